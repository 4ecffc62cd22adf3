// The answering conversation as a local reducer: the transcript, the question being asked, the answers
// accepted during this visit and the state of the one answer in flight.
import {
  SurveyQuestionType,
  type ConversationalSurvey,
  type SurveyAnswerValue,
  type SurveyQuestion,
} from "./survey";

export interface SurveyChatMessage {
  sender: "system" | "user";
  content: string;
}

export interface SurveyConversationState {
  messages: SurveyChatMessage[];
  survey?: ConversationalSurvey;
  activeQuestionIndex: number;
  activeQuestion?: SurveyQuestion;
  responses: Record<number, SurveyAnswerValue>;
  isComplete: boolean;
  progressPercentage: number;
  isSending: boolean;
  sendError?: string;
}

export type SurveyConversationAction =
  | { actionType: "initialize"; payload: ConversationalSurvey }
  | { actionType: "send-question-response" }
  | {
      actionType: "send-question-response-success";
      payload: { question: SurveyQuestion; value: SurveyAnswerValue };
    }
  | { actionType: "send-question-response-failure"; payload: unknown };

export const initialSurveyConversationState: SurveyConversationState = {
  messages: [],
  activeQuestionIndex: -1,
  responses: {},
  isComplete: false,
  progressPercentage: 0,
  isSending: false,
};

const SLIDER_ZERO_TO_TEN = 11;

/** The chat text of an answer. */
export function formatResponseText(question: SurveyQuestion, value: SurveyAnswerValue): string {
  const { type, sliderScaleValue, options } = question.answer;
  if (type === SurveyQuestionType.slider) {
    const stops = sliderScaleValue ?? 0;
    return stops === SLIDER_ZERO_TO_TEN ? `${value}/10` : `${Number(value) + 1}/${stops}`;
  }
  if (type === SurveyQuestionType.multipleChoice) return options.responseOptions[Number(value)] ?? "";
  return String(value);
}

const progressOf = (index: number, count: number) => (count === 0 ? 0 : (100 * index) / count);

const failureText = (failure: unknown): string =>
  failure instanceof Error ? failure.message : typeof failure === "string" ? failure : String(failure);

/**
 * From `start` on, adds each question with its answer (stored, or accepted this visit) to the transcript,
 * and stops at the first one without: its position, or the question count when none is left.
 */
function walkAnswered(
  questions: readonly SurveyQuestion[],
  start: number,
  responses: Record<number, SurveyAnswerValue>,
  messages: SurveyChatMessage[],
): number {
  let index = start;
  for (; index < questions.length; index++) {
    const question = questions[index];
    messages.push({ sender: "system", content: question.title });
    const value = responses[question.id] ?? question.answer.response;
    if (value === undefined) break;
    messages.push({ sender: "user", content: formatResponseText(question, value) });
  }
  return index;
}

function initialize(state: SurveyConversationState, survey: ConversationalSurvey): SurveyConversationState {
  const questions = [...survey.questions].sort((a, b) => a.order - b.order);
  const messages: SurveyChatMessage[] = [];
  const index = walkAnswered(questions, 0, {}, messages);
  return {
    messages,
    survey: { ...survey, questions },
    activeQuestionIndex: index,
    activeQuestion: questions[index],
    responses: {},
    // Nothing to ask is as done as everything answered.
    isComplete: questions.length === 0,
    progressPercentage: progressOf(index, questions.length),
    // A refreshed survey arriving while an answer is in flight must not free the Send button.
    isSending: state.isSending,
    sendError: undefined,
  };
}

function accept(
  state: SurveyConversationState,
  { question, value }: { question: SurveyQuestion; value: SurveyAnswerValue },
): SurveyConversationState {
  const questions = state.survey?.questions ?? [];
  const responses = { ...state.responses, [question.id]: value };
  const position = questions.findIndex((candidate) => candidate.id === question.id);
  const settled = { ...state, responses, isSending: false, sendError: undefined };
  // The transcript has already moved past this question (a refreshed survey holds its answer).
  if (position === -1 || position !== state.activeQuestionIndex) return settled;

  const messages = [
    ...state.messages,
    { sender: "user" as const, content: formatResponseText(question, value) },
  ];
  // The next question is the first unanswered one after this, whatever index the state held.
  const index = walkAnswered(questions, position + 1, responses, messages);
  const isComplete = index === questions.length;
  if (isComplete) messages.push({ sender: "system", content: "" });
  return {
    ...settled,
    messages,
    activeQuestionIndex: index,
    activeQuestion: questions[index],
    isComplete,
    progressPercentage: progressOf(index, questions.length),
  };
}

export function surveyConversationReducer(
  state: SurveyConversationState,
  action: SurveyConversationAction,
): SurveyConversationState {
  switch (action.actionType) {
    case "initialize":
      return initialize(state, action.payload);
    case "send-question-response":
      return { ...state, isSending: true };
    case "send-question-response-success":
      return accept(state, action.payload);
    case "send-question-response-failure":
      return { ...state, isSending: false, sendError: failureText(action.payload) };
    default:
      return { ...state };
  }
}
