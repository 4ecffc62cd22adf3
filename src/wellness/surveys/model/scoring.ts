// Every scored answer on one scale of 0 to 10, each dimension the mean of its answers, and the overall
// value the mean of the dimensions that have scored questions.
import { colors } from "../../../ui/tokens";
import {
  scaleSize,
  storedPosition,
  SurveyQuestionType,
  type ConversationalSurvey,
  type SurveyQuestion,
} from "./survey";

export const OVERALL = "Overall";

export interface DimensionScore {
  color: string;
  average: number;
  noOfQuestions: number;
}

/** "Overall" first, then the survey's dimensions in their order. */
export type DimensionSummary = Map<string, DimensionScore>;

const isScored = (question: SurveyQuestion) => question.answer.type !== SurveyQuestionType.openEnded;

export function questionScore(question: SurveyQuestion): number {
  if (!isScored(question)) return 0;
  const size = scaleSize(question.answer);
  const position = storedPosition(question.answer) ?? 0;
  if (position === 0) return 0;
  if (position === size - 1) return 10;
  return position * (10 / (size - 1));
}

export function dimensionQuestions(
  questions: readonly SurveyQuestion[],
  dimensionId: number,
): SurveyQuestion[] {
  return questions.filter((question) => isScored(question) && question.dimensionId === dimensionId);
}

export function averageQuestionScore(questions: readonly SurveyQuestion[]): number {
  const scored = questions.filter(isScored);
  if (scored.length === 0) return 0;
  return scored.reduce((sum, question) => sum + questionScore(question), 0) / scored.length;
}

export function overallDimensionAverage(summary: DimensionSummary): DimensionScore {
  const counted = [...summary].filter(([name, entry]) => name !== OVERALL && entry.noOfQuestions !== 0);
  const average =
    counted.length === 0 ? 0 : counted.reduce((sum, [, entry]) => sum + entry.average, 0) / counted.length;
  return { color: colors.grey.grey200, average, noOfQuestions: 0 };
}

export function surveyDimensionSummary(survey: ConversationalSurvey): DimensionSummary {
  const summary: DimensionSummary = new Map([
    [OVERALL, { average: 0, color: colors.grey.grey200, noOfQuestions: 0 }],
  ]);
  for (const dimension of survey.dimensions.values()) {
    const questions = dimensionQuestions(survey.questions, dimension.id);
    summary.set(dimension.name, {
      color: dimension.color,
      average: averageQuestionScore(questions),
      noOfQuestions: questions.length,
    });
  }
  summary.set(OVERALL, overallDimensionAverage(summary));
  return summary;
}

/**
 * The score of a results row: a whole number, or a text with one decimal rounded half up. Worked in
 * whole numbers (the score is 10x/(N-1)), so no binary fraction can tip a tie the wrong way.
 */
export function getNormalizedScore(question: SurveyQuestion): number | string | undefined {
  if (!isScored(question) || question.dimensionId === null) return undefined;
  const size = scaleSize(question.answer);
  const position = storedPosition(question.answer);
  if (size === 0 || position === undefined) return undefined;
  const steps = size - 1;
  if (position === 0) return 0;
  if (position === steps) return 10;
  if ((10 * position) % steps === 0) return (10 * position) / steps;
  const tenths = Math.floor((200 * position + steps) / (2 * steps));
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

const SIX_HEX_DIGITS = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** "#" and six hex digits, the form of a dimension's colour. */
export function isHexColor(color: string): boolean {
  return color.startsWith("#") && SIX_HEX_DIGITS.test(color);
}

export function hexToRgba(color: string, alpha: number): string {
  const match = SIX_HEX_DIGITS.exec(color);
  if (!match) return "white";
  const [red, green, blue] = match.slice(1).map((digits) => parseInt(digits, 16));
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/** The answer as the results list words it. */
export function getAnswerText(answer: SurveyQuestion["answer"]): string {
  if (answer.type === SurveyQuestionType.slider) {
    const labels = answer.options.sliderLabels;
    return `${labels?.leftLabel ?? ""} - ${labels?.rightLabel ?? ""}`;
  }
  if (answer.type === SurveyQuestionType.multipleChoice) {
    const position = storedPosition(answer);
    if (answer.response === undefined) return "--";
    return position === undefined ? "" : (answer.options.responseOptions[position] ?? "");
  }
  return answer.response === undefined ? "" : String(answer.response);
}
