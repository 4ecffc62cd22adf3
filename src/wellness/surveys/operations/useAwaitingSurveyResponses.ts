// The student's awaiting surveys for the home's tasks, asked by a plain request: the home draws at
// start, before the GraphQL client has loaded (My Surveys asks through the client).
import { useCallback, useContext, useEffect, useState } from "react";
import { GraphQLSessionContext } from "../../../app/api/graphqlSession";
import { graphQLRequest } from "../../../app/api/graphqlRequest";
import {
  surveyResponseListsFromDto,
  surveyResponsesVariables,
  type SurveyResponseLists,
  type SurveyResponseListsDto,
} from "../model/survey";
import { SURVEY_RESPONSES_QUERY } from "./surveyResponsesQuery";

export interface AwaitingSurveyResponses {
  surveysReponses?: SurveyResponseLists;
  isLoading: boolean;
  /** Asks again; the lists shown stay until the new reply. */
  reload: () => void;
}

interface Run {
  data?: SurveyResponseLists;
  isLoading: boolean;
}

/** Asked when drawn and at each `reload` unless paused; a failed run keeps the last lists. */
export function useAwaitingSurveyResponses(pause: boolean): AwaitingSurveyResponses {
  const session = useContext(GraphQLSessionContext);
  const [run, setRun] = useState<Run>({ isLoading: !pause });
  const [asked, setAsked] = useState(0);
  if (!pause && !session) throw new Error("The awaiting surveys were asked for outside a GraphQL session");
  useEffect(() => {
    if (pause || !session) {
      setRun((last) => (last.isLoading ? { ...last, isLoading: false } : last));
      return;
    }
    // A reply to an earlier run (the path changed meanwhile) is dropped.
    let current = true;
    setRun((last) => (last.isLoading ? last : { ...last, isLoading: true }));
    graphQLRequest<{ getConversationalSurveyResponsesForStudent: SurveyResponseListsDto | null }>(
      session,
      SURVEY_RESPONSES_QUERY,
      { ...surveyResponsesVariables(true, false) },
    )
      .then((data) => surveyResponseListsFromDto(data.getConversationalSurveyResponsesForStudent))
      .then(
        (lists) => current && setRun({ data: lists, isLoading: false }),
        () => current && setRun((last) => ({ ...last, isLoading: false })),
      );
    return () => {
      current = false;
    };
  }, [pause, session, asked]);
  const reload = useCallback(() => setAsked((count) => count + 1), []);
  return { surveysReponses: run.data, isLoading: run.isLoading, reload };
}
