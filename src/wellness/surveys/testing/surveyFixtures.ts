// Small survey records for the survey tests.
import type {
  ConversationalSurvey,
  SurveyAnswerValue,
  SurveyDimension,
  SurveyQuestion,
} from "../model/survey";

/**
 * Title and order follow from the id, and leaving out the response makes an unanswered question.
 * The extra fields replace whole top-level fields: passing an answer drops the one built here,
 * options included.
 */
export function choiceQuestion(
  id: number,
  options: number,
  response?: SurveyAnswerValue,
  extra: Partial<SurveyQuestion> = {},
): SurveyQuestion {
  // With options 3 the labels run from "Option 0" to "Option 2" and the scale value is 3.
  return {
    id,
    title: `Question ${id}`,
    order: id,
    dimensionId: 1,
    answer: {
      type: "multipleChoice",
      options: { responseOptions: Array.from({ length: options }, (_, index) => `Option ${index}`) },
      multipleChoiceScaleValue: options,
      response,
    },
    ...extra,
  };
}

/**
 * Stops count from zero: 5 stops give "0" to "4" with a scale value of 5.
 */
export function sliderQuestion(
  id: number,
  stops: number,
  response?: SurveyAnswerValue,
  extra: Partial<SurveyQuestion> = {},
): SurveyQuestion {
  return {
    id,
    title: `Question ${id}`,
    order: id,
    dimensionId: 1,
    answer: {
      type: "slider",
      options: {
        responseOptions: Array.from({ length: stops }, (_, index) => String(index)),
        sliderLabels: { leftLabel: "Low", middleLabel: "Middle", rightLabel: "High" },
      },
      sliderScaleValue: stops,
      response,
    },
    ...extra,
  };
}

/**
 * Has no dimension and no scale, so it suits tests of questions that stand outside the dimensions.
 */
export function openQuestion(
  id: number,
  response?: string,
  extra: Partial<SurveyQuestion> = {},
): SurveyQuestion {
  return {
    id,
    title: `Question ${id}`,
    order: id,
    dimensionId: null,
    answer: { type: "openEnded", options: { responseOptions: [] }, response },
    ...extra,
  };
}

export function dimension(id: number, name: string, color = "#1A2B3C"): SurveyDimension {
  return { id, index: id, name, color };
}

/**
 * Dimensions are keyed by name, so a repeated name keeps the later one. Questions point to
 * dimension id 1 by default, yet the map is empty unless a test passes one.
 */
export function survey(
  questions: SurveyQuestion[],
  dimensions: SurveyDimension[] = [],
): ConversationalSurvey {
  return {
    id: 7,
    title: "Check-in",
    description: "",
    questions,
    dimensions: new Map(dimensions.map((entry) => [entry.name, entry])),
    isFlourishSurvey: false,
    isSubmitted: false,
  };
}
