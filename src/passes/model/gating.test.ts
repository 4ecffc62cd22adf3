import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDatesForTests, setSchoolTimeZone } from "../../app/config/dates";
import type { WireRecord } from "../../app/store/records";
import { LeaveType } from "../../whereabouts/model/leaveType";
import { gatingCheckPeriod } from "../active/model/gatingCheckPeriod";
import { CurrentGating, Gating, groupGatingsByDate } from "./gating";

const NOW = Date.parse("2030-05-15T09:00:00Z");
const gating = (fields: WireRecord) => Gating.fromStore({ id: 1, ...fields }) as Gating;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  resetDatesForTests();
});

describe("hasConflict", () => {
  const tenToTwelve: [string, string] = ["2030-05-20T10:00:00Z", "2030-05-20T12:00:00Z"];

  it.each<[string, WireRecord, [string?, string?], boolean]>([
    ["a gating that starts as the pass ends", { start_time: "2030-05-20T12:00:00Z" }, tenToTwelve, false],
    [
      "a gating that ended as the pass starts",
      { start_time: "2030-05-19T00:00:00Z", end_time: "2030-05-20T10:00:00Z" },
      tenToTwelve,
      false,
    ],
    [
      "a gating a minute into the pass",
      { start_time: "2030-05-20T11:59:00Z", end_time: "2030-05-21T00:00:00Z" },
      tenToTwelve,
      true,
    ],
    [
      "a gating that ends a minute into the pass",
      { start_time: "2030-05-19T00:00:00Z", end_time: "2030-05-20T10:01:00Z" },
      tenToTwelve,
      true,
    ],
    ["an open-ended gating that began before", { start_time: "2030-05-01T00:00:00Z" }, tenToTwelve, true],
    // Without times: the rest of today in UTC.
    ["no times, a gating since yesterday without end", { start_time: "2030-05-14T09:00:00Z" }, [], true],
    ["no times, a gating from tomorrow (UTC)", { start_time: "2030-05-16T00:00:00Z" }, [], false],
    ["no times, a gating from late today (UTC)", { start_time: "2030-05-15T23:00:00Z" }, [], true],
    [
      "no end: the rest of the start's day",
      { start_time: "2030-05-20T20:00:00Z" },
      ["2030-05-20T10:00:00Z"],
      true,
    ],
    ["a gating without a start counts from now", {}, ["2030-05-15T08:00:00Z", "2030-05-15T08:30:00Z"], false],
  ])("%s", (_name, fields, [start, end], clashes) => {
    expect(gating(fields).hasConflict(start, end)).toBe(clashes);
  });
});

describe("current gatings", () => {
  it("reverse their history, newest first, and sort newest created first", () => {
    const [newer, older] = CurrentGating.arrayFromStore([
      {
        id: 1,
        createdAt: "2030-05-01T00:00:00Z",
        gating_history: [
          { id: 1, action: "Created", comment: "first" },
          { id: 2, action: "Edited", comment: "second" },
        ],
      },
      { id: 2, createdAt: "2030-05-10T00:00:00Z", start_time: "2030-05-11T00:00:00Z" },
      {},
    ]);
    expect([newer.id, older.id]).toEqual([2, 1]);
    expect(older.history.map((entry) => entry.comment)).toEqual(["second", "first"]);
    expect(newer.notificationDate.toISOString()).toBe("2030-05-11T00:00:00.000Z");
  });
});

describe("groupGatingsByDate", () => {
  it("groups by day within a month and by month further away, keeping the given order", () => {
    setSchoolTimeZone("UTC");
    const groups = groupGatingsByDate(
      [
        { id: 1, createdAt: "2030-05-14T20:00:00Z" },
        { id: 2, createdAt: "2030-05-14T08:00:00Z" },
        { id: 3, createdAt: "2030-04-01T08:00:00Z" },
        { id: 4, createdAt: "2030-02-20T08:00:00Z" },
        { id: 5, createdAt: "2030-02-03T08:00:00Z" },
      ].map((record) => gating(record)),
    );
    expect(groups.map((group) => [group.date, group.gatings.map((g) => g.id)])).toEqual([
      ["2030-05-14T00:00:00.000Z", [1, 2]],
      ["2030-04-01T00:00:00.000Z", [3]],
      ["2030-02-01T00:00:00.000Z", [4, 5]],
    ]);
  });
});

describe("the period a pass form checks against the gatings", () => {
  const typeOf = (rules: string[]) =>
    LeaveType.fromStore(
      {
        id: 3,
        name: "Sport",
        leave_process_rules: rules.map((type) => ({
          type,
          user_type: "Student",
          rule_type: "App",
          applies_to_students: true,
        })),
      },
      {
        locations: { loadingState: "loaded", entities: {} },
        contacts: { loadingState: "loaded", entities: {} },
        sessionInfo: { loadingState: "loaded", entity: null },
      } as never,
    );
  const minutesAhead = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();
  const back = minutesAhead(120);

  it.each<[string, string[], string | undefined, string | undefined]>([
    [
      "signing out, 10 minutes ahead: from now",
      ["Create Upcoming Leave", "Sign Out"],
      minutesAhead(10),
      new Date(NOW).toISOString(),
    ],
    [
      "scheduling, 20 minutes ahead: from the departure",
      ["Create Upcoming Leave", "Sign Out"],
      minutesAhead(20),
      minutesAhead(20),
    ],
    [
      "a type that only schedules, 10 minutes ahead",
      ["Create Upcoming Leave"],
      minutesAhead(10),
      minutesAhead(10),
    ],
    ["a sign-out type without a departure", ["Sign Out"], undefined, undefined],
  ])("%s", (_case, rules, departure, start) => {
    expect(
      gatingCheckPeriod({
        leaveType: typeOf(rules),
        formValues: { departureDateTime: departure, returnDateTime: back },
      }),
    ).toEqual({ leaveStartTime: start, leaveEndTime: back });
  });
});
