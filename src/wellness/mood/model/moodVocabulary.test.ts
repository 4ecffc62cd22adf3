import { describe, expect, it } from "vitest";
import { colors } from "../../../ui/tokens";
import { emotionEnergyHappiness, emotions, emotionsByWeather, weatherOfEmotion, weathers } from "./emotions";
import { emotionDetails, emotionTitle } from "./emotionDetails";
import {
  getSliderColors,
  getTwoLevelSliderColors,
  sliderLabel,
  weatherChipColors,
  weatherTextTheme,
} from "./moodColors";
import { moodEmojiImages } from "./moodEmojiImages";
import type { MoodStatusSettings } from "./moodCheckSettings";
import {
  MoodZone,
  TwoLevelZone,
  fiveLevelWindows,
  getDefaultWeatherImageUrl,
  suggestEmotions,
  suggestedEmotionsByLevel,
  weatherForLevels,
  zoneNumberForLevels,
} from "./moodZones";
import { emotionsBySchoolType, weatherOfEmotionForSchoolType } from "./schoolTypes";
import { weatherOfEnergyHappiness } from "./emotions";

const schoolWords = (
  words: Partial<MoodStatusSettings["weatherEmotions"]>,
): MoodStatusSettings["weatherEmotions"] => ({
  sunny: [],
  cloudy: [],
  rainy: [],
  lightning: [],
  ...words,
});

describe("quadrants and zones", () => {
  it.each([
    [5, 6, "cloudy"],
    [6, 5, "lightning"],
    [6, 6, "sunny"],
    [5, 5, "rainy"],
    [10, 1, "lightning"],
    [1, 10, "cloudy"],
  ] as const)("(%i, %i) lies in %s", (energy, happiness, weather) => {
    expect(weatherOfEnergyHappiness(energy, happiness)).toBe(weather);
  });

  it.each([
    [{ energy: 2, happiness: 4 }, "levelFive", "sunny"],
    [{ energy: 3, happiness: 2 }, "levelFive", "sunny"],
    [{ energy: 2, happiness: 2 }, "levelFive", "rainy"],
    [{ energy: 4, happiness: 0 }, "levelFive", "lightning"],
    [{ energy: 0, happiness: 4 }, "levelFive", "cloudy"],
    [{ energy: "high", happiness: "low" }, "levelTwo", "lightning"],
    [{ energy: "low", happiness: "high" }, "levelTwo", "cloudy"],
    [{ energy: "high" }, "levelTwo", undefined],
    [{ energy: "high", happiness: "medium" as never }, "levelTwo", undefined],
    [{ energy: 2, happiness: 2 }, "levelTwo", undefined],
  ] as const)("the position %o under %s is %s", (levels, sliderLevel, weather) => {
    expect(weatherForLevels(levels, sliderLevel)).toBe(weather);
  });

  it.each([
    ["levelFive", { energy: 3, happiness: 4 }, 15],
    ["levelFive", { energy: 4, happiness: 3 }, 20],
    ["levelFive", { energy: 0, happiness: 0 }, 4],
    ["levelFive", { energy: 2, happiness: 2 }, 12],
    ["levelTwo", { energy: "low", happiness: "high" }, 1],
    ["levelTwo", { energy: "high", happiness: "high" }, 3],
    ["levelTwo", { energy: 1, happiness: 1 }, undefined],
    ["levelFive", { energy: "low", happiness: "low" }, undefined],
  ] as const)("under %s the position %o is zone %s", (sliderLevel, levels, zone) => {
    expect(zoneNumberForLevels(sliderLevel, levels)).toBe(zone);
  });

  it("numbers the 25 zones 0 to 24 and names them both ways", () => {
    const numbers = Object.values(MoodZone).filter((v) => typeof v === "number");
    expect([...numbers].sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 25 }, (_, i) => i),
    );
    expect(MoodZone[MoodZone["very-low-energy-moderate-happiness"]]).toBe(
      "very-low-energy-moderate-happiness",
    );
    expect(TwoLevelZone[2]).toBe("high-energy-low-happiness");
  });

  it("suggests for each zone exactly the words of its two windows", () => {
    fiveLevelWindows.forEach(([eLow, eHigh], e) =>
      fiveLevelWindows.forEach(([hLow, hHigh], h) => {
        const expected = emotions.filter((word) => {
          const { energy, happiness } = emotionEnergyHappiness[word];
          return energy >= eLow && energy <= eHigh && happiness >= hLow && happiness <= hHigh;
        });
        expect([...suggestedEmotionsByLevel[e][h]].sort()).toEqual([...expected].sort());
      }),
    );
    expect(suggestedEmotionsByLevel[0][0]).toHaveLength(9);
    expect(suggestedEmotionsByLevel[2][2]).toHaveLength(16);
    expect(suggestedEmotionsByLevel[0][2]).toHaveLength(12);
  });

  it("offers only the school's words of the zone, in the zone's order", () => {
    const offered = schoolWords({ rainy: ["sad", "lonely", "hopeless"] });
    expect(suggestEmotions({ energy: 0, happiness: 0 }, "rainy", "levelFive", offered)).toEqual([
      "lonely",
      "hopeless",
    ]);
    expect(suggestEmotions({ energy: "low", happiness: "high" }, "cloudy", "levelTwo", offered)).toEqual([]);
    const cloudy = schoolWords({ cloudy: ["serene", "calm"] });
    expect(suggestEmotions({ energy: "low", happiness: "high" }, "cloudy", "levelTwo", cloudy)).toEqual([
      "serene",
      "calm",
    ]);
  });

  it.each([
    ["levelFive", { energy: 4, happiness: 0 }, "/level-five/default/very-high-energy-very-low-happiness.png"],
    ["levelTwo", { energy: "high", happiness: "low" }, "/level-two/default/high-energy-low-happiness.png"],
  ] as const)("addresses the default picture under %s", (sliderLevel, levels, ending) => {
    const url = getDefaultWeatherImageUrl(sliderLevel, levels);
    expect(url).toContain("/static/assets/images/features/solace/mood-check/slider-style/");
    expect(url.endsWith(ending)).toBe(true);
  });
});

describe("the word lists", () => {
  it("gives middle schools 16 and primary schools 9 words a quadrant, each inside the larger list", () => {
    for (const weather of weathers) {
      const { high, middle, primary } = {
        high: emotionsBySchoolType.high[weather],
        middle: emotionsBySchoolType.middle[weather],
        primary: emotionsBySchoolType.primary[weather],
      };
      expect(high).toEqual(emotionsByWeather[weather]);
      expect(middle).toHaveLength(16);
      expect(primary).toHaveLength(9);
      expect(middle.every((w) => high.includes(w))).toBe(true);
      expect(primary.every((w) => middle.includes(w))).toBe(true);
      // In the full list's order.
      expect(middle).toEqual(high.filter((w) => middle.includes(w)));
    }
  });

  it.each([
    ["elated", "primary", undefined],
    ["elated", "high", "sunny"],
    ["calm", "primary", "cloudy"],
    ["calm", undefined, undefined],
  ] as const)("finds %s of the %s lists in %s", (word, schoolType, weather) => {
    expect(weatherOfEmotionForSchoolType(word, schoolType)).toBe(weather);
  });

  it("gives every word a picture, a title and one sentence", () => {
    expect(Object.keys(moodEmojiImages)).toHaveLength(100);
    for (const word of emotions) {
      const detail = emotionDetails[word];
      expect(detail.emoji, word).toEqual(expect.stringMatching(/\.svg/));
      expect(detail.description, word).toMatch(/^[A-Z].*\.$/);
    }
    expect(emotionDetails.at_ease.emoji).toContain("atEase");
    expect(emotionTitle("at_ease")).toBe("At Ease");
    expect(emotionDetails.easygoing.title).toBe("Easygoing");
    expect(weatherOfEmotion("not-a-word")).toBeUndefined();
  });
});

describe("colours", () => {
  it("colours the quadrants and the text over their pictures", () => {
    expect(weatherChipColors.lightning).toEqual({
      backgroundColor: colors.red.red100,
      selectedBorderColor: colors.red.red700,
    });
    expect(weatherTextTheme("sunny").mainTextColor).toBe(colors.greyNonOpaque.grey800);
    expect(weatherTextTheme("rainy")).toEqual({
      mainTextColor: "white",
      otherSubTextColor: "white",
      closeIconColor: "white",
    });
    expect(weatherTextTheme(undefined).mainTextColor).toBe("white");
  });

  it.each([
    [
      "five positions, read across both tables",
      { energy: 3, happiness: 1 },
      "levelFive",
      {
        energyPathColor: colors.red.red200,
        energyIndicatorColor: colors.red.red400,
        happinessPathColor: colors.red.red200,
        happinessIndicatorColor: colors.red.red400,
      },
    ],
    [
      "five positions at the bottom corner",
      { energy: 0, happiness: 4 },
      "levelFive",
      {
        energyPathColor: "transparent",
        energyIndicatorColor: colors.green.green600,
        happinessPathColor: colors.green.green300,
        happinessIndicatorColor: colors.green.green600,
      },
    ],
    [
      "energy alone",
      { energy: "high" },
      "levelTwo",
      { energyPathColor: colors.yellow.yellow300, energyIndicatorColor: colors.orange.orange600 },
    ],
    [
      "happiness alone",
      { happiness: "low" },
      "levelTwo",
      { happinessPathColor: colors.green.green200, happinessIndicatorColor: colors.green.green500 },
    ],
    [
      "both two-level positions",
      { energy: "high", happiness: "low" },
      "levelTwo",
      {
        energyPathColor: colors.red.red100,
        energyIndicatorColor: colors.red.red400,
        happinessPathColor: colors.red.red100,
        happinessIndicatorColor: colors.red.red400,
      },
    ],
    ["nothing chosen", {}, "levelTwo", {}],
  ] as const)("colours the sliders for %s", (_name, levels, sliderLevel, expected) => {
    expect(getSliderColors(levels, sliderLevel)).toEqual(expected);
  });

  it("has no two-level colours for other words, and names the happiness axis", () => {
    expect(getTwoLevelSliderColors("high", 3)).toEqual({ pathColor: undefined, indicatorColor: undefined });
    expect(sliderLabel(undefined)).toBe("Happiness/Pleasantness");
    expect(sliderLabel("Pleasantness")).toBe("Pleasantness");
  });
});
