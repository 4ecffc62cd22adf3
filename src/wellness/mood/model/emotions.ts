// The mood vocabulary: 100 words on a 10 × 10 grid of energy by happiness, and the four weather
// quadrants of that grid.

export const emotions = [
  "alienated",
  "angry",
  "annoyed",
  "anxious",
  "apathetic",
  "apprehensive",
  "at_ease",
  "balanced",
  "blessed",
  "blissful",
  "bored",
  "calm",
  "carefree",
  "cheerful",
  "chill",
  "comfortable",
  "complacent",
  "concerned",
  "content",
  "cozy",
  "depressed",
  "desolate",
  "despairing",
  "despondent",
  "disappointed",
  "discouraged",
  "disgusted",
  "disheartened",
  "down",
  "drained",
  "easygoing",
  "ecstatic",
  "elated",
  "embarrassed",
  "energized",
  "enraged",
  "enthusiastic",
  "excited",
  "exhausted",
  "exhilarated",
  "fatigued",
  "festive",
  "focused",
  "frightened",
  "frustrated",
  "fulfilled",
  "fuming",
  "furious",
  "glum",
  "grateful",
  "happy",
  "hopeful",
  "hopeless",
  "hyper",
  "inspired",
  "irritated",
  "jittery",
  "joyful",
  "lively",
  "livid",
  "lonely",
  "loving",
  "mellow",
  "miserable",
  "motivated",
  "nervous",
  "optimistic",
  "panicked",
  "peaceful",
  "peeved",
  "pessimistic",
  "playful",
  "pleasant",
  "pleased",
  "proud",
  "relaxed",
  "repulsed",
  "restful",
  "restless",
  "sad",
  "satisfied",
  "secure",
  "serene",
  "shocked",
  "sleepy",
  "spent",
  "stressed",
  "stunned",
  "sullen",
  "surprised",
  "tense",
  "thoughtful",
  "thrilled",
  "tired",
  "touched",
  "tranquil",
  "troubled",
  "uneasy",
  "upbeat",
  "worried",
] as const;

export type Emotion = (typeof emotions)[number];

export type Weather = "sunny" | "cloudy" | "rainy" | "lightning";

export const weathers: readonly Weather[] = ["sunny", "cloudy", "rainy", "lightning"];

export interface EnergyHappiness {
  energy: number;
  happiness: number;
}

// Each quadrant's 5 × 5 block: rows from the highest energy down, each row from the lowest happiness up.
const quadrantBlocks: Record<Weather, { topEnergy: number; lowHappiness: number; rows: Emotion[][] }> = {
  sunny: {
    topEnergy: 10,
    lowHappiness: 6,
    rows: [
      ["surprised", "hyper", "exhilarated", "thrilled", "ecstatic"],
      ["festive", "lively", "enthusiastic", "excited", "elated"],
      ["motivated", "energized", "playful", "joyful", "blissful"],
      ["focused", "upbeat", "happy", "cheerful", "inspired"],
      ["pleasant", "pleased", "hopeful", "optimistic", "proud"],
    ],
  },
  cloudy: {
    topEnergy: 5,
    lowHappiness: 6,
    rows: [
      ["at_ease", "thoughtful", "satisfied", "grateful", "fulfilled"],
      ["calm", "secure", "content", "loving", "blessed"],
      ["complacent", "easygoing", "carefree", "touched", "balanced"],
      ["chill", "mellow", "relaxed", "comfortable", "cozy"],
      ["sleepy", "restful", "peaceful", "tranquil", "serene"],
    ],
  },
  rainy: {
    topEnergy: 5,
    lowHappiness: 1,
    rows: [
      ["pessimistic", "concerned", "uneasy", "disappointed", "bored"],
      ["miserable", "discouraged", "disheartened", "sad", "apathetic"],
      ["desolate", "alienated", "lonely", "glum", "tired"],
      ["depressed", "despondent", "down", "sullen", "drained"],
      ["despairing", "hopeless", "exhausted", "fatigued", "spent"],
    ],
  },
  lightning: {
    topEnergy: 10,
    lowHappiness: 1,
    rows: [
      ["enraged", "furious", "livid", "panicked", "shocked"],
      ["fuming", "angry", "frightened", "stressed", "stunned"],
      ["repulsed", "disgusted", "frustrated", "jittery", "restless"],
      ["anxious", "irritated", "nervous", "tense", "embarrassed"],
      ["worried", "apprehensive", "troubled", "annoyed", "peeved"],
    ],
  },
};

export const emotionEnergyHappiness: Readonly<Record<Emotion, EnergyHappiness>> = (() => {
  const values = {} as Record<Emotion, EnergyHappiness>;
  for (const weather of weathers) {
    const { topEnergy, lowHappiness, rows } = quadrantBlocks[weather];
    rows.forEach((row, r) =>
      row.forEach((emotion, c) => {
        values[emotion] = { energy: topEnergy - r, happiness: lowHappiness + c };
      }),
    );
  }
  return values;
})();

/** Each quadrant's 25 words, by energy from high to low and, within one energy, by happiness from high to low. */
export const emotionsByWeather: Readonly<Record<Weather, readonly Emotion[]>> = (() => {
  const lists = {} as Record<Weather, Emotion[]>;
  for (const weather of weathers) {
    lists[weather] = quadrantBlocks[weather].rows.flatMap((row) => [...row].reverse());
  }
  return lists;
})();

export function weatherOfEnergyHappiness(energy: number, happiness: number): Weather {
  if (energy > 5) return happiness > 5 ? "sunny" : "lightning";
  return happiness > 5 ? "cloudy" : "rainy";
}

export function weatherOfEmotion(emotion: string): Weather | undefined {
  return weathers.find((weather) => (emotionsByWeather[weather] as readonly string[]).includes(emotion));
}
