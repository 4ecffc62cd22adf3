import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlatformName } from "../../app/native/bridge";
import { installFakeBridge, uninstallFakeBridge } from "../../app/native/fakeBridge";

const host = window.location.host;
const tagUrl = (uid: string) => `https://${host}/nfc/tag?u=${uid}&c=1&v=1`;

async function loadOn(
  platform: PlatformName,
  nfc: { supported: boolean; enabled?: boolean } = { supported: true },
) {
  vi.resetModules();
  const fake = installFakeBridge({ platform, nfc, autoReady: false });
  const scan = await import("./nfcScan");
  const { createAppStore } = await import("../../app/store/store");
  const store = createAppStore();
  return { fake, scan, store, nfc: () => store.getState().nfc };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => uninstallFakeBridge());

describe("startNfcScan", () => {
  it.each<[string, PlatformName, { supported: boolean; enabled?: boolean }, string]>([
    ["in the browser", "www", { supported: false }, "NFC is not supported"],
    ["with NFC switched off", "android", { supported: true, enabled: false }, "NFC is not enabled"],
  ])("fails %s before registering anything", async (_name, platform, nfc, message) => {
    const { fake, scan, store } = await loadOn(platform, nfc);
    await expect(scan.startNfcScan(store.dispatch)).rejects.toThrow(message);
    expect(fake.calls("nfc.addTagListener")).toHaveLength(0);
  });

  it("opens a session with the alert message and takes the first tag only", async () => {
    const { fake, scan, store, nfc } = await loadOn("android");
    await scan.startNfcScan(store.dispatch);
    expect(fake.calls("nfc.beginSession").map((call) => call.args)).toEqual([["Hold near NFC tag to scan."]]);

    fake.nfcTag(tagUrl("first"));
    fake.nfcTag(tagUrl("second"));
    expect(nfc().payload).toEqual({ uid: "first", count: 1, version: 1 });
    await flush();
    expect(fake.calls("nfc.removeTagListener")).toHaveLength(1);
    expect(fake.calls("nfc.invalidateSession")).toHaveLength(1);
  });

  it("puts an invalid tag's code and the fixed message into the slice", async () => {
    const { fake, scan, store, nfc } = await loadOn("ios", { supported: true, enabled: false });
    await scan.startNfcScan(store.dispatch);
    fake.nfcTag({ ndefMessage: null });
    expect(nfc()).toMatchObject({
      payload: null,
      error: { code: 1, message: "This is not a valid NFC tag" },
    });
  });

  it("ignores a second tag that the phone reports before the first one's handler is gone", async () => {
    const { fake, scan, store, nfc } = await loadOn("android");
    // The plugin takes its time to remove a handler, as over the real bridge.
    const remove = fake.bridge.nfc.removeTagListener;
    let releaseRemoval: () => void = () => undefined;
    const removalHeld = new Promise<void>((resolve) => (releaseRemoval = resolve));
    fake.bridge.nfc.removeTagListener = async (listener) => {
      await removalHeld;
      return remove(listener);
    };
    await scan.startNfcScan(store.dispatch);
    fake.nfcTag(tagUrl("first"));
    fake.nfcTag(tagUrl("second"));
    releaseRemoval();
    await flush();
    expect(nfc().payload).toEqual({ uid: "first", count: 1, version: 1 });
  });

  it("keeps one session at a time: a new scan ends the one before", async () => {
    const { fake, scan, store, nfc } = await loadOn("android");
    await scan.startNfcScan(store.dispatch);
    await scan.startNfcScan(store.dispatch);
    expect(fake.calls("nfc.removeTagListener")).toHaveLength(1);
    fake.nfcTag(tagUrl("once"));
    expect(nfc().payload).toMatchObject({ uid: "once" });
  });

  it("does not report a plugin failure after the checks", async () => {
    const { fake, scan, store } = await loadOn("android");
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    fake.bridge.nfc.beginSession = () => Promise.reject(new Error("busy"));
    await expect(scan.startNfcScan(store.dispatch)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe("a page that closes before a tag is read", () => {
  it("ends its session, so the next page's scan is the one that fills the slice", async () => {
    const { fake, scan, store, nfc } = await loadOn("android");
    await scan.startNfcScan(store.dispatch);
    await scan.stopNfcScan();
    store.dispatch(scan.resetNfcPayload());
    fake.nfcTag(tagUrl("stray"));
    expect(nfc().payload).toBeNull();

    await scan.startNfcScan(store.dispatch);
    fake.nfcTag(tagUrl("mine"));
    expect(nfc().payload).toMatchObject({ uid: "mine" });
  });

  it("opens no scan sheet, and leaves no handler, when it closes while the handler is registered", async () => {
    const { fake, scan, store } = await loadOn("ios");
    const add = fake.bridge.nfc.addTagListener;
    let registered: () => void = () => undefined;
    const registering = new Promise<void>((resolve) => (registered = resolve));
    let asked = false;
    fake.bridge.nfc.addTagListener = async (listener) => {
      asked = true;
      await registering;
      return add(listener);
    };
    const starting = scan.startNfcScan(store.dispatch);
    await vi.waitFor(() => expect(asked).toBe(true));
    await scan.stopNfcScan();
    registered();
    await starting;
    expect(fake.calls("nfc.addTagListener")).toHaveLength(1);
    expect(fake.calls("nfc.beginSession")).toHaveLength(0);
    expect(fake.calls("nfc.removeTagListener")).toHaveLength(1);
  });

  it("stops a start that was still asking the plugin", async () => {
    const { fake, scan, store } = await loadOn("android");
    const starting = scan.startNfcScan(store.dispatch);
    await scan.stopNfcScan();
    await starting;
    expect(fake.calls("nfc.addTagListener")).toHaveLength(0);
    expect(fake.calls("nfc.beginSession")).toHaveLength(0);
  });
});
