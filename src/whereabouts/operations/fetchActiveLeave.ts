// The pass in force, kept in `activeLeave` of `leaveListPage` as the server sends it.
import { ApiTarget, apiRequest } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import { loadThunk, type RefreshOptions } from "../../app/store/load";
import type { WireRecord } from "../../app/store/records";
import type { AppThunk } from "../../app/store/store";

interface ActiveLeaveReply {
  activeLeave?: WireRecord | null;
}

/** Never fails: the outcome, a failure too, is in the slice. */
export function fetchActiveLeave(options: RefreshOptions = {}): AppThunk<Promise<void>> {
  const load = loadThunk({
    request: options.backgroundLoading ? undefined : ActionType.ACTIVE_LEAVE_REQUEST,
    success: ActionType.ACTIVE_LEAVE_SUCCESS,
    error: ActionType.ACTIVE_LEAVE_ERROR,
    call: (apiInfo) =>
      apiRequest<ActiveLeaveReply>(ApiTarget.kivoApi, "/1/student-api/get-active-leave", apiInfo),
    toPayload: (reply) => ({ activeLeave: reply.activeLeave ?? null }),
  });
  return async (dispatch, getState, extra) => {
    await load(dispatch, getState, extra);
  };
}
