// A pass that staff sent back, sent again with the student's changes.
import { ApiTarget, HttpMethod, apiRequest } from "../../app/api/rest";
import { Analytics } from "../../app/config/analytics";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { asAppError } from "../../app/store/load";
import type { AppThunk } from "../../app/store/store";
import { scrollToTop } from "../../ui/scrollToTop";
import type { LeaveTypeRecord } from "../../whereabouts/model/leaveType";
import { buildLeaveInfo } from "../../whereabouts/model/leaveInfo";
import { buildRequestInfo, type LeaveRequestFormValues } from "../model/leaveRequestBody";
import type { LeaveType } from "../../whereabouts/model/leaveType";

/**
 * Sends the edited pass as one PUT and marks its progress in the store with a post action, then an
 * error or a success action. The form values and the pass type go through the two shared builders,
 * and the pass id travels in the body, as the path is the same for each pass.
 */
export const RESUBMIT_PATH = "/1/leave/request/student/resubmit";

/** Never fails: the outcome is in `resubmitPage`; `onSuccess` gets the pass id. */
export function resubmitLeaveRequest(
  formValues: LeaveRequestFormValues,
  leaveType: LeaveType | LeaveTypeRecord,
  leaveRequestId: number,
  onSuccess: (id: number) => void,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The builders read only what a substitute record carries too.
    const type = leaveType as LeaveType;
    const body = {
      id: leaveRequestId,
      leaveInfo: buildLeaveInfo(formValues, type),
      requestInfo: buildRequestInfo(formValues),
    };
    dispatch(makeAction(ActionType.RESUBMIT_LEAVE_REQUEST_POST));
    Analytics.trackWithGroupId("Student Resubmitted Leave", { UserType: "Student" });
    try {
      // The reply isn't kept: a call that resolves counts as success, and a rejection goes to the
      // catch, where the return keeps the callback and the success action from running.
      await apiRequest(
        ApiTarget.kivoApi,
        RESUBMIT_PATH,
        getState().uiMetadata.uiMetadata,
        null,
        body,
        HttpMethod.put,
      );
    } catch (failure) {
      dispatch(makeAction(ActionType.RESUBMIT_LEAVE_REQUEST_ERROR, { error: asAppError(failure) }));
      return;
    }
    // Hands back the id the caller passed in, not one from the reply, and does so before the
    // success action reaches the store.
    onSuccess(leaveRequestId);
    dispatch(makeAction(ActionType.RESUBMIT_LEAVE_REQUEST_SUCCESS));
    scrollToTop();
  };
}
