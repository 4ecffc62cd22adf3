// `getConversationalSurveyResponsesForStudent`, the student's awaiting and submitted survey responses.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import {
  surveyResponseListsFromDto,
  type SurveyResponseListsDto,
  type SurveyResponsesVariables,
} from "../model/survey";

export const getConversationalSurveyResponsesForStudent = makeTypedQuery<
  { getConversationalSurveyResponsesForStudent: SurveyResponseListsDto | null },
  SurveyResponsesVariables
>({
  query: gql`
    query GetConversationalSurveyResponsesForStudent(
      $getSubmitted: Boolean!
      $getAwaiting: Boolean!
      $getSubmittedOptions: GetRecordsWithPaginationInput
    ) {
      getConversationalSurveyResponsesForStudent(
        getSubmitted: $getSubmitted
        getAwaiting: $getAwaiting
        getSubmittedOptions: $getSubmittedOptions
      ) {
        awaiting {
          responseId
          conversationalSurveyId
          surveyTitle
          sendTime
          photo
          questions {
            questionId
            type
          }
        }
        submitted {
          responseId
          conversationalSurveyId
          surveyTitle
          sendTime
          submittedAt
          photo
          questions {
            questionId
            type
          }
        }
      }
    }
  `,
}).transform((data) => surveyResponseListsFromDto(data.getConversationalSurveyResponsesForStudent));
