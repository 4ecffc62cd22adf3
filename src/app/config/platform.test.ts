import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge, uninstallFakeBridge, type FakeControls } from "../native/fakeBridge";
import type { PlatformName } from "../native/bridge";
import { settings } from "./settings";

type Platform = typeof import("./platform");

/** The helpers as they load on a given platform ("www" with the real browser bridge). */
async function loadOn(platformName: PlatformName, fake = platformName !== "www") {
  vi.resetModules();
  const controls: FakeControls | undefined = fake ? installFakeBridge({ platform: platformName }) : undefined;
  const platform: Platform = await import("./platform");
  return { platform, fake: controls };
}

afterEach(() => {
  uninstallFakeBridge();
  vi.useRealTimers();
});

describe("platform", () => {
  it.each([
    ["android", true, true],
    ["ios", true, false],
    ["www", false, false],
  ] as const)("on %s: native %s, android %s", async (name, native, android) => {
    const { platform } = await loadOn(name);
    expect(platform.platform).toBe(name);
    expect(platform.isNativePlatform()).toBe(native);
    expect(platform.isAndroid()).toBe(android);
    expect(platform.appVersion).toBe("1.9.51");
  });

  it("takes the bases from the settings", async () => {
    const { platform } = await loadOn("www");
    expect(platform.webAppBaseUrl).toBe(settings.webAppBaseUrl);
    expect(platform.globalApiBaseUrl).toBe(settings.globalApiBaseUrl);
  });
});

describe("withWebBase and navigateTo", () => {
  it.each([
    ["android", settings.webAppBaseUrl + "/announcements"],
    ["ios", settings.webAppBaseUrl + "/announcements"],
    ["www", "/announcements"],
  ] as const)("withWebBase on %s", async (name, expected) => {
    const { platform } = await loadOn(name);
    expect(platform.withWebBase("/announcements")).toBe(expected);
  });

  it.each([
    ["android", "/", "#/"],
    ["ios", "/student/home", "#/student/home"],
    ["www", "/", "/"],
    ["www", "https://web.example.test/login", "https://web.example.test/login"],
  ] as const)("navigateTo on %s moves %s to %s", async (name, path, location) => {
    const { platform } = await loadOn(name);
    const assign = vi.spyOn(platform.pageNavigation, "assign").mockImplementation(() => undefined);
    platform.navigateTo(path);
    expect(assign).toHaveBeenCalledExactlyOnceWith(location);
  });

  it("navigateTo on the phone really lands on the hash route", async () => {
    const { platform } = await loadOn("android");
    platform.navigateTo("/student/new/nfc-check-in?u=1&c=2&v=3");
    expect(window.location.hash).toBe("#/student/new/nfc-check-in?u=1&c=2&v=3");
    window.history.replaceState(null, "", "/");
  });

  it("reloadApp reloads the page", async () => {
    const { platform } = await loadOn("www");
    const reload = vi.spyOn(platform.pageNavigation, "reload").mockImplementation(() => undefined);
    platform.reloadApp();
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe("showAlert", () => {
  it("in the browser waits for the caller's work, then shows the browser's alert box", async () => {
    vi.useFakeTimers();
    const { platform } = await loadOn("www");
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);

    let settled = false;
    const shown = platform.showAlert("Could not open popup").then(() => (settled = true));
    expect(alert).not.toHaveBeenCalled();

    await vi.runAllTimersAsync();
    await shown;
    expect(alert).toHaveBeenCalledExactlyOnceWith("Could not open popup");
    expect(settled).toBe(true);
  });

  it("on the phone shows the native dialog and settles only once it is closed", async () => {
    const { platform, fake } = await loadOn("ios");
    let close: () => void = () => undefined;
    const alert = vi
      .spyOn(fake!.bridge, "alert")
      .mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));

    let settled = false;
    const shown = platform.showAlert("Saved").then(() => (settled = true));
    expect(alert).toHaveBeenCalledExactlyOnceWith({ title: "Kivo", message: "Saved", buttonTitle: "OK" });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);

    close();
    await shown;
    expect(settled).toBe(true);
  });
});

describe("showConfirm", () => {
  // The phone's dialog goes up at once under the app's name; the browser's blocking box waits for the
  // caller's current work.
  it.each([
    ["ios", { title: "Kivo", message: "Leave?" }, true],
    ["android", { title: "Kivo", message: "Leave?" }, true],
    ["www", { message: "Leave?" }, false],
  ] as const)("on %s asks with %j (at once: %s) and gives the answer", async (name, asked, atOnce) => {
    vi.useFakeTimers();
    const { platform } = await loadOn(name, true);
    const { bridge } = await import("../native");
    const confirm = vi.spyOn(bridge, "confirm").mockResolvedValue(false);

    const answer = platform.showConfirm("Leave?");
    expect(confirm).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    await vi.runAllTimersAsync();
    expect(confirm).toHaveBeenCalledExactlyOnceWith(asked);
    await expect(answer).resolves.toBe(false);
  });
});

describe("isMobileUserAgentText", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36", true],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", true],
    ["Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", true],
    // Named by iPod alone: a real one's "CPU iPhone OS" would pass on the iPhone test instead.
    ["Mozilla/5.0 (iPod touch; CPU OS 12_5 like Mac OS X) AppleWebKit/605.1.15", true],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36", false],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15", false],
  ])("%s: %s", async (userAgent, mobile) => {
    const { platform } = await loadOn("www");
    expect(platform.isMobileUserAgentText(userAgent)).toBe(mobile);
  });
});

describe("opening outside pages", () => {
  it("opens the in-app browser with its fixed target and options", async () => {
    const { platform, fake } = await loadOn("android");
    const handle = platform.openInAppBrowser("https://store.example.test/app");
    expect(handle).not.toBeNull();
    expect(fake!.inAppBrowsers()).toEqual([
      {
        url: "https://store.example.test/app",
        target: "_blank",
        options:
          "location=no,toolbar=yes,footer=yes,hidenavigationbuttons=yes,lefttoright=yes,closebuttoncaption=Close",
        open: true,
      },
    ]);
    handle?.close();
  });

  it("in the browser opens the system target and cuts the new window off from this page", async () => {
    const { platform } = await loadOn("www");
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, "open").mockReturnValue(opened);
    platform.openExternalUrl("https://help.example.test/");
    expect(open).toHaveBeenCalledExactlyOnceWith("https://help.example.test/", "_system");
    expect(opened.opener).toBeNull();
  });

  it("on the phone hands the address to the bridge's system browser", async () => {
    const { platform, fake } = await loadOn("android");
    platform.openExternalUrl("https://help.example.test/");
    expect(fake!.calls("openExternal")).toEqual([
      { name: "openExternal", args: ["https://help.example.test/"] },
    ]);
  });
});
