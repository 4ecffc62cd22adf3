// @vitest-environment node
import { describe, expect, it } from "vitest";
import { daysToWeekday, schoolWallTime } from "./schoolTime";

const SYDNEY = "Australia/Sydney";
const at = (iso: string) => Date.parse(iso);

describe("school wall times", () => {
  it.each([
    // Calendar days, not 24-hour steps, across the long and the short Sunday.
    [
      "after midnight on the Sunday daylight saving ends",
      "2027-04-04T00:30:00+11:00",
      1,
      "2027-04-05T10:00:00+10:00",
    ],
    ["late on the Saturday before it starts", "2027-10-02T23:30:00+10:00", 1, "2027-10-03T10:00:00+11:00"],
    ["a minute before midnight", "2027-01-03T23:59:00+11:00", 1, "2027-01-04T10:00:00+11:00"],
    ["a minute after midnight, for today", "2027-01-04T00:01:00+11:00", 0, "2027-01-04T10:00:00+11:00"],
    ["back over the change", "2027-04-05T00:30:00+10:00", -2, "2027-04-03T10:00:00+11:00"],
  ])("lands on the right day %s", (_case, now, days, expected) => {
    expect(Date.parse(schoolWallTime(days, 10, 0, SYDNEY, at(now)))).toBe(at(expected));
  });

  it("refuses a wall time the day skips", () => {
    expect(() => schoolWallTime(1, 2, 30, SYDNEY, at("2027-10-02T12:00:00+10:00"))).toThrow(/no 02:30/);
  });

  it.each([
    // Weekdays on the school's calendar, which runs up to a day ahead of UTC.
    ["late on a Sunday", "2027-01-03T23:30:00+11:00", 1, 0, 1],
    ["on a Sunday in Sydney, still Saturday in UTC", "2027-01-10T05:00:00+11:00", 1, 7, 8],
    ["today when it is that day", "2027-01-06T12:00:00+11:00", 3, 0, 0],
    ["a week on when today is that day and a day is needed", "2027-01-06T12:00:00+11:00", 3, 1, 7],
    ["across the 25-hour Sunday", "2027-04-04T00:30:00+11:00", 1, 1, 1],
  ])("counts the days to a weekday %s", (_case, now, weekday, minDays, expected) => {
    expect(daysToWeekday(weekday, minDays, SYDNEY, at(now))).toBe(expected);
  });
});
