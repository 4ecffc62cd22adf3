import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakeBridge, FAKE_BROWSER_ID, uninstallFakeBridge, uriTag } from "./fakeBridge";

afterEach(() => {
  uninstallFakeBridge();
  sessionStorage.clear();
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("fake bridge events", () => {
  it("keeps an app link or a push tap fired before anyone listens for the first listener", async () => {
    const fake = createFakeBridge({ autoReady: false });
    fake.openAppUrl("https://web.example.test/nfc/tag?u=1&c=2&v=3");
    fake.pushAction({ type: "broadcast_notification", objectId: 42 });

    const links: string[] = [];
    const taps: unknown[] = [];
    await fake.bridge.appLinks.onOpen((url) => links.push(url));
    await fake.bridge.push.addListener("actionPerformed", (action) => taps.push(action));
    await tick();

    expect(links).toEqual(["https://web.example.test/nfc/tag?u=1&c=2&v=3"]);
    expect(taps).toEqual([
      {
        actionId: "tap",
        notification: expect.objectContaining({ data: { type: "broadcast_notification", objectId: 42 } }),
      },
    ]);
  });

  it("reports the configured push token after registering, and asks before granting", async () => {
    const fake = createFakeBridge({ push: { permission: "prompt", token: "fcm-1" } });
    const tokens: string[] = [];
    await fake.bridge.push.addListener("registration", (t) => tokens.push(t.value));

    expect(await fake.bridge.push.checkPermissions()).toEqual({ receive: "prompt" });
    expect(await fake.bridge.push.requestPermissions()).toEqual({ receive: "granted" });
    await fake.bridge.push.register();
    await tick();
    expect(tokens).toEqual(["fcm-1"]);
  });

  it("fires the readiness event by itself unless told to wait", async () => {
    const auto = createFakeBridge();
    const manual = createFakeBridge({ autoReady: false });
    const seen: string[] = [];
    auto.bridge.onReady(() => seen.push("auto"));
    manual.bridge.onReady(() => seen.push("manual"));
    await tick();
    expect(seen).toEqual(["auto"]);
    manual.fireReady();
    expect(seen).toEqual(["auto", "manual"]);
  });

  it("hands NFC tags to listeners, a URI written as one NFC Forum URI record", async () => {
    const fake = createFakeBridge({ nfc: { supported: true } });
    const tags: unknown[] = [];
    const handle = await fake.bridge.nfc.addTagListener((tag) => tags.push(tag));
    fake.nfcTag("https://web.example.test/nfc/tag?u=a");
    await handle.remove();
    fake.nfcTag("https://web.example.test/nfc/tag?u=b");

    const rest = [...new TextEncoder().encode("web.example.test/nfc/tag?u=a")];
    expect(tags).toEqual([{ ndefMessage: [{ tnf: 1, type: [85], payload: [4, ...rest] }] }]);
    expect(uriTag("ftp://x").ndefMessage?.[0].payload[0]).toBe(0);
  });

  it.each([
    [{}, false, false],
    [{ supported: true }, true, true],
    [{ supported: true, enabled: false }, true, false],
  ])("NFC %j: supported %s, enabled %s", async (nfc, supported, enabled) => {
    const fake = createFakeBridge({ nfc });
    expect(await fake.bridge.nfc.isSupported()).toBe(supported);
    expect(await fake.bridge.nfc.isEnabled()).toBe(enabled);
  });
});

describe("fake bridge state", () => {
  it("keeps the token out of its call log", async () => {
    const fake = createFakeBridge();
    await fake.bridge.secureToken.set("code.session.key");
    expect(fake.readSecureToken()).toBe("code.session.key");
    expect(JSON.stringify(fake.calls())).not.toContain("code.session.key");
  });

  it("with persist, carries the token and preferences over to the next page load", async () => {
    const first = createFakeBridge({ persist: true, secureToken: "preset.a.b" });
    await first.bridge.secureToken.clear();
    await first.bridge.preferences.set("seen", "1");

    // The next load gets the same preset again; what the app stored wins.
    const second = createFakeBridge({ persist: true, secureToken: "preset.a.b" });
    expect(second.readSecureToken()).toBeNull();
    expect(second.readPreference("seen")).toBe("1");
  });
});

describe("fake in-app browser", () => {
  it("loads the page in an overlay, runs scripts in it and reports load and exit", async () => {
    const fake = createFakeBridge();
    const win = fake.bridge.inAppBrowser.open(
      "about:blank",
      "_blank",
      "location=no,toolbar=yes,closebuttoncaption=Done",
    )!;
    const events: string[] = [];
    win.on("loadstart", (e) => events.push(`${e.type} ${e.url}`));
    win.on("exit", (e) => events.push(e.type));
    await tick();

    const frame = document.querySelector<HTMLIFrameElement>(`#${FAKE_BROWSER_ID} iframe`)!;
    (frame.contentWindow as unknown as { token: string }).token = "a.b.c";
    await expect(win.executeScript("JSON.stringify({ token: window.token })")).resolves.toEqual([
      '{"token":"a.b.c"}',
    ]);

    document.querySelector<HTMLButtonElement>(`#${FAKE_BROWSER_ID} button`)!.click();
    expect(events).toEqual(["loadstart about:blank", "exit"]);
    expect(document.getElementById(FAKE_BROWSER_ID)).toBeNull();
    await expect(win.executeScript("1")).rejects.toThrow("closed");
    expect(fake.inAppBrowsers()[0].open).toBe(false);
  });

  it("shows no close button when the window has no toolbar, but the user can still close it", () => {
    const fake = createFakeBridge();
    const exit = vi.fn();
    fake.bridge.inAppBrowser
      .open("about:blank", "_blank", "location=no,toolbar=no,footer=no")!
      .on("exit", exit);
    expect(document.querySelector(`#${FAKE_BROWSER_ID} button`)).toBeNull();
    fake.closeInAppBrowser();
    expect(exit).toHaveBeenCalledOnce();
  });
});
