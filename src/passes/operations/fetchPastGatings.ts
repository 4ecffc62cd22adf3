// The next page of the student's past gatings, for the gating history page.
import { type Action, makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { loadThunk } from "../../app/store/load";
import { pageForList } from "../../app/store/pageForList";
import { pageSize } from "../../app/store/slices/shapes";
import type { AppThunk } from "../../app/store/store";
import { requestGatings } from "./gatingRequest";

export function pastGatingsPaginationReset(): Action<ActionType.HISTORY_GATINGS_PAGINATION_RESET> {
  return makeAction(ActionType.HISTORY_GATINGS_PAGINATION_RESET);
}

/** Never fails; the slice counts the page into its offset and ends the list on a short page. */
export function fetchPastGatings(): AppThunk<Promise<void>> {
  return async (dispatch, getState, extra) => {
    const skip = getState().gatingListPage.historyGatings.skip;
    const load = loadThunk({
      request: ActionType.HISTORY_GATINGS_REQUEST,
      success: ActionType.HISTORY_GATINGS_SUCCESS,
      error: ActionType.HISTORY_GATINGS_ERROR,
      call: (apiInfo) =>
        requestGatings(apiInfo, "/1/gating/student/past", { queryParams: { skip, limit: pageSize } }),
      toPayload: (historyGatings) => ({ historyGatings }),
    });
    await pageForList((state) => state.gatingListPage.historyGatings, load)(dispatch, getState, extra);
  };
}
