// Slider positions and the zones they name: the five-position bands, the numbered zones (the indices of a
// school's own slider pictures), the weather of each zone and the words a zone suggests.
import { webAppBaseUrl } from "../../../app/config/platform";
import { emotionEnergyHappiness, emotions, weatherOfEmotion, type Emotion, type Weather } from "./emotions";
import type { MoodStatusSettings, SliderLevel } from "./moodCheckSettings";

export type TwoLevel = "low" | "high";
/** A five-position slider index, 0 (very low) to 4 (very high). */
export type FiveLevel = 0 | 1 | 2 | 3 | 4;

/** The slider position: words under "levelTwo" (both start unset), indices under "levelFive" (both start at 2). */
export interface EnergyHappinessLevels {
  energy?: TwoLevel | number;
  happiness?: TwoLevel | number;
}

export const initialTwoLevels: EnergyHappinessLevels = {};
export const initialFiveLevels: EnergyHappinessLevels = { energy: 2, happiness: 2 };

export const fiveLevelBands = ["very-low", "low", "moderate", "high", "very-high"] as const;
export type FiveLevelBand = (typeof fiveLevelBands)[number];

/** The part of the 1 to 10 scale each index covers; neighbours overlap. */
export const fiveLevelWindows: readonly (readonly [number, number])[] = [
  [1, 3],
  [2, 5],
  [4, 7],
  [6, 9],
  [8, 10],
];

export enum MoodZone {
  "very-low-energy-high-happiness" = 0,
  "very-low-energy-low-happiness" = 1,
  "very-low-energy-moderate-happiness" = 2,
  "very-low-energy-very-high-happiness" = 3,
  "very-low-energy-very-low-happiness" = 4,
  "low-energy-high-happiness" = 5,
  "low-energy-low-happiness" = 6,
  "low-energy-moderate-happiness" = 7,
  "low-energy-very-high-happiness" = 8,
  "low-energy-very-low-happiness" = 9,
  "moderate-energy-high-happiness" = 10,
  "moderate-energy-low-happiness" = 11,
  "moderate-energy-moderate-happiness" = 12,
  "moderate-energy-very-high-happiness" = 13,
  "moderate-energy-very-low-happiness" = 14,
  "high-energy-very-high-happiness" = 15,
  "high-energy-high-happiness" = 16,
  "high-energy-low-happiness" = 17,
  "high-energy-moderate-happiness" = 18,
  "high-energy-very-low-happiness" = 19,
  "very-high-energy-high-happiness" = 20,
  "very-high-energy-low-happiness" = 21,
  "very-high-energy-moderate-happiness" = 22,
  "very-high-energy-very-high-happiness" = 23,
  "very-high-energy-very-low-happiness" = 24,
}

export enum TwoLevelZone {
  "low-energy-low-happiness" = 0,
  "low-energy-high-happiness" = 1,
  "high-energy-low-happiness" = 2,
  "high-energy-high-happiness" = 3,
}

export const isTwoLevel = (value: unknown): value is TwoLevel => value === "low" || value === "high";

export function isFiveLevel(value: unknown): value is FiveLevel {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 4;
}

const hasFiveLevels = (
  levels: EnergyHappinessLevels,
): levels is { energy: FiveLevel; happiness: FiveLevel } =>
  isFiveLevel(levels.energy) && isFiveLevel(levels.happiness);

const hasTwoLevels = (levels: EnergyHappinessLevels): levels is { energy: TwoLevel; happiness: TwoLevel } =>
  isTwoLevel(levels.energy) && isTwoLevel(levels.happiness);

/** Rows: energy index; columns: happiness index. */
const fiveLevelWeather: readonly (readonly Weather[])[] = [
  ["rainy", "rainy", "rainy", "cloudy", "cloudy"],
  ["rainy", "rainy", "rainy", "cloudy", "cloudy"],
  ["rainy", "rainy", "rainy", "cloudy", "sunny"],
  ["lightning", "lightning", "sunny", "sunny", "sunny"],
  ["lightning", "lightning", "sunny", "sunny", "sunny"],
];

function twoLevelWeather(energy: TwoLevel, happiness: TwoLevel): Weather {
  if (energy === "high") return happiness === "high" ? "sunny" : "lightning";
  return happiness === "high" ? "cloudy" : "rainy";
}

export function fiveLevelZoneName(energy: FiveLevel, happiness: FiveLevel): keyof typeof MoodZone {
  return `${fiveLevelBands[energy]}-energy-${fiveLevelBands[happiness]}-happiness` as keyof typeof MoodZone;
}

export function twoLevelZoneName(energy: TwoLevel, happiness: TwoLevel): keyof typeof TwoLevelZone {
  return `${energy}-energy-${happiness}-happiness`;
}

/** The weather of a slider position, or none while it does not name a zone. */
export function weatherForLevels(
  levels: EnergyHappinessLevels,
  sliderLevel: SliderLevel | undefined,
): Weather | undefined {
  if (sliderLevel === "levelFive" && hasFiveLevels(levels)) {
    return fiveLevelWeather[levels.energy][levels.happiness];
  }
  if (levels.energy === undefined || levels.happiness === undefined) return undefined;
  return hasTwoLevels(levels) ? twoLevelWeather(levels.energy, levels.happiness) : undefined;
}

export function zoneNumberForLevels(
  sliderLevel: SliderLevel | undefined,
  levels: EnergyHappinessLevels,
): number | undefined {
  if (sliderLevel === "levelTwo" && hasTwoLevels(levels)) {
    return TwoLevelZone[twoLevelZoneName(levels.energy, levels.happiness)];
  }
  if (sliderLevel === "levelFive" && hasFiveLevels(levels)) {
    return MoodZone[fiveLevelZoneName(levels.energy, levels.happiness)];
  }
  return undefined;
}

const inWindow = (value: number, index: number) =>
  value >= fiveLevelWindows[index][0] && value <= fiveLevelWindows[index][1];

/**
 * For each zone (energy index, then happiness index) the words of its two windows, the liveliest and
 * happiest first: by energy from high to low and, within one energy, by happiness from high to low.
 */
export const suggestedEmotionsByLevel: readonly (readonly (readonly Emotion[])[])[] = fiveLevelWindows.map(
  (_e, energyIndex) =>
    fiveLevelWindows.map((_h, happinessIndex) =>
      emotions
        .filter((emotion) => {
          const { energy, happiness } = emotionEnergyHappiness[emotion];
          return inWindow(energy, energyIndex) && inWindow(happiness, happinessIndex);
        })
        .sort((a, b) => {
          const first = emotionEnergyHappiness[a];
          const second = emotionEnergyHappiness[b];
          return second.energy - first.energy || second.happiness - first.happiness;
        }),
    ),
);

/** The words offered on the chips for a slider position, among those the school offers. */
export function suggestEmotions(
  levels: EnergyHappinessLevels,
  weather: Weather | undefined,
  sliderLevel: SliderLevel | undefined,
  weatherEmotions: MoodStatusSettings["weatherEmotions"],
): Emotion[] {
  if (sliderLevel === "levelFive" && hasFiveLevels(levels)) {
    return suggestedEmotionsByLevel[levels.energy][levels.happiness].filter((emotion) => {
      const quadrant = weatherOfEmotion(emotion);
      return quadrant !== undefined && weatherEmotions[quadrant].includes(emotion);
    });
  }
  return weather ? weatherEmotions[weather] : [];
}

/**
 * The words to offer when the zone itself has none the school offers: the school's words of the zone's
 * weather, else all its words, so a student is never left without a way to finish.
 */
export function closestOfferedEmotions(
  weather: Weather | undefined,
  weatherEmotions: MoodStatusSettings["weatherEmotions"],
): Emotion[] {
  const ofWeather = weather ? weatherEmotions[weather] : [];
  if (ofWeather.length > 0) return ofWeather;
  return Object.values(weatherEmotions).flat();
}

const WEATHER_PICTURE_PATH = "/static/assets/images/features/solace/mood-check/slider-style/";

/** The platform's own picture of a zone, on the web application's host. */
export function getDefaultWeatherImageUrl(
  sliderLevel: SliderLevel | undefined,
  levels: EnergyHappinessLevels,
): string {
  const folder = sliderLevel === "levelTwo" ? "level-two" : "level-five";
  const zone =
    sliderLevel === "levelTwo"
      ? twoLevelZoneName(levels.energy as TwoLevel, levels.happiness as TwoLevel)
      : fiveLevelZoneName(levels.energy as FiveLevel, levels.happiness as FiveLevel);
  return `${webAppBaseUrl}${WEATHER_PICTURE_PATH}${folder}/default/${zone}.png`;
}
