// The records of the ending details, the streaks and goal, the badges and the staff who can view checks.
import { ownValue } from "../../../app/config/values";
import { badgeGreetings } from "./badgeGreetings";

export interface CompletionBadge {
  imageUrl: string;
  /** Empty for a badge without a name; absent for a name without a known text. */
  greeting?: string;
}

export interface MoodCheckEndingDetails {
  moodCheckCount: number;
  countryName?: string;
  badges: CompletionBadge[];
  noOfDaysStreak: number;
  /** Oldest day first, today last; absent when the server sends null. */
  lastSevenDaysStreaks?: boolean[];
}

export interface StreakDayDto {
  daysBeforeToday: number;
  moodCheckSubmitted: boolean;
}

export interface MoodCheckEndingDetailsDto {
  dailyMoodCheckCount: number;
  countryName?: string | null;
  badges?: { name?: string | null; illustrationUrl: string }[] | null;
  currentStreak?: number | null;
  sevenDayStreak?: StreakDayDto[] | null;
}

/** The submitted flags, oldest day first; empty for a missing list, absent for null. */
export function streakFlags(days: StreakDayDto[] | null | undefined): boolean[] | undefined {
  if (days === null) return undefined;
  return [...(days ?? [])]
    .sort((a, b) => b.daysBeforeToday - a.daysBeforeToday)
    .map((day) => day.moodCheckSubmitted);
}

export function completionBadgeFromDto(wire: {
  name?: string | null;
  illustrationUrl: string;
}): CompletionBadge {
  const badge: CompletionBadge = { imageUrl: wire.illustrationUrl };
  if (!wire.name) badge.greeting = "";
  else {
    const greeting = ownValue(badgeGreetings, wire.name);
    if (greeting !== undefined) badge.greeting = greeting;
  }
  return badge;
}

export function moodCheckEndingDetailsFromDto(wire: MoodCheckEndingDetailsDto): MoodCheckEndingDetails {
  const details: MoodCheckEndingDetails = {
    moodCheckCount: wire.dailyMoodCheckCount,
    badges: (wire.badges ?? []).map(completionBadgeFromDto),
    noOfDaysStreak: wire.currentStreak ?? 0,
  };
  if (wire.countryName !== null && wire.countryName !== undefined) details.countryName = wire.countryName;
  const flags = streakFlags(wire.sevenDayStreak);
  if (flags) details.lastSevenDaysStreaks = flags;
  return details;
}

export interface StreaksAndGoal {
  longestStreak?: number;
  currentStreak?: number;
  goal?: string;
  lastThirtyDaysSubmitStatus?: boolean[];
}

export interface SolaceStatisticsDto {
  currentStreak?: number | null;
  longestStreak?: number | null;
  goal?: string | null;
  thirtyDayStreak?: StreakDayDto[] | null;
}

export function streaksAndGoalFromDto(wire: SolaceStatisticsDto): StreaksAndGoal {
  const record: StreaksAndGoal = {};
  if (wire.longestStreak !== null && wire.longestStreak !== undefined)
    record.longestStreak = wire.longestStreak;
  if (wire.currentStreak !== null && wire.currentStreak !== undefined)
    record.currentStreak = wire.currentStreak;
  if (wire.goal !== null && wire.goal !== undefined) record.goal = wire.goal;
  const flags = streakFlags(wire.thirtyDayStreak);
  if (flags) record.lastThirtyDaysSubmitStatus = flags;
  return record;
}

export interface StudentBadge {
  id: number;
  name: string;
  count: number;
  date?: string | null;
  image?: string | null;
  description?: string | null;
}

export interface StudentBadgeDto {
  id: number;
  name: string;
  description?: string | null;
  illustrationUrl?: string | null;
  count: number;
  displayDate?: string | null;
}

export function studentBadgeFromDto(wire: StudentBadgeDto): StudentBadge {
  return {
    id: wire.id,
    name: wire.name,
    count: wire.count,
    date: wire.displayDate,
    image: wire.illustrationUrl,
    description: wire.description,
  };
}

export interface MoodCheckViewer {
  id: number;
  name: string;
  jobTitle?: string | null;
  photoUrl?: string | null;
}

export interface MoodCheckViewerDto {
  id: number;
  firstName: string;
  lastName: string;
  photo?: string | null;
  jobTitle?: string | null;
}

export function moodCheckViewerFromDto(wire: MoodCheckViewerDto): MoodCheckViewer {
  return {
    id: wire.id,
    name: `${wire.firstName} ${wire.lastName}`,
    jobTitle: wire.jobTitle,
    photoUrl: wire.photo,
  };
}
