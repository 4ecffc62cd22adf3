// The rules of the answer inputs: their starting values, what Send sends, and when it may.
import { SurveyQuestionType, type SurveyAnswerValue, type SurveyQuestion } from "./survey";

/** A slider of this many stops reads 0 to 10; any other reads 1 to N. */
const ZERO_TO_TEN_STOPS = 11;

export function sliderOffset(stops: number): number {
  return stops === ZERO_TO_TEN_STOPS ? 0 : 1;
}

/** The value an input starts at: the middle stop's number for a slider, nothing to send for a choice. */
export function defaultInputValue(question: SurveyQuestion): SurveyAnswerValue | undefined {
  const { type, sliderScaleValue } = question.answer;
  if (type === SurveyQuestionType.openEnded) return "";
  if (type !== SurveyQuestionType.slider) return undefined;
  const stops = sliderScaleValue ?? 0;
  // A slider without stops has nothing to pick, so nothing can be sent.
  if (stops === 0) return undefined;
  return stops === ZERO_TO_TEN_STOPS ? 5 : Math.floor(stops / 2) + 1;
}

export function isSendDisabled(
  value: SurveyAnswerValue | undefined,
  type: string,
  isSending: boolean,
): boolean {
  if (isSending) return true;
  if (type === SurveyQuestionType.openEnded) return typeof value !== "string" || value.trim() === "";
  return value === undefined;
}

/** What Send hands on: the text as typed, or the option or stop position. */
export function sentValue(question: SurveyQuestion, value: SurveyAnswerValue): SurveyAnswerValue {
  const { type, sliderScaleValue } = question.answer;
  if (type === SurveyQuestionType.openEnded) return value;
  const offset = type === SurveyQuestionType.slider ? sliderOffset(sliderScaleValue ?? 0) : 0;
  return Number(value) - offset;
}

export function isSliderMiddleStop(stops: number, position: number): boolean {
  return position === (stops === ZERO_TO_TEN_STOPS ? 5 : Math.floor(stops / 2));
}
