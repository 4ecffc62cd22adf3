// The trends chart's intervals and lines: the server's daily means grouped into weekdays, weeks or
// months by the length of the period, one weighted mean per interval and line.
import {
  formatDayMonthNameYear,
  formatIsoDay,
  formatMonthIndex,
  localDayNumber,
  monthIndexOf,
  parseDayMonthYear,
  parseIsoDay,
  weekdayAbbreviations,
  weekdayOf,
  weekStartMonday,
  wholeMonthsBetween,
} from "./calendarDays";
import { DateRangePreset, isPresetRange, presetDays, type DateRangeValue } from "./dateRange";
import type { MoodTrendPoint, MoodTrends } from "./moodCheck";

/** A number of days ending today, or two calendar days (as day numbers). */
export type TrendRange = number | { fromDay: number; toDay: number };

export interface TrendDateRange {
  /** "YYYY-MM-DD". */
  fromDate: string;
  toDate: string;
}

export interface TrendChartPoint {
  groupId: string;
  groupName: string;
  /** The interval's label. */
  daysEpoch: string;
  /** The interval's value: the weighted mean of its entries, 0 without any. */
  groupCount: number;
  /** Whether any mood check fell in the interval: one without is a gap in the line, not a zero. */
  hasChecks: boolean;
}

const dayOfEntry = (entry: MoodTrendPoint): number | undefined => parseDayMonthYear(entry.daysEpoch);

/** Ordered by their days; entries without a readable day go last (they fall in no interval). */
export function orderedByDate(entries: readonly MoodTrendPoint[]): MoodTrendPoint[] {
  const key = (entry: MoodTrendPoint) => dayOfEntry(entry) ?? Number.POSITIVE_INFINITY;
  return [...entries].sort((a, b) => key(a) - key(b));
}

function seriesBounds(entries: readonly MoodTrendPoint[]): { fromDay: number; toDay: number } | undefined {
  const days = entries.map(dayOfEntry).filter((day): day is number => day !== undefined);
  if (days.length === 0) return undefined;
  return { fromDay: Math.min(...days), toDay: Math.max(...days) };
}

/**
 * The presets by their number of days; `allTime` the first and last day of the energy series (the
 * happiness series, then today, when it has none); a custom range its two days on the device's clock.
 */
export function trendTimeRange(
  range: DateRangeValue,
  trends: MoodTrends | undefined,
  today = localDayNumber(),
): TrendRange {
  if (isPresetRange(range)) {
    const days = presetDays(range);
    if (days !== undefined) return days;
    return (
      seriesBounds(trends?.energy ?? []) ??
      seriesBounds(trends?.happiness ?? []) ?? { fromDay: today, toDay: today }
    );
  }
  return { fromDay: localDayNumber(range.fromDate), toDay: localDayNumber(range.toDate) };
}

export function toTrendDateRange(range: TrendRange, today = localDayNumber()): TrendDateRange {
  if (typeof range === "number") {
    return { fromDate: formatIsoDay(today - (range - 1)), toDate: formatIsoDay(today) };
  }
  return { fromDate: formatIsoDay(range.fromDay), toDate: formatIsoDay(range.toDay) };
}

/** Weeks are numbered ("Week 1" …) for the three preset windows, labelled by their Mondays otherwise. */
export function isPresetWindow(range: DateRangeValue): boolean {
  return isPresetRange(range) && range !== DateRangePreset.allTime;
}

export interface TimeIntervals<Entry> {
  intervals: string[];
  /** Each entry with `daysEpoch` replaced by its interval's label. */
  entries: Entry[];
}

const MAX_NUMBERED_WEEKS = 12;

/** The interval label of each day, and the labels in order, by the length of the period. */
function intervalScheme(
  from: number,
  to: number,
  fromText: string,
  numbered: boolean,
  today: number,
): { intervals: string[]; labelOf: (day: number) => string } {
  const r = to - from;
  if (r === 1) return { intervals: [fromText], labelOf: () => fromText };
  if (r <= 7) {
    const todayWeekday = weekdayOf(today);
    const intervals = Array.from({ length: 7 }, (_, k) => weekdayAbbreviations[(todayWeekday + 1 + k) % 7]);
    return { intervals, labelOf: (day) => weekdayAbbreviations[weekdayOf(day)] };
  }
  if (r <= 84) {
    const c = Math.floor(r / 7);
    if (numbered) {
      const count = Math.min(c + 1, MAX_NUMBERED_WEEKS);
      const intervals = Array.from({ length: count }, (_, k) => `Week ${k + 1}`);
      const labelOf = (day: number) => `Week ${Math.floor(Math.abs(weekStartMonday(day) - from) / 7) + 1}`;
      return { intervals, labelOf };
    }
    const firstMonday = weekStartMonday(from);
    const intervals = Array.from({ length: c + 2 }, (_, k) => formatDayMonthNameYear(firstMonday + 7 * k));
    return { intervals, labelOf: (day) => formatDayMonthNameYear(weekStartMonday(day)) };
  }
  // Months: the g + 2 months ending with the period's last month, so nothing inside the period is lost.
  const g = wholeMonthsBetween(from, to);
  const lastMonth = monthIndexOf(to);
  const intervals = Array.from({ length: g + 2 }, (_, k) => formatMonthIndex(lastMonth - (g + 1) + k));
  return { intervals, labelOf: (day) => formatMonthIndex(monthIndexOf(day)) };
}

/**
 * Groups entries (ordered by date) into the intervals of the period from `fromDate` to `toDate`:
 * one day apart, a single interval; up to seven days, the weekdays ending with today's; up to 84 days,
 * weeks from Monday; beyond, months.
 */
export function buildTimeIntervals<Entry extends { daysEpoch: string }>(
  entries: readonly Entry[],
  { fromDate, toDate }: TrendDateRange,
  numbered: boolean,
  today = localDayNumber(),
): TimeIntervals<Entry> {
  const from = parseIsoDay(fromDate);
  const to = parseIsoDay(toDate);
  if (from === undefined || to === undefined) return { intervals: [], entries: [] };
  const { intervals, labelOf } = intervalScheme(from, to, fromDate, numbered, today);
  return {
    intervals,
    entries: entries.map((entry) => {
      const day = parseDayMonthYear(entry.daysEpoch);
      const single = to - from === 1;
      return { ...entry, daysEpoch: single ? fromDate : day === undefined ? "" : labelOf(day) };
    }),
  };
}

/** One point per interval: the mean weighted by each day's number of mood checks, 0 for none. */
export function trendSeriesPoints(
  series: readonly MoodTrendPoint[],
  dateRange: TrendDateRange,
  numbered: boolean,
  today = localDayNumber(),
): TrendChartPoint[] {
  if (series.length === 0) return [];
  const { intervals, entries } = buildTimeIntervals(orderedByDate(series), dateRange, numbered, today);
  const sums = new Map<string, { weighted: number; count: number }>();
  for (const entry of entries) {
    const sum = sums.get(entry.daysEpoch) ?? { weighted: 0, count: 0 };
    sum.weighted += entry.groupCount * entry.noOfMoodCheckRecords;
    sum.count += entry.noOfMoodCheckRecords;
    sums.set(entry.daysEpoch, sum);
  }
  return intervals.map((label) => {
    const sum = sums.get(label);
    const hasChecks = !!sum && sum.count > 0;
    const value = hasChecks ? sum.weighted / sum.count : 0;
    return { groupId: "", groupName: "", daysEpoch: label, groupCount: value, hasChecks };
  });
}

/** Both lines of the chart over the trend range. */
export function trendLines(
  range: TrendRange,
  trends: MoodTrends,
  numbered: boolean,
  today = localDayNumber(),
): Record<TrendSeriesName, TrendChartPoint[]> {
  const days = toTrendDateRange(range, today);
  return {
    energy: trendSeriesPoints(trends.energy, days, numbered, today),
    happiness: trendSeriesPoints(trends.happiness, days, numbered, today),
  };
}

/** "0" at 0, "20%" … "100%" at the even values, nothing at the odd ones. */
export function trendValueTickLabel(value: number): string {
  if (value === 0) return "0";
  return value % 2 === 0 ? `${value * 10}%` : "";
}

/** The value as a percentage, to two decimals without trailing zeros. */
function percentText(value: number): string {
  return String(Number((value * 10).toFixed(2)));
}

export type TrendSeriesName = "energy" | "happiness";

export function trendTooltipText(series: TrendSeriesName, value: number, happinessLabel: string): string {
  const name = series === "energy" ? "Energy" : happinessLabel;
  return `${name}: ${percentText(value)}%`;
}
