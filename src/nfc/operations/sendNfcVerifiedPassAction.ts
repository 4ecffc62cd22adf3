// Sends the pass action waiting in `nfcVerification` with a scanned checkpoint's token, once the
// checkpoint's location meets the pass type's rule for that action.
import { ApiTarget, HttpMethod, apiRequest } from "../../app/api/rest";
import { ownValue } from "../../app/config/values";
import type { AppThunk } from "../../app/store/store";
import { NFC_CHECK_IN_PATH, CheckInAction } from "../../whereabouts/model/checkIn";
import { buildNfcNewPassRequest } from "../../whereabouts/model/checkInBodies";
import { fetchActiveLeave } from "../../whereabouts/operations/fetchActiveLeave";
import { fetchCurrentLocation } from "../../whereabouts/operations/fetchCurrentLocation";
import { fetchFutureLeaves } from "../../whereabouts/operations/fetchFutureLeaves";
import type { LeaveInfoFormValues } from "../../whereabouts/model/leaveInfo";
import { LeaveType } from "../../whereabouts/model/leaveType";
import type { Location } from "../../whereabouts/model/location";
import { PassDisplayName } from "../../whereabouts/model/passDisplayName";
import {
  NfcVerificationErrorKind,
  nfcVerificationError,
  processRuleOfAction,
  type NfcVerifiedOutcome,
} from "../model/nfcVerification";
import { pendingLeaveTypeRecord } from "./nfcVerificationStore";

export const ACTIVATE_VIA_NFC_PATH = "/1/student-api/activate-leave-via-nfc";

const inBackground = { backgroundLoading: true };

/**
 * Requests sent and not refused. The slice keeps a request after it went, and a later visit of the page
 * must not send it again: the pass has moved on, so the server would refuse what the student already did.
 * A new request from the pass is a new record, so it goes out.
 */
const spent = new WeakSet<object>();

/**
 * Fails with an `NfcVerificationError` before anything is sent (no request, no pass type, a checkpoint
 * outside the rule, a malformed request), or with the REST client's AppError unchanged.
 */
export function sendNfcVerifiedPassAction(
  token: string,
  location: Location,
): AppThunk<Promise<NfcVerifiedOutcome>> {
  return async (dispatch, getState) => {
    const state = getState();
    const names = PassDisplayName.fromSchool(state.entities.school.entity);
    const passWord = names.singularizedName ?? names.passTerminology;
    const request = state.nfcVerification.payload;
    if (!request || spent.has(request))
      throw nfcVerificationError(NfcVerificationErrorKind.unknown, passWord);
    const leaveType = LeaveType.fromStore(pendingLeaveTypeRecord(state), state.entities);
    if (!leaveType) throw nfcVerificationError(NfcVerificationErrorKind.passNotFound, passWord);

    const { action } = request;
    const ruleType = ownValue(processRuleOfAction, action);
    const payload =
      action === "signOut"
        ? request.signOutPayload
        : action === "activateScheduled"
          ? request.activateSchedulePayload
          : action === "signIn"
            ? request.signInPayload
            : undefined;
    if (!ruleType || !payload)
      throw nfcVerificationError(NfcVerificationErrorKind.invalidActionType, passWord);
    // Nothing goes out for a checkpoint the rule does not count.
    if (!leaveType.isLocationAllowedWithNfcVerification(ruleType, location.id)) {
      throw nfcVerificationError(NfcVerificationErrorKind.locationNotMatch, passWord, action);
    }
    const apiInfo = state.uiMetadata.uiMetadata;
    const post = async (path: string, body: unknown) => {
      // Taken at once, so a second scan while this one is on its way cannot send it too.
      spent.add(request);
      try {
        return await apiRequest(ApiTarget.kivoApi, path, apiInfo, null, body, HttpMethod.post);
      } catch (failure) {
        spent.delete(request);
        throw failure;
      }
    };

    if (action === "signOut" && request.signOutPayload) {
      const { formValues, eventId } = request.signOutPayload;
      const values = formValues as LeaveInfoFormValues & {
        location?: { location?: { name?: string } | null } | null;
      };
      await post(
        NFC_CHECK_IN_PATH,
        buildNfcNewPassRequest(token, values, leaveType, "verification", eventId),
      );
      return {
        action,
        isTransit: values.transit === true,
        locationName: values.location?.location?.name ?? "",
      };
    }
    if (action === "activateScheduled" && request.activateSchedulePayload) {
      const { leaveId, eventInfo, recordType } = request.activateSchedulePayload;
      await post(ACTIVATE_VIA_NFC_PATH, {
        leaveId,
        eventInfo,
        recordType,
        nfcCheckpointToken: token,
        locationRecordType: recordType,
        nfcCheckpointAction: "verification",
      });
      void dispatch(fetchActiveLeave());
      void dispatch(fetchFutureLeaves());
      dispatch(fetchCurrentLocation(inBackground)).catch(() => undefined);
      return { action, isTransit: recordType === "transit", locationName: "" };
    }
    const signIn = request.signInPayload!;
    await post(NFC_CHECK_IN_PATH, {
      nfcCheckpointToken: token,
      nfcCheckpointAction: "verification",
      targetLocationId: signIn.location.id,
      recordType: signIn.recordType,
      action: CheckInAction.endPass,
    });
    void dispatch(fetchActiveLeave());
    dispatch(fetchCurrentLocation(inBackground)).catch(() => undefined);
    return {
      action: "signIn",
      isTransit: signIn.recordType === "transit",
      locationName: signIn.location.name,
    };
  };
}
