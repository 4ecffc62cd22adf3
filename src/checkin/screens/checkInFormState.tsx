// What a page that holds the check-in form reads from the store: the status in the school's tree, the
// chosen location and the transit rule to it, the form's start, the school's words and claims.
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { formValueSelector } from "redux-form";
import { useFeatureClaims } from "../../app/config/claims";
import { useFeatureFlag } from "../../app/config/featureFlags";
import { useAppSelector } from "../../app/store/hooks";
import { LoadingState, combineLoadingStates } from "../../app/store/loadingState";
import type { AppDispatch, RootState } from "../../app/store/store";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import { FieldLoadingSkeleton } from "../../passes/components/FieldLoadingSkeleton";
import {
  findLocationById,
  getTransitRuleBetween,
  isLocationRequirePass,
  type Location,
  type TransitRuleWithLocation,
} from "../../whereabouts/model/location";
import { PassDisplayName, shownPassWord } from "../../whereabouts/model/passDisplayName";
import { FormContainer } from "../../ui/forms/FormContainer";
import { Tile } from "../../ui/tiles/Tile";
import { CurrentStatusLocation } from "../../whereabouts/model/currentStatus";
import { initialCheckInLocation, type PickedLocation } from "../../whereabouts/model/statusSelectors";
import { CHECK_IN_FORM, CheckInForm } from "./CheckInForm";
import { CheckInStyles } from "./checkInStyles";
import { LeaveTypeTile } from "../../whereabouts/components/LeaveTypeTile";

const formValue = formValueSelector(CHECK_IN_FORM);
const entitiesOf = (state: RootState) => state.entities;

export interface CheckInFormState {
  currentStatus?: CurrentStatusLocation;
  selectedLocation?: Location;
  isInTransitOn: boolean;
  transitRuleWithLocation?: TransitRuleWithLocation;
  initialValues: ReturnType<typeof initialCheckInLocation>;
  hasTransitTracking: boolean;
  passDisplayName: PassDisplayName;
  /** The "multiple-passes" flag: app check-ins go to the newer endpoint. */
  useCheckIntoLocation: boolean;
  /** The location tree or the pass types could not be loaded. */
  failedToLoad: boolean;
  /** The status, the tree, the pass types and the claims. */
  loadingState: LoadingState;
}

/** `routeLocationId`: a location the route names, taken as the form's start when there is no transit. */
export function useCheckInFormState(routeLocationId?: string): CheckInFormState {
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
    () => initialCheckInLocation({ entities } as RootState, routeLocationId, currentStatus),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [routeLocationId, currentStatus, locations.entities, leaveTypes.entities],
  );
  const passDisplayName = useMemo(() => PassDisplayName.fromSchool(school), [school]);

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

  return {
    currentStatus,
    selectedLocation,
    isInTransitOn: transitValue === true,
    transitRuleWithLocation,
    initialValues,
    hasTransitTracking: featureClaims.isFeatureEnabled("in_transit_tracking"),
    passDisplayName,
    useCheckIntoLocation,
    failedToLoad,
    loadingState,
  };
}

/** The check-in form's shape while its data loads: the current location, then the new one. */
export function CheckInFormLoading() {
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

export interface CheckInFormWithPassesProps {
  form: CheckInFormState;
  /** The page's route: the way back from a pass type's page. */
  url: string;
  /** Where a pass type's tile leads for the chosen location. */
  passLink: (locationId: number, leaveTypeId: number) => string;
  isNfcCheckoutSelectLocation: boolean;
  appDispatch: AppDispatch;
}

/** The check-in form, then the pass types the chosen location requires, each opening its pass. */
export function CheckInFormWithPasses({
  form,
  url,
  passLink,
  isNfcCheckoutSelectLocation,
  appDispatch,
}: CheckInFormWithPassesProps) {
  const { t } = useTranslation();
  const { currentStatus, selectedLocation, hasTransitTracking } = form;
  const locationRequirePass = isLocationRequirePass(selectedLocation, currentStatus);
  return (
    <>
      <CheckInStyles />
      <CheckInForm
        initialValues={form.initialValues}
        currentStatus={currentStatus}
        previousLocationName={currentStatus?.location.name}
        isInTransitOn={hasTransitTracking && form.isInTransitOn}
        transitRuleWithLocation={hasTransitTracking ? form.transitRuleWithLocation : undefined}
        locationRequirePass={locationRequirePass}
        selectedLocationId={selectedLocation?.id}
        isNfcCheckoutSelectLocation={isNfcCheckoutSelectLocation}
        useCheckIntoLocation={form.useCheckIntoLocation}
        appDispatch={appDispatch}
        routeUrl={url}
      />
      {locationRequirePass && selectedLocation && (
        <>
          <BladeTitle className="mg-top">
            {t("passes", { passDisplayName: shownPassWord(form.passDisplayName, "plural") })}
          </BladeTitle>
          {selectedLocation.passes.map((pass) => (
            <LeaveTypeTile
              key={pass.id}
              leaveType={pass}
              to={passLink(selectedLocation.id, pass.id)}
              from={url}
            />
          ))}
        </>
      )}
    </>
  );
}
