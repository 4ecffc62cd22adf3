// The 24/7 help services visible to the student, by page; also the featured section and the probes.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { toWellness24x7Help, type Wellness24x7HelpDto } from "../model/centreRecords";
import type { CentreListVariables, HelpFilters } from "./listVariables";

/**
 * The variables decide the use: a pinned filter for the featured section, a limit of 1 for a
 * probe, a window for a page. The contact fields are not selected, yet the mapper is the one the
 * by-id request uses, so it must accept a record without them.
 */
export const getWellness24x7HelpForStudent = makeTypedQuery<
  { getWellness24x7HelpForStudent: Wellness24x7HelpDto[] },
  CentreListVariables<HelpFilters>
>({
  query: gql`
    query (
      $skip: Float
      $limit: Float
      $searchText: String
      $sort: [Wellness24x7HelpSortGqlOptions!]
      $filters: Wellness24x7HelpFilterOptionsInput
    ) {
      getWellness24x7HelpForStudent(
        skip: $skip
        limit: $limit
        searchText: $searchText
        sort: $sort
        filters: $filters
      ) {
        id
        name
        pinned
        description
        photo
      }
    }
  `,
}).transform((data) => data.getWellness24x7HelpForStudent.map(toWellness24x7Help));
