// The bot's personalised answer to a mood or to its influences, asked for on a client of its own.
import { useCallback } from "react";
import { gql, type OperationResult } from "urql";
import type { ApiInfo } from "../../../app/api/apiInfo";
import { createGraphQLClient } from "../../../app/api/graphql";
import { requireValidToken } from "../../../app/api/rest";

/** A slider level as the conversation records it. */
export type LevelValue = "veryLow" | "low" | "moderate" | "high" | "veryHigh";

export interface PersonalisedResponseVariables {
  happiness: LevelValue;
  energy: LevelValue;
  emotion: { response: string; generatedText?: string };
  influence?: { response: string[] };
}

interface PersonalisedResponseData {
  getPersonalisedResponseForMoodCheck: { response: string };
}

export const personalisedResponseQuery = gql`
  query (
    $happiness: LevelValue!
    $energy: LevelValue!
    $emotion: EmotionPromptUnitInput!
    $influence: InfluencePromptUnitInput
  ) {
    getPersonalisedResponseForMoodCheck(
      happiness: $happiness
      energy: $energy
      emotion: $emotion
      influence: $influence
    ) {
      response
    }
  }
`;

/** At the mood step there is no earlier answer and no influence list; an empty list is still sent. */
export function personalisedResponseVariables(
  labels: { energy: LevelValue; happiness: LevelValue },
  emotion: string,
  generatedText?: string,
  influenceNames?: string[],
): PersonalisedResponseVariables {
  const variables: PersonalisedResponseVariables = {
    happiness: labels.happiness,
    energy: labels.energy,
    emotion: generatedText === undefined ? { response: emotion } : { response: emotion, generatedText },
  };
  if (influenceNames) variables.influence = { response: influenceNames };
  return variables;
}

/** One request on a client made for it, with its own copy of the headers. */
export function requestPersonalisedResponse(
  apiUrl: string,
  headers: Readonly<Record<string, string>>,
  variables: PersonalisedResponseVariables,
): Promise<OperationResult<PersonalisedResponseData, PersonalisedResponseVariables>> {
  const client = createGraphQLClient(apiUrl, { ...headers });
  return client
    .query<PersonalisedResponseData, PersonalisedResponseVariables>(personalisedResponseQuery, variables, {
      requestPolicy: "network-only",
    })
    .toPromise();
}

export class NoPersonalisedResponseError extends Error {
  constructor(cause?: unknown) {
    super("The personalised response did not arrive.");
    this.name = "NoPersonalisedResponseError";
    this.cause = cause;
  }
}

/** Fails (rejects) on an invalid token, a failed request or a reply without data; callers go on without it. */
export function useMoodCheckResponse(apiInfo: ApiInfo | null | undefined): {
  getMoodCheckResponse: (variables: PersonalisedResponseVariables) => Promise<string>;
} {
  const getMoodCheckResponse = useCallback(
    async (variables: PersonalisedResponseVariables) => {
      const { kivoApiUrl, apiToken } = requireValidToken(apiInfo);
      const reply = await requestPersonalisedResponse(kivoApiUrl, apiToken, variables);
      const response = reply.data?.getPersonalisedResponseForMoodCheck?.response;
      if (reply.error || response === undefined) throw new NoPersonalisedResponseError(reply.error);
      return response;
    },
    [apiInfo],
  );
  return { getMoodCheckResponse };
}
