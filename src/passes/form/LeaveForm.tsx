// The body of every page that asks for a new pass: the pass form, the gating check before anything is
// sent, the four ways a submission goes (NFC checkpoint, sign out, NFC verification, request or
// schedule), and what replaces the form afterwards: an outcome, an error until "Back", or the form again
// with a limit warning under it.
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from "react";
import { useHistory } from "react-router-dom";
import { reduxForm, type InjectedFormProps } from "redux-form";
import { Analytics } from "../../app/config/analytics";
import { useFeatureFlag } from "../../app/config/featureFlags";
import { useAppDispatch } from "../../app/store/hooks";
import { SubmittingState } from "../../app/store/submittingState";
import { serverErrorType } from "../../whereabouts/model/checkInRules";
import { InTransitMessage } from "../../whereabouts/components/CheckInMessages";
import { updateNfcVerificationStore } from "../../nfc/operations/nfcVerificationStore";
import { TileReplace } from "../../ui/blade/TileReplace";
import { ConfigurableForm } from "../../ui/forms/ConfigurableForm";
import { scrollToTop } from "../../ui/scrollToTop";
import { scrollIntoViewSmooth } from "../../ui/tiles/scrollIntoViewSmooth";
import { gatingCheckPeriod } from "../active/model/gatingCheckPeriod";
import { EventInstanceDetails } from "../components/EventInstanceDetails";
import { LeaveLimitWarning } from "../components/LeaveLimitWarning";
import {
  PassActivatedMessage,
  PassRequestSentMessage,
  PassScheduledMessage,
  UnknownErrorMessage,
} from "../components/PassResultMessages";
import type { EventInstance } from "../model/eventInstance";
import type { LeaveRequestFormValues, NewLeaveRequestAction } from "../model/leaveRequestBody";
import { OutcomeTile, limitKindFor, outcomeTileFor, type LimitKind } from "../model/leaveFormOutcome";
import {
  LeaveTypeKind,
  NewLeaveActionType,
  ProcessRuleType,
  type LeaveType,
} from "../../whereabouts/model/leaveType";
import type { PassDisplayName } from "../../whereabouts/model/passDisplayName";
import { signOutOnNewPass } from "../operations/signOutOnNewPass";
import { submissionErrorType, submitNewLeave } from "../operations/submitNewLeave";
import { submitNewPassViaNfcCheckpoint } from "../operations/submitNewPassViaNfcCheckpoint";
import {
  leaveRequestFormConfiguration,
  type LeaveFormConfiguration,
  type LeaveFormSubmission,
} from "./leaveFormConfiguration";
import { LeaveFormFieldKey, leaveTypeOf, type PassFormContext } from "./leaveFormFields";
import { useNfcSupport } from "./nfcSupport";
import { useFormVisit } from "../../ui/forms/useFormVisit";
import { passRequestFormOptions } from "./PassRequestForm";

/** The warnings are scrolled to once the form has drawn them again. */
export const LIMIT_WARNING_SCROLL_MS = 400;
export const MULTIPLE_PASSES_FLAG = "multiple-passes";

/** Said when a type must be verified at a checkpoint but its school named no way to verify it. */
export const NO_NFC_RULE_MESSAGE =
  "This pass must be activated at an NFC checkpoint, but no checkpoint is set up for it. Please ask a staff member.";

export interface LeaveFormProps {
  /** "l", "t", "c" or "e" and the record's id: a new one starts the form afresh. */
  formId: string;
  formConfigurationValues?: PassFormContext;
  formConfiguration?: LeaveFormConfiguration;
  eventInstance?: EventInstance;
  canSaveTemplate?: boolean;
  passDisplayName: PassDisplayName;
  /** A pass in force that signing out on the new pass ends (route parameter). */
  leaveIdToSignIn?: string;
  /** The path its route matched: the form starts afresh when the student comes back to it. */
  routeUrl?: string;
}

type Props = LeaveFormProps & InjectedFormProps<Record<string, unknown>, LeaveFormProps>;

const messageOf = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === "string" && message !== "" ? message : String(failure);
};

const nfcVerificationPath = (leaveTypeId: number) => `/new/pass/list/leave/${leaveTypeId}/nfc-verification`;

export function LeaveForm(props: Props) {
  const { formId, formConfigurationValues: context, eventInstance, canSaveTemplate, passDisplayName } = props;
  const dispatch = useAppDispatch();
  const history = useHistory();
  const useNewerSignOut = useFeatureFlag(MULTIPLE_PASSES_FLAG) === true;
  useNfcSupport();
  const [submittingState, setSubmittingState] = useState(SubmittingState.none);
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  const [lastSubmission, setLastSubmission] = useState<LeaveFormSubmission | undefined>();
  const [createdLeaveId, setCreatedLeaveId] = useState<number | undefined>();
  const [limits, setLimits] = useState<Record<LimitKind, boolean>>({
    locationLimit: false,
    passLimit: false,
  });
  const warningsRef = useRef<HTMLDivElement>(null);
  const { visit, visitId, shownFormId, formReplaced, setDrawnVisit, formKey, replacesShownForm } =
    useFormVisit(formId, props.routeUrl);
  const { reset } = props;

  // Another record in the same blade, or another visit: its own values, and no outcome of the last.
  useEffect(() => {
    if (!formReplaced) return;
    reset();
    setSubmittingState(SubmittingState.none);
    setErrorMessage(undefined);
    setLimits({ locationLimit: false, passLimit: false });
    setDrawnVisit(visit);
  }, [visitId, visit, formReplaced, reset, setDrawnVisit]);

  const leaveType = leaveTypeOf(context);
  if (!context || !leaveType) return null;
  const eventId = eventInstance?.id;

  const showLimit = (kind: LimitKind) => {
    setLimits((shown) => ({ ...shown, [kind]: true }));
    setSubmittingState(SubmittingState.submittedWithError);
    window.setTimeout(() => scrollIntoViewSmooth(warningsRef.current), LIMIT_WARNING_SCROLL_MS);
  };

  const failWith = (failure: unknown) => setErrorMessage(messageOf(failure));

  async function send(
    submission: LeaveFormSubmission,
    type: LeaveType,
    isStale: () => boolean,
  ): Promise<void> {
    // The form holds what its fields wrote; the request builders read it as the pass form's values.
    const values = submission.formValues as LeaveRequestFormValues;
    if (context?.isThroughNFC || context?.isThroughNFCCheckout) {
      const action = context.isThroughNFCCheckout ? "departure" : "arrival";
      await dispatch(submitNewPassViaNfcCheckpoint(values, type, action));
      if (isStale()) return;
      setSubmittingState(SubmittingState.submitted);
      return;
    }
    switch (submission.type) {
      case NewLeaveActionType.signOut:
        try {
          await dispatch(
            signOutOnNewPass(values, type, {
              eventId,
              leaveIdToSignIn:
                props.leaveIdToSignIn === undefined ? undefined : parseInt(props.leaveIdToSignIn, 10),
              useNewerCall: useNewerSignOut,
            }),
          );
        } catch (failure) {
          const kind = limitKindFor(serverErrorType(failure), true);
          if (kind && !isStale()) return showLimit(kind);
          throw failure;
        }
        if (isStale()) return;
        setSubmittingState(SubmittingState.submitted);
        return;
      case NewLeaveActionType.signOutNfc: {
        const rule = type.getNfcVerificationRule(ProcessRuleType.signOut);
        setSubmittingState(SubmittingState.none);
        // Without a rule there is nowhere to verify: tell the student instead of doing nothing.
        if (!rule) throw new Error(NO_NFC_RULE_MESSAGE);
        dispatch(
          updateNfcVerificationStore(
            { action: "signOut", leaveTypeId: type.id, signOutPayload: { formValues: values, eventId } },
            rule,
          ),
        );
        history.push(nfcVerificationPath(type.id));
        return;
      }
      default:
        try {
          const leave = await dispatch(
            submitNewLeave(values, type, submission.type as NewLeaveRequestAction, {
              eventId,
            }),
          );
          if (isStale()) return;
          setCreatedLeaveId(typeof leave.id === "number" ? leave.id : undefined);
        } catch (failure) {
          const kind = limitKindFor(submissionErrorType(failure), false);
          if (kind && !isStale()) return showLimit(kind);
          throw failure;
        }
        setSubmittingState(SubmittingState.submitted);
    }
  }

  const onAction = async (submission: LeaveFormSubmission): Promise<void> => {
    const { leaveStartTime, leaveEndTime } = gatingCheckPeriod({
      leaveType: submission.leaveType,
      formValues: submission.formValues as LeaveRequestFormValues,
    });
    if ((context.gatings ?? []).some((gating) => gating.hasConflict(leaveStartTime, leaveEndTime))) {
      scrollToTop();
      Analytics.trackWithGroupId("Leave Blocked by Gating", { UserType: "Student" });
      return;
    }
    setLastSubmission(submission);
    setSubmittingState(SubmittingState.submitting);
    // A reply that lands after the blade moved to another record is not that record's outcome.
    const sentFrom = shownFormId();
    const isStale = () => shownFormId() !== sentFrom;
    try {
      await send(submission, leaveType, isStale);
    } catch (failure) {
      if (!isStale()) failWith(failure);
    }
  };

  const isEvent = leaveType.type === LeaveTypeKind.event;
  const outcome = (): ReactNode => {
    if (!lastSubmission) return null;
    switch (outcomeTileFor(lastSubmission)) {
      case OutcomeTile.scheduled:
        return (
          <PassScheduledMessage
            leaveId={createdLeaveId}
            canSaveTemplate={canSaveTemplate}
            isEvent={isEvent}
          />
        );
      case OutcomeTile.inTransit:
        return <InTransitMessage transitDestinationName={lastSubmission.transitDestination} />;
      case OutcomeTile.activated:
        return <PassActivatedMessage canSaveTemplate={canSaveTemplate} isEvent={isEvent} />;
      default:
        return (
          <PassRequestSentMessage
            leaveId={createdLeaveId}
            canSaveTemplate={canSaveTemplate}
            isEvent={isEvent}
          />
        );
    }
  };

  const showsOutcome = submittingState === SubmittingState.submitted && errorMessage === undefined;
  const showsError = errorMessage !== undefined;
  return (
    <>
      <TileReplace in={showsOutcome} revealOnEnter>
        {outcome()}
      </TileReplace>
      <TileReplace in={showsError} revealOnEnter>
        <UnknownErrorMessage
          message={errorMessage}
          handler={() => {
            // The form left the page behind the error, and the in-transit field cleared its choice
            // as it went: the choice that was sent comes back with the form.
            const transit = lastSubmission?.formValues[LeaveFormFieldKey.TRANSIT_TRACKING];
            if (typeof transit === "boolean") props.change(LeaveFormFieldKey.TRANSIT_TRACKING, transit);
            setErrorMessage(undefined);
            setSubmittingState(SubmittingState.none);
          }}
        />
      </TileReplace>
      <TileReplace in={!showsOutcome && !showsError}>
        {eventInstance && <EventInstanceDetails eventInstance={eventInstance} isFormTile />}
        <ConfigurableForm
          key={formKey}
          value={context}
          configuration={props.formConfiguration ?? leaveRequestFormConfiguration}
          change={props.change as (key: string, value: unknown) => void}
          handleSubmit={props.handleSubmit as never}
          dispatch={dispatch}
          onAction={onAction}
          submittingState={submittingState}
          passDisplayName={passDisplayName}
          drawInSteps
          replacesShownForm={replacesShownForm}
        />
        {(limits.locationLimit || limits.passLimit) && (
          <div ref={warningsRef} className="leave-limit-warnings">
            {limits.locationLimit && <LeaveLimitWarning type="locationLimit" />}
            {limits.passLimit && <LeaveLimitWarning type="passLimit" />}
          </div>
        )}
      </TileReplace>
    </>
  );
}

type BoundLeaveForm = ComponentType<LeaveFormProps & { initialValues?: Record<string, unknown> }>;

/** `LeaveForm` bound to a form of the form-state store ("leaveForm", or the template request's own). */
export function bindLeaveForm(formName: string): BoundLeaveForm {
  return reduxForm<Record<string, unknown>, LeaveFormProps>({
    form: formName,
    ...passRequestFormOptions,
  })(LeaveForm) as unknown as BoundLeaveForm;
}

export const LeaveFormBinding = bindLeaveForm(leaveRequestFormConfiguration.formName);
