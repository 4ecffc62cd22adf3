// The student's own mood checks, a page at a time, newest first as the server orders them.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { moodCheckFromDto, type MoodCheckDto } from "../model/moodCheck";

export interface MoodChecksPageVariables {
  skip: number;
  limit: number;
}

export const getMoodChecksForStudent = makeTypedQuery<
  { getMoodChecksForStudent: MoodCheckDto[] },
  MoodChecksPageVariables
>({
  query: gql`
    query ($skip: Float!, $limit: Float!) {
      getMoodChecksForStudent(skip: $skip, limit: $limit) {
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
      }
    }
  `,
}).transform((data) => data.getMoodChecksForStudent.map(moodCheckFromDto));
