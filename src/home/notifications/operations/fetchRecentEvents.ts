// The recent events of the student's passes, for the feed: a plain GET with the token headers only.
import { toRequestAppError } from "../../../app/api/errors";
import { getWithTokenHeaders, requireValidToken } from "../../../app/api/rest";
import { ActionType } from "../../../app/store/actionTypes";
import { keyById } from "../../../app/store/entities/recordMaps";
import { loadThunk } from "../../../app/store/load";
import { newestOnly } from "../../../app/store/pageForList";
import type { IdentifiedRecord } from "../../../app/store/records";
import type { AppThunk } from "../../../app/store/store";

export const RECENT_EVENTS_PATH = "/1/leave/entry/student/recentEvents";

// Each opening of the feed asks again: a slower reply read before would take back the newest events.
const askedLast = newestOnly();

/** Never fails; the outcome is in `notificationListPage`. */
export function fetchRecentEvents(): AppThunk<Promise<void>> {
  const load = loadThunk({
    request: ActionType.RECENT_EVENTS_REQUEST,
    success: ActionType.RECENT_EVENTS_SUCCESS,
    error: ActionType.RECENT_EVENTS_ERROR,
    call: async (apiInfo) => {
      const { kivoApiUrl, apiToken } = requireValidToken(apiInfo);
      try {
        const reply = await getWithTokenHeaders<{ events?: IdentifiedRecord[] | null }>(
          `${kivoApiUrl}${RECENT_EVENTS_PATH}`,
          apiToken,
        );
        const events: unknown = reply.events ?? [];
        if (!Array.isArray(events)) throw new TypeError("events is not a list");
        return keyById(events as IdentifiedRecord[]);
      } catch (failure) {
        throw toRequestAppError(failure);
      }
    },
    toPayload: (recentEvents) => ({ recentEvents }),
  });
  return async (dispatch, getState, extra) => {
    await askedLast(load)(dispatch, getState, extra);
  };
}
