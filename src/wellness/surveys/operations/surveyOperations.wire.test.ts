// @vitest-environment node
// The survey documents against the stand-in over real HTTP, through their transforms, and the checks the
// stand-in makes of an answer.
import { beforeEach, describe, expect, it } from "vitest";
import type { Client } from "urql";
import { signIn, tokenHeaders } from "../../../../server/testing";
import { createGraphQLClient, type TypedQuery } from "../../../app/api/graphql";
import { mergeSurveyWithResponse, surveyAnswerVariables, surveyResponsesVariables } from "../model/survey";
import { answerConversationalSurveyQuestion } from "./answerConversationalSurveyQuestion";
import { getConversationalSurveyForStudent } from "./getConversationalSurveyForStudent";
import { getConversationalSurveyResponseForStudent } from "./getConversationalSurveyResponseForStudent";
import { standInForFile } from "../../mood/testing/standIn";
import { getConversationalSurveyResponsesForStudent } from "./getConversationalSurveyResponsesForStudent";

const standIn = standInForFile();
let client: Client;
// Every test signs in again and gets its own client, so no client cache carries over from one test
// to the next.
beforeEach(() => {
  client = createGraphQLClient(standIn.base, tokenHeaders(signIn()));
});

/**
 * Does by hand what the hooks do with a typed query: sends the document, then passes the raw data
 * through the request's transform. An error fails the test here, so cases that expect a refusal
 * call the client directly. The network-only policy matters after a mutation, when a cached record
 * would lack the new answer.
 */
async function run<R>(request: TypedQuery<any, R, any>, variables: object): Promise<R> {
  const result = await client.query(request.query, variables, { requestPolicy: "network-only" }).toPromise();
  expect(result.error).toBeUndefined();
  return request.applyTransform(result.data);
}

/**
 * Returns the raw result without checking it, since one test expects no error and another reads
 * the refusal's message.
 */
async function answer(responseId: number, questionId: number, value: string | number) {
  return client
    .mutation(answerConversationalSurveyQuestion.query, surveyAnswerVariables(responseId, questionId, value))
    .toPromise();
}

const loadMerged = async (surveyId: number, responseId: number) =>
  mergeSurveyWithResponse(
    await run(getConversationalSurveyForStudent, { surveyId }),
    await run(getConversationalSurveyResponseForStudent, { responseId }),
  );

describe("the survey requests on the stand-in", () => {
  it("lists the awaiting and the history, paging the history", async () => {
    const lists = await run(getConversationalSurveyResponsesForStudent, surveyResponsesVariables(true, true));
    expect(lists.awaiting.map((s) => s.responseId)).toEqual([9101, 9102]);
    // 9104 stands in the history without a submission time, so `submittedAt` cannot be used to
    // tell whether a response belongs there.
    expect(lists.submitted.map((s) => [s.responseId, s.submittedAt !== undefined])).toEqual([
      [9103, true],
      [9104, false],
    ]);
    expect(lists.awaiting[0]).toMatchObject({ surveyId: 301, surveyTitle: "Weekly check-in" });
    expect(lists.awaiting[0].questions).toHaveLength(4);

    const page = await run(
      getConversationalSurveyResponsesForStudent,
      surveyResponsesVariables(false, true, { skip: 1, limit: 15 }),
    );
    // The history holds two responses, so skipping 1 leaves only 9104. The awaiting list was not
    // asked for and comes out as an empty array, not undefined.
    expect(page).toEqual({ awaiting: [], submitted: [expect.objectContaining({ responseId: 9104 })] });
  });

  it("reads a survey with its options in value order and merges the stored answers", async () => {
    const survey = await loadMerged(302, 9102);
    expect(survey.isSubmitted).toBe(false);
    // Sorts a copy by `order`, so the three names fit their questions whatever order the reply
    // lists them in.
    const [lunch, house, home] = [...survey.questions].sort((a, b) => a.order - b.order);
    expect(lunch.answer.options.responseOptions).toEqual(["Rarely", "Sometimes", "Usually", "Always"]);
    expect(lunch.answer.response).toBe(2);
    // A slider's stored answer lands in `sliderScaleValue` and leaves `response` undefined, unlike
    // the choice and open questions around it.
    expect(house.answer).toMatchObject({ sliderScaleValue: 4, response: undefined });
    expect(house.answer.options.sliderLabels).toEqual({ leftLabel: "Not at all", rightLabel: "Very" });
    expect(home.answer.response).toBe("A study group in the evenings");
    expect([...survey.dimensions.keys()]).toEqual(["Belonging"]);

    const closed = await loadMerged(304, 9104);
    // A survey closed before the student submitted counts as submitted, so it opens as results,
    // but it has no completion time.
    expect(closed).toMatchObject({ isSubmitted: true, completedAt: undefined });
  });

  it("stores answers and submits the response with its last one", async () => {
    // One answer for each of the survey's four questions, sent one after another; the fourth
    // completes the response, with no separate submit request. The 0 checks that a falsy value
    // still counts as an answer, and the padded text that its spaces are stored unchanged.
    for (const [questionId, value] of [
      [3011, 2],
      [3012, 7],
      [3013, 0],
      [3014, "  with spaces  "],
    ] as const) {
      expect((await answer(9101, questionId, value)).error).toBeUndefined();
    }
    const survey = await loadMerged(301, 9101);
    expect(survey.isSubmitted).toBe(true);
    expect(survey.completedAt).toEqual(expect.any(String));
    expect(survey.questions.find((q) => q.id === 3014)?.answer.response).toBe("  with spaces  ");
  });

  // Each row gives a response, a question, a value and the exact message expected. In the last row
  // a text of three spaces is refused as empty, although spaces around real text are kept. The 2.5
  // row shows that a slider's position must be whole, not merely within its range.
  it.each([
    ["another student's response", 9201, 3011, "1", "Survey response not found."],
    ["a question of another survey", 9101, 3021, "1", "That question is not part of this survey."],
    ["a closed survey", 9104, 3042, "3", "This survey is closed."],
    ["a submitted response", 9103, 3031, "3", "This survey has already been submitted."],
    ["an option that is not there", 9101, 3011, "4", "That answer is not one of the question's options."],
    [
      "a position that is not a whole number",
      9101,
      3012,
      "2.5",
      "That answer is not one of the question's options.",
    ],
    ["an empty open answer", 9101, 3014, "   ", "An answer cannot be empty."],
  ])("refuses an answer to %s", async (_case, responseId, questionId, value, message) => {
    const result = await answer(responseId, questionId, value);
    // The refusal arrives as a GraphQL error in the result, so the awaited call resolves and does
    // not throw.
    expect(result.error?.graphQLErrors[0]?.message).toBe(message);
  });

  it("keeps other students' records and unsent surveys out of reach", async () => {
    // Asked through the client because `run` would fail the test on the very error expected here.
    // Reading another student's response gives the same message as trying to answer it.
    const otherResponse = await client
      .query(getConversationalSurveyResponseForStudent.query, { responseId: 9201 })
      .toPromise();
    expect(otherResponse.error?.graphQLErrors[0]?.message).toBe("Survey response not found.");
    const unknownSurvey = await client
      .query(getConversationalSurveyForStudent.query, { surveyId: 999 })
      .toPromise();
    expect(unknownSurvey.error?.graphQLErrors[0]?.message).toBe("Survey not found.");
  });
});
