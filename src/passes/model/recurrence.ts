// A recurring pass: weekly on chosen weekdays, without end. The form's "recurrence" value, and the
// choices the recurrence section offers.
import { schoolDate, type DateInput } from "../../app/config/dates";
import type { TranslationKey } from "../../app/config/i18n/en";

export interface RecurrenceValue {
  intervalType: "weekly";
  /** Weekdays, 0 Sunday to 6 Saturday, ascending. */
  intervalBases: number[];
  end_recurrence_rule: "never";
  is_recurring: boolean;
}

export const DEFAULT_RECURRENCE: RecurrenceValue = Object.freeze({
  intervalType: "weekly",
  intervalBases: [0],
  end_recurrence_rule: "never",
  is_recurring: false,
}) as RecurrenceValue;

export interface RecurrenceChoice {
  name: string;
  id: number;
  label: TranslationKey;
}

export const recurrenceKindChoices: readonly RecurrenceChoice[] = [
  { name: "oneOff", id: 1, label: "one_off" },
  { name: "recurring", id: 2, label: "recurring_pass" },
];

/** Monthly only while its flag is on. */
export function repeatChoices(isMonthlyAllowed: boolean): RecurrenceChoice[] {
  const weekly: RecurrenceChoice = { name: "weekly", id: 0, label: "weekly" };
  return isMonthlyAllowed ? [weekly, { name: "monthly", id: 1, label: "monthly" }] : [weekly];
}

export const endChoices: readonly RecurrenceChoice[] = [{ name: "never", id: 1, label: "never" }];

export interface WeekdayChoice {
  id: number;
  label: TranslationKey;
  active: boolean;
}

export const weekdayChoices: readonly WeekdayChoice[] = (
  [
    "sunday_abbrv",
    "monday_abbrv",
    "tuesday_abbrv",
    "wednesday_abbrv",
    "thursday_abbrv",
    "friday_abbrv",
    "saturday_abbrv",
  ] as const
).map((label, id) => ({ id, label, active: false }));

const isMissing = (time: DateInput | null | undefined) => time === undefined || time === null || time === "";

/**
 * The days after the departure changed: only the departure's weekday (in the school's zone); without a
 * departure, Sunday flipped.
 */
export function weekdaysForDeparture(
  days: readonly WeekdayChoice[],
  departureTime: DateInput | null | undefined,
): WeekdayChoice[] {
  if (isMissing(departureTime)) {
    return days.map((day) => (day.id === 0 ? { ...day, active: !day.active } : day));
  }
  const weekday = schoolDate(departureTime as DateInput).day();
  return days.map((day) => ({ ...day, active: day.id === weekday }));
}

export function activeWeekdays(days: readonly WeekdayChoice[]): number[] {
  return days.filter((day) => day.active).map((day) => day.id);
}

export function capitalizeFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
