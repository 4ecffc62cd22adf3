// Slices of the pass screens: contact submissions, resubmission, the pass lists, one pass, and gatings.
import type { AppAction } from "../actions";
import { ActionType } from "../actionTypes";
import type { IdMap, WireRecord } from "../records";
import {
  type Loadable,
  type PagedList,
  type Submission,
  initialLoadable,
  initialPagedList,
  initialSubmission,
  loadFailed,
  loadRequested,
  loadSucceeded,
  pageReceived,
  pagingReset,
  submissionFailed,
  submissionPosted,
  submissionReset,
  submissionSucceeded,
} from "./shapes";

export interface NewLeavePageState {
  /** Shared by the edit, create and delete of a contact. */
  contactForm: { submission: Submission };
}

export const initialNewLeavePageState: NewLeavePageState = { contactForm: { submission: initialSubmission } };

export function newLeavePageReducer(state = initialNewLeavePageState, action: AppAction): NewLeavePageState {
  const { submission } = state.contactForm;
  switch (action.type) {
    case ActionType.CONTACT_EDIT_REQUEST_POST:
    case ActionType.CONTACT_CREATE_REQUEST_POST:
    case ActionType.CONTACT_DELETE_REQUEST_POST:
      return { contactForm: { submission: submissionPosted(submission) } };
    case ActionType.CONTACT_EDIT_REQUEST_SUCCESS:
    case ActionType.CONTACT_CREATE_REQUEST_SUCCESS:
    case ActionType.CONTACT_DELETE_REQUEST_SUCCESS:
      return { contactForm: { submission: submissionSucceeded(submission) } };
    case ActionType.CONTACT_EDIT_REQUEST_ERROR:
    case ActionType.CONTACT_CREATE_REQUEST_ERROR:
    case ActionType.CONTACT_DELETE_REQUEST_ERROR:
      return { contactForm: { submission: submissionFailed(submission, action.error) } };
    case ActionType.CONTACT_REQUEST_SUBMISSION_RESET:
      return { contactForm: { submission: submissionReset(submission) } };
    default:
      return state;
  }
}

export interface ResubmitPageState {
  submission: Submission;
}

export const initialResubmitPageState: ResubmitPageState = { submission: initialSubmission };

/** Here the reset leaves the error in place. */
export function resubmitPageReducer(state = initialResubmitPageState, action: AppAction): ResubmitPageState {
  switch (action.type) {
    case ActionType.RESUBMIT_LEAVE_REQUEST_POST:
      return { submission: submissionPosted(state.submission) };
    case ActionType.RESUBMIT_LEAVE_REQUEST_SUCCESS:
      return { submission: submissionSucceeded(state.submission) };
    case ActionType.RESUBMIT_LEAVE_REQUEST_ERROR:
      return { submission: submissionFailed(state.submission, action.error) };
    case ActionType.RESUBMIT_LEAVE_REQUEST_SUBMISSION_RESET:
      return { submission: submissionReset(state.submission, true) };
    default:
      return state;
  }
}

export interface ActiveLeaveState extends Loadable {
  entities: { activeLeave: WireRecord | null };
}

export interface FutureLeavesState extends Loadable {
  entities: { futureLeaves: { byId: IdMap } };
}

export interface LeaveListPageState {
  activeLeave: ActiveLeaveState;
  futureLeaves: FutureLeavesState;
  historyLeaves: PagedList;
}

export const initialLeaveListPageState: LeaveListPageState = {
  activeLeave: { ...initialLoadable, entities: { activeLeave: null } },
  futureLeaves: { ...initialLoadable, entities: { futureLeaves: { byId: {} } } },
  historyLeaves: initialPagedList,
};

export function leaveListPageReducer(
  state = initialLeaveListPageState,
  action: AppAction,
): LeaveListPageState {
  switch (action.type) {
    case ActionType.ACTIVE_LEAVE_REQUEST:
      return { ...state, activeLeave: loadRequested(state.activeLeave) };
    case ActionType.ACTIVE_LEAVE_SUCCESS:
      return {
        ...state,
        activeLeave: loadSucceeded(state.activeLeave, {
          entities: { activeLeave: action.activeLeave ? { ...action.activeLeave } : null },
        }),
      };
    case ActionType.ACTIVE_LEAVE_ERROR:
      return { ...state, activeLeave: loadFailed(state.activeLeave, action.error) };
    case ActionType.FUTURE_LEAVES_REQUEST:
      return { ...state, futureLeaves: loadRequested(state.futureLeaves) };
    case ActionType.FUTURE_LEAVES_SUCCESS:
      return {
        ...state,
        futureLeaves: loadSucceeded(state.futureLeaves, {
          entities: { futureLeaves: { byId: { ...(action.futureLeaves ?? {}) } } },
        }),
      };
    case ActionType.FUTURE_LEAVES_ERROR:
      return { ...state, futureLeaves: loadFailed(state.futureLeaves, action.error) };
    case ActionType.HISTORY_LEAVES_REQUEST:
      return { ...state, historyLeaves: loadRequested(state.historyLeaves) };
    case ActionType.HISTORY_LEAVES_SUCCESS:
      return {
        ...state,
        historyLeaves: pageReceived(
          state.historyLeaves,
          action.historyLeaves,
          false,
          action.isFirstPageAgain,
        ),
      };
    case ActionType.HISTORY_LEAVES_ERROR:
      return { ...state, historyLeaves: loadFailed(state.historyLeaves, action.error) };
    case ActionType.HISTORY_LEAVES_PAGINATION_RESET:
      return { ...state, historyLeaves: pagingReset(state.historyLeaves) };
    case ActionType.LEAVE_BY_ID_SUCCESS: {
      // The pass as it stands now (read on its page, or changed there) replaces the history's older
      // copy, so the list below the page does not go on showing the status it had.
      const id = String(action.leave?.id);
      const held = state.historyLeaves.entities;
      return held[id]
        ? {
            ...state,
            historyLeaves: { ...state.historyLeaves, entities: { ...held, [id]: { ...action.leave } } },
          }
        : state;
    }
    default:
      return state;
  }
}

export interface LeaveDetailsPageState extends Loadable {
  leave: WireRecord | null;
  submission: Submission;
}

export const initialLeaveDetailsPageState: LeaveDetailsPageState = {
  ...initialLoadable,
  leave: null,
  submission: initialSubmission,
};

export function leaveDetailsPageReducer(
  state = initialLeaveDetailsPageState,
  action: AppAction,
): LeaveDetailsPageState {
  switch (action.type) {
    case ActionType.LEAVE_BY_ID_REQUEST:
      return loadRequested(state);
    case ActionType.LEAVE_BY_ID_SUCCESS:
      return loadSucceeded(state, { leave: action.leave ? { ...action.leave } : null });
    case ActionType.LEAVE_BY_ID_ERROR:
      return loadFailed(state, action.error);
    case ActionType.LEAVE_BY_ID_RESET:
      // The submission has its own reset.
      return { ...state, ...initialLoadable, leave: null };
    case ActionType.UPDATE_LEAVE_STATUS_POST:
      return { ...state, submission: submissionPosted(state.submission) };
    case ActionType.UPDATE_LEAVE_STATUS_SUCCESS:
      return { ...state, submission: submissionSucceeded(state.submission) };
    case ActionType.UPDATE_LEAVE_STATUS_ERROR:
      return { ...state, submission: submissionFailed(state.submission, action.error) };
    case ActionType.UPDATE_LEAVE_STATUS_SUBMISSION_RESET:
      return { ...state, submission: submissionReset(state.submission) };
    default:
      return state;
  }
}

export interface CurrentGatingsState extends Loadable {
  /** The gatings of the last successful fetch: one lifted since is gone. */
  entities: IdMap;
}

export interface GatingListPageState {
  historyGatings: PagedList;
  currentGatings: CurrentGatingsState;
}

export const initialGatingListPageState: GatingListPageState = {
  historyGatings: initialPagedList,
  currentGatings: { ...initialLoadable, entities: {} },
};

export function gatingListPageReducer(
  state = initialGatingListPageState,
  action: AppAction,
): GatingListPageState {
  switch (action.type) {
    case ActionType.HISTORY_GATINGS_REQUEST:
      return { ...state, historyGatings: loadRequested(state.historyGatings) };
    case ActionType.HISTORY_GATINGS_SUCCESS:
      return { ...state, historyGatings: pageReceived(state.historyGatings, action.historyGatings) };
    case ActionType.HISTORY_GATINGS_ERROR:
      return { ...state, historyGatings: loadFailed(state.historyGatings, action.error) };
    case ActionType.HISTORY_GATINGS_PAGINATION_RESET:
      return { ...state, historyGatings: pagingReset(state.historyGatings) };
    case ActionType.CURRENT_GATINGS_REQUEST:
      return { ...state, currentGatings: loadRequested(state.currentGatings) };
    case ActionType.CURRENT_GATINGS_SUCCESS: {
      const entities = { ...(action.currentGatings ?? {}) };
      return { ...state, currentGatings: loadSucceeded(state.currentGatings, { entities }) };
    }
    case ActionType.CURRENT_GATINGS_ERROR:
      return { ...state, currentGatings: loadFailed(state.currentGatings, action.error) };
    default:
      return state;
  }
}
