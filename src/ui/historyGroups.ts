// History lists group their items by day, and by month once an item lies two or more whole months
// from now; groups and items run newest first.
import { getSchoolTimeZone, schoolDate, type Dayjs } from "../app/config/dates";
import { getLanguage } from "../app/config/language";
import { monthGroupHeading } from "./dateFormats";

export interface HistoryGroup<T> {
  /** The start of the group's day or month, as ISO text. */
  key: string;
  /** `monthGroupHeading` of the key. */
  heading: string;
  items: T[];
}

/** The whole-month difference from now, cut toward zero, decides between the month and the day. */
export function historyGroupKey(time: Dayjs, now: Dayjs = schoolDate()): string {
  const zoned = schoolDate(time);
  const unit = Math.abs(zoned.diff(now, "month")) > 1 ? "month" : "day";
  return zoned.startOf(unit).toISOString();
}

// An item's key stays while the day does: reading times in the school's zone is slow, and a long
// list is grouped again on every page that arrives.
const keyCache = new WeakMap<object, { today: string; key: string }>();

function cachedKey<T>(item: T, timeOf: (item: T) => Dayjs, now: Dayjs, today: string): string {
  if (typeof item !== "object" || item === null) return historyGroupKey(timeOf(item), now);
  const held = keyCache.get(item);
  if (held && held.today === today) return held.key;
  const key = historyGroupKey(timeOf(item), now);
  keyCache.set(item, { today, key });
  return key;
}

// A heading stays for its day, language and zone.
const headings = new Map<string, string>();

function cachedHeading(key: string, context: string): string {
  const cacheKey = `${context}|${key}`;
  let heading = headings.get(cacheKey);
  if (heading === undefined) {
    if (headings.size > 500) headings.clear();
    heading = monthGroupHeading(key);
    headings.set(cacheKey, heading);
  }
  return heading;
}

/** Groups in the order their first item comes; `items` should already run newest first. */
export function groupByDayOrMonth<T>(items: readonly T[], timeOf: (item: T) => Dayjs): HistoryGroup<T>[] {
  const now = schoolDate();
  const today = now.format("YYYY-MM-DD");
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = cachedKey(item, timeOf, now, today);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const context = `${today}|${getLanguage() ?? ""}|${getSchoolTimeZone() ?? ""}`;
  return [...groups].map(([key, list]) => ({ key, heading: cachedHeading(key, context), items: list }));
}
