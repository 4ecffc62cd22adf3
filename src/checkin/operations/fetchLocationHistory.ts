// The student's location records, a page of ten at a time from the slice's `skip`, into
// `locationRecord` of `historyPage`; shared by the location page and the location history.
import { ApiTarget, apiRequest, type ApiReply } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import { keyById } from "../../app/store/entities/recordMaps";
import { makeAction } from "../../app/store/actions";
import { loadThunk } from "../../app/store/load";
import { pageForList } from "../../app/store/pageForList";
import type { RootState } from "../../app/store/rootReducer";
import type { AppThunk } from "../../app/store/store";
import type { LocationRecordDto } from "../model/locationRecord";

interface LocationHistoryReply {
  records?: LocationRecordDto[] | null;
}

export function locationHistoryPaginationReset() {
  return { type: ActionType.HISTORY_LOCATION_RECORD_PAGINATION_RESET } as const;
}

const historyPath = "/1/student-api/get-history-location-records";
const heldRecords = (state: RootState) => state.historyPage.locationRecord.entities;

/** Resolves with the reply; a failure is left in the slice (resolves to nothing). */
export function fetchLocationHistory(): AppThunk<Promise<ApiReply<LocationHistoryReply> | undefined>> {
  const load = loadThunk({
    request: ActionType.HISTORY_LOCATION_RECORD_REQUEST,
    success: ActionType.HISTORY_LOCATION_RECORD_SUCCESS,
    error: ActionType.HISTORY_LOCATION_RECORD_ERROR,
    // No page size: the server answers ten at a time.
    call: (apiInfo, state) =>
      apiRequest<LocationHistoryReply>(ApiTarget.kivoApi, historyPath, apiInfo, {
        skip: state.historyPage.locationRecord.skip,
      }),
    // An empty or missing list is an empty page, which ends the paging.
    toPayload: (reply) => ({ locationRecords: keyById(reply.records ?? []) }),
  });
  return pageForList(heldRecords, load);
}

/**
 * After the student moved: the first page again into a history already shown, so the new record
 * tops it at once, without the list going back to its loading look. A failure leaves the list as it
 * was; a history not yet shown waits for its own first page.
 */
export function refreshLocationHistory(): AppThunk<Promise<void>> {
  return pageForList(heldRecords, async (dispatch, getState) => {
    const { skip, hasReachedEnd } = getState().historyPage.locationRecord;
    if (skip === 0 && !hasReachedEnd) return;
    try {
      const reply = await apiRequest<LocationHistoryReply>(
        ApiTarget.kivoApi,
        historyPath,
        getState().uiMetadata.uiMetadata,
        { skip: 0 },
      );
      dispatch(
        makeAction(ActionType.HISTORY_LOCATION_RECORD_SUCCESS, {
          locationRecords: keyById(reply.records ?? []),
          isFirstPageAgain: true,
        }),
      );
    } catch {
      // The list stays as it was; the next visit reads it afresh.
    }
  });
}
