// Signing out: on the phone through the web application's logout page with the token headers, then
// forgetting the native session; in the browser by loading that page.
import { UserType } from "../api/apiInfo";
import { withinTimeLimit } from "../api/rest";
import { LocalStorageKey, removeLocalItem } from "../config/storage";
import { isNativePlatform, navigateTo, startAgainAtFirstPage, webAppBaseUrl } from "../config/platform";
import type { AppThunk } from "../store/store";
import { getAuthRequestOptions } from "./bootstrap";
import { setLoginWindowHidden } from "./loginWindowStatus";
import { clearNativePreferences, loginCount } from "./sessionToken";
import { tellOtherTabsOfSignOut } from "./signOutElsewhere";

/**
 * The phone's sign-out request. No reply: nothing changes and false comes back. Any reply clears the
 * native session; true only for a status in 200-299, which also ends the pending push-token upload.
 * Within the time limit: a sign-out left waiting would hold off every later one.
 */
export async function signOutOnPhone(): Promise<boolean> {
  const logins = loginCount();
  let status: number | undefined;
  let clearing: Promise<void> | undefined;
  try {
    const init: RequestInit = { method: "GET", ...(await getAuthRequestOptions()) };
    await withinTimeLimit(`${webAppBaseUrl}/logout`, init, async (response) => {
      status = response.status;
      // The login window opens while this request is under way: a login made meanwhile is the next
      // session, whose token and pending push-token upload must outlive this sign-out.
      const loggedInMeanwhile = loginCount() !== logins;
      clearing = clearNativePreferences(loggedInMeanwhile).catch((failure: unknown) => {
        console.error("Could not clear the native session", failure);
      });
      await clearing;
      try {
        await response.text();
      } catch {
        // The status decides; the page's text is not needed.
      }
    });
  } catch (failure) {
    // A reply whose page stalled is still a reply: its status decides.
    if (status === undefined) {
      console.error("Sign-out request failed", failure);
      return false;
    }
  }
  // The limit is the network's: a reply that came just inside it still clears the session before the
  // outcome (and the reload) goes on.
  await clearing;
  if (status === undefined || status < 200 || status > 299) return false;
  // Asked again: a login can also land while the session is cleared or the reply is read.
  if (loginCount() === logins) removeLocalItem(LocalStorageKey.SHOULD_UPDATE_TOKEN);
  return true;
}

/** Signs the user out and starts the app afresh. */
export function logout(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!isNativePlatform()) {
      // Another tab may have signed someone in since this student's session began: theirs, and their
      // tabs, stay. (Another kind of user was only just found to hold the cookie.)
      const held = getState().uiMetadata.uiMetadata;
      const besideNewer =
        held?.isApiTokenValid && held.userType === UserType.student
          ? await import("./signOutBesideNewerSession")
              .then((module) => module.signOutBesideNewerSession(held.apiToken))
              .catch(() => false)
          : false;
      if (besideNewer) return void dispatch(setLoginWindowHidden(false));
      tellOtherTabsOfSignOut();
      navigateTo("/logout");
      return;
    }
    if (!(await signOutOnPhone())) return;
    // Whoever signs in next starts on the app's first page, not on the screen this student had open.
    startAgainAtFirstPage();
  };
}

/** Signs out and stays on the page: the login follows right after. */
export function signOutWithoutReload(): AppThunk<Promise<void>> {
  return async () => {
    if (!isNativePlatform()) {
      navigateTo("/logout");
      return;
    }
    await signOutOnPhone();
  };
}

let endingRefusedSession = false;

/**
 * The platform refused the session (the socket's "auth_error", or a 401 reply): signed out as by
 * `logout`, once however many calls say so at the same moment.
 */
export function endRefusedSession(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (endingRefusedSession) return;
    endingRefusedSession = true;
    try {
      await dispatch(logout());
    } finally {
      endingRefusedSession = false;
    }
  };
}
