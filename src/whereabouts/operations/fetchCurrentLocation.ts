// The student's current location status, kept in `currentStatus`.
import { ApiTarget, apiRequest } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import { loadThunk, type RefreshOptions } from "../../app/store/load";
import { newestOnly } from "../../app/store/pageForList";
import type { AppThunk } from "../../app/store/store";
import type { LocationStatus } from "../../app/store/records";
import { buildLocationStatus, type CurrentLocationReply } from "../model/locationStatus";

// Asked again after each check-in or pass change: a slower reply read before it would put the student
// back where they were. The caller still gets its own reply.
const askedLast = newestOnly();

/** Fails with the request's AppError after the error action; callers that do not wait drop it. */
export function fetchCurrentLocation(options: RefreshOptions = {}): AppThunk<Promise<LocationStatus | null>> {
  return async (dispatch) => {
    const locationStatus = await dispatch(
      askedLast(
        loadThunk({
          request: options.backgroundLoading ? undefined : ActionType.CURRENT_LOCATION_REQUEST,
          success: ActionType.CURRENT_LOCATION_SUCCESS,
          error: ActionType.CURRENT_LOCATION_ERROR,
          // The previous record tells where an in-transit student left from.
          call: async (apiInfo) =>
            buildLocationStatus(
              await apiRequest<CurrentLocationReply>(
                ApiTarget.kivoApi,
                "/1/student-api/get-current-location",
                apiInfo,
                {
                  includePreviousRecord: "true",
                },
              ),
            ),
          toPayload: (status) => ({ locationStatus: status }),
          rethrow: true,
        }),
      ),
    );
    return locationStatus ?? null;
  };
}
