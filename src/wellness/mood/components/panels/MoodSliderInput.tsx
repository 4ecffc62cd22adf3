import { useFeatureFlag } from "../../../../app/config/featureFlags";
import { isMobileUserAgent } from "../../../../app/config/platform";
import { useAppSelector } from "../../../../app/store/hooks";
import type { ReducerDispatch } from "../../model/conversation";
import { weatherOfEmotion } from "../../model/emotions";
import { initialFiveLevels, initialTwoLevels } from "../../model/moodZones";
import {
  buildStepRecord,
  moodSliderInstruction,
  showMoodIndicesThenNext,
  showMoodIndicesWithBotResponseThenNext,
} from "../../model/moodSteps";
import {
  personalisedResponseVariables,
  useMoodCheckResponse,
  type LevelValue,
} from "../../operations/personalisedResponse";
import { EnergyHappinessSliders } from "../sliders/EnergyHappinessSliders";
import { EmotionStep } from "./EmotionStep";
import { StepButton } from "../steps/StepPanel";
import { Instruction, SliderSheet, moodSliderSheet } from "./SliderSheet";
import { useIsFirstMoodCheck, useSliderPanelSettings, useSliderPanelState } from "./sliderPanelState";

/** The first input of the mood check: the school's kind of slider, then the mood word. */
export function MoodSliderInput({ reducerDispatch }: { reducerDispatch: ReducerDispatch }) {
  const { panel } = useSliderPanelSettings();
  const { moodStatus } = panel;
  const sliderLevel = moodStatus?.sliderLevel;
  const isNewSlider = useFeatureFlag("mood-checks-slider-v2") === true;
  const personalisedFlag = useFeatureFlag("mood-check-personalised-responses") === true;
  const uiMetadata = useAppSelector((state) => state.uiMetadata.uiMetadata);
  const { getMoodCheckResponse } = useMoodCheckResponse(uiMetadata);
  const isFirstMoodCheck = useIsFirstMoodCheck();
  const state = useSliderPanelState(
    sliderLevel === "levelFive" ? initialFiveLevels : initialTwoLevels,
    sliderLevel,
    reducerDispatch,
  );
  const { levels, weather, isChoosingEmotion, emotion } = state;
  const mayProceed = sliderLevel === "levelFive" || (sliderLevel === "levelTwo" && weather !== undefined);
  const instruction = moodSliderInstruction(
    isChoosingEmotion,
    isFirstMoodCheck,
    moodStatus?.happinessSliderName ?? "Happiness",
    isNewSlider,
  );

  const send = () => {
    if (!emotion) return;
    reducerDispatch({ actionType: "select-mood-status", payload: { mood: emotion } });
    const record = buildStepRecord(panel, levels);
    if (!(personalisedFlag && panel.personalisedResponse)) {
      showMoodIndicesThenNext(reducerDispatch, record);
      return;
    }
    const labels = record.energyAndHappinessLabel as { energy: LevelValue; happiness: LevelValue };
    // The request settles first; the indices follow a second after its reply, or after its failure.
    getMoodCheckResponse(personalisedResponseVariables(labels, emotion)).then(
      (response) => showMoodIndicesWithBotResponseThenNext(reducerDispatch, record, response),
      () => showMoodIndicesThenNext(reducerDispatch, record),
    );
  };

  return (
    <SliderSheet layout={moodSliderSheet} isEmotionSelected={emotion !== undefined}>
      {isChoosingEmotion ? (
        <EmotionStep panel={state} moodStatus={moodStatus} onSend={send} titleWeather={weatherOfEmotion} />
      ) : (
        <>
          {instruction && <Instruction>{instruction}</Instruction>}
          <EnergyHappinessSliders
            energyAndHappinessLevels={levels}
            onEnergyAndHappinessLevelChange={state.setLevels}
            settings={moodStatus}
            isMobile={isMobileUserAgent}
          />
          {mayProceed && (
            <StepButton type="button" onClick={state.next}>
              Next
            </StepButton>
          )}
        </>
      )}
    </SliderSheet>
  );
}
