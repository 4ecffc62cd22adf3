// The store side of the current location page ("/home/current", "/home/location/current"): the
// student's status, or the page's own error when there is none to show.
import type { ComponentType } from "react";
import { connect } from "react-redux";
import { i18n } from "../../app/config/i18n/i18n";
import type { LoadingState } from "../../app/store/loadingState";
import type { RootState } from "../../app/store/store";
import { CurrentStatus } from "../model/currentStatus";

export interface CurrentLocationPageStateProps {
  connectionLoadingState: LoadingState;
  loadingState: LoadingState;
  currentStatus?: CurrentStatus;
  customError?: { message: string };
}

export function currentLocationError(status: CurrentStatus | undefined): { message: string } | undefined {
  return status?.location ? undefined : { message: i18n.t("fail_current_location_find") };
}

export function currentLocationPageProps(state: RootState): CurrentLocationPageStateProps {
  const currentStatus = CurrentStatus.fromStore(state.currentStatus);
  return {
    connectionLoadingState: state.entities.sessionInfo.loadingState,
    loadingState: state.currentStatus.loadingState,
    currentStatus,
    customError: currentLocationError(currentStatus),
  };
}

/** Binds the page; it draws again when the session data, the status or its route props change. */
export function bindCurrentLocationPage<P extends CurrentLocationPageStateProps>(
  page: ComponentType<P>,
): ComponentType<Omit<P, keyof CurrentLocationPageStateProps>> {
  const bound = connect(currentLocationPageProps, undefined, undefined, {
    areStatesEqual: (next: RootState, previous: RootState) =>
      next.entities.sessionInfo === previous.entities.sessionInfo &&
      next.currentStatus.status === previous.currentStatus.status &&
      next.currentStatus.loadingState === previous.currentStatus.loadingState,
  })(page as ComponentType<any>);
  return bound as unknown as ComponentType<Omit<P, keyof CurrentLocationPageStateProps>>;
}
