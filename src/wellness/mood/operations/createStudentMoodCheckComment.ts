// Posts the student's comment on one of their mood checks; callers read the raw reply themselves.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";

export interface CreateStudentMoodCheckCommentVariables {
  moodCheckId: number;
  message: string;
}

export function createStudentMoodCheckCommentVariables(
  moodCheckId: number | undefined,
  message: string,
): CreateStudentMoodCheckCommentVariables {
  return { moodCheckId: moodCheckId ?? -1, message };
}

export const createStudentMoodCheckComment = makeTypedQuery<
  { createStudentMoodCheckComment: { id: number } },
  CreateStudentMoodCheckCommentVariables
>({
  query: gql`
    mutation CreateStudentMoodCheckComment($moodCheckId: Float!, $message: String!) {
      createStudentMoodCheckComment(moodCheckId: $moodCheckId, message: $message) {
        id
      }
    }
  `,
});
