import type { SliderLevel } from "../model/moodCheckSettings";
import { getDefaultWeatherImageUrl, type EnergyHappinessLevels } from "../model/moodZones";

export interface WeatherImageProps {
  sliderLevel: SliderLevel | undefined;
  levels: EnergyHappinessLevels;
}

const isNumber = (value: unknown) => typeof value === "number";

/** The platform's weather picture of a slider position; nothing until the position names a zone. */
export function WeatherImage({ sliderLevel, levels }: WeatherImageProps) {
  const { energy, happiness } = levels;
  if (energy === undefined || happiness === undefined) return null;
  const shows =
    sliderLevel === "levelFive"
      ? isNumber(energy) && isNumber(happiness)
      : sliderLevel === "levelTwo" && !isNumber(energy) && !isNumber(happiness);
  if (!shows) return null;
  return (
    <img
      src={getDefaultWeatherImageUrl(sliderLevel, levels)}
      alt="weather"
      style={{ width: "100%", aspectRatio: "343 / 175.49" }}
    />
  );
}
