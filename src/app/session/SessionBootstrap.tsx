// Settles the session at start and after each login: asks the bootstrap, then starts a student's
// session, signs out another kind of user, or sends a signed-out user to the login.
import { useEffect, useRef } from "react";
import { useStore } from "react-redux";
import type { ApiInfo } from "../api/apiInfo";
import { UserType } from "../api/apiInfo";
import { onSessionRefused } from "../api/sessionRefusal";
import { connectSocket } from "../api/socket";
import { studentSocketEvents } from "./socketEvents";
import { fetchCoreDataWithRetry } from "../config/coreData";
import { isNativePlatform, webAppOrigin } from "../config/platform";
import { hideLoader } from "../startup";
import { LoadingState } from "../store/loadingState";
import type { AppDispatch, AppStore } from "../store/store";
import { fetchCurrentLocation } from "../../whereabouts/operations/fetchCurrentLocation";
import { fetchActiveEmergencyBannersWithRetry } from "../../emergency/operations/fetchActiveEmergencyBannersWithRetry";
import { fetchSolaceSettings } from "../../wellness/mood/operations/fetchSolaceSettings";
import { setAlternateCookie } from "./alternateCookie";
import { fetchBootstrapData } from "./bootstrap";
import { setLoginWindowHidden } from "./loginWindowStatus";
import { endRefusedSession, logout, signOutWithoutReload } from "./logout";
import { refetchAfterReconnect } from "./refetchAfterReconnect";
import { watchSignOutElsewhere } from "./signOutElsewhere";
import { updateFCMTokenIfChanged } from "./pushToken";

export const CORE_DATA_MAX_ATTEMPTS = 4;

export interface SessionBootstrapProps {
  /** The state of the flag "student-wellness-terminology". */
  isWellnessTerminologyEnabled: boolean;
}

/** "authSuccess" counts only from this page's own origin or the web application's. */
export function isTrustedMessageOrigin(origin: string): boolean {
  return origin === window.location.origin || origin === webAppOrigin;
}

type Dispatch = AppDispatch;

/** The wellbeing settings of the new session; their failure is in the store already. */
function fetchMoodCheckSettings(dispatch: Dispatch, isWellnessTerminologyEnabled: boolean): void {
  dispatch(fetchSolaceSettings(isWellnessTerminologyEnabled)).catch(() => undefined);
}

/** What a finished bootstrap leads to, with the ApiInfo the store holds then. */
export function onUIMetadataSuccess(
  dispatch: Dispatch,
  apiInfo: ApiInfo,
  isWellnessTerminologyEnabled: boolean,
): void {
  if (apiInfo.isApiTokenValid && apiInfo.userType === UserType.student) {
    // Started in this order, none waiting for another.
    dispatch(setLoginWindowHidden(true));
    // The server refusing the session over the socket signs the student out; after a gap in the
    // connection, what its events would have changed is fetched again.
    dispatch(
      connectSocket(apiInfo.apiToken, apiInfo.apiUrl, {
        ...studentSocketEvents,
        onAuthError: () => void dispatch(endRefusedSession()),
        onReconnect: () => dispatch(refetchAfterReconnect()),
        // Any call with the session tells: a refused one signs out as a 401 always does.
        onRefused: () =>
          void dispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined),
      }),
    );
    void dispatch(updateFCMTokenIfChanged());
    hideLoader();
    void dispatch(setAlternateCookie());
    void dispatch(fetchCoreDataWithRetry({ maxAttempts: CORE_DATA_MAX_ATTEMPTS }));
    void dispatch(fetchActiveEmergencyBannersWithRetry());
    // Its failure is in the store already.
    dispatch(fetchCurrentLocation()).catch(() => undefined);
    fetchMoodCheckSettings(dispatch, isWellnessTerminologyEnabled);
    return;
  }
  if (apiInfo.isApiTokenValid) {
    // Another kind of user: signed out; the loader stays until the page moves on.
    void dispatch(logout());
    return;
  }
  // The login opens while the sign-out request is still under way.
  void dispatch(signOutWithoutReload());
  dispatch(setLoginWindowHidden(false));
  hideLoader();
}

/** Draws nothing. Mounted once by the root routes. */
export function SessionBootstrap({ isWellnessTerminologyEnabled }: SessionBootstrapProps): null {
  const store = useStore() as AppStore;
  const flagRef = useRef(isWellnessTerminologyEnabled);
  flagRef.current = isWellnessTerminologyEnabled;
  const startedRef = useRef(false);

  useEffect(() => {
    const { dispatch } = store;
    // Watched on the store itself, so a request that ends within the same tick as it began is not missed.
    let previous = store.getState().uiMetadata.loadingState;
    const unsubscribe = store.subscribe(() => {
      const { loadingState, uiMetadata } = store.getState().uiMetadata;
      if (loadingState === previous) return;
      const was = previous;
      previous = loadingState;
      // A failure also ends "loaded": it runs again with the ApiInfo held from before.
      if (was !== LoadingState.loaded && loadingState === LoadingState.loaded && uiMetadata) {
        onUIMetadataSuccess(dispatch, uiMetadata, flagRef.current);
      }
    });

    // The web login page's success: one bootstrap, without retry, finds the new session.
    const loginAuthSuccess = () => void dispatch(fetchBootstrapData());
    const windowOnMessage = (event: MessageEvent) => {
      if (event.data !== "authSuccess" || !isTrustedMessageOrigin(event.origin)) return;
      loginAuthSuccess();
    };
    window.addEventListener("message", windowOnMessage);
    // A call answered 401 means the session is gone, as the socket's "auth_error" does.
    const stopWatchingReplies = onSessionRefused(() => void dispatch(endRefusedSession()));
    // Signed out in another tab: the session is gone here too, and the login follows as for an
    // invalid one, without ending whatever session the shared cookie may hold by then.
    const stopWatchingTabs = watchSignOutElsewhere(() => dispatch(setLoginWindowHidden(false)));
    // Back in the foreground, what the socket may have missed meanwhile is caught up: phone only.
    const resuming = isNativePlatform()
      ? import("./resume").then((resume) => resume.watchResume(dispatch)).catch(() => undefined)
      : undefined;

    // Once per mount, also when a development re-run of effects mounts it twice.
    if (!startedRef.current) {
      startedRef.current = true;
      void dispatch(fetchBootstrapData(true));
    }
    return () => {
      unsubscribe();
      stopWatchingReplies();
      stopWatchingTabs();
      void resuming?.then((handle) => handle?.remove());
      window.removeEventListener("message", windowOnMessage);
    };
  }, [store]);

  return null;
}
