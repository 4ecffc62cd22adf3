// Conversational surveys: the student's survey lists, one survey, one response and answering a question.
// Every record is the signed-in student's own: another student's response reads as not found, and an
// answer is taken only for a question of the response's own survey while that survey is open.
import { GraphQLError } from "graphql";
import type { SeedUser } from "../seed";
import {
  surveyDataNow,
  type SurveyQuestionRecord,
  type SurveyRecord,
  type SurveyResponseRecord,
} from "../seed/surveys";
import type { GraphQLArea } from "./area";

/** Longer open answers are refused rather than stored. */
export const MAX_OPEN_ANSWER_LENGTH = 4000;
/**
 * Both the cap on a page of submitted responses and its size when no limit is given.
 */
const MAX_PAGE = 100;

/**
 * Ids are Float here, so a fractional id passes GraphQL's own type check and simply matches no
 * record in the lookups below.
 */
const typeDefs = `
  type ConversationalSurveyDimension {
    id: Float!
    name: String!
    color: String!
    order: Float
  }

  type SurveyResponseOption {
    label: String
    value: Float
  }

  type SurveySliderLabels {
    leftLabel: String
    middleLabel: String
    rightLabel: String
  }

  type SurveyQuestionOptions {
    responseOptions: [SurveyResponseOption!]
    sliderLabels: SurveySliderLabels
  }

  type ConversationalSurveyQuestion {
    id: Float!
    title: String!
    type: String!
    dimension: String
    dimensionId: Float
    order: Float!
    options: SurveyQuestionOptions
  }

  type ConversationalSurvey {
    id: Float!
    title: String!
    description: String
    photo: String
    flourishSurvey: Boolean
    status: String!
    dimensions: [ConversationalSurveyDimension!]
    questions: [ConversationalSurveyQuestion!]!
  }

  type ConversationalSurveyQuestionAnswer {
    response: String!
    conversationalSurveyQuestionId: Float!
  }

  type ConversationalSurveyResponse {
    id: Float!
    status: String!
    conversationalSurveyId: Float!
    questionResponses: [ConversationalSurveyQuestionAnswer!]!
    submittedAt: String
  }

  type SurveyResponseSummaryQuestion {
    questionId: Float!
    type: String!
  }

  type SurveyResponseSummary {
    responseId: Float!
    conversationalSurveyId: Float!
    surveyTitle: String!
    sendTime: String!
    submittedAt: String
    photo: String
    questions: [SurveyResponseSummaryQuestion!]!
  }

  type ConversationalSurveyResponseLists {
    awaiting: [SurveyResponseSummary!]
    submitted: [SurveyResponseSummary!]
  }

  type ConversationalSurveyAnswerOutput {
    id: Float!
  }

  input GetRecordsWithPaginationInput {
    skip: Float
    limit: Float
  }

  input ConversationalSurveyQuestionResponseInput {
    conversationalSurveyQuestionId: Float!
    response: String!
  }
`;

/**
 * Bare fields without a surrounding type: the schema module puts the fields of all areas into one
 * Query type.
 */
const queryFields = `
  getConversationalSurveyResponsesForStudent(
    getSubmitted: Boolean!
    getAwaiting: Boolean!
    getSubmittedOptions: GetRecordsWithPaginationInput
  ): ConversationalSurveyResponseLists!
  getConversationalSurveyForStudent(surveyId: Float!): ConversationalSurvey!
  getConversationalSurveyResponseForStudent(responseId: Float!): ConversationalSurveyResponse!
`;

const mutationFields = `
  answerConversationalSurveyQuestion(
    responseId: Float!
    questionResponse: ConversationalSurveyQuestionResponseInput!
  ): ConversationalSurveyAnswerOutput!
`;

/**
 * Used alike for a record that does not exist and for one that is not the student's, so the caller
 * cannot tell the two apart.
 */
const notFound = (what: string) =>
  new GraphQLError(`${what} not found.`, { extensions: { code: "NOT_FOUND" } });
const refused = (message: string) => new GraphQLError(message, { extensions: { code: "BAD_USER_INPUT" } });

const surveyOf = (id: number): SurveyRecord | undefined => surveyDataNow().surveys.find((s) => s.id === id);

/**
 * Returns the stored record itself, not a copy: answerQuestion changes it in place, and that is
 * how an answer is kept. The username is part of the search, so no caller can get hold of another
 * student's record.
 */
function ownResponse(user: SeedUser, responseId: number): SurveyResponseRecord {
  const response = surveyDataNow().responses.find((r) => r.id === responseId && r.username === user.username);
  if (!response) throw notFound("Survey response");
  return response;
}

/** A response counts as history once submitted or once its survey has closed. */
function isHistory(response: SurveyResponseRecord): boolean {
  // A response never submitted moves to history when its survey closes. It then has no submission
  // time, which is why the sorting in surveyLists falls back to the send time.
  return response.status === "submitted" || surveyOf(response.surveyId)?.status === "closed";
}

/**
 * If the survey record is gone the response is still listed, with an empty title and no questions,
 * because the schema allows null for neither.
 */
function summary(response: SurveyResponseRecord) {
  const survey = surveyOf(response.surveyId);
  return {
    responseId: response.id,
    conversationalSurveyId: response.surveyId,
    surveyTitle: survey?.title ?? "",
    sendTime: response.sendTime,
    submittedAt: response.submittedAt,
    photo: survey?.photo ?? null,
    questions: (survey?.questions ?? []).map((q) => ({ questionId: q.id, type: q.type })),
  };
}

/**
 * Compares times as text, which gives time order only while all of them share one sortable format,
 * such as the ISO strings answerQuestion writes.
 */
const newestFirst = (a: string, b: string) => b.localeCompare(a);

function surveyLists(
  {
    getSubmitted,
    getAwaiting,
    getSubmittedOptions,
  }: {
    getSubmitted: boolean;
    getAwaiting: boolean;
    getSubmittedOptions?: { skip?: number | null; limit?: number | null } | null;
  },
  user: SeedUser,
) {
  // Responses to a scheduled survey appear in neither list. A response whose survey cannot be
  // found passes this filter, as its status reads as undefined.
  const own = surveyDataNow().responses.filter(
    (r) => r.username === user.username && surveyOf(r.surveyId)?.status !== "scheduled",
  );
  // The filter makes a new array, so the sort that follows does not reorder the stored responses.
  // This list is not paged; the options apply to the submitted one only.
  const awaiting = own
    .filter((r) => !isHistory(r))
    .sort((a, b) => newestFirst(a.sendTime, b.sendTime))
    .map(summary);
  // The schema passes any Float, so the value is made a usable index: 2.7 becomes 2, while -3 and
  // null become 0.
  const skip = Math.max(0, Math.trunc(getSubmittedOptions?.skip ?? 0));
  // Clamped to 0 through 100: null gives 100, 250 gives 100, -5 gives 0. A limit of 0 is honoured
  // and returns an empty list.
  const limit = Math.min(MAX_PAGE, Math.max(0, Math.trunc(getSubmittedOptions?.limit ?? MAX_PAGE)));
  // Sorted before slicing, so pages follow on from each other: skip 10 with limit 5 returns the
  // 11th to the 15th newest.
  const submitted = own
    .filter(isHistory)
    .sort((a, b) => newestFirst(a.submittedAt ?? a.sendTime, b.submittedAt ?? b.sendTime))
    .slice(skip, skip + limit)
    .map(summary);
  // A list that was not asked for comes back empty rather than null.
  return { awaiting: getAwaiting ? awaiting : [], submitted: getSubmitted ? submitted : [] };
}

function surveyForStudent({ surveyId }: { surveyId: number }, { user }: { user: SeedUser }) {
  // Only a survey the student was sent is theirs to read.
  const isSent = surveyDataNow().responses.some(
    (r) => r.surveyId === surveyId && r.username === user.username,
  );
  const survey = surveyOf(surveyId);
  // A survey sent to the student but still scheduled is reported as not found, in line with
  // surveyLists, which leaves its response out.
  if (!survey || !isSent || survey.status === "scheduled") throw notFound("Survey");
  // Builds a new object around the stored survey. Options and slider labels sit directly on the
  // stored question, while the schema nests them under options.
  return {
    ...survey,
    description: null,
    questions: survey.questions.map((q) => ({
      ...q,
      options: { responseOptions: q.responseOptions, sliderLabels: q.sliderLabels },
    })),
  };
}

function responseForStudent({ responseId }: { responseId: number }, { user }: { user: SeedUser }) {
  const response = ownResponse(user, responseId);
  return {
    id: response.id,
    status: response.status,
    conversationalSurveyId: response.surveyId,
    questionResponses: response.answers.map((a) => ({
      response: a.response,
      conversationalSurveyQuestionId: a.questionId,
    })),
    submittedAt: response.submittedAt,
  };
}

/** The answer as stored, or the reason it is refused. */
function checkedAnswer(question: SurveyQuestionRecord, response: string): string {
  // Trimming serves only the emptiness check; the text is stored as it was sent, outer spaces
  // included. The length counts UTF-16 units, so many emoji count as two.
  if (question.type === "openEnded") {
    if (response.trim() === "") throw refused("An answer cannot be empty.");
    if (response.length > MAX_OPEN_ANSWER_LENGTH) throw refused("That answer is too long.");
    return response;
  }
  // For other question types the answer is the option's position, counted from 0. Number alone
  // would let "" through as 0 and "1e0" as 1, so the pattern also demands digits only.
  const position = Number(response);
  if (!/^\d+$/.test(response) || position >= question.responseOptions.length) {
    throw refused("That answer is not one of the question's options.");
  }
  // Stored in one canonical form: with four options, "03" is kept as "3".
  return String(position);
}

function answerQuestion(
  {
    responseId,
    questionResponse,
  }: { responseId: number; questionResponse: { conversationalSurveyQuestionId: number; response: string } },
  { user }: { user: SeedUser },
) {
  // All checks come before the first change to the record, so a refused answer leaves it
  // untouched. Ownership goes first, so the later messages reach only the response's owner.
  const response = ownResponse(user, responseId);
  const survey = surveyOf(response.surveyId);
  if (!survey || survey.status !== "open") throw refused("This survey is closed.");
  if (response.status === "submitted") throw refused("This survey has already been submitted.");
  const questionId = questionResponse.conversationalSurveyQuestionId;
  const question = survey.questions.find((q) => q.id === questionId);
  if (!question) throw refused("That question is not part of this survey.");
  const stored = checkedAnswer(question, questionResponse.response);

  // One answer per question: a new answer replaces the earlier one and moves to the end of the
  // list.
  const others = response.answers.filter((a) => a.questionId !== questionId);
  response.answers = [...others, { questionId, response: stored }];
  // Must follow the assignment above so that the new answer counts. With three questions, two
  // answered, answering the third submits the response; from then on the submitted check refuses
  // further answers, corrections included.
  const isDone = survey.questions.every((q) => response.answers.some((a) => a.questionId === q.id));
  response.status = isDone ? "submitted" : "inprogress";
  if (isDone) response.submittedAt = new Date().toISOString();
  // The answer has no id of its own, so one is derived: response 9101 and question 3011 give
  // 9101000 + 3011 = 9104011. Answering the same question again returns the same id.
  return { id: response.id * 1000 + questionId };
}

export const surveysArea: GraphQLArea = {
  typeDefs,
  queryFields,
  mutationFields,
  resolvers: {
    getConversationalSurveyResponsesForStudent: (args, { user }) => surveyLists(args, user),
    getConversationalSurveyForStudent: surveyForStudent,
    getConversationalSurveyResponseForStudent: responseForStudent,
    answerConversationalSurveyQuestion: answerQuestion,
  },
};
