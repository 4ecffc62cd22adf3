// The school is in Sydney; the test run's device zone is New York (see the Vitest settings), so a
// Sydney weekday is often another weekday on the device and any leak of device time shows.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { resetDatesForTests, schoolDate, setSchoolTimeZone } from "../../../app/config/dates";
import {
  RepeatRule,
  RuleDirection,
  RuleState,
  RuleType,
  TimeRule,
  minutesOfDay,
  type TimeRuleRecord,
} from "./timeRules";
import { TimeValue } from "./timeValue";

beforeAll(() => {
  setSchoolTimeZone("Australia/Sydney");
});

afterAll(() => {
  resetDatesForTests();
});

/** A school wall time, "2027-03-02T17:00" (a Tuesday). */
const at = (wall: string) => schoolDate(wall);
const wall = (date: { format: (f: string) => string } | undefined) => date?.format("ddd YYYY-MM-DD HH:mm");

const WEEKDAYS = { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true };

function rule(fields: Partial<TimeRuleRecord>): TimeRule {
  return TimeRule.fromStore({
    type: RuleDirection.departure,
    rule_type: RuleType.between,
    repeat_rule: RepeatRule.everyDay,
    hard_rule: true,
    ...fields,
  });
}

const schoolHours = rule({
  repeat_rule: RepeatRule.setDays,
  ...WEEKDAYS,
  rule_time_1: 480,
  rule_time_2: 1020,
});
const softSaturday = rule({
  repeat_rule: RepeatRule.setDays,
  saturday: true,
  hard_rule: false,
  rule_type: RuleType.after,
  rule_time_1: 1200,
});

describe("isDateAllowed", () => {
  it.each<[string, TimeRule[], string, boolean, boolean]>([
    [
      "a weekday rule on a Saturday (a Friday on the device)",
      [schoolHours],
      "2027-03-06T10:00",
      false,
      false,
    ],
    ["the end of a Between rule", [schoolHours], "2027-03-02T17:00", false, true],
    ["one minute past it", [schoolHours], "2027-03-02T17:01", false, false],
    ["the start of a Between rule", [schoolHours], "2027-03-02T08:00", false, true],
    [
      "before the start of a Between rule without an end",
      [rule({ rule_time_1: 600 })],
      "2027-03-02T09:00",
      false,
      true,
    ],
    [
      "a soft rule first naming Saturday lets all of it pass",
      [schoolHours, softSaturday],
      "2027-03-06T10:00",
      false,
      true,
    ],
    ["…also for a hard-only test", [schoolHours, softSaturday], "2027-03-06T03:00", true, true],
    [
      "a soft rule that is not first for its day decides nothing",
      [schoolHours, softSaturday],
      "2027-03-02T18:00",
      false,
      false,
    ],
    ["hard-only with soft rules alone", [softSaturday], "2027-03-02T18:00", true, true],
    ["no rules", [], "2027-03-02T03:00", true, true],
    [
      "an unknown rule type",
      [rule({ rule_type: "Around", rule_time_1: 600 })],
      "2027-03-02T10:00",
      false,
      false,
    ],
  ])("%s", (_name, rules, date, hardOnly, allowed) => {
    expect(TimeRule.isDateAllowed(rules, at(date), hardOnly)).toBe(allowed);
  });

  it("without rules still refuses a time before the departure", () => {
    expect(TimeRule.isDateAllowed([], at("2027-03-02T09:00"), false, at("2027-03-02T10:00"))).toBe(false);
    expect(TimeRule.isDateAllowed(undefined, at("2027-03-02T10:00"), false, at("2027-03-02T10:00"))).toBe(
      true,
    );
  });

  it.each<[string, number | undefined, boolean]>([
    ["11:45", undefined, true],
    ["12:15", undefined, true],
    ["12:16", undefined, false],
    ["12:00", 0, true],
    ["12:01", 0, false],
  ])("an At 12:00 rule at %s (tolerance %s)", (time, tolerance, allowed) => {
    expect(
      rule({ rule_type: RuleType.at, rule_time_1: 720 }).allowsDate(
        at(`2027-03-02T${time}`),
        undefined,
        tolerance,
      ),
    ).toBe(allowed);
  });

  describe("a return rule two hours after the departure", () => {
    const withinTwoHours = rule({
      type: RuleDirection.return,
      rule_type: RuleType.before,
      time_after_departure: 120,
    });
    const departure = () => at("2027-03-02T23:00");

    it.each<[string, boolean]>([
      // The limit wraps past midnight to 01:00 on the next day.
      ["2027-03-03T00:30", true],
      ["2027-03-03T01:30", false],
      // On the departure's own day the limit is not wrapped: half an hour after leaving is in time.
      ["2027-03-02T23:30", true],
    ])("at %s", (date, allowed) => {
      expect(withinTwoHours.allowsDate(at(date), departure())).toBe(allowed);
    });

    it("takes the rule's own time without a departure", () => {
      expect(withinTwoHours.allowsDate(at("2027-03-02T23:30"))).toBe(true);
    });
  });

  it("lets every time pass a rule at midnight, which suggests no time", () => {
    const midnight = rule({ rule_type: RuleType.after, rule_time_1: 0 });
    expect(midnight.allowsDate(at("2027-03-02T00:01"))).toBe(true);
    expect(TimeRule.possibleTimes([midnight], at("2027-03-02T10:00"), at("2027-03-02T00:00"))).toEqual([]);
  });
});

describe("possibleTimes and nextValidDate", () => {
  it("suggests the rules' times at or after the minimum, without repeats", () => {
    const rules = [
      rule({ rule_type: RuleType.after, rule_time_1: 1020 }),
      rule({ rule_type: RuleType.between, rule_time_1: 1020, rule_time_2: 1260 }),
    ];
    expect(
      TimeRule.possibleTimes(rules, at("2027-03-02T10:20:30"), at("2027-03-02T18:00")).map(wall),
    ).toEqual(["Tue 2027-03-02 21:00"]);
    expect(
      TimeRule.possibleTimes(rules, at("2027-03-02T10:20:30"), at("2027-03-02T09:00")).map(wall),
    ).toEqual(["Tue 2027-03-02 17:00", "Tue 2027-03-02 21:00"]);
  });

  it("puts the times in order, keeps the minimum itself and leaves out soft rules for a hard-only test", () => {
    const rules = [
      rule({ rule_type: RuleType.after, rule_time_1: 1260 }),
      rule({ rule_type: RuleType.after, rule_time_1: 1020, hard_rule: false }),
    ];
    const day = at("2027-03-02T10:00");
    const min = at("2027-03-02T17:00");
    expect(TimeRule.possibleTimes(rules, day, min).map(wall)).toEqual([
      "Tue 2027-03-02 17:00",
      "Tue 2027-03-02 21:00",
    ]);
    expect(TimeRule.possibleTimes(rules, day, min, true).map(wall)).toEqual(["Tue 2027-03-02 21:00"]);
  });

  it.each<[string, TimeRule[], string, string, string | undefined]>([
    [
      "the date itself when allowed",
      [schoolHours],
      "2027-03-02T10:00",
      "2027-03-02T09:00",
      "Tue 2027-03-02 10:00",
    ],
    [
      "the minimum when the date is earlier",
      [schoolHours],
      "2027-03-02T07:00",
      "2027-03-02T09:00",
      "Tue 2027-03-02 09:00",
    ],
    [
      "the rule's start later that day",
      [schoolHours],
      "2027-03-02T06:00",
      "2027-03-02T06:00",
      "Tue 2027-03-02 08:00",
    ],
    [
      "Monday's start from a Saturday",
      [schoolHours],
      "2027-03-06T10:00",
      "2027-03-06T10:00",
      "Mon 2027-03-08 08:00",
    ],
    [
      "soft rules only: the date",
      [softSaturday],
      "2027-03-06T10:00",
      "2027-03-06T09:00",
      "Sat 2027-03-06 10:00",
    ],
    [
      "soft rules only: the minimum",
      [softSaturday],
      "2027-03-06T08:00",
      "2027-03-06T09:00",
      "Sat 2027-03-06 09:00",
    ],
    [
      "nothing for a set-days rule without days",
      [rule({ repeat_rule: RepeatRule.setDays, rule_time_1: 480, rule_time_2: 1020 })],
      "2027-03-02T10:00",
      "2027-03-02T10:00",
      undefined,
    ],
  ])("%s", (_name, rules, date, minDate, expected) => {
    expect(wall(TimeRule.nextValidDate(rules, at(date), at(minDate)))).toBe(expected);
  });
});

describe("across a daylight-saving change", () => {
  // Sydney moves from +10:00 to +11:00 at 02:00 on Sunday 4 October 2026, and back at 03:00 on
  // Sunday 4 April 2027.
  it.each([
    ["2026-10-04T00:30", 30],
    ["2026-10-04T05:00", 300],
    ["2026-10-04T23:59", 1439],
    ["2027-04-04T05:00", 300],
    ["2027-04-04T23:00", 1380],
  ])("minutesOfDay(%s) is the wall-clock minute %i", (date, minutes) => {
    expect(minutesOfDay(at(date))).toBe(minutes);
  });

  it("tests and suggests wall-clock times on the day of the change", () => {
    const everyDayHours = rule({ rule_time_1: 480, rule_time_2: 1020 });
    expect(TimeRule.isDateAllowed([everyDayHours], at("2026-10-04T17:00"))).toBe(true);
    expect(TimeRule.isDateAllowed([everyDayHours], at("2026-10-04T17:01"))).toBe(false);
    expect(TimeRule.isDateAllowed([everyDayHours], at("2027-04-04T07:59"))).toBe(false);
    const suggested = TimeRule.possibleTimes([everyDayHours], at("2026-10-04T01:00"), at("2026-10-04T00:00"));
    expect(suggested.map((d) => d.format("HH:mm Z"))).toEqual(["08:00 +11:00", "17:00 +11:00"]);
  });

  it("moves to the next allowed morning over the night of the change", () => {
    const next = TimeRule.nextValidDate([schoolHours], at("2026-10-03T20:00"), at("2026-10-03T20:00"));
    expect(next?.format("ddd YYYY-MM-DD HH:mm Z")).toBe("Mon 2026-10-05 08:00 +11:00");
  });

  it("keeps a departure-relative limit in wall-clock minutes", () => {
    const threeHours = rule({
      type: RuleDirection.return,
      rule_type: RuleType.before,
      time_after_departure: 180,
    });
    // Leaving at 00:30 on the change night: the limit is 03:30 on the wall clock.
    expect(threeHours.allowsDate(at("2026-10-04T03:30"), at("2026-10-04T00:30"))).toBe(true);
    expect(threeHours.allowsDate(at("2026-10-04T03:31"), at("2026-10-04T00:30"))).toBe(false);
  });
});

describe("states", () => {
  it("gives one state per rule in order", () => {
    const rules = [schoolHours, softSaturday];
    expect(TimeRule.states(rules, at("2027-03-02T18:00"))).toEqual([
      RuleState.notAllowed,
      RuleState.notApplicable,
    ]);
    expect(TimeRule.states(rules, at("2027-03-06T10:00"))).toEqual([
      RuleState.notApplicable,
      RuleState.allowed,
    ]);
    expect(TimeRule.states(rules, at("2027-03-02T10:00"))).toEqual([
      RuleState.allowed,
      RuleState.notApplicable,
    ]);
  });
});

describe("descriptions", () => {
  it.each<[Partial<TimeRuleRecord>, string]>([
    [{ saturday: true, sunday: true }, "Weekend"],
    [{}, "Everyday"],
    [{ monday: true, wednesday: true }, "Mon, Wed"],
    [{ thursday: true }, "Thu"],
    [WEEKDAYS, "Weekdays"],
    [{ ...WEEKDAYS, saturday: true, sunday: true }, "Everyday"],
    [{ ...WEEKDAYS, friday: false, saturday: true }, "Mon, Tue, Wed, Thu, Sat"],
  ])("days of %j read %s", (days, text) => {
    expect(rule(days).daysDescription).toBe(text);
  });

  it.each<[Partial<TimeRuleRecord>, string]>([
    [{ time_after_departure: 100 }, "1 hour and 40 minutes after departure"],
    [{ time_after_departure: 61 }, "1 hour and 1 minute after departure"],
    [{ time_after_departure: 45 }, "45 minutes after departure"],
    [{ time_after_departure: 60 }, "1 hour after departure"],
    [{ time_after_departure: 120 }, "2 hours after departure"],
    [{ rule_type: RuleType.after, rule_time_1: 1020 }, "after 5:00pm"],
    [{ rule_type: RuleType.before, rule_time_1: 570 }, "before 9:30am"],
    [{ rule_type: RuleType.between, rule_time_1: 480, rule_time_2: 1020 }, "between 8:00am and 5:00pm"],
    [{ rule_type: RuleType.at, rule_time_1: 720 }, "at 12:00pm"],
  ])("time of %j reads %s", (fields, text) => {
    // The school's zone differs from the device's, so the clock times carry the zone's name.
    expect(rule(fields).timeDescription.replace(/ GMT[+-]\d+/g, "")).toBe(text);
  });

  // Sydney's clocks go from 2:00am to 3:00am on 3 October 2027: the rules still read as set.
  it.each(["2027-10-03T00:30", "2027-10-03T12:00", "2027-10-03T23:30"])(
    "clock times in the hour the clocks skip read as set, at %s on the day of the change",
    (now) => {
      vi.useFakeTimers({ toFake: ["Date"] });
      try {
        vi.setSystemTime(at(now).toDate());
        const texts = [
          rule({ rule_type: RuleType.before, rule_time_1: 150 }),
          rule({ rule_type: RuleType.between, rule_time_1: 120, rule_time_2: 180 }),
          rule({ rule_type: RuleType.after, rule_time_1: 1440 }),
        ].map((each) => each.timeDescription.replace(/ GMT[+-]\d+/g, ""));
        expect(texts).toEqual(["before 2:30am", "between 2:00am and 3:00am", "after 12:00am"]);
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

describe("TimeValue", () => {
  it("reads and places 12-hour times", () => {
    expect(TimeValue.fromMoment(at("2027-03-02T00:05"))).toEqual({ hours: 12, minutes: 5, isPM: false });
    expect(TimeValue.fromMoment(at("2027-03-02T13:30"))).toEqual({ hours: 1, minutes: 30, isPM: true });
    expect(wall(TimeValue.toMoment({ hours: 12, minutes: 30, isPM: true }, at("2027-03-02T08:00")))).toBe(
      "Tue 2027-03-02 12:30",
    );
    expect(wall(TimeValue.toMoment({ hours: 12, minutes: 30, isPM: false }, at("2027-03-02T08:00")))).toBe(
      "Tue 2027-03-02 00:30",
    );
    // Placed on the change day, the time gets that day's offset after the change.
    expect(
      TimeValue.toMoment({ hours: 9, minutes: 0, isPM: false }, at("2026-10-04T00:30")).format("HH:mm Z"),
    ).toBe("09:00 +11:00");
  });
});
