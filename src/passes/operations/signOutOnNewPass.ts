// Signing out at once on a new pass from the pass form: the newer call makes the pass and checks the
// student in where it goes; the older one is a location update with a new pass.
import { ApiTarget, HttpMethod, apiRequest, type ApiReply } from "../../app/api/rest";
import { Analytics } from "../../app/config/analytics";
import type { RecordId } from "../../app/store/records";
import type { AppThunk } from "../../app/store/store";
import { buildSignOutRequest } from "../../whereabouts/model/checkInBodies";
import { mapCheckInError } from "../../whereabouts/model/checkInRules";
import { fetchCurrentLocation } from "../../whereabouts/operations/fetchCurrentLocation";
import { scrollToTop } from "../../ui/scrollToTop";
import type { LeaveInfoFormValues } from "../../whereabouts/model/leaveInfo";
import type { LeaveType } from "../../whereabouts/model/leaveType";
import { PassDisplayName } from "../../whereabouts/model/passDisplayName";

export const CREATE_ACTIVE_LEAVE_PATH = "/1/student-api/create-active-leave";
export const LEGACY_SIGN_OUT_PATH = "/1/student-api/update-location";

export interface SignOutOptions {
  eventId?: RecordId | null;
  /** A pass in force that the new one ends (the newer call only). */
  leaveIdToSignIn?: number;
  /** The "multiple-passes" flag: the newer call. */
  useNewerCall: boolean;
}

/** Fails with the AppError, its message made the student's (`mapCheckInError`). */
export function signOutOnNewPass(
  formValues: LeaveInfoFormValues,
  leaveType: LeaveType,
  options: SignOutOptions,
): AppThunk<Promise<ApiReply<Record<string, unknown>>>> {
  return async (dispatch, getState) => {
    const state = getState();
    const passDisplayName = PassDisplayName.fromSchool(state.entities.school.entity);
    let reply: ApiReply<Record<string, unknown>>;
    try {
      const body = buildSignOutRequest(
        formValues,
        leaveType,
        options.eventId,
        options.useNewerCall ? options.leaveIdToSignIn : undefined,
        options.useNewerCall,
      );
      reply = await apiRequest(
        ApiTarget.kivoApi,
        options.useNewerCall ? CREATE_ACTIVE_LEAVE_PATH : LEGACY_SIGN_OUT_PATH,
        state.uiMetadata.uiMetadata,
        null,
        body,
        HttpMethod.post,
      );
    } catch (error) {
      throw mapCheckInError(error, passDisplayName);
    }
    scrollToTop();
    if (formValues.location?.location) {
      dispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined);
    }
    if (formValues.transit === true)
      Analytics.trackWithGroupId("Student Start In Transit", { UserType: "Student" });
    return reply;
  };
}
