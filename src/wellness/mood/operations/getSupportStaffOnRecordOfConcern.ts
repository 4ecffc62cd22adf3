// The support staff who follow up a mood check of concern, offered to the student once it is recorded.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { supportStaffFromDto, type SupportStaffDto } from "../model/supportStaff";
import { AvailableTimeFrag } from "./availableTimeFragment";

export interface SupportStaffOnRecordOfConcernVariables {
  skip?: number;
  limit?: number;
  searchText?: string;
  sort?: { field: string; direction?: string }[];
  filters?: { featuredOnly?: boolean };
  moodCheckId: number;
}

export const getSupportStaffOnRecordOfConcern = makeTypedQuery<
  { getSupportStaffOnRecordOfConcern: SupportStaffDto[] },
  SupportStaffOnRecordOfConcernVariables
>({
  query: gql`
    query (
      $skip: Float
      $limit: Float
      $searchText: String
      $sort: [SupportStaffSortOptionsInput!]
      $filters: SupportStaffFilterOptionsInput
      $moodCheckId: Float!
    ) {
      getSupportStaffOnRecordOfConcern(
        skip: $skip
        limit: $limit
        searchText: $searchText
        sort: $sort
        filters: $filters
        moodCheckId: $moodCheckId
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
}).transform((data) => data.getSupportStaffOnRecordOfConcern.map(supportStaffFromDto));
