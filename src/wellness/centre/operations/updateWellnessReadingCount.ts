// Counts an article read to its end.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";

export const updateWellnessReadingCount = makeTypedQuery<unknown, { articleId: number }>({
  query: gql`
    mutation ($articleId: Float!) {
      updateWellnessReadingCount(articleId: $articleId)
    }
  `,
});
