// Whether the phone's login window shows; in the browser the web application's login page stands in.
import { isNativePlatform, navigateTo, webAppBaseUrl } from "../config/platform";
import { ActionType } from "../store/actionTypes";
import { makeAction } from "../store/actions";
import type { AppThunk } from "../store/store";
import { fetchBootstrapData } from "./bootstrap";

export function setLoginWindowHidden(hidden: boolean, refetch = false): AppThunk<void> {
  return (dispatch) => {
    if (isNativePlatform()) {
      // After a login: one bootstrap, without retry, finds the new token.
      if (hidden && refetch) void dispatch(fetchBootstrapData());
      dispatch(makeAction(ActionType.AUTHENTICATION_LOADED, { isLoginWindowHidden: hidden }));
      return;
    }
    if (hidden) dispatch(makeAction(ActionType.AUTHENTICATION_LOADED, { isLoginWindowHidden: true }));
    else navigateTo(`${webAppBaseUrl}/login`);
  };
}
