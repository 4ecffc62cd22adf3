// The survey, question and response records the survey screens work with, made from the GraphQL replies.
// Nothing here draws or fetches: the home's task list may import it without the survey screens.
import { createDtoMapper } from "../../../app/api/dtoMapper";

export const SurveyQuestionType = {
  slider: "slider",
  openEnded: "openEnded",
  multipleChoice: "multipleChoice",
} as const;
/**
 * Shares its name with the constant above: an object in code, the union of its three strings in
 * types.
 */
export type SurveyQuestionType = (typeof SurveyQuestionType)[keyof typeof SurveyQuestionType];

export const ConversationalSurveyStatus = { open: "open", closed: "closed", scheduled: "scheduled" } as const;
export type ConversationalSurveyStatus =
  (typeof ConversationalSurveyStatus)[keyof typeof ConversationalSurveyStatus];

export const SurveyResponseStatus = {
  awaiting: "awaiting",
  submitted: "submitted",
  inprogress: "inprogress",
} as const;
export type SurveyResponseStatus = (typeof SurveyResponseStatus)[keyof typeof SurveyResponseStatus];

const surveyStatusMapper = createDtoMapper<ConversationalSurveyStatus, string>(ConversationalSurveyStatus);
const responseStatusMapper = createDtoMapper<SurveyResponseStatus, string>(SurveyResponseStatus);

export interface SliderLabels {
  leftLabel: string;
  middleLabel?: string;
  rightLabel: string;
}

export interface SurveyAnswerOptions {
  /** Labels by ascending wire `value`; a label's position is what an answer stores. */
  responseOptions: string[];
  sliderLabels?: SliderLabels;
}

/** A stored or chosen answer: the text of an open-ended question, else the option or stop position. */
export type SurveyAnswerValue = string | number;

export interface SurveyAnswer {
  /**
   * Kept as the wire sent it, so it may be a type outside `SurveyQuestionType`; such a question
   * gets no options and a `scaleSize` of 0.
   */
  type: string;
  options: SurveyAnswerOptions;
  /**
   * The count of options, not the highest position: with four options the positions run from 0 to
   * 3.
   */
  multipleChoiceScaleValue?: number;
  sliderScaleValue?: number;
  /**
   * Undefined means unanswered, while 0 is the first option or stop, so test for undefined and not
   * for a falsy value.
   */
  response?: SurveyAnswerValue;
}

export interface SurveyQuestion {
  id: number;
  title: string;
  answer: SurveyAnswer;
  /**
   * Carried along only: the mapping keeps questions in the order of the reply and does not sort by
   * this.
   */
  order: number;
  dimension?: unknown;
  /**
   * Null places the question outside every dimension: `getNormalizedScore` then shows no score for
   * it.
   */
  dimensionId: number | null;
}

export interface SurveyDimension {
  id: number;
  index: number;
  name: string;
  color: string;
}

export interface ConversationalSurvey {
  id: number;
  title: string;
  description: string;
  photo?: string;
  status?: ConversationalSurveyStatus;
  questions: SurveyQuestion[];
  /**
   * Keyed by name in the reply's order, which the score summary follows; questions refer to a
   * dimension by `id` instead.
   */
  dimensions: Map<string, SurveyDimension>;
  isFlourishSurvey: boolean;
  /**
   * False as mapped from a reply; `mergeSurveyWithResponse` decides it once the student's response
   * is known.
   */
  isSubmitted: boolean;
  completedAt?: string;
}

export interface SurveyQuestionResponse {
  questionId: number;
  /**
   * Text for every question type, so a chosen position arrives as "2" and has to be parsed.
   */
  response: string;
}

export interface ConversationalSurveyResponse {
  id: number | string;
  conversationalSurveyId: number;
  responses: SurveyQuestionResponse[];
  submittedAt?: string;
  status?: SurveyResponseStatus;
}

export interface SurveyResponseSummary {
  responseId: number;
  surveyId: number;
  surveyTitle: string;
  photo?: string;
  sendTime: string;
  submittedAt?: string;
  questions: { id: number; type: string }[];
}

export interface SurveyResponseLists {
  awaiting: SurveyResponseSummary[];
  submitted: SurveyResponseSummary[];
}

// Wire shapes, as the documents select them.

interface ResponseOptionDto {
  label?: string | null;
  value?: number | null;
}

interface QuestionOptionsDto {
  responseOptions?: ResponseOptionDto[] | null;
  sliderLabels?: {
    leftLabel?: string | null;
    middleLabel?: string | null;
    rightLabel?: string | null;
  } | null;
}

export interface SurveyQuestionDto {
  id: number | string;
  title?: string | null;
  type: string;
  dimension?: unknown;
  dimensionId?: number | null;
  order?: number | null;
  options?: QuestionOptionsDto | null;
}

export interface SurveyDimensionDto {
  id: number;
  name: string;
  color: string;
  order?: number | null;
}

export interface ConversationalSurveyDto {
  id: number | string;
  title?: string | null;
  description?: string | null;
  photo?: string | null;
  flourishSurvey?: boolean | null;
  status?: string | null;
  dimensions?: SurveyDimensionDto[] | null;
  questions?: SurveyQuestionDto[] | null;
}

export interface ConversationalSurveyResponseDto {
  id: number | string;
  status?: string | null;
  conversationalSurveyId: number | string;
  questionResponses?: { response: string; conversationalSurveyQuestionId: number }[] | null;
  submittedAt?: string | null;
}

export interface SurveyResponseSummaryDto {
  responseId: number;
  conversationalSurveyId: number;
  surveyTitle?: string | null;
  sendTime: string;
  submittedAt?: string | null;
  photo?: string | null;
  questions?: { questionId: number; type: string }[] | null;
}

export interface SurveyResponseListsDto {
  awaiting?: SurveyResponseSummaryDto[] | null;
  submitted?: SurveyResponseSummaryDto[] | null;
}

/**
 * Turns the reply's null into the undefined of an optional field; 0, false and "" pass through
 * unchanged.
 */
const orUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

function answerOptionsFromDto(type: string, options: QuestionOptionsDto | null | undefined) {
  const isScaled = type === SurveyQuestionType.multipleChoice || type === SurveyQuestionType.slider;
  // Copied first, as `sort` works in place and would reorder the caller's reply. Labels "B" with
  // value 2 and "A" with value 1 become ["A", "B"], so a stored 0 means "A". An option without a
  // label stays as "", since dropping it would shift the positions after it.
  const responseOptions = isScaled
    ? [...(options?.responseOptions ?? [])]
        .sort((a, b) => (a.value ?? 0) - (b.value ?? 0))
        .map((option) => option.label ?? "")
    : [];
  // A slider gets a labels object even when the reply has none, with "" at both ends;
  // `labelsUnder` filters those out.
  if (type !== SurveyQuestionType.slider) return { responseOptions };
  const labels = options?.sliderLabels;
  return {
    responseOptions,
    sliderLabels: {
      leftLabel: labels?.leftLabel ?? "",
      middleLabel: orUndefined(labels?.middleLabel),
      rightLabel: labels?.rightLabel ?? "",
    },
  };
}

export function surveyQuestionFromDto(dto: SurveyQuestionDto): SurveyQuestion {
  const options = answerOptionsFromDto(dto.type, dto.options);
  // The scale is simply how many options came, so five slider options make five stops, at
  // positions 0 to 4.
  const count = options.responseOptions.length;
  return {
    id: Number(dto.id),
    title: dto.title ?? "",
    order: dto.order ?? 0,
    dimension: dto.dimension,
    dimensionId: dto.dimensionId ?? null,
    answer: {
      type: dto.type,
      options,
      multipleChoiceScaleValue: dto.type === SurveyQuestionType.multipleChoice ? count : undefined,
      sliderScaleValue: dto.type === SurveyQuestionType.slider ? count : undefined,
    },
  };
}

/**
 * Gives the survey without any answers; `mergeSurveyWithResponse` adds them afterwards.
 */
export function conversationalSurveyFromDto(dto: ConversationalSurveyDto): ConversationalSurvey {
  const dimensions = new Map<string, SurveyDimension>();
  for (const dimension of dto.dimensions ?? []) {
    // A later dimension of the same name replaces the earlier one, in the earlier one's place.
    dimensions.set(dimension.name, {
      id: dimension.id,
      index: dimension.order ?? 0,
      name: dimension.name,
      color: dimension.color,
    });
  }
  return {
    id: Number(dto.id),
    title: dto.title ?? "",
    description: dto.description ?? "",
    photo: orUndefined(dto.photo),
    status: surveyStatusMapper.fromDto(dto.status),
    questions: (dto.questions ?? []).map(surveyQuestionFromDto),
    dimensions,
    isFlourishSurvey: dto.flourishSurvey ?? false,
    isSubmitted: false,
  };
}

/**
 * `id` keeps the form it came in; `surveyAnswerVariables` makes it a number when an answer is
 * sent.
 */
export function surveyResponseFromDto(dto: ConversationalSurveyResponseDto): ConversationalSurveyResponse {
  return {
    id: dto.id,
    conversationalSurveyId: Number(dto.conversationalSurveyId),
    responses: (dto.questionResponses ?? []).map((entry) => ({
      questionId: entry.conversationalSurveyQuestionId,
      response: entry.response,
    })),
    submittedAt: orUndefined(dto.submittedAt),
    status: responseStatusMapper.fromDto(dto.status),
  };
}

function summaryFromDto(dto: SurveyResponseSummaryDto): SurveyResponseSummary {
  return {
    responseId: dto.responseId,
    surveyId: dto.conversationalSurveyId,
    surveyTitle: dto.surveyTitle ?? "",
    photo: orUndefined(dto.photo),
    sendTime: dto.sendTime,
    submittedAt: orUndefined(dto.submittedAt),
    questions: (dto.questions ?? []).map((question) => ({ id: question.questionId, type: question.type })),
  };
}

/**
 * A missing reply or a null list becomes an empty list, so callers can map both without a check.
 */
export function surveyResponseListsFromDto(
  dto: SurveyResponseListsDto | null | undefined,
): SurveyResponseLists {
  return {
    awaiting: (dto?.awaiting ?? []).map(summaryFromDto),
    submitted: (dto?.submitted ?? []).map(summaryFromDto),
  };
}

/** The number of options or stops a scored question offers; 0 for any other. */
export function scaleSize(answer: SurveyAnswer): number {
  if (answer.type === SurveyQuestionType.slider) return answer.sliderScaleValue ?? 0;
  if (answer.type === SurveyQuestionType.multipleChoice) return answer.multipleChoiceScaleValue ?? 0;
  return 0;
}

/**
 * A stored position as a number, only when it is a whole number within the question's scale: anything
 * else (a damaged or outdated record) counts as unanswered rather than as NaN or an off-scale score.
 */
export function storedPosition(answer: SurveyAnswer): number | undefined {
  const { response } = answer;
  // Empty text must be turned away before the conversion: `Number("")` is 0 and would read as the
  // first option.
  if (response === undefined || response === null || response === "") return undefined;
  const position = typeof response === "number" ? response : Number(response);
  // With four options "3" gives 3, while "9" is past the scale, "1.5" is no whole number and "two"
  // becomes NaN: all three give undefined.
  return Number.isInteger(position) && position >= 0 && position < scaleSize(answer) ? position : undefined;
}

/**
 * Open-ended text is kept as it is, even when empty; any other answer must be a position on the
 * question's scale.
 */
function storedAnswer(question: SurveyQuestion, text: string | undefined): SurveyAnswerValue | undefined {
  if (text === undefined || text === null) return undefined;
  if (question.answer.type === SurveyQuestionType.openEnded) return text;
  // The text goes into a copy of the answer, so that it is checked against this question's own
  // type and scale.
  return storedPosition({ ...question.answer, response: text });
}

/** The survey with the student's stored answers, and whether it now reads as results. */
export function mergeSurveyWithResponse(
  survey: ConversationalSurvey,
  response: ConversationalSurveyResponse,
): ConversationalSurvey {
  // Questions are copied, so the survey passed in keeps its own answers.
  const questions = survey.questions.map((question) => {
    // The comparison is strict, which works because `surveyQuestionFromDto` has made the
    // question's id a number. If a question is listed twice, the first entry counts.
    const entry = response.responses.find((candidate) => candidate.questionId === question.id);
    const value = storedAnswer(question, entry?.response);
    // Without an entry this sets undefined, which also clears an answer the survey already
    // carried.
    return { ...question, answer: { ...question.answer, response: value } };
  });
  // A closed survey reads as results even if the student never submitted it; `completedAt` is then
  // whatever submission time the response has, possibly none.
  const isSubmitted =
    response.status === SurveyResponseStatus.submitted || survey.status === ConversationalSurveyStatus.closed;
  return {
    ...survey,
    questions,
    isSubmitted,
    completedAt: isSubmitted ? response.submittedAt : undefined,
  };
}

export interface Paging {
  skip: number;
  limit: number;
}

export interface SurveyResponsesVariables {
  getSubmitted: boolean;
  getAwaiting: boolean;
  getSubmittedOptions?: Paging;
}

export function surveyResponsesVariables(
  getAwaiting: boolean,
  getSubmitted: boolean,
  paging?: Paging,
): SurveyResponsesVariables {
  const variables: SurveyResponsesVariables = { getSubmitted, getAwaiting };
  // Paging applies to the submitted list alone and is dropped when that list is not asked for.
  // Copying the two fields keeps extra properties of the caller's object out of the request.
  if (getSubmitted && paging) variables.getSubmittedOptions = { skip: paging.skip, limit: paging.limit };
  return variables;
}

export interface SurveyAnswerVariables {
  responseId: number;
  questionResponse: { conversationalSurveyQuestionId: number; response: string };
}

/**
 * Expects the value `sentValue` gives, a position counted from 0 and not the number shown on the
 * slider: stop "3" of five is sent as "2".
 */
export function surveyAnswerVariables(
  responseId: number | string,
  questionId: number,
  value: SurveyAnswerValue,
): SurveyAnswerVariables {
  // The counterpart of `storedPosition`: position 0 goes out as "0", which reads back as the first
  // option, not as unanswered.
  return {
    responseId: Number(responseId),
    questionResponse: { conversationalSurveyQuestionId: questionId, response: String(value) },
  };
}
