// The school's support staff visible to the student, by page; also the featured section and the probes.
// One document serves all three: the server answers the featured and the list selection alike.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { supportStaffFromDto, type SupportStaffDto } from "../../mood/model/supportStaff";
import { AvailableTimeFrag } from "../../mood/operations/availableTimeFragment";
import type { CentreListVariables, StaffFilters } from "./listVariables";

export const getSupportStaffForStudent = makeTypedQuery<
  { getSupportStaffForStudent: SupportStaffDto[] },
  CentreListVariables<StaffFilters>
>({
  query: gql`
    query (
      $skip: Float
      $limit: Float
      $searchText: String
      $sort: [SupportStaffSortOptionsInput!]
      $filters: SupportStaffFilterOptionsInput
    ) {
      getSupportStaffForStudent(
        skip: $skip
        limit: $limit
        searchText: $searchText
        sort: $sort
        filters: $filters
      ) {
        id
        name
        jobTitle
        photo
        featuredResource
        ...AvailableTimeFrag
      }
    }
    ${AvailableTimeFrag}
  `,
}).transform((data) => data.getSupportStaffForStudent.map(supportStaffFromDto));
