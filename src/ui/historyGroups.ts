// History lists group their items by day, and by month once an item lies two or more whole months
// from now; groups and items run newest first.
import {
  getDateLocale,
  getSchoolTimeZone,
  schoolDate,
  schoolStartOf,
  schoolWallTime,
  type Dayjs,
  type WallTime,
} from "../app/config/dates";
import { getLanguage } from "../app/config/language";
import { monthGroupHeading, NEAR_THE_LINE, wallMonthDifference } from "./dateFormats";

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

// The start of a day or month depends on its date alone, so each is worked out once.
const starts = new Map<string, string>();

function startKey(unit: "day" | "month", wall: WallTime): string {
  const id = `${getSchoolTimeZone() ?? ""}|${unit}|${wall.year}-${wall.month}${unit === "day" ? `-${wall.date}` : ""}`;
  let key = starts.get(id);
  if (key === undefined) {
    if (starts.size > 500) starts.clear();
    key = schoolStartOf(wall, unit).toISOString();
    starts.set(id, key);
  }
  return key;
}

/** A time, or its instant in milliseconds. */
type GroupTime = Dayjs | number;

const asDate = (time: GroupTime): Dayjs => (typeof time === "number" ? schoolDate(time) : time);

/** `historyGroupKey` of the time, with the school zone read once for it. */
function quickGroupKey(time: GroupTime, today: SchoolToday): string {
  return dayOrMonthOf(time, today)?.key ?? historyGroupKey(asDate(time), today.now);
}

// An item's key stays while the day does: a long list is grouped again on every page that arrives.
const keyCache = new WeakMap<object, { today: string; key: string }>();

/** The school's present moment, read once for a whole list. */
export interface SchoolToday {
  now: Dayjs;
  wall: WallTime;
  /** Its date, as YYYY-MM-DD. */
  date: string;
}

export function schoolToday(): SchoolToday {
  const now = schoolDate();
  return { now, wall: schoolWallTime(now.valueOf()), date: now.format("YYYY-MM-DD") };
}

/** The start of today, as ISO text: the key of today's day group. */
export function todayKey(today: SchoolToday): string {
  return startKey("day", today.wall);
}

/** Where a time falls from today, for lists that also group by it. */
export interface DayOrMonth {
  /** `historyGroupKey` of the time. */
  key: string;
  /** Two or more whole months away: grouped by month. */
  byMonth: boolean;
  /** Its day comes after today's. */
  afterToday: boolean;
}

/**
 * `historyGroupKey` of a time with the zone read once, and its day against today's; undefined for an
 * invalid time or one by the two-month line, which the library's reading settles.
 */
export function dayOrMonthOf(time: GroupTime, today: SchoolToday): DayOrMonth | undefined {
  const instant = time.valueOf();
  if (!Number.isFinite(instant)) return undefined;
  const wall = schoolWallTime(instant);
  const months = Math.abs(wallMonthDifference(wall, today.wall));
  if (Math.abs(months - 2) < NEAR_THE_LINE) return undefined;
  const byMonth = months >= 2;
  const now = today.wall;
  const afterToday =
    wall.year !== now.year
      ? wall.year > now.year
      : wall.month !== now.month
        ? wall.month > now.month
        : wall.date > now.date;
  return { key: startKey(byMonth ? "month" : "day", wall), byMonth, afterToday };
}

function cachedKey<T>(item: T, timeOf: (item: T) => GroupTime, today: SchoolToday): string {
  if (typeof item !== "object" || item === null) return quickGroupKey(timeOf(item), today);
  const held = keyCache.get(item);
  if (held && held.today === today.date) return held.key;
  const key = quickGroupKey(timeOf(item), today);
  keyCache.set(item, { today: today.date, key });
  return key;
}

// A heading stays for its day, language, date locale and zone.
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

/** The groups without their headings, for lists that word only the headings they draw. */
export function groupKeysByDayOrMonth<T>(
  items: readonly T[],
  timeOf: (item: T) => GroupTime,
): { key: string; items: T[] }[] {
  const today = schoolToday();
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = cachedKey(item, timeOf, today);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups].map(([key, list]) => ({ key, items: list }));
}

/**
 * What groups are worded by: the school's today, the language, the date locale (Chinese comes after
 * the texts) and the zone. Cheap on every draw.
 */
export function historyContext(): string {
  const { year, month, date } = schoolWallTime(Date.now());
  return `${year}-${month + 1}-${date}|${getLanguage() ?? ""}|${getDateLocale()}|${getSchoolTimeZone() ?? ""}`;
}

/** Groups in the order their first item comes; `items` should already run newest first. */
export function groupByDayOrMonth<T>(items: readonly T[], timeOf: (item: T) => GroupTime): HistoryGroup<T>[] {
  const context = historyContext();
  return groupKeysByDayOrMonth(items, timeOf).map(({ key, items: list }) => ({
    key,
    heading: cachedHeading(key, context),
    items: list,
  }));
}
