// The one order of every dated list of notices: newest first, then by day, or by month once an item
// lies two or more whole months away.
import type { ReactElement } from "react";
import { schoolDate, type Dayjs } from "../../app/config/dates";
import { groupByDayOrMonth, type HistoryGroup } from "../../ui/historyGroups";

/** Anything listed in the feed or a task list. */
export interface NotificationItem {
  /** Missing on a record that names no time: it counts as now. */
  readonly notificationDate: Dayjs | undefined;
  /** `redirectURL`: the route of the list that holds the tile; the feed's when absent. */
  renderNotification(key: string | number, redirectURL?: string): ReactElement;
}

const timeOf = (item: NotificationItem, now: Dayjs): number => (item.notificationDate ?? now).valueOf();

/** Newest first; equal times keep their order (the sort is stable). */
export function sortNewestFirst<T extends NotificationItem>(items: readonly T[]): T[] {
  const now = schoolDate();
  return [...items].sort((a, b) => timeOf(b, now) - timeOf(a, now));
}

export function groupFeedItemsByDate<T extends NotificationItem>(items: readonly T[]): HistoryGroup<T>[] {
  const now = schoolDate();
  return groupByDayOrMonth(sortNewestFirst(items), (item) => item.notificationDate ?? now);
}

/** Each item with its position within its date group, the key lists give its tile. */
export function positionsInGroups<T extends NotificationItem>(items: readonly T[]): Map<T, number> {
  const positions = new Map<T, number>();
  for (const group of groupFeedItemsByDate(items)) group.items.forEach((item, i) => positions.set(item, i));
  return positions;
}
