// The session token on the phone: a secret kept by the bridge's secure store, never in plain
// preferences or web storage, and never written to the console.
import { bridge } from "../native/index";
import { isNativePlatform } from "../config/platform";

export type TokenHeaders = Partial<Record<"code" | "session" | "key", string>>;

/** "code.session.key" → {code, session, key}; nothing stored gives no headers. */
export function tokenHeaders(token: string | null | undefined): TokenHeaders {
  if (!token) return {};
  const [code, session, key] = token.split(".");
  const headers: TokenHeaders = {};
  if (code) headers.code = code;
  if (session) headers.session = session;
  if (key) headers.key = key;
  return headers;
}

export async function readTokenHeaders(): Promise<TokenHeaders> {
  return tokenHeaders(await bridge.secureToken.get());
}

export function saveSessionToken(token: string): Promise<void> {
  return bridge.secureToken.set(token);
}

/** Signing out on the phone forgets everything the native side keeps; the browser keeps nothing there. */
export async function clearNativePreferences(): Promise<void> {
  if (!isNativePlatform()) return;
  await Promise.all([bridge.preferences.clear(), bridge.secureToken.clear()]);
}
