import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlatformName } from "../../app/native/bridge";
import { installFakeBridge, uninstallFakeBridge } from "../../app/native/fakeBridge";

async function loadOn(
  platform: PlatformName,
  nfc: { supported: boolean; enabled?: boolean },
  failing = false,
) {
  vi.resetModules();
  const controls = installFakeBridge({ platform, nfc, autoReady: false });
  if (failing) {
    controls.bridge.nfc.isSupported = () => Promise.reject(new Error("plugin missing"));
    controls.bridge.nfc.isEnabled = () => Promise.reject(new Error("plugin missing"));
  }
  return import("./nfcDevice");
}

afterEach(() => uninstallFakeBridge());

describe("isNfcSupported and isNfcEnabled", () => {
  it.each([
    ["android", { supported: true, enabled: true }, false, true, true],
    ["android", { supported: true, enabled: false }, false, true, false],
    ["android", { supported: false }, false, false, false],
    ["android", { supported: true }, true, false, false],
    // iOS has no switch to read.
    ["ios", { supported: true, enabled: false }, false, true, true],
    ["ios", { supported: true }, true, false, true],
  ] as const)(
    "%s %j, asking fails: %s → supported %s, enabled %s",
    async (platform, nfc, failing, supported, enabled) => {
      const device = await loadOn(platform, nfc, failing);
      expect(await device.isNfcSupported()).toBe(supported);
      expect(await device.isNfcEnabled()).toBe(enabled);
    },
  );

  it("is unsupported and off in the browser", async () => {
    vi.resetModules();
    const device = await import("./nfcDevice");
    expect([await device.isNfcSupported(), await device.isNfcEnabled()]).toEqual([false, false]);
  });
});
