// The action card of the pass page: ends an Active pass at a chosen place, or activates or cancels a
// Scheduled one. Actions a checkpoint must verify are stored for the NFC verification page instead.
import { useTranslation } from "react-i18next";
import { connect } from "react-redux";
import { useHistory, useLocation } from "react-router-dom";
import { reduxForm, type InjectedFormProps } from "redux-form";
import { SubmittingState } from "../../../app/store/submittingState";
import { FormStyles } from "../../../ui/forms/formStyles";
import { useAppDispatch } from "../../../app/store/hooks";
import type { RecordId } from "../../../app/store/records";
import type { RootState } from "../../../app/store/store";
import type { CurrentStatusLocation } from "../../../whereabouts/model/currentStatus";
import { locationRecordTypeFor } from "../../../whereabouts/model/checkInRules";
import type { PickedLocation } from "../../../whereabouts/model/statusSelectors";
import {
  nfcVerificationPath,
  updateNfcVerificationStore,
} from "../../../nfc/operations/nfcVerificationStore";
import { LeaveTypeTile } from "../../../whereabouts/components/LeaveTypeTile";
import { BladeTitle } from "../../../ui/blade/BladeTitle";
import { Buttons, ButtonType, TileButton } from "../../../ui/blade/Buttons";
import { fromNow } from "../../../ui/dateFormats";
import { StaticValueField } from "../../../ui/forms/fields/StaticValueField";
import { TextAreaFieldBinding } from "../../../ui/forms/fields/TextAreaField";
import { validateRequired } from "../../../ui/forms/validators";
import { IconName } from "../../../ui/icons/IconName";
import { Tile } from "../../../ui/tiles/Tile";
import { Note, Subtitle } from "../../../ui/tiles/TileText";
import { useMinute } from "../../../ui/useMinute";
import { LocationPickerBinding } from "../../fields/LocationPickerBinding";
import type { LocationPickerConfig } from "../../fields/locationPickerState";
import { TransitTrackingField } from "../../fields/TransitTrackingField";
import type { Leave } from "../../model/leave";
import { LeaveEventAction } from "../../model/leaveEvent";
import { ProcessRuleType } from "../../../whereabouts/model/leaveType";
import {
  isLocationRequirePass,
  TransitRule,
  type Location,
  type TransitRuleWithLocation,
} from "../../../whereabouts/model/location";
import { shownPassWord, type PassDisplayName } from "../../../whereabouts/model/passDisplayName";
import { usePassDisplayName } from "../../components/usePassDisplayName";
import { selectPassDisplayName } from "../../../whereabouts/model/selectPassDisplayName";
import { LeaveStatusAction, type LeaveStatusRequest } from "../model/leaveStatus";
import { actionFormPlan, type ActionButtons } from "../model/actionFormPlan";
import { LEAVE_DETAILS_FORM } from "../model/leaveDetailsSelectors";

export enum LeaveDetailsFormField {
  location = "location",
  message = "message",
  transit = "transit",
}

export interface LeaveDetailsFormValues {
  location?: PickedLocation | null;
  message?: string | null;
  transit?: boolean | null;
}

const PICKER_CONFIG: LocationPickerConfig = {
  hideBottomBorder: true,
  showPass: true,
  applyCheckInSettings: true,
};

export interface LeaveDetailsFormOwnProps {
  leave: Leave;
  studentId?: RecordId | null;
  onAction: (request: LeaveStatusRequest) => void;
  isNfcEnabledDevice: boolean;
  selectedLocation?: Location;
  currentLocation?: Location;
  /** For the pass-required test: a place the student is travelling to lets them in. */
  currentStatus?: CurrentStatusLocation;
  isTrasitTrackingOn: boolean;
  transitRuleWithLocation?: TransitRuleWithLocation;
  /** The pass page's own path, which stays while a page below it is open. */
  pagePath?: string;
  /** The path that names this pass, below which the pages for it open; the page's own by default. */
  passPath?: string;
}

interface StateProps {
  passDisplayName: PassDisplayName;
  /** An action on the pass is under way: a second press would only be refused. */
  isSubmitting: boolean;
}

type Props = LeaveDetailsFormOwnProps &
  StateProps &
  InjectedFormProps<LeaveDetailsFormValues, LeaveDetailsFormOwnProps & StateProps>;

const pickedOf = (values: LeaveDetailsFormValues) => {
  const chosen = values.location?.location;
  return chosen ? { id: chosen.id, name: chosen.name ?? "" } : undefined;
};

interface ButtonRowProps {
  buttons: ActionButtons;
  primaryTitle: string;
  onEnd?: () => void;
  onEndWithNfc?: () => void;
  onActivate?: () => void;
  onActivateWithNfc?: () => void;
  onCancel?: () => void;
  isSubmitting: boolean;
}

function ButtonRow({
  buttons,
  primaryTitle,
  onEnd,
  onEndWithNfc,
  onActivate,
  onActivateWithNfc,
  onCancel,
  isSubmitting,
}: ButtonRowProps) {
  const { t } = useTranslation();
  return (
    <Buttons>
      {buttons.end && (
        <TileButton title={primaryTitle} onClick={onEnd} isDisabled={isSubmitting} isLoading={isSubmitting} />
      )}
      {buttons.nfcEnd && (
        <TileButton
          title={primaryTitle}
          icon="nfc-button-icon"
          onClick={onEndWithNfc}
          isDisabled={buttons.nfcDisabled || isSubmitting}
        />
      )}
      {buttons.activate && (
        <TileButton
          title={primaryTitle}
          onClick={onActivate}
          isDisabled={isSubmitting}
          isLoading={isSubmitting}
        />
      )}
      {buttons.nfcActivate && (
        <TileButton
          title={primaryTitle}
          icon="nfc-button-icon"
          onClick={onActivateWithNfc}
          isDisabled={buttons.nfcDisabled || isSubmitting}
        />
      )}
      {buttons.cancel && (
        <TileButton
          title={t("cancel")}
          colour={ButtonType.red}
          onClick={onCancel}
          isDisabled={isSubmitting}
        />
      )}
    </Buttons>
  );
}

function NfcUnavailableNote({ shown }: { shown: boolean }) {
  const { t } = useTranslation();
  return shown ? <Note className="nfc-unavailable">{t("nfc_unavailable")}</Note> : null;
}

export function LeaveDetailsForm(props: Props) {
  // "Ending in 2h" and "Departure Time in 1h" count down while the pass stays open.
  useMinute();
  const {
    leave,
    studentId,
    onAction,
    isNfcEnabledDevice,
    selectedLocation,
    currentLocation,
    currentStatus,
    isTrasitTrackingOn,
    transitRuleWithLocation,
    pagePath,
    passPath,
    passDisplayName,
    handleSubmit,
    change,
  } = props;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const history = useHistory();
  const { pathname } = useLocation();
  const type = leave.leaveType;
  const singular = shownPassWord(passDisplayName, "singular");
  const hasTransit = !!transitRuleWithLocation && transitRuleWithLocation.transitRule !== TransitRule.off;
  const needsPass = isLocationRequirePass(selectedLocation, currentStatus);
  const plan = actionFormPlan(leave, { studentId, isNfcEnabledDevice, hasTransit, needsPass });
  if (plan.kind === "none") return null;

  const submit = (handler: (values: LeaveDetailsFormValues) => void) => () => void handleSubmit(handler)();
  // A page open below this one (a required pass type's) is not where the scan belongs.
  const ownPath = pagePath ?? pathname;
  const openVerification = () => history.push(nfcVerificationPath(ownPath));

  const onClickEndPass = (values: LeaveDetailsFormValues) => {
    const location = pickedOf(values);
    if (!type || !location) return;
    onAction({
      type: LeaveStatusAction.signIn,
      id: leave.id,
      message: values.message,
      location,
      transit: values.transit,
    });
  };
  const onClickEndPassWithNfc = (values: LeaveDetailsFormValues) => {
    const location = pickedOf(values);
    if (!type || !location) return;
    const rule = type.getNfcVerificationRule(ProcessRuleType.signIn);
    if (!rule) return;
    // The message is not carried: the checkpoint's end takes none.
    dispatch(
      updateNfcVerificationStore(
        {
          action: "signIn",
          leaveTypeId: type.id,
          signInPayload: { location, recordType: locationRecordTypeFor(values.transit) },
        },
        rule,
      ),
    );
    openVerification();
  };
  const onClickActivate = (values: LeaveDetailsFormValues) => {
    if (leave.id === undefined || leave.id === null) return;
    const own = leave.location?.location;
    onAction({
      type: LeaveStatusAction.signOut,
      id: leave.id,
      message: values.message,
      location: own ? { id: own.id, name: own.name } : undefined,
      transit: values.transit,
    });
  };
  const onClickActivateWithNfc = (values: LeaveDetailsFormValues) => {
    if (!type) return;
    const rule = type.getNfcVerificationRule(ProcessRuleType.activateUpcomingLeave);
    if (!rule) return;
    dispatch(
      updateNfcVerificationStore(
        {
          action: "activateScheduled",
          leaveTypeId: type.id,
          activateSchedulePayload: {
            leaveId: leave.id,
            eventInfo: { comment: values.message ?? "" },
            recordType: locationRecordTypeFor(values.transit),
          },
        },
        rule,
      ),
    );
    openVerification();
  };
  const onClickCancel = (values: LeaveDetailsFormValues) => {
    if (leave.id === undefined || leave.id === null) return;
    onAction({ type: LeaveStatusAction.cancel, id: leave.id, message: values.message });
  };

  const messageField = (
    <TextAreaFieldBinding
      name={LeaveDetailsFormField.message}
      fieldName={LeaveDetailsFormField.message}
      placeholder={t("add_message")}
    />
  );
  const transitField = transitRuleWithLocation && (
    <TransitTrackingField
      fieldName={LeaveDetailsFormField.transit}
      change={change}
      transitRule={transitRuleWithLocation.transitRule}
      location={transitRuleWithLocation.location}
    />
  );
  const row = (
    <ButtonRow
      buttons={plan.buttons}
      primaryTitle={
        isTrasitTrackingOn
          ? t("start_transit")
          : t(plan.kind === "active" ? "end_pass" : "activate_pass", { passDisplayName: singular })
      }
      onEnd={submit(onClickEndPass)}
      onEndWithNfc={submit(onClickEndPassWithNfc)}
      onActivate={submit(onClickActivate)}
      onActivateWithNfc={submit(onClickActivateWithNfc)}
      onCancel={submit(onClickCancel)}
      isSubmitting={props.isSubmitting}
    />
  );

  if (plan.kind === "active") {
    return (
      <form className="leave-details-form" onSubmit={(event) => event.preventDefault()}>
        {/* The kit's look for the fields below; no other form may be on the page to bring it. */}
        <FormStyles />
        <Tile type="leave-details-active" title={t("active")}>
          <Subtitle>{activeHeadline(leave, t)}</Subtitle>
          <Note>{t("pass_end_via_check_in", { passDisplayName: singular.toLowerCase() })}</Note>
          {messageField}
          <LocationPickerBinding
            name={LeaveDetailsFormField.location}
            fieldName={LeaveDetailsFormField.location}
            label={t("check_in_location")}
            icon={IconName.location}
            validate={validateRequired}
            change={change}
            config={PICKER_CONFIG}
          />
          {plan.row === "activeTile" && row}
          {plan.row === "activeTile" && <NfcUnavailableNote shown={plan.buttons.nfcUnavailable} />}
        </Tile>
        {plan.row === "transitTile" && (
          <Tile type="leave-details-transit">
            {transitField}
            {row}
            <NfcUnavailableNote shown={plan.buttons.nfcUnavailable} />
          </Tile>
        )}
        {needsPass && selectedLocation && (
          <RequiredPasses location={selectedLocation} base={passPath ?? ownPath} from={ownPath} />
        )}
      </form>
    );
  }

  return (
    <form className="leave-details-form" onSubmit={(event) => event.preventDefault()}>
      {/* The kit's look for the fields below; no other form may be on the page to bring it. */}
      <FormStyles />
      {plan.showTransitTiles && (
        <>
          {currentLocation && (
            <Tile type="leave-details-current-location">
              <StaticValueField
                fieldName="current-location"
                icon={IconName.location}
                label={t("current_location")}
              >
                {currentLocation.name}
              </StaticValueField>
            </Tile>
          )}
          <Tile type="leave-details-transit">{transitField}</Tile>
        </>
      )}
      <Tile type="leave-details-active" title={t("scheduled")}>
        <Subtitle>
          {leave.departureDate
            ? t("departure_time", { time: fromNow(leave.departureDate) })
            : t("departure_time_now")}
        </Subtitle>
        <Note>
          {t(plan.cancelOnlyText ? "cancel_pass_with_message" : "activate_pass_when_leaving", {
            passDisplayName: singular,
          })}
        </Note>
        {messageField}
        {plan.closedWindowHours === undefined ? (
          row
        ) : (
          <Note isUrgent className="activation-window-note">
            {`This ${singular} can only be activated within ${plan.closedWindowHours} hour(s) of the departure time.`}
          </Note>
        )}
        <NfcUnavailableNote shown={plan.buttons.nfcUnavailable} />
      </Tile>
    </form>
  );
}

function activeHeadline(leave: Leave, t: (key: string, options?: Record<string, unknown>) => string): string {
  if (leave.returnDate) return t("ending_time", { time: fromNow(leave.returnDate, true) });
  const signedOut = leave.eventForAction(LeaveEventAction.signedOut);
  return signedOut ? t("activated_time", { time: fromNow(signedOut.date) }) : t("activated");
}

interface RequiredPassesProps {
  location: Location;
  /** The path naming the pass: a type's page, below it, ends this pass when its own begins. */
  base: string;
  from: string;
}

/**
 * The pass types that let the student in where they chose: ending there needs one of them. A type's
 * page opens below this pass page, so Back leads to the pass the student came from.
 */
function RequiredPasses({ location, base, from }: RequiredPassesProps) {
  const { t } = useTranslation();
  const passes = shownPassWord(usePassDisplayName(), "plural");
  return (
    <>
      <BladeTitle>{t("required_passes", { passDisplayName: passes })}</BladeTitle>
      {location.passes.map((type) => (
        <LeaveTypeTile key={type.id} leaveType={type} to={`${base}/${location.id}/${type.id}`} from={from} />
      ))}
    </>
  );
}

function mapState(state: RootState): StateProps {
  return {
    passDisplayName: selectPassDisplayName(state),
    isSubmitting: state.leaveDetailsPage.submission.submittingState === SubmittingState.submitting,
  };
}

const LeaveDetailsReduxForm = reduxForm<LeaveDetailsFormValues, LeaveDetailsFormOwnProps & StateProps>({
  form: LEAVE_DETAILS_FORM,
})(LeaveDetailsForm);

export const LeaveDetailsFormBinding = connect(mapState)(LeaveDetailsReduxForm);
