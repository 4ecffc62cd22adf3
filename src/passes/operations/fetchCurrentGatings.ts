// The gatings in force, for the passes screens' banner and the notifications feed.
import { ActionType } from "../../app/store/actionTypes";
import { loadThunk } from "../../app/store/load";
import { newestOnly } from "../../app/store/pageForList";
import type { AppThunk } from "../../app/store/store";
import { requestGatings } from "./gatingRequest";

// Asked at each opening of the passes and the feed: a slower reply read before a later one would bring
// back a gating lifted meanwhile.
const askedLast = newestOnly();

/** Never fails; each success replaces the gatings held, so a lifted gating goes. */
export function fetchCurrentGatings(): AppThunk<Promise<void>> {
  const load = loadThunk({
    request: ActionType.CURRENT_GATINGS_REQUEST,
    success: ActionType.CURRENT_GATINGS_SUCCESS,
    error: ActionType.CURRENT_GATINGS_ERROR,
    call: (apiInfo) => requestGatings(apiInfo, "/1/student-api/current-gating-info", {}),
    toPayload: (currentGatings) => ({ currentGatings }),
  });
  return async (dispatch, getState, extra) => {
    await askedLast(load)(dispatch, getState, extra);
  };
}
