// The order and grouping of the pass history: by history time, newest first, in day or month groups.
import type { Dayjs } from "../../../app/config/dates";
import { groupByDayOrMonth, type HistoryGroup } from "../../../ui/historyGroups";
import type { EntitiesState } from "../../../app/store/entities/entitiesReducer";
import type { IdMap } from "../../../app/store/records";
import { reusePerRecord } from "../../../app/store/reuseWhileSame";
import { Leave } from "../../model/leave";

/** `filter_time` when the server gives one, else when the pass was made. */
export function historyTimeOf(leave: Leave): Dayjs {
  return leave.leaveHistoryFilterTime ?? leave.createdAt;
}

// A date's value is worked out again on every read: each pass's is read once, and kept for the sorts
// of the pages after (a pass is built afresh when its record changes).
const historyTimeValue = reusePerRecord((leave: Leave) => historyTimeOf(leave).valueOf());

/** Newest first, in place; passes of the same time keep their order. */
export function sortByHistoryTime(leaves: Leave[]): Leave[] {
  const timed = leaves.map((leave) => ({ leave, time: historyTimeValue(leave)! }));
  timed.sort((a, b) => b.time - a.time);
  timed.forEach(({ leave }, index) => {
    leaves[index] = leave;
  });
  return leaves;
}

export function groupLeavesByHistoryTime(leaves: readonly Leave[]): HistoryGroup<Leave>[] {
  return groupByDayOrMonth(leaves, historyTimeOf);
}

// One pass object per record for as long as the record and the pass types stay: the list's tiles
// then keep their props, and a new page draws only its own tiles.
const built = new WeakMap<object, { leaveTypes: unknown; leave: Leave | undefined }>();

/** The passes of records by id, those that build to nothing left out. */
export function leavesFromRecords(records: IdMap, entities: EntitiesState): Leave[] {
  const leaves: Leave[] = [];
  for (const record of Object.values(records)) {
    if (!record || typeof record !== "object") continue;
    let entry = built.get(record);
    if (!entry || entry.leaveTypes !== entities.leaveTypes) {
      entry = { leaveTypes: entities.leaveTypes, leave: Leave.fromStore(record, entities) };
      built.set(record, entry);
    }
    if (entry.leave) leaves.push(entry.leave);
  }
  return leaves;
}
