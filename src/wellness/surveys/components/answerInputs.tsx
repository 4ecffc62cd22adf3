// The three answer inputs of the survey chat: circular choices, a snapping slider and a text box.
import type { KeyboardEvent } from "react";
import styled from "styled-components";
import { isMobileUserAgent } from "../../../app/config/platform";
import { CheckMark } from "../../../ui/choices/CheckMark";
import { colors } from "../../../ui/tokens";
import { RangeSlider } from "../../mood/components/sliders/RangeSlider";
import { isSliderMiddleStop, sliderOffset } from "../model/answerInput";
import { SurveyQuestionType, type SurveyAnswerValue, type SurveyQuestion } from "../model/survey";

export interface AnswerInputProps {
  question: SurveyQuestion;
  value: SurveyAnswerValue | undefined;
  onChange: (value: SurveyAnswerValue) => void;
}

const ChoiceList = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1.25rem;
  width: 65%;
  margin: 0 auto;
`;

const ChoiceRow = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  gap: 0.75rem;
  cursor: pointer;
  font-size: 14px;
  color: ${colors.greyNonOpaque.grey800};
  /* The row is as tall as its 20 px mark: the finger gets 24 px, the rows stay where they are. The
     end rows reach inwards only: past the scrolling block's edges a target is cut off or adds scroll. */
  &::before {
    content: "";
    position: absolute;
    inset: -2px 0;
  }
  &:first-child::before {
    inset: 0 0 -4px;
  }
  &:last-child:not(:first-child)::before {
    inset: -4px 0 0;
  }
  &:focus-visible {
    outline: 2px solid ${colors.blue.blue600};
    outline-offset: 2px;
  }
`;

// A chosen row shows a plain dot in a ring instead of the tick.
const ChoiceMark = styled(CheckMark)`
  &&::after {
    background-image: none;
    box-shadow: inset 0 0 0 6px ${colors.orange.orange200};
  }
`;

const onKeyActivate = (choose: () => void) => (event: KeyboardEvent) => {
  if (event.key !== " " && event.key !== "Enter") return;
  event.preventDefault();
  choose();
};

export function MultipleChoiceResponse({ question, value, onChange }: AnswerInputProps) {
  return (
    // Named by the question, as the slider is: the question's bubble is in the conversation above.
    <ChoiceList className="survey-multiple-choice" role="group" aria-label={question.title}>
      {question.answer.options.responseOptions.map((label, position) => (
        <ChoiceRow
          key={position}
          role="checkbox"
          aria-checked={value === position}
          tabIndex={0}
          onClick={() => onChange(position)}
          onKeyDown={onKeyActivate(() => onChange(position))}
        >
          <ChoiceMark size={20} checked={value === position} active={colors.orange.orange700} clickable />
          <span>{label}</span>
        </ChoiceRow>
      ))}
    </ChoiceList>
  );
}

const SliderFrame = styled.div`
  width: 75%;
  margin: 2.5rem auto 3rem;
`;

const Indicator = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 3rem;
  height: 3rem;
  border-radius: 50%;
  background: rgba(255, 217, 178, 0.6);
  &::after {
    content: "";
    width: 1.5rem;
    height: 1.5rem;
    border-radius: 50%;
    background: ${colors.orange.orange600};
  }
  /* High contrast drops both fills, which are all the thumb is: a system colour keeps the dot. */
  @media (forced-colors: active) {
    &::after {
      background: Highlight;
    }
  }
`;

const Stop = styled.div`
  position: relative;
  width: 0;
  height: 8px;
`;

const StopNumber = styled.button<{ $chosen: boolean }>`
  position: absolute;
  bottom: 1.25rem;
  left: 50%;
  transform: translateX(-50%);
  padding: 0 0.25rem;
  border: none;
  background: none;
  cursor: pointer;
  pointer-events: auto;
  font-size: ${({ $chosen }) => ($chosen ? 18 : 12)}px;
  font-weight: ${({ $chosen }) => ($chosen ? 600 : 400)};
  color: ${({ $chosen }) => ($chosen ? colors.orange.orange700 : colors.grey.grey400)};
  &::after {
    content: "";
    position: absolute;
    left: 50%;
    bottom: -0.375rem;
    width: 1px;
    height: 0.25rem;
    background: ${colors.grey.grey400};
  }
`;

const ChosenMarker = styled.div`
  position: absolute;
  left: 50%;
  top: -0.75rem;
  height: 2rem;
  border-left: 2px dashed ${colors.orange.orange500};
`;

const StopLabels = styled.div<{ $align: "left" | "right" | "center" }>`
  position: absolute;
  top: 1.5rem;
  display: flex;
  flex-direction: column;
  align-items: ${({ $align }) => ($align === "left" ? "flex-start" : $align === "right" ? "flex-end" : "center")};
  ${({ $align }) =>
    $align === "left"
      ? "left: 0;"
      : $align === "right"
        ? "right: 0;"
        : "left: 50%; transform: translateX(-50%);"}
  gap: 0.125rem;
`;

const StopLabel = styled.span`
  white-space: nowrap;
  font-size: 12px;
  color: ${colors.grey.grey600};
  background: white;
`;

function labelsUnder(question: SurveyQuestion, stops: number, position: number): string[] {
  const labels = question.answer.options.sliderLabels;
  if (!labels) return [];
  const under: string[] = [];
  if (position === 0) under.push(labels.leftLabel);
  if (isSliderMiddleStop(stops, position) && labels.middleLabel) under.push(labels.middleLabel);
  if (position === stops - 1) under.push(labels.rightLabel);
  return under.filter((label) => label !== "");
}

export function SliderResponse({ question, value, onChange }: AnswerInputProps) {
  const stops = question.answer.sliderScaleValue ?? 0;
  const offset = sliderOffset(stops);
  const numbers = Array.from({ length: stops }, (_, position) => position + offset);
  return (
    <SliderFrame className="survey-slider">
      <RangeSlider
        value={value}
        onChange={(next) => next !== undefined && onChange(next)}
        isMobile={isMobileUserAgent}
        style={{ scaleHeight: 8, scaleColor: colors.grey.grey50 }}
        label={question.title}
        // The labels under a stop say what its number means; a screen reader hears them with it.
        valueText={(current) =>
          current === undefined
            ? ""
            : [String(current), ...labelsUnder(question, stops, Number(current) - offset)].join(", ")
        }
      >
        <RangeSlider.Indicator>
          <Indicator />
        </RangeSlider.Indicator>
        {numbers.map((number, position) => {
          const isChosen = number === value;
          const labels = labelsUnder(question, stops, position);
          const align = position === 0 ? "left" : position === stops - 1 ? "right" : "center";
          return (
            <RangeSlider.Option key={number} value={number as SurveyAnswerValue | undefined}>
              <Stop className={isChosen ? "survey-slider-stop is-chosen" : "survey-slider-stop"}>
                <StopNumber
                  type="button"
                  tabIndex={-1}
                  $chosen={isChosen}
                  onClick={(event) => {
                    event.stopPropagation();
                    onChange(number);
                  }}
                >
                  {number}
                </StopNumber>
                {isChosen && <ChosenMarker aria-hidden="true" />}
                {labels.length > 0 && (
                  <StopLabels $align={stops === 1 ? "center" : align}>
                    {labels.map((label, index) => (
                      <StopLabel key={index}>{label}</StopLabel>
                    ))}
                  </StopLabels>
                )}
              </Stop>
            </RangeSlider.Option>
          );
        })}
      </RangeSlider>
    </SliderFrame>
  );
}

const TextBox = styled.textarea`
  display: block;
  width: 86%;
  height: 8.25rem;
  margin: 0 auto;
  padding: 0.75rem;
  box-sizing: border-box;
  resize: none;
  border: 1px solid ${colors.grey.grey200};
  border-radius: 6px;
  font: inherit;
  font-size: 14px;
  &:focus {
    outline: none;
  }
`;

export function OpenEndedResponse({ value, onChange }: Omit<AnswerInputProps, "question">) {
  return (
    <TextBox
      className="survey-open-ended"
      aria-label="Your answer"
      placeholder="Type your answer text here..."
      value={typeof value === "string" ? value : ""}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

export function surveyAnswerInputFor(type: string, { question, value, onChange }: AnswerInputProps) {
  if (type === SurveyQuestionType.multipleChoice) {
    return <MultipleChoiceResponse key={question.id} question={question} value={value} onChange={onChange} />;
  }
  if (type === SurveyQuestionType.slider) {
    return <SliderResponse key={question.id} question={question} value={value} onChange={onChange} />;
  }
  return <OpenEndedResponse key={question.id} value={value} onChange={onChange} />;
}
