// Tests only: a school's wellbeing settings, mapped as the app keeps them, with any version fields changed.
import { mapMoodCheckSettings, type MoodCheckSettings } from "./moodCheckSettings";

export const MOOD_QUESTION = "How are you feeling right now?";
export const INFLUENCE_QUESTION = "What is influencing your mood?";
export const NOTES_QUESTION = "Anything else?";

export function moodSettings(
  version: Record<string, unknown> = {},
  extra: {
    disclaimer?: { enabled?: boolean; message?: string | null };
    personalisedResponses?: boolean;
  } = {},
): MoodCheckSettings {
  return mapMoodCheckSettings({
    moodCheckSettings: {
      versionSettings: {
        id: 31,
        sliderName: "happiness",
        sliderLevel: "level-five",
        question1: MOOD_QUESTION,
        question2: INFLUENCE_QUESTION,
        question3: NOTES_QUESTION,
        emotions: ["happy", "calm", "content", "sad", "bored", "anxious"],
        moodInfluenceRequired: false,
        moodInfluences: [
          { id: 1, name: "Friends", illustrationUrl: "/friends.png" },
          { id: 2, name: "School work", illustrationUrl: "/school.png" },
          { id: 3, name: "Sleep", illustrationUrl: "/sleep.png" },
        ],
        additionalNoteEnabled: true,
        availableTime: { anyTime: true },
        displayStudentGoal: true,
        allowStudentFollowUp: true,
        ...version,
      },
      disclaimerSettings: extra.disclaimer ?? { enabled: true, message: "Read by staff" },
      personalisedResponses: extra.personalisedResponses ?? false,
    },
    streaksAndGoalSettings: { moodCheckStreaksEnabled: true, defaultGoalOptions: [] },
  });
}
