import { describe, expect, it } from "vitest";
import { parseIsoDay, wholeMonthsBetween } from "./calendarDays";
import { DateRangePreset } from "./dateRange";
import type { MoodTrendPoint } from "./moodCheck";
import {
  buildTimeIntervals,
  isPresetWindow,
  toTrendDateRange,
  trendSeriesPoints,
  trendTimeRange,
  trendTooltipText,
  trendValueTickLabel,
} from "./moodTrends";

const day = (iso: string) => parseIsoDay(iso)!;
// A Wednesday.
const TODAY = day("2025-01-15");

/** A trend entry of the wire's day text "DD-MM-YYYY". */
const entry = (iso: string, mean: number, count = 1): MoodTrendPoint => {
  const [y, m, d] = iso.split("-");
  return { daysEpoch: `${d}-${m}-${y}`, groupCount: mean, noOfMoodCheckRecords: count };
};

const weeks = (n: number) => Array.from({ length: n }, (_, k) => `Week ${k + 1}`);

describe("buildTimeIntervals", () => {
  it.each([
    ["two days: one interval named by the first day", "2025-01-10", "2025-01-11", false, ["2025-01-10"]],
    [
      "one day: the seven weekdays ending with today's",
      "2025-01-03",
      "2025-01-03",
      false,
      ["Thu", "Fri", "Sat", "Sun", "Mon", "Tue", "Wed"],
    ],
    [
      "Last 7 days on a Wednesday",
      "2025-01-09",
      "2025-01-15",
      true,
      ["Thu", "Fri", "Sat", "Sun", "Mon", "Tue", "Wed"],
    ],
    [
      "eight days apart (Wed to Thu): three Mondays",
      "2025-01-01",
      "2025-01-09",
      false,
      ["30-Dec-2024", "06-Jan-2025", "13-Jan-2025"],
    ],
    [
      "Monday to the Sunday 20 days later: four Mondays",
      "2025-01-06",
      "2025-01-26",
      false,
      ["06-Jan-2025", "13-Jan-2025", "20-Jan-2025", "27-Jan-2025"],
    ],
    // Seven whole days (a Monday to the next) are still weekdays, not weeks.
    [
      "seven days apart (Mon to Mon): the weekdays",
      "2025-01-06",
      "2025-01-13",
      false,
      ["Thu", "Fri", "Sat", "Sun", "Mon", "Tue", "Wed"],
    ],
    ["Last 30 days", "2024-12-17", "2025-01-15", true, weeks(5)],
    ["Last 12 weeks", "2024-10-24", "2025-01-15", true, weeks(12)],
    ["84 days apart, numbered: never past Week 12", "2024-10-23", "2025-01-15", true, weeks(12)],
    // 85 days from 22 October: two whole months, four months ending with January.
    [
      "over 84 days: months",
      "2024-10-22",
      "2025-01-15",
      false,
      ["Oct-2024", "Nov-2024", "Dec-2024", "Jan-2025"],
    ],
    // A range ending before this month still ends with its own last month.
    [
      "months of a range in the past",
      "2024-03-31",
      "2024-06-30",
      false,
      ["Feb-2024", "Mar-2024", "Apr-2024", "May-2024", "Jun-2024"],
    ],
  ])("%s", (_name, fromDate, toDate, numbered, intervals) => {
    expect(buildTimeIntervals([], { fromDate, toDate }, numbered, TODAY).intervals).toEqual(intervals);
  });

  it("labels each entry with its interval, pooling the first two calendar weeks of a window from a Tuesday", () => {
    // Last 30 days when today is Wednesday 15 January 2025 begins on Tuesday 17 December.
    const entries = ["2024-12-17", "2024-12-23", "2024-12-30", "2025-01-13", "2025-01-15"].map((d) =>
      entry(d, 5),
    );
    const { entries: labelled } = buildTimeIntervals(
      entries,
      { fromDate: "2024-12-17", toDate: "2025-01-15" },
      true,
      TODAY,
    );
    expect(labelled.map((e) => e.daysEpoch)).toEqual(["Week 1", "Week 1", "Week 2", "Week 4", "Week 4"]);
  });

  it("labels weekdays, dated weeks and months by the entry's own day", () => {
    const monday = entry("2025-01-13", 5);
    const sunday = entry("2025-01-19", 5);
    const week = { fromDate: "2025-01-09", toDate: "2025-01-15" };
    expect(buildTimeIntervals([monday], week, true, TODAY).entries[0].daysEpoch).toBe("Mon");
    const dated = buildTimeIntervals(
      [monday, sunday],
      { fromDate: "2025-01-01", toDate: "2025-01-31" },
      false,
      TODAY,
    );
    expect(dated.entries.map((e) => e.daysEpoch)).toEqual(["13-Jan-2025", "13-Jan-2025"]);
    const months = buildTimeIntervals(
      [monday],
      { fromDate: "2024-06-01", toDate: "2025-01-31" },
      false,
      TODAY,
    );
    expect(months.entries[0].daysEpoch).toBe("Jan-2025");
  });
});

describe("trendSeriesPoints", () => {
  const lastSevenDays = { fromDate: "2025-01-09", toDate: "2025-01-15" };

  it("gives no line for an empty series", () => {
    expect(trendSeriesPoints([], lastSevenDays, true, TODAY)).toEqual([]);
  });

  it("marks days without mood checks as gaps (value 0, no checks) and weights the means by the day's count", () => {
    const points = trendSeriesPoints(
      [entry("2025-01-13", 6, 2), entry("2025-01-15", 3)],
      lastSevenDays,
      true,
      TODAY,
    );
    expect(points.map((p) => [p.daysEpoch, p.groupCount])).toEqual([
      ["Thu", 0],
      ["Fri", 0],
      ["Sat", 0],
      ["Sun", 0],
      ["Mon", 6],
      ["Tue", 0],
      ["Wed", 3],
    ]);
    expect(points.filter((p) => p.hasChecks).map((p) => p.daysEpoch)).toEqual(["Mon", "Wed"]);
    expect(points[0]).toMatchObject({ groupId: "", groupName: "", hasChecks: false });
  });

  it.each([
    // Two checks of mean 4 on Monday and one of mean 7 on Wednesday of the same week: (2 × 4 + 7) / 3.
    ["weeks", { fromDate: "2025-01-06", toDate: "2025-01-26" }, false, "06-Jan-2025", 5],
    ["numbered weeks", { fromDate: "2025-01-06", toDate: "2025-02-04" }, true, "Week 1", 5],
    ["months", { fromDate: "2024-06-01", toDate: "2025-01-31" }, false, "Jan-2025", 5],
    // Every entry falls in the one interval of a two-day range.
    ["one interval of two days", { fromDate: "2025-01-06", toDate: "2025-01-07" }, false, "2025-01-06", 5],
  ])("pools the entries of one interval by their counts (%s)", (_name, range, numbered, label, value) => {
    const points = trendSeriesPoints(
      [entry("2025-01-08", 7), entry("2025-01-06", 4, 2)],
      range,
      numbered,
      TODAY,
    );
    expect(points.find((p) => p.daysEpoch === label)?.groupCount).toBe(value);
  });

  it("a day the reply lists with no mood checks is a gap at 0, not a number it cannot have", () => {
    const points = trendSeriesPoints([entry("2025-01-13", 0, 0)], lastSevenDays, true, TODAY);
    expect(points.find((p) => p.daysEpoch === "Mon")).toMatchObject({ groupCount: 0, hasChecks: false });
  });

  it("orders the entries by day, leaves out those of no interval and those without a day", () => {
    const points = trendSeriesPoints(
      [
        entry("2025-01-15", 8),
        { daysEpoch: "", groupCount: 9, noOfMoodCheckRecords: 4 },
        entry("2024-12-01", 1),
      ],
      { fromDate: "2025-01-06", toDate: "2025-01-26" },
      false,
      TODAY,
    );
    expect(points.map((p) => p.groupCount)).toEqual([0, 8, 0, 0]);
  });

  it("a custom range of one day has seven weekday points and one that is not 0", () => {
    const points = trendSeriesPoints(
      [entry("2025-01-10", 5)],
      { fromDate: "2025-01-10", toDate: "2025-01-10" },
      false,
      TODAY,
    );
    expect(points).toHaveLength(7);
    expect(points.filter((p) => p.groupCount !== 0).map((p) => p.daysEpoch)).toEqual(["Fri"]);
  });
});

describe("the trend range", () => {
  const trends = { energy: [entry("2024-11-20", 5), entry("2024-09-02", 5)], happiness: [] };

  it.each([
    [DateRangePreset.thisWeek, { fromDate: "2025-01-09", toDate: "2025-01-15" }, true],
    [DateRangePreset.lastThirtyDays, { fromDate: "2024-12-17", toDate: "2025-01-15" }, true],
    [DateRangePreset.lastTwelveWeeks, { fromDate: "2024-10-24", toDate: "2025-01-15" }, true],
    // The first and the last day of the energy series, whatever their order in the reply.
    [DateRangePreset.allTime, { fromDate: "2024-09-02", toDate: "2024-11-20" }, false],
    [
      { fromDate: new Date(2024, 11, 2, 0, 0, 0, 0), toDate: new Date(2024, 11, 5, 23, 59, 59, 999) },
      { fromDate: "2024-12-02", toDate: "2024-12-05" },
      false,
    ],
  ])("%j gives the days %j", (range, days, numbered) => {
    expect(toTrendDateRange(trendTimeRange(range, trends, TODAY), TODAY)).toEqual(days);
    expect(isPresetWindow(range)).toBe(numbered);
  });

  it.each([
    ["the energy series, though happiness reaches further", [entry("2024-08-01", 5), entry("2024-12-30", 5)]],
    ["the energy series, though happiness has no day of its own", []],
  ])("under All Time, the days are those of %s", (_name, happiness) => {
    const range = trendTimeRange(DateRangePreset.allTime, { energy: trends.energy, happiness }, TODAY);
    expect(toTrendDateRange(range, TODAY)).toEqual({ fromDate: "2024-09-02", toDate: "2024-11-20" });
  });

  it("under All Time with no energy, the happiness series sets the days, and today without either", () => {
    const happiness = [entry("2024-12-30", 5), entry("2024-12-02", 5)];
    const days = (t: { energy: MoodTrendPoint[]; happiness: MoodTrendPoint[] }) =>
      toTrendDateRange(trendTimeRange(DateRangePreset.allTime, t, TODAY), TODAY);
    expect(days({ energy: [], happiness })).toEqual({ fromDate: "2024-12-02", toDate: "2024-12-30" });
    expect(days({ energy: [], happiness: [] })).toEqual({ fromDate: "2025-01-15", toDate: "2025-01-15" });
  });

  it("under All Time, first and last days 8 to 84 days apart give weeks by date", () => {
    const range = toTrendDateRange(trendTimeRange(DateRangePreset.allTime, trends, TODAY));
    const { intervals } = buildTimeIntervals([], range, isPresetWindow(DateRangePreset.allTime), TODAY);
    expect(intervals[0]).toBe("02-Sep-2024");
    expect(intervals).toHaveLength(13);
  });
});

describe("the chart's texts", () => {
  it.each([
    ["energy", 4, "Energy: 40%"],
    ["happiness", 6.5, "Pleasantness: 65%"],
    ["energy", 1 / 3, "Energy: 3.33%"],
    ["energy", 0, "Energy: 0%"],
  ] as const)("%s %d reads %s", (series, value, text) => {
    expect(trendTooltipText(series, value, "Pleasantness")).toBe(text);
  });

  it("labels the value axis at 0 and the even values", () => {
    expect(Array.from({ length: 11 }, (_, v) => trendValueTickLabel(v))).toEqual([
      "0",
      "",
      "20%",
      "",
      "40%",
      "",
      "60%",
      "",
      "80%",
      "",
      "100%",
    ]);
  });
});

describe("wholeMonthsBetween", () => {
  it.each([
    ["2024-01-15", "2024-03-14", 1],
    ["2024-01-15", "2024-03-15", 2],
    ["2024-01-31", "2024-02-29", 1],
    ["2024-10-22", "2025-01-15", 2],
    ["2024-03-31", "2024-06-30", 3],
  ])("%s to %s is %d", (from, to, months) => {
    expect(wholeMonthsBetween(day(from), day(to))).toBe(months);
  });
});
