// For tests of the time rules and the date widgets: a school in Sydney (the test run's device is in
// New York), a clock set to the school's wall time, and rules with defaults.
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { resetDatesForTests, schoolDate, setSchoolTimeZone } from "../../../app/config/dates";
import { RepeatRule, RuleDirection, RuleType, TimeRule, type TimeRuleRecord } from "./timeRules";

export const TEST_SCHOOL_ZONE = "Australia/Sydney";

/** Call at the top of a test file: the school's zone for its tests, real timers after each. */
export function withTestSchoolZone(): void {
  beforeAll(() => setSchoolTimeZone(TEST_SCHOOL_ZONE));
  afterEach(() => {
    vi.useRealTimers();
  });
  afterAll(() => resetDatesForTests());
}

type Faked = "Date" | "setTimeout" | "setInterval" | "clearTimeout" | "clearInterval";

/** Sets the clock to a wall time of the school ("2027-03-02T17:00"); only the date is faked by default. */
export function clockAt(wall: string, toFake: Faked[] = ["Date"]): void {
  vi.useFakeTimers({ toFake });
  vi.setSystemTime(schoolDate(wall).toDate());
}

/** A hard, every-day departure rule of type Between unless told otherwise. */
export function timeRule(fields: Partial<TimeRuleRecord> = {}): TimeRule {
  return TimeRule.fromStore({
    type: RuleDirection.departure,
    rule_type: RuleType.between,
    repeat_rule: RepeatRule.everyDay,
    hard_rule: true,
    ...fields,
  });
}

export const WEEKDAYS = { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true };

/** Hard, Monday to Friday, between 08:00 and 17:00. */
export const weekdayHours = timeRule({
  repeat_rule: RepeatRule.setDays,
  ...WEEKDAYS,
  rule_time_1: 480,
  rule_time_2: 1020,
});
