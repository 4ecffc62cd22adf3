// Calendar days as whole numbers (days since 1 January 1970), for grouping the trend entries. A day
// written as text stays that day whatever the device's zone: no instant is involved.

const DAY_MS = 86_400_000;

export const monthAbbreviations = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
] as const;

export const weekdayAbbreviations = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export function dayNumber({ year, month, day }: CalendarDate): number {
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

export function calendarDateOf(dayNo: number): CalendarDate {
  const date = new Date(dayNo * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function checkedDate(year: number, month: number, day: number): CalendarDate | undefined {
  if (![year, month, day].every(Number.isInteger)) return undefined;
  const date = { year, month, day };
  const back = calendarDateOf(dayNumber(date));
  return back.year === year && back.month === month && back.day === day ? date : undefined;
}

/** "YYYY-MM-DD"; nothing for any other text or a day that does not exist. */
export function parseIsoDay(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = match && checkedDate(Number(match[1]), Number(match[2]), Number(match[3]));
  return date ? dayNumber(date) : undefined;
}

/** "DD-MM-YYYY"; nothing for any other text or a day that does not exist. */
export function parseDayMonthYear(text: string): number | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  const date = match && checkedDate(Number(match[3]), Number(match[2]), Number(match[1]));
  return date ? dayNumber(date) : undefined;
}

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

export function formatIsoDay(dayNo: number): string {
  const { year, month, day } = calendarDateOf(dayNo);
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** "DD-MMM-YYYY", such as "06-Jan-2025". */
export function formatDayMonthNameYear(dayNo: number): string {
  const { year, month, day } = calendarDateOf(dayNo);
  return `${pad(day)}-${monthAbbreviations[month - 1]}-${pad(year, 4)}`;
}

/** 0 for Sunday to 6 for Saturday; 1 January 1970 was a Thursday. */
export function weekdayOf(dayNo: number): number {
  return (((dayNo + 4) % 7) + 7) % 7;
}

/** The Monday on or before the day (a Sunday belongs to the Monday six days earlier). */
export function weekStartMonday(dayNo: number): number {
  return dayNo - ((weekdayOf(dayNo) + 6) % 7);
}

/** Months counted from year 0, so consecutive months are consecutive numbers. */
export function monthIndexOf(dayNo: number): number {
  const { year, month } = calendarDateOf(dayNo);
  return year * 12 + (month - 1);
}

/** "MMM-YYYY" of a month index. */
export function formatMonthIndex(monthIndex: number): string {
  const year = Math.floor(monthIndex / 12);
  return `${monthAbbreviations[monthIndex - year * 12]}-${pad(year, 4)}`;
}

function addMonthsClamped(date: CalendarDate, months: number): number {
  const index = date.year * 12 + (date.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  const lastDay = calendarDateOf(dayNumber({ year, month: month + 1, day: 1 }) - 1).day;
  return dayNumber({ year, month, day: Math.min(date.day, lastDay) });
}

/**
 * Whole months from the first day to the second, counted as the date library does: the months m for
 * which the first day moved on by m months (kept inside a shorter month) is not after the second.
 * 15 January to 14 March is 1; 31 January to 28 February is 1.
 */
export function wholeMonthsBetween(from: number, to: number): number {
  if (to < from) return -wholeMonthsBetween(to, from);
  const a = calendarDateOf(from);
  const b = calendarDateOf(to);
  const months = (b.year - a.year) * 12 + (b.month - a.month);
  return addMonthsClamped(a, months) > to ? months - 1 : months;
}

/** The device's calendar day of an instant (today when none is given). */
export function localDayNumber(instant: Date = new Date()): number {
  return dayNumber({ year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() });
}
