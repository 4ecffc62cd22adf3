import type { CSSProperties } from "react";
import styled from "styled-components";
import { useFeatureFlag } from "../../../../app/config/featureFlags";
import { getSliderColors } from "../../model/moodColors";
import type { MoodStatusSettings } from "../../model/moodCheckSettings";
import { isTwoLevel, zoneNumberForLevels, type EnergyHappinessLevels } from "../../model/moodZones";
import { WeatherImage } from "../WeatherImage";
import { LevelSlider } from "./LevelSlider";
import { LevelSwitch, UNSET_SWITCH_COLOR } from "./LevelSwitch";

export interface EnergyHappinessSlidersProps {
  energyAndHappinessLevels: EnergyHappinessLevels;
  onEnergyAndHappinessLevelChange: (levels: EnergyHappinessLevels) => void;
  settings: MoodStatusSettings | undefined;
  isMobile?: boolean;
}

const Column = styled.div`
  width: 97.5%;
  min-height: 250px;
  margin: 0 auto;
  display: flex;
  flex-direction: column;
  gap: 1.6rem;
`;

const WeatherFrame = styled.div`
  width: 100%;
  max-height: 17rem;
  border-radius: 1.2rem;
  overflow: hidden;
`;

const CUSTOM_PICTURE: CSSProperties = { width: "100%", aspectRatio: "343 / 175.49", display: "block" };

const asTwoLevel = (value: EnergyHappinessLevels["energy"]) => (isTwoLevel(value) ? value : undefined);
const asIndex = (value: EnergyHappinessLevels["energy"]) => (typeof value === "number" ? value : 2);

/** The school's own picture of the zone; none without an entry for it. */
function CustomWeatherPicture({
  settings,
  levels,
}: {
  settings: MoodStatusSettings;
  levels: EnergyHappinessLevels;
}) {
  const zone = zoneNumberForLevels(settings.sliderLevel, levels);
  const picture = zone === undefined ? undefined : settings.sliderImages[zone];
  return picture ? <img src={picture} alt="weather" style={CUSTOM_PICTURE} /> : null;
}

/** The two inputs of the school's kind of slider, with the weather picture of the chosen zone below. */
export function EnergyHappinessSliders({
  energyAndHappinessLevels: levels,
  onEnergyAndHappinessLevelChange: onChange,
  settings,
  isMobile,
}: EnergyHappinessSlidersProps) {
  const usesCustomPictures = useFeatureFlag("slider-custom-image-upload") === true;
  const sliderLevel = settings?.sliderLevel;
  const happinessName = settings?.happinessSliderName ?? "Happiness";
  const sliderColors = getSliderColors(levels, sliderLevel);
  const change = (member: keyof EnergyHappinessLevels) => (value: EnergyHappinessLevels["energy"]) =>
    onChange({ ...levels, [member]: value });

  const inputs =
    sliderLevel === "levelTwo" ? (
      <>
        <LevelSwitch
          value={asTwoLevel(levels.energy)}
          onChange={change("energy")}
          sliderPathColor={sliderColors.energyPathColor ?? UNSET_SWITCH_COLOR}
          indicatorColor={sliderColors.energyIndicatorColor}
          title="Energy"
        />
        <LevelSwitch
          value={asTwoLevel(levels.happiness)}
          onChange={change("happiness")}
          sliderPathColor={sliderColors.happinessPathColor ?? UNSET_SWITCH_COLOR}
          indicatorColor={sliderColors.happinessIndicatorColor}
          title={happinessName}
        />
      </>
    ) : (
      <>
        <LevelSlider
          value={asIndex(levels.energy)}
          onChange={change("energy")}
          sliderPathColor={sliderColors.energyPathColor}
          indicatorColor={sliderColors.energyIndicatorColor}
          type="Energy"
          isMobile={isMobile}
        />
        <LevelSlider
          value={asIndex(levels.happiness)}
          onChange={change("happiness")}
          sliderPathColor={sliderColors.happinessPathColor}
          indicatorColor={sliderColors.happinessIndicatorColor}
          type={happinessName}
          isMobile={isMobile}
        />
      </>
    );

  return (
    <Column className="energy-happiness-sliders">
      {inputs}
      <WeatherFrame className="weather-frame">
        {usesCustomPictures ? (
          settings && <CustomWeatherPicture settings={settings} levels={levels} />
        ) : (
          <WeatherImage sliderLevel={sliderLevel} levels={levels} />
        )}
      </WeatherFrame>
    </Column>
  );
}
