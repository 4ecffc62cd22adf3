// The school's wellbeing settings as the app keeps them, mapped once from the settings reply.
import type { RootState } from "../../../app/store/store";
import { ownValue } from "../../../app/config/values";
import { emotionsByWeather, weathers, type Emotion, type Weather } from "./emotions";

export type SliderName = "Happiness" | "Pleasantness";
export type SliderLevel = "levelTwo" | "levelFive";
export type Weekday = "monday" | "tuesday" | "wednesday" | "thursday" | "friday" | "saturday" | "sunday";

export interface ClockTime {
  hours: number;
  minutes: number;
}

export interface MoodStatusSettings {
  sliderName?: SliderName;
  question: string;
  weatherEmotions: Record<Weather, Emotion[]>;
  happinessSliderName?: SliderName;
  sliderLevel?: SliderLevel;
  sliderImages: string[];
}

export interface InfluenceOption {
  id: number;
  name: string;
  illustration: string;
}

export interface InfluenceSettings {
  question: string;
  isRequired: boolean;
  influences: InfluenceOption[];
}

export interface AdditionalNotesSettings {
  question: string;
  isDisabled: boolean;
}

export interface AvailableTimeSettings {
  anyTime: boolean;
  specificDays?: Weekday[];
  timeFrame?: { startTime: ClockTime; endTime: ClockTime };
}

export interface DisclaimerSettings {
  isEnabled: boolean;
  message: string;
}

export interface MoodCheckSettings {
  /** Present exactly when the school has mood checks. */
  id?: number;
  moodStatus: MoodStatusSettings;
  influences: InfluenceSettings;
  additionalNotes: AdditionalNotesSettings;
  availableTimeSettings: AvailableTimeSettings;
  shouldShowPersonalGoal: boolean;
  disclaimerSettings: DisclaimerSettings;
  allowComments?: boolean;
  personalisedResponses?: boolean;
  shouldShowFollowUpPrompt: boolean;
  /** The school's word for the wellness area; absent while the terminology flag is off. */
  wellnessTerminology?: string;
}

export interface StreaksAndGoalSettings {
  wellbeingGoals: string[];
  moodCheckStreaksEnabled: boolean;
}

// Wire shapes of the settings reply (only the fields read).

export interface VersionSettingsDto {
  id: number;
  sliderName?: string;
  sliderLevel?: string;
  sliderImages?: string[] | null;
  question1?: string | null;
  question2?: string | null;
  question3?: string | null;
  emotions: string[];
  moodInfluenceRequired?: boolean | null;
  moodInfluences: { id: number | string; name: string; illustrationUrl: string }[];
  additionalNoteEnabled?: boolean | null;
  availableTime?: {
    anyTime?: boolean | null;
    specificDays?: Partial<Record<Weekday, boolean>> | null;
    timeFrame?: { startTime: string; endTime: string } | null;
  } | null;
  displayStudentGoal?: boolean | null;
  allowStudentFollowUp?: boolean | null;
}

export interface MoodCheckSettingsDto {
  versionSettings?: VersionSettingsDto | null;
  disclaimerSettings?: { enabled?: boolean; message?: string | null } | null;
  allowComments?: boolean;
  personalisedResponses?: boolean;
}

export interface StreaksAndGoalSettingsDto {
  moodCheckStreaksEnabled: boolean;
  defaultGoalOptions: string[];
}

export interface SolaceSettingsReply {
  moodCheckSettings: MoodCheckSettingsDto;
  streaksAndGoalSettings: StreaksAndGoalSettingsDto;
  wellnessTerminology?: string | null;
}

/** A reply without a record the settings cannot do without. */
export class MalformedSettingsError extends Error {
  constructor(field: string) {
    super(`wellbeing settings reply has no ${field}`);
    this.name = "MalformedSettingsError";
  }
}

const sliderNames: Record<string, SliderName> = { happiness: "Happiness", pleasantness: "Pleasantness" };
const sliderLevels: Record<string, SliderLevel> = { "level-two": "levelTwo", "level-five": "levelFive" };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function orEmpty(value: string | null | undefined): string {
  return value ?? "";
}

function splitByWeather(words: readonly string[]): Record<Weather, Emotion[]> {
  const split = {} as Record<Weather, Emotion[]>;
  for (const weather of weathers) {
    const quadrant = emotionsByWeather[weather] as readonly string[];
    split[weather] = words.filter((word) => quadrant.includes(word)) as Emotion[];
  }
  return split;
}

function parseClockTime(text: string): ClockTime {
  const [hours, minutes] = text.split(":");
  return { hours: Number(hours), minutes: Number(minutes) };
}

function mapAvailableTime(version: VersionSettingsDto | undefined): AvailableTimeSettings {
  const wire = version?.availableTime;
  const settings: AvailableTimeSettings = { anyTime: wire?.anyTime ?? true };
  if (wire?.specificDays) {
    settings.specificDays = (Object.keys(wire.specificDays) as Weekday[]).filter(
      (day) => wire.specificDays?.[day] === true,
    );
  }
  if (wire?.timeFrame) {
    settings.timeFrame = {
      startTime: parseClockTime(wire.timeFrame.startTime),
      endTime: parseClockTime(wire.timeFrame.endTime),
    };
  }
  return settings;
}

function mapMoodStatus(version: VersionSettingsDto | undefined): MoodStatusSettings {
  if (!version) {
    return {
      question: "",
      weatherEmotions: splitByWeather([]),
      happinessSliderName: "Happiness",
      sliderLevel: "levelTwo",
      sliderImages: [],
    };
  }
  if (!Array.isArray(version.emotions)) throw new MalformedSettingsError("versionSettings.emotions");
  const sliderName = ownValue(sliderNames, version.sliderName);
  const sliderLevel = ownValue(sliderLevels, version.sliderLevel);
  return {
    ...(sliderName ? { sliderName } : {}),
    question: orEmpty(version.question1),
    weatherEmotions: splitByWeather(version.emotions),
    ...(sliderName ? { happinessSliderName: sliderName } : {}),
    ...(sliderLevel ? { sliderLevel } : {}),
    sliderImages: version.sliderImages ?? [],
  };
}

function mapInfluences(version: VersionSettingsDto | undefined): InfluenceSettings {
  if (version && !Array.isArray(version.moodInfluences))
    throw new MalformedSettingsError("versionSettings.moodInfluences");
  return {
    question: orEmpty(version?.question2),
    isRequired: version?.moodInfluenceRequired ?? true,
    influences: (version?.moodInfluences ?? []).map((option) => ({
      id: Number(option.id),
      name: option.name,
      illustration: option.illustrationUrl,
    })),
  };
}

export function mapMoodCheckSettings(reply: {
  moodCheckSettings: MoodCheckSettingsDto;
  streaksAndGoalSettings?: unknown;
  wellnessTerminology?: string;
}): MoodCheckSettings {
  if (!isRecord(reply.moodCheckSettings as unknown)) throw new MalformedSettingsError("moodCheckSettings");
  const wire = reply.moodCheckSettings;
  const version = wire.versionSettings ?? undefined;
  const disclaimer = wire.disclaimerSettings;
  const settings: MoodCheckSettings = {
    moodStatus: mapMoodStatus(version),
    influences: mapInfluences(version),
    additionalNotes: { question: orEmpty(version?.question3), isDisabled: !version?.additionalNoteEnabled },
    availableTimeSettings: mapAvailableTime(version),
    shouldShowPersonalGoal: version?.displayStudentGoal ?? false,
    disclaimerSettings: { isEnabled: disclaimer?.enabled === true, message: orEmpty(disclaimer?.message) },
    allowComments: wire.allowComments,
    personalisedResponses: wire.personalisedResponses,
    shouldShowFollowUpPrompt: version?.allowStudentFollowUp ?? false,
  };
  if (version) settings.id = version.id;
  if (reply.wellnessTerminology !== undefined) settings.wellnessTerminology = reply.wellnessTerminology;
  return settings;
}

export function mapStreaksAndGoalSettings(wire: StreaksAndGoalSettingsDto): StreaksAndGoalSettings {
  if (!isRecord(wire as unknown)) throw new MalformedSettingsError("streaksAndGoalSettings");
  return { moodCheckStreaksEnabled: wire.moodCheckStreaksEnabled, wellbeingGoals: wire.defaultGoalOptions };
}

/** Mood checks are on exactly when the settings carry a version id. */
export function isMoodCheckEnabled(settings: MoodCheckSettings | null | undefined): boolean {
  return settings?.id !== undefined && settings.id !== null;
}

/** The store's settings as the mood check reads them: the store keeps what `mapMoodCheckSettings` made. */
export function selectMoodCheckSettings(state: RootState): MoodCheckSettings | undefined {
  return (state.moodCheckSettingsForStudent.settings ?? undefined) as MoodCheckSettings | undefined;
}
