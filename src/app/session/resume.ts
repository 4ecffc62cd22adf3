// The phone app back in the foreground catches up at once on what its socket may have missed. The
// socket was down, or is dead without knowing it yet, and would only catch up at its next try: a roll
// begun meanwhile, or a session that ended, would wait up to a minute to show.
import { UserType } from "../api/apiInfo";
import { connectNowIfWaiting } from "../api/socket";
import { bridge } from "../native/index";
import type { ListenerHandle } from "../native/bridge";
import type { AppDispatch, AppThunk } from "../store/store";
import { fetchActiveEmergencyBannersWithRetry } from "../../emergency/operations/fetchActiveEmergencyBannersWithRetry";
import { fetchCurrentLocation } from "../../whereabouts/operations/fetchCurrentLocation";

export function catchUpAfterResume(): AppThunk<void> {
  return (dispatch, getState) => {
    const apiInfo = getState().uiMetadata.uiMetadata;
    if (!apiInfo?.isApiTokenValid || apiInfo.userType !== UserType.student) return;
    // A connection that comes back fetches again what it missed, and one refused checks the session.
    if (connectNowIfWaiting()) return;
    void dispatch(fetchActiveEmergencyBannersWithRetry());
    // Any call with the session tells whether it is still there: a 401 signs out.
    dispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined);
  };
}

export function watchResume(dispatch: AppDispatch): Promise<ListenerHandle> {
  return bridge.appState.onResume(() => dispatch(catchUpAfterResume()));
}
