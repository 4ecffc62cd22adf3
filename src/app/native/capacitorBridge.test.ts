import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const plugins = vi.hoisted(() => {
  const store = new Map<string, string>();
  const secure = new Map<string, string>();
  return {
    store,
    secure,
    Preferences: {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: store.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void store.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }) => void store.delete(key)),
      clear: vi.fn(async () => store.clear()),
    },
    SecureStorage: {
      getItem: vi.fn(async (key: string) => secure.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void secure.set(key, value)),
      removeItem: vi.fn(async (key: string) => void secure.delete(key)),
    },
    Browser: {
      open: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
      addListener: vi.fn(async () => ({ remove: async () => undefined })),
    },
    PushNotifications: {
      addListener: vi.fn(async () => ({ remove: async () => undefined })),
      createChannel: vi.fn(async () => undefined),
    },
    App: {
      addListener: vi.fn(async () => ({ remove: async () => undefined })),
      minimizeApp: vi.fn(async () => undefined),
    },
    platform: { name: "android" },
  };
});

vi.mock("@capacitor/core", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@capacitor/core")>();
  return {
    ...actual,
    Capacitor: {
      ...actual.Capacitor,
      getPlatform: () => plugins.platform.name,
      isPluginAvailable: () => false,
    },
  };
});
vi.mock("@capacitor/preferences", () => ({ Preferences: plugins.Preferences }));
vi.mock("@aparajita/capacitor-secure-storage", () => ({ SecureStorage: plugins.SecureStorage }));
vi.mock("@capacitor/browser", () => ({ Browser: plugins.Browser }));
vi.mock("@capacitor/push-notifications", () => ({ PushNotifications: plugins.PushNotifications }));
vi.mock("@capacitor/app", () => ({ App: plugins.App }));

import { BACK_BUTTON_EVENT } from "./bridge";
import { createCapacitorBridge, type CordovaInAppBrowserRef, type NfcPluginGlobal } from "./capacitorBridge";

type Shell = { cordova?: unknown; nfc?: NfcPluginGlobal };
const shell = window as unknown as Shell;

beforeEach(() => {
  plugins.store.clear();
  plugins.secure.clear();
  plugins.platform.name = "android";
});

afterEach(() => {
  vi.useRealTimers();
  delete shell.cordova;
  delete shell.nfc;
});

describe("Android's back button", () => {
  const backListener = () =>
    (plugins.App.addListener.mock.calls as unknown as [string, (event: { canGoBack: boolean }) => void][])
      .filter(([event]) => event === "backButton")
      .map(([, listener]) => listener);

  // Before each, not after: the bridges made by the other tests of the file listen on the same mock.
  beforeEach(() => {
    plugins.App.addListener.mockClear();
    plugins.App.minimizeApp.mockClear();
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("goes back in the history, and at the first page sends the app to the background", () => {
    createCapacitorBridge();
    const back = vi.spyOn(window.history, "back").mockImplementation(() => undefined);
    const listeners = backListener();
    expect(listeners).toHaveLength(1);

    listeners[0]({ canGoBack: true });
    expect(back).toHaveBeenCalledOnce();
    expect(plugins.App.minimizeApp).not.toHaveBeenCalled();

    listeners[0]({ canGoBack: false });
    expect(back).toHaveBeenCalledOnce();
    expect(plugins.App.minimizeApp).toHaveBeenCalledOnce();
  });

  it("is taken by a layer open on the page, which closes, before the page goes back", () => {
    createCapacitorBridge();
    const back = vi.spyOn(window.history, "back").mockImplementation(() => undefined);
    const layer = vi.fn((press: Event) => press.preventDefault());
    document.addEventListener(BACK_BUTTON_EVENT, layer);
    try {
      backListener()[0]({ canGoBack: true });
      backListener()[0]({ canGoBack: false });
    } finally {
      document.removeEventListener(BACK_BUTTON_EVENT, layer);
    }
    expect(layer).toHaveBeenCalledTimes(2);
    expect(back).not.toHaveBeenCalled();
    expect(plugins.App.minimizeApp).not.toHaveBeenCalled();
  });

  it("is left alone on iOS, which has none", () => {
    plugins.platform.name = "ios";
    createCapacitorBridge();
    expect(backListener()).toEqual([]);
  });
});

describe("secure token", () => {
  it("lives in the secure store, never in plain preferences", async () => {
    const bridge = createCapacitorBridge();
    await bridge.secureToken.set("code.session.key");

    expect(plugins.secure.get("token")).toBe("code.session.key");
    expect(plugins.Preferences.set).not.toHaveBeenCalled();
    expect(await bridge.secureToken.get()).toBe("code.session.key");

    await bridge.secureToken.clear();
    expect(await bridge.secureToken.get()).toBeNull();
  });

  it("moves a token an older version left in plain preferences into the secure store", async () => {
    plugins.store.set("token", "old.session.key");
    const bridge = createCapacitorBridge();

    expect(await bridge.secureToken.get()).toBe("old.session.key");
    expect(plugins.secure.get("token")).toBe("old.session.key");
    expect(plugins.store.has("token")).toBe(false);
  });

  it("still gives that token when the secure store refuses it", async () => {
    plugins.store.set("token", "old.session.key");
    plugins.SecureStorage.setItem.mockRejectedValueOnce(new Error("Keystore unavailable"));
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const bridge = createCapacitorBridge();

    expect(await bridge.secureToken.get()).toBe("old.session.key");
    expect(plugins.store.get("token")).toBe("old.session.key");
    expect(logged).toHaveBeenCalledWith(
      "Could not move the session token into the secure store",
      expect.any(Error),
    );
    // Moved at the next read, once the store takes it.
    expect(await bridge.secureToken.get()).toBe("old.session.key");
    expect(plugins.secure.get("token")).toBe("old.session.key");
    expect(plugins.store.has("token")).toBe(false);
  });
});

describe("in-app browser", () => {
  function cordovaRef() {
    const listeners = new Map<string, (event: { type: string; url: string; message?: string }) => void>();
    const ref: CordovaInAppBrowserRef & { fire(type: string, url: string): void } = {
      addEventListener: (type, listener) => void listeners.set(type, listener),
      executeScript: vi.fn((_details, callback) => callback?.(['{"success":true}'])),
      close: vi.fn(),
      fire: (type, url) => listeners.get(type)?.({ type, url }),
    };
    return ref;
  }

  it("uses the Cordova plugin, passing its events with their addresses and running scripts", async () => {
    const ref = cordovaRef();
    const open = vi.fn(() => ref);
    shell.cordova = { InAppBrowser: { open } };
    const bridge = createCapacitorBridge();

    const win = bridge.inAppBrowser.open("https://web.example.test/login", "_blank", "location=no");
    expect(open).toHaveBeenCalledWith("https://web.example.test/login", "_blank", "location=no");
    const seen: string[] = [];
    win!.on("loadstop", (e) => seen.push(`${e.type} ${e.url}`));
    win!.on("exit", (e) => seen.push(`${e.type} ${e.url}`));
    ref.fire("loadstop", "https://web.example.test/login?done=1");
    ref.fire("exit", "");

    expect(seen).toEqual([
      "loadstop https://web.example.test/login?done=1",
      "exit https://web.example.test/login?done=1",
    ]);
    await expect(win!.executeScript("JSON.stringify({})")).resolves.toEqual(['{"success":true}']);
    expect(ref.executeScript).toHaveBeenCalledWith({ code: "JSON.stringify({})" }, expect.any(Function));
  });

  it.each([
    ["gives none", () => null],
    [
      "throws",
      () => {
        throw new Error("InAppBrowser failed to open");
      },
    ],
  ])("gives no window when the plugin %s", (_, open) => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    shell.cordova = { InAppBrowser: { open } };
    expect(createCapacitorBridge().inAppBrowser.open("https://x.test", "_blank", "")).toBeNull();
    logged.mockRestore();
  });

  it("a script the page never answers fails after a while instead of hanging", async () => {
    vi.useFakeTimers();
    const ref = cordovaRef();
    ref.executeScript = vi.fn();
    shell.cordova = { InAppBrowser: { open: () => ref } };
    const win = createCapacitorBridge().inAppBrowser.open("https://x.test", "_blank", "")!;
    const result = win.executeScript("1");
    vi.advanceTimersByTime(10_000);
    await expect(result).rejects.toThrow("did not answer");
  });

  it("falls back to Capacitor's browser, which cannot run scripts", async () => {
    const win = createCapacitorBridge().inAppBrowser.open("https://store.example.test", "_blank", "");
    expect(plugins.Browser.open).toHaveBeenCalledWith({ url: "https://store.example.test" });
    await expect(win!.executeScript("1")).rejects.toThrow();
  });

  it("opens external addresses in the system browser through the plugin", () => {
    const open = vi.fn(() => cordovaRef());
    shell.cordova = { InAppBrowser: { open } };
    createCapacitorBridge().openExternal("https://help.example.test");
    expect(open).toHaveBeenCalledWith("https://help.example.test", "_system", "");
  });
});

describe("NFC", () => {
  function nfcPlugin(enabled: (ok: () => void, fail: (reason: unknown) => void) => void): NfcPluginGlobal {
    return {
      enabled,
      addNdefListener: vi.fn((_listener, ok) => ok?.()),
      removeNdefListener: vi.fn((_listener, ok) => ok?.()),
    };
  }

  it.each([
    ["NFC on", nfcPlugin((ok) => ok()), true, true],
    ["NFC off", nfcPlugin((_ok, fail) => fail("NFC_DISABLED")), true, false],
    ["no NFC hardware", nfcPlugin((_ok, fail) => fail("NO_NFC")), false, false],
    [
      "a plugin that throws",
      nfcPlugin(() => {
        throw new Error("boom");
      }),
      false,
      false,
    ],
    ["no plugin", undefined, false, false],
  ])("%s: supported %s, enabled %s", async (_label, plugin, supported, enabled) => {
    shell.nfc = plugin;
    const bridge = createCapacitorBridge();
    expect(await bridge.nfc.isSupported()).toBe(supported);
    expect(await bridge.nfc.isEnabled()).toBe(enabled);
  });

  it("hands tags to the listener as their NDEF records and removes the same listener", async () => {
    const plugin = nfcPlugin((ok) => ok());
    shell.nfc = plugin;
    const bridge = createCapacitorBridge();
    const tags: unknown[] = [];
    const handle = await bridge.nfc.addTagListener((tag) => tags.push(tag));

    const registered = vi.mocked(plugin.addNdefListener).mock.calls[0][0];
    const record = { tnf: 1, type: [85], payload: [4, 104] };
    registered({ tag: { ndefMessage: [record] } });
    registered({ tag: {} });
    expect(tags).toEqual([{ ndefMessage: [record] }, { ndefMessage: null }]);

    await handle.remove();
    expect(plugin.removeNdefListener).toHaveBeenCalledWith(
      registered,
      expect.any(Function),
      expect.any(Function),
    );
  });
});

describe("push and readiness", () => {
  it("listens under Capacitor's event names", async () => {
    const bridge = createCapacitorBridge();
    const listener = () => undefined;
    await bridge.push.addListener("actionPerformed", listener);
    await bridge.push.addListener("registration", listener);
    expect(plugins.PushNotifications.addListener.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      "pushNotificationActionPerformed",
      "registration",
    ]);
  });

  it.each([
    ["android", 1],
    ["ios", 0],
  ])("creates notification channels on %s only", async (name, count) => {
    plugins.platform.name = name;
    plugins.PushNotifications.createChannel.mockClear();
    const bridge = createCapacitorBridge();
    expect(bridge.platform).toBe(name);
    await bridge.push.createChannel({ id: "c", name: "c" });
    expect(plugins.PushNotifications.createChannel).toHaveBeenCalledTimes(count);
  });

  it("waits for Cordova's deviceready when the shell has Cordova plugins", async () => {
    shell.cordova = {};
    const ready = vi.fn();
    createCapacitorBridge().onReady(ready);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ready).not.toHaveBeenCalled();
    document.dispatchEvent(new Event("deviceready"));
    expect(ready).toHaveBeenCalledOnce();
  });
});
