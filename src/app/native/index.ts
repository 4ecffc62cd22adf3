// The bridge the app uses, chosen once at load: the test fake when a test asked for it, Capacitor inside
// the phone app, the browser's otherwise.
import { Capacitor } from "@capacitor/core";
import type { NativeBridge } from "./bridge";
import { createBrowserBridge } from "./browserBridge";
import { createCapacitorBridge } from "./capacitorBridge";
import { installFakeBridge } from "./fakeBridge";

export function selectBridge(): NativeBridge {
  if (typeof window !== "undefined") {
    if (window.__kivoFake) return window.__kivoFake.bridge;
    if (window.__KIVO_FAKE_BRIDGE__) return installFakeBridge(window.__KIVO_FAKE_BRIDGE__).bridge;
  }
  return Capacitor.isNativePlatform() ? createCapacitorBridge() : createBrowserBridge();
}

export const bridge: NativeBridge = selectBridge();

export type * from "./bridge";
