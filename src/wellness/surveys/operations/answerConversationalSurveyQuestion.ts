// `answerConversationalSurveyQuestion`, storing one answer of the student's response (there is no submit).
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import type { SurveyAnswerVariables } from "../model/survey";

/**
 * The mutation carries the response id and one question's answer, and its reply selects only `id`.
 * A caller that needs the new status or the stored answers therefore has to load the response
 * again afterwards.
 */
export const answerConversationalSurveyQuestion = makeTypedQuery<
  { answerConversationalSurveyQuestion: { id: number | string } },
  SurveyAnswerVariables
>({
  query: gql`
    mutation AnswerConversationalSurveyQuestion(
      $responseId: Float!
      $questionResponse: ConversationalSurveyQuestionResponseInput!
    ) {
      answerConversationalSurveyQuestion(responseId: $responseId, questionResponse: $questionResponse) {
        id
      }
    }
  `,
});
