import { describe, expect, it } from "vitest";
import {
  formatClockTime,
  greetingForHour,
  greetingWithName,
  isMoodCheckAvailable,
  nextAvailableTimeText,
} from "./conversationClock";
import type { AvailableTimeSettings, Weekday } from "./moodCheckSettings";

// 2024-06-03 is a Monday; dates are built on the device's own clock.
const monday = (hours: number, minutes = 0) => new Date(2024, 5, 3, hours, minutes);
const onDay = (offset: number, hours: number, minutes = 0) => new Date(2024, 5, 3 + offset, hours, minutes);

const window = (days: Weekday[], start = [9, 0], end = [10, 30]): AvailableTimeSettings => ({
  anyTime: false,
  specificDays: days,
  timeFrame: {
    startTime: { hours: start[0], minutes: start[1] },
    endTime: { hours: end[0], minutes: end[1] },
  },
});

describe("greetings", () => {
  it.each([
    [7, 59, "Hi"],
    [8, 0, "Good morning, "],
    [11, 59, "Good morning, "],
    [12, 0, "Good afternoon, "],
    [16, 59, "Good afternoon, "],
    [17, 0, "Good evening, "],
    [19, 59, "Good evening, "],
    [20, 0, "Hi"],
    [0, 30, "Hi"],
  ])("at %i:%i says %j", (hours, minutes, greeting) => {
    expect(greetingForHour(monday(hours, minutes))).toBe(greeting);
  });

  it("adds the name after one more blank, or stands alone without one", () => {
    expect(greetingWithName("Ava", monday(9, 15))).toBe("Good morning,  Ava!");
    expect(greetingWithName("Ava", monday(21))).toBe("Hi Ava!");
    expect(greetingWithName("", monday(9))).toBe("Good morning, ");
    expect(greetingWithName(undefined, monday(13))).toBe("Good afternoon, ");
  });
});

describe("availability", () => {
  it.each([
    ["at the start", window(["monday"]), monday(9, 0), true],
    ["at the end", window(["monday"]), monday(10, 30), true],
    ["a minute early", window(["monday"]), monday(8, 59), false],
    ["a minute late", window(["monday"]), monday(10, 31), false],
    ["on a day not listed", window(["tuesday"]), monday(9, 30), false],
    ["any time, no days listed", { anyTime: true }, monday(3), true],
    ["with no days", window([]), monday(9, 30), false],
    ["without a time frame", { anyTime: false, specificDays: ["monday"] }, monday(9, 30), false],
    ["without settings", undefined, monday(9, 30), false],
  ] as const)("%s", (_name, settings, now, available) => {
    expect(isMoodCheckAvailable(settings as AvailableTimeSettings | undefined, now)).toBe(available);
  });

  it.each([
    ["before today's window", window(["monday", "wednesday"]), monday(8, 59), "today at 9:00 AM"],
    ["after today's window", window(["monday", "wednesday"]), monday(10, 31), "Wednesday at 9:00 AM"],
    ["when only today is listed", window(["monday"]), monday(11), undefined],
    ["six days ahead", window(["sunday"], [0, 5], [1, 0]), onDay(0, 12), "Sunday at 12:05 AM"],
    ["across the week's end", window(["tuesday"], [12, 30], [13, 0]), onDay(5, 12), "Tuesday at 12:30 PM"],
    ["with no days", window([]), monday(8), undefined],
    ["any time", { anyTime: true }, monday(8), undefined],
    ["without settings", undefined, monday(8), undefined],
  ] as const)("names the next opening %s", (_name, settings, now, text) => {
    expect(nextAvailableTimeText(settings as AvailableTimeSettings | undefined, now)).toBe(text);
  });

  it.each([
    [9, 5, "9:05 AM"],
    [12, 0, "12:00 PM"],
    [0, 30, "12:30 AM"],
    [23, 59, "11:59 PM"],
  ])("writes %i:%i as %s", (hours, minutes, text) => {
    expect(formatClockTime({ hours, minutes })).toBe(text);
  });
});
