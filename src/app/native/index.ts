// The bridge the app uses, chosen once at load: the test fake when a test asked for it, Capacitor inside
// the phone app, the browser's otherwise.
import { Capacitor } from "@capacitor/core";
import type { NativeBridge } from "./bridge";
import { createBrowserBridge } from "./browserBridge";
import { createCapacitorBridge } from "./capacitorBridge";

export function selectBridge(): NativeBridge | Promise<NativeBridge> {
  if (typeof window !== "undefined") {
    if (window.__kivoFake) return window.__kivoFake.bridge;
    // The fake is a chunk of its own: pages that do not ask for it never load it.
    const config = window.__KIVO_FAKE_BRIDGE__;
    if (config) return import("./fakeBridge").then((fake) => fake.installFakeBridge(config).bridge);
  }
  return Capacitor.isNativePlatform() ? createCapacitorBridge() : createBrowserBridge();
}

// Awaited only when a test asked for the fake; every module that reaches the bridge waits for it.
const selected = selectBridge();
export const bridge: NativeBridge = selected instanceof Promise ? await selected : selected;

export type * from "./bridge";
