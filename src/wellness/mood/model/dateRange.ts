// The period the mood-history widgets cover: a preset window or a custom range of whole days.
import { formatDate } from "../../../ui/dateFormats";

export enum DateRangePreset {
  thisWeek = "thisWeek",
  lastThirtyDays = "lastThirtyDays",
  lastTwelveWeeks = "lastTwelveWeeks",
  allTime = "allTime",
}

/** In the order the option lists show them. */
export const dateRangePresets: readonly DateRangePreset[] = [
  DateRangePreset.thisWeek,
  DateRangePreset.lastThirtyDays,
  DateRangePreset.lastTwelveWeeks,
  DateRangePreset.allTime,
];

const listLabels: Readonly<Record<DateRangePreset, string>> = {
  thisWeek: "Last 7 days",
  lastThirtyDays: "Last 30 days",
  lastTwelveWeeks: "Last 12 weeks",
  allTime: "All Time",
};

const triggerLabels: Readonly<Record<DateRangePreset, string>> = {
  ...listLabels,
  lastTwelveWeeks: "last 12 weeks",
};

export function presetListLabel(preset: DateRangePreset): string {
  return listLabels[preset];
}

/** The number of days a preset window covers; none for `allTime`. */
export function presetDays(preset: DateRangePreset): number | undefined {
  switch (preset) {
    case DateRangePreset.thisWeek:
      return 7;
    case DateRangePreset.lastThirtyDays:
      return 30;
    case DateRangePreset.lastTwelveWeeks:
      return 84;
    default:
      return undefined;
  }
}

/** From 00:00:00.000 of the first chosen day to 23:59:59.999 of the last, in the device's zone. */
export interface CustomDateRange {
  fromDate: Date;
  toDate: Date;
}

export type DateRangeValue = DateRangePreset | CustomDateRange;

/** The calendar's own form: only `start` is set between the first and the second tap. */
export interface CalendarRange {
  start?: Date;
  end?: Date;
}

export function isPresetRange(value: DateRangeValue): value is DateRangePreset {
  return typeof value === "string" && (dateRangePresets as readonly string[]).includes(value);
}

export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
}

export function endOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

const DAY_LABEL_FORMAT = "D MMM YYYY";

export function customRangeLabel(from: Date, to: Date): string {
  return `${formatDate(from, DAY_LABEL_FORMAT, { local: true })} - ${formatDate(to, DAY_LABEL_FORMAT, { local: true })}`;
}

/** The text on both triggers. */
export function dateRangeLabel(value: DateRangeValue): string {
  return isPresetRange(value) ? triggerLabels[value] : customRangeLabel(value.fromDate, value.toDate);
}

/** The start of a preset's window: now less n − 1 days, at the same time of day. */
export function presetWindowStart(days: number, now: Date): Date {
  const start = new Date(now.getTime());
  start.setDate(start.getDate() - (days - 1));
  return start;
}
