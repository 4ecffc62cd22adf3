// The line under a badge's picture: the date of a one-off badge, how often any other was earned.
import { getDateLocale, plainDate } from "../../app/config/dates";
import type { StudentBadge } from "../mood/model/wellbeingStatistics";

/** First-time and special-day badges: earned once, shown with their date. */
const ONE_OFF_BADGES = new Set([
  "firstMoodCheckLogged",
  "firstWellnessArticleRead",
  "moodCheckOnWorldMentalHealthDay",
  "moodCheckOnWorldTeenMentalHealthDay",
  "moodCheckDuringMentalHealthAwarenessWeek",
  // The key the mood check's greetings use for the same day.
  "moodCheckOnGlobalWellnessDay",
]);

export function getBadgeSubtitle(badge: Pick<StudentBadge, "name" | "count" | "date">): string {
  if (ONE_OFF_BADGES.has(badge.name)) {
    // The device's day, with the month named in the student's language (the plain dates are English).
    return badge.date ? plainDate(badge.date).locale(getDateLocale()).format("DD MMM YYYY") : "";
  }
  return `${badge.count} ${badge.count === 1 ? "time" : "times"}`;
}
