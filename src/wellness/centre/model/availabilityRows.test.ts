/*
 * Checks the day grid through the whole path from server hours to drawn text: the wire week goes
 * through `weeklyAvailabilityFromDto` and its result into `availabilityRows`. The first cases keep
 * the tests' own zone and look at formatting and at which days get a row. The last one sets a
 * school zone, which is shared state, and so has to put it back.
 */
import { describe, expect, it } from "vitest";
import { resetDatesForTests, setSchoolTimeZone } from "../../../app/config/dates";
import { weeklyAvailabilityFromDto } from "../../mood/model/supportStaff";
import { availabilityRows } from "./availabilityRows";

// Times as the device reads them (the tests' zone is New York).
const at = (time: string) => `2027-01-04T${time}:00-05:00`;
/**
 * The date is the same Monday whichever day the range is filed under; the expected rows take their
 * day from the key, so these ranges under `tuesday` still give a Tuesday row.
 */
const range = (start: string, end: string) => ({ startTime: at(start), endTime: at(end) });

describe("the availability grid", () => {
  it.each([
    [
      "two ranges on one day",
      { monday: [range("09:00", "12:00"), range("13:00", "17:00")] },
      [{ day: "Monday", ranges: "9am-12pm, 1pm-5pm" }],
    ],
    [
      "minutes, noon and midnight",
      { tuesday: [range("09:00", "17:30")], friday: [range("00:15", "01:00")] },
      [
        { day: "Tuesday", ranges: "9am-5:30pm" },
        { day: "Friday", ranges: "12:15am-1am" },
      ],
    ],
    ["a day given without hours still shows", { sunday: [] }, [{ day: "Sunday", ranges: "" }]],
    ["no day at all", null, []],
  ])("%s", (_case, wire, rows) => {
    expect(availabilityRows(weeklyAvailabilityFromDto(wire))).toEqual(rows);
  });

  it("names the day a range ends on when the device's zone carries it past midnight", () => {
    // School in Sydney: its Monday 9am to 3:30pm is Sunday 7pm to Monday 1:30am in New York.
    setSchoolTimeZone("Australia/Sydney");
    try {
      const sydney = (time: string) => `2024-06-03T${time}:00+10:00`;
      const week = weeklyAvailabilityFromDto({
        monday: [{ startTime: sydney("09:00"), endTime: sydney("15:30") }],
        friday: [{ startTime: sydney("15:00"), endTime: sydney("16:00") }],
      });
      // Rows follow the device's week, Monday first, so Friday comes before the Sunday that the
      // school's Monday moved to. Friday 3pm in Sydney is 1am in New York on the same day, so that
      // row needs no second day name.
      expect(availabilityRows(week)).toEqual([
        { day: "Friday", ranges: "1am-2am" },
        { day: "Sunday", ranges: "7pm-Monday 1:30am" },
      ]);
    } finally {
      // In `finally`, so a failed expectation can't leave the Sydney zone set for later tests.
      resetDatesForTests();
    }
  });
});
