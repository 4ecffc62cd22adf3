// The mood history's pure pieces: periods and their labels, the widget variables, map points, bars.
// Tests run with the device in America/New_York.
import { describe, expect, it } from "vitest";
import { DateRangePreset, dateRangeLabel, isPresetRange, presetListLabel } from "./dateRange";
import { barCornerRadius, barSegments, chartRows, hasInfluenceData } from "./influenceChart";
import { entryWeather, mapPointSize, mapTickLabel, moodMapEntryFromDto, withEntryLast } from "./moodMap";
import { moodTypeTitle, toTimeRangeVariables } from "./widgetVariables";
import { influenceRow as row } from "./moodHistoryFixtures";

const custom = {
  fromDate: new Date(2024, 11, 2, 0, 0, 0, 0),
  toDate: new Date(2024, 11, 5, 23, 59, 59, 999),
};

describe("periods", () => {
  it("writes the trigger's labels; only 'last 12 weeks' differs from its list entry", () => {
    expect(Object.values(DateRangePreset).map((p) => [dateRangeLabel(p), presetListLabel(p)])).toEqual([
      ["Last 7 days", "Last 7 days"],
      ["Last 30 days", "Last 30 days"],
      ["last 12 weeks", "Last 12 weeks"],
      ["All Time", "All Time"],
    ]);
    expect(dateRangeLabel(custom)).toBe("2 Dec 2024 - 5 Dec 2024");
    expect([isPresetRange(DateRangePreset.allTime), isPresetRange(custom)]).toEqual([true, false]);
  });
});

describe("toTimeRangeVariables", () => {
  const now = new Date(2025, 0, 15, 14, 30, 5);

  it.each([
    [DateRangePreset.thisWeek, "2025-01-09T14:30:05-05:00"],
    [DateRangePreset.lastThirtyDays, "2024-12-17T14:30:05-05:00"],
    [DateRangePreset.lastTwelveWeeks, "2024-10-24T14:30:05-04:00"],
  ])("%s reaches back n − 1 days at the same time of day", (preset, fromDate) => {
    expect(toTimeRangeVariables(preset, "all", now)).toEqual({
      timeRange: { fromDate, toDate: "2025-01-15T14:30:05-05:00" },
    });
  });

  it("keeps the time of day across a change of clocks", () => {
    const afterChange = new Date(2025, 2, 12, 9, 0, 0);
    expect(toTimeRangeVariables(DateRangePreset.thisWeek, "all", afterChange).timeRange).toEqual({
      fromDate: "2025-03-06T09:00:00-05:00",
      toDate: "2025-03-12T09:00:00-04:00",
    });
  });

  it("sends a custom range as chosen, with the quadrant of a mood type", () => {
    expect(toTimeRangeVariables(custom, "rainy", now)).toEqual({
      timeRange: { fromDate: "2024-12-02T00:00:00-05:00", toDate: "2024-12-05T23:59:59-05:00" },
      quadrant: "blue",
    });
    expect(toTimeRangeVariables(custom, "sunny", now).quadrant).toBe("yellow");
  });

  it("sends nothing at all under All Time, whatever the mood type", () => {
    expect(toTimeRangeVariables(DateRangePreset.allTime, "all", now)).toEqual({});
    expect(toTimeRangeVariables(DateRangePreset.allTime, "lightning", now)).toEqual({});
  });

  it("names the mood types", () => {
    expect((["all", "rainy", "cloudy", "lightning", "sunny"] as const).map(moodTypeTitle)).toEqual([
      "all mood status",
      "blue mood status",
      "green mood status",
      "red mood status",
      "yellow mood status",
    ]);
  });
});

describe("the mood map", () => {
  const row = (emotion: string, energy: number, happiness: number, studentCount: number) =>
    moodMapEntryFromDto({ emotion, energy, happiness, studentCount });

  it("places a word on the plane by happiness and energy", () => {
    expect(row("happy", 7, 8, 1)).toMatchObject({ id: "happy", count: 1, x: 5, y: 6 });
    expect(row("tired", 1, 1, 1)).toMatchObject({ x: 19, y: 18 });
  });

  it.each([
    ["every count the same", [3, 3, 3], [24, 24, 24]],
    ["counts 1, 2 and 5", [1, 2, 5], [12, 15, 24]],
    ["a single word", [7], [24]],
  ])("sizes points: %s", (_name, counts, sizes) => {
    const entries = counts.map((count, i) => row(`w${i}`, 5, 5, count));
    const size = mapPointSize(entries);
    expect(entries.map((entry) => size(entry.count))).toEqual(sizes);
  });

  it("colours by quadrant, 5 counting as low", () => {
    expect([entryWeather({ energy: 6, happiness: 5 }), entryWeather({ energy: 5, happiness: 6 })]).toEqual([
      "lightning",
      "cloudy",
    ]);
  });

  it("labels ticks at 0 and every fourth number from 3", () => {
    const labelled = Array.from({ length: 21 }, (_, v) => [v, mapTickLabel(v)]).filter(([, text]) => text);
    expect(labelled).toEqual([
      [0, "0"],
      [3, "20%"],
      [7, "40%"],
      [11, "60%"],
      [15, "80%"],
      [19, "100%"],
    ]);
  });

  it("moves the hovered entry last and leaves the list alone otherwise", () => {
    const entries = [row("a", 5, 5, 1), row("b", 5, 5, 1), row("c", 5, 5, 1)];
    expect(withEntryLast(entries, "a").map((e) => e.id)).toEqual(["b", "c", "a"]);
    expect(withEntryLast(entries, "c")).toBe(entries);
    expect(withEntryLast(entries, "zzz")).toBe(entries);
  });
});

describe("the influences chart", () => {
  const rows = [
    row("Sleep", 1, 0, 0, 0),
    row("Friends", 0, 1, 2, 0),
    row("School", 2, 1, 0, 0),
    row("Family", 0, 0, 0, 0),
  ];

  it.each([
    ["all", ["Friends", "School", "Sleep"]],
    ["rainy", ["School", "Sleep"]],
    ["sunny", ["Friends"]],
    ["cloudy", []],
  ] as const)("with %s, orders the rows that have a count by that count", (type, influences) => {
    expect(chartRows(rows, type).map((r) => r.influence)).toEqual(influences);
    expect(hasInfluenceData(rows, type)).toBe(influences.length > 0);
  });

  it("stacks rainy, lightning, sunny, cloudy outward, or draws the chosen colour alone", () => {
    const mixed = row("School", 2, 1, 3, 1);
    expect(barSegments(mixed, "all").map((s) => [s.weather, s.start, s.end])).toEqual([
      ["rainy", 0, 2],
      ["lightning", 2, 3],
      ["sunny", 3, 6],
      ["cloudy", 6, 7],
    ]);
    expect(barSegments(mixed, "sunny").map((s) => [s.weather, s.start, s.end])).toEqual([["sunny", 0, 3]]);
  });

  it("rounds bar ends by 4 px, or half the length of a short bar", () => {
    expect([barCornerRadius(30), barCornerRadius(6), barCornerRadius(0)]).toEqual([4, 3, 0]);
  });
});
