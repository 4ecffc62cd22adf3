import { describe, expect, it } from "vitest";
import {
  emotions,
  emotionEnergyHappiness,
  emotionsByWeather,
  weatherOfEmotion,
  weatherOfEnergyHappiness,
} from "./emotions";
import {
  MalformedSettingsError,
  mapMoodCheckSettings,
  mapStreaksAndGoalSettings,
  type VersionSettingsDto,
} from "./moodCheckSettings";

const version = (overrides: Partial<VersionSettingsDto> = {}): VersionSettingsDto => ({
  id: 31,
  sliderName: "pleasantness",
  sliderLevel: "level-five",
  sliderImages: ["a.png"],
  question1: "How are you?",
  question2: "What affects it?",
  question3: "Anything else?",
  emotions: [],
  moodInfluenceRequired: false,
  moodInfluences: [{ id: "5", name: "Sleep", illustrationUrl: "sleep.png" }],
  additionalNoteEnabled: true,
  displayStudentGoal: true,
  allowStudentFollowUp: true,
  ...overrides,
});

const map = (versionSettings: VersionSettingsDto | undefined, extra: object = {}) =>
  mapMoodCheckSettings({ moodCheckSettings: { versionSettings, ...extra } });

describe("the mood vocabulary", () => {
  it("fills the 10 × 10 grid once, each quadrant with 25 words of its block", () => {
    const cells = new Set(
      emotions.map((e) => `${emotionEnergyHappiness[e].energy},${emotionEnergyHappiness[e].happiness}`),
    );
    expect(cells.size).toBe(100);
    for (const [weather, words] of Object.entries(emotionsByWeather)) {
      expect(words).toHaveLength(25);
      for (const word of words) {
        const { energy, happiness } = emotionEnergyHappiness[word];
        expect(weatherOfEnergyHappiness(energy, happiness)).toBe(weather);
      }
    }
  });

  it.each([
    ["pleasant", 6, 6, "sunny"],
    ["at_ease", 5, 6, "cloudy"],
    ["sad", 4, 4, "rainy"],
    ["calm", 4, 6, "cloudy"],
    ["lonely", 3, 3, "rainy"],
    ["hopeless", 1, 2, "rainy"],
    ["anxious", 7, 1, "lightning"],
    ["tired", 3, 5, "rainy"],
    ["happy", 7, 8, "sunny"],
  ] as const)("places %s at (%i, %i), %s", (word, energy, happiness, weather) => {
    expect(emotionEnergyHappiness[word]).toEqual({ energy, happiness });
    expect(weatherOfEmotion(word)).toBe(weather);
  });
});

describe("mapMoodCheckSettings", () => {
  it("reads a school without mood checks", () => {
    const settings = map(undefined, {
      disclaimerSettings: { enabled: true },
      allowComments: true,
      personalisedResponses: false,
    });
    expect(settings).toEqual({
      moodStatus: {
        question: "",
        weatherEmotions: { sunny: [], cloudy: [], rainy: [], lightning: [] },
        happinessSliderName: "Happiness",
        sliderLevel: "levelTwo",
        sliderImages: [],
      },
      influences: { question: "", isRequired: true, influences: [] },
      additionalNotes: { question: "", isDisabled: true },
      availableTimeSettings: { anyTime: true },
      shouldShowPersonalGoal: false,
      disclaimerSettings: { isEnabled: true, message: "" },
      allowComments: true,
      personalisedResponses: false,
      shouldShowFollowUpPrompt: false,
    });
    expect(settings.id).toBeUndefined();
  });

  it("reads a version in force", () => {
    const settings = map(version({ emotions: ["sad", "calm", "not-a-word", "happy", "anxious", "tired"] }));
    expect(settings.id).toBe(31);
    expect(settings.moodStatus).toEqual({
      sliderName: "Pleasantness",
      question: "How are you?",
      weatherEmotions: {
        sunny: ["happy"],
        cloudy: ["calm"],
        rainy: ["sad", "tired"],
        lightning: ["anxious"],
      },
      happinessSliderName: "Pleasantness",
      sliderLevel: "levelFive",
      sliderImages: ["a.png"],
    });
    expect(settings.influences).toEqual({
      question: "What affects it?",
      isRequired: false,
      influences: [{ id: 5, name: "Sleep", illustration: "sleep.png" }],
    });
    expect(settings.additionalNotes).toEqual({ question: "Anything else?", isDisabled: false });
    expect(settings.shouldShowPersonalGoal).toBe(true);
    expect(settings.shouldShowFollowUpPrompt).toBe(true);
  });

  it.each([
    ["levelFive", "Happiness"],
    ["level-two", "happiness"],
    ["toString", "constructor"],
  ])("understands only the wire spellings (%s, %s)", (sliderLevel, sliderName) => {
    const { moodStatus } = map(version({ sliderLevel, sliderName }));
    expect(moodStatus.sliderLevel).toBe(sliderLevel === "level-two" ? "levelTwo" : undefined);
    expect(moodStatus.sliderName).toBe(sliderName === "happiness" ? "Happiness" : undefined);
    expect(moodStatus.happinessSliderName).toBe(moodStatus.sliderName);
  });

  it("reads the availability window", () => {
    const { availableTimeSettings } = map(
      version({
        availableTime: {
          anyTime: false,
          specificDays: { monday: true, tuesday: false, friday: true },
          timeFrame: { startTime: "07:05", endTime: "21:30" },
        },
      }),
    );
    expect(availableTimeSettings).toEqual({
      anyTime: false,
      specificDays: ["monday", "friday"],
      timeFrame: { startTime: { hours: 7, minutes: 5 }, endTime: { hours: 21, minutes: 30 } },
    });
    expect(map(version({ availableTime: { anyTime: null } })).availableTimeSettings).toEqual({
      anyTime: true,
    });
  });

  it.each([
    ["missing", undefined, { isEnabled: false, message: "" }],
    ["null", null, { isEnabled: false, message: "" }],
    ["enabled without a message", { enabled: true }, { isEnabled: true, message: "" }],
    ["with a message", { enabled: false, message: "Read me" }, { isEnabled: false, message: "Read me" }],
  ])("reads a disclaimer that is %s", (_name, disclaimerSettings, expected) => {
    expect(map(undefined, { disclaimerSettings }).disclaimerSettings).toEqual(expected);
  });

  it.each([
    ["moodCheckSettings", () => mapMoodCheckSettings({ moodCheckSettings: undefined as never })],
    ["emotions", () => map(version({ emotions: undefined as never }))],
    ["moodInfluences", () => map(version({ moodInfluences: undefined as never }))],
    ["streaksAndGoalSettings", () => mapStreaksAndGoalSettings(undefined as never)],
  ])("refuses a reply without %s", (_name, read) => {
    expect(read).toThrow(MalformedSettingsError);
  });

  it("maps the streaks and goals as given", () => {
    expect(
      mapStreaksAndGoalSettings({
        moodCheckStreaksEnabled: true,
        defaultGoalOptions: ["Sleep more", "Read"],
      }),
    ).toEqual({
      moodCheckStreaksEnabled: true,
      wellbeingGoals: ["Sleep more", "Read"],
    });
  });
});
