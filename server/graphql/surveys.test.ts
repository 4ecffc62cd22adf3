// @vitest-environment node
import { describe, expect, it } from "vitest";
import { WELLBEING_STUDENT_USERNAME } from "../seed";
import { surveyDataNow } from "../seed/surveys";
import { withTestServer } from "../testServer";

const { gql } = withTestServer();

// The cases pin both edges of each rule: for question 3011 option "3" is taken and "4" refused, so
// positions count from 0 and the question has four options; for an open answer 4000 characters
// pass and 4001 do not.
describe("survey answers", () => {
  const ANSWER = `mutation ($responseId: Float!, $questionResponse: ConversationalSurveyQuestionResponseInput!) {
    answerConversationalSurveyQuestion(responseId: $responseId, questionResponse: $questionResponse) { id }
  }`;
  // Looks the response up afresh on each call, so a read after the request sees what the resolver
  // stored.
  const answersOf = (id: number) => surveyDataNow().responses.find((r) => r.id === id)?.answers;

  // 9101: survey 301, open and not yet answered; 9103: survey 303, submitted; 9104: survey 304, closed.
  it.each<[string, boolean, number, number, string]>([
    ["an option of an open survey", true, 9101, 3011, "3"],
    ["an answer to a closed survey", false, 9104, 3041, "1"],
    ["an answer to a survey already submitted", false, 9103, 3031, "3"],
    ["an option past the question's last", false, 9101, 3011, "4"],
    ["an option that is not a whole number", false, 9101, 3011, "1.5"],
    ["an open answer of 4000 characters", true, 9101, 3014, "x".repeat(4000)],
    ["an open answer of 4001 characters", false, 9101, 3014, "x".repeat(4001)],
  ])("%s is taken: %s", async (_case, taken, responseId, questionId, response) => {
    // A deep copy, because a reference to the stored answers would change along with them and the
    // comparison at the end could then never fail.
    const before = structuredClone(answersOf(responseId));
    const reply = await gql(ANSWER, {
      responseId,
      questionResponse: { conversationalSurveyQuestionId: questionId, response },
    });
    // Only the type of the returned id is checked; a taken answer ends the case here, and the
    // lines below are for refusals.
    if (taken) {
      expect(reply.data.answerConversationalSurveyQuestion.id).toEqual(expect.any(Number));
      return;
    }
    expect(reply.errors[0].extensions.code).toBe("BAD_USER_INPUT");
    // An error alone is not enough: the refusal must also leave the stored answers as they were.
    expect(answersOf(responseId)).toEqual(before);
  });
});

describe("surveys a student reads", () => {
  const SURVEY = `query ($surveyId: Float!) { getConversationalSurveyForStudent(surveyId: $surveyId) { id } }`;
  const AWAITING = `{ getConversationalSurveyResponsesForStudent(getSubmitted: true, getAwaiting: true) {
    awaiting { responseId } submitted { responseId } } }`;
  // Changes survey 301 in the data the server reads. A later test expects response 9101, which
  // belongs to that survey, to be listed again, so the seed state has to be back before each test.
  const scheduled = () => {
    const survey = surveyDataNow().surveys.find((s) => s.id === 301);
    if (survey) survey.status = "scheduled";
  };

  // An undefined username leaves the request to the default student. The last case uses the same
  // survey as the first, so only its changed status can explain the different outcome.
  it.each<[string, boolean, number, string | undefined, () => void]>([
    ["one sent to them", true, 301, undefined, () => {}],
    ["one sent to other students only", false, 302, WELLBEING_STUDENT_USERNAME, () => {}],
    ["one not yet sent out", false, 301, undefined, scheduled],
  ])("%s is readable: %s", async (_case, readable, surveyId, username, setUp) => {
    setUp();
    const reply = await gql(SURVEY, { surveyId }, username);
    if (readable) expect(reply.data.getConversationalSurveyForStudent.id).toBe(surveyId);
    else expect(reply.errors[0].extensions.code).toBe("NOT_FOUND");
  });

  it("keeps another student's response out of the demo student's reads, answers and lists", async () => {
    const RESPONSE = `query ($responseId: Float!) {
      getConversationalSurveyResponseForStudent(responseId: $responseId) { id } }`;
    const ANSWER = `mutation ($responseId: Float!, $questionResponse: ConversationalSurveyQuestionResponseInput!) {
      answerConversationalSurveyQuestion(responseId: $responseId, questionResponse: $questionResponse) { id }
    }`;
    // 9201 is another student's response to survey 301, which the demo student was sent too.
    const read = await gql(RESPONSE, { responseId: 9201 });
    // The same code as for an unknown id, so the reply does not reveal that the response exists.
    expect(read.errors[0].extensions.code).toBe("NOT_FOUND");
    const answer = await gql(ANSWER, {
      responseId: 9201,
      questionResponse: { conversationalSurveyQuestionId: 3011, response: "3" },
    });
    // NOT_FOUND rather than BAD_USER_INPUT shows that ownership is checked before the survey,
    // question or option; the answer itself would be valid for survey 301.
    expect(answer.errors[0].extensions.code).toBe("NOT_FOUND");
    expect(surveyDataNow().responses.find((r) => r.id === 9201)?.answers).toEqual([]);
    const lists = (await gql(AWAITING)).data.getConversationalSurveyResponsesForStudent;
    // Both lists are merged, since the other student's response must be in neither of them.
    const ids = [...lists.awaiting, ...lists.submitted].map((r: { responseId: number }) => r.responseId);
    expect(ids).toEqual(expect.arrayContaining([9101, 9102]));
    expect(ids).not.toContain(9201);
  });

  it("lists no response to a survey not yet sent out", async () => {
    scheduled();
    const lists = (await gql(AWAITING)).data.getConversationalSurveyResponsesForStudent;
    const ids = [...lists.awaiting, ...lists.submitted].map((r: { responseId: number }) => r.responseId);
    expect(ids).not.toContain(9101);
    // Response 9102 belongs to the same student and must stay; without this check an empty reply
    // would pass too.
    expect(ids).toContain(9102);
  });
});
