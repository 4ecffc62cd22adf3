// History lists group their items by day, and by month once an item lies two or more whole months
// from now; groups and items run newest first.
import { schoolDate, type Dayjs } from "../app/config/dates";

export interface HistoryGroup<T> {
  /** The start of the group's day or month, as ISO text; `monthGroupHeading` names it. */
  key: string;
  items: T[];
}

/** The whole-month difference from now, cut toward zero, decides between the month and the day. */
export function historyGroupKey(time: Dayjs, now: Dayjs = schoolDate()): string {
  const zoned = schoolDate(time);
  const unit = Math.abs(zoned.diff(now, "month")) > 1 ? "month" : "day";
  return zoned.startOf(unit).toISOString();
}

/** Groups in the order their first item comes; `items` should already run newest first. */
export function groupByDayOrMonth<T>(items: readonly T[], timeOf: (item: T) => Dayjs): HistoryGroup<T>[] {
  const now = schoolDate();
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = historyGroupKey(timeOf(item), now);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups].map(([key, list]) => ({ key, items: list }));
}
