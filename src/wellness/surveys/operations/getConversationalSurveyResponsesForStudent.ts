// `getConversationalSurveyResponsesForStudent`, the student's awaiting and submitted survey responses.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { SURVEY_RESPONSES_QUERY } from "./surveyResponsesQuery";
import {
  surveyResponseListsFromDto,
  type SurveyResponseListsDto,
  type SurveyResponsesVariables,
} from "../model/survey";

/**
 * The field is typed as nullable and the null goes on to the transform, which has to accept it. An
 * edit to the shared document text also changes the plain request in `useAwaitingSurveyResponses`.
 */
export const getConversationalSurveyResponsesForStudent = makeTypedQuery<
  { getConversationalSurveyResponsesForStudent: SurveyResponseListsDto | null },
  SurveyResponsesVariables
>({
  query: gql(SURVEY_RESPONSES_QUERY),
}).transform((data) => surveyResponseListsFromDto(data.getConversationalSurveyResponsesForStudent));
