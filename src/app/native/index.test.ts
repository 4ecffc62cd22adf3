import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge, uninstallFakeBridge } from "./fakeBridge";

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
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("ios");
    const bridge = await loadBridge();
    expect(bridge.platform).toBe("ios");
    expect(window.__kivoFake).toBeUndefined();
  });

  it("takes the browser's otherwise", async () => {
    expect((await loadBridge()).platform).toBe("www");
  });
});
