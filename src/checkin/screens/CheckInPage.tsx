// Where a student records a move: from the home page, from the new-item menu (maybe with a location
// chosen beforehand), and after an NFC check-out whose tag leaves the target to the student.
import { useMemo, type ReactNode } from "react";
import { formValueSelector } from "redux-form";
import { i18n } from "../../app/config/i18n/i18n";
import { useFeatureClaims } from "../../app/config/claims";
import { useFeatureFlag } from "../../app/config/featureFlags";
import { useAppDispatch, useAppSelector } from "../../app/store/hooks";
import { LoadingState, combineLoadingStates } from "../../app/store/loadingState";
import type { AppDispatch, RootState } from "../../app/store/store";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { FormContainer } from "../../ui/forms/FormContainer";
import { Tile } from "../../ui/tiles/Tile";
import { FieldLoadingSkeleton } from "../../passes/components/FieldLoadingSkeleton";
import {
  findLocationById,
  getTransitRuleBetween,
  isLocationRequirePass,
  type Location,
  type TransitRuleWithLocation,
} from "../../passes/model/location";
import { PassDisplayName, shownPassWord } from "../../passes/model/passDisplayName";
import { fetchLeaveTypeEntitiesIfNeeded } from "../../passes/operations/fetchLeaveTypeEntitiesIfNeeded";
import { fetchLocationTreeIfNeeded } from "../../passes/operations/fetchLocationTreeIfNeeded";
import { LeaveTypeTile } from "../components/LeaveTypeTile";
import { CurrentStatusLocation } from "../model/currentStatus";
import { initialCheckInLocation, type PickedLocation } from "../model/statusSelectors";
import { fetchCurrentLocation } from "../operations/fetchCurrentLocation";
import { CHECK_IN_FORM, CheckInForm } from "./CheckInForm";
import { CheckInStyles } from "./checkInStyles";

export const NFC_SELECT_LOCATION_PATH = "/new/nfc-check-in/select-location";

const formValue = formValueSelector(CHECK_IN_FORM);

/** The check-in pass page of a chosen location and pass type. */
export function passUrl(
  url: string,
  routeLocationId: string | undefined,
  locationId: number,
  leaveTypeId: number,
  isNfcDeparture: boolean,
): string {
  if (isNfcDeparture) return `/new/nfc-check-in/${locationId}/${leaveTypeId}/nfc-checkout`;
  if (routeLocationId) return `${url.replace(routeLocationId, String(locationId))}/${leaveTypeId}`;
  return `${url}/${locationId}/${leaveTypeId}`;
}

interface CheckInPageContentProps extends SocketBladeContentProps {
  url: string;
  routeLocationId?: string;
  currentStatus?: CurrentStatusLocation;
  selectedLocation?: Location;
  isInTransitOn: boolean;
  transitRuleWithLocation?: TransitRuleWithLocation;
  initialValues: ReturnType<typeof initialCheckInLocation>;
  hasTransitTracking: boolean;
  passDisplayName: PassDisplayName;
  useCheckIntoLocation: boolean;
  appDispatch: AppDispatch;
  onOpen: () => void;
}

class CheckInPageContent extends SocketBladeContent<CheckInPageContentProps> {
  override onSocketReady(): void {
    this.props.onOpen();
  }

  get isNfcDeparture(): boolean {
    return this.props.url.includes(NFC_SELECT_LOCATION_PATH);
  }

  override renderLoading(): ReactNode {
    return (
      <>
        <Tile isLoading>
          <FormContainer>
            <FieldLoadingSkeleton />
          </FormContainer>
        </Tile>
        <Tile isLoading>
          <FormContainer>
            <FieldLoadingSkeleton />
            <FieldLoadingSkeleton />
            <FieldLoadingSkeleton />
          </FormContainer>
        </Tile>
      </>
    );
  }

  override renderTiles(): ReactNode {
    const { currentStatus, selectedLocation, hasTransitTracking, url, routeLocationId, passDisplayName } =
      this.props;
    const locationRequirePass = isLocationRequirePass(selectedLocation, currentStatus);
    return (
      <>
        <CheckInStyles />
        <CheckInForm
          initialValues={this.props.initialValues}
          currentStatus={currentStatus}
          previousLocationName={currentStatus?.location.name}
          isInTransitOn={hasTransitTracking && this.props.isInTransitOn}
          transitRuleWithLocation={hasTransitTracking ? this.props.transitRuleWithLocation : undefined}
          locationRequirePass={locationRequirePass}
          selectedLocationId={selectedLocation?.id}
          isNfcCheckoutSelectLocation={this.isNfcDeparture}
          useCheckIntoLocation={this.props.useCheckIntoLocation}
          appDispatch={this.props.appDispatch}
        />
        {locationRequirePass && selectedLocation && (
          <>
            <BladeTitle className="mg-top">
              {i18n.t("passes", { passDisplayName: shownPassWord(passDisplayName, "plural") })}
            </BladeTitle>
            {selectedLocation.passes.map((pass) => (
              <LeaveTypeTile
                key={pass.id}
                leaveType={pass}
                to={passUrl(url, routeLocationId, selectedLocation.id, pass.id, this.isNfcDeparture)}
                from={url}
              />
            ))}
          </>
        )}
      </>
    );
  }
}

const entitiesOf = (state: RootState) => state.entities;

export function CheckInPage({
  isTransitioning,
  match,
  locationId,
}: BladeScreenProps<{ locationId?: string }>) {
  const dispatch = useAppDispatch();
  const connectionLoadingState = useAppSelector((state) => state.entities.sessionInfo.loadingState);
  const statusSlice = useAppSelector((state) => state.currentStatus);
  const locations = useAppSelector((state) => state.entities.locations);
  const leaveTypes = useAppSelector((state) => state.entities.leaveTypes);
  const claimsState = useAppSelector((state) => state.featureClaims.loadingState);
  const school = useAppSelector((state) => state.entities.school.entity);
  const pickedValue = useAppSelector(
    (state) => formValue(state, "location") as PickedLocation | null | undefined,
  );
  const transitValue = useAppSelector((state) => formValue(state, "transit") as boolean | null | undefined);
  const entities = useAppSelector(entitiesOf);
  const featureClaims = useFeatureClaims();
  const useCheckIntoLocation = useFeatureFlag("multiple-passes") === true;

  const tree = { locations, leaveTypes };
  const currentStatus = useMemo(
    () => CurrentStatusLocation.fromStore(statusSlice, { entities: tree }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [statusSlice, locations, leaveTypes],
  );
  const selectedId = pickedValue?.location?.id;
  const selectedLocation = useMemo(
    () => (selectedId === undefined || selectedId === null ? undefined : findLocationById(tree, selectedId)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [selectedId, locations, leaveTypes],
  );
  const transitRuleWithLocation = useMemo(
    () =>
      currentStatus && selectedLocation
        ? getTransitRuleBetween(currentStatus.location, selectedLocation)
        : undefined,
    [currentStatus, selectedLocation],
  );
  const initialValues = useMemo(
    () => initialCheckInLocation({ entities } as RootState, locationId, currentStatus),
    // Only a new status or route location starts the form again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locationId, currentStatus, locations.entities, leaveTypes.entities],
  );
  const passDisplayName = useMemo(() => PassDisplayName.fromSchool(school), [school]);

  // A tree that failed to load would leave the page loading for good: show the error instead.
  const failedToLoad =
    locations.loadingState === LoadingState.error || leaveTypes.loadingState === LoadingState.error;
  const loadingState = failedToLoad
    ? LoadingState.error
    : combineLoadingStates([
        statusSlice.loadingState,
        locations.loadingState,
        leaveTypes.loadingState,
        claimsState,
      ]);

  const onOpen = () => {
    void dispatch(fetchLocationTreeIfNeeded());
    void dispatch(fetchLeaveTypeEntitiesIfNeeded());
    dispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined);
  };

  return (
    <CheckInPageContent
      isTransitioning={isTransitioning}
      connectionLoadingState={connectionLoadingState}
      loadingState={loadingState}
      customError={failedToLoad ? true : undefined}
      url={match.url}
      routeLocationId={locationId}
      currentStatus={currentStatus}
      selectedLocation={selectedLocation}
      isInTransitOn={transitValue === true}
      transitRuleWithLocation={transitRuleWithLocation}
      initialValues={initialValues}
      hasTransitTracking={featureClaims.isFeatureEnabled("in_transit_tracking")}
      passDisplayName={passDisplayName}
      useCheckIntoLocation={useCheckIntoLocation}
      appDispatch={dispatch}
      onOpen={onOpen}
    />
  );
}
