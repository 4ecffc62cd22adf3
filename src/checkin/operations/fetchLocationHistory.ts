// The student's location records, a page of ten at a time from the slice's `skip`, into
// `locationRecord` of `historyPage`; shared by the location page and the location history.
import type { ApiInfo } from "../../app/api/apiInfo";
import { ApiTarget, apiRequest, type ApiReply } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import { keyById } from "../../app/store/entities/recordMaps";
import { makeAction } from "../../app/store/actions";
import { loadThunk } from "../../app/store/load";
import { firstPageAgain, pageForList } from "../../app/store/pageForList";
import type { AppThunk } from "../../app/store/store";
import type { LocationRecordDto } from "../model/locationRecord";

interface LocationHistoryReply {
  records?: LocationRecordDto[] | null;
}

export function locationHistoryPaginationReset() {
  return { type: ActionType.HISTORY_LOCATION_RECORD_PAGINATION_RESET } as const;
}

const historyPath = "/1/student-api/get-history-location-records";
/** One page, from `skip`; no page size: the server answers ten at a time. */
const requestPage = (apiInfo: ApiInfo | null, skip: number) =>
  apiRequest<LocationHistoryReply>(ApiTarget.kivoApi, historyPath, apiInfo, { skip });
const recordsOf = (reply: LocationHistoryReply) => keyById(reply.records ?? []);

/** Resolves with the reply; a failure is left in the slice (resolves to nothing). */
export function fetchLocationHistory(): AppThunk<Promise<ApiReply<LocationHistoryReply> | undefined>> {
  const load = loadThunk({
    request: ActionType.HISTORY_LOCATION_RECORD_REQUEST,
    success: ActionType.HISTORY_LOCATION_RECORD_SUCCESS,
    error: ActionType.HISTORY_LOCATION_RECORD_ERROR,
    call: (apiInfo, state) => requestPage(apiInfo, state.historyPage.locationRecord.skip),
    // An empty or missing list is an empty page, which ends the paging.
    toPayload: (reply) => ({ locationRecords: recordsOf(reply) }),
  });
  return pageForList((state) => state.historyPage.locationRecord, load);
}

/** After the student moved: the new record tops a location history already shown. */
export function refreshLocationHistory(): AppThunk<Promise<void>> {
  return firstPageAgain(
    (state) => state.historyPage.locationRecord,
    async (apiInfo) => recordsOf(await requestPage(apiInfo, 0)),
    (locationRecords, isFirstPageAgain) =>
      makeAction(ActionType.HISTORY_LOCATION_RECORD_SUCCESS, { locationRecords, isFirstPageAgain }),
  );
}
