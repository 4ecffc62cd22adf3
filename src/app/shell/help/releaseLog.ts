// The platform's release log on the help page, and the mark that the student has seen it.
import { apiRequest, ApiTarget, HttpMethod, type Query } from "../../api/rest";
import { ActionType } from "../../store/actionTypes";
import { keyById } from "../../store/entities/recordMaps";
import { loadThunk } from "../../store/load";
import type { WireRecord } from "../../store/records";
import type { AppThunk } from "../../store/store";

export const RELEASE_LOG_PATH = "/1/user-api/release-log/get-release-log";
export const RELEASE_LOG_NOTIFICATION_PATH = "/1/user-api/release-log/update-notification";

interface ReleaseLogReply {
  releases?: (WireRecord & { id: number })[];
}

/** Never fails: the outcome is in `helpPage`; a reply without `releases` counts as a failure. */
export function fetchReleaseLog(query: Query): AppThunk<Promise<void>> {
  const load = loadThunk({
    request: ActionType.ANNOUNCEMENTS_REQUEST,
    success: ActionType.ANNOUNCEMENTS_SUCCESS,
    error: ActionType.ANNOUNCEMENTS_ERROR,
    call: (apiInfo) => apiRequest<ReleaseLogReply>(ApiTarget.kivoApi, RELEASE_LOG_PATH, apiInfo, query),
    toPayload: (reply) => {
      if (!Array.isArray(reply.releases)) throw new Error("the release log reply has no releases");
      return { announcements: keyById(reply.releases) };
    },
  });
  return async (dispatch, getState, extra) => {
    await load(dispatch, getState, extra);
  };
}

/** Clears the unread mark of the help entry once the server has it; a failure leaves only a console line. */
export function markReleaseLogNotificationsRead(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      await apiRequest(
        ApiTarget.kivoApi,
        RELEASE_LOG_NOTIFICATION_PATH,
        getState().uiMetadata.uiMetadata,
        undefined,
        undefined,
        HttpMethod.put,
      );
    } catch (error) {
      console.error("Error occured when updating notification", error);
      return;
    }
    dispatch({ type: ActionType.UPDATE_NOTIFICATIONS });
  };
}
