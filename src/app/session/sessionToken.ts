// The session token on the phone: a secret kept by the bridge's secure store, never in plain
// preferences or web storage, and never written to the console.
import { bridge } from "../native/index";
import { isNativePlatform } from "../config/platform";
import { settleWithin } from "../config/timeLimit";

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

/** A secure store that never answers must not hold the start, a login or a sign-out for ever. */
export const TOKEN_STORE_TIME_LIMIT_MS = 10_000;

/** Reads of a failing secure store before the session goes on without the stored token. */
export const TOKEN_READ_TRIES = 3;

let failedReads = 0;

function withinStoreLimit<T>(call: () => Promise<T>): Promise<T> {
  // A call that throws at once fails as one that rejects.
  return settleWithin(Promise.resolve().then(call), TOKEN_STORE_TIME_LIMIT_MS, () => {
    throw new Error("The secure store did not answer");
  });
}

/**
 * A failed read fails the request it was for, which the bootstrap retries: a locked keychain soon
 * opens. One that keeps failing (a store reset by a backup restore) reads as no token, so the login
 * opens instead of the loader waiting for ever.
 */
export async function readTokenHeaders(): Promise<TokenHeaders> {
  if (tokenThisRun !== null) return tokenHeaders(tokenThisRun);
  let stored: string | null;
  try {
    stored = await withinStoreLimit(() => bridge.secureToken.get());
  } catch (failure) {
    failedReads += 1;
    if (failedReads < TOKEN_READ_TRIES) throw failure;
    console.error("The secure store keeps failing: going on without the session token", failure);
    return {};
  }
  failedReads = 0;
  return tokenHeaders(stored);
}

/** Never fails: a secure store that refuses the token only costs the student a login at the next start. */
export async function saveSessionToken(token: string): Promise<void> {
  tokenThisRun = token;
  loginsThisRun += 1;
  try {
    await withinStoreLimit(() => bridge.secureToken.set(token));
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
  if (keepToken) return withinStoreLimit(() => bridge.preferences.clear());
  tokenThisRun = null;
  await Promise.all([
    withinStoreLimit(() => bridge.preferences.clear()),
    withinStoreLimit(() => bridge.secureToken.clear()),
  ]);
}
