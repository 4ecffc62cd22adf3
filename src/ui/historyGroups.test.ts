import { afterEach, describe, expect, it, vi } from "vitest";
import { resetDatesForTests, schoolDate, setDateLocale, setSchoolTimeZone } from "../app/config/dates";
import { i18n, initTranslations } from "../app/config/i18n/i18n";
import { groupByDayOrMonth, groupKeysByDayOrMonth, historyContext, historyGroupKey } from "./historyGroups";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// Each: the school's zone (none: the device's, New York in the tests) and the moment the list is grouped.
// Month ends, daylight-saving changes on either side of the two-month line, and the line itself.
const cases: [zone: string | undefined, now: string][] = [
  ["Australia/Sydney", "2026-03-31T04:00:00Z"],
  ["Australia/Sydney", "2026-05-30T23:00:00Z"],
  ["Australia/Sydney", "2026-11-01T06:59:00Z"],
  ["Australia/Sydney", "2026-04-05T01:30:00Z"],
  ["America/New_York", "2026-05-08T07:30:00Z"],
  ["Europe/London", "2026-12-31T23:59:00Z"],
  ["Asia/Kolkata", "2026-02-28T18:29:00Z"],
  [undefined, "2026-03-08T07:30:00Z"],
];

describe("grouping by day or month", () => {
  afterEach(() => {
    vi.useRealTimers();
    resetDatesForTests();
  });

  // The groups are worked out from wall-clock readings; the library's own rule is the yardstick, three
  // months either way, more densely within a day, and densest within hours, of the two-month lines.
  it.each(cases)("puts every time in the group its own key names (%s, %s)", (zone, now) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(now));
    resetDatesForTests();
    if (zone) setSchoolTimeZone(zone);
    const nowTime = Date.parse(now);
    const times: number[] = [];
    for (let time = nowTime + 95 * DAY; time > nowTime - 95 * DAY; time -= 6 * HOUR + 13 * 60_000) {
      times.push(time);
    }
    for (const line of [-2, 2]) {
      const at = schoolDate(nowTime).add(line, "month").valueOf();
      for (let time = at + DAY; time > at - DAY; time -= 45 * 60_000) times.push(time);
      for (let time = at + 3 * HOUR; time > at - 3 * HOUR; time -= 5 * 60_000 + 13_000) times.push(time);
    }
    times.sort((a, b) => b - a);
    const items = times.map((time) => ({ time }));
    const grouped = new Map<number, string>();
    for (const group of groupKeysByDayOrMonth(items, (item) => item.time)) {
      for (const item of group.items) grouped.set(item.time, group.key);
    }
    const expected = new Map(times.map((time) => [time, historyGroupKey(schoolDate(time))]));
    expect(grouped).toEqual(expected);
    // Dates and instants alike; the headings come with the groups.
    const byDate = groupByDayOrMonth(items, (item) => schoolDate(item.time));
    expect(byDate.map((group) => group.key)).toEqual([...new Set(expected.values())]);
    expect(byDate.every((group) => group.heading !== "")).toBe(true);
  });
});

describe("the school's day in a group", () => {
  afterEach(() => {
    vi.useRealTimers();
    resetDatesForTests();
  });

  // Each: the school's zone (the device is in New York), the moment the list is grouped, an item of
  // that school day, and the day. The days of a change of either zone's clocks, and a leap day.
  it.each([
    ["Australia/Sydney", "2024-03-10T01:30:00+11:00", "2024-03-10T00:30:00+11:00", "2024-03-10"], // New York springs forward
    ["Australia/Sydney", "2024-11-03T10:30:00+11:00", "2024-11-03T09:00:00+11:00", "2024-11-03"], // New York falls back
    ["Australia/Sydney", "2024-04-07T11:00:00+10:00", "2024-04-07T10:00:00+10:00", "2024-04-07"],
    ["Australia/Sydney", "2024-10-06T11:00:00+11:00", "2024-10-06T00:30:00+10:00", "2024-10-06"],
    ["Europe/London", "2024-03-31T11:00:00+01:00", "2024-03-31T10:00:00+01:00", "2024-03-31"],
    ["Europe/London", "2024-10-27T11:00:00Z", "2024-10-27T00:30:00+01:00", "2024-10-27"],
    ["Australia/Sydney", "2024-02-29T23:30:00+11:00", "2024-02-29T00:10:00+11:00", "2024-02-29"],
  ])("starts the group at midnight of the school's day, headed Today (%s, %s)", (zone, now, item, day) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(now));
    setSchoolTimeZone(zone);
    const [group] = groupByDayOrMonth([item], (time) => schoolDate(time));
    expect(schoolDate(group.key).format("YYYY-MM-DD HH:mm")).toBe(`${day} 00:00`);
    expect(historyGroupKey(schoolDate(item))).toBe(group.key);
    expect(group.heading).toBe("Today");
  });
});

describe("the wording of the groups", () => {
  afterEach(async () => {
    vi.useRealTimers();
    resetDatesForTests();
    await i18n.changeLanguage("en");
  });

  it("follows a date locale that comes after the texts", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-03-10T01:00:00Z"));
    setSchoolTimeZone("Australia/Sydney");
    initTranslations();
    await i18n.loadLanguages(["zh"]);
    // Chinese texts first, as they come at start; the date locale follows on its own.
    await i18n.changeLanguage("zh");
    const tenDaysAgo = [{ at: Date.parse("2026-02-28T01:00:00Z") }];
    const heading = () => groupByDayOrMonth(tenDaysAgo, (item) => item.at)[0].heading;
    const before = { heading: heading(), context: historyContext() };
    await setDateLocale("zh-cn");
    expect(heading()).not.toBe(before.heading);
    expect(heading()).toBe(schoolDate(tenDaysAgo[0].at).format("MMMDo"));
    // The lists that keep their groups by the context build them again.
    expect(historyContext()).not.toBe(before.context);
  });
});
