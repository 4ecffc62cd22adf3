// One article with its body and tags.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { toWellnessArticle, type WellnessArticleDto } from "../model/centreRecords";
import { requireRecord, type ByIdVariables } from "./byId";

/**
 * Tags, the publishing fields and the student assignment are selected here but not in the list
 * request, so code that needs them must read the article by id. requireRecord stops a null reply
 * with "Wellness article not found" before the mapper runs.
 */
export const getWellnessArticleByIdForStudent = makeTypedQuery<
  { getWellnessArticleByIdForStudent: WellnessArticleDto | null },
  ByIdVariables
>({
  query: gql`
    query ($id: Float!) {
      getWellnessArticleByIdForStudent(id: $id) {
        id
        title
        pinned
        studentAssignment {
          allStudents
          houses
          personTags
          students
        }
        content
        published
        hidden
        publishedAt
        photo
        photoThumbnail
        tags {
          id
          name
          type
        }
      }
    }
  `,
}).transform((data) =>
  toWellnessArticle(requireRecord(data.getWellnessArticleByIdForStudent, "Wellness article")),
);
