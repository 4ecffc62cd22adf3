// Texts of the mood check's endings: staff hours, streaks, the current-streak badge, the count and links.
import { describe, expect, it } from "vitest";
import { wellnessImages } from "../../model/wellnessImages";
import { formatAvailableTime, hasAnyAvailableDay, weeklyAvailabilityText } from "./availabilityText";
import { countDigits, countryLine, wellnessHomePath } from "./completion";
import { currentStreakGreeting, streakTitle, weekdayLetter, withCurrentStreakBadge } from "./streaks";
import { weekdayKeys, type DayAvailability, type WeeklyAvailability } from "./supportStaff";

const at = (hours: number, minutes = 0) => ({ hours, minutes });
const range = (start: [number, number], end: [number, number]) => ({
  startTime: at(...start),
  endTime: at(...end),
});

function week(days: Partial<Record<(typeof weekdayKeys)[number], DayAvailability>>): WeeklyAvailability {
  const all = {} as WeeklyAvailability;
  for (const day of weekdayKeys) all[day] = days[day] ?? { isAvailable: false, timeRangeAvailabilities: [] };
  return all;
}

describe("formatAvailableTime", () => {
  it.each([
    [9, 0, "9am"],
    [9, 5, "9:05am"],
    [12, 0, "12pm"],
    [12, 30, "12:30pm"],
    [0, 0, "12am"],
    [0, 5, "12:05am"],
    [13, 30, "1:30pm"],
    [23, 45, "11:45pm"],
    [11, 59, "11:59am"],
  ])("%i:%i reads %s", (hours, minutes, text) => {
    expect(formatAvailableTime({ hours, minutes })).toBe(text);
  });
});

describe("weeklyAvailabilityText", () => {
  it.each([
    [
      "the example of two days",
      week({
        Monday: { isAvailable: true, timeRangeAvailabilities: [range([9, 0], [17, 0])] },
        Wednesday: {
          isAvailable: true,
          timeRangeAvailabilities: [range([9, 0], [12, 0]), range([13, 30], [17, 0])],
        },
      }),
      "Monday 9am-5pm, Wednesday 9am-12pm 1:30pm-5pm",
    ],
    [
      "an available day without ranges keeps its blank",
      week({
        Monday: { isAvailable: true, timeRangeAvailabilities: [] },
        Tuesday: { isAvailable: true, timeRangeAvailabilities: [range([8, 0], [9, 15])] },
      }),
      "Monday , Tuesday 8am-9:15am",
    ],
    [
      "unavailable days are left out even with ranges",
      week({
        Friday: { isAvailable: false, timeRangeAvailabilities: [range([9, 0], [10, 0])] },
        Sunday: { isAvailable: true, timeRangeAvailabilities: [range([0, 0], [23, 45])] },
      }),
      "Sunday 12am-11:45pm",
    ],
    ["no available day", week({}), undefined],
  ])("%s", (_name, availability, text) => {
    expect(weeklyAvailabilityText(availability)).toBe(text);
  });

  it("starts on Monday whatever order the days were given in", () => {
    const day = (hours: number): DayAvailability => ({
      isAvailable: true,
      timeRangeAvailabilities: [range([hours, 0], [hours + 1, 0])],
    });
    const shuffled = {
      Sunday: day(7),
      Friday: day(5),
      Monday: day(1),
      Wednesday: day(3),
      Saturday: day(6),
      Tuesday: day(2),
      Thursday: day(4),
    } as WeeklyAvailability;
    expect(
      weeklyAvailabilityText(shuffled)
        ?.split(", ")
        .map((entry) => entry.split(" ")[0]),
    ).toEqual([...weekdayKeys]);
  });

  it("hasAnyAvailableDay needs a record with one available day", () => {
    expect(hasAnyAvailableDay(undefined)).toBe(false);
    expect(hasAnyAvailableDay(null)).toBe(false);
    expect(hasAnyAvailableDay(week({}))).toBe(false);
    expect(hasAnyAvailableDay(week({ Saturday: { isAvailable: true, timeRangeAvailabilities: [] } }))).toBe(
      true,
    );
  });
});

describe("streak texts", () => {
  it.each([
    [0, "0 Day Streak", "Your current streak is 0 day. Keep it up!"],
    [1, "1 Day Streak", "Your current streak is 1 day. Keep it up!"],
    [2, "2 Day Streak", "Your current streak is 2 days. Keep it up!"],
    [4, "4 Day Streak", "Your current streak is 4 days. Keep it up!"],
  ])("a streak of %i", (days, title, greeting) => {
    expect(streakTitle(days)).toBe(title);
    expect(currentStreakGreeting(days)).toBe(greeting);
  });

  // Wednesday 5 June 2024, noon on the device's clock.
  const wednesday = new Date(2024, 5, 5, 12).getTime();
  it.each([
    [0, "W"],
    [1, "T"],
    [2, "M"],
    [3, "S"],
    [4, "S"],
    [5, "F"],
    [6, "T"],
    [7, "W"],
  ])("%i days back from a Wednesday is %s", (daysBack, letter) => {
    expect(weekdayLetter(daysBack, wednesday)).toBe(letter);
  });

  // The row's seven letters, oldest first, on either side of midnight after each of New York's changes
  // of the clocks (the device's zone in the tests), and over the turn of a year and a leap day.
  it.each([
    ["2024-03-11T00:30", "TWTFSSM"], // after a 23-hour Sunday
    ["2024-03-10T23:30", "MTWTFSS"],
    ["2024-11-03T23:30", "MTWTFSS"], // the end of a 25-hour Sunday
    ["2024-11-04T00:30", "TWTFSSM"],
    ["2025-01-01T00:30", "TFSSMTW"],
    ["2024-03-01T00:30", "SSMTWTF"],
  ])("the seven days up to %s read %s", (wall, letters) => {
    const [year, month, day, hour, minute] = wall.split(/[-T:]/).map(Number);
    const now = new Date(year, month - 1, day, hour, minute).getTime();
    expect([6, 5, 4, 3, 2, 1, 0].map((daysBack) => weekdayLetter(daysBack, now)).join("")).toBe(letters);
  });

  it("withCurrentStreakBadge leads with the streak only while streaks are on", () => {
    const badges = [{ imageUrl: "/a.png", greeting: "A" }, { imageUrl: "/b.png" }];
    expect(withCurrentStreakBadge(badges, 4, false)).toEqual(badges);
    expect(withCurrentStreakBadge(badges, 4, true)).toEqual([
      {
        imageUrl: wellnessImages.streaks.currentStreak,
        greeting: "Your current streak is 4 days. Keep it up!",
      },
      ...badges,
    ]);
    expect(withCurrentStreakBadge([], 1, true)).toHaveLength(1);
    expect(withCurrentStreakBadge([], 1, false)).toEqual([]);
  });
});

describe("the completion figures", () => {
  it.each([
    [12, ["1", "2"]],
    [0, ["0"]],
    [305, ["3", "0", "5"]],
  ])("%i is drawn as the digits %j", (count, digits) => {
    expect(countDigits(count)).toEqual(digits);
  });

  it("names the country, or the student's country when none is known", () => {
    expect(countryLine("Australia")).toBe("in Australia across the Kivo platform");
    expect(countryLine(undefined)).toBe("in your country across the Kivo platform");
  });

  it("closes to the top-level wellness home only for a school with just the wellbeing edition", () => {
    expect(wellnessHomePath({ isOnlySolaceEnabled: () => true })).toBe("/wellness");
    expect(wellnessHomePath({ isOnlySolaceEnabled: () => false })).toBe("/home/wellness");
  });
});
