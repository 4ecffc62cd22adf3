// The influences chart's rows and bar segments, worked out from the reply and the chosen mood type.
import type { Weather } from "./emotions";
import type { InfluenceWidgetRow } from "./moodCheck";
import type { MoodTypeFilter } from "./widgetVariables";

/** Outward from the axis, when every colour is shown. */
export const stackOrder: readonly Weather[] = ["rainy", "lightning", "sunny", "cloudy"];

export function countOf(row: InfluenceWidgetRow, type: MoodTypeFilter): number {
  return row[type];
}

export function hasInfluenceData(
  rows: readonly InfluenceWidgetRow[] | undefined,
  type: MoodTypeFilter,
): boolean {
  return (rows ?? []).some((row) => countOf(row, type) !== 0);
}

/** Rows with a count for the type, largest first; equal counts keep the reply's order. */
export function chartRows(rows: readonly InfluenceWidgetRow[], type: MoodTypeFilter): InfluenceWidgetRow[] {
  return rows
    .map((row, index) => ({ row, index, count: countOf(row, type) }))
    .filter((item) => item.count !== 0)
    .sort((a, b) => b.count - a.count || a.index - b.index)
    .map((item) => item.row);
}

export interface BarSegment {
  influence: string;
  weather: Weather;
  count: number;
  /** Where the segment starts and ends on the value scale, in mood checks. */
  start: number;
  end: number;
}

/** The segments of one influence's bar: the four colours stacked, or the chosen colour alone. */
export function barSegments(row: InfluenceWidgetRow, type: MoodTypeFilter): BarSegment[] {
  const weathers = type === "all" ? stackOrder : [type];
  const segments: BarSegment[] = [];
  let start = 0;
  for (const weather of weathers) {
    const count = row[weather];
    if (count > 0) segments.push({ influence: row.influence, weather, count, start, end: start + count });
    start += Math.max(count, 0);
  }
  return segments;
}

/** Both ends are rounded by 4 px, or by half the bar's length when that is shorter. */
export function barCornerRadius(length: number): number {
  return Math.max(0, Math.min(4, length / 2));
}

export function moodCheckCountText(count: number): string {
  return `${count} Mood checks`;
}
