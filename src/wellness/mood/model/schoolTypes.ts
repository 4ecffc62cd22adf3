// The word lists of each school type: high schools use the full lists, middle and primary schools
// shorter ones of simpler words. They colour chips drawn for a school type.
import { ownValue } from "../../../app/config/values";
import { emotionsByWeather, weathers, type Emotion, type Weather } from "./emotions";

export type SchoolType = "high" | "middle" | "primary";

const schoolTypesOnWire: Readonly<Record<string, SchoolType>> = {
  high_school_version: "high",
  middle_school_version: "middle",
  primary_school_version: "primary",
};

/** `moodStatusVersion` on the wire → the school type; none for anything else. */
export function schoolTypeFromWire(value: unknown): SchoolType | undefined {
  return typeof value === "string" ? ownValue(schoolTypesOnWire, value) : undefined;
}

const primaryWords: Readonly<Record<Weather, readonly Emotion[]>> = {
  sunny: ["surprised", "excited", "playful", "joyful", "happy", "cheerful", "pleased", "hopeful", "proud"],
  cloudy: [
    "calm",
    "thoughtful",
    "grateful",
    "loving",
    "relaxed",
    "comfortable",
    "cozy",
    "sleepy",
    "peaceful",
  ],
  rainy: ["disappointed", "bored", "miserable", "sad", "lonely", "tired", "down", "hopeless", "exhausted"],
  lightning: [
    "furious",
    "shocked",
    "angry",
    "frightened",
    "frustrated",
    "nervous",
    "embarrassed",
    "worried",
    "annoyed",
  ],
};

/** The middle-school words beyond the primary ones. */
const moreMiddleWords: Readonly<Record<Weather, readonly Emotion[]>> = {
  sunny: ["hyper", "thrilled", "lively", "enthusiastic", "motivated", "energized", "focused"],
  cloudy: ["at_ease", "satisfied", "secure", "content", "chill", "carefree", "restful"],
  rainy: ["concerned", "uneasy", "discouraged", "glum", "drained", "depressed", "fatigued"],
  lightning: ["panicked", "stressed", "disgusted", "restless", "anxious", "irritated", "tense"],
};

/** A subset of the full list, kept in the full list's order. */
function inFullOrder(weather: Weather, words: readonly Emotion[]): Emotion[] {
  return emotionsByWeather[weather].filter((emotion) => words.includes(emotion));
}

function listsOf(pick: (weather: Weather) => readonly Emotion[]): Record<Weather, readonly Emotion[]> {
  return Object.fromEntries(weathers.map((weather) => [weather, pick(weather)])) as Record<
    Weather,
    readonly Emotion[]
  >;
}

export const emotionsBySchoolType: Readonly<
  Record<SchoolType, Readonly<Record<Weather, readonly Emotion[]>>>
> = {
  high: emotionsByWeather,
  middle: listsOf((weather) => inFullOrder(weather, [...primaryWords[weather], ...moreMiddleWords[weather]])),
  primary: listsOf((weather) => inFullOrder(weather, primaryWords[weather])),
};

export function weatherOfEmotionForSchoolType(
  emotion: string,
  schoolType: SchoolType | undefined,
): Weather | undefined {
  if (!schoolType) return undefined;
  const lists = emotionsBySchoolType[schoolType];
  return weathers.find((weather) => (lists[weather] as readonly string[]).includes(emotion));
}
