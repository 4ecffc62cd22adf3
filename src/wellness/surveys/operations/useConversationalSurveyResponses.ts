// `useConversationalSurveyResponses`, the student's survey lists asked for afresh, in a small module the
// home's task list and My Surveys import without the survey screens.
import { useCallback, useMemo, useState } from "react";
import type { OperationContext } from "urql";
import { useTransformedQuery } from "../../../app/api/graphql";
import { surveyResponsesVariables, type Paging, type SurveyResponseLists } from "../model/survey";
import { getConversationalSurveyResponsesForStudent } from "./getConversationalSurveyResponsesForStudent";

export const SURVEYS_LOAD_ERROR = "Error loading surveys. Please try again.";

export interface ConversationalSurveyResponses {
  reloadSurveyResponse: (context?: Partial<OperationContext>) => void;
  surveysReponses?: SurveyResponseLists;
  /** The history skip the data answers, read from the reply's own request: replies may cross. */
  submittedSkip?: number;
  isLoading: boolean;
  loadError?: string;
}

function skipOf(variables: unknown): number | undefined {
  const skip = (variables as { getSubmittedOptions?: { skip?: unknown } } | undefined)?.getSubmittedOptions
    ?.skip;
  return typeof skip === "number" ? skip : undefined;
}

export function useConversationalSurveyResponses(
  getAwaiting: boolean,
  getSubmitted: boolean,
  paging?: Paging,
  pause?: boolean,
): ConversationalSurveyResponses {
  const skip = paging?.skip;
  const limit = paging?.limit;
  const variables = useMemo(
    () =>
      surveyResponsesVariables(
        getAwaiting,
        getSubmitted,
        skip === undefined || limit === undefined ? undefined : { skip, limit },
      ),
    [getAwaiting, getSubmitted, skip, limit],
  );
  const [result, reExecute] = useTransformedQuery(getConversationalSurveyResponsesForStudent, {
    variables,
    requestPolicy: "network-only",
    pause: pause === true || limit === 0,
  });
  const reloadSurveyResponse = useCallback(
    (context?: Partial<OperationContext>) => reExecute({ ...context, requestPolicy: "network-only" }),
    [reExecute],
  );
  // The skip is taken with the data it came with: a failed run keeps the last data but carries its
  // own request, whose window that data does not answer.
  const [answered, setAnswered] = useState<{ data?: SurveyResponseLists; skip?: number }>({});
  if (answered.data !== result.data) {
    setAnswered({ data: result.data, skip: skipOf(result.operation?.variables) });
  }
  return {
    reloadSurveyResponse,
    surveysReponses: answered.data,
    submittedSkip: answered.skip,
    isLoading: result.fetching,
    loadError: result.error ? SURVEYS_LOAD_ERROR : undefined,
  };
}
