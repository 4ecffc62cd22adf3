// A bridge for tests: runs the app as "android" or "ios" in an ordinary browser. A browser test sets
// `window.__KIVO_FAKE_BRIDGE__` before the app script runs; the test then drives native events through
// `window.__kivoFake` and reads every call the app made from its log.
import {
  type InAppBrowserWindow,
  type ListenerHandle,
  type NativeBridge,
  type NfcTag,
  type NfcTagListener,
  type PermissionState,
  type Photo,
  type PlatformName,
  type PushEvents,
} from "./bridge";
import { pressBack } from "./backButton";
import { createWindowEvents, type WindowEvents } from "./windowEvents";

export interface FakeBridgeConfig {
  /** "android" unless told otherwise. */
  platform?: PlatformName;
  /** The session token already in the secure store. */
  secureToken?: string | null;
  preferences?: Record<string, string>;
  /** Fire the readiness event by itself right after start (default true). */
  autoReady?: boolean;
  nfc?: { supported?: boolean; enabled?: boolean };
  push?: {
    /** What `checkPermissions` reports at first (default "granted"). */
    permission?: PermissionState;
    /** What a request turns "prompt" into (default true: granted). */
    grantOnRequest?: boolean;
    /** Reported as a registration right after `register` when given. */
    token?: string;
    /** Offer the do-not-disturb request on Android (default true). */
    offersDnd?: boolean;
  };
  /** The answer of every confirm dialog (default true). */
  confirmResult?: boolean;
  /** What the camera returns; null makes it fail. */
  photo?: Photo | null;
  /** Keep preferences and the token across page loads of this tab, as the phone does (sessionStorage). */
  persist?: boolean;
}

export interface FakeCall {
  name: string;
  args: unknown[];
}

export interface FakeInAppBrowserInfo {
  url: string;
  target: string;
  options: string;
  open: boolean;
}

export interface FakeControls {
  readonly bridge: NativeBridge;
  fireReady(): void;
  /** The operating system opens the app with `url`. */
  openAppUrl(url: string): void;
  /** The app comes back to the foreground. */
  resume(): void;
  /** Android's back button; at the first page of the tab the app leaves ("app.minimize" in the log). */
  backButton(): void;
  pushRegistration(token: string): void;
  pushRegistrationError(error: string): void;
  /** A tap (or another action) on a notification whose payload is `data`. */
  pushAction(data: unknown, actionId?: string): void;
  pushReceived(data: unknown): void;
  /** A tag comes near the phone: a whole tag, or a URI written as one NDEF URI record. */
  nfcTag(tag: NfcTag | string): void;
  setNfc(state: { supported?: boolean; enabled?: boolean }): void;
  readSecureToken(): string | null;
  readPreference(key: string): string | null;
  calls(prefix?: string): FakeCall[];
  clearCalls(): void;
  inAppBrowsers(): FakeInAppBrowserInfo[];
  /** The user closes the open in-app browser window. */
  closeInAppBrowser(): void;
  failInAppBrowserLoad(message?: string): void;
}

declare global {
  interface Window {
    __KIVO_FAKE_BRIDGE__?: FakeBridgeConfig;
    __kivoFake?: FakeControls;
  }
}

const PERSIST_KEY = "kivo-fake-bridge";
export const FAKE_BROWSER_ID = "kivo-fake-in-app-browser";
const DEFAULT_PHOTO: Photo = { base64String: "/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQ==", format: "jpeg" };

/** An NFC Forum URI record for `uri`, with the identifier code that abbreviates its scheme. */
export function uriTag(uri: string): NfcTag {
  const prefixes: [number, string][] = [
    [4, "https://"],
    [3, "http://"],
  ];
  const [code, rest] = prefixes
    .filter(([, prefix]) => uri.startsWith(prefix))
    .map(([c, prefix]) => [c, uri.slice(prefix.length)] as const)[0] ?? [0, uri];
  return { ndefMessage: [{ tnf: 1, type: [85], payload: [code, ...new TextEncoder().encode(rest)] }] };
}

function describe(value: unknown): unknown {
  if (typeof value === "function") return "[function]";
  return value;
}

/** A listener list that keeps events fired before anyone listens and hands them to the first listener. */
function retainedChannel<T>() {
  const listeners = new Set<(value: T) => void>();
  const pending: T[] = [];
  return {
    add(listener: (value: T) => void): ListenerHandle {
      listeners.add(listener);
      for (const value of pending.splice(0)) setTimeout(() => listener(value), 0);
      return {
        remove: async () => {
          listeners.delete(listener);
        },
      };
    },
    fire(value: T) {
      if (listeners.size === 0) pending.push(value);
      for (const listener of [...listeners]) listener(value);
    },
  };
}

interface OpenWindow {
  info: FakeInAppBrowserInfo;
  events: WindowEvents;
  overlay: HTMLElement | null;
  frame: HTMLIFrameElement | null;
  lastUrl: string;
}

function optionOn(options: string, name: string): boolean {
  return options.split(",").some((entry) => entry.trim().toLowerCase() === `${name}=yes`);
}

function optionValue(options: string, name: string): string | undefined {
  const entry = options.split(",").find((e) => e.trim().toLowerCase().startsWith(`${name}=`));
  return entry?.slice(entry.indexOf("=") + 1).trim();
}

export function createFakeBridge(config: FakeBridgeConfig = {}): FakeControls {
  const platform = config.platform ?? "android";
  const log: FakeCall[] = [];
  const record = (name: string, ...args: unknown[]) => {
    log.push({ name, args: args.map(describe) });
  };

  // Stored state: preferences and token, optionally kept for the tab's next page load.
  const saved = config.persist ? readPersisted() : null;
  const preferences = new Map<string, string>(Object.entries(saved?.preferences ?? config.preferences ?? {}));
  let secureToken: string | null = saved ? saved.secureToken : (config.secureToken ?? null);
  const persist = () => {
    if (!config.persist) return;
    try {
      sessionStorage.setItem(
        PERSIST_KEY,
        JSON.stringify({ preferences: Object.fromEntries(preferences), secureToken }),
      );
    } catch {
      // A test without storage still runs; it only loses state on reload.
    }
  };

  // Readiness.
  let ready = false;
  const readyCallbacks: (() => void)[] = [];
  const fireReady = () => {
    record("fake.ready");
    ready = true;
    for (const callback of readyCallbacks.splice(0)) callback();
  };

  // Push and app links.
  let permission: PermissionState = config.push?.permission ?? "granted";
  const push = {
    registration: retainedChannel<PushEvents["registration"]>(),
    registrationError: retainedChannel<PushEvents["registrationError"]>(),
    actionPerformed: retainedChannel<PushEvents["actionPerformed"]>(),
    received: retainedChannel<PushEvents["received"]>(),
  };
  const appLinks = retainedChannel<string>();
  const resumeListeners = new Set<() => void>();

  // NFC.
  let nfcSupported = config.nfc?.supported ?? false;
  let nfcEnabled = config.nfc?.enabled ?? nfcSupported;
  const tagListeners = new Set<NfcTagListener>();

  // In-app browser.
  const windows: OpenWindow[] = [];
  const currentWindow = () => [...windows].reverse().find((w) => w.info.open);

  const closeWindow = (win: OpenWindow) => {
    if (!win.info.open) return;
    win.info.open = false;
    win.overlay?.remove();
    win.events.emit({ type: "exit", url: win.lastUrl });
  };

  const openWindow = (url: string, target: string, options: string): InAppBrowserWindow | null => {
    record("inAppBrowser.open", url, target, options);
    const win: OpenWindow = {
      info: { url, target, options, open: true },
      events: createWindowEvents(),
      overlay: null,
      frame: null,
      lastUrl: url,
    };
    windows.push(win);
    if (target !== "_system" && typeof document !== "undefined") mountOverlay(win);
    setTimeout(() => win.events.emit({ type: "loadstart", url }), 0);
    return {
      on: win.events.on,
      executeScript: async (code) => {
        record("inAppBrowser.executeScript", code);
        const frameWindow = win.frame?.contentWindow as (Window & { eval(code: string): unknown }) | null;
        if (!win.info.open || !frameWindow) throw new Error("The in-app browser is closed");
        // Only a page on the app's own origin can be reached, as a real window's sandbox would allow.
        return [frameWindow.eval(code)];
      },
      close: () => {
        record("inAppBrowser.close");
        closeWindow(win);
      },
    };
  };

  const mountOverlay = (win: OpenWindow) => {
    const overlay = document.createElement("div");
    overlay.id = FAKE_BROWSER_ID;
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-label", "In-app browser");
    overlay.style.cssText =
      "position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff;";
    if (optionOn(win.info.options, "toolbar")) {
      const close = document.createElement("button");
      close.type = "button";
      close.textContent = optionValue(win.info.options, "closebuttoncaption") || "Close";
      close.addEventListener("click", () => closeWindow(win));
      overlay.append(close);
    }
    const frame = document.createElement("iframe");
    frame.name = FAKE_BROWSER_ID;
    frame.title = "In-app browser";
    frame.style.cssText = "flex:1;border:0;width:100%;";
    frame.addEventListener("load", () => {
      if (!win.info.open) return;
      try {
        const href = frame.contentWindow?.location.href;
        if (href && href !== "about:blank") win.lastUrl = href;
      } catch {
        // Another origin: keep the last address we know.
      }
      win.events.emit({ type: "loadstop", url: win.lastUrl });
    });
    frame.src = win.info.url;
    overlay.append(frame);
    document.body.append(overlay);
    win.overlay = overlay;
    win.frame = frame;
  };

  const bridge: NativeBridge = {
    platform,
    onReady: (callback) => {
      record("onReady");
      if (ready) setTimeout(callback, 0);
      else readyCallbacks.push(callback);
    },
    preferences: {
      get: async (key) => {
        record("preferences.get", key);
        return preferences.get(key) ?? null;
      },
      set: async (key, value) => {
        record("preferences.set", key, value);
        preferences.set(key, value);
        persist();
      },
      remove: async (key) => {
        record("preferences.remove", key);
        preferences.delete(key);
        persist();
      },
      clear: async () => {
        record("preferences.clear");
        preferences.clear();
        persist();
      },
    },
    secureToken: {
      get: async () => {
        record("secureToken.get");
        return secureToken;
      },
      set: async (token) => {
        // The token is a secret even in a test log.
        record("secureToken.set", "[secret]");
        secureToken = token;
        persist();
      },
      clear: async () => {
        record("secureToken.clear");
        secureToken = null;
        persist();
      },
    },
    statusBar: {
      setBackgroundColor: async (color) => record("statusBar.setBackgroundColor", color),
      setStyleDefault: async () => record("statusBar.setStyleDefault"),
    },
    alert: async (options) => record("alert", options),
    confirm: async (options) => {
      record("confirm", options);
      return config.confirmResult ?? true;
    },
    inAppBrowser: { open: openWindow },
    openExternal: (url) => record("openExternal", url),
    push: {
      checkPermissions: async () => {
        record("push.checkPermissions");
        return { receive: permission };
      },
      requestPermissions: async () => {
        record("push.requestPermissions");
        if (permission === "prompt" || permission === "prompt-with-rationale") {
          permission = config.push?.grantOnRequest === false ? "denied" : "granted";
        }
        return { receive: permission };
      },
      register: async () => {
        record("push.register");
        const token = config.push?.token;
        if (token) setTimeout(() => push.registration.fire({ value: token }), 0);
      },
      addListener: async (event, listener) => {
        record("push.addListener", event);
        const channel = push[event] as { add(listener: (value: unknown) => void): ListenerHandle };
        return channel.add(listener as (value: unknown) => void);
      },
      createChannel: async (channel) => record("push.createChannel", channel),
      ...(platform === "android" && config.push?.offersDnd !== false
        ? { requestDndPermission: async () => record("push.requestDndPermission") }
        : {}),
    },
    appLinks: {
      onOpen: async (listener) => {
        record("appLinks.onOpen");
        return appLinks.add(listener);
      },
    },
    appState: {
      onResume: async (listener) => {
        record("appState.onResume");
        resumeListeners.add(listener);
        return {
          remove: async () => {
            resumeListeners.delete(listener);
          },
        };
      },
    },
    nfc: {
      isSupported: async () => {
        record("nfc.isSupported");
        return nfcSupported;
      },
      isEnabled: async () => {
        record("nfc.isEnabled");
        return nfcSupported && nfcEnabled;
      },
      addTagListener: async (listener) => {
        record("nfc.addTagListener");
        if (!nfcSupported) throw new Error("NFC is not available");
        tagListeners.add(listener);
        return { remove: () => bridge.nfc.removeTagListener(listener) };
      },
      removeTagListener: async (listener) => {
        record("nfc.removeTagListener");
        tagListeners.delete(listener);
      },
      beginSession: async (alertMessage) => {
        record("nfc.beginSession", alertMessage);
        if (!nfcSupported) throw new Error("NFC is not available");
      },
      invalidateSession: async () => record("nfc.invalidateSession"),
    },
    camera: {
      getPhoto: async (options) => {
        record("camera.getPhoto", options);
        const photo = config.photo === undefined ? DEFAULT_PHOTO : config.photo;
        if (!photo) throw new Error("User cancelled photos app");
        return photo;
      },
    },
  };

  const controls: FakeControls = {
    bridge,
    fireReady,
    openAppUrl: (url) => {
      record("fake.openAppUrl", url);
      appLinks.fire(url);
    },
    backButton: () => {
      record("fake.backButton");
      pressBack(window.history.length > 1, () => record("app.minimize"));
    },
    resume: () => {
      record("fake.resume");
      for (const listener of [...resumeListeners]) listener();
    },
    pushRegistration: (token) => push.registration.fire({ value: token }),
    pushRegistrationError: (error) => push.registrationError.fire({ error }),
    pushAction: (data, actionId = "tap") =>
      push.actionPerformed.fire({ actionId, notification: { id: String(log.length), data } }),
    pushReceived: (data) => push.received.fire({ id: String(log.length), data }),
    nfcTag: (tag) => {
      const value = typeof tag === "string" ? uriTag(tag) : tag;
      record("fake.nfcTag", value);
      for (const listener of [...tagListeners]) listener(value);
    },
    setNfc: (state) => {
      if (state.supported !== undefined) nfcSupported = state.supported;
      if (state.enabled !== undefined) nfcEnabled = state.enabled;
    },
    readSecureToken: () => secureToken,
    readPreference: (key) => preferences.get(key) ?? null,
    calls: (prefix) => log.filter((call) => !prefix || call.name.startsWith(prefix)).map((c) => ({ ...c })),
    clearCalls: () => {
      log.length = 0;
    },
    inAppBrowsers: () => windows.map((w) => ({ ...w.info })),
    closeInAppBrowser: () => {
      const win = currentWindow();
      if (win) closeWindow(win);
    },
    failInAppBrowserLoad: (message = "net::ERR_FAILED") => {
      const win = currentWindow();
      win?.events.emit({ type: "loaderror", url: win.lastUrl, message, code: -1 });
    },
  };

  if (config.autoReady !== false) setTimeout(fireReady, 0);
  return controls;
}

function readPersisted(): { preferences: Record<string, string>; secureToken: string | null } | null {
  try {
    const raw = sessionStorage.getItem(PERSIST_KEY);
    return raw ? JSON.parse(raw) : null;
  } catch {
    return null;
  }
}

/** Makes a fake and publishes it as `window.__kivoFake`, where the bridge selection finds it. */
export function installFakeBridge(config: FakeBridgeConfig = {}): FakeControls {
  const controls = createFakeBridge(config);
  window.__KIVO_FAKE_BRIDGE__ = config;
  window.__kivoFake = controls;
  return controls;
}

export function uninstallFakeBridge(): void {
  for (const win of document.querySelectorAll(`#${FAKE_BROWSER_ID}`)) win.remove();
  delete window.__KIVO_FAKE_BRIDGE__;
  delete window.__kivoFake;
}
