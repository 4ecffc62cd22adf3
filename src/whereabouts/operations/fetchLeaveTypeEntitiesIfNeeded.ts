// The pass types, the school events' pass types and the student's saved templates.
import type { AppError } from "../../app/api/errors";
import { ApiTarget, apiRequest } from "../../app/api/rest";
import { fetchIfNeeded } from "../../app/api/fetchIfNeeded";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { keyById } from "../../app/store/entities/recordMaps";
import { asAppError } from "../../app/store/load";
import { isAllLoaded } from "../../app/store/loadingState";
import type { IdentifiedRecord } from "../../app/store/records";
import type { AppThunk, RootState } from "../../app/store/store";
import { eventLeaveTypesError, eventLeaveTypesSuccess } from "../model/eventActions";

/**
 * Each list may be missing from the reply and is then stored as an empty one.
 */
export interface LeaveTypeEntitiesReply {
  leaveTypes?: IdentifiedRecord[];
  eventLeaveTypes?: IdentifiedRecord[];
  savedLeaveRequests?: IdentifiedRecord[];
}

/**
 * One request fills three slices, so they succeed or fail together. A failed request does not
 * reject: the promise resolves and the outcome is read from the slices. No action marks the start
 * of the request.
 */
export function fetchLeaveTypeEntities(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let reply: LeaveTypeEntitiesReply;
    try {
      reply = await apiRequest<LeaveTypeEntitiesReply>(
        ApiTarget.kivoApi,
        "/1/student-api/core-data/get-leave-type-entities",
        getState().uiMetadata.uiMetadata,
      );
    } catch (failure) {
      // All three slices must hear of the failure, or one would look as if it had never been asked
      // for. Only the event pass types' action carries the error itself.
      const error: AppError = asAppError(failure);
      dispatch(makeAction(ActionType.LEAVE_TYPE_ENTITY_ERROR));
      dispatch(eventLeaveTypesError(error));
      dispatch(makeAction(ActionType.SAVED_LEAVE_ENTITY_ERROR));
      return;
    }
    // The pass types and templates are keyed by id here, while the event pass types are handed
    // over as a plain list.
    dispatch(makeAction(ActionType.LEAVE_TYPE_ENTITY_SUCCESS, { entities: keyById(reply.leaveTypes ?? []) }));
    dispatch(eventLeaveTypesSuccess(reply.eventLeaveTypes ?? []));
    dispatch(
      makeAction(ActionType.SAVED_LEAVE_ENTITY_SUCCESS, {
        entities: keyById(reply.savedLeaveRequests ?? []),
      }),
    );
  };
}

/**
 * One slice that is not loaded is enough to ask again, and the new reply then replaces the outcome
 * of all three.
 */
export const fetchLeaveTypeEntitiesIfNeeded = fetchIfNeeded(
  (state: RootState) =>
    !isAllLoaded([
      state.entities.leaveTypes.loadingState,
      state.entities.eventLeaveTypes.loadingState,
      state.entities.leaveTemplates.loadingState,
    ]),
  fetchLeaveTypeEntities,
);
