// The slider panels' second step: the mood words of the chosen zone, the chosen word's description, Send.
import styled from "styled-components";
import { Icon } from "../../../../ui/icons/Icon";
import { IconName } from "../../../../ui/icons/IconName";
import type { Emotion, Weather } from "../../model/emotions";
import { emotionDetails } from "../../model/emotionDetails";
import { weatherTextColors } from "../../model/moodColors";
import type { MoodStatusSettings } from "../../model/moodCheckSettings";
import { closestOfferedEmotions, suggestEmotions } from "../../model/moodZones";
import { CHOOSE_EMOTION_INSTRUCTION, NO_EMOTIONS_OFFERED, NO_EMOTION_FOR_ZONE } from "../../model/moodSteps";
import { MoodChips } from "../MoodChips";
import type { SliderPanelState } from "./sliderPanelState";
import { Instruction } from "./SliderSheet";
import { StepButton } from "../steps/StepPanel";

const Heading = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5rem;
`;

const BackButton = styled.button`
  border: none;
  background: none;
  padding: 0.25rem;
  cursor: pointer;
  line-height: 0;
`;

const ChipArea = styled.div`
  overflow-y: auto;
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
  & > [role="group"] {
    justify-content: center;
  }
`;

const Description = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25rem;
  text-align: center;
  font-size: 14px;
`;

const Note = styled.p`
  margin: 0;
  text-align: center;
  font-size: 14px;
`;

export interface EmotionStepProps {
  panel: SliderPanelState;
  moodStatus: MoodStatusSettings | undefined;
  onSend: () => void;
  /** The weather whose text colour the chosen word's title takes. */
  titleWeather: (emotion: Emotion) => Weather | undefined;
}

const noEmotions: MoodStatusSettings["weatherEmotions"] = { sunny: [], cloudy: [], rainy: [], lightning: [] };

export function EmotionStep({ panel, moodStatus, onSend, titleWeather }: EmotionStepProps) {
  const { levels, weather: zoneWeather, emotion: selected, setEmotion: onSelect, back: onBack } = panel;
  const weatherEmotions = moodStatus?.weatherEmotions ?? noEmotions;
  const suggested = suggestEmotions(levels, zoneWeather, moodStatus?.sliderLevel, weatherEmotions);
  // A zone the school has no word for must not be a dead end: offer the nearest words instead.
  const moods = suggested.length > 0 ? suggested : closestOfferedEmotions(zoneWeather, weatherEmotions);
  const note =
    suggested.length > 0 ? undefined : moods.length > 0 ? NO_EMOTION_FOR_ZONE : NO_EMOTIONS_OFFERED;
  const detail = selected ? emotionDetails[selected] : undefined;
  const weather = selected ? titleWeather(selected) : undefined;
  return (
    <>
      <Heading>
        <BackButton type="button" onClick={onBack} aria-label="Back to the sliders">
          <Icon icon={IconName.chevronLeft} />
        </BackButton>
        <Instruction>{CHOOSE_EMOTION_INSTRUCTION}</Instruction>
      </Heading>
      {note && <Note role="status">{note}</Note>}
      <ChipArea>
        <MoodChips moods={moods} selectedMood={selected} onMoodSelect={onSelect} chipFontSize="14px" />
      </ChipArea>
      {detail && (
        <>
          <Description className="emotion-description" aria-live="polite">
            <span
              style={{
                fontSize: 16,
                fontWeight: 600,
                color: weather ? weatherTextColors[weather] : undefined,
              }}
            >
              {detail.title}
            </span>
            <span>{detail.description}</span>
          </Description>
          <StepButton type="button" onClick={onSend}>
            Send
          </StepButton>
        </>
      )}
    </>
  );
}
