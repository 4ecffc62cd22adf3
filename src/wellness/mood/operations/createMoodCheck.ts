// Records one finished mood check.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import type { CreateMoodCheckVariables } from "../model/moodCheckSubmission";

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
