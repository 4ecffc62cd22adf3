// Where a student records a move: from the home page, from the new-item menu (maybe with a location
// chosen beforehand), and after an NFC check-out whose tag leaves the target to the student.
import type { ReactNode } from "react";
import { useAppDispatch, useAppSelector } from "../../app/store/hooks";
import type { AppDispatch } from "../../app/store/store";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { fetchLeaveTypeEntitiesIfNeeded } from "../../whereabouts/operations/fetchLeaveTypeEntitiesIfNeeded";
import { fetchLocationTreeIfNeeded } from "../../whereabouts/operations/fetchLocationTreeIfNeeded";
import {
  CheckInFormLoading,
  CheckInFormWithPasses,
  useCheckInFormState,
  type CheckInFormState,
} from "./checkInFormState";
import { fetchCurrentLocation } from "../../whereabouts/operations/fetchCurrentLocation";

/**
 * The page recognises its NFC mode by finding this text in its URL, so the route it is mounted on
 * has to contain it.
 */
export const NFC_SELECT_LOCATION_PATH = "/new/nfc-check-in/select-location";

/** The check-in pass page of a chosen location and pass type. */
export function passUrl(
  url: string,
  routeLocationId: string | undefined,
  locationId: number,
  leaveTypeId: number,
  isNfcDeparture: boolean,
): string {
  // Tested first because this URL ends in select-location, which must not stay in the result.
  // Location 34 and type 104 give /new/nfc-check-in/34/104/nfc-checkout.
  if (isNfcDeparture) return `/new/nfc-check-in/${locationId}/${leaveTypeId}/nfc-checkout`;
  // Replaces the first occurrence only, so the id must not appear earlier in the URL. With 12 in
  // the route, /new/location/12 becomes /new/location/34/104.
  if (routeLocationId) return `${url.replace(routeLocationId, String(locationId))}/${leaveTypeId}`;
  return `${url}/${locationId}/${leaveTypeId}`;
}

/**
 * The class can't call hooks, so CheckInPage reads the store and form state and hands them in as
 * props.
 */
interface CheckInPageContentProps extends SocketBladeContentProps {
  url: string;
  routeLocationId?: string;
  form: CheckInFormState;
  appDispatch: AppDispatch;
  onOpen: () => void;
}

class CheckInPageContent extends SocketBladeContent<CheckInPageContentProps> {
  override onSocketReady(): void {
    this.props.onOpen();
  }

  get isNfcDeparture(): boolean {
    // A substring test, so the mode also holds when the URL has more before or after the path.
    return this.props.url.includes(NFC_SELECT_LOCATION_PATH);
  }

  override renderLoading(): ReactNode {
    return <CheckInFormLoading />;
  }

  override renderTiles(): ReactNode {
    // The link builder closes over this render's URL and route location, so links follow the route
    // when the props change.
    const { url, routeLocationId, form, appDispatch } = this.props;
    return (
      <CheckInFormWithPasses
        form={form}
        url={url}
        passLink={(locationId, leaveTypeId) =>
          passUrl(url, routeLocationId, locationId, leaveTypeId, this.isNfcDeparture)
        }
        isNfcCheckoutSelectLocation={this.isNfcDeparture}
        appDispatch={appDispatch}
      />
    );
  }
}

export function CheckInPage({
  isTransitioning,
  match,
  locationId,
}: BladeScreenProps<{ locationId?: string }>) {
  const dispatch = useAppDispatch();
  const connectionLoadingState = useAppSelector((state) => state.entities.sessionInfo.loadingState);
  // The location from the route is passed on to the form state; it is undefined when the page was
  // opened without one.
  const form = useCheckInFormState(locationId);

  const onOpen = () => {
    void dispatch(fetchLocationTreeIfNeeded());
    void dispatch(fetchLeaveTypeEntitiesIfNeeded());
    // Unlike the two requests above, this is not conditional on need: each opening asks again
    // where the student is. A failure is swallowed, so it raises no unhandled rejection.
    dispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined);
  };

  // Two loading states go in separately, the session's and the form's. A failed load becomes true
  // and anything else undefined, never false.
  return (
    <CheckInPageContent
      isTransitioning={isTransitioning}
      connectionLoadingState={connectionLoadingState}
      loadingState={form.loadingState}
      customError={form.failedToLoad ? true : undefined}
      url={match.url}
      routeLocationId={locationId}
      form={form}
      appDispatch={dispatch}
      onOpen={onOpen}
    />
  );
}
