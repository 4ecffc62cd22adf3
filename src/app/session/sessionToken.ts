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
  try {
    new Headers(headers);
  } catch {
    // A damaged token no request can carry is no session: kept, it would fail every bootstrap before
    // it is sent, and the login that replaces it would never open.
    return {};
  }
  return headers;
}

// The login of this run, also when the secure store refused it: the student stays signed in until the
// app closes instead of being sent back to a login that already succeeded.
let tokenThisRun: string | null = null;
let loginsThisRun = 0;

/** How many logins this run has kept: a sign-out under way tells by it whether one came meanwhile. */
export function loginCount(): number {
  return loginsThisRun;
}

export async function readTokenHeaders(): Promise<TokenHeaders> {
  return tokenHeaders(tokenThisRun ?? (await bridge.secureToken.get()));
}

/** Never fails: a secure store that refuses the token only costs the student a login at the next start. */
export async function saveSessionToken(token: string): Promise<void> {
  tokenThisRun = token;
  loginsThisRun += 1;
  try {
    await bridge.secureToken.set(token);
  } catch (failure) {
    console.error("Could not keep the session token for the next start", failure);
  }
}

/**
 * Signing out on the phone forgets everything the native side keeps; the browser keeps nothing there.
 * `keepToken`: the session of a login made since the sign-out began stays.
 */
export async function clearNativePreferences(keepToken = false): Promise<void> {
  if (!isNativePlatform()) return;
  if (keepToken) return bridge.preferences.clear();
  tokenThisRun = null;
  await Promise.all([bridge.preferences.clear(), bridge.secureToken.clear()]);
}
