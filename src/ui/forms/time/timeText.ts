// The typed times the time picker accepts, and how a time reads back.
import type { TimeValue } from "./timeValue";

// Two hour digits on the 24-hour clock, any run of separators, then optionally two minute digits.
const TWENTY_FOUR_HOUR = /^([01]\d|2[0-3])[:\-.|~_,/\s]*([0-5]\d)?$/;
// An hour 1 to 12 (leading 0 allowed), separators, optional minutes, optional a/p, m and full stops.
const TWELVE_HOUR = /^(0?[1-9]|1[0-2])[:\-.\\\s]*([0-5]\d)?\s*([ap])?[:\-.\\\s]*m?\.*$/;

/** The time a typed text stands for, or nothing when the text is not a time. */
export function readTimeText(text: string): TimeValue | undefined {
  const typed = text.trim().toLowerCase();
  const on24 = TWENTY_FOUR_HOUR.exec(typed);
  if (on24) {
    // A two-digit hour is always on the 24-hour clock: "05" is 5am.
    const hour = Number(on24[1]);
    return { hours: ((hour + 11) % 12) + 1, minutes: Number(on24[2] ?? 0), isPM: hour >= 12 };
  }
  const on12 = TWELVE_HOUR.exec(typed);
  if (!on12) return undefined;
  const hours = Number(on12[1]);
  const meridiem = on12[3];
  // Without am or pm, 1 to 6 are afternoon times and 7 to 12 morning ones.
  const isPM = meridiem === "p" || (meridiem === undefined && hours <= 6);
  return { hours, minutes: Number(on12[2] ?? 0), isPM };
}

export function pad2(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

/** 9:05am, 12:00pm. */
export function readableValue(value: TimeValue): string {
  return `${value.hours}:${pad2(value.minutes)}${value.isPM ? "pm" : "am"}`;
}
