// The shared location history as both history screens read it.
import { mapObjectToArray } from "../../app/config/values";
import type { RootState } from "../../app/store/rootReducer";
import { reusePerRecord, reuseWhileSame } from "../../app/store/reuseWhileSame";
import type { WireRecord } from "../../app/store/records";
import { historyContext, type HistoryGroup } from "../../ui/historyGroups";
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

// Records read before keep their objects and the groups come back as they were while the records and the
// history context (day, language, date locale and zone) stay: a page asked for or a page more leaves the
// rows drawn as they are. A record's dates keep the locale and zone they were read in, so a change of the
// context reads them again.
const recordViews = reuseWhileSame<(record: WireRecord) => LocationRecord | undefined>();
const keptGroups = reuseWhileSame<HistoryGroup<LocationRecord>[]>();

/** Built from the slice and the history context: read on each draw, it is the same while both stay. */
export function locationHistoryOf(slice: PagedList): LocationHistoryProps {
  const context = historyContext();
  const recordOf = recordViews([context], () =>
    reusePerRecord((record: WireRecord) => LocationRecord.fromStore(record)),
  );
  const groups = keptGroups([slice.entities, context], () =>
    LocationRecord.getGroupedRecords(
      mapObjectToArray(slice.entities, (record: WireRecord | null) =>
        record && typeof record === "object" ? recordOf(record) : undefined,
      ),
    ),
  );
  return {
    locationRecordsGroupedByDate: groups,
    isLocationRecordEmpty: groups.length === 0,
    hasReachedEnd: slice.hasReachedEnd,
    ...pagedListStates(slice),
    error: slice.error,
  };
}
