// The browser's tabs share one session cookie: a student who signs in in another tab replaces it, while
// this tab goes on with its own session through the token headers. The logout page ends the cookie's
// session, which would then be that student's; this tab ends its own by its token headers instead.
import { withinTimeLimit } from "../api/rest";
import { requestBootstrap } from "./bootstrap";

function sameToken(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * True when the cookie holds a valid session other than `own`: `own` has then been ended by its token
 * headers, the cookie's left as it is. False when the cookie holds this tab's session or none, or the
 * bootstrap did not answer: the usual sign-out applies.
 */
export async function signOutBesideNewerSession(own: Record<string, string>): Promise<boolean> {
  const outcome = await requestBootstrap();
  if ("error" in outcome || !outcome.apiInfo.isApiTokenValid) return false;
  if (sameToken(outcome.apiInfo.apiToken, own)) return false;
  try {
    // Without cookies, so the page's clearing of them cannot reach the other session's.
    // Within the time limit, so that a stalled connection cannot hold the sign-out up for good.
    const init: RequestInit = { method: "GET", credentials: "omit", headers: { ...own }, redirect: "manual" };
    await withinTimeLimit("/logout", init, async () => undefined);
  } catch (failure) {
    console.error("Sign-out request failed", failure);
  }
  return true;
}
