// What the completion screens show after a check: today's count, badges and the last seven days.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { moodCheckEndingDetailsFromDto, type MoodCheckEndingDetailsDto } from "../model/wellbeingStatistics";

export const getMoodCheckEndingDetails = makeTypedQuery<{
  getMoodCheckEndingDetails: MoodCheckEndingDetailsDto;
}>({
  query: gql`
    query {
      getMoodCheckEndingDetails {
        dailyMoodCheckCount
        countryName
        badges {
          name
          illustrationUrl
        }
        currentStreak
        sevenDayStreak {
          daysBeforeToday
          moodCheckSubmitted
        }
      }
    }
  `,
}).transform((data) => moodCheckEndingDetailsFromDto(data.getMoodCheckEndingDetails));
