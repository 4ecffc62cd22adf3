// The pass history, ten passes a page, into `historyLeaves` of `leaveListPage`.
import { ApiError, toRequestAppError } from "../../../app/api/errors";
import { buildUrl, getWithTokenHeaders, requireValidToken } from "../../../app/api/rest";
import type { ApiInfo } from "../../../app/api/apiInfo";
import { ActionType } from "../../../app/store/actionTypes";
import { makeAction } from "../../../app/store/actions";
import { keyById } from "../../../app/store/entities/recordMaps";
import { loadThunk } from "../../../app/store/load";
import { firstPageAgain, pageForList } from "../../../app/store/pageForList";
import type { IdentifiedRecord } from "../../../app/store/records";
import { pageSize } from "../../../app/store/slices/shapes";
import type { AppThunk } from "../../../app/store/store";

interface PassHistoryReply {
  historyLeaves?: unknown;
}

export function historyLeavesPaginationReset() {
  return { type: ActionType.HISTORY_LEAVES_PAGINATION_RESET } as const;
}

/** One page, sent directly with the token headers as its only headers. */
async function requestPage(apiInfo: ApiInfo | null | undefined, skip: number) {
  const { kivoApiUrl, apiToken } = requireValidToken(apiInfo);
  const query = { queryParams: { skip, limit: pageSize } };
  try {
    const reply = await getWithTokenHeaders<PassHistoryReply>(
      buildUrl(kivoApiUrl, "/1/leave/entry/student/leaveHistory", query),
      apiToken,
    );
    // A reply without the list is the server's failure, named by its error or unknown.
    if (!Array.isArray(reply.historyLeaves)) throw new ApiError(reply);
    return keyById(reply.historyLeaves as IdentifiedRecord[]);
  } catch (failure) {
    throw toRequestAppError(failure);
  }
}

/** The page that starts at the slice's `skip`. Never fails: the outcome is in the slice. Resolves true when the page arrived. */
export function fetchPassHistory(): AppThunk<Promise<boolean>> {
  const load = loadThunk({
    request: ActionType.HISTORY_LEAVES_REQUEST,
    success: ActionType.HISTORY_LEAVES_SUCCESS,
    error: ActionType.HISTORY_LEAVES_ERROR,
    call: (apiInfo, state) => requestPage(apiInfo, state.leaveListPage.historyLeaves.skip),
    toPayload: (historyLeaves) => ({ historyLeaves }),
  });
  const page = pageForList((state) => state.leaveListPage.historyLeaves, load);
  return async (dispatch, getState, extra) => (await page(dispatch, getState, extra)) !== undefined;
}

/** After a new pass: a request waiting for staff shows at once in a history already shown (the passes home). */
export function refreshPassHistory(): AppThunk<Promise<void>> {
  return firstPageAgain(
    (state) => state.leaveListPage.historyLeaves,
    (apiInfo) => requestPage(apiInfo, 0),
    (historyLeaves, isFirstPageAgain) =>
      makeAction(ActionType.HISTORY_LEAVES_SUCCESS, { historyLeaves, isFirstPageAgain }),
  );
}
