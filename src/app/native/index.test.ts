import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge, uninstallFakeBridge } from "./fakeBridge";
import { isPhoneWebView } from "./index";

async function loadBridge() {
  vi.resetModules();
  return (await import("./index")).bridge;
}

afterEach(() => uninstallFakeBridge());

describe("bridge selection", () => {
  it("takes the fake when a test configured one before load", async () => {
    window.__KIVO_FAKE_BRIDGE__ = { platform: "ios" };
    const bridge = await loadBridge();
    expect(bridge.platform).toBe("ios");
    expect(window.__kivoFake?.bridge).toBe(bridge);
  });

  it("reuses a fake already installed, so the test drives the bridge the app holds", async () => {
    const fake = installFakeBridge({ platform: "android" });
    expect(await loadBridge()).toBe(fake.bridge);
  });

  it("takes Capacitor inside the phone app", async () => {
    const shell = window as { webkit?: unknown };
    shell.webkit = { messageHandlers: { bridge: {} } };
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("ios");
    try {
      const bridge = await loadBridge();
      expect(bridge.platform).toBe("ios");
      expect(window.__kivoFake).toBeUndefined();
    } finally {
      delete shell.webkit;
    }
  });

  it.each([
    ["the browser", {}, false],
    ["the Android shell", { androidBridge: {} }, true],
    ["the iOS shell", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["Safari with other message handlers", { webkit: { messageHandlers: {} } }, false],
    ["a custom native platform", { CapacitorCustomPlatform: { name: "electron" } }, true],
    ["a custom platform named web", { CapacitorCustomPlatform: { name: "web" }, androidBridge: {} }, false],
  ])("tells the phone's web view apart: %s", (_name, globals, expected) => {
    expect(isPhoneWebView(globals)).toBe(expected);
  });

  it("takes the browser's otherwise", async () => {
    expect((await loadBridge()).platform).toBe("www");
  });
});
