import styled from "styled-components";
import { Icon } from "../../../../ui/icons/Icon";
import { IconName } from "../../../../ui/icons/IconName";
import type { ReducerDispatch } from "../../model/conversation";
import { getSliderColors } from "../../model/moodColors";
import { initialTwoLevels, isTwoLevel, type TwoLevel } from "../../model/moodZones";
import { buildStepRecord, moodSliderInstruction, showMoodIndicesThenNext } from "../../model/moodSteps";
import { SwipeSwitch } from "../sliders/SwipeSwitch";
import { WeatherImage } from "../WeatherImage";
import { EmotionStep } from "./EmotionStep";
import { StepButton } from "../steps/StepPanel";
import { Instruction, SliderSheet, classicSliderSheet } from "./SliderSheet";
import { useIsFirstMoodCheck, useSliderPanelSettings, useSliderPanelState } from "./sliderPanelState";

const Gap = styled.div`
  height: 4.1rem;
`;

const sideWord = (value: TwoLevel | undefined) => (value === "high" ? "High" : value === "low" ? "Low" : "");

/** The first-version first input: two swipe switches whatever the school's slider, then the mood word. */
export function ClassicMoodSliderInput({ reducerDispatch }: { reducerDispatch: ReducerDispatch }) {
  const { panel } = useSliderPanelSettings();
  const { moodStatus } = panel;
  const sliderLevel = moodStatus?.sliderLevel;
  const sliderName = moodStatus?.happinessSliderName ?? "Happiness";
  const isFirstMoodCheck = useIsFirstMoodCheck();
  // Two switches in every school: both start unset.
  const state = useSliderPanelState(initialTwoLevels, sliderLevel, reducerDispatch);
  const { levels, weather, isChoosingEmotion, emotion } = state;
  const energy = isTwoLevel(levels.energy) ? levels.energy : undefined;
  const happiness = isTwoLevel(levels.happiness) ? levels.happiness : undefined;
  const colors = getSliderColors(levels, sliderLevel);
  const instruction = moodSliderInstruction(isChoosingEmotion, isFirstMoodCheck, sliderName, false);

  const send = () => {
    if (!emotion) return;
    reducerDispatch({ actionType: "select-mood-status", payload: { mood: emotion } });
    showMoodIndicesThenNext(reducerDispatch, buildStepRecord(panel, levels));
  };

  return (
    <SliderSheet layout={classicSliderSheet} isEmotionSelected={emotion !== undefined}>
      {isChoosingEmotion ? (
        <EmotionStep
          panel={state}
          moodStatus={moodStatus}
          onSend={send}
          // The title takes the colour of the chosen zone, not of the word's own quadrant.
          titleWeather={() => weather}
        />
      ) : (
        <>
          {instruction && <Instruction>{instruction}</Instruction>}
          <SwipeSwitch
            name="Energy"
            value={energy}
            onChange={(value) => state.setLevels({ ...levels, energy: value })}
            pathColor={colors.energyPathColor}
            label={
              <>
                <Icon icon={IconName.lightning} />
                <span style={{ fontWeight: 400 }}>{sideWord(energy)}</span> Energy
              </>
            }
          />
          <SwipeSwitch
            name={sliderName}
            value={happiness}
            onChange={(value) => state.setLevels({ ...levels, happiness: value })}
            pathColor={colors.happinessPathColor}
            label={
              <>
                <Icon icon={IconName.heart} />
                <span style={{ fontWeight: 400 }}>{sideWord(happiness)}</span> {sliderName}
              </>
            }
          />
          <WeatherImage sliderLevel={sliderLevel} levels={levels} />
          <Gap />
          {weather !== undefined && (
            <StepButton type="button" onClick={state.next}>
              Next
            </StepButton>
          )}
        </>
      )}
    </SliderSheet>
  );
}
