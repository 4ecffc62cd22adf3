// Sending again a pass that staff sent back: the pass form starting from the pass, for its type or,
// when the school has removed the type, a stand-in that follows what the pass holds.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import type { AppError } from "../../app/api/errors";
import { i18n } from "../../app/config/i18n/i18n";
import { Analytics } from "../../app/config/analytics";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { combineLoadingStates, LoadingState } from "../../app/store/loadingState";
import type { AppDispatch, RootState } from "../../app/store/store";
import { SubmittingState } from "../../app/store/submittingState";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { buildInitialValues } from "../../ui/forms/formConfiguration";
import { scrollToTop } from "../../ui/scrollToTop";
import { Tile } from "../../ui/tiles/Tile";
import { Note } from "../../ui/tiles/TileText";
import { fetchLeaveById } from "../active/operations/fetchLeaveById";
import { gatingCheckPeriod } from "../active/model/gatingCheckPeriod";
import { LeaveFormLoadingTile } from "../components/LeaveFormLoadingTile";
import { ResubmissionSentMessage } from "../components/PassResultMessages";
import { resubmitFormConfiguration, type ResubmitSubmission } from "../form/leaveFormConfiguration";
import type { PassFormContext } from "../form/leaveFormFields";
import { bindPassRequestForm } from "../form/PassRequestForm";
import { Parent } from "../../whereabouts/model/contact";
import { Gating } from "../model/gating";
import { Leave, LeaveStatus } from "../model/leave";
import {
  DEPARTURE_FIELD,
  RETURN_FIELD,
  formValueSelectorOf,
  formDataFailed,
  PASS_FORM_FAMILIES,
  staffConfirmersOf,
} from "../model/leaveFormContext";
import type { LeaveRequestFormValues } from "../model/leaveRequestBody";
import { LeaveTypeKind } from "../../whereabouts/model/leaveType";
import { substituteLeaveType } from "../model/substituteLeaveType";
import { loadLeaveFormData } from "../operations/loadLeaveFormData";
import { resubmitLeaveRequest } from "../operations/resubmitLeaveRequest";
import { areRequestPageInputsEqual, sameRouteRecord, withFormDataFailure } from "./LeaveFormPage";
import { selectPassDisplayName } from "../../whereabouts/model/selectPassDisplayName";
import type { PassDisplayName } from "../../whereabouts/model/passDisplayName";

/**
 * The selector and the bound form share one form name. If they differed, the departure and return
 * times read below would come from another form than the one the student fills in.
 */
const selector = formValueSelectorOf(resubmitFormConfiguration.formName);
const ResubmitForm = bindPassRequestForm(resubmitFormConfiguration.formName);

type OwnProps = Partial<BladeScreenProps<{ id: string }>>;

interface StateProps {
  /**
   * Undefined until the pass for the route's id is held.
   */
  formConfigurationValues?: PassFormContext;
  initialValues: Record<string, unknown>;
  isAwaitingResubmission: boolean;
  /**
   * Taken from the pass's own leave type and not from the substitute, so it is false when the pass
   * has no type of its own.
   */
  isEvent: boolean;
  /** The pass the page is for is not the one held: it must be fetched. */
  needsPass: boolean;
  submittingState: SubmittingState;
  submissionError: AppError | null;
  /**
   * Either the error of the pass details page or a failed load of form data, as merged by
   * withFormDataFailure.
   */
  error: AppError | null;
  loadingState: LoadingState;
  connectionLoadingState: LoadingState;
  passDisplayName: PassDisplayName;
}

interface DispatchProps {
  /**
   * Loads the form's data, and also the pass itself when fetchPass is true.
   */
  onOpen: (fetchPass: boolean) => void;
  /**
   * Calls onSuccess with the id of the pass that was sent, which lets the page tell whether the
   * reply is still about the pass it shows.
   */
  resubmit: (submission: ResubmitSubmission, onSuccess: (id: number) => void) => void;
  resetSubmission: () => void;
}

export type ResubmitPageProps = SocketBladeContentProps & StateProps & DispatchProps & OwnProps;

/**
 * Narrows an unknown form value to a filled-in string: "09:30" stays as it is, while an empty
 * string or a value that is not a string becomes undefined.
 */
const text = (value: unknown) => (typeof value === "string" && value !== "" ? value : undefined);

/**
 * Adds parents to the families shared with the new-request page, because the context built here
 * includes them.
 */
const resubmitDataFailed = (state: RootState): boolean =>
  formDataFailed(state, [...PASS_FORM_FAMILIES, "parents"]);

/**
 * Derives the page's props from the pass held by the leave details page. A pass counts as held
 * only when its id matches the route; otherwise the context is undefined, initialValues is empty,
 * the loading state is loading and needsPass asks for a fetch. The function is exported so that
 * this can be tested without rendering.
 */
export function mapResubmitState(state: RootState, own: OwnProps): StateProps {
  const { entities } = state;
  const page = state.leaveDetailsPage;
  // The route id is a string and the stored one may be a number, hence String(): 5008 matches
  // "5008". A missing route id matches nothing.
  const held = page.leave && String(page.leave.id) === own.id ? page.leave : null;
  const leave = Leave.fromStore(held, entities);
  // The pass's own type comes first. The substitute is built only when there is none, so a pass
  // whose type is gone can still be sent again.
  const leaveType = leave ? (leave.leaveType ?? substituteLeaveType(leave, entities)) : undefined;
  const context: PassFormContext | undefined =
    leave && leaveType
      ? {
          l: leaveType,
          v: leave,
          isResubmit: true,
          staff: staffConfirmersOf(state),
          parents: Parent.manyFromStore(entities.parents.entities),
          gatings: Gating.arrayFromStore(Object.values(entities.gatings.entities ?? {})),
          staffRequestApprovals: leave.adHocRequestApprovals,
          departureTime: text(selector(state, DEPARTURE_FIELD)),
          returnTime: text(selector(state, RETURN_FIELD)),
        }
      : undefined;
  // Without a context there is nothing to show yet, so the state is loading however far the form
  // data has come. Once the pass is held, the families the form draws on decide together.
  const loadingState = context
    ? combineLoadingStates([
        entities.staffConfirmers.loadingState,
        entities.parents.loadingState,
        entities.leaveTypes.loadingState,
        entities.locations.loadingState,
        entities.contacts.loadingState,
        entities.gatings.loadingState,
      ])
    : LoadingState.loading;
  const submission = state.resubmitPage.submission;
  // What the form waits on failed: the error view, or the page would wait for good.
  return withFormDataFailure(
    {
      formConfigurationValues: context,
      initialValues: (context && buildInitialValues(context, resubmitFormConfiguration)) ?? {},
      isAwaitingResubmission: leave?.status === LeaveStatus.awaitingResubmission,
      isEvent: leave?.leaveType?.type === LeaveTypeKind.event,
      needsPass: !held,
      submittingState: submission.submittingState,
      submissionError: submission.error,
      error: page.error,
      loadingState,
      connectionLoadingState: entities.sessionInfo.loadingState,
      passDisplayName: selectPassDisplayName(state),
    },
    resubmitDataFailed(state),
  );
}

/**
 * Takes the own props as well, so react-redux runs it again when they change and onOpen fetches
 * the pass of the current route.
 */
function mapDispatch(dispatch: AppDispatch, own: OwnProps): DispatchProps {
  return {
    onOpen: (fetchPass) => {
      loadLeaveFormData(dispatch);
      // Opened from a link (or after the pass page closed), the pass is not held: ask for it.
      const id = Number(own.id);
      // A missing or non-numeric route id turns into NaN, which Number.isInteger rejects, so no
      // request goes out for it.
      if (fetchPass && Number.isInteger(id)) void dispatch(fetchLeaveById(id));
    },
    resubmit: (submission, onSuccess) =>
      void dispatch(
        resubmitLeaveRequest(
          submission.formValues as LeaveRequestFormValues,
          submission.leaveType,
          submission.leaveRequestId,
          onSuccess,
        ),
      ),
    resetSubmission: () => dispatch(makeAction(ActionType.RESUBMIT_LEAVE_REQUEST_SUBMISSION_RESET)),
  };
}

/**
 * Shows one of three things once loaded: the sent message, the form with any submission error
 * below it, or nothing when the pass is not awaiting resubmission. The submission lives in the
 * store and outlasts the component, so the page resets it both when the id changes and on unmount.
 * Only sentLeaveId is local state; it is set when a successful reply is about the pass on screen.
 */
export class ResubmitPage extends SocketBladeContent<ResubmitPageProps, { sentLeaveId?: number }> {
  constructor(props: ResubmitPageProps) {
    super(props, {});
  }

  /**
   * The opening call. It reads needsPass at this moment, so a pass already held is not fetched
   * again.
   */
  override onSocketReady(): void {
    this.props.onOpen(this.props.needsPass);
  }

  override componentDidUpdate(prevProps: Readonly<ResubmitPageProps>): void {
    // This override replaces the base class's method, so the base's own update work happens only
    // through this call.
    super.componentDidUpdate(prevProps);
    // Another pass's resubmission in the same blade: the last pass's outcome, or its reply still on
    // the way, is not this one's.
    if (prevProps.id !== this.props.id) {
      // The id check around this matters twice: without it the setState below would trigger
      // another update without end, and each ordinary update would wipe the outcome just received.
      this.props.resetSubmission();
      this.setState({ sentLeaveId: undefined });
      // The pass it moved to may not be held: asked for as on opening, or the page loads for good. Before
      // the session is in, the opening's own call will ask.
      if (this.state.connectionEstablished) this.props.onOpen(this.props.needsPass);
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this, reopening the page could show the previous outcome at once, since renderTiles
    // looks at the submission before anything else.
    this.props.resetSubmission();
  }

  /**
   * Checks the requested period against the gatings before anything is sent. One conflict is
   * enough to stop: the page scrolls to the top, the block is tracked and no request is made. It
   * is an arrow property so that it keeps its this when handed to the form.
   */
  private readonly onAction = (submission: ResubmitSubmission): void => {
    const { leaveStartTime, leaveEndTime } = gatingCheckPeriod({
      leaveType: submission.leaveType,
      formValues: submission.formValues as LeaveRequestFormValues,
    });
    // With no context the list is empty, so nothing blocks the submission on this side.
    const gatings = this.props.formConfigurationValues?.gatings ?? [];
    if (gatings.some((gating) => gating.hasConflict(leaveStartTime, leaveEndTime))) {
      scrollToTop();
      Analytics.trackWithGroupId("Leave Blocked by Gating", { UserType: "Student" });
      return;
    }
    this.props.resubmit(submission, (id) => {
      // Compares with the id at the time of the reply, not at the time of sending. If 5008 was
      // sent and the blade has since moved to "5009", the reply leaves the state alone.
      if (String(id) === this.props.id) this.setState({ sentLeaveId: id });
    });
  };

  override renderLoading(): ReactNode {
    return <LeaveFormLoadingTile title={i18n.t("leave_details")} />;
  }

  override renderTiles(): ReactNode {
    const { formConfigurationValues, isAwaitingResubmission, submittingState, submissionError } = this.props;
    // Comes before the checks on the form, so the message stays up even if the pass is no longer
    // awaiting resubmission after being sent.
    if (submittingState === SubmittingState.submitted && !submissionError) {
      return <ResubmissionSentMessage leaveId={this.state.sentLeaveId} isEvent={this.props.isEvent} />;
    }
    // A pass with another status, such as "Approved", still has a context, so the status needs its
    // own check to keep the form away.
    if (!formConfigurationValues?.l || !isAwaitingResubmission) return null;
    return (
      <>
        <ResubmitForm
          formId={`r${this.props.id ?? ""}`}
          formConfigurationValues={formConfigurationValues}
          formConfiguration={resubmitFormConfiguration}
          initialValues={this.props.initialValues}
          passDisplayName={this.props.passDisplayName}
          submittingState={submittingState}
          onAction={this.onAction as never}
          routeUrl={this.props.match?.url}
          onNewVisit={this.props.resetSubmission}
        />
        {submittingState === SubmittingState.submittedWithError && submissionError && (
          // The form stays as it was; the student reads why it did not go.
          <Tile className="resubmission-error">
            <Note isUrgent>
              <span role="alert">{submissionError.message}</span>
            </Note>
          </Tile>
        )}
      </>
    );
  }
}

/**
 * While the own props are unchanged, an areStatesEqual result of true makes react-redux skip
 * mapResubmitState. State that the mapper newly reads therefore has to be compared here or in
 * areRequestPageInputsEqual, or the page keeps old props until something else changes. Entity maps
 * and the submission are compared by reference, which relies on reducers replacing them on change.
 * The failure check compares two booleans, so a second failed family after the first does not
 * count as a change.
 */
export const ResubmitPageBinding = connect(mapResubmitState, mapDispatch, undefined, {
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.entities.leaveTypes.entities === previous.entities.leaveTypes.entities &&
    next.entities.parents.entities === previous.entities.parents.entities &&
    next.entities.contacts.entities === previous.entities.contacts.entities &&
    next.entities.locations.entities === previous.entities.locations.entities &&
    next.entities.gatings.entities === previous.entities.gatings.entities &&
    next.entities.staffConfirmers.loadingState === previous.entities.staffConfirmers.loadingState &&
    resubmitDataFailed(next) === resubmitDataFailed(previous) &&
    next.resubmitPage.submission === previous.resubmitPage.submission &&
    next.leaveDetailsPage === previous.leaveDetailsPage &&
    selector(next, DEPARTURE_FIELD) === selector(previous, DEPARTURE_FIELD) &&
    selector(next, RETURN_FIELD) === selector(previous, RETURN_FIELD) &&
    areRequestPageInputsEqual(next, previous),
  areOwnPropsEqual: sameRouteRecord(["id"]) as never,
})(ResubmitPage as never);
