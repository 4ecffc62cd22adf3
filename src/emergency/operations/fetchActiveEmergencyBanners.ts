// The emergency rolls in force when the session starts, kept in `emergencyRolls` of `entities`.
import { ApiError, ErrorType, HttpError, toAppError, toRequestAppError } from "../../app/api/errors";
import { ActionType } from "../../app/store/actionTypes";
import { makeAction } from "../../app/store/actions";
import { keyById } from "../../app/store/entities/recordMaps";
import type { EmergencyRollRecord, IdMap } from "../../app/store/records";
import type { AppThunk } from "../../app/store/store";
import type { ActiveEmergencyBannersReply } from "../model/emergencyRoll";

/** Sent directly with the token headers as its only headers; never fails, the outcome is in the store. */
export function fetchActiveEmergencyBanners(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const apiInfo = getState().uiMetadata.uiMetadata;
    dispatch(makeAction(ActionType.ACTIVE_EMERGENCY_BANNER_REQUEST));
    if (!apiInfo || apiInfo.isApiTokenValid !== true) {
      const error = toAppError(new Error("apiInfo token is invalid"), ErrorType.JS_ERROR);
      dispatch(makeAction(ActionType.ACTIVE_EMERGENCY_BANNER_ERROR, { error }));
      return;
    }
    let rolls: IdMap<EmergencyRollRecord>;
    try {
      const response = await fetch(`${apiInfo.kivoApiUrl}/1/student-api/get-active-emergency-banners`, {
        headers: { ...apiInfo.apiToken },
      });
      const text = await response.text();
      if (!response.ok) throw new HttpError(text, response.status, response.statusText);
      const reply: (ActiveEmergencyBannersReply & { success?: unknown }) | null = JSON.parse(text);
      if (reply === null || typeof reply !== "object" || reply.success !== true) throw new ApiError(reply);
      // Keyed inside the try: a list that cannot be read is the fetch's failure, not the caller's.
      rolls = keyById(reply.rolls ?? []);
    } catch (failure) {
      dispatch(makeAction(ActionType.ACTIVE_EMERGENCY_BANNER_ERROR, { error: toRequestAppError(failure) }));
      return;
    }
    // No rolls in force: the map is left out and the reducer empties the family.
    dispatch(
      makeAction(ActionType.ACTIVE_EMERGENCY_BANNER_SUCCESS, Object.keys(rolls).length > 0 ? { rolls } : {}),
    );
  };
}
