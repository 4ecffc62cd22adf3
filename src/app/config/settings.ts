// Build-time settings (vite.config.ts defines __APP_SETTINGS__); read them through `settings` only.

export interface Settings {
  /** Base of the platform's web application (login, logout, announcements), no trailing "/". */
  webAppBaseUrl: string;
  /** Base of the platform's global API, which answers the bootstrap on the phone, no trailing "/". */
  globalApiBaseUrl: string;
  analyticsWriteKey: string;
  analyticsScriptHost: string;
}

function pageOrigin(): string {
  return typeof window !== "undefined" && window.location ? window.location.origin : "";
}

// What the build defined; nothing where no build step ran.
const built: Partial<typeof __APP_SETTINGS__> =
  typeof __APP_SETTINGS__ !== "undefined" ? __APP_SETTINGS__ : {};

/** A blank setting takes the fallback. */
const orDefault = (value: string | undefined, fallback: string) =>
  value && value.trim() !== "" ? value.trim() : fallback;

/** An empty base means the page's own origin (the stand-in server serves both). */
export function resolveBaseUrl(value: string | undefined, origin: string = pageOrigin()): string {
  return orDefault(value, origin).replace(/\/+$/, "");
}

export function buildSettings(raw: Partial<Settings>, origin: string = pageOrigin()): Settings {
  return {
    webAppBaseUrl: resolveBaseUrl(raw.webAppBaseUrl, origin),
    globalApiBaseUrl: resolveBaseUrl(raw.globalApiBaseUrl, origin),
    analyticsWriteKey: raw.analyticsWriteKey ?? "",
    analyticsScriptHost: raw.analyticsScriptHost ?? "",
  };
}

export const settings: Readonly<Settings> = Object.freeze(buildSettings(built));

/** Base of the platform's help centre, to which the error, welcome and help pages append their paths. */
export const helpCentreBaseUrl: string = resolveBaseUrl(built.helpCentreBaseUrl);

export interface AppStoreSettings {
  /** The app's package on the Android store. */
  androidPackageId: string;
  /** The app's id on the App Store. */
  appStoreId: string;
  appStoreHost: string;
}

/** Where the update overlay sends an outdated app. */
export const appStoreSettings: Readonly<AppStoreSettings> = Object.freeze({
  androidPackageId: orDefault(built.androidPackageId, "com.kivo.student"),
  appStoreId: orDefault(built.appStoreId, ""),
  appStoreHost: orDefault(built.appStoreHost, "apps.apple.com"),
});

/**
 * Address of the handwriting font file (WOFF) of typed signatures; empty loads no font and the
 * signature falls back to the device's cursive face.
 */
export const signatureFontUrl: string = orDefault(built.signatureFontUrl, "");

/**
 * The older web application host that checkpoint tags written before the current one still name
 * (host and port, no scheme); empty when there is none.
 */
export const nfcLegacyTagHost: string = orDefault(built.nfcLegacyTagHost, "");
