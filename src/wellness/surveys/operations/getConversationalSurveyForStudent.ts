// `getConversationalSurveyForStudent`, one survey with its questions and dimensions.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { conversationalSurveyFromDto, type ConversationalSurveyDto } from "../model/survey";

/**
 * The selection carries no answers; `mergeSurveyWithResponse` joins this record to the student's
 * response by a separate request. TypeScript does not check the document's text against
 * `ConversationalSurveyDto`, so a field added to that type must also be selected here or it will
 * be undefined at run time. The variable is a number, so callers convert a route's string id
 * first.
 */
export const getConversationalSurveyForStudent = makeTypedQuery<
  { getConversationalSurveyForStudent: ConversationalSurveyDto },
  { surveyId: number }
>({
  query: gql`
    query GetConversationalSurveyForStudent($surveyId: Float!) {
      getConversationalSurveyForStudent(surveyId: $surveyId) {
        id
        title
        flourishSurvey
        status
        dimensions {
          id
          name
          color
          order
        }
        questions {
          id
          title
          type
          dimension
          dimensionId
          order
          options {
            responseOptions {
              label
              value
            }
            sliderLabels {
              leftLabel
              middleLabel
              rightLabel
            }
          }
        }
      }
    }
  `,
}).transform((data) => conversationalSurveyFromDto(data.getConversationalSurveyForStudent));
