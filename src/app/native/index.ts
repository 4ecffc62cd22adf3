// The bridge the app uses, chosen once at load: the test fake when a test asked for it, Capacitor inside
// the phone app, the browser's otherwise.
import type { NativeBridge } from "./bridge";
import { createBrowserBridge } from "./browserBridge";

interface PhoneGlobals {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Inside the phone app's web view: told apart the way the Capacitor runtime does (the native shell's
 * globals), so the browser never loads that runtime to find out.
 */
export function isPhoneWebView(win: object): boolean {
  const globals = win as PhoneGlobals;
  if (globals.CapacitorCustomPlatform) return globals.CapacitorCustomPlatform.name !== "web";
  return Boolean(globals.androidBridge || globals.webkit?.messageHandlers?.bridge);
}

export function selectBridge(): NativeBridge | Promise<NativeBridge> {
  if (typeof window === "undefined") return createBrowserBridge();
  if (window.__kivoFake) return window.__kivoFake.bridge;
  // The fake and the Capacitor plugins are chunks of their own, loaded only by pages that need them.
  const config = window.__KIVO_FAKE_BRIDGE__;
  if (config) return import("./fakeBridge").then((fake) => fake.installFakeBridge(config).bridge);
  if (isPhoneWebView(window))
    return import("./capacitorBridge").then((phone) => phone.createCapacitorBridge());
  return createBrowserBridge();
}

// Awaited only for the fake and on the phone; every module that reaches the bridge waits for it.
const selected = selectBridge();
export const bridge: NativeBridge = selected instanceof Promise ? await selected : selected;

export type * from "./bridge";
