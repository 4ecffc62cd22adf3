// Where the student is during a roll, saved to the roll's object.
import { ApiTarget, HttpMethod, apiRequest, type ApiReply } from "../../app/api/rest";
import { Analytics } from "../../app/config/analytics";
import type { AppThunk } from "../../app/store/store";
import { mapCheckInError } from "../../whereabouts/model/checkInRules";
import { fetchCurrentLocation } from "../../whereabouts/operations/fetchCurrentLocation";
import { PassDisplayName } from "../../whereabouts/model/passDisplayName";

/** Resolves with the reply; fails with the request's AppError, its message made the student's. */
export function saveEmergencyLocation(
  locationId: number,
  rollObjectId: number,
): AppThunk<Promise<ApiReply<Record<string, unknown>>>> {
  return async (dispatch, getState) => {
    const passDisplayName = PassDisplayName.fromSchool(getState().entities.school.entity);
    let reply: ApiReply<Record<string, unknown>>;
    try {
      reply = await apiRequest(
        ApiTarget.kivoApi,
        "/1/student-api/update-location-for-emergency-roll",
        getState().uiMetadata.uiMetadata,
        null,
        { locationId, rollObjectId },
        HttpMethod.post,
      );
    } catch (error) {
      throw mapCheckInError(error, passDisplayName);
    }
    // The saved place may be where the student now stands: the status follows without holding the form.
    dispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined);
    Analytics.trackWithGroupId("Student Check In Emergency Roll", { UserType: "Student" });
    return reply;
  };
}
