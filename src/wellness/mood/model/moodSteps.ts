// The first step of the mood check once the mood is sent: the step record and the timed events that carry
// the conversation on to the influences, the note or the end.
import type { LevelLabel, ReducerDispatch } from "./conversation";
import type { MoodCheckSettings, MoodStatusSettings, SliderName } from "./moodCheckSettings";
import type { EnergyHappinessLevels } from "./moodZones";

/** Each step follows the one before after this long; nothing cancels the timers. */
export const STEP_DELAY_MS = 1000;

const fiveLevelLabels: readonly LevelLabel[] = ["veryLow", "low", "moderate", "high", "veryHigh"];

/** What the slider panels read of the school's settings. */
export interface SliderPanelSettings {
  moodStatus?: MoodStatusSettings;
  influenceQuestion: string;
  shouldGetMoodInfluences: boolean;
  shouldGetAdditionalNotes: boolean;
  notesQuestion: string;
  personalisedResponse: boolean;
}

export function sliderPanelSettings(settings: MoodCheckSettings | undefined): SliderPanelSettings {
  return {
    moodStatus: settings?.moodStatus,
    influenceQuestion: settings?.influences.question ?? "",
    shouldGetMoodInfluences: (settings?.influences.influences.length ?? 0) > 0,
    shouldGetAdditionalNotes: settings ? !settings.additionalNotes.isDisabled : false,
    notesQuestion: settings?.additionalNotes.question ?? "",
    personalisedResponse: settings?.personalisedResponses ?? false,
  };
}

export interface StepRecord {
  influenceQuestion: string;
  shouldGetMoodInfluences: boolean;
  shouldGetAdditionalNotes: boolean;
  notesQuestion: string;
  moodStatusQuestion: string;
  energyAndHappinessLabel: { energy?: LevelLabel; happiness?: LevelLabel };
  sliderName?: SliderName;
}

/** A slider position as the conversation records it: "low"/"high", or the name of a five-step index. */
export function levelLabelOf(value: EnergyHappinessLevels["energy"]): LevelLabel | undefined {
  if (value === "low" || value === "high") return value;
  return typeof value === "number" ? fiveLevelLabels[value] : undefined;
}

export function buildStepRecord(panel: SliderPanelSettings, levels: EnergyHappinessLevels): StepRecord {
  return {
    influenceQuestion: panel.influenceQuestion,
    shouldGetMoodInfluences: panel.shouldGetMoodInfluences,
    shouldGetAdditionalNotes: panel.shouldGetAdditionalNotes,
    notesQuestion: panel.notesQuestion,
    moodStatusQuestion: panel.moodStatus?.question ?? "",
    energyAndHappinessLabel: {
      energy: levelLabelOf(levels.energy),
      happiness: levelLabelOf(levels.happiness),
    },
    sliderName: panel.moodStatus?.sliderName,
  };
}

/** After the mood indices: the influences question, or the note or the end without influences. */
function startNextStep(dispatch: ReducerDispatch, record: StepRecord): void {
  if (record.shouldGetMoodInfluences) {
    setTimeout(() => {
      dispatch({
        actionType: "get-mood-influences",
        payload: { influenceQuestion: record.influenceQuestion },
      });
    }, STEP_DELAY_MS);
    return;
  }
  // Two timers of the same length fire in the order they were started.
  setTimeout(() => dispatch({ actionType: "hide-influences", payload: {} }), STEP_DELAY_MS);
  setTimeout(() => {
    if (record.shouldGetAdditionalNotes) {
      dispatch({
        actionType: "get-additional-notes-from-hidden-influences",
        payload: { notesQuestion: record.notesQuestion },
      });
    } else {
      dispatch({ actionType: "dispatch-check", payload: { influenceQuestion: record.influenceQuestion } });
    }
  }, STEP_DELAY_MS);
}

export function showMoodIndicesThenNext(dispatch: ReducerDispatch, record: StepRecord): void {
  setTimeout(() => {
    dispatch({
      actionType: "show-mood-indices",
      payload: {
        moodStatusQuestion: record.moodStatusQuestion,
        energyAndHappinessLabel: record.energyAndHappinessLabel,
        sliderName: record.sliderName,
      },
    });
    startNextStep(dispatch, record);
  }, STEP_DELAY_MS);
}

export function showMoodIndicesWithBotResponseThenNext(
  dispatch: ReducerDispatch,
  record: StepRecord,
  response: string,
): void {
  setTimeout(() => {
    dispatch({
      actionType: "show-mood-indices-with-bot-response",
      payload: {
        response,
        energyAndHappinessLabel: record.energyAndHappinessLabel,
        moodStatusQuestion: record.moodStatusQuestion,
        sliderName: record.sliderName,
      },
    });
    startNextStep(dispatch, record);
  }, STEP_DELAY_MS);
}

export const CHOOSE_EMOTION_INSTRUCTION = "Select the emotion that best describes how you're feeling...";
export const NO_EMOTION_FOR_ZONE = "No word fits this spot exactly. Pick the one that comes closest:";
export const NO_EMOTIONS_OFFERED = "Your school offers no mood words yet, so this check cannot be sent.";

/** The line above the slider panel's controls; empty when none is shown. */
export function moodSliderInstruction(
  isChoosingEmotion: boolean,
  isFirstMoodCheck: boolean,
  sliderName: string,
  isNewSlider: boolean,
): string {
  if (isChoosingEmotion) return CHOOSE_EMOTION_INSTRUCTION;
  if (!isFirstMoodCheck) return "";
  const name = sliderName.toLowerCase();
  return isNewSlider
    ? `Choose the energy and ${name} zone to find the general mood you’re feeling right now...`
    : `Slide the energy and ${name} bars to find the general mood you’re feeling right now...`;
}
