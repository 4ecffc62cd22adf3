// The comments on one of the student's mood checks, a page at a time (run "network-only").
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { moodCheckMessageFromDto, type MoodCheckMessageDto } from "../model/moodCheck";

export interface MoodCheckCommentsVariables {
  moodCheckId: number;
  skip: number;
  limit: number;
}

export function moodCheckCommentsVariables(
  moodCheckId: number | undefined,
  skip: number,
  limit: number,
): MoodCheckCommentsVariables {
  return { moodCheckId: moodCheckId ?? -1, skip, limit };
}

export const getMoodCheckCommentsForStudent = makeTypedQuery<
  { getMoodCheckCommentsForStudent: { comments: MoodCheckMessageDto[] } },
  MoodCheckCommentsVariables
>({
  query: gql`
    query GetMoodCheckCommentsForStudent($moodCheckId: Float!, $skip: Float!, $limit: Float!) {
      getMoodCheckCommentsForStudent(moodCheckId: $moodCheckId, skip: $skip, limit: $limit) {
        comments {
          id
          message
          date
          isMine
          user {
            userId
            firstName
            lastName
            photo
          }
        }
      }
    }
  `,
}).transform((data) => data.getMoodCheckCommentsForStudent.comments.map(moodCheckMessageFromDto));
