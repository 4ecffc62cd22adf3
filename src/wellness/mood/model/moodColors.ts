// The colours of the four quadrants and of the slider zones.
import { colors } from "../../../ui/tokens";
import type { Weather } from "./emotions";
import type { SliderLevel, SliderName } from "./moodCheckSettings";
import { isFiveLevel, isTwoLevel, type EnergyHappinessLevels, type TwoLevel } from "./moodZones";

const { blue, green, navy, orange, peach, red, yellow, greyNonOpaque } = colors;

export interface WeatherChipColors {
  backgroundColor: string;
  selectedBorderColor: string;
}

export const weatherChipColors: Readonly<Record<Weather, WeatherChipColors>> = {
  sunny: { backgroundColor: yellow.yellow300, selectedBorderColor: orange.orange700 },
  cloudy: { backgroundColor: green.green200, selectedBorderColor: green.green700 },
  rainy: { backgroundColor: blue.blue200, selectedBorderColor: blue.blue700 },
  lightning: { backgroundColor: red.red100, selectedBorderColor: red.red700 },
};

export const weatherTextColors: Readonly<Record<Weather, string>> = {
  sunny: orange.orange800,
  cloudy: green.green800,
  rainy: blue.blue800,
  lightning: peach.peach600,
};

export interface WeatherTextTheme {
  mainTextColor: string;
  otherSubTextColor: string;
  closeIconColor: string;
}

const darkTextTheme: WeatherTextTheme = {
  mainTextColor: greyNonOpaque.grey800,
  otherSubTextColor: greyNonOpaque.grey600,
  closeIconColor: greyNonOpaque.grey600,
};
const whiteTextTheme: WeatherTextTheme = {
  mainTextColor: "white",
  otherSubTextColor: "white",
  closeIconColor: "white",
};

/** Text over a weather picture: dark on the bright sunny and lightning pictures, white on the others. */
export function weatherTextTheme(weather: Weather | undefined): WeatherTextTheme {
  return weather === "sunny" || weather === "lightning" ? darkTextTheme : whiteTextTheme;
}

export interface SliderZoneColors {
  pathColor: string;
  indicatorColor: string;
}

const zone = (pathColor: string, indicatorColor: string): SliderZoneColors => ({ pathColor, indicatorColor });

const T = "transparent";
const E0L = zone(T, blue.blue700);
const E0H = zone(T, green.green600);
const E1L = zone(blue.blue300, blue.blue500);
const E1H = zone(green.green200, green.green600);
const MID = zone(navy.navy50, navy.navy300);
const E3L = zone(red.red200, red.red400);
const E3H = zone(yellow.yellow300, orange.orange400);
const E4L = zone(red.red300, red.red500);
const E4H = zone(yellow.yellow400, orange.orange400);
const H0H = zone(T, red.red400);
const H3L = zone(green.green200, green.green600);
const H4L = zone(green.green300, green.green600);

/**
 * Under "levelFive": the energy slider's colours (rows: energy index, columns: happiness index) and the
 * happiness slider's (rows: happiness index, columns: energy index).
 */
export const sliderColorsByLevel: {
  readonly energy: readonly (readonly SliderZoneColors[])[];
  readonly happiness: readonly (readonly SliderZoneColors[])[];
} = {
  energy: [
    [E0L, E0L, E0L, E0H, E0H],
    [E1L, E1L, E1L, E1H, E1H],
    [MID, MID, MID, MID, MID],
    [E3L, E3L, E3H, E3H, E3H],
    [E4L, E4L, E4H, E4H, E4H],
  ],
  happiness: [
    [E0L, E0L, E0L, H0H, H0H],
    [E1L, E1L, E1L, E3L, E3L],
    [MID, MID, MID, MID, MID],
    [H3L, H3L, H3L, E3H, E3H],
    [H4L, H4L, E4H, E4H, E4H],
  ],
};

const twoLevelColors: Readonly<Record<`${TwoLevel}-${TwoLevel}`, SliderZoneColors>> = {
  "high-high": zone(yellow.yellow300, orange.orange600),
  "low-low": zone(blue.blue200, blue.blue700),
  "high-low": zone(red.red100, red.red400),
  "low-high": zone(green.green200, green.green500),
};

/** One pair for both sliders under "levelTwo"; both none unless each value is "low" or "high". */
export function getTwoLevelSliderColors(
  energy: unknown,
  happiness: unknown,
): { pathColor?: string; indicatorColor?: string } {
  if (!isTwoLevel(energy) || !isTwoLevel(happiness))
    return { pathColor: undefined, indicatorColor: undefined };
  return { ...twoLevelColors[`${energy}-${happiness}`] };
}

export interface SliderColors {
  energyPathColor?: string;
  energyIndicatorColor?: string;
  happinessPathColor?: string;
  happinessIndicatorColor?: string;
}

/** One slider set on its own, the other not yet: high reads sunny, low cloudy. */
const singleLevelColors = (level: unknown): SliderZoneColors =>
  level === "high" ? zone(yellow.yellow300, orange.orange600) : zone(green.green200, green.green500);

export function getSliderColors(
  levels: EnergyHappinessLevels,
  sliderLevel: SliderLevel | undefined,
): SliderColors {
  const { energy, happiness } = levels;
  if (sliderLevel === "levelFive" && isFiveLevel(energy) && isFiveLevel(happiness)) {
    const e = sliderColorsByLevel.energy[energy][happiness];
    const h = sliderColorsByLevel.happiness[happiness][energy];
    return {
      energyPathColor: e.pathColor,
      energyIndicatorColor: e.indicatorColor,
      happinessPathColor: h.pathColor,
      happinessIndicatorColor: h.indicatorColor,
    };
  }
  const energySet = energy !== undefined;
  const happinessSet = happiness !== undefined;
  if (energySet && !happinessSet) {
    const e = singleLevelColors(energy);
    return { energyPathColor: e.pathColor, energyIndicatorColor: e.indicatorColor };
  }
  if (happinessSet && !energySet) {
    const h = singleLevelColors(happiness);
    return { happinessPathColor: h.pathColor, happinessIndicatorColor: h.indicatorColor };
  }
  if (energySet && happinessSet) {
    const pair = getTwoLevelSliderColors(energy, happiness);
    return {
      energyPathColor: pair.pathColor,
      energyIndicatorColor: pair.indicatorColor,
      happinessPathColor: pair.pathColor,
      happinessIndicatorColor: pair.indicatorColor,
    };
  }
  return {};
}

/** The happiness axis's name; "Happiness/Pleasantness" when the school names none. */
export function sliderLabel(sliderName: SliderName | undefined): string {
  return sliderName ?? "Happiness/Pleasantness";
}
