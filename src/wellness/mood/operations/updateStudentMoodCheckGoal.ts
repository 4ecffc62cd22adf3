// Sets the student's wellbeing goal; the reply is the goal as stored.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";

export const updateStudentMoodCheckGoal = makeTypedQuery<
  { updateStudentMoodCheckGoal: string },
  { goal: string }
>({
  query: gql`
    mutation ($goal: String!) {
      updateStudentMoodCheckGoal(goal: $goal)
    }
  `,
}).transform((data) => data.updateStudentMoodCheckGoal);
