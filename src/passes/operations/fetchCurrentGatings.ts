// The gatings in force, for the passes screens' banner and the notifications feed.
import { ActionType } from "../../app/store/actionTypes";
import { loadThunk } from "../../app/store/load";
import type { AppThunk } from "../../app/store/store";
import { requestGatings } from "./gatingRequest";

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
    await load(dispatch, getState, extra);
  };
}
