// The shared location history as both history screens read it.
import { mapObjectToArray } from "../../app/config/values";
import type { RootState } from "../../app/store/rootReducer";
import type { HistoryGroup } from "../../ui/historyGroups";
import { pagedListStates, type PagedList } from "../../app/store/slices/shapes";
import { LocationRecord } from "./locationRecord";
import type { AppError } from "../../app/api/errors";
import type { LoadingState } from "../../app/store/loadingState";

export interface LocationHistoryProps {
  locationRecordsGroupedByDate: HistoryGroup<LocationRecord>[];
  isLocationRecordEmpty: boolean;
  hasReachedEnd: boolean;
  scrollLoadingState: LoadingState;
  loadingState: LoadingState;
  error: AppError | null;
}

export function selectLocationHistory(state: RootState): LocationHistoryProps {
  return locationHistoryOf(state.historyPage.locationRecord);
}

/** Built from the slice alone: a screen can keep it until the slice changes. */
export function locationHistoryOf(slice: PagedList): LocationHistoryProps {
  const records = mapObjectToArray(slice.entities, (record) => LocationRecord.fromStore(record));
  return {
    locationRecordsGroupedByDate: LocationRecord.getGroupedRecords(records),
    isLocationRecordEmpty: records.length === 0,
    hasReachedEnd: slice.hasReachedEnd,
    ...pagedListStates(slice),
    error: slice.error,
  };
}
