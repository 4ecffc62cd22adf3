// The bridge inside the phone app: Capacitor plugins, and the plugin globals of the native shell for
// what they lack (the Cordova in-app browser, which can inject scripts; the NFC plugin).
import { Capacitor, registerPlugin } from "@capacitor/core";
import { App } from "@capacitor/app";
import { Browser } from "@capacitor/browser";
import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { Dialog } from "@capacitor/dialog";
import { Preferences } from "@capacitor/preferences";
import { PushNotifications } from "@capacitor/push-notifications";
import { StatusBar, Style } from "@capacitor/status-bar";
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type {
  InAppBrowserEventType,
  InAppBrowserWindow,
  NativeBridge,
  NdefRecord,
  NfcService,
  NfcTagListener,
  PhotoOptions,
  PlatformName,
  PushService,
} from "./bridge";
import { pressBack } from "./backButton";
import { createWindowEvents } from "./windowEvents";

/** The session token's key, in the secure store (and, in older app versions, in plain preferences). */
export const TOKEN_KEY = "token";

/** A script that never answers (the window went away) must not leave its caller waiting for ever. */
export const SCRIPT_TIMEOUT_MS = 10_000;

// --- Plugin globals of the native shell -----------------------------------------------------------

interface CordovaBrowserEvent {
  type: string;
  url: string;
  message?: string;
  code?: number;
}

export interface CordovaInAppBrowserRef {
  addEventListener(type: string, listener: (event: CordovaBrowserEvent) => void): void;
  executeScript(details: { code: string }, callback?: (results: unknown[]) => void): void;
  close(): void;
}

/** The NFC plugin of the native shell, Cordova-style (success and failure callbacks). */
export interface NfcPluginGlobal {
  /** Succeeds while NFC is on; fails with "NO_NFC" without NFC hardware, "NFC_DISABLED" while it is off. */
  enabled(success: () => void, failure: (reason: unknown) => void): void;
  addNdefListener(
    listener: (event: { tag?: { ndefMessage?: NdefRecord[] | null } }) => void,
    success?: () => void,
    failure?: (reason: unknown) => void,
  ): void;
  removeNdefListener(
    listener: (event: unknown) => void,
    success?: () => void,
    failure?: (reason: unknown) => void,
  ): void;
  /** iOS scan sheet; Android reads tags while a listener is registered and offers no session. */
  beginSession?(
    success?: () => void,
    failure?: (reason: unknown) => void,
    options?: { alertMessage: string },
  ): void;
  invalidateSession?(success?: () => void, failure?: (reason: unknown) => void): void;
}

interface ShellGlobals {
  cordova?: {
    InAppBrowser?: { open(url: string, target: string, options: string): CordovaInAppBrowserRef | null };
  };
  nfc?: NfcPluginGlobal;
}

function shell(): ShellGlobals {
  return window as unknown as ShellGlobals;
}

// --- In-app browser -------------------------------------------------------------------------------

const EVENT_TYPES: InAppBrowserEventType[] = ["loadstart", "loadstop", "loaderror", "exit"];

function wrapCordovaWindow(ref: CordovaInAppBrowserRef, url: string): InAppBrowserWindow {
  const events = createWindowEvents();
  let lastUrl = url;
  for (const type of EVENT_TYPES) {
    ref.addEventListener(type, (event) => {
      if (event.url) lastUrl = event.url;
      events.emit({ type, url: event.url || lastUrl, message: event.message, code: event.code });
    });
  }
  return {
    on: events.on,
    executeScript: (code) =>
      new Promise<unknown[]>((resolve, reject) => {
        const timer = window.setTimeout(
          () => reject(new Error("The page did not answer the script")),
          SCRIPT_TIMEOUT_MS,
        );
        ref.executeScript({ code }, (results) => {
          window.clearTimeout(timer);
          resolve(Array.isArray(results) ? results : [results]);
        });
      }),
    close: () => ref.close(),
  };
}

/** Capacitor's own browser cannot run scripts in the page; it serves outside pages only. */
function openCapacitorBrowser(url: string): InAppBrowserWindow {
  const events = createWindowEvents();
  const handles = [
    Browser.addListener("browserPageLoaded", () => events.emit({ type: "loadstop", url })),
    Browser.addListener("browserFinished", () => {
      events.emit({ type: "exit", url });
      for (const handle of handles) void handle.then((h) => h.remove());
    }),
  ];
  queueMicrotask(() => events.emit({ type: "loadstart", url }));
  Browser.open({ url }).catch((error: unknown) =>
    events.emit({ type: "loaderror", url, message: error instanceof Error ? error.message : String(error) }),
  );
  return {
    on: events.on,
    executeScript: () => Promise.reject(new Error("Script injection needs the in-app browser plugin")),
    close: () => void Browser.close().catch(() => undefined),
  };
}

function openInAppBrowser(url: string, target: string, options: string): InAppBrowserWindow | null {
  const cordovaBrowser = shell().cordova?.InAppBrowser;
  if (cordovaBrowser) {
    let ref: CordovaInAppBrowserRef | null;
    try {
      ref = cordovaBrowser.open(url, target, options);
    } catch (failure) {
      // Thrown, not returned: still no window, which callers answer (the login with its alert).
      console.error("Could not open the in-app browser", failure);
      return null;
    }
    return ref ? wrapCordovaWindow(ref, url) : null;
  }
  return openCapacitorBrowser(url);
}

function openExternal(url: string): void {
  const cordovaBrowser = shell().cordova?.InAppBrowser;
  if (cordovaBrowser) {
    cordovaBrowser.open(url, "_system", "");
    return;
  }
  void Browser.open({ url }).catch((error: unknown) =>
    console.error("Could not open the system browser", error),
  );
}

// --- Secure token ---------------------------------------------------------------------------------

async function getSecureToken(): Promise<string | null> {
  const stored = await SecureStorage.getItem(TOKEN_KEY);
  if (stored) return stored;
  // Older versions kept the token as a plain preference: move it, so an update keeps the student signed in.
  const { value: legacy } = await Preferences.get({ key: TOKEN_KEY });
  if (!legacy) return null;
  try {
    await SecureStorage.setItem(TOKEN_KEY, legacy);
    await Preferences.remove({ key: TOKEN_KEY });
  } catch (failure) {
    // The token is in hand: a secure store that refuses it must not keep the app from starting. It stays
    // where it was, and the move is tried again at the next read.
    console.error("Could not move the session token into the secure store", failure);
  }
  return legacy;
}

// --- Push -----------------------------------------------------------------------------------------

interface DoNotDisturbPlugin {
  requestPermission(): Promise<void>;
}

function createPushService(): PushService {
  const service: PushService = {
    checkPermissions: () => PushNotifications.checkPermissions(),
    requestPermissions: () => PushNotifications.requestPermissions(),
    register: () => PushNotifications.register(),
    addListener: (event, listener) => {
      const native = {
        registration: "registration",
        registrationError: "registrationError",
        actionPerformed: "pushNotificationActionPerformed",
        received: "pushNotificationReceived",
      } as const;
      return PushNotifications.addListener(native[event] as "registration", listener as never);
    },
    createChannel: async (channel) => {
      if (Capacitor.getPlatform() !== "android") return;
      await PushNotifications.createChannel(channel);
    },
  };
  // The native shell registers this plugin on Android only.
  if (Capacitor.isPluginAvailable("DoNotDisturb")) {
    const dnd = registerPlugin<DoNotDisturbPlugin>("DoNotDisturb");
    service.requestDndPermission = () => dnd.requestPermission();
  }
  return service;
}

// --- NFC ------------------------------------------------------------------------------------------

function callPlugin(call: (success: () => void, failure: (reason: unknown) => void) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      call(
        () => resolve(),
        (reason) => reject(reason instanceof Error ? reason : new Error(String(reason))),
      );
    } catch (error) {
      reject(error);
    }
  });
}

function createNfcService(): NfcService {
  const wrappers = new Map<
    NfcTagListener,
    (event: { tag?: { ndefMessage?: NdefRecord[] | null } }) => void
  >();

  const enabledState = async (): Promise<"on" | "off" | "none"> => {
    const plugin = shell().nfc;
    if (!plugin) return "none";
    try {
      await callPlugin((ok, fail) => plugin.enabled(ok, fail));
      return "on";
    } catch (error) {
      return error instanceof Error && error.message === "NFC_DISABLED" ? "off" : "none";
    }
  };

  const service: NfcService = {
    isSupported: async () => (await enabledState()) !== "none",
    isEnabled: async () => (await enabledState()) === "on",
    addTagListener: async (listener) => {
      const plugin = shell().nfc;
      if (!plugin) throw new Error("NFC is not available");
      const wrapper = (event: { tag?: { ndefMessage?: NdefRecord[] | null } }) =>
        listener({ ndefMessage: event.tag?.ndefMessage ?? null });
      await callPlugin((ok, fail) => plugin.addNdefListener(wrapper, ok, fail));
      wrappers.set(listener, wrapper);
      return { remove: () => service.removeTagListener(listener) };
    },
    removeTagListener: async (listener) => {
      const plugin = shell().nfc;
      const wrapper = wrappers.get(listener);
      if (!plugin || !wrapper) return;
      wrappers.delete(listener);
      await callPlugin((ok, fail) =>
        plugin.removeNdefListener(wrapper as (event: unknown) => void, ok, fail),
      );
    },
    beginSession: async (alertMessage) => {
      const plugin = shell().nfc;
      if (!plugin) throw new Error("NFC is not available");
      if (!plugin.beginSession) return;
      await callPlugin((ok, fail) => plugin.beginSession?.(ok, fail, { alertMessage }));
    },
    invalidateSession: async () => {
      const plugin = shell().nfc;
      if (!plugin?.invalidateSession) return;
      await callPlugin((ok, fail) => plugin.invalidateSession?.(ok, fail));
    },
  };
  return service;
}

// --- Camera ---------------------------------------------------------------------------------------

const RESULT_TYPES = {
  base64: CameraResultType.Base64,
  dataUrl: CameraResultType.DataUrl,
  uri: CameraResultType.Uri,
} as const;

const SOURCES = {
  prompt: CameraSource.Prompt,
  camera: CameraSource.Camera,
  photos: CameraSource.Photos,
} as const;

async function getPhoto(options: PhotoOptions) {
  const photo = await Camera.getPhoto({
    quality: options.quality,
    resultType: RESULT_TYPES[options.resultType],
    correctOrientation: options.correctOrientation,
    source: options.source ? SOURCES[options.source] : undefined,
  });
  return {
    base64String: photo.base64String,
    dataUrl: photo.dataUrl,
    webPath: photo.webPath,
    format: photo.format,
  };
}

// --- The bridge -----------------------------------------------------------------------------------

function onReady(callback: () => void): void {
  // Capacitor is ready when the page runs; Cordova plugins (in-app browser, NFC) need "deviceready",
  // which Cordova also delivers to late listeners.
  if (shell().cordova) {
    document.addEventListener("deviceready", () => callback(), { once: true });
  } else {
    window.setTimeout(callback, 0);
  }
}

/**
 * Android's back button. The app plugin takes it over, and without a listener it only goes back in the
 * web view's history: at the first page the button did nothing. There the app now goes to the
 * background, kept as it is, as Android's own back does.
 */
function handleBackButton(): void {
  void App.addListener("backButton", ({ canGoBack }) => pressBack(canGoBack, () => void App.minimizeApp()));
}

export function createCapacitorBridge(): NativeBridge {
  const platform: PlatformName = Capacitor.getPlatform() === "ios" ? "ios" : "android";
  if (platform === "android") handleBackButton();
  return {
    platform,
    onReady,
    preferences: {
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
      clear: () => Preferences.clear(),
    },
    secureToken: {
      get: getSecureToken,
      set: (token) => SecureStorage.setItem(TOKEN_KEY, token),
      clear: async () => {
        await SecureStorage.removeItem(TOKEN_KEY);
        await Preferences.remove({ key: TOKEN_KEY });
      },
    },
    statusBar: {
      setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
      setStyleDefault: () => StatusBar.setStyle({ style: Style.Default }),
    },
    alert: (options) => Dialog.alert(options),
    confirm: async (options) => (await Dialog.confirm(options)).value,
    inAppBrowser: { open: openInAppBrowser },
    openExternal,
    push: createPushService(),
    appLinks: {
      onOpen: (listener) => App.addListener("appUrlOpen", (event) => listener(event.url)),
    },
    appState: { onResume: (listener) => App.addListener("resume", listener) },
    nfc: createNfcService(),
    camera: { getPhoto },
  };
}
