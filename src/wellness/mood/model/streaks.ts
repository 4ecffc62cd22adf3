// Streak texts, the weekday letters under the last seven days, and the current-streak pseudo-badge.
import { wellnessImages } from "../../model/wellnessImages";
import type { CompletionBadge } from "./wellbeingStatistics";

const WEEKDAY_LETTERS = ["S", "M", "T", "W", "T", "F", "S"] as const;

/**
 * The letter of the weekday `daysBack` calendar days before today, on the device's clock. Counted in
 * days rather than 24 hours: around a change of the clocks a day lasts 23 or 25 hours, and the row
 * would name a day twice or leave one out.
 */
export function weekdayLetter(daysBack: number, now: number = Date.now()): string {
  const today = new Date(now);
  return WEEKDAY_LETTERS[
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack).getDay()
  ];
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
