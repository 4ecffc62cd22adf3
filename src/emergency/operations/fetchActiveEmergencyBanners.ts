// The emergency rolls in force when the session starts, kept in `emergencyRolls` of `entities`.
import { toRequestAppError } from "../../app/api/errors";
import { getWithTokenHeaders, requireValidToken } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import { keyById } from "../../app/store/entities/recordMaps";
import { loadThunk } from "../../app/store/load";
import type { AppThunk } from "../../app/store/store";
import type { ActiveEmergencyBannersReply } from "../model/emergencyRoll";
import { isStudentRoll } from "../model/rollVisibility";

/**
 * Sent directly with the token headers as its only headers; never fails, the outcome is in the store.
 * Resolves true when the rolls arrived.
 */
export function fetchActiveEmergencyBanners(): AppThunk<Promise<boolean>> {
  // Fetches may settle out of order: the reply names its fetch, so that an older one cannot undo a newer.
  let fetchNo: number | undefined;
  const load = loadThunk({
    request: ActionType.ACTIVE_EMERGENCY_BANNER_REQUEST,
    success: ActionType.ACTIVE_EMERGENCY_BANNER_SUCCESS,
    error: ActionType.ACTIVE_EMERGENCY_BANNER_ERROR,
    call: async (apiInfo, state) => {
      fetchNo = state.entities.emergencyRolls.asked;
      const { kivoApiUrl, apiToken } = requireValidToken(apiInfo);
      try {
        const reply = await getWithTokenHeaders<ActiveEmergencyBannersReply>(
          `${kivoApiUrl}/1/student-api/get-active-emergency-banners`,
          apiToken,
        );
        // Keyed here: a list that cannot be read is the fetch's failure, not the caller's. A record
        // without an id cannot be held, and a staff-only roll is left out as the socket's events are.
        const listed: unknown = reply.rolls ?? [];
        if (!Array.isArray(listed)) throw new TypeError("rolls is not a list");
        return keyById(listed.filter(isStudentRoll));
      } catch (failure) {
        throw toRequestAppError(failure);
      }
    },
    // No rolls in force: the map is left out and the reducer empties the family.
    toPayload: (rolls) => (Object.keys(rolls).length > 0 ? { rolls, fetchNo } : { fetchNo }),
    errorPayload: (error) => ({ error, fetchNo }),
  });
  return async (dispatch, getState, extra) => (await load(dispatch, getState, extra)) !== undefined;
}
