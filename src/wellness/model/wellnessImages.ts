// The pictures the wellness screens share, shipped with the app. Each is its own file, fetched only by
// the screens that draw it.
import completionCloudy from "../assets/middle-cloudy.svg?no-inline";
import completionLightning from "../assets/middle-lightning.svg?no-inline";
import completionRainy from "../assets/middle-rainy.svg?no-inline";
import completionSunny from "../assets/middle-sunny.svg?no-inline";
import chatbot from "../assets/chatbot.svg?no-inline";
import currentStreak from "../assets/current-streak.svg?no-inline";
import defaultConversationalSurvey from "../assets/default-conversational-survey-image.svg?no-inline";
import flourish from "../assets/flourish.svg?no-inline";
import longestStreak from "../assets/longest-streak.svg?no-inline";
import moodCheckDone from "../assets/mood-check-done.svg?no-inline";

export const wellnessImages = {
  moodChecks: {
    /** Backgrounds of the mood-check completion screens, by weather. */
    completionBackground: {
      sunny: completionSunny,
      rainy: completionRainy,
      cloudy: completionCloudy,
      lightning: completionLightning,
    },
  },
  streaks: {
    currentStreak,
    longestStreak,
    /** A day with a mood check. */
    moodCheckDone,
  },
  surveys: {
    /** Beside the title of a flourish survey. */
    flourish,
    /** A survey without a photo of its own. */
    defaultConversationalSurvey,
  },
  /** The wellness bot's face. */
  chatbot,
} as const;
