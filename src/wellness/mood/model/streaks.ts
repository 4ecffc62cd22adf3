// Streak texts, the weekday letters under the last seven days, and the current-streak pseudo-badge.
import { wellnessImages } from "../../model/wellnessImages";
import type { CompletionBadge } from "./wellbeingStatistics";

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAY_LETTERS = ["S", "M", "T", "W", "T", "F", "S"] as const;

/** The letter of the weekday `daysBack` whole days of 24 hours before now, on the device's clock. */
export function weekdayLetter(daysBack: number, now: number = Date.now()): string {
  return WEEKDAY_LETTERS[new Date(now - daysBack * DAY_MS).getDay()];
}

export const streakTitle = (days: number): string => `${days} Day Streak`;

export function currentStreakGreeting(days: number): string {
  return `Your current streak is ${days} ${days > 1 ? "days" : "day"}. Keep it up!`;
}

/** With streaks on, the current streak leads the badges as a badge of its own. */
export function withCurrentStreakBadge(
  badges: readonly CompletionBadge[],
  streak: number,
  isStreaksEnabled: boolean,
): CompletionBadge[] {
  if (!isStreaksEnabled) return [...badges];
  const streakBadge = {
    imageUrl: wellnessImages.streaks.currentStreak,
    greeting: currentStreakGreeting(streak),
  };
  return [streakBadge, ...badges];
}
