// One of the student's mood checks, for its record page.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { moodCheckFromDto, type MoodCheck, type MoodCheckDto } from "../model/moodCheck";

export const getMoodCheckByIdForStudent = makeTypedQuery<
  { getMoodCheckByIdForStudent: MoodCheckDto | null },
  { moodCheckId: number }
>({
  query: gql`
    query GetMoodCheckByIdForStudent($moodCheckId: Float!) {
      getMoodCheckByIdForStudent(moodCheckId: $moodCheckId) {
        id
        moodStatusVersion
        quadrant
        emotion
        happiness
        energy
        influences {
          influenceId
          name
          illustrationUrl
        }
        note
        createdAt
        followUpRequested
        student {
          id
          firstName
          lastName
          photo
        }
      }
    }
  `,
}).transform((data): MoodCheck | null =>
  data.getMoodCheckByIdForStudent ? moodCheckFromDto(data.getMoodCheckByIdForStudent) : null,
);

export const moodCheckByIdVariables = (moodCheckId: number) => ({ moodCheckId });
