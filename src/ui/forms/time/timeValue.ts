// The 12-hour time of day that the time picker and the quick times exchange.
import { schoolDate, type DateInput, type Dayjs } from "../../../app/config/dates";
import { atSchoolTime } from "./timeRules";

export interface TimeValue {
  /** 1 to 12. */
  hours: number;
  minutes: number;
  isPM: boolean;
}

/** The hour of the day, 0 to 23: 12 am is hour 0 and 12 pm hour 12. */
export function hourOfDay(value: TimeValue): number {
  return (value.hours % 12) + (value.isPM ? 12 : 0);
}

export const TimeValue = {
  /** The base's day at the value's time; seconds and milliseconds are kept. */
  toMoment(value: TimeValue, base: DateInput): Dayjs {
    const zoned = schoolDate(base);
    return atSchoolTime(zoned, hourOfDay(value), value.minutes, zoned.second(), zoned.millisecond());
  },

  fromMoment(date: DateInput): TimeValue {
    const zoned = schoolDate(date);
    const hour = zoned.hour();
    return { hours: ((hour + 11) % 12) + 1, minutes: zoned.minute(), isPM: hour >= 12 };
  },

  equals(a: TimeValue, b: TimeValue): boolean {
    return a.hours === b.hours && a.minutes === b.minutes && a.isPM === b.isPM;
  },
};
