// The variables every mood-history widget query sends, from the chosen period and mood type.
import { formatDate } from "../../../ui/dateFormats";
import type { Weather } from "./emotions";
import { quadrantOfWeather, type MoodCheckQuadrant } from "./moodCheck";
import { isPresetRange, presetDays, presetWindowStart, type DateRangeValue } from "./dateRange";

export type MoodTypeFilter = "all" | Weather;

/** In the order the selector shows them. */
export const moodTypeFilters: readonly MoodTypeFilter[] = ["all", "rainy", "lightning", "sunny", "cloudy"];

const moodTypeTitles: Readonly<Record<MoodTypeFilter, string>> = {
  all: "all mood status",
  rainy: "blue mood status",
  cloudy: "green mood status",
  lightning: "red mood status",
  sunny: "yellow mood status",
};

export function moodTypeTitle(type: MoodTypeFilter): string {
  return moodTypeTitles[type];
}

export interface TimeRangeInput {
  fromDate: string;
  toDate: string;
}

export interface TimeRangeVariables {
  timeRange?: TimeRangeInput;
  quadrant?: MoodCheckQuadrant;
}

const WIRE_FORMAT = "YYYY-MM-DDTHH:mm:ssZ";

const wireTime = (date: Date) => formatDate(date, WIRE_FORMAT, { local: true });

/**
 * `allTime` sends nothing at all (neither range nor quadrant); a preset of n days reaches from now
 * less n − 1 days, at this time of day, to now.
 */
export function toTimeRangeVariables(
  range: DateRangeValue,
  moodType: MoodTypeFilter = "all",
  now: Date = new Date(),
): TimeRangeVariables {
  let timeRange: TimeRangeInput;
  if (isPresetRange(range)) {
    const days = presetDays(range);
    if (days === undefined) return {};
    timeRange = { fromDate: wireTime(presetWindowStart(days, now)), toDate: wireTime(now) };
  } else {
    timeRange = { fromDate: wireTime(range.fromDate), toDate: wireTime(range.toDate) };
  }
  return moodType === "all" ? { timeRange } : { timeRange, quadrant: quadrantOfWeather(moodType) };
}
