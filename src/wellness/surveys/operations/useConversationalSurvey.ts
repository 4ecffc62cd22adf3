// One survey merged with the student's response to it.
import { useMemo } from "react";
import { useTransformedQuery } from "../../../app/api/graphql";
import { mergeSurveyWithResponse, type ConversationalSurvey } from "../model/survey";
import { getConversationalSurveyForStudent } from "./getConversationalSurveyForStudent";
import { getConversationalSurveyResponseForStudent } from "./getConversationalSurveyResponseForStudent";

export const SURVEY_LOAD_ERROR = "Error loading survey. Please try again.";

export interface LoadedSurvey {
  survey?: ConversationalSurvey;
  isLoading: boolean;
  loadError?: string;
}

export function useConversationalSurvey(surveyId: string, responseId: string): LoadedSurvey {
  const surveyVariables = useMemo(() => ({ surveyId: Number(surveyId) }), [surveyId]);
  const responseVariables = useMemo(() => ({ responseId: Number(responseId) }), [responseId]);
  // Both always come from the server: a reopened survey resumes where the student is, and one that
  // staff have closed meanwhile opens as results.
  const [surveyResult] = useTransformedQuery(getConversationalSurveyForStudent, {
    variables: surveyVariables,
    requestPolicy: "network-only",
  });
  const [responseResult] = useTransformedQuery(getConversationalSurveyResponseForStudent, {
    variables: responseVariables,
    requestPolicy: "network-only",
  });
  // A record of the ids before a route change is not the page's, while the new one loads.
  const surveyRecord = surveyResult.data?.id === Number(surveyId) ? surveyResult.data : undefined;
  const response = Number(responseResult.data?.id) === Number(responseId) ? responseResult.data : undefined;
  // A response to another survey than the route's is not this survey's to show or answer.
  const isMismatched =
    surveyRecord !== undefined &&
    response !== undefined &&
    response.conversationalSurveyId !== surveyRecord.id;
  const survey = useMemo(
    () =>
      surveyRecord && response && !isMismatched ? mergeSurveyWithResponse(surveyRecord, response) : undefined,
    [surveyRecord, response, isMismatched],
  );
  const failed = surveyResult.error !== undefined || responseResult.error !== undefined || isMismatched;
  return {
    survey,
    isLoading: surveyResult.fetching || responseResult.fetching,
    loadError: failed ? SURVEY_LOAD_ERROR : undefined,
  };
}
