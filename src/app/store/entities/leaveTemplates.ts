// The saved pass templates: they arrive with the pass types and change through their own submissions.
import type { AppError } from "../../api/errors";
import { type Action, type AppAction, makeAction } from "../actions";
import { ActionType } from "../actionTypes";
import { LoadingState } from "../loadingState";
import type { IdMap, WireRecord } from "../records";
import { SubmittingState } from "../submittingState";
import {
  type Submission,
  submissionFailed,
  submissionPosted,
  submissionReset,
  submissionSucceeded,
} from "../slices/shapes";
import { omitKey } from "./recordMaps";

export interface LeaveTemplatesState extends Submission {
  entities: IdMap<WireRecord>;
  /** Stays "loading" until the pass-type fetch succeeds, also when it fails. */
  loadingState: LoadingState;
  error: AppError | null;
  /** Milliseconds since the epoch of the last pass-type fetch. */
  timeFetched: number | null;
  submittingState: SubmittingState;
}

export const initialLeaveTemplatesState: LeaveTemplatesState = {
  entities: {},
  loadingState: LoadingState.loading,
  error: null,
  timeFetched: null,
  submittingState: SubmittingState.none,
};

export function leaveTemplatesReducer(
  state = initialLeaveTemplatesState,
  action: AppAction,
): LeaveTemplatesState {
  switch (action.type) {
    case ActionType.SAVED_LEAVE_ENTITY_SUCCESS:
      return {
        ...state,
        entities: { ...action.entities },
        loadingState: LoadingState.loaded,
        timeFetched: Date.now(),
      };
    case ActionType.SAVED_LEAVE_CREATE_POST:
    case ActionType.SAVED_LEAVE_EDIT_POST:
    case ActionType.SAVED_LEAVE_DELETE_POST:
      return submissionPosted(state);
    case ActionType.SAVED_LEAVE_CREATE_SUCCESS:
    case ActionType.SAVED_LEAVE_EDIT_SUCCESS: {
      const template = action.leaveTemplate;
      // The template changed on the server whoever sent it; the outcome is the sending page's.
      return {
        ...submissionSucceeded(state),
        entities: { ...state.entities, [String(template.id)]: template },
      };
    }
    case ActionType.SAVED_LEAVE_DELETE_SUCCESS:
      return { ...submissionSucceeded(state), entities: omitKey(state.entities, action.id) };
    case ActionType.SAVED_LEAVE_CREATE_ERROR:
    case ActionType.SAVED_LEAVE_EDIT_ERROR:
    case ActionType.SAVED_LEAVE_DELETE_ERROR:
      return submissionFailed(state, action.error);
    case ActionType.SAVED_LEAVE_SUBMISSION_RESET:
      return submissionReset(state);
    default:
      return state;
  }
}

export function templateCreateError(error: AppError): Action<ActionType.SAVED_LEAVE_CREATE_ERROR> {
  return makeAction(ActionType.SAVED_LEAVE_CREATE_ERROR, { error });
}

export function templateSubmissionReset(): Action<ActionType.SAVED_LEAVE_SUBMISSION_RESET> {
  return makeAction(ActionType.SAVED_LEAVE_SUBMISSION_RESET);
}
