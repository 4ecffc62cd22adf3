// `getConversationalSurveyResponseForStudent`, the student's response to one survey with its stored answers.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { surveyResponseFromDto, type ConversationalSurveyResponseDto } from "../model/survey";

/**
 * Each stored answer comes with only its question's id, so titles, types and options must come
 * from the survey's own query. `conversationalSurveyId` is needed too: `useConversationalSurvey`
 * compares it with the loaded survey's id and reports a load error when they differ.
 */
export const getConversationalSurveyResponseForStudent = makeTypedQuery<
  { getConversationalSurveyResponseForStudent: ConversationalSurveyResponseDto },
  { responseId: number }
>({
  query: gql`
    query GetConversationalSurveyResponseForStudent($responseId: Float!) {
      getConversationalSurveyResponseForStudent(responseId: $responseId) {
        id
        status
        conversationalSurveyId
        questionResponses {
          response
          conversationalSurveyQuestionId
        }
        submittedAt
      }
    }
  `,
}).transform((data) => surveyResponseFromDto(data.getConversationalSurveyResponseForStudent));
