// The pass history, ten passes a page, into `historyLeaves` of `leaveListPage`.
import { ApiError, toRequestAppError } from "../../../app/api/errors";
import { buildUrl, readApiReply, requireValidToken } from "../../../app/api/rest";
import type { ApiInfo } from "../../../app/api/apiInfo";
import { ActionType } from "../../../app/store/actionTypes";
import { makeAction } from "../../../app/store/actions";
import { keyById } from "../../../app/store/entities/recordMaps";
import { loadThunk } from "../../../app/store/load";
import { pageForList } from "../../../app/store/pageForList";
import type { IdentifiedRecord } from "../../../app/store/records";
import type { RootState } from "../../../app/store/rootReducer";
import { pageSize } from "../../../app/store/slices/shapes";
import type { AppThunk } from "../../../app/store/store";

interface PassHistoryReply {
  historyLeaves?: unknown;
}

export function historyLeavesPaginationReset() {
  return { type: ActionType.HISTORY_LEAVES_PAGINATION_RESET } as const;
}

const heldPasses = (state: RootState) => state.leaveListPage.historyLeaves.entities;

/** One page, sent directly with the token headers as its only headers. */
async function requestPage(apiInfo: ApiInfo | null | undefined, skip: number) {
  const { kivoApiUrl, apiToken } = requireValidToken(apiInfo);
  const query = { queryParams: { skip, limit: pageSize } };
  try {
    const response = await fetch(buildUrl(kivoApiUrl, "/1/leave/entry/student/leaveHistory", query), {
      headers: { ...apiToken },
    });
    const reply = await readApiReply<PassHistoryReply>(response);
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
  const page = pageForList(heldPasses, load);
  return async (dispatch, getState, extra) => (await page(dispatch, getState, extra)) !== undefined;
}

/**
 * After a new pass: the first page again into a history already shown (the passes home under the
 * form), so a request waiting for staff shows there at once. A failure leaves the list as it was; a
 * history not yet shown waits for its own first page.
 */
export function refreshPassHistory(): AppThunk<Promise<void>> {
  return pageForList(heldPasses, async (dispatch, getState) => {
    const { skip, hasReachedEnd } = getState().leaveListPage.historyLeaves;
    if (skip === 0 && !hasReachedEnd) return;
    try {
      const historyLeaves = await requestPage(getState().uiMetadata.uiMetadata, 0);
      dispatch(makeAction(ActionType.HISTORY_LEAVES_SUCCESS, { historyLeaves, isFirstPageAgain: true }));
    } catch {
      // The list stays as it was; the next visit reads it afresh.
    }
  });
}
