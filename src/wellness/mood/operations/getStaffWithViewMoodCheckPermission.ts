// The staff allowed to read the student's mood checks ("Who Can View").
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { moodCheckViewerFromDto, type MoodCheckViewerDto } from "../model/wellbeingStatistics";

export const getStaffWithViewMoodCheckPermission = makeTypedQuery<
  { getStaffWithViewMoodCheckPermission: MoodCheckViewerDto[] },
  { skip?: number; limit?: number }
>({
  query: gql`
    query ($skip: Float, $limit: Float) {
      getStaffWithViewMoodCheckPermission(skip: $skip, limit: $limit) {
        id
        firstName
        lastName
        photo
        jobTitle
      }
    }
  `,
}).transform((data) => data.getStaffWithViewMoodCheckPermission.map(moodCheckViewerFromDto));
