/*
 * These tests run the browser bridge against the test page's own window, with no native plugin
 * mocked. Where a popup is needed, window.open is replaced by a spy returning a bare object or
 * null. Closing is simulated by flipping that object's closed flag and moving fake timers on,
 * since the bridge learns of it by polling.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserBridge } from "./browserBridge";

afterEach(() => vi.useRealTimers());

describe("browser bridge", () => {
  it("never stores the session token: the session is a cookie", async () => {
    const bridge = createBrowserBridge();
    await bridge.secureToken.set("code.session.key");
    expect(await bridge.secureToken.get()).toBeNull();
    // Spreading copies the entries of both storages into one object, so the token would show up
    // under whatever key it was written.
    expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain("code.session.key");
  });

  it("opens the in-app browser as a window and reports when it is closed", async () => {
    vi.useFakeTimers();
    const popup = { closed: false, close: vi.fn() };
    const open = vi.spyOn(window, "open").mockReturnValue(popup as unknown as Window);
    const win = createBrowserBridge().inAppBrowser.open("https://x.test/a", "_blank", "location=no")!;
    expect(open).toHaveBeenCalledWith("https://x.test/a", "_blank", "location=no");

    const exit = vi.fn();
    win.on("exit", exit);
    popup.closed = true;
    // Exactly one poll interval, so the first tick sees the closed flag.
    vi.advanceTimersByTime(500);
    expect(exit).toHaveBeenCalledExactlyOnceWith({ type: "exit", url: "https://x.test/a" });
    await expect(win.executeScript("1")).rejects.toThrow();
  });

  it("gives no window when the browser blocks it", () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    expect(createBrowserBridge().inAppBrowser.open("https://x.test", "_blank", "")).toBeNull();
  });

  it("has no NFC and no readiness event", async () => {
    const bridge = createBrowserBridge();
    const ready = vi.fn();
    bridge.onReady(ready);
    expect([await bridge.nfc.isSupported(), await bridge.nfc.isEnabled()]).toEqual([false, false]);
    // Real time passes here, so a callback deferred by a zero-delay timer would be caught too.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ready).not.toHaveBeenCalled();
  });
});
