// The student's streaks and wellbeing goal.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { streaksAndGoalFromDto, type SolaceStatisticsDto } from "../model/wellbeingStatistics";

export const getSolaceStatistics = makeTypedQuery<{ getSolaceStatistics: SolaceStatisticsDto }>({
  query: gql`
    query {
      getSolaceStatistics {
        currentStreak
        longestStreak
        goal
        thirtyDayStreak {
          daysBeforeToday
          moodCheckSubmitted
        }
      }
    }
  `,
}).transform((data) => streaksAndGoalFromDto(data.getSolaceStatistics));
