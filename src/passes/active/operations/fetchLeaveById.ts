// One pass of the student, for the pass details page (`leaveDetailsPage`).
import type { AppError } from "../../../app/api/errors";
import { ApiTarget, apiRequest } from "../../../app/api/rest";
import { ActionType } from "../../../app/store/actionTypes";
import { makeAction } from "../../../app/store/actions";
import { asAppError } from "../../../app/store/load";
import type { WireRecord } from "../../../app/store/records";
import type { AppThunk } from "../../../app/store/store";

export const LEAVE_BY_ID_PATH = "/1/leave/entry/student/byId";

export function leaveByIdErrorAction(id: number, error: AppError) {
  return makeAction(ActionType.LEAVE_BY_ID_ERROR, { id, error });
}

// A pass asked for later wins: the reply for a pass the student has moved on from is dropped.
let latestRequest = 0;
let latestId: number | undefined;

/**
 * The pass as an action on it left it is newer than a read of it still on its way: that read, made
 * before the action, is dropped rather than land after it and show the pass as it was.
 */
export function supersedeLeaveById(id: unknown): void {
  if (latestId !== undefined && String(latestId) === String(id)) latestRequest += 1;
}

/** Never fails: the outcome is in the slice. */
export function fetchLeaveById(id: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const request = ++latestRequest;
    latestId = id;
    dispatch(makeAction(ActionType.LEAVE_BY_ID_REQUEST, { id }));
    let leave: WireRecord | null;
    try {
      const reply = await apiRequest<{ leave?: WireRecord | null }>(
        ApiTarget.kivoApi,
        LEAVE_BY_ID_PATH,
        getState().uiMetadata.uiMetadata,
        { id },
      );
      leave = reply.leave ?? null;
    } catch (failure) {
      if (request === latestRequest) dispatch(leaveByIdErrorAction(id, asAppError(failure)));
      return;
    }
    if (request === latestRequest) dispatch(makeAction(ActionType.LEAVE_BY_ID_SUCCESS, { id, leave }));
  };
}
