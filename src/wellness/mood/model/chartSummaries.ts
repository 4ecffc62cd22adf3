// The charts' text alternatives: what a screen reader reads in place of each drawing.
import type { Weather } from "./emotions";
import { emotionTitle } from "./emotionDetails";
import type { InfluenceWidgetRow } from "./moodCheck";
import { countOf } from "./influenceChart";
import { entryWeather, type MoodMapEntry } from "./moodMap";
import type { TrendChartPoint } from "./moodTrends";
import { moodTypeTitle, type MoodTypeFilter } from "./widgetVariables";

const colourNames: Readonly<Record<Weather, string>> = {
  sunny: "yellow",
  lightning: "red",
  cloudy: "green",
  rainy: "blue",
};

const times = (count: number) => (count === 1 ? "1 time" : `${count} times`);

export function moodMapSummary(entries: readonly MoodMapEntry[]): string {
  if (entries.length === 0) return "Mood map: no mood checks in this period.";
  const words = [...entries]
    .sort((a, b) => b.count - a.count)
    .map(
      (entry) => `${emotionTitle(entry.emotion)} ${times(entry.count)} (${colourNames[entryWeather(entry)]})`,
    );
  return `Mood map: ${words.join(", ")}.`;
}

export function influencesSummary(rows: readonly InfluenceWidgetRow[], type: MoodTypeFilter): string {
  if (rows.length === 0) return `Influences of ${moodTypeTitle(type)}: no data.`;
  const parts = rows.map((row) => `${row.influence} ${countOf(row, type)}`);
  return `Influences of ${moodTypeTitle(type)}, in mood checks: ${parts.join(", ")}.`;
}

const percent = (value: number) => `${Number((value * 10).toFixed(2))}%`;

export function trendsSummary(
  energy: readonly TrendChartPoint[],
  happiness: readonly TrendChartPoint[],
  happinessLabel: string,
): string {
  const line = (name: string, points: readonly TrendChartPoint[]) =>
    points.length === 0
      ? `${name}: none`
      : `${name}: ${points.map((p) => `${p.daysEpoch} ${percent(p.groupCount)}`).join(", ")}`;
  return `Trends. ${line("Energy", energy)}. ${line(happinessLabel, happiness)}.`;
}
