// A new pass from a form opened at an NFC checkpoint: the scan's token makes the arrival or the
// check-out on the new pass.
import { ApiTarget, HttpMethod, apiRequest, type ApiReply } from "../../app/api/rest";
import { Analytics } from "../../app/config/analytics";
import type { AppThunk } from "../../app/store/store";
import {
  CheckInErrorKind,
  NFC_CHECK_IN_PATH,
  checkInError,
  type NfcCheckpointAction,
} from "../../whereabouts/model/checkIn";
import { buildNfcNewPassRequest } from "../../whereabouts/model/checkInBodies";
import { isStudentInTransit, mapCheckInError } from "../../whereabouts/model/checkInRules";
import type { LeaveInfoFormValues } from "../../whereabouts/model/leaveInfo";
import type { LeaveType } from "../../whereabouts/model/leaveType";
import { PassDisplayName } from "../../whereabouts/model/passDisplayName";

/** Fails with {type, message}: the token missing, or the request's AppError made the student's. */
export function submitNewPassViaNfcCheckpoint(
  formValues: LeaveInfoFormValues,
  leaveType: LeaveType,
  nfcCheckpointAction: Exclude<NfcCheckpointAction, "verification">,
): AppThunk<Promise<ApiReply<Record<string, unknown>>>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const passDisplayName = PassDisplayName.fromSchool(state.entities.school.entity);
    const token = state.nfc.token;
    if (!token) throw checkInError(CheckInErrorKind.nfcTokenNotFoundOnClient);
    let reply: ApiReply<Record<string, unknown>>;
    try {
      reply = await apiRequest(
        ApiTarget.kivoApi,
        NFC_CHECK_IN_PATH,
        state.uiMetadata.uiMetadata,
        null,
        buildNfcNewPassRequest(token, formValues, leaveType, nfcCheckpointAction),
        HttpMethod.post,
      );
    } catch (error) {
      throw mapCheckInError(error, passDisplayName);
    }
    Analytics.trackWithGroupId("Student NFC Pass Required", { UserType: "Student" });
    // The status held is the one from before the scan.
    if (isStudentInTransit(getState()))
      Analytics.trackWithGroupId("Student NFC End Transit", { UserType: "Student" });
    return reply;
  };
}
