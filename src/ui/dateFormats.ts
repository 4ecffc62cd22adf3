// How dates read for people, in two contexts:
// - calendar context (older screens): calendar words in the student's language, in the school's zone,
//   with the zone's abbreviation when the device is elsewhere;
// - plain context (newer screens): explicit English formats in the device's own zone.
import {
  localDayDifference,
  plainCalendarFormats,
  plainDate,
  relativeToNow,
  schoolDate,
  schoolWallTime,
  setPlainRelativeTimeForm,
  timeZoneSuffix,
  timeZoneSuffixAt,
  type DateInput,
  type DateUnit,
  type Dayjs,
  type WallTime,
} from "../app/config/dates";
import { getLanguage, type Language } from "../app/config/language";

export interface CalendarFormats {
  sameDay: string;
  nextDay: string;
  lastDay: string;
  nextWeek: string;
  lastWeek: string;
  sameElse: string;
}

export interface CalendarFormatSets {
  group: CalendarFormats;
  short: CalendarFormats;
  sentence: CalendarFormats;
}

export interface CalendarFormatOptions {
  includeTime?: boolean;
  showAtSameDay?: boolean;
}

const isChinese = (language: string): boolean => language === "zh" || language === "enzh";

function currentLanguage(): Language {
  return getLanguage() ?? "en";
}

export function timeFormatFor(language: string): string {
  return language === "zh" ? "Ah点mm分" : "h:mma";
}

export function calendarFormatsFor(
  language: string,
  options: CalendarFormatOptions = {},
): CalendarFormatSets {
  const { includeTime = false, showAtSameDay = false } = options;
  const time = timeFormatFor(language);

  if (isChinese(language)) {
    const r = includeTime ? ` ${time}` : "";
    const set: CalendarFormats = {
      sameDay: `[今天]${r}`,
      nextDay: `[明天]${r}`,
      lastDay: `[昨天]${r}`,
      nextWeek: `dddd${r}`,
      lastWeek: `dddd MMMDo${r}`,
      sameElse: `dddd MMMDo${r}`,
    };
    return { group: { ...set, sameElse: `MMMDo${r}` }, short: set, sentence: { ...set } };
  }

  const r = includeTime ? ` [at] ${time}` : "";
  const short: CalendarFormats = {
    sameDay: `[Today]${r}`,
    nextDay: `[Tomorrow]${r}`,
    lastDay: `[Yesterday]${r}`,
    nextWeek: `dddd${r}`,
    lastWeek: `dddd, Do MMM${r}`,
    sameElse: `dddd, Do MMM${r}`,
  };
  return {
    group: { ...short, sameElse: `dddd, Do MMMM${r}` },
    short,
    sentence: {
      sameDay: showAtSameDay ? `[at] ${time}` : time,
      nextDay: `[tomorrow]${r}`,
      lastDay: `[yesterday]${r}`,
      nextWeek: `dddd${r}`,
      lastWeek: `dddd, Do MMM${r}`,
      sameElse: `ddd, Do MMMM${r}`,
    },
  };
}

function categoryFor(days: number): keyof CalendarFormats {
  if (days === 0) return "sameDay";
  if (days === 1) return "nextDay";
  if (days === -1) return "lastDay";
  if (days >= 2 && days <= 6) return "nextWeek";
  if (days <= -2 && days >= -6) return "lastWeek";
  return "sameElse";
}

function calendar(date: DateInput, formats: CalendarFormats): string {
  // Whole days between the local dates of today and the date, both read in the school's zone.
  const zoned = schoolDate(date);
  return zoned.format(formats[categoryFor(localDayDifference(schoolDate(), zoned))]);
}

export function formatShortDate(date: DateInput, includeTime = true): string {
  return calendar(date, calendarFormatsFor(currentLanguage(), { includeTime }).short) + timeZoneSuffix;
}

/**
 * `formatShortDate` with the zone's name as it is on that date: across a daylight-saving change a
 * departure and a return can carry different ones.
 */
export function formatShortDateAt(date: DateInput, includeTime = true): string {
  return (
    calendar(date, calendarFormatsFor(currentLanguage(), { includeTime }).short) + timeZoneSuffixAt(date)
  );
}

export function formatShortSentenceDate(date: DateInput, showAtSameDay = false): string {
  return calendar(date, calendarFormatsFor(currentLanguage(), { showAtSameDay }).sentence) + timeZoneSuffix;
}

export function formatShortDateNoTime(date: DateInput): string {
  return calendar(date, calendarFormatsFor(currentLanguage()).short);
}

export function formatTime(date: DateInput): string {
  return schoolDate(date).format(timeFormatFor(currentLanguage())) + timeZoneSuffix;
}

export function fromNow(date: DateInput, withoutSuffix = false): string {
  return relativeToNow(schoolDate(date), withoutSuffix);
}

// The library's month difference reads each time in the school's zone several times over, which is
// slow over a long list. The same difference is worked out on wall-clock readings instead (its anchor
// rule: whole months, then the part of the month around them). The two part only by the hour of a
// daylight-saving change, so a time near a whole number of months is still left to the library.
/** How near a whole number of months a difference is left to the library. */
export const NEAR_THE_LINE = 0.01;

function monthsAddedTo(time: WallTime, months: number): number {
  const total = time.year * 12 + time.month + months;
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  const lastDate = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const timeOfDay = time.wall - Date.UTC(time.year, time.month, time.date);
  return Date.UTC(year, month, Math.min(time.date, lastDate)) + timeOfDay;
}

/** `a`'s months from `b`, with its fraction, as the library counts them. */
export function wallMonthDifference(a: WallTime, b: WallTime): number {
  if (a.date < b.date) return -wallMonthDifference(b, a);
  const whole = (b.year - a.year) * 12 + (b.month - a.month);
  const anchor = monthsAddedTo(a, whole);
  const before = b.wall - anchor < 0;
  const other = monthsAddedTo(a, whole + (before ? -1 : 1));
  return -(whole + (b.wall - anchor) / (before ? anchor - other : other - anchor)) || 0;
}

/** The whole months from now to an instant, cut toward zero, as the library's `diff` counts them. */
function monthsFromNow(zoned: Dayjs): number {
  const instant = zoned.valueOf();
  if (Number.isFinite(instant)) {
    const exact = wallMonthDifference(schoolWallTime(instant), schoolWallTime(Date.now()));
    if (Math.abs(exact - Math.round(exact)) >= NEAR_THE_LINE) return Math.trunc(exact);
  }
  return zoned.diff(schoolDate(), "month");
}

/**
 * A month a year or more away, ahead as well as back, carries its year: its name alone would be taken
 * for the nearest month of that name.
 */
export function monthGroupHeading(date: DateInput): string {
  const language = currentLanguage();
  const zoned = schoolDate(date);
  const months = monthsFromNow(zoned);
  if (months <= -12 || months >= 12) return zoned.format("MMMM 'YY");
  if (months > 1) return zoned.format("MMMM");
  if (language === "en" && months >= -11 && months <= -2) return zoned.format("[Last] MMMM");
  return calendar(zoned, calendarFormatsFor(language).group);
}

// Plain context.

export { plainCalendarFormats };

/** Accepted for callers that ask for no zone suffix or local time: the plain context is both already. */
export interface FormatDateOptions {
  hideTzSuffix?: boolean;
  local?: boolean;
}

const isMissing = (date: DateInput): boolean => date === undefined || date === null || date === "";

export function formatDate(date: DateInput, format: string, _options?: FormatDateOptions): string {
  if (isMissing(date)) return "";
  return plainDate(date).format(format);
}

/** The plain context's calendar words, in the device's zone. */
export function formatPlainCalendar(date: DateInput): string {
  if (isMissing(date)) return "";
  const local = plainDate(date);
  return local.format(plainCalendarFormats[categoryFor(localDayDifference(plainDate(), local))]);
}

export function zonedDate(date?: DateInput): Dayjs {
  return plainDate(date);
}

export function dateDiff(first: DateInput, second: DateInput, unit: DateUnit): number {
  return plainDate(second).diff(plainDate(first), unit);
}

export function formatDaysSinceEpoch(days: number, format: string): string {
  return plainDate(Math.trunc(days) * 86_400_000).format(format);
}

export function isToday(date: DateInput): boolean {
  return plainDate(date).isSame(plainDate(), "day");
}

export function isYesterday(date: DateInput): boolean {
  return plainDate(date).add(1, "day").isSame(plainDate(), "day");
}

export function addDays(count: number, date: DateInput): Dayjs {
  return plainDate(date).add(count, "day");
}

/** The start-up sets the short words; a caller that wants the long ones switches back right after. */
export function setRelativeTimeLocale(short: boolean): void {
  setPlainRelativeTimeForm(short);
}
