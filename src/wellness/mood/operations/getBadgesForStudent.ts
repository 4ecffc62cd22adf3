// Every badge the student has collected.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { studentBadgeFromDto, type StudentBadgeDto } from "../model/wellbeingStatistics";

export const getBadgesForStudent = makeTypedQuery<{ getBadgesForStudent: StudentBadgeDto[] }>({
  query: gql`
    query {
      getBadgesForStudent {
        id
        name
        description
        illustrationUrl
        count
        displayDate
      }
    }
  `,
}).transform((data) => data.getBadgesForStudent.map(studentBadgeFromDto));
