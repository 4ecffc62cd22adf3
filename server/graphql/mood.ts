// Mood checks: the student's own checks, creating one, its support staff, viewers, comments, the ending
// details, statistics, goal, badges and the personalised bot response. Every answer is the signed-in
// student's own: another student's check reads as not found.
import { GraphQLError } from "graphql";
import { data, schoolZoneOf, type SeedUser, type WireRecord } from "../seed";
import type { MoodCheckRecord, MoodCommentRecord, StudentBadgeRecord } from "../seed/mood";
import { calendarDayAfter, dayOf } from "../seed/schoolTime";
import type { GraphQLArea } from "./area";

const typeDefs = `
  enum MoodCheckQuadrant { yellow green blue red }
  enum LevelValue { veryLow low moderate high veryHigh }

  type MoodCheckInfluence {
    influenceId: Float!
    name: String!
    illustrationUrl: String
  }

  type MoodCheckStudent {
    id: Float!
    firstName: String!
    lastName: String!
    photo: String
  }

  type PromptUnit {
    question: String
    studentResponse: String
    botResponse: String
  }

  type InfluencePromptUnit {
    question: String
    studentResponse: [String!]
    botResponse: String
  }

  type FollowUpPromptUnit {
    question: String
    studentResponse: String
  }

  type MoodCheckConversation {
    greeting: String
    emotion: PromptUnit
    influence: InfluencePromptUnit
    note: PromptUnit
    followUpRequested: FollowUpPromptUnit
    ending: String
  }

  type MoodCheck {
    id: ID!
    versionId: Float
    moodStatusVersion: String
    quadrant: MoodCheckQuadrant!
    emotion: String!
    happiness: Float!
    energy: Float!
    influences: [MoodCheckInfluence!]!
    note: String
    createdAt: String!
    followUpRequested: Boolean
    student: MoodCheckStudent
    conversation: MoodCheckConversation
    internalStaffCommentsCount: Float
    commentsToStudentCount: Float
  }

  input MoodCheckInfluenceInput {
    influenceId: Float!
    name: String!
    illustrationUrl: String
  }

  input MoodCheckPromptUnitInput {
    question: String
    studentResponse: String
    botResponse: String
  }

  input MoodCheckInfluencePromptUnitInput {
    question: String
    studentResponse: [String!]
    botResponse: String
  }

  input MoodCheckFollowUpInput {
    question: String
    studentResponse: String
  }

  input MoodCheckConversationInput {
    greeting: String
    emotion: MoodCheckPromptUnitInput
    influence: MoodCheckInfluencePromptUnitInput
    note: MoodCheckPromptUnitInput
    followUpRequested: MoodCheckFollowUpInput
  }

  type AvailableTimeRange {
    startTime: String!
    endTime: String!
  }

  type WeeklyAvailabilityOutput {
    monday: [AvailableTimeRange!]
    tuesday: [AvailableTimeRange!]
    wednesday: [AvailableTimeRange!]
    thursday: [AvailableTimeRange!]
    friday: [AvailableTimeRange!]
    saturday: [AvailableTimeRange!]
    sunday: [AvailableTimeRange!]
  }

  type StudentAssignment {
    allStudents: Boolean!
    houses: [Float!]
    personTags: [Float!]
    students: [Float!]
  }

  type SupportStaffOutput {
    id: Float!
    name: String!
    jobTitle: String
    photo: String
    photoThumbnail: String
    featuredResource: Boolean
    staffId: Float
    email: String
    mobileNumber: String
    phoneNumber: String
    availableTime: WeeklyAvailabilityOutput
    appointmentLink: String
    studentAssignment: StudentAssignment
  }

  input SupportStaffSortOptionsInput {
    field: String!
    direction: String
  }

  input SupportStaffFilterOptionsInput {
    featuredOnly: Boolean
  }

  type MoodCheckViewer {
    id: Float!
    firstName: String!
    lastName: String!
    photo: String
    jobTitle: String
  }

  type EndingBadge {
    name: String
    illustrationUrl: String
  }

  type StreakDay {
    daysBeforeToday: Float!
    moodCheckSubmitted: Boolean!
  }

  type MoodCheckEndingDetails {
    dailyMoodCheckCount: Float!
    countryName: String
    badges: [EndingBadge!]
    currentStreak: Float
    sevenDayStreak: [StreakDay!]
  }

  type MoodCheckCommentUser {
    userId: Float!
    firstName: String!
    lastName: String!
    photo: String
  }

  type MoodCheckComment {
    id: Float!
    message: String!
    date: String!
    isMine: Boolean!
    user: MoodCheckCommentUser!
  }

  type MoodCheckComments {
    comments: [MoodCheckComment!]!
  }

  type SolaceStatistics {
    currentStreak: Float
    longestStreak: Float
    goal: String
    thirtyDayStreak: [StreakDay!]
  }

  type StudentBadge {
    id: Float!
    name: String!
    description: String
    illustrationUrl: String
    count: Float!
    displayDate: String
  }

  input EmotionPromptUnitInput {
    response: String!
    generatedText: String
  }

  input InfluencePromptUnitInput {
    response: [String!]!
  }

  type PersonalisedResponse {
    response: String!
  }
`;

const queryFields = `
  getMoodChecksForStudent(skip: Float!, limit: Float!): [MoodCheck!]!
  getMoodCheckByIdForStudent(moodCheckId: Float!): MoodCheck
  getSupportStaffOnRecordOfConcern(
    skip: Float
    limit: Float
    searchText: String
    sort: [SupportStaffSortOptionsInput!]
    filters: SupportStaffFilterOptionsInput
    moodCheckId: Float!
  ): [SupportStaffOutput!]!
  getStaffWithViewMoodCheckPermission(skip: Float, limit: Float): [MoodCheckViewer!]!
  getMoodCheckEndingDetails: MoodCheckEndingDetails!
  getMoodCheckCommentsForStudent(moodCheckId: Float!, skip: Float!, limit: Float!): MoodCheckComments!
  getSolaceStatistics: SolaceStatistics!
  getBadgesForStudent: [StudentBadge!]!
  getPersonalisedResponseForMoodCheck(
    happiness: LevelValue!
    energy: LevelValue!
    emotion: EmotionPromptUnitInput!
    influence: InfluencePromptUnitInput
  ): PersonalisedResponse!
`;

const mutationFields = `
  createMoodCheck(
    quadrant: MoodCheckQuadrant!
    emotion: String!
    happiness: Float!
    energy: Float!
    note: String
    followUpRequested: Boolean
    influences: [MoodCheckInfluenceInput!]!
    conversation: MoodCheckConversationInput
  ): MoodCheck!
  createStudentMoodCheckComment(moodCheckId: Float!, message: String!): MoodCheckComment!
  updateStudentMoodCheckGoal(goal: String!): String!
`;

export const MAX_PAGE = 100;
/**
 * After posting, the app reads a check's comments again from the start with room for everything it had
 * read plus one, so that page grows with the exchange.
 */
export const MAX_COMMENTS_PAGE = 1000;
export const MAX_NOTE_LENGTH = 2000;
export const MAX_COMMENT_LENGTH = 1000;
/** The saved conversation, as JSON text: room for every step and the longest note, not for a dump. */
export const MAX_CONVERSATION_LENGTH = 50_000;

// The sliders' middle band (4 to 7) straddles the line between low (1-5) and high (6-10): a zone there
// may carry either quadrant, so only a measure outside it must lie on its quadrant's side.
const MIDDLE_BAND: readonly [number, number] = [4, 7];
const HIGH_SIDE: Record<MoodCheckRecord["quadrant"], { energy: boolean; happiness: boolean }> = {
  yellow: { energy: true, happiness: true },
  red: { energy: true, happiness: false },
  green: { energy: false, happiness: true },
  blue: { energy: false, happiness: false },
};

/** Whether energy and happiness can belong to a check of that quadrant. */
export function quadrantFitsLevels(quadrant: string, energy: number, happiness: number): boolean {
  const side = Object.hasOwn(HIGH_SIDE, quadrant)
    ? HIGH_SIDE[quadrant as MoodCheckRecord["quadrant"]]
    : undefined;
  if (!side) return false;
  const fits = (value: number, high: boolean) =>
    (value >= MIDDLE_BAND[0] && value <= MIDDLE_BAND[1]) || value >= 6 === high;
  return fits(energy, side.energy) && fits(happiness, side.happiness);
}
/** A goal the student writes; one the school offers may be longer. */
export const MAX_OWN_GOAL_LENGTH = 144;
const DAY = 86_400_000;

export function refuse(message: string, code: string): never {
  throw new GraphQLError(message, { extensions: { code } });
}

export function page<T>(
  items: T[],
  skip: number | undefined | null,
  limit: number | undefined | null,
  maxLimit = MAX_PAGE,
): T[] {
  const from = skip ?? 0;
  if (!Number.isInteger(from) || from < 0)
    refuse("skip must be a whole number of 0 or more.", "BAD_USER_INPUT");
  if (limit === undefined || limit === null) return items.slice(from);
  if (!Number.isInteger(limit) || limit < 1 || limit > maxLimit) {
    refuse(`limit must be a whole number from 1 to ${maxLimit}.`, "BAD_USER_INPUT");
  }
  return items.slice(from, from + limit);
}

const newestFirst = (a: MoodCheckRecord, b: MoodCheckRecord) =>
  b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

export function checksOf(user: SeedUser): MoodCheckRecord[] {
  return data.mood.moodChecks.filter((check) => check.username === user.username).sort(newestFirst);
}

function ownCheck(user: SeedUser, moodCheckId: number): MoodCheckRecord {
  const check = data.mood.moodChecks.find((c) => c.id === moodCheckId && c.username === user.username);
  return check ?? refuse("No mood check with that id.", "NOT_FOUND");
}

const versionOf = (user: SeedUser): WireRecord | undefined => {
  const settings = data.solaceSettingsBySchool[user.schoolId]?.moodCheckSettings as WireRecord | undefined;
  return (settings?.versionSettings as WireRecord | null | undefined) ?? undefined;
};

const offeredGoals = (user: SeedUser): string[] => {
  const settings = data.solaceSettingsBySchool[user.schoolId]?.streaksAndGoalSettings as
    WireRecord | undefined;
  const options = settings?.defaultGoalOptions;
  return Array.isArray(options)
    ? options.filter((o): o is string => typeof o === "string").map((o) => o.trim())
    : [];
};

const schoolSettings = (user: SeedUser): WireRecord =>
  (data.solaceSettingsBySchool[user.schoolId]?.moodCheckSettings as WireRecord | undefined) ?? {};

function checkedDays(user: SeedUser): Set<string> {
  const zone = schoolZoneOf(user);
  return new Set(checksOf(user).map((check) => dayOf(Date.parse(check.createdAt), zone)));
}

/** Whether the student checked in on each of the last `count` days, today being 0. */
function streakDays(user: SeedUser, count: number, now = Date.now()) {
  const days = checkedDays(user);
  const zone = schoolZoneOf(user);
  return Array.from({ length: count }, (_, daysBeforeToday) => ({
    daysBeforeToday,
    moodCheckSubmitted: days.has(calendarDayAfter(now, -daysBeforeToday, zone)),
  }));
}

/** Days in a row up to today (or up to yesterday while today has no check yet). */
function currentStreak(user: SeedUser, now = Date.now()): number {
  const days = checkedDays(user);
  const zone = schoolZoneOf(user);
  let start = days.has(dayOf(now, zone)) ? 0 : 1;
  let streak = 0;
  while (days.has(calendarDayAfter(now, -start, zone))) {
    streak += 1;
    start += 1;
  }
  return streak;
}

function longestStreak(user: SeedUser): number {
  const sorted = [...checkedDays(user)].sort();
  let longest = 0;
  let run = 0;
  let previous: number | undefined;
  for (const day of sorted) {
    const at = Date.parse(`${day}T00:00:00Z`);
    run = previous !== undefined && at - previous === DAY ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = at;
  }
  return longest;
}

const streakBadges: Record<number, string> = {
  3: "moodCheckThreeStraightDays",
  5: "moodCheckFiveStraightDays",
  7: "moodCheckSevenStraightDays",
};

function awardBadge(user: SeedUser, name: string): void {
  const now = new Date().toISOString();
  const held = data.mood.badges.find((b) => b.username === user.username && b.name === name);
  if (held) {
    held.count += 1;
    held.displayDate = now;
    return;
  }
  data.mood.badges.push({
    id: data.mood.nextIds.badge++,
    username: user.username,
    name,
    description: "",
    illustrationUrl: `/static/assets/images/badges/${name}.png`,
    count: 1,
    displayDate: now,
  });
}

function badgesToday(user: SeedUser): StudentBadgeRecord[] {
  const zone = schoolZoneOf(user);
  const today = dayOf(Date.now(), zone);
  return data.mood.badges.filter(
    (b) =>
      b.username === user.username &&
      b.displayDate !== null &&
      dayOf(Date.parse(b.displayDate), zone) === today,
  );
}

function commentOut(comment: MoodCommentRecord, user: SeedUser) {
  return {
    id: comment.id,
    message: comment.message,
    date: comment.date,
    isMine: comment.byUsername === user.username,
    user: comment.user,
  };
}

function checkOut(check: MoodCheckRecord, user: SeedUser) {
  const comments = data.mood.comments.filter((c) => c.moodCheckId === check.id);
  return {
    ...check,
    id: String(check.id),
    student: { id: user.id, firstName: user.firstName, lastName: user.lastName, photo: null },
    commentsToStudentCount: comments.length,
    internalStaffCommentsCount: 0,
  };
}

interface CreateMoodCheckArgs {
  quadrant: MoodCheckRecord["quadrant"];
  emotion: string;
  happiness: number;
  energy: number;
  note?: string | null;
  followUpRequested?: boolean | null;
  influences: { influenceId: number; name: string; illustrationUrl?: string | null }[];
  conversation?: WireRecord | null;
}

function createMoodCheck(args: CreateMoodCheckArgs, user: SeedUser) {
  const version = versionOf(user);
  if (!version) refuse("Mood checks are not available at your school.", "FORBIDDEN");
  const offered = Array.isArray(version.emotions) ? (version.emotions as string[]) : [];
  if (!offered.includes(args.emotion)) refuse("That mood is not one your school offers.", "BAD_USER_INPUT");
  for (const value of [args.happiness, args.energy]) {
    if (!Number.isInteger(value) || value < 1 || value > 10) {
      refuse("Energy and happiness are whole numbers from 1 to 10.", "BAD_USER_INPUT");
    }
  }
  if (!quadrantFitsLevels(args.quadrant, args.energy, args.happiness)) {
    refuse("The quadrant does not match the energy and happiness.", "BAD_USER_INPUT");
  }
  if (args.conversation && JSON.stringify(args.conversation).length > MAX_CONVERSATION_LENGTH) {
    refuse(`The conversation is longer than ${MAX_CONVERSATION_LENGTH} characters.`, "BAD_USER_INPUT");
  }
  if (args.note && args.note.length > MAX_NOTE_LENGTH) {
    refuse(`A note is at most ${MAX_NOTE_LENGTH} characters.`, "BAD_USER_INPUT");
  }
  const options = Array.isArray(version.moodInfluences) ? (version.moodInfluences as WireRecord[]) : [];
  // Each influence counts once in the widgets: one named twice is a malformed check.
  if (new Set(args.influences.map((chosen) => chosen.influenceId)).size !== args.influences.length) {
    refuse("An influence is named more than once.", "BAD_USER_INPUT");
  }
  const influences = args.influences.map((chosen) => {
    const option = options.find((o) => Number(o.id) === chosen.influenceId);
    if (!option) refuse("That influence is not one your school offers.", "BAD_USER_INPUT");
    return {
      influenceId: chosen.influenceId,
      name: String(option.name),
      illustrationUrl: String(option.illustrationUrl),
    };
  });
  const isFirst = checksOf(user).length === 0;
  const check: MoodCheckRecord = {
    id: data.mood.nextIds.moodCheck++,
    username: user.username,
    moodStatusVersion: "high_school_version",
    quadrant: args.quadrant,
    emotion: args.emotion,
    happiness: args.happiness,
    energy: args.energy,
    influences,
    note: args.note ?? null,
    createdAt: new Date().toISOString(),
    followUpRequested: args.followUpRequested ?? null,
    conversation: args.conversation ?? null,
  };
  data.mood.moodChecks.push(check);
  if (isFirst) awardBadge(user, "firstMoodCheckLogged");
  const streakBadge = streakBadges[currentStreak(user)];
  if (streakBadge) awardBadge(user, streakBadge);
  return checkOut(check, user);
}

function createComment({ moodCheckId, message }: { moodCheckId: number; message: string }, user: SeedUser) {
  const check = ownCheck(user, moodCheckId);
  if (schoolSettings(user).allowComments !== true) refuse("Commenting has been disabled.", "FORBIDDEN");
  const text = message.trim();
  if (text === "") refuse("A comment needs some text.", "BAD_USER_INPUT");
  if (text.length > MAX_COMMENT_LENGTH)
    refuse(`A comment is at most ${MAX_COMMENT_LENGTH} characters.`, "BAD_USER_INPUT");
  const comment: MoodCommentRecord = {
    id: data.mood.nextIds.comment++,
    moodCheckId: check.id,
    message: text,
    date: new Date().toISOString(),
    user: { userId: user.id, firstName: user.firstName, lastName: user.lastName, photo: null },
    byUsername: user.username,
  };
  data.mood.comments.push(comment);
  return commentOut(comment, user);
}

const levelWords: Record<string, string> = {
  veryLow: "very low",
  low: "low",
  moderate: "moderate",
  high: "high",
  veryHigh: "very high",
};

function personalisedResponse(args: {
  happiness: string;
  energy: string;
  emotion: { response: string; generatedText?: string | null };
  influence?: { response: string[] } | null;
}) {
  const feeling = args.emotion.response.replace(/_/g, " ");
  if (args.influence) {
    const names = args.influence.response;
    return {
      response:
        names.length > 0
          ? `Thanks for telling me what's behind it. ${names.join(" and ")} can really shape how we feel.`
          : "Thanks for sharing. Sometimes it's hard to say what's behind a feeling, and that's okay.",
    };
  }
  return {
    response: `It sounds like you're feeling ${feeling}, with ${levelWords[args.energy]} energy and ${
      levelWords[args.happiness]
    } happiness. Thank you for letting me know.`,
  };
}

export const moodArea: GraphQLArea = {
  typeDefs,
  queryFields,
  mutationFields,
  resolvers: {
    getMoodChecksForStudent: ({ skip, limit }: { skip: number; limit: number }, { user }) =>
      page(checksOf(user), skip, limit).map((check) => checkOut(check, user)),
    getMoodCheckByIdForStudent: ({ moodCheckId }: { moodCheckId: number }, { user }) => {
      const check = data.mood.moodChecks.find((c) => c.id === moodCheckId && c.username === user.username);
      return check ? checkOut(check, user) : null;
    },
    getSupportStaffOnRecordOfConcern: (
      args: { skip?: number; limit?: number; searchText?: string; moodCheckId: number; filters?: WireRecord },
      { user },
    ) => {
      ownCheck(user, args.moodCheckId);
      const search = (args.searchText ?? "").trim().toLowerCase();
      const staff = data.mood.supportStaff.filter(
        (s) =>
          s.schoolId === user.schoolId &&
          s.onRecordOfConcern &&
          (search === "" || s.name.toLowerCase().includes(search)) &&
          (args.filters?.featuredOnly !== true || s.featuredResource === true),
      );
      return page(staff, args.skip, args.limit);
    },
    getStaffWithViewMoodCheckPermission: ({ skip, limit }: { skip?: number; limit?: number }, { user }) =>
      page(
        data.mood.viewers.filter((v) => v.schoolId === user.schoolId),
        skip,
        limit,
      ),
    getMoodCheckEndingDetails: (_args, { user }) => {
      const zone = schoolZoneOf(user);
      const today = dayOf(Date.now(), zone);
      return {
        dailyMoodCheckCount: checksOf(user).filter((c) => dayOf(Date.parse(c.createdAt), zone) === today)
          .length,
        countryName: data.mood.countryBySchool[user.schoolId] ?? null,
        badges: badgesToday(user).map((b) => ({ name: b.name, illustrationUrl: b.illustrationUrl })),
        currentStreak: currentStreak(user),
        // Today first: the app orders the days itself.
        sevenDayStreak: streakDays(user, 7),
      };
    },
    getMoodCheckCommentsForStudent: (
      { moodCheckId, skip, limit }: { moodCheckId: number; skip: number; limit: number },
      { user },
    ) => {
      const check = ownCheck(user, moodCheckId);
      const comments = data.mood.comments
        .filter((c) => c.moodCheckId === check.id)
        .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
      return {
        comments: page(comments, skip, limit, MAX_COMMENTS_PAGE).map((c) => commentOut(c, user)),
      };
    },
    getSolaceStatistics: (_args, { user }) => ({
      currentStreak: currentStreak(user),
      longestStreak: longestStreak(user),
      goal: data.mood.goals[user.username] ?? null,
      thirtyDayStreak: streakDays(user, 30),
    }),
    getBadgesForStudent: (_args, { user }) => data.mood.badges.filter((b) => b.username === user.username),
    getPersonalisedResponseForMoodCheck: personalisedResponse,
    createMoodCheck: (args: CreateMoodCheckArgs, { user }) => createMoodCheck(args, user),
    createStudentMoodCheckComment: (args: { moodCheckId: number; message: string }, { user }) =>
      createComment(args, user),
    updateStudentMoodCheckGoal: ({ goal }: { goal: string }, { user }) => {
      const text = goal.trim();
      if (text === "" || (text.length > MAX_OWN_GOAL_LENGTH && !offeredGoals(user).includes(text))) {
        refuse(`A goal of your own is 1 to ${MAX_OWN_GOAL_LENGTH} characters.`, "BAD_USER_INPUT");
      }
      data.mood.goals[user.username] = text;
      return text;
    },
  },
};
