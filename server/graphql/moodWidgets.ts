// The mood-history widgets over the student's own mood checks: the words chosen (mood map), the
// influences named per quadrant, and the mean energy and happiness per day (trends). Without a time
// range every check counts.
import { schoolZoneOf, type SeedUser } from "../seed";
import type { MoodCheckRecord } from "../seed/mood";
import type { GraphQLArea } from "./area";
import { dayOf } from "../seed/schoolTime";
import { checksOf, refuse } from "./mood";

const typeDefs = `
  input TimeRange {
    fromDate: String!
    toDate: String!
  }

  type MoodMapWidgetRow {
    emotion: String!
    energy: Float!
    happiness: Float!
    studentCount: Float!
  }

  type MoodInfluenceWidgetRow {
    influence: String!
    all: Float!
    red: Float!
    blue: Float!
    green: Float!
    yellow: Float!
  }

  type MoodTrendsWidgetDay {
    daysSinceEpoch: Float!
    count: Float!
    mean: Float!
  }

  type MoodTrendsWidgetData {
    energy: [MoodTrendsWidgetDay!]!
    happiness: [MoodTrendsWidgetDay!]!
  }
`;

const queryFields = `
  getStudentMoodMapWidgetData(timeRange: TimeRange): [MoodMapWidgetRow!]!
  getStudentMoodInfluenceWidgetData(timeRange: TimeRange, quadrant: MoodCheckQuadrant): [MoodInfluenceWidgetRow!]!
  getStudentMoodTrendsWidgetData(timeRange: TimeRange): MoodTrendsWidgetData!
`;

interface TimeRangeArgs {
  timeRange?: { fromDate: string; toDate: string } | null;
}

const DAY = 86_400_000;
// A point in time with its offset, as the app writes it: "2025-01-15T14:30:05+11:00".
const ZONED_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/;

function instantOf(text: string, name: string): number {
  const instant = ZONED_TIME.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(instant)) refuse(`${name} must be a date and time with its offset.`, "BAD_USER_INPUT");
  return instant;
}

/** The student's checks inside the range, both ends included. */
function checksIn(user: SeedUser, { timeRange }: TimeRangeArgs): MoodCheckRecord[] {
  const checks = checksOf(user);
  if (!timeRange) return checks;
  const from = instantOf(timeRange.fromDate, "fromDate");
  // A bound written to the second reaches to the end of that second, so a check made a moment ago counts.
  const to = instantOf(timeRange.toDate, "toDate") + (timeRange.toDate.includes(".") ? 0 : 999);
  if (from > to) refuse("fromDate must not be after toDate.", "BAD_USER_INPUT");
  return checks.filter((check) => {
    const at = Date.parse(check.createdAt);
    return at >= from && at <= to;
  });
}

const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;

function moodMap(user: SeedUser, args: TimeRangeArgs) {
  const byWord = new Map<string, MoodCheckRecord[]>();
  for (const check of checksIn(user, args))
    byWord.set(check.emotion, [...(byWord.get(check.emotion) ?? []), check]);
  return [...byWord.entries()]
    .map(([emotion, checks]) => ({
      emotion,
      energy: mean(checks.map((c) => c.energy)),
      happiness: mean(checks.map((c) => c.happiness)),
      studentCount: checks.length,
    }))
    .sort((a, b) => b.studentCount - a.studentCount || a.emotion.localeCompare(b.emotion));
}

function influences(user: SeedUser, args: TimeRangeArgs & { quadrant?: MoodCheckRecord["quadrant"] | null }) {
  const checks = checksIn(user, args).filter((check) => !args.quadrant || check.quadrant === args.quadrant);
  const rows = new Map<
    string,
    { influence: string; all: number; red: number; blue: number; green: number; yellow: number }
  >();
  // Oldest first, so the rows come in the order the influences were first named.
  for (const check of [...checks].reverse()) {
    for (const { name } of check.influences) {
      const row = rows.get(name) ?? { influence: name, all: 0, red: 0, blue: 0, green: 0, yellow: 0 };
      row.all += 1;
      row[check.quadrant] += 1;
      rows.set(name, row);
    }
  }
  return [...rows.values()];
}

/** One entry per calendar day of the school's zone, numbered from 1 January 1970. */
function trends(user: SeedUser, args: TimeRangeArgs) {
  const zone = schoolZoneOf(user);
  const byDay = new Map<number, MoodCheckRecord[]>();
  for (const check of checksIn(user, args)) {
    const day = Date.parse(`${dayOf(Date.parse(check.createdAt), zone)}T00:00:00Z`) / DAY;
    byDay.set(day, [...(byDay.get(day) ?? []), check]);
  }
  const days = [...byDay.entries()].sort(([a], [b]) => a - b);
  const series = (value: (check: MoodCheckRecord) => number) =>
    days.map(([daysSinceEpoch, checks]) => ({
      daysSinceEpoch,
      count: checks.length,
      mean: mean(checks.map(value)),
    }));
  return { energy: series((c) => c.energy), happiness: series((c) => c.happiness) };
}

export const moodWidgetsArea: GraphQLArea = {
  typeDefs,
  queryFields,
  resolvers: {
    getStudentMoodMapWidgetData: (args: TimeRangeArgs, { user }) => moodMap(user, args),
    getStudentMoodInfluenceWidgetData: (
      args: TimeRangeArgs & { quadrant?: MoodCheckRecord["quadrant"] },
      { user },
    ) => influences(user, args),
    getStudentMoodTrendsWidgetData: (args: TimeRangeArgs, { user }) => trends(user, args),
  },
};
