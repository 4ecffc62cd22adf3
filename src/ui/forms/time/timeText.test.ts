import { describe, expect, it, vi } from "vitest";
import { schoolDate, setSchoolTimeZone } from "../../../app/config/dates";
import { atQuickTime, QuickTime, quickTimeEntries, quickTimeText } from "./quickTimes";
import { RuleType } from "./timeRules";
import { readableValue, readTimeText } from "./timeText";
import { TEST_SCHOOL_ZONE, clockAt, timeRule as hardRule, withTestSchoolZone } from "./timeTestSupport";

describe("typed times", () => {
  it.each([
    ["9", "9:00am"],
    ["5", "5:00pm"],
    ["05", "5:00am"],
    ["12", "12:00pm"],
    ["00", "12:00am"],
    ["13", "1:00pm"],
    ["1730", "5:30pm"],
    ["17:30", "5:30pm"],
    ["17.30", "5:30pm"],
    ["17/30", "5:30pm"],
    ["17 - 30", "5:30pm"],
    ["930", "9:30am"],
    ["130", "1:30pm"],
    ["615", "6:15pm"],
    ["12am", "12:00am"],
    ["12 am", "12:00am"],
    ["7.15 a.m.", "7:15am"],
    ["07:15pm", "7:15pm"],
    ["8 :30", "8:30am"],
    ["  6PM ", "6:00pm"],
    ["11\\45p", "11:45pm"],
  ])("%j reads as %s", (typed, readable) => {
    const value = readTimeText(typed);
    expect(value && readableValue(value)).toBe(readable);
  });

  it.each(["0", "24", "2400", "23:5", "9:5", "5,30", "12:60", "0:30", "19:30pm", "", "noon", "9:30x"])(
    "%j is rejected",
    (typed) => {
      expect(readTimeText(typed)).toBeUndefined();
    },
  );
});

describe("quick times", () => {
  withTestSchoolZone();

  const texts = (entries: ReturnType<typeof quickTimeEntries>) => entries.map(quickTimeText);

  it("at 16:40 with no rules and a minimum of now", () => {
    clockAt("2027-03-02T16:40:20");
    const now = schoolDate();
    expect(texts(quickTimeEntries({ value: now, minimum: now.second(0) }))).toEqual([
      "Now",
      "In 1 hour",
      "5:00pm",
      "7:00pm",
      "9:00pm",
      "10:00pm",
    ]);
  });

  it("for a value tomorrow: no relative choices, the first eight clock times", () => {
    clockAt("2027-03-02T16:40");
    expect(texts(quickTimeEntries({ value: schoolDate("2027-03-03T09:00"), minimum: schoolDate() }))).toEqual(
      ["8:00am", "9:00am", "10:00am", "11:00am", "12:00pm", "1:30pm", "3:00pm", "5:00pm"],
    );
  });

  it("at 07:00 keeps only what the hard rules allow and does not repeat a rule's own time", () => {
    clockAt("2027-03-02T07:00");
    const rules = [hardRule({ rule_time_1: 480, rule_time_2: 1020 })];
    expect(texts(quickTimeEntries({ rules, value: schoolDate(), minimum: schoolDate() }))).toEqual([
      "In 1 hour",
      "8:00am",
      "9:00am",
      "10:00am",
      "11:00am",
      "12:00pm",
      "1:30pm",
      "3:00pm",
    ]);
  });

  it("at 16:40 adds a rule's time in its place through the day", () => {
    clockAt("2027-03-02T16:40");
    const rules = [hardRule({ rule_type: RuleType.after, rule_time_1: 1065 })];
    expect(texts(quickTimeEntries({ rules, value: schoolDate(), minimum: schoolDate() }))).toEqual([
      "5:45pm",
      "7:00pm",
      "9:00pm",
      "10:00pm",
    ]);
  });

  it.each([
    [
      "a hard rule's exact time, with no leeway",
      "2027-03-02T15:50",
      [hardRule({ rule_type: RuleType.at, rule_time_1: 1020 })],
      ["5:00pm"],
    ],
    [
      "every time, a soft rule's own among them",
      "2027-03-02T16:40",
      [hardRule({ hard_rule: false, rule_type: RuleType.before, rule_time_1: 1095 })],
      ["Now", "In 1 hour", "5:00pm", "6:15pm", "7:00pm", "9:00pm", "10:00pm"],
    ],
    [
      "a rule's time in the noon hour as a time past noon",
      "2027-03-02T09:00",
      [hardRule({ rule_type: RuleType.after, rule_time_1: 750 })],
      ["12:30pm", "1:30pm", "3:00pm", "5:00pm", "7:00pm", "9:00pm", "10:00pm"],
    ],
  ])("offers %s", (_name, wall, rules, expected) => {
    clockAt(wall);
    expect(texts(quickTimeEntries({ rules, value: schoolDate(), minimum: schoolDate() }))).toEqual(expected);
  });

  it.each([
    ["on the minute", "2027-03-02T09:00:00.000", "2027-03-02T10:03:00.000"],
    ["with the seconds of the field's value", "2027-03-02T09:00:45.250", "2027-03-02T10:03:45.250"],
  ])("places a quick time %s", (_name, base, expected) => {
    const placed = atQuickTime(schoolDate("2027-03-02T10:03:27.500"), schoolDate(base));
    expect(placed.valueOf()).toBe(schoolDate(expected).valueOf());
  });

  it("at 23:30 drops the hour that falls after midnight", () => {
    clockAt("2027-03-02T23:30");
    expect(texts(quickTimeEntries({ value: schoolDate(), minimum: schoolDate().second(0) }))).toEqual([
      "Now",
    ]);
  });

  it("works a list out once per minute, zone, inputs and rules, and again when any of them moves", () => {
    clockAt("2027-03-02T22:58:10");
    const value = "2027-03-02T22:58";
    const minimum = "2027-03-02T22:00";
    const rules = [hardRule({ rule_type: RuleType.before, rule_time_1: 1410 })];
    const first = quickTimeEntries({ rules, value, minimum });
    expect(texts(first)).toEqual(["Now", "10:00pm", "11:30pm"]);
    vi.setSystemTime(schoolDate("2027-03-02T22:58:50").toDate());
    expect(quickTimeEntries({ rules, value, minimum })).toBe(first);

    // Each change gives a list of its own, worked out afresh.
    const changes: [string, () => ReturnType<typeof quickTimeEntries>][] = [
      ["the rules", () => quickTimeEntries({ rules: [...rules], value, minimum })],
      ["the value", () => quickTimeEntries({ rules, value: "2027-03-03T09:00", minimum })],
      ["the minimum", () => quickTimeEntries({ rules, value, minimum: "2027-03-02T23:00" })],
    ];
    for (const [what, ask] of changes) expect(ask(), what).not.toBe(first);

    // After midnight "Now" falls on the next day, where the value is not.
    vi.setSystemTime(schoolDate("2027-03-03T00:01").toDate());
    expect(texts(quickTimeEntries({ rules, value, minimum }))).toEqual(["10:00pm", "11:30pm"]);

    clockAt("2027-03-02T22:58:10");
    expect(texts(quickTimeEntries({ rules, value, minimum }))[0]).toBe("Now");
    setSchoolTimeZone("Asia/Tokyo");
    try {
      // The same instant is 20:58 in Tokyo, before the minimum read there (22:00): no "Now".
      expect(texts(quickTimeEntries({ rules, value, minimum }))).toEqual(["10:00pm", "11:30pm"]);
    } finally {
      setSchoolTimeZone(TEST_SCHOOL_ZONE);
    }
  });

  it("keeps the lists of a form's two date fields asked in turn", () => {
    clockAt("2027-03-02T09:20");
    const minimum = "2027-03-02T09:00";
    const departure = { value: "2027-03-02T10:00", minimum };
    const back = { value: "2027-03-03T10:00", minimum, departure: departure.value };
    const [out, home] = [quickTimeEntries(departure), quickTimeEntries(back)];
    expect(out).not.toBe(home);
    expect(quickTimeEntries({ ...departure })).toBe(out);
    expect(quickTimeEntries({ ...back })).toBe(home);
  });

  it("reads the clock when asked, not when made", () => {
    clockAt("2027-03-02T09:58");
    const inAnHour = new QuickTime(60, "In 1 hour");
    expect([inAnHour.hours, inAnHour.minutes, inAnHour.isPM]).toEqual([10, 58, false]);
    vi.setSystemTime(schoolDate("2027-03-02T11:05").toDate());
    expect([inAnHour.hours, inAnHour.minutes, inAnHour.isPM]).toEqual([12, 5, true]);
  });
});
