// The phone's login window on the fake bridge, with an in-app window the test drives.
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { InAppBrowserWindow, PlatformName } from "../native/bridge";
import { installFakeBridge, uninstallFakeBridge, type FakeControls } from "../native/fakeBridge";
import { createWindowEvents } from "../native/windowEvents";

interface TestWindow {
  win: InAppBrowserWindow;
  page: { authSuccess?: unknown; token?: unknown; raw?: unknown };
  load(url: string): void;
  reads(): number;
}

function testWindow(): TestWindow {
  const events = createWindowEvents();
  const page: TestWindow["page"] = {};
  const executeScript = vi.fn(async (code: string) => {
    if (!code.includes("JSON.stringify")) return [undefined];
    return [page.raw ?? JSON.stringify({ success: page.authSuccess, token: page.token })];
  });
  let lastUrl = "";
  const win: InAppBrowserWindow = {
    on: events.on,
    executeScript,
    close: vi.fn(() => events.emit({ type: "exit", url: lastUrl })),
  };
  return {
    win,
    page,
    load(url) {
      lastUrl = url;
      events.emit({ type: "loadstart", url });
      events.emit({ type: "loadstop", url });
    },
    reads: () => executeScript.mock.calls.filter(([code]) => code.includes("JSON.stringify")).length,
  };
}

async function setUp(
  platformName: PlatformName,
  windows: (TestWindow | null)[] = [testWindow(), testWindow()],
) {
  vi.useFakeTimers();
  vi.resetModules();
  localStorage.setItem("hasLocalStorage", "true");
  const fake: FakeControls | undefined =
    platformName === "www" ? undefined : installFakeBridge({ platform: platformName });
  const { bridge } = await import("../native/index");
  const open = vi.spyOn(bridge.inAppBrowser, "open").mockImplementation(() => windows.shift()?.win ?? null);
  const dnd = bridge.push.requestDndPermission ? vi.spyOn(bridge.push, "requestDndPermission") : undefined;
  const module = await import("./LoginWindow");
  const { webAppBaseUrl } = await import("../config/platform");
  const hide = vi.fn();
  const view = render(<module.LoginWindow showLoginModal hideLoginWindow={hide} />);
  const show = (visible: boolean) =>
    view.rerender(<module.LoginWindow showLoginModal={visible} hideLoginWindow={hide} />);
  return { fake, open, dnd, hide, show, view, webAppBaseUrl, module };
}

const tick = (ms = 250) => act(() => vi.advanceTimersByTimeAsync(ms));

afterEach(() => {
  uninstallFakeBridge();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  localStorage.clear();
});

describe("LoginWindow on the phone", () => {
  it("opens the login page and takes its success only from the web application's page", async () => {
    const first = testWindow();
    const { open, hide, fake, webAppBaseUrl } = await setUp("android", [first]);
    expect(open).toHaveBeenCalledWith(
      `${webAppBaseUrl}/login?userType=Student&studentAppVersion=1.9.51`,
      "_blank",
      "location=no,toolbar=no,footer=no",
    );

    // A page of another origin publishing the same values is not read.
    first.page.authSuccess = true;
    first.page.token = "c9.s9.k9";
    first.load("https://elsewhere.test/login");
    await tick(1000);
    expect(first.reads()).toBe(0);
    expect(hide).not.toHaveBeenCalled();

    first.load(`${webAppBaseUrl}/login?done=1`);
    await tick();
    expect(fake?.readSecureToken()).toBe("c9.s9.k9");
    expect(localStorage.getItem("shouldUpdateToken")).toBe("true");
    expect(hide).toHaveBeenCalledTimes(1);

    // The poll has stopped: one login is handled once.
    await tick(2000);
    expect(first.reads()).toBe(1);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(fake?.calls("preferences.set")).toEqual([]);
  });

  it("ends a login whose token the secure store refuses, keeping the session for this run", async () => {
    const first = testWindow();
    const { hide, fake, webAppBaseUrl } = await setUp("ios", [first]);
    vi.spyOn(fake!.bridge.secureToken, "set").mockRejectedValue(new Error("Keychain locked"));
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    first.page.authSuccess = true;
    first.page.token = "c9.s9.k9";
    first.load(`${webAppBaseUrl}/login?done=1`);
    await tick();
    expect(logged).toHaveBeenCalledWith(
      "Could not keep the session token for the next start",
      expect.any(Error),
    );
    expect(localStorage.getItem("shouldUpdateToken")).toBe("true");
    expect(hide).toHaveBeenCalledTimes(1);
    // The bootstrap that follows carries the new session; signing out forgets it.
    const { readTokenHeaders, clearNativePreferences } = await import("./sessionToken");
    expect(await readTokenHeaders()).toEqual({ code: "c9", session: "s9", key: "k9" });
    await clearNativePreferences();
    expect(await readTokenHeaders()).toEqual({});
  });

  it("ends a login whose token the secure store never takes once the store's time is up", async () => {
    const first = testWindow();
    const { hide, fake, webAppBaseUrl } = await setUp("android", [first]);
    const { TOKEN_STORE_TIME_LIMIT_MS, readTokenHeaders } = await import("./sessionToken");
    vi.spyOn(fake!.bridge.secureToken, "set").mockImplementation(() => new Promise<never>(() => undefined));
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    first.page.authSuccess = true;
    first.page.token = "c9.s9.k9";
    first.load(`${webAppBaseUrl}/login?done=1`);
    await tick();
    expect(hide).not.toHaveBeenCalled();
    await tick(TOKEN_STORE_TIME_LIMIT_MS);
    expect(logged).toHaveBeenCalledWith(
      "Could not keep the session token for the next start",
      expect.any(Error),
    );
    expect(hide).toHaveBeenCalledTimes(1);
    expect(await readTokenHeaders()).toEqual({ code: "c9", session: "s9", key: "k9" });
  });

  it("marks the page as opened from the app after each load", async () => {
    const first = testWindow();
    const { webAppBaseUrl } = await setUp("ios", [first]);
    first.load(`${webAppBaseUrl}/login`);
    expect(first.win.executeScript).toHaveBeenCalledWith("window.openerWindowWasPresent = true;");
  });

  it.each([
    ["a result that is not JSON", { raw: "<html>" }],
    ["success without a token", { authSuccess: true }],
    ["a token without success", { token: "c.s.k" }],
  ])("keeps polling past %s", async (_name, page) => {
    const first = testWindow();
    Object.assign(first.page, page);
    const { hide, webAppBaseUrl } = await setUp("android", [first]);
    first.load(`${webAppBaseUrl}/login`);
    await tick(1000);
    expect(first.reads()).toBe(4);
    expect(hide).not.toHaveBeenCalled();
  });

  it("stops reading once the window moves on to another origin", async () => {
    const first = testWindow();
    const { hide, webAppBaseUrl } = await setUp("android", [first]);
    first.load(`${webAppBaseUrl}/login`);
    await tick();
    first.load("https://elsewhere.test/");
    first.page.authSuccess = true;
    first.page.token = "c.s.k";
    await tick(1000);
    expect(first.reads()).toBe(1);
    expect(hide).not.toHaveBeenCalled();
  });

  /** A window whose login page answers a read only when the test says so. */
  function slowReadWindow() {
    const window = testWindow();
    const answers: ((value: unknown[]) => void)[] = [];
    vi.mocked(window.win.executeScript).mockImplementation((code: string) =>
      code.includes("JSON.stringify")
        ? new Promise((resolve) => answers.push(resolve))
        : Promise.resolve([undefined]),
    );
    const answer = (value: unknown[]) => act(async () => answers.shift()!(value));
    return { window, answer };
  }
  const loggedIn = [JSON.stringify({ success: true, token: "c.s.k" })];

  it("reads once at a time while the page is slow to answer", async () => {
    const { window: first, answer } = slowReadWindow();
    const { hide, webAppBaseUrl } = await setUp("android", [first]);
    first.load(`${webAppBaseUrl}/login`);
    await tick(1000);
    expect(first.reads()).toBe(1);
    await answer([JSON.stringify({ success: false })]);
    await tick();
    expect(first.reads()).toBe(2);
    expect(hide).not.toHaveBeenCalled();
  });

  it("drops a success read from a page the window has since left", async () => {
    const { window: first, answer } = slowReadWindow();
    const { hide, fake, webAppBaseUrl } = await setUp("android", [first]);
    first.load(`${webAppBaseUrl}/login`);
    await tick();
    first.load("https://elsewhere.test/");
    await answer(loggedIn);
    await tick(1000);
    expect(fake?.readSecureToken()).toBeNull();
    expect(hide).not.toHaveBeenCalled();
  });

  it("hides the login only once the token is kept", async () => {
    const { window: first, answer } = slowReadWindow();
    const { hide, fake, webAppBaseUrl } = await setUp("ios", [first]);
    const set = fake!.bridge.secureToken.set;
    vi.spyOn(fake!.bridge.secureToken, "set").mockImplementation(
      (...args) => new Promise((resolve) => setTimeout(() => resolve(set(...args)), 500)),
    );
    first.load(`${webAppBaseUrl}/login`);
    await tick();
    await answer(loggedIn);
    expect(hide).not.toHaveBeenCalled();
    await tick(500);
    expect(fake?.readSecureToken()).toBe("c.s.k");
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it("reopens a window the student closed while the login is due, and closes it once hidden", async () => {
    const first = testWindow();
    const second = testWindow();
    const { open, show } = await setUp("android", [first, second]);
    act(() => first.win.close());
    expect(open).toHaveBeenCalledTimes(2);
    show(false);
    expect(second.win.close).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("alerts when no window can be opened", async () => {
    const { fake } = await setUp("ios", [null]);
    expect(fake?.calls("alert")).toMatchObject([
      {
        args: [
          {
            title: "Kivo",
            message: "Could not open popup. Please close the app and open it again",
            buttonTitle: "OK",
          },
        ],
      },
    ]);
  });

  it("asks for the do-not-disturb permission once per run on Android", async () => {
    const { dnd, show } = await setUp("android");
    show(false);
    show(true);
    show(false);
    expect(dnd).toHaveBeenCalledTimes(1);
  });

  it("closes the window and stops polling when unmounted", async () => {
    const first = testWindow();
    const { view, open, webAppBaseUrl } = await setUp("android", [first]);
    first.load(`${webAppBaseUrl}/login`);
    view.unmount();
    await tick(1000);
    expect(first.win.close).toHaveBeenCalledTimes(1);
    expect(first.reads()).toBe(0);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe("the login window's state on the phone", () => {
  // Only the login window's success asks for the new token; the page itself never moves.
  it.each([
    { hidden: true, refetch: true, bootstraps: 1 },
    { hidden: true, refetch: false, bootstraps: 0 },
    { hidden: false, refetch: true, bootstraps: 0 },
    { hidden: false, refetch: false, bootstraps: 0 },
  ])(
    "hidden $hidden, refetch $refetch: one bootstrap only after a login",
    async ({ hidden, refetch, bootstraps }) => {
      vi.useFakeTimers();
      vi.resetModules();
      installFakeBridge({ platform: "ios" });
      const fetchMock = vi.fn(async (_url: string) => Promise.reject(new TypeError("Failed to fetch")));
      vi.stubGlobal("fetch", fetchMock);
      const { pageNavigation } = await import("../config/platform");
      const assign = vi.spyOn(pageNavigation, "assign").mockImplementation(() => undefined);
      const { createAppStore } = await import("../store/store");
      const { setLoginWindowHidden } = await import("./loginWindowStatus");
      const store = createAppStore({ loginWindowStatus: { isLoginWindowHidden: !hidden } });
      store.dispatch(setLoginWindowHidden(hidden, refetch));
      expect(store.getState().loginWindowStatus.isLoginWindowHidden).toBe(hidden);
      // A failed one is not tried again: the window's next login asks anew.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(fetchMock.mock.calls.filter(([url]) => url.endsWith("/bootstrap-data"))).toHaveLength(
        bootstraps,
      );
      expect(assign).not.toHaveBeenCalled();
    },
  );
});

describe("LoginWindow in the browser", () => {
  it("never opens a window", async () => {
    const { open } = await setUp("www");
    await tick(1000);
    expect(open).not.toHaveBeenCalled();
  });
});
