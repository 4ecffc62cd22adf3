// The page behind every link to a pass: its details and history, and the actions its state allows
// (end, activate, cancel, stop the recurrence, withdraw the request), then the outcome.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import type { AppError } from "../../../app/api/errors";
import { FeatureClaims } from "../../../app/config/claims";
import { schoolDate } from "../../../app/config/dates";
import { FeatureFlag, isFeatureFlagEnabled } from "../../../app/config/featureFlags";
import { i18n } from "../../../app/config/i18n/i18n";
import { ActionType } from "../../../app/store/actionTypes";
import { makeAction } from "../../../app/store/actions";
import { LoadingState } from "../../../app/store/loadingState";
import type { RecordId } from "../../../app/store/records";
import type { Submission } from "../../../app/store/slices/shapes";
import { SubmittingState } from "../../../app/store/submittingState";
import type { AppDispatch, RootState } from "../../../app/store/store";
import { CurrentStatusLocation } from "../../../whereabouts/model/currentStatus";
import { selectCurrentLocation } from "../../../whereabouts/model/statusSelectors";
import { ButtonType } from "../../../ui/blade/Buttons";
import type { BladeRouteProps } from "../../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../../ui/blade/SocketBladeContent";
import { TileReplace } from "../../../ui/blade/TileReplace";
import { ConfirmationMessage } from "../../../ui/records/ConfirmationMessage";
import { RecordHistory } from "../../../ui/records/RecordHistory";
import { RecordHistoryLoadingTile } from "../../../ui/records/RecordHistoryLoadingTile";
import { scrollToTop } from "../../../ui/scrollToTop";
import { Tile } from "../../../ui/tiles/Tile";
import { Note } from "../../../ui/tiles/TileText";
import { GatingNotice } from "../../components/GatingNotice";
import { PermissionRequest } from "../../components/PermissionRequest";
import { selectPassDisplayName } from "../../../whereabouts/model/selectPassDisplayName";
import { Gating } from "../../model/gating";
import { Leave, LeaveStatus } from "../../model/leave";
import type { Location, TransitRuleWithLocation } from "../../../whereabouts/model/location";
import { shownPassWord, type PassDisplayName } from "../../../whereabouts/model/passDisplayName";
import { fetchFailedPassData } from "../../operations/fetchFailedPassData";
import { retryShowingLoading } from "../../../ui/blade/retryShowingLoading";
import { fetchLeaveFormEntitiesIfNeeded } from "../../operations/fetchLeaveFormEntitiesIfNeeded";
import { fetchLeaveTypeEntitiesIfNeeded } from "../../../whereabouts/operations/fetchLeaveTypeEntitiesIfNeeded";
import { fetchLocationTreeIfNeeded } from "../../../whereabouts/operations/fetchLocationTreeIfNeeded";
import { LeaveDetailsCard, MobileNumberTile } from "../components/LeaveDetailsCard";
import { LeaveDetailsFormBinding } from "../components/LeaveDetailsForm";
import { LeaveDetailsLoading } from "../components/LeaveDetailsLoading";
import { PassDetailsStyle } from "../components/passDetailsStyle";
import {
  ActivatedInTransitMessage,
  PassCancelledMessage,
  passCancelledMessageProps,
  PassEndedInTransitMessage,
  PassEndedMessage,
  ScheduledPassActivatedMessage,
} from "../components/PassOutcomeMessages";
import { RecurrenceSection } from "../components/RecurrenceSection";
import { TransitCheckInTile } from "../components/TransitCheckInTile";
import {
  leaveDetailsFormValue,
  leaveDetailsLoadingState,
  leaveDetailsSelectedLocation,
  leaveDetailsSharedDataFailed,
  transitRuleForLeave,
} from "../model/leaveDetailsSelectors";
import { LeaveStatusAction, type LeaveStatusRequest } from "../model/leaveStatus";
import { fetchLeaveById } from "../operations/fetchLeaveById";
import { leaveStatusSubmissionReset, updateLeaveStatus } from "../operations/updateLeaveStatus";
import { type RouteVisitProps, withRouteVisits } from "../../../ui/blade/useRouteVisit";

/**
 * The series card is drawn inside this flag; the scheduled pass itself stays usable without it.
 */
export const RECURRENCE_FLAG = "student-recurrence-leave-creation";
/**
 * Read at the moment of sending and handed to `updateLeaveStatus` with each request.
 */
export const MULTIPLE_PASSES_FLAG = "multiple-passes";

/**
 * What `mapState` derives from the store. The models among these are built anew on each mapping,
 * so their identity says nothing about whether the data changed.
 */
interface StateProps {
  error: AppError | null;
  submission: Submission;
  loadingState: LoadingState;
  /** Set while the location tree, the gatings or the pass types failed to load. */
  customError?: true;
  /**
   * The session info's state. A changed id is fetched only once this is loaded.
   */
  connectionLoadingState: LoadingState;
  sessionInfoId?: RecordId;
  gatings: Gating[];
  leave?: Leave;
  /**
   * The place chosen in the form, kept apart from the place where the student is now; the form is
   * given both.
   */
  selectedLocation?: Location;
  currentLocation?: Location;
  /**
   * Whether the form's transit choice is on. The claim is not considered here but when the form is
   * drawn.
   */
  isTrasitTrackingOn: boolean;
  transitRuleWithLocation?: TransitRuleWithLocation;
  currentStatus?: CurrentStatusLocation;
  featureClaims: FeatureClaims;
  isNFCEnabled: boolean;
  passDisplayName: PassDisplayName;
}

interface DispatchProps {
  dispatch: AppDispatch;
}

export interface LeaveDetailsPageOwnProps extends BladeRouteProps, RouteVisitProps {
  /** The route's pass id, as text. */
  id?: string;
}

export type LeaveDetailsPageProps = SocketBladeContentProps &
  StateProps &
  DispatchProps &
  LeaveDetailsPageOwnProps;

/**
 * Belongs to the page, while the progress of the request is in the store's submission. The two
 * must be reset together: an action left behind would show an old question, a submission left
 * behind an old outcome.
 */
interface PageState {
  /** The request the student chose last. */
  action?: LeaveStatusRequest;
  /**
   * The pass as it stood when that request was chosen. The reply may show it in force or cancelled,
   * yet the series card it came with stays through the outcome.
   */
  passAtAction?: Leave;
  /** The message of a cancel the student stepped back from: the form comes back holding it. */
  keptMessage?: string | null;
}

/**
 * The fetch takes a number, while the route's match is compared with the id as text.
 */
const routeIdOf = (id: string | undefined): number => Number(id);

/** The page's path when it names this pass; a feed event's names the event, and the pass's id follows. */
function passPathBelow(match: LeaveDetailsPageProps["match"], id: string | undefined): string | undefined {
  // Without a match there is no path to build on, and the tiles are given undefined.
  if (!match || id === undefined) return undefined;
  // With id "42", `/home/passes/42` stays as it is because its match names "42", and
  // `/notifications/leave/5` becomes `/notifications/leave/5/42`. Trailing slashes go first so
  // that the join has just one.
  return match.params.id === id ? match.url : `${match.url.replace(/\/+$/, "")}/${id}`;
}

/**
 * An action goes through here in steps: the form or the card hands over a request, which is kept
 * in the state and sent, or first confirmed if it is a cancel. The store's submission then reports
 * progress, and `renderTiles` combines it with the kept request to choose between the form, the
 * question and the outcome.
 */
export class LeaveDetailsPage extends SocketBladeContent<LeaveDetailsPageProps, PageState> {
  constructor(props: LeaveDetailsPageProps) {
    super(props, { action: undefined });
  }

  /**
   * The pass is asked for on each opening, so that it is current; the three shared sets are
   * fetched if needed. Nothing is awaited: the results reach the page through the store.
   */
  override onSocketReady(): void {
    const { dispatch, id } = this.props;
    void dispatch(fetchLeaveById(routeIdOf(id)));
    void dispatch(fetchLocationTreeIfNeeded());
    void dispatch(fetchLeaveFormEntitiesIfNeeded());
    void dispatch(fetchLeaveTypeEntitiesIfNeeded());
  }

  /**
   * A new id takes precedence over a new visit, since `onLeaveIdChange` clears everything the
   * visit branch would and fetches as well. Both branches compare with the previous props, so the
   * state they set does not start them again.
   */
  override componentDidUpdate(prevProps: Readonly<LeaveDetailsPageProps>): void {
    super.componentDidUpdate(prevProps);
    if (prevProps.id !== this.props.id && this.props.connectionLoadingState === LoadingState.loaded) {
      this.onLeaveIdChange(this.props.id);
    } else if (prevProps.visit !== this.props.visit) {
      // The last visit's outcome or cancel question is not this one's.
      this.props.dispatch(leaveStatusSubmissionReset());
      // The kept message goes too, so the form does not open with text from the last visit.
      this.setState({ action: undefined, passAtAction: undefined, keptMessage: undefined });
    }
  }

  /**
   * The submission is in the store and outlives the page, so without this the next pass opened
   * would start with this one's outcome.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.props.dispatch(leaveStatusSubmissionReset());
  }

  /**
   * Drops the old pass before asking for the new one, so it is not drawn under another id
   * meanwhile. The withdrawal's outcome calls this with the unchanged id to load the same pass
   * afresh.
   */
  onLeaveIdChange(id: string | undefined): void {
    const { dispatch } = this.props;
    dispatch(makeAction(ActionType.LEAVE_BY_ID_RESET));
    void dispatch(fetchLeaveById(routeIdOf(id)));
    dispatch(leaveStatusSubmissionReset());
    this.setState({ action: undefined, passAtAction: undefined, keptMessage: undefined });
  }

  /**
   * Takes each request from the form. An arrow field, so it keeps `this` and its identity when
   * passed as a prop.
   */
  private readonly onAction = (request: LeaveStatusRequest): void => {
    const { gatings, leave, dispatch } = this.props;
    // The span tested runs from now to the pass's return, not from its planned departure: a pass
    // for 11:00 to 13:00 activated at 10:00 clashes with a gating that ends at 10:30.
    const now = schoolDate().format();
    const returnDate = leave?.returnDate?.format();
    // Only an activation leaves now: ending, cancelling and the NFC actions are not held back.
    if (request.type === LeaveStatusAction.signOut && gatings.some((g) => g.hasConflict(now, returnDate))) {
      // Brings the notice at the top into view. Returning before the state is set leaves the form
      // as the student filled it.
      scrollToTop();
      return;
    }
    // The pass is kept before anything is sent, as the reply may replace it in the store. A cancel
    // stops here: its request waits in the state until `confirmCancel` sends it.
    this.setState({ action: request, passAtAction: leave });
    if (request.type !== LeaveStatusAction.cancel) {
      void dispatch(updateLeaveStatus(request, isFeatureFlagEnabled(MULTIPLE_PASSES_FLAG)));
    }
  };

  /**
   * For the details card's withdrawal, which is sent at once without the page's own question. It
   * is no activation, so gatings are not looked at, and it carries neither message nor place.
   */
  readonly onPendingLeaveCancel = (leave: Leave, type: LeaveStatusAction): void => {
    const request = { id: leave.id, type };
    this.setState({ action: request, passAtAction: leave });
    void this.props.dispatch(updateLeaveStatus(request, isFeatureFlagEnabled(MULTIPLE_PASSES_FLAG)));
  };

  /**
   * Sends the request kept by `onAction`, with the message typed at that time, since the form is
   * gone by now. After a failure the same request can be confirmed again.
   */
  private readonly confirmCancel = (): void => {
    const { action } = this.state;
    // A second press while the first is on its way would only be refused.
    if (this.props.submission.submittingState === SubmittingState.submitting) return;
    if (action)
      void this.props.dispatch(updateLeaveStatus(action, isFeatureFlagEnabled(MULTIPLE_PASSES_FLAG)));
  };

  /** A failed pass keeps the usual reload; failed shared data is asked for again on its own. */
  override tryAgainAfterError(): (() => void) | undefined {
    // Undefined leaves the retry to the usual reload. That also holds when the pass and the shared
    // data both failed, as the page's own error comes first.
    const { customError, dispatch } = this.props;
    if (!customError || this.hasOwnError()) return undefined;
    return retryShowingLoading(this, () => dispatch(fetchFailedPassData()));
  }

  // The confirmation replaced the form, which lost its fields; "No" gives the typed message back.
  private readonly forgetAction = (): void =>
    this.setState((state) => ({ action: undefined, keptMessage: state.action?.message }));

  /**
   * The same style and order as the loaded page, with placeholders for the details and the
   * history.
   */
  override renderLoading(): ReactNode {
    return (
      <>
        <PassDetailsStyle />
        <LeaveDetailsLoading />
        <RecordHistoryLoadingTile />
      </>
    );
  }

  /**
   * Worded from the request that was chosen, not from the pass, which the reply may have changed
   * already.
   */
  private renderOutcome(leave: Leave): ReactNode {
    const { action } = this.state;
    // After a reset no request is left, and the tile has nothing to word.
    if (!action) return null;
    const destination = action.location?.name;
    switch (action.type) {
      case LeaveStatusAction.signIn:
        // A request with a transit means the student is still on the way, so the message speaks of
        // the transit instead of an arrival. Without a chosen place the destination is undefined.
        return action.transit ? (
          <PassEndedInTransitMessage destination={destination} />
        ) : (
          <PassEndedMessage destination={destination} />
        );
      case LeaveStatusAction.signOut:
        return action.transit ? (
          <ActivatedInTransitMessage destination={destination} />
        ) : (
          <ScheduledPassActivatedMessage />
        );
      case LeaveStatusAction.cancel:
        return <PassCancelledMessage />;
      case LeaveStatusAction.cancelRequest:
        // Unlike a cancelled scheduled pass, a withdrawn request offers a button back to itself.
        return (
          <PassCancelledMessage
            {...passCancelledMessageProps(leave.id)}
            // Opened at the very path its button names: it shows the withdrawn pass as if opened anew.
            onShowAgain={() => this.onLeaveIdChange(this.props.id)}
          />
        );
    }
  }

  /**
   * The tiles that give way to the question or the outcome. The form is keyed by the pass's id, so
   * another pass gets a new form and not the fields of the last one; a message kept from a cancel
   * is put back as its initial value.
   */
  private renderActionArea(leave: Leave): ReactNode {
    const props = this.props;
    const type = leave.leaveType;
    // Applied to both the choice and the rule handed to the form. Without the claim the form gets
    // no transit rule, and a choice still held in the form's values counts as off.
    const transitClaim = props.featureClaims.isFeatureEnabled("in_transit_tracking");
    return (
      <>
        {props.gatings.length > 0 && type?.canActivate && (
          <Tile type="gated" title={i18n.t("gated")}>
            <GatingNotice
              departureDateTime={schoolDate().format()}
              returnDateTime={leave.returnDate?.format()}
              leaveType={type}
              gatings={props.gatings}
            />
          </Tile>
        )}
        {props.currentStatus?.isInTransit && leave.isActive && (
          <TransitCheckInTile dispatch={props.dispatch} currentStatus={props.currentStatus} />
        )}
        <LeaveDetailsFormBinding
          key={leave.id}
          initialValues={{ message: this.state.keptMessage }}
          leave={leave}
          studentId={props.sessionInfoId}
          onAction={this.onAction}
          isNfcEnabledDevice={props.isNFCEnabled}
          selectedLocation={props.selectedLocation}
          currentLocation={props.currentLocation}
          currentStatus={props.currentStatus}
          isTrasitTrackingOn={transitClaim && props.isTrasitTrackingOn}
          transitRuleWithLocation={transitClaim ? props.transitRuleWithLocation : undefined}
          pagePath={props.match?.url}
          passPath={passPathBelow(props.match, props.id)}
        />
      </>
    );
  }

  /**
   * Three replaceable tiles share the page, and their conditions exclude each other: the outcome
   * after a success, the question while a cancel is chosen, and otherwise the action area. With a
   * cancel chosen and then failed, the success is false and the question stays.
   */
  override renderTiles(): ReactNode {
    const { leave, sessionInfoId, submission, passDisplayName } = this.props;
    // Compared with undefined and null rather than tested for truth, so an id of 0 would still
    // draw the page.
    if (!leave || sessionInfoId === undefined || sessionInfoId === null) return null;
    const { action, passAtAction } = this.state;
    // Submitted alone is not enough: a submission that holds an error counts as failed.
    const isSuccess = submission.submittingState === SubmittingState.submitted && !submission.error;
    // Looked at without regard to the result, so the details and the history stay hidden from the
    // moment a withdrawal is sent, also if it fails.
    const isCancelRequest = action?.type === LeaveStatusAction.cancelRequest;
    const isCancelChosen = action?.type === LeaveStatusAction.cancel;
    const singular = shownPassWord(passDisplayName, "singular");
    // The pass as chosen holds only while its action is under way or has succeeded: after a failure
    // the pass as it now stands decides.
    const actionHolds =
      !submission.error &&
      (submission.submittingState === SubmittingState.submitting || isSuccess) &&
      passAtAction?.id === leave.id;
    // Say a Scheduled pass is activated and the reply makes it Active. While sending and after
    // success the Scheduled copy is used and its card stays; after an error the Active pass is
    // used and the card goes. Comparing the ids keeps a copy of one pass from standing in for
    // another.
    const seriesPass = action && actionHolds && passAtAction ? passAtAction : leave;
    return (
      <>
        <PassDetailsStyle />
        <TileReplace in={isSuccess} revealOnEnter>
          {this.renderOutcome(leave)}
        </TileReplace>
        <TileReplace in={!isSuccess && isCancelChosen} revealOnEnter>
          <ConfirmationMessage
            className="message-confirm-cancel"
            title={i18n.t("cancel_leave_heading", { passDisplayName: singular })}
            okayTitle={i18n.t("confirm_cancel_leave_text", { passDisplayName: singular })}
            okayColour={ButtonType.red}
            onOkayClick={this.confirmCancel}
            cancelTitle={i18n.t("no")}
            onCancelClick={this.forgetAction}
          >
            <Note>{i18n.t("cancel_leave_content", { passDisplayName: singular.toLowerCase() })}</Note>
          </ConfirmationMessage>
        </TileReplace>
        {seriesPass.recurringLeaveParentId !== undefined &&
          seriesPass.status === LeaveStatus.scheduled &&
          seriesPass.leaveType?.canSchedule && (
            <FeatureFlag flagKey={RECURRENCE_FLAG}>
              <RecurrenceSection leave={seriesPass} />
            </FeatureFlag>
          )}
        <TileReplace in={!isSuccess && !isCancelChosen}>{this.renderActionArea(leave)}</TileReplace>
        {!isSuccess && !isCancelRequest && (
          <>
            <PermissionRequest leave={leave} passPath={passPathBelow(this.props.match, this.props.id)} />
            <LeaveDetailsCard
              leave={leave}
              isSuccess={isSuccess}
              passDisplayName={passDisplayName}
              onPendingLeaveCancel={this.onPendingLeaveCancel}
            />
            <MobileNumberTile leave={leave} />
            <RecordHistory
              items={leave.events.map((event) => ({
                time: event.date,
                title: event.title,
                colour: event.colour,
                subtitle: event.creator.relativeName(),
                body: event.comment,
              }))}
            />
          </>
        )}
      </>
    );
  }
}

/**
 * Builds new models from the raw records each time it runs, so every run redraws the page. The
 * comparison given to `connect` below is what keeps it from running on unrelated changes.
 */
function mapState(state: RootState): StateProps {
  const page = state.leaveDetailsPage;
  // The record holds references such as its type's id, so the entities are needed to build the
  // pass, and the selectors below work from the result.
  const leave = Leave.fromStore(page.leave, state.entities);
  return {
    error: page.error,
    submission: page.submission,
    loadingState: leaveDetailsLoadingState(state),
    customError: leaveDetailsSharedDataFailed(state) ? true : undefined,
    connectionLoadingState: state.entities.sessionInfo.loadingState,
    sessionInfoId: state.entities.sessionInfo.entity?.id,
    gatings: Gating.arrayFromStore(Object.values(state.entities.gatings.entities ?? {})),
    leave,
    selectedLocation: leaveDetailsSelectedLocation(state, leave),
    currentLocation: selectCurrentLocation(state),
    isTrasitTrackingOn: leaveDetailsFormValue(state, "transit") === true,
    transitRuleWithLocation: transitRuleForLeave(state, leave),
    currentStatus: CurrentStatusLocation.fromStore(state.currentStatus, state),
    featureClaims: new FeatureClaims(state.featureClaims.claims),
    isNFCEnabled: state.nfc.isNFCEnabled,
    passDisplayName: selectPassDisplayName(state),
  };
}

/**
 * The two form values that change what the page draws: the transit choice and the chosen place.
 * Typing a message alters neither.
 */
const formValues = (state: RootState) => [
  leaveDetailsFormValue(state, "transit"),
  leaveDetailsFormValue(state, "location"),
];

/**
 * Connected with two comparisons in place of the defaults. Whatever part of the state `mapState`
 * comes to read has to be compared here as well, or the page goes on showing the old value until
 * something else changes.
 */
export const LeaveDetailsPageBinding = connect(
  mapState,
  (dispatch: AppDispatch) => ({ dispatch }),
  undefined,
  {
    // Mapped again only when something the page draws from has changed.
    areStatesEqual: (next: RootState, previous: RootState) => {
      // Both states are read through the same selector, and the values are compared by identity
      // like the slices below.
      const [transit, location] = formValues(next);
      const [prevTransit, prevLocation] = formValues(previous);
      return (
        next.leaveDetailsPage === previous.leaveDetailsPage &&
        next.entities.sessionInfo === previous.entities.sessionInfo &&
        next.entities.locations.loadingState === previous.entities.locations.loadingState &&
        next.currentStatus === previous.currentStatus &&
        next.entities.leaveTypes.loadingState === previous.entities.leaveTypes.loadingState &&
        next.entities.gatings.entities === previous.entities.gatings.entities &&
        next.entities.gatings.loadingState === previous.entities.gatings.loadingState &&
        next.nfc.isNFCEnabled === previous.nfc.isNFCEnabled &&
        next.featureClaims === previous.featureClaims &&
        next.entities.school === previous.entities.school &&
        transit === prevTransit &&
        location === prevLocation
      );
    },
    // `visit` has to count here: on a return to the same pass the id is unchanged, and
    // `componentDidUpdate` could not clear the last visit's question if the new count were held
    // back.
    areOwnPropsEqual: (next: LeaveDetailsPageOwnProps, previous: LeaveDetailsPageOwnProps) =>
      next.id === previous.id &&
      next.visit === previous.visit &&
      next.isTransitioning === previous.isTransitioning,
  },
)(LeaveDetailsPage);

/** The pass page on its own route: opened again while its blade slides out, it starts afresh. */
export const LeaveDetailsScreen = withRouteVisits(LeaveDetailsPageBinding);
