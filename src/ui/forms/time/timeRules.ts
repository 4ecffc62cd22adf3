// A pass type's time rules: when a student may leave and when they must or should be back, and the
// tests the date and time widgets run against them. Every minute-of-day sum is in the school's zone,
// and wall-clock times are placed with `schoolMoment`, so a daylight-saving change moves nothing.
import { schoolDate, schoolMoment, type DateInput, type Dayjs } from "../../../app/config/dates";
import { formatTime } from "../../dateFormats";

export enum RuleDirection {
  departure = "Departure",
  return = "Return",
}

export enum RuleType {
  before = "Before",
  after = "After",
  at = "At",
  between = "Between",
}

export enum RepeatRule {
  everyDay = "Every day",
  setDays = "Set days",
}

export enum RuleState {
  notApplicable = 0,
  allowed = 1,
  notAllowed = 2,
}

export const weekdayNames = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"] as const;

export const DEFAULT_TOLERANCE_MINUTES = 15;
const MINUTES_PER_DAY = 1440;
const MAX_DAYS_AHEAD = 8;

/** The server's record of one rule. */
export interface TimeRuleRecord {
  type: RuleDirection | string;
  rule_type: RuleType | string;
  rule_time_1?: number | null;
  rule_time_2?: number | null;
  time_after_departure?: number | null;
  repeat_rule: RepeatRule | string;
  monday?: boolean;
  tuesday?: boolean;
  wednesday?: boolean;
  thursday?: boolean;
  friday?: boolean;
  saturday?: boolean;
  sunday?: boolean;
  hard_rule?: boolean;
  applies_to_students?: boolean;
  applies_to_staff?: boolean;
  applies_to_parents?: boolean;
  applies_to_kiosk?: boolean;
  applies_to_public_link?: boolean;
}

/** Midnight and a missing time alike set no limit. */
function isSet(minutes: number | null | undefined): minutes is number {
  return minutes !== undefined && minutes !== null && minutes !== 0;
}

/** The wall-clock minute of the day in the school's zone, also on a day with a daylight-saving change. */
export function minutesOfDay(date: DateInput): number {
  const zoned = schoolDate(date);
  const start = startOfSchoolDay(zoned);
  const elapsed = Math.floor((zoned.valueOf() - start.valueOf()) / 60_000);
  return elapsed + (zoned.utcOffset() - start.utcOffset());
}

export function startOfSchoolDay(date: DateInput): Dayjs {
  const zoned = schoolDate(date);
  return schoolMoment(zoned.year(), zoned.month(), zoned.date());
}

/** The same school day at a wall-clock time; minute 1440 is the next day's midnight. */
export function atSchoolTime(
  date: DateInput,
  hour: number,
  minute: number,
  second = 0,
  millisecond = 0,
): Dayjs {
  const zoned = schoolDate(date);
  return schoolMoment(zoned.year(), zoned.month(), zoned.date(), hour, minute, second, millisecond);
}

export function isSameSchoolDay(a: DateInput, b: DateInput): boolean {
  const x = schoolDate(a);
  const y = schoolDate(b);
  return x.year() === y.year() && x.month() === y.month() && x.date() === y.date();
}

/** Monday first: 0 for Monday, 6 for Sunday, in the school's zone. */
function weekdayIndex(date: DateInput): number {
  return (schoolDate(date).day() + 6) % 7;
}

function plural(count: number, word: string): string {
  return `${count} ${word}${count > 1 ? "s" : ""}`;
}

export class TimeRule {
  readonly type: RuleDirection | string;
  readonly ruleType: RuleType | string;
  readonly ruleTime1?: number;
  readonly ruleTime2?: number;
  readonly timeAfterDeparture?: number;
  readonly repeatRule: RepeatRule | string;
  readonly isMonday: boolean;
  readonly isTuesday: boolean;
  readonly isWednesday: boolean;
  readonly isThursday: boolean;
  readonly isFriday: boolean;
  readonly isSaturday: boolean;
  readonly isSunday: boolean;
  readonly isHardRule: boolean;
  readonly appliesToStudents: boolean;
  readonly appliesToStaff: boolean;
  readonly appliesToParents: boolean;
  readonly appliesToKiosk: boolean;
  readonly appliesToPublicLink: boolean;

  private constructor(record: TimeRuleRecord) {
    this.type = record.type;
    this.ruleType = record.rule_type;
    this.ruleTime1 = record.rule_time_1 ?? undefined;
    this.ruleTime2 = record.rule_time_2 ?? undefined;
    this.timeAfterDeparture = record.time_after_departure ?? undefined;
    this.repeatRule = record.repeat_rule;
    this.isMonday = record.monday === true;
    this.isTuesday = record.tuesday === true;
    this.isWednesday = record.wednesday === true;
    this.isThursday = record.thursday === true;
    this.isFriday = record.friday === true;
    this.isSaturday = record.saturday === true;
    this.isSunday = record.sunday === true;
    this.isHardRule = record.hard_rule === true;
    this.appliesToStudents = record.applies_to_students === true;
    this.appliesToStaff = record.applies_to_staff === true;
    this.appliesToParents = record.applies_to_parents === true;
    this.appliesToKiosk = record.applies_to_kiosk === true;
    this.appliesToPublicLink = record.applies_to_public_link === true;
  }

  static fromStore(record: TimeRuleRecord): TimeRule {
    return new TimeRule(record);
  }

  static manyFromStore(records: readonly TimeRuleRecord[] | null | undefined): TimeRule[] {
    return (records ?? []).map((record) => TimeRule.fromStore(record));
  }

  /** The seven weekday flags, Monday first. */
  get weekdays(): boolean[] {
    return [
      this.isMonday,
      this.isTuesday,
      this.isWednesday,
      this.isThursday,
      this.isFriday,
      this.isSaturday,
      this.isSunday,
    ];
  }

  appliesToDay(date: DateInput): boolean {
    return !(this.repeatRule === RepeatRule.setDays && !this.weekdays[weekdayIndex(date)]);
  }

  /**
   * The rule's time on the day of `date`. A limit worked out from the departure that passes midnight
   * wraps to the next day's minutes; on the departure's own day it stays past 1440, so a return soon
   * after a late departure is still before it.
   */
  private startFor(date: DateInput, departure?: DateInput): number | undefined {
    if (!isSet(this.timeAfterDeparture) || departure === undefined || departure === null)
      return this.ruleTime1;
    const start = minutesOfDay(departure) + this.timeAfterDeparture;
    if (start <= MINUTES_PER_DAY) return start;
    return isSameSchoolDay(date, departure) ? start : start - MINUTES_PER_DAY;
  }

  allowsDate(date: DateInput, departure?: DateInput, tolerance = DEFAULT_TOLERANCE_MINUTES): boolean {
    const start = this.startFor(date, departure);
    const m = minutesOfDay(date);
    if (!isSet(start)) return true;
    switch (this.ruleType) {
      case RuleType.after:
        return m >= start;
      case RuleType.before:
        return m <= start;
      case RuleType.between:
        return !isSet(this.ruleTime2) || (start <= m && m <= this.ruleTime2);
      case RuleType.at:
        return start - tolerance <= m && m <= start + tolerance;
      default:
        return false;
    }
  }

  get daysDescription(): string {
    const names = weekdayNames.filter((_name, index) => this.weekdays[index]);
    if (names.length === 1) return names[0];
    if (names.length === 0 || names.length === 7) return "Everyday";
    if (names.length === 2 && names[0] === "Sat" && names[1] === "Sun") return "Weekend";
    if (names.length === 5 && !names.includes("Sat") && !names.includes("Sun")) return "Weekdays";
    return names.join(", ");
  }

  get timeDescription(): string {
    if (isSet(this.timeAfterDeparture)) {
      const offset = this.timeAfterDeparture;
      if (offset < 60) return `${offset} minutes after departure`;
      const hours = Math.floor(offset / 60);
      const minutes = Math.floor(offset % 60);
      return `${plural(hours, "hour")}${minutes > 0 ? ` and ${plural(minutes, "minute")}` : ""} after departure`;
    }
    const today = schoolDate();
    const clock = (minutes = 0) => {
      const [hour, minute] = [Math.floor(minutes / 60), minutes % 60];
      let time = atSchoolTime(today, hour, minute);
      // On the day the clocks go forward, a time in the missing hour reads an hour on (2:30am as
      // 3:30am): the day before has it, and the two days never both change.
      if (minutesOfDay(time) !== minutes % MINUTES_PER_DAY)
        time = schoolMoment(today.year(), today.month(), today.date() - 1, hour, minute);
      return formatTime(time);
    };
    switch (this.ruleType) {
      case RuleType.after:
        return `after ${clock(this.ruleTime1)}`;
      case RuleType.before:
        return `before ${clock(this.ruleTime1)}`;
      case RuleType.between:
        // Without an end the rule only sets a start.
        return isSet(this.ruleTime2)
          ? `between ${clock(this.ruleTime1)} and ${clock(this.ruleTime2)}`
          : `after ${clock(this.ruleTime1)}`;
      case RuleType.at:
        return `at ${clock(this.ruleTime1)}`;
      default:
        return "";
    }
  }

  /** The clock times this rule suggests on the day of `date`. */
  suggestedTimes(date: Dayjs, departure?: DateInput): Dayjs[] {
    if (!Object.values(RuleType).includes(this.ruleType as RuleType)) return [];
    const times: Dayjs[] = [];
    const start = this.startFor(date, departure);
    if (isSet(start)) times.push(atSchoolTime(date, Math.floor(start / 60), start % 60));
    if (this.ruleType === RuleType.between && isSet(this.ruleTime2)) {
      times.push(atSchoolTime(date, Math.floor(this.ruleTime2 / 60), this.ruleTime2 % 60));
    }
    return times;
  }

  static isDateAllowed(
    rules: readonly TimeRule[] | null | undefined,
    date: DateInput,
    hardOnly = false,
    departure?: DateInput,
    tolerance = DEFAULT_TOLERANCE_MINUTES,
  ): boolean {
    if (!rules || rules.length === 0) {
      return (
        departure === undefined || departure === null || !schoolDate(date).isBefore(schoolDate(departure))
      );
    }
    const considered = hardOnly ? rules.filter((rule) => rule.isHardRule) : rules;
    if (considered.length === 0) return true;
    // The first rule that names this weekday decides: a soft one lets every time of that day pass.
    if (!weekdayNeedsRuleCheck(date, rules)) return true;
    return considered.some((rule) => rule.appliesToDay(date) && rule.allowsDate(date, departure, tolerance));
  }

  static isDateAppliesToDay(rules: readonly TimeRule[] | null | undefined, date: DateInput): boolean {
    return (rules ?? []).some((rule) => rule.appliesToDay(date));
  }

  static states(
    rules: readonly TimeRule[] | null | undefined,
    date: DateInput,
    departure?: DateInput,
  ): RuleState[] {
    const weekday = weekdayIndex(date);
    return (rules ?? []).map((rule) => {
      if (!rule.appliesToDay(date)) return RuleState.notApplicable;
      if ((!rule.isHardRule && rule.weekdays[weekday]) || rule.allowsDate(date, departure))
        return RuleState.allowed;
      return RuleState.notAllowed;
    });
  }

  static possibleTimes(
    rules: readonly TimeRule[] | null | undefined,
    date: DateInput,
    minDate: DateInput,
    hardOnly = false,
    departure?: DateInput,
  ): Dayjs[] {
    // Suggested times fall on whole minutes of the date's day.
    const day = schoolDate(date);
    const considered = (rules ?? []).filter(
      (rule) => (!hardOnly || rule.isHardRule) && rule.appliesToDay(day),
    );
    const sorted = considered
      .flatMap((rule) => rule.suggestedTimes(day, departure))
      .sort((a, b) => a.valueOf() - b.valueOf());
    const min = schoolDate(minDate).valueOf();
    return sorted.filter(
      (time, index) =>
        (index === 0 || time.valueOf() !== sorted[index - 1].valueOf()) && time.valueOf() >= min,
    );
  }

  static nextValidDate(
    rules: readonly TimeRule[] | null | undefined,
    date: DateInput,
    minDate: DateInput,
    hardOnly = false,
    departure?: DateInput,
  ): Dayjs | undefined {
    const min = schoolDate(minDate);
    let day = schoolDate(date);
    let hard = hardOnly;
    for (let offset = 0; offset <= MAX_DAYS_AHEAD; offset += 1) {
      for (;;) {
        if (!day.isBefore(min) && TimeRule.isDateAllowed(rules, day, hard, departure)) return day;
        if (TimeRule.isDateAllowed(rules, min, hard, departure)) return min;
        const [first] = TimeRule.possibleTimes(rules, day, min, hard, departure);
        if (first) return first;
        // Soft rules may rule out every time: then only the hard ones count.
        if (hard) break;
        hard = true;
      }
      day = schoolMoment(day.year(), day.month(), day.date() + 1);
    }
    return undefined;
  }
}

/**
 * Whether the rules must be checked on the date's weekday: yes when no rule names the weekday or
 * the first that does is hard; no when that first rule is soft.
 */
export function weekdayNeedsRuleCheck(
  date: DateInput,
  rules: readonly TimeRule[] | null | undefined,
): boolean {
  const weekday = weekdayIndex(date);
  const first = (rules ?? []).find((rule) => rule.weekdays[weekday]);
  return first === undefined || first.isHardRule;
}
