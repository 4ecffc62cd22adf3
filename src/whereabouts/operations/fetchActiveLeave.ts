// The pass in force, kept in `activeLeave` of `leaveListPage` as the server sends it.
import { ApiTarget, apiRequest } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import { loadThunk, type RefreshOptions } from "../../app/store/load";
import type { WireRecord } from "../../app/store/records";
import { newestOnly } from "../../app/store/pageForList";
import type { AppThunk } from "../../app/store/store";

interface ActiveLeaveReply {
  activeLeave?: WireRecord | null;
}

// Asked again after the student's own change: a slower reply read before it would bring back what the
// change ended.
const askedLast = newestOnly();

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
    await askedLast(load)(dispatch, getState, extra);
  };
}
