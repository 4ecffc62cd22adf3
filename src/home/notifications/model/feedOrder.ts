// The one order of every dated list of notices: newest first, then by day, or by month once an item
// lies two or more whole months away.
import type { ReactNode } from "react";
import type { Dayjs } from "../../../app/config/dates";
import { groupKeysByDayOrMonth } from "../../../ui/historyGroups";

/** Anything listed in the feed or a task list. */
export interface NotificationItem {
  /** Missing on a record that names no time: it counts as now. */
  readonly notificationDate: Dayjs | undefined;
  /**
   * The same instant in milliseconds, for items that can tell it without reading the date in the
   * school's zone, which is slow over a long list.
   */
  readonly notificationTime?: number;
  /** `redirectURL`: the route of the list that holds the tile; the feed's when absent. */
  renderNotification(key: string | number, redirectURL?: string): ReactNode;
}

const timeOf = (item: NotificationItem, now: number): number =>
  item.notificationTime ?? item.notificationDate?.valueOf() ?? now;

/** Newest first; equal times keep their order (the sort is stable). */
export function sortNewestFirst<T extends NotificationItem>(items: readonly T[]): T[] {
  const now = Date.now();
  const times = new Map(items.map((item) => [item, timeOf(item, now)]));
  return [...items].sort((a, b) => times.get(b)! - times.get(a)!);
}

/**
 * Groups by the history lists' rule (`historyGroupKey`), in the order of each group's first item, by
 * each item's instant: reading every date in the school's zone is slow over a long list.
 */
export function groupFeedItemsByDate<T extends NotificationItem>(items: readonly T[]): FeedGroup<T>[] {
  const now = Date.now();
  return groupKeysByDayOrMonth(sortNewestFirst(items), (item) => timeOf(item, now));
}

/** One day's or month's items; the wording of its date is left to whoever draws it. */
export interface FeedGroup<T extends NotificationItem = NotificationItem> {
  /** The start of the day or month, as ISO text. */
  key: string;
  items: T[];
}

/** Each item with its position within its date group, the key lists give its tile. */
export function positionsInGroups<T extends NotificationItem>(items: readonly T[]): Map<T, number> {
  const positions = new Map<T, number>();
  for (const group of groupFeedItemsByDate(items)) group.items.forEach((item, i) => positions.set(item, i));
  return positions;
}
