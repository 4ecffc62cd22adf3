// The one routine behind ending, activating, cancelling and withdrawing a pass. The outcome reaches the
// pass page through `submission` of `leaveDetailsPage`; a failure is also told in an alert.
import type { AppError } from "../../../app/api/errors";
import { requireValidToken } from "../../../app/api/rest";
import { Analytics } from "../../../app/config/analytics";
import { showAlert } from "../../../app/config/platform";
import { ActionType } from "../../../app/store/actionTypes";
import { makeAction } from "../../../app/store/actions";
import { asAppError } from "../../../app/store/load";
import type { AppThunk } from "../../../app/store/store";
import { isRecord } from "../../../app/config/values";
import { fetchActiveLeave } from "../../../whereabouts/operations/fetchActiveLeave";
import { fetchCurrentLocation } from "../../../whereabouts/operations/fetchCurrentLocation";
import { fetchFutureLeaves } from "../../../whereabouts/operations/fetchFutureLeaves";
import {
  LeaveStatusAction,
  leaveStatusAlert,
  leaveStatusBody,
  leaveStatusEvent,
  leaveStatusMethod,
  leaveStatusUrl,
  type LeaveStatusRequest,
} from "../model/leaveStatus";
import { supersedeLeaveById } from "./fetchLeaveById";
import { sendPassAction } from "./sendPassAction";

export function leaveStatusError(error: AppError) {
  return makeAction(ActionType.UPDATE_LEAVE_STATUS_ERROR, { error });
}

export function leaveStatusSubmissionReset() {
  return makeAction(ActionType.UPDATE_LEAVE_STATUS_SUBMISSION_RESET);
}

const movesStudent = (type: LeaveStatusAction) =>
  type === LeaveStatusAction.signIn || type === LeaveStatusAction.signOut;

/** Never fails; `useEndActiveLeave` is the "multiple-passes" flag as the caller read it. */
export function updateLeaveStatus(
  request: LeaveStatusRequest,
  useEndActiveLeave: boolean,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(makeAction(ActionType.UPDATE_LEAVE_STATUS_POST));
    let apiInfo;
    try {
      apiInfo = requireValidToken(getState().uiMetadata.uiMetadata);
    } catch (failure) {
      // Nothing was sent: the slice says so, without an alert.
      dispatch(leaveStatusError(asAppError(failure)));
      return;
    }
    const event = leaveStatusEvent(request.type);
    // Tracked whatever the outcome.
    if (event) Analytics.trackWithGroupId(event.name, event.properties);
    let reply: { leave?: unknown };
    try {
      reply = await sendPassAction<{ leave?: unknown }>(
        leaveStatusUrl(request.type, apiInfo.apiUrl, apiInfo.kivoApiUrl, useEndActiveLeave),
        leaveStatusMethod(request.type),
        apiInfo.apiToken,
        { body: leaveStatusBody(request, useEndActiveLeave) },
      );
    } catch (failure) {
      const error = asAppError(failure);
      dispatch(leaveStatusError(error));
      await showAlert(leaveStatusAlert(request.type, error));
      return;
    }
    void dispatch(fetchActiveLeave());
    void dispatch(fetchFutureLeaves());
    // The reply holds the pass as it now stands: the page shows that, not the state before the action;
    // unless the page gave the write up and moved to another pass meanwhile, which it would replace.
    const changed = reply.leave;
    const page = getState().leaveDetailsPage;
    const movedOn = Boolean(page.submission.abandoned) && String(page.leave?.id) !== String(request.id);
    if (isRecord(changed) && String(changed.id) === String(request.id) && !movedOn) {
      supersedeLeaveById(request.id);
      dispatch(makeAction(ActionType.LEAVE_BY_ID_SUCCESS, { id: request.id, leave: changed }));
    }
    dispatch(makeAction(ActionType.UPDATE_LEAVE_STATUS_SUCCESS));
    if (movesStudent(request.type) && request.location) {
      dispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined);
    }
  };
}
