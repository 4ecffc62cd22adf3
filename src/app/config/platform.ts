// What differs between the browser and the phone app, behind a few constants and helpers.
import { bridge } from "../native/index";
import type { InAppBrowserWindow } from "../native/bridge";
import { settings } from "./settings";

/** Read once at load: "android" or "ios" on the phone, the browser bridge's "www" otherwise. */
export const platform: string = bridge.platform;

export const appVersion = "1.9.51";

/** The platform's web application (login, logout, announcements), without a trailing "/". */
export const webAppBaseUrl: string = settings.webAppBaseUrl;

/** The origin of a URL; none for text that is not an absolute URL. */
export function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Where the web application's pages (and their messages) come from. */
export const webAppOrigin: string | undefined = originOf(webAppBaseUrl);

/** The platform's global API, which answers the bootstrap on the phone. */
export const globalApiBaseUrl: string = settings.globalApiBaseUrl;

export const IN_APP_BROWSER_OPTIONS =
  "location=no,toolbar=yes,footer=yes,hidenavigationbuttons=yes,lefttoright=yes,closebuttoncaption=Close";

export function isNativePlatform(): boolean {
  return platform === "android" || platform === "ios";
}

export function isAndroid(): boolean {
  return platform === "android";
}

const MOBILE_USER_AGENT = /Android|webOS|iPhone|iPad|iPod|iOS|BlackBerry/i;

export function isMobileUserAgentText(userAgent: string): boolean {
  return MOBILE_USER_AGENT.test(userAgent);
}

/** Read once at load: phone layouts follow the browser's user agent, not the bridge's platform. */
export const isMobileUserAgent: boolean =
  typeof navigator !== "undefined" && isMobileUserAgentText(navigator.userAgent);

/** A web-application path: absolute on the phone, on the page's own host in the browser. */
export function withWebBase(path: string): string {
  return isNativePlatform() ? webAppBaseUrl + path : path;
}

/** The router decodes a route's path (not its query): one it cannot would hold the app at its loader. */
export function hasDecodablePath(url: string): boolean {
  try {
    decodeURI(url.split(/[?#]/, 1)[0]);
    return true;
  } catch {
    return false;
  }
}

/** The page's own location moves, in one place (tests watch it here). */
export const pageNavigation = {
  assign: (url: string): void => window.location.assign(url),
  reload: (): void => window.location.reload(),
};

/** A full navigation: a hash route of this page on the phone, a page load in the browser. */
export function navigateTo(path: string): void {
  pageNavigation.assign(isNativePlatform() ? "#" + path : path);
}

export function reloadApp(): void {
  pageNavigation.reload();
}

/**
 * The app from its first page with nothing of the last session: the browser loads that page; on the
 * phone the move stays within the page, so the app starts again.
 */
export function startAgainAtFirstPage(): void {
  navigateTo("/");
  if (isNativePlatform()) reloadApp();
}

/** Whether the student said yes: the phone's own dialog, or the browser's after the current work. */
export function showConfirm(message: string): Promise<boolean> {
  if (isNativePlatform()) return bridge.confirm({ title: "Kivo", message });
  return new Promise((resolve, reject) => {
    window.setTimeout(() => {
      bridge.confirm({ message }).then(resolve, reject);
    }, 0);
  });
}

/** Settles once the alert is closed. */
export function showAlert(message: string): Promise<void> {
  if (isNativePlatform()) {
    return bridge.alert({ title: "Kivo", message, buttonTitle: "OK" });
  }
  // Let the caller's current work (a redraw, say) finish before the blocking alert box.
  return new Promise((resolve, reject) => {
    window.setTimeout(() => {
      bridge.alert({ message }).then(resolve, reject);
    }, 0);
  });
}

export function openInAppBrowser(url: string): InAppBrowserWindow | null {
  return bridge.inAppBrowser.open(url, "_blank", IN_APP_BROWSER_OPTIONS);
}

/** Opens `url` in the system browser, never with a handle back to this page. */
export function openExternalUrl(url: string): void {
  bridge.openExternal(url);
}
