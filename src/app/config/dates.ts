// The one module that imports the date library: plugins, locales, the school's zone and the two
// formatting contexts. Everything else in the app goes through here.
import dayjs from "dayjs";
import utc from "dayjs/plugin/utc";
import timezone from "dayjs/plugin/timezone";
import relativeTime from "dayjs/plugin/relativeTime";
import localizedFormat from "dayjs/plugin/localizedFormat";
import advancedFormat from "dayjs/plugin/advancedFormat";
import updateLocale from "dayjs/plugin/updateLocale";
import calendar from "dayjs/plugin/calendar";
import en from "dayjs/locale/en";
import { WALL_READING_LOCALE, WALL_READING_OPTIONS } from "./wallReading";

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);
dayjs.extend(advancedFormat);
dayjs.extend(updateLocale);
dayjs.extend(calendar);

export { dayjs };
export type Dayjs = dayjs.Dayjs;
export type DateInput = dayjs.ConfigType;
export type DateUnit = dayjs.OpUnitType;

export type DateLocale = "en" | "zh-cn";

// Calendar context: English relative times in short words.
dayjs.updateLocale("en", {
  relativeTime: {
    future: "in %s",
    past: "%s ago",
    s: "%ds",
    m: "1m",
    mm: "%dm",
    h: "1h",
    hh: "%dh",
    d: "1d",
    dd: "%dd",
    M: "1M",
    MM: "%dM",
    y: "1y",
    yy: "%dy",
  },
});

// "a" is the lower-case am/pm in every locale; "A" keeps the locale's own word (下午 and so on).
type Meridiem = (hour: number, minute: number, isLowercase: boolean) => string;

// The Chinese locale is for the students who choose the language: it loads with that choice.
let chineseLocale: Promise<unknown> | null = null;

function loadChineseLocale(): Promise<unknown> {
  chineseLocale ??= import("dayjs/locale/zh-cn").then(
    () => {
      const zhMeridiem = (dayjs.Ls["zh-cn"] as ILocale & { meridiem: Meridiem }).meridiem;
      dayjs.updateLocale("zh-cn", {
        meridiem: ((hour, minute, isLowercase) =>
          isLowercase ? (hour < 12 ? "am" : "pm") : zhMeridiem(hour, minute, isLowercase)) as Meridiem,
      });
    },
    (failure: unknown) => {
      chineseLocale = null;
      throw failure;
    },
  );
  return chineseLocale;
}

// Plain context: English only, in the device's zone, with a short and a long set of relative words.
/** The plain context's calendar words; `calendar()` of a plain date-time uses them. */
export const plainCalendarFormats = {
  sameDay: "[Today at] h:mma",
  nextDay: "[Tomorrow at] h:mma",
  nextWeek: "dddd [at] h:mma",
  lastDay: "[Yesterday at] h:mma",
  lastWeek: "dddd, Do MMM [at] h:mma",
  sameElse: "dddd, Do MMM [at] h:mma",
} as const;

const PLAIN_SHORT = "en-plain-short";
const PLAIN_LONG = "en-plain-long";
dayjs.locale(
  {
    ...en,
    name: PLAIN_SHORT,
    calendar: plainCalendarFormats,
    relativeTime: {
      future: "in %s",
      past: "%s ago",
      s: "seconds",
      m: "1m",
      mm: "%dm",
      h: "1h",
      hh: "%dh",
      d: "1d",
      dd: "%dd",
      M: "1M",
      MM: "%dM",
      y: "1y",
      yy: "%dy",
    },
  } as ILocale,
  undefined,
  true,
);
dayjs.locale(
  {
    ...en,
    name: PLAIN_LONG,
    calendar: plainCalendarFormats,
    relativeTime: {
      future: "in %s",
      past: "%s ago",
      s: "seconds",
      m: "1 minute",
      mm: "%d minutes",
      h: "1 hour",
      hh: "%d hours",
      d: "1 day",
      dd: "%d days",
      M: "1 month",
      MM: "%d months",
      y: "1 year",
      yy: "%d years",
    },
  } as ILocale,
  undefined,
  true,
);

let dateLocale: DateLocale = "en";
let schoolTimeZone: string | undefined;
let plainLocale = PLAIN_SHORT;

/** Blank + the school zone's abbreviation while the school's offset differs from the device's. */
export let timeZoneSuffix = "";

// The latest locale asked for: one whose module arrives after a later choice is not applied.
let askedLocale: DateLocale = "en";

/** Takes effect at once when the locale's module is here, else once it has loaded (the promise). */
export function setDateLocale(locale: DateLocale): Promise<void> | undefined {
  askedLocale = locale;
  const apply = () => {
    if (askedLocale !== locale) return;
    dateLocale = locale;
    dayjs.locale(locale);
    zonedDates.clear();
  };
  if (locale === "zh-cn" && !dayjs.Ls["zh-cn"]) return loadChineseLocale().then(apply);
  apply();
  return undefined;
}

export function getDateLocale(): DateLocale {
  return dateLocale;
}

export function getDeviceTimeZone(): string {
  return dayjs.tz.guess();
}

/**
 * Makes the school's zone the default of the calendar context and settles the suffix. The suffix is
 * worked out once, from the offsets of this moment; a later daylight-saving change leaves it.
 */
export function setSchoolTimeZone(zone: string): void {
  // A zone name the platform cannot resolve would throw on every date; keep the current zone instead.
  if (!isKnownTimeZone(zone)) return;
  const now = dayjs();
  const zoned = now.tz(zone);
  dayjs.tz.setDefault(zone);
  schoolTimeZone = zone;
  zonedDates.clear();
  timeZoneSuffix = zoned.utcOffset() === now.utcOffset() ? "" : zoned.format(" z");
}

function isKnownTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
    return zone.trim() !== "";
  } catch {
    return false;
  }
}

export function getSchoolTimeZone(): string | undefined {
  return schoolTimeZone;
}

// An ISO text that names its own offset is an instant; one without is a wall time in the zone. The
// offset follows a time: a day alone ("2027-01-15", whose "-15" would read as one) is that day's midnight.
const EXPLICIT_OFFSET = /(?:z|:[\d.]+[+-][\d:]+)$/i;

// Taking an instant into the school's zone asks the platform for the zone's wall time, which is slow,
// and every draw converts the same instants again. The result depends only on the instant, the zone and
// the locale (dates are immutable), so converted instants are kept until the zone or the locale changes.
// A wall time is not kept: the library reads it with today's offset as its guess.
const ZONED_DATES_KEPT = 2000;
const zonedDates = new Map<number | string, Dayjs>();

/** The cache key of an instant input, or undefined for the present moment, a wall time or an invalid one. */
function instantKey(input: DateInput): number | string | undefined {
  if (typeof input === "number") return Number.isFinite(input) ? input : undefined;
  if (typeof input === "string") return `s${input}`;
  if (input instanceof Date || dayjs.isDayjs(input)) {
    const time = input.valueOf();
    return Number.isFinite(time) ? time : undefined;
  }
  return undefined;
}

function zonedInstant(input: DateInput, zone: string): Dayjs {
  const key = instantKey(input);
  const kept = key === undefined ? undefined : zonedDates.get(key);
  if (kept) return kept;
  const zoned = dayjs(input).tz(zone).locale(dateLocale);
  if (key === undefined || !zoned.isValid()) return zoned;
  if (zonedDates.size >= ZONED_DATES_KEPT) zonedDates.delete(zonedDates.keys().next().value!);
  zonedDates.set(key, zoned);
  return zoned;
}

/**
 * A date-time of the calendar context: in the school's zone once it is known (the device's before),
 * in the current date locale.
 */
export function schoolDate(input?: DateInput): Dayjs {
  if (!schoolTimeZone) return dayjs(input).locale(dateLocale);
  if (typeof input === "string" && !EXPLICIT_OFFSET.test(input.trim())) {
    return atZoneWall(schoolTimeZone, dayjs.utc(input).valueOf()).locale(dateLocale);
  }
  return zonedInstant(input, schoolTimeZone);
}

/** The wall-clock reading of an instant: its calendar date, and the reading itself as a UTC time. */
export interface WallTime {
  year: number;
  /** From 0. */
  month: number;
  date: number;
  /** The wall-clock date and time counted as if it were UTC, in milliseconds. */
  wall: number;
}

// One formatter per zone: making one for each reading is what makes the library's zone work slow.
const wallFormatters = new Map<string, Intl.DateTimeFormat>();

function wallFormatter(zone: string): Intl.DateTimeFormat {
  let formatter = wallFormatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(WALL_READING_LOCALE, { ...WALL_READING_OPTIONS, timeZone: zone });
    wallFormatters.set(zone, formatter);
  }
  return formatter;
}

/** An instant's wall-clock reading in a zone, to the whole second, as a UTC time; and its date. */
function readZoneWallTime(zone: string, time: number): WallTime {
  const parts: Record<string, number> = {};
  for (const part of wallFormatter(zone).formatToParts(time)) {
    if (part.type !== "literal") parts[part.type] = Number(part.value);
  }
  const month = parts.month - 1;
  const wall = Date.UTC(parts.year, month, parts.day, parts.hour, parts.minute, parts.second);
  return { year: parts.year, month, date: parts.day, wall };
}

// Even one formatter's reading is slow next to the rest of a conversion, and a screen's instants fall on
// few days. A zone's offset is read at the two ends of a UTC day: where they agree, the day holds no
// change of offset (changes are weeks apart at the least), and every instant of it reads with that
// offset. A day with a change is read instant by instant, as are the years before 1970, whose offsets
// followed no such rule.
const DAY_MS = 86_400_000;
const DAY_OFFSETS_KEPT = 4000;
const dayStartOffsets = new Map<string, Map<number, number>>();

function offsetAtDayStart(zone: string, offsets: Map<number, number>, day: number): number {
  let offset = offsets.get(day);
  if (offset === undefined) {
    const start = day * DAY_MS;
    offset = readZoneWallTime(zone, start).wall - start;
    if (offsets.size >= DAY_OFFSETS_KEPT) offsets.delete(offsets.keys().next().value!);
    offsets.set(day, offset);
  }
  return offset;
}

function zoneWallTime(zone: string, time: number): WallTime {
  if (time < 0) return readZoneWallTime(zone, time);
  let offsets = dayStartOffsets.get(zone);
  if (!offsets) {
    offsets = new Map();
    dayStartOffsets.set(zone, offsets);
  }
  const day = Math.floor(time / DAY_MS);
  const offset = offsetAtDayStart(zone, offsets, day);
  if (offset !== offsetAtDayStart(zone, offsets, day + 1)) return readZoneWallTime(zone, time);
  const wall = time - (time % 1000) + offset;
  const at = new Date(wall);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth(), date: at.getUTCDate(), wall };
}

/** The milliseconds past an instant's whole second, also before 1970. */
const millisecondsOf = (time: number): number => ((time % 1000) + 1000) % 1000;

/** The offset, in minutes, of a zone whose clock reads `wall` (to the second) at `time`. */
const offsetOfReading = (wall: number, time: number): number =>
  (wall - (time - millisecondsOf(time))) / 60_000;

/** A zone's offset at an instant, in minutes. */
function zoneOffsetAt(zone: string, time: number): number {
  return offsetOfReading(zoneWallTime(zone, time).wall, time);
}

/**
 * The instant at which a zone's clock reads `wall` (a wall time counted as UTC): of two, the one with
 * offset `guess`; in the hour skipped by a change to summer time, the same reading with the new offset.
 */
function placeWallReading(zone: string, wall: number, guess: number): number {
  const first = wall - guess * 60_000;
  const firstOffset = zoneOffsetAt(zone, first);
  if (firstOffset === guess) return first;
  const second = wall - firstOffset * 60_000;
  const secondOffset = zoneOffsetAt(zone, second);
  if (secondOffset === firstOffset) return second;
  return wall - Math.min(firstOffset, secondOffset) * 60_000;
}

/**
 * The zone's date whose clock reads `wall` (a wall time counted as UTC); of two, the one with the
 * offset the zone has now, as the zone plugin chose. The plugin's own `dayjs.tz` of a wall text held
 * its result an hour off when the device's clock changed between the instant and its reading.
 */
function atZoneWall(zone: string, wall: number): Dayjs {
  if (!Number.isFinite(wall)) return dayjs(Number.NaN);
  return dayjs(placeWallReading(zone, wall, zoneOffsetAt(zone, Date.now()))).tz(zone);
}

const timeOfDay = (wall: number): [hours: number, minutes: number, seconds: number] => {
  const at = new Date(wall);
  return [at.getUTCHours(), at.getUTCMinutes(), at.getUTCSeconds()];
};

// The zone plugin reads the wall time through a new Intl formatter on every conversion (`tz`, and every
// `startOf`, `add` or `set` of a zoned date goes through it); this takes the same reading from the formatter
// kept per zone. Zero offsets, the plugin's default zone and instants far from now stay with the plugin.
// Keeping the local time (what `startOf` and `endOf` of a zoned date do) places the reading with the
// zone's offset at that reading: the plugin took the offset at the original instant, an hour off on a
// day when either zone changes to or from summer time, so a day could start at 23:00 the day before.
const NEAR_YEARS = [Date.UTC(1900, 0, 1), Date.UTC(2200, 0, 1)] as const;
type ZoneMethod = (this: Dayjs, zone?: string, keepLocalTime?: boolean) => Dayjs;
dayjs.extend((_options, Dayjs, make) => {
  const proto = Dayjs.prototype as unknown as { tz: ZoneMethod };
  const viaPlugin = proto.tz;
  proto.tz = function (zone, keepLocalTime) {
    if (keepLocalTime && zone !== undefined && this.isValid()) {
      const reading = Date.UTC(
        this.year(),
        this.month(),
        this.date(),
        this.hour(),
        this.minute(),
        this.second(),
        this.millisecond(),
      );
      // A reading the zone has twice keeps the offset the instant had there, as the plugin did.
      const instant = placeWallReading(zone, reading, zoneOffsetAt(zone, this.valueOf()));
      return dayjs(instant).locale(this.locale()).tz(zone);
    }
    const time = this.valueOf();
    if (zone === undefined || !this.isValid() || time < NEAR_YEARS[0] || time >= NEAR_YEARS[1]) {
      return viaPlugin.call(this, zone, keepLocalTime);
    }
    const { year, month, date, wall } = zoneWallTime(zone, time);
    const offset = offsetOfReading(wall, time);
    if (!offset) return viaPlugin.call(this, zone, keepLocalTime);
    const reading = new Date(year, month, date, ...timeOfDay(wall));
    const zoned = make(reading, { locale: this.locale() } as never)
      .millisecond(this.millisecond())
      .utcOffset(offset, true);
    const inner = zoned as unknown as { $d: Date; $x: { $timezone?: string; $localOffset?: number } };
    inner.$x.$timezone = zone;
    // A reading in the hour the device's own clock skips is held an hour on; the date still names the
    // same instant, which the library counts from the device offset it is told.
    const drift = (zoned.valueOf() - time) / 60_000;
    if (drift) inner.$x.$localOffset = inner.$d.getTimezoneOffset() + drift;
    return zoned;
  };
});

// Without a unit the library compares a zoned date through its wall reading, read back on the device:
// on a device in the zone, a reading of the hour the clocks go back lands on its first instant, and
// 02:00:16 AEST came out before 02:00 AEST. Compared without a unit, dates are instants.
type Compare = (this: Dayjs, other?: DateInput, unit?: dayjs.OpUnitType) => boolean;
dayjs.extend((_options, Dayjs) => {
  const proto = Dayjs.prototype as unknown as Record<"isBefore" | "isAfter" | "isSame", Compare>;
  const instant = (other: DateInput) => dayjs(other).valueOf();
  const { isBefore, isAfter, isSame } = proto;
  proto.isBefore = function (other, unit) {
    return unit === undefined ? this.valueOf() < instant(other) : isBefore.call(this, other, unit);
  };
  proto.isAfter = function (other, unit) {
    return unit === undefined ? this.valueOf() > instant(other) : isAfter.call(this, other, unit);
  };
  proto.isSame = function (other, unit) {
    return unit === undefined ? this.valueOf() === instant(other) : isSame.call(this, other, unit);
  };
});

/** An instant's wall-clock reading in the school's zone (the device's before it is known). */
export function schoolWallTime(time: number): WallTime {
  const milliseconds = millisecondsOf(time);
  if (!schoolTimeZone) {
    const local = new Date(time);
    const [year, month, date] = [local.getFullYear(), local.getMonth(), local.getDate()];
    const wall = Date.UTC(year, month, date, local.getHours(), local.getMinutes(), local.getSeconds());
    return { year, month, date, wall: wall + milliseconds };
  }
  const reading = zoneWallTime(schoolTimeZone, time);
  return { ...reading, wall: reading.wall + milliseconds };
}

/** `schoolDate(time).startOf(unit)` of an instant that reads `wall`, without reading the zone again. */
export function schoolStartOf(wall: WallTime, unit: "day" | "month"): Dayjs {
  return schoolMoment(wall.year, wall.month, unit === "day" ? wall.date : 1);
}

// The relative-time plugin's `fromNow` works out the difference again for each of its steps, the
// month difference (slow on a zoned date) twice for anything a year or more away. These are its steps,
// thresholds and rounding, with each difference worked out once, as the plugin's own `diff` gives it:
// [word, the largest count it takes, the unit the count is in from this step on (a length in
// milliseconds, or the library's own difference)].
const RELATIVE_STEPS: readonly [word: string, upTo: number, unit?: number | "day" | "month" | "year"][] = [
  ["s", 44, 1000],
  ["m", 89],
  ["mm", 44, 60_000],
  ["h", 89],
  ["hh", 21, 3_600_000],
  ["d", 35],
  ["dd", 25, "day"],
  ["M", 45],
  ["MM", 10, "month"],
  ["y", 17],
  ["yy", Infinity, "year"],
];

/**
 * `date.from(now, withoutSuffix)` in the date's own locale, now read in the school's zone: the library's
 * `fromNow` counted days from the device's clock, a day or more out when the device was far from the school.
 */
export function relativeToNow(date: Dayjs, withoutSuffix = false): string {
  const now = schoolDate();
  const words = (dayjs.Ls[date.locale()] as { relativeTime?: Record<string, unknown> } | undefined)
    ?.relativeTime;
  if (!words || !date.isValid()) return date.fromNow(withoutSuffix);
  // Seconds, minutes and hours are the instants' difference; days and months are the library's own, as
  // it reads them from wall clocks (and from which of the two dates it takes to device time first).
  const difference = date.valueOf() - now.valueOf();
  let months: number | undefined;
  let result = 0;
  for (let index = 0; index < RELATIVE_STEPS.length; index += 1) {
    const [, upTo, unit] = RELATIVE_STEPS[index];
    if (typeof unit === "number") result = difference / unit;
    else if (unit === "day") result = date.diff(now, "day", true);
    else if (unit) result = (months ??= date.diff(now, "month", true)) / (unit === "year" ? 12 : 1);
    const count = Math.round(Math.abs(result));
    if (count <= upTo) {
      // 1 minute reads as "a minute", 0 seconds as "a few seconds".
      const word = words[RELATIVE_STEPS[count <= 1 && index > 0 ? index - 1 : index][0]];
      const around = words[result > 0 ? "future" : "past"];
      // Words the locale works out by function are left to the plugin (none of the app's locales has any).
      if (typeof word !== "string" || typeof around !== "string") break;
      const out = word.replace("%d", String(count));
      return withoutSuffix ? out : around.replace("%s", out);
    }
  }
  return date.fromNow(withoutSuffix);
}

/** A date-time of the plain context: the device's zone, English words. */
export function plainDate(input?: DateInput): Dayjs {
  // A date-time of the calendar context (or in UTC mode) would keep its zone: take it to device time.
  return dayjs(input).local().locale(plainLocale);
}

/** Switches the plain context's relative-time words between the short and the long form. */
export function setPlainRelativeTimeForm(short: boolean): void {
  plainLocale = short ? PLAIN_SHORT : PLAIN_LONG;
}

/** Whole days from `from`'s local date to `to`'s local date, each read in its own zone. */
export function localDayDifference(from: Dayjs, to: Dayjs): number {
  const day = (d: Dayjs) => Date.UTC(d.year(), d.month(), d.date()) / 86_400_000;
  return Math.round(day(to) - day(from));
}

/** Back to the first-load state; for tests. */
export function resetDatesForTests(): void {
  setDateLocale("en");
  schoolTimeZone = undefined;
  timeZoneSuffix = "";
  plainLocale = PLAIN_SHORT;
  dayjs.tz.setDefault();
  zonedDates.clear();
}

/**
 * The moment at a wall-clock time in the school's zone (the device's before it is known), with the
 * offset that zone has at that time. Fields overflow as Date's do (day 32 is the next month's 1st).
 * School-time arithmetic that crosses a daylight-saving change goes through here: moving a zoned
 * date with the date library's own setters keeps the offset it started with.
 */
export function schoolMoment(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Dayjs {
  if (!schoolTimeZone)
    return dayjs(new Date(year, month, day, hour, minute, second, millisecond)).locale(dateLocale);
  const wall = new Date(Date.UTC(year, month, day, hour, minute, second, millisecond));
  return atZoneWall(schoolTimeZone, wall.valueOf()).locale(dateLocale);
}

/** Like `timeZoneSuffix`, but from the offsets at `input` rather than at the time the zone was set. */
export function timeZoneSuffixAt(input: DateInput): string {
  if (!schoolTimeZone) return "";
  // A plain instant in device time: a zoned input would carry its zone into the copy.
  const instant = dayjs(dayjs(input).valueOf());
  const zoned = instant.tz(schoolTimeZone);
  return zoned.utcOffset() === instant.utcOffset() ? "" : zoned.format(" z");
}
