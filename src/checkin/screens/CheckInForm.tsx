// The form "checkinForm": the current location, the new location, the transit choice the school's
// rules allow between the two, and the outcome of the check-in in place of the form.
import { useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { reduxForm, type InjectedFormProps } from "redux-form";
import { failureMessage } from "../../app/api/errors";
import { SubmittingState } from "../../app/store/submittingState";
import type { AppDispatch } from "../../app/store/store";
import { Buttons, TileButton } from "../../ui/blade/Buttons";
import { scrollToFirstErrorOfForm } from "../../ui/forms/scrollToFirstError";
import { TileReplace } from "../../ui/blade/TileReplace";
import { fromNow } from "../../ui/dateFormats";
import { CheckboxField, CheckboxFieldBinding } from "../../ui/forms/fields/CheckboxField";
import { StaticValueField } from "../../ui/forms/fields/StaticValueField";
import { FormContainer } from "../../ui/forms/FormContainer";
import { useFormVisit } from "../../ui/forms/useFormVisit";
import { validateRequired } from "../../ui/forms/validators";
import { IconName } from "../../ui/icons/IconName";
import { Tile } from "../../ui/tiles/Tile";
import { Note } from "../../ui/tiles/TileText";
import { scrollIntoViewSmooth } from "../../ui/tiles/scrollIntoViewSmooth";
import { useMinute } from "../../ui/useMinute";
import { LeaveLimitWarning } from "../../passes/components/LeaveLimitWarning";
import { LocationPickerBinding } from "../../passes/fields/LocationPickerBinding";
import type { LocationPickerConfig } from "../../passes/fields/locationPickerState";
import {
  TransitRule,
  transitRuleExplanation,
  type TransitRuleWithLocation,
} from "../../whereabouts/model/location";
import {
  CheckedInMessage,
  CheckInFailedMessage,
  InTransitMessage,
} from "../../whereabouts/components/CheckInMessages";
import type { CurrentStatusLocation } from "../../whereabouts/model/currentStatus";
import { serverErrorType } from "../../whereabouts/model/checkInRules";
import type { PickedLocation } from "../../whereabouts/model/statusSelectors";
import { checkInAtLocation } from "../../whereabouts/operations/checkInAtLocation";
import { refreshLocationHistory } from "../operations/fetchLocationHistory";
import { fetchCurrentLocation } from "../../whereabouts/operations/fetchCurrentLocation";
import { checkOutToSelectedLocation } from "../operations/nfcCheckInFlows";

export const CHECK_IN_FORM = "checkinForm";

export interface CheckInFormValues {
  location?: PickedLocation | null;
  transit?: boolean | null;
}

export interface CheckInFormProps {
  currentStatus?: CurrentStatusLocation;
  previousLocationName?: string;
  /** The transit toggle; false without in-transit tracking at the school. */
  isInTransitOn: boolean;
  /** Nothing without in-transit tracking at the school. */
  transitRuleWithLocation?: TransitRuleWithLocation;
  locationRequirePass: boolean;
  /** The id in the location field: a new choice takes the limit warning away. */
  selectedLocationId?: number | string;
  isNfcCheckoutSelectLocation: boolean;
  /** The "multiple-passes" flag: app check-ins go to the newer endpoint. */
  useCheckIntoLocation: boolean;
  appDispatch: AppDispatch;
  /** The path its route matched: the form starts afresh when the student comes back to it. */
  routeUrl?: string;
}

/** Starts transit from a checked-in status under a rule that is not off, when asked or required. */
export function startTransitRule(
  status: Pick<CurrentStatusLocation, "isCheckedIn"> | null | undefined,
  toggle: boolean | null | undefined,
  rule: TransitRuleWithLocation | null | undefined,
): boolean {
  if (!status?.isCheckedIn || !rule || rule.transitRule === TransitRule.off) return false;
  return toggle === true || rule.transitRule === TransitRule.required;
}

interface Outcome {
  submitState: SubmittingState;
  checkInLocationName?: string;
  /** Where the student left from, as it stood when the check-in was sent. */
  leftFromName?: string;
  showTransitMessageTile: boolean;
  showLocationLimitWarning: boolean;
  failed: boolean;
  errorMessage?: string;
}

const editing: Outcome = {
  submitState: SubmittingState.none,
  showTransitMessageTile: false,
  showLocationLimitWarning: false,
  failed: false,
};

const requiredLocation = [validateRequired];

/** Where the student is, or how long on the way there: drawn again each minute alone, not the whole form. */
function CurrentLocationTile({ currentStatus }: { currentStatus: CurrentStatusLocation }) {
  const { t } = useTranslation();
  useMinute();
  const isInTransit = !!currentStatus.isInTransit;
  return (
    <Tile className={isInTransit ? "transit-tracking-on" : undefined}>
      <FormContainer>
        <StaticValueField
          fieldName="current-location"
          icon={isInTransit ? IconName.walk : IconName.location}
          label={
            isInTransit
              ? t("in_transit_time_text", { time: fromNow(currentStatus.recordTime, true) })
              : t("current_location")
          }
        >
          {currentStatus.location.name}
        </StaticValueField>
      </FormContainer>
    </Tile>
  );
}

type Props = CheckInFormProps & InjectedFormProps<CheckInFormValues, CheckInFormProps>;

function CheckInFormFields(props: Props) {
  const { t } = useTranslation();
  const {
    currentStatus,
    previousLocationName,
    isInTransitOn,
    transitRuleWithLocation: rule,
    locationRequirePass,
    selectedLocationId,
    isNfcCheckoutSelectLocation,
    useCheckIntoLocation,
    appDispatch,
    handleSubmit,
    change,
    initialValues,
    routeUrl,
    reset,
  } = props;
  const [outcome, setOutcome] = useState<Outcome>(editing);
  // Opened again while its blade was still sliding out, this is another visit: it starts afresh, and
  // the replies to check-ins sent during the last one are not its own.
  const { visit, shownFormId: shownVisit, drawnVisit, setDrawnVisit } = useFormVisit("checkin", routeUrl);
  useEffect(() => {
    if (visit === drawnVisit) return;
    reset();
    setOutcome(editing);
    setDrawnVisit(visit);
  }, [visit, drawnVisit, reset, setDrawnVisit]);
  const warningRef = useRef<HTMLDivElement>(null);

  const startsTransit = startTransitRule(currentStatus, isInTransitOn, rule);
  const showsTransitSection =
    !!currentStatus?.isCheckedIn && !!rule && rule.transitRule !== TransitRule.off && !locationRequirePass;
  const isInTransit = !!currentStatus?.isInTransit;
  const pickerConfig = useMemo<LocationPickerConfig>(
    () => ({
      showPass: true,
      hideBottomBorder: true,
      applyCheckInSettings: true,
      hideLocationList: isInTransit,
    }),
    [isInTransit],
  );

  useEffect(() => {
    if (outcome.showLocationLimitWarning) scrollIntoViewSmooth(warningRef.current);
  }, [outcome.showLocationLimitWarning]);

  // Another location unlocks the button: the student may try there.
  useEffect(() => {
    setOutcome((old) => (old.showLocationLimitWarning ? editing : old));
  }, [selectedLocationId]);

  const submit = async (values: CheckInFormValues) => {
    const location = values.location?.location;
    if (!location) return;
    const transit = startTransitRule(currentStatus, isInTransitOn, rule);
    const sending: Outcome = {
      ...editing,
      submitState: SubmittingState.submitting,
      checkInLocationName: location.name,
      leftFromName: previousLocationName,
      showTransitMessageTile: transit,
    };
    const sentOn = shownVisit();
    const show = (next: Outcome) => {
      if (shownVisit() === sentOn) setOutcome(next);
    };
    setOutcome(sending);
    try {
      if (isNfcCheckoutSelectLocation) {
        await appDispatch(checkOutToSelectedLocation(location.id));
        // The departure does not refresh the status itself.
        appDispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined);
      } else {
        await appDispatch(checkInAtLocation({ ...values, transit }, useCheckIntoLocation));
      }
      // A location history shown with the form (the location page) gains the move at once.
      void appDispatch(refreshLocationHistory());
      show({ ...sending, submitState: SubmittingState.submitted });
    } catch (failure) {
      if (!isNfcCheckoutSelectLocation && serverErrorType(failure) === "LocationCheckInLimitError") {
        show({
          ...sending,
          submitState: SubmittingState.submittedWithError,
          showLocationLimitWarning: true,
        });
      } else {
        show({
          ...sending,
          submitState: SubmittingState.none,
          failed: true,
          errorMessage: failureMessage(failure),
        });
      }
    }
  };

  const backToEditing = () => setOutcome(editing);
  const isSubmitting = outcome.submitState === SubmittingState.submitting;
  const isSubmitted = outcome.submitState === SubmittingState.submitted;
  const showsForm = !isSubmitted && !outcome.failed;
  const buttonBar = (
    <Buttons>
      <TileButton
        title={t(startsTransit ? "start_transit" : "save")}
        isDisabled={isSubmitting || outcome.showLocationLimitWarning}
        isLoading={isSubmitting}
        onClick={handleSubmit(submit)}
      />
    </Buttons>
  );
  const transitLabel = (status: string) => t("in_transit_tracking_status", { status });

  return (
    <>
      <TileReplace in={isSubmitted} revealOnEnter>
        {outcome.showTransitMessageTile ? (
          <InTransitMessage
            currentLocationName={outcome.leftFromName}
            transitDestinationName={outcome.checkInLocationName}
            updateSubmittingState={backToEditing}
          />
        ) : (
          <CheckedInMessage
            title={outcome.checkInLocationName || t("checked_in")}
            updateSubmittingState={backToEditing}
          />
        )}
      </TileReplace>
      <TileReplace in={outcome.failed} revealOnEnter>
        <CheckInFailedMessage
          checkInLocationName={outcome.checkInLocationName}
          errorMessage={outcome.errorMessage}
          handler={backToEditing}
        />
      </TileReplace>
      <TileReplace in={showsForm}>
        {currentStatus && <CurrentLocationTile currentStatus={currentStatus} />}
        <Tile>
          <FormContainer>
            <LocationPickerBinding
              // A new start (status, route location or visit) draws the picker afresh on the new value.
              key={`${currentStatus?.location.id ?? ""}:${initialValues?.location?.location?.id ?? ""}:${drawnVisit}`}
              name="location"
              fieldName="location"
              label={t("new_location")}
              icon={IconName.location}
              validate={requiredLocation}
              change={change as (key: string, value: unknown) => void}
              config={pickerConfig}
              currentLocationId={currentStatus?.location.id}
            />
          </FormContainer>
          {!locationRequirePass && !showsTransitSection && buttonBar}
        </Tile>
        {showsTransitSection && rule && (
          <Tile className="transit-tracking-on">
            <FormContainer>
              {rule.transitRule === TransitRule.required ? (
                <CheckboxField
                  fieldName="transit-required"
                  icon={IconName.walk}
                  label={transitLabel(t("on"))}
                  input={{ name: "transit-required", value: true, onChange: () => undefined }}
                  isDisabled
                />
              ) : (
                <CheckboxFieldBinding
                  name="transit"
                  fieldName="transit"
                  icon={IconName.walk}
                  label={transitLabel(t(isInTransitOn ? "on" : "off"))}
                />
              )}
              {rule.location && (
                <Note multiline>{transitRuleExplanation(rule.transitRule, rule.location)}</Note>
              )}
            </FormContainer>
            {buttonBar}
          </Tile>
        )}
        {outcome.showLocationLimitWarning && (
          <div ref={warningRef}>
            <LeaveLimitWarning type="locationLimit" />
          </div>
        )}
      </TileReplace>
    </>
  );
}

/** Starts again whenever its initial values change (a new status or route location). */
export const CheckInForm = reduxForm<CheckInFormValues, CheckInFormProps>({
  form: CHECK_IN_FORM,
  enableReinitialize: true,
  // A refused submit takes the keyboard to the first field in error.
  onSubmitFail: scrollToFirstErrorOfForm,
})(CheckInFormFields);
