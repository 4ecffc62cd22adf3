// An app check-in: the student picked a location (and maybe started in-transit tracking).
import { ApiTarget, HttpMethod, apiRequest, type ApiReply } from "../../app/api/rest";
import { Analytics } from "../../app/config/analytics";
import type { AppThunk } from "../../app/store/store";
import { PassDisplayName } from "../model/passDisplayName";
import { CheckInAction, CheckInEndpoint } from "../model/checkIn";
import { locationRecordTypeFor, mapCheckInError } from "../model/checkInRules";
import type { PickedLocation } from "../model/statusSelectors";
import { fetchCurrentLocation } from "./fetchCurrentLocation";

/**
 * Both fields may be missing or null: without a location the id sent is undefined, and only a
 * `transit` of true counts as a start of transit in the tracking below.
 */
export interface CheckInValues {
  location?: PickedLocation | null;
  transit?: boolean | null;
}

/** Fails with the request's AppError, its message made the student's (`mapCheckInError`). */
export function checkInAtLocation(
  values: CheckInValues,
  useCheckIntoLocation: boolean,
): AppThunk<Promise<ApiReply<Record<string, unknown>>>> {
  return async (dispatch, getState) => {
    // This snapshot serves the request only; the failure path reads the state afresh.
    const state = getState();
    const endpoint = useCheckIntoLocation ? CheckInEndpoint.new : CheckInEndpoint.old;
    const body = {
      recordType: locationRecordTypeFor(values.transit),
      locationId: values.location?.location?.id,
      action: CheckInAction.checkIn,
    };
    let reply: ApiReply<Record<string, unknown>>;
    try {
      reply = await apiRequest(
        ApiTarget.kivoApi,
        endpoint,
        state.uiMetadata.uiMetadata,
        null,
        body,
        HttpMethod.post,
      );
    } catch (error) {
      // The pass word is taken from the state as it is when the request fails, since the school's
      // record may have changed during the wait.
      throw mapCheckInError(error, PassDisplayName.fromSchool(getState().entities.school.entity));
    }
    // Reached only after a successful check-in and not awaited, so the caller gets its reply
    // without waiting for the new status. `fetchCurrentLocation` rejects on failure; the empty
    // catch keeps that from surfacing as an unhandled rejection or failing a check-in that went
    // through.
    dispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined);
    Analytics.trackWithGroupId(values.transit === true ? "Student Start In Transit" : "Student Check In", {
      UserType: "Student",
    });
    return reply;
  };
}
