// Pieces of start-up that main.tsx runs in order: the loader, the phone's readiness steps, the first draw.
import { createElement, type ComponentType } from "react";
import { createRoot, type Root } from "react-dom/client";
import { Provider } from "react-redux";
import { BrowserRouter, HashRouter } from "react-router-dom";
import type { Store } from "redux";
import { bridge } from "./native/index";
import { hasDecodablePath, isAndroid, isNativePlatform } from "./config/platform";

export const ROUTER_BASE = "/student";
export const LOADER_REMOVAL_DELAY_MS = 210;
export const ANDROID_STATUS_BAR_COLOR = "#f5f5f5";

/** Ends the start-up state for good: the loader fades and goes, the app root shows. Safe to call again. */
export function hideLoader(): void {
  const loader = document.getElementById("loader");
  if (loader) {
    loader.classList.add("hide");
    // Long enough for the 0.2 s fade of the logo and bar.
    window.setTimeout(() => loader.parentNode?.removeChild(loader), LOADER_REMOVAL_DELAY_MS);
  }
  const root = document.getElementById("root");
  if (root) root.className = "app";
}

export interface ReadinessSteps {
  setupPushNotifications: () => Promise<void>;
  setupAppUrlOpen: () => Promise<void>;
}

/** The phone's steps once the bridge is ready, each awaited; the first failure ends them. */
export async function runReadinessSteps(steps: ReadinessSteps): Promise<void> {
  await steps.setupPushNotifications();
  await steps.setupAppUrlOpen();
  if (isAndroid()) await bridge.statusBar.setBackgroundColor(ANDROID_STATUS_BAR_COLOR);
  await bridge.statusBar.setStyleDefault();
}

/** Registers the one readiness listener; the event never comes in the browser. */
export function registerReadinessHandler(steps: ReadinessSteps): void {
  bridge.onReady(() => {
    runReadinessSteps(steps).catch((error: unknown) => {
      // Nothing is shown to the student: the app works without push, app links and status-bar colours.
      console.error("Phone set-up stopped", error);
    });
  });
}

/** Draws the app: store, then a router under "/student" (hash routes on the phone), then the root routes. */
export function renderApp(rootElement: HTMLElement, store: Store, Routes: ComponentType): Root {
  const isNative = isNativePlatform();
  // A first address with a broken escape (an old or mangled link) opens the app at its base.
  if (!hasDecodablePath(isNative ? window.location.hash.slice(1) : window.location.pathname))
    window.history.replaceState(null, "", (isNative ? "#" : "") + ROUTER_BASE + "/");
  const Router = isNative ? HashRouter : BrowserRouter;
  const root = createRoot(rootElement);
  root.render(
    createElement(Provider, {
      store,
      children: createElement(Router, { basename: ROUTER_BASE }, createElement(Routes)),
    }),
  );
  return root;
}
