// Records one finished mood check.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import type { MoodCheckQuadrant } from "../model/moodCheck";

export interface MoodCheckPromptUnitInput {
  question?: string;
  studentResponse?: string;
  botResponse?: string;
}

export interface MoodCheckConversationInput {
  greeting?: string;
  emotion?: MoodCheckPromptUnitInput;
  influence?: { question?: string; studentResponse?: string[]; botResponse?: string };
  note?: MoodCheckPromptUnitInput;
  followUpRequested?: { question?: string; studentResponse?: string };
}

export interface CreateMoodCheckVariables {
  quadrant: MoodCheckQuadrant;
  emotion: string;
  happiness: number;
  energy: number;
  note: string | null;
  followUpRequested?: boolean;
  influences: { influenceId: number; name: string; illustrationUrl: string }[];
  conversation?: MoodCheckConversationInput;
}

export const createMoodCheck = makeTypedQuery<
  { createMoodCheck: { id: string | number } },
  CreateMoodCheckVariables
>({
  query: gql`
    mutation (
      $quadrant: MoodCheckQuadrant!
      $emotion: String!
      $happiness: Float!
      $energy: Float!
      $note: String
      $followUpRequested: Boolean
      $influences: [MoodCheckInfluenceInput!]!
      $conversation: MoodCheckConversationInput
    ) {
      createMoodCheck(
        quadrant: $quadrant
        emotion: $emotion
        happiness: $happiness
        energy: $energy
        note: $note
        followUpRequested: $followUpRequested
        influences: $influences
        conversation: $conversation
      ) {
        id
      }
    }
  `,
}).transform((data) => ({ id: Number(data.createMoodCheck.id) }));
