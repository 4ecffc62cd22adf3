// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { postControl } from "../testing";
import { withTestServer } from "../testServer";

const { server, gql } = withTestServer();

const setChecks = (moodChecks: Record<string, unknown>[]) => postControl(server, "mood", { moodChecks });

const MAP = `query ($timeRange: TimeRange) {
  getStudentMoodMapWidgetData(timeRange: $timeRange) { emotion energy happiness studentCount }
}`;
const INFLUENCES = `query ($timeRange: TimeRange, $quadrant: MoodCheckQuadrant) {
  getStudentMoodInfluenceWidgetData(timeRange: $timeRange, quadrant: $quadrant) { influence all red blue green yellow }
}`;
const TRENDS = `query ($timeRange: TimeRange) {
  getStudentMoodTrendsWidgetData(timeRange: $timeRange) {
    energy { daysSinceEpoch count mean } happiness { daysSinceEpoch count mean }
  }
}`;

const DAY = 86_400_000;
const friends = { influenceId: 1, name: "Friends", illustrationUrl: "/f.png" };
const sleep = { influenceId: 3, name: "Sleep", illustrationUrl: "/s.png" };
// Noon in Sydney (the demo school's zone) some days ago, so each check has an unambiguous school day.
const sydneyNoon = (daysAgo: number) => {
  const day = new Date(Date.now() - daysAgo * DAY).toLocaleDateString("en-CA", {
    timeZone: "Australia/Sydney",
  });
  return `${day}T12:00:00+10:00`;
};
const check = (
  daysAgo: number,
  emotion: string,
  quadrant: string,
  energy: number,
  happiness: number,
  influences = [friends],
) => ({
  createdAt: sydneyNoon(daysAgo),
  emotion,
  quadrant,
  energy,
  happiness,
  influences,
});
const lastDays = (days: number) => ({
  fromDate: new Date(Date.now() - days * DAY).toISOString().replace(/\.\d+Z$/, "Z"),
  toDate: new Date(Date.now() + 60_000).toISOString().replace(/\.\d+Z$/, "Z"),
});

describe("the mood-history widgets", () => {
  beforeEach(() =>
    setChecks([
      check(1, "happy", "yellow", 7, 8),
      check(1, "anxious", "red", 7, 1, [friends, sleep]),
      check(2, "happy", "yellow", 9, 8),
      check(40, "sad", "blue", 4, 4, [sleep]),
    ]),
  );

  it("counts the words of the period, or of every check without one", async () => {
    const week = (await gql(MAP, { timeRange: lastDays(7) })).data.getStudentMoodMapWidgetData;
    expect(week).toEqual([
      { emotion: "happy", energy: 8, happiness: 8, studentCount: 2 },
      { emotion: "anxious", energy: 7, happiness: 1, studentCount: 1 },
    ]);
    const all = (await gql(MAP)).data.getStudentMoodMapWidgetData;
    expect(all.map((row: { emotion: string }) => row.emotion)).toEqual(["happy", "anxious", "sad"]);
  });

  it("counts influences per quadrant, of one quadrant when asked", async () => {
    const rows = (await gql(INFLUENCES, { timeRange: lastDays(7) })).data.getStudentMoodInfluenceWidgetData;
    expect(rows).toEqual([
      { influence: "Friends", all: 3, red: 1, blue: 0, green: 0, yellow: 2 },
      { influence: "Sleep", all: 1, red: 1, blue: 0, green: 0, yellow: 0 },
    ]);
    const red = (await gql(INFLUENCES, { quadrant: "red" })).data.getStudentMoodInfluenceWidgetData;
    expect(red).toEqual([
      { influence: "Friends", all: 1, red: 1, blue: 0, green: 0, yellow: 0 },
      { influence: "Sleep", all: 1, red: 1, blue: 0, green: 0, yellow: 0 },
    ]);
  });

  it("gives one mean and count per school day, oldest first", async () => {
    const { energy, happiness } = (await gql(TRENDS, { timeRange: lastDays(7) })).data
      .getStudentMoodTrendsWidgetData;
    expect(energy.map((d: { count: number; mean: number }) => [d.count, d.mean])).toEqual([
      [1, 9],
      [2, 7],
    ]);
    expect(happiness.map((d: { mean: number }) => d.mean)).toEqual([8, 4.5]);
    // The day number names the school's calendar day at midnight UTC.
    expect(new Date(energy[1].daysSinceEpoch * DAY).toISOString().slice(0, 10)).toBe(
      sydneyNoon(1).slice(0, 10),
    );
  });

  it("counts a check made within the last second of a range written to the second", async () => {
    const at = new Date(Date.now() - 3 * DAY);
    at.setUTCMilliseconds(700);
    await setChecks([{ ...check(0, "calm", "green", 4, 7), createdAt: at.toISOString() }]);
    const toDate = at.toISOString().replace(/\.\d+Z$/, "Z");
    const rows = (await gql(MAP, { timeRange: { fromDate: "2000-01-01T00:00:00Z", toDate } })).data
      .getStudentMoodMapWidgetData;
    expect(rows.map((row: { emotion: string }) => row.emotion)).toEqual(["calm"]);
  });

  it("refuses a range that is not two points in time in order", async () => {
    for (const timeRange of [
      { fromDate: "yesterday", toDate: "2025-01-15T10:00:00+11:00" },
      { fromDate: "2025-01-15", toDate: "2025-01-16" },
      { fromDate: "2025-01-16T10:00:00+11:00", toDate: "2025-01-15T10:00:00+11:00" },
    ]) {
      const reply = await gql(TRENDS, { timeRange });
      expect(reply.errors?.[0]?.extensions?.code).toBe("BAD_USER_INPUT");
    }
  });
});
