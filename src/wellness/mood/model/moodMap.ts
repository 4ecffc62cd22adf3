// The mood map's points: which words the student chose, placed by energy and happiness, sized by count.
import { colors } from "../../../ui/tokens";
import { weatherOfEnergyHappiness, type Weather } from "./emotions";

export interface MoodMapEntry {
  id: string;
  emotion: string;
  energy: number;
  happiness: number;
  count: number;
  /** Place on the map's plane (0 to 20), whose axes the drawing reverses. */
  x: number;
  y: number;
}

export interface MoodMapRowDto {
  emotion: string;
  energy: number;
  happiness: number;
  studentCount: number;
}

export function moodMapEntryFromDto(wire: MoodMapRowDto): MoodMapEntry {
  return {
    id: wire.emotion,
    emotion: wire.emotion,
    energy: wire.energy,
    happiness: wire.happiness,
    count: wire.studentCount,
    x: 20 - 2 * (wire.happiness - 1) - 1,
    y: 20 - 2 * wire.energy,
  };
}

export const MAP_PLANE_MAX = 20;
const LARGEST_POINT = 24;
const SMALLEST_POINT = 12;

/**
 * The diameter of a point by its count: 24 px for the highest count among the entries, 12 px for the
 * lowest, linear between; 24 px when all counts agree.
 */
export function mapPointSize(entries: readonly MoodMapEntry[]): (count: number) => number {
  let highest = -Infinity;
  let lowest = Infinity;
  for (const { count } of entries) {
    highest = Math.max(highest, count);
    lowest = Math.min(lowest, count);
  }
  const spread = highest - lowest;
  if (!(spread > 0)) return () => LARGEST_POINT;
  return (count) => LARGEST_POINT - ((LARGEST_POINT - SMALLEST_POINT) * (highest - count)) / spread;
}

/** "0" at 0, "20%" … "100%" at 3, 7, 11, 15 and 19, nothing elsewhere. */
export function mapTickLabel(value: number): string {
  if (value === 0) return "0";
  return value % 4 === 3 ? `${(value + 1) * 5}%` : "";
}

/** The entry the pointer is on goes last, so it is drawn above the points that overlap it. */
export function withEntryLast(entries: readonly MoodMapEntry[], id: string): MoodMapEntry[] {
  const index = entries.findIndex((entry) => entry.id === id);
  if (index < 0 || index === entries.length - 1) return entries as MoodMapEntry[];
  return [...entries.slice(0, index), ...entries.slice(index + 1), entries[index]];
}

export interface WeatherSwatch {
  fill: string;
  border: string;
}

const { blue, green, orange, red, yellow } = colors;

export const mapPointColors: Readonly<Record<Weather, WeatherSwatch>> = {
  sunny: { fill: yellow.yellow300, border: orange.orange400 },
  lightning: { fill: red.red100, border: red.red300 },
  cloudy: { fill: green.green100, border: green.green300 },
  rainy: { fill: blue.blue100, border: blue.blue300 },
};

/** The influence bars and the mood-type selector's dots. */
export const influenceBarColors: Readonly<Record<Weather, WeatherSwatch>> = {
  sunny: { fill: yellow.yellow200, border: orange.orange400 },
  lightning: { fill: red.red100, border: red.red300 },
  cloudy: { fill: green.green100, border: green.green400 },
  rainy: { fill: blue.blue100, border: blue.blue400 },
};

export function entryWeather(entry: Pick<MoodMapEntry, "energy" | "happiness">): Weather {
  return weatherOfEnergyHappiness(entry.energy, entry.happiness);
}
