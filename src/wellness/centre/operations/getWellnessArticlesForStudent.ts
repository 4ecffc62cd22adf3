// The published, unhidden articles visible to the student, by page; also the featured section and the probes.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { toWellnessArticle, type WellnessArticleDto } from "../model/centreRecords";
import type { ArticleFilters, CentreListVariables } from "./listVariables";

/**
 * Nothing in the document itself asks for published, unhidden articles; that filter travels in the
 * variables, so a new caller has to send it too. `map` also passes the index as a second argument,
 * which matters if toWellnessArticle ever gains another parameter.
 */
export const getWellnessArticlesForStudent = makeTypedQuery<
  { getWellnessArticlesForStudent: WellnessArticleDto[] },
  CentreListVariables<ArticleFilters>
>({
  query: gql`
    query (
      $skip: Float
      $limit: Float
      $searchText: String
      $sort: [WellnessArticleSortOptions!]
      $filters: WellnessArticleFilterOptions
    ) {
      getWellnessArticlesForStudent(
        skip: $skip
        limit: $limit
        searchText: $searchText
        sort: $sort
        filters: $filters
      ) {
        id
        title
        pinned
        content
        photo
      }
    }
  `,
}).transform((data) => data.getWellnessArticlesForStudent.map(toWellnessArticle));
