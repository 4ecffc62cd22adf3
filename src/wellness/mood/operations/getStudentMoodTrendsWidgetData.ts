// The student's mean energy and happiness per day of the period, with the number of checks of each day.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { moodTrendsFromDto, type MoodTrendsDto } from "../model/moodCheck";
import type { TimeRangeVariables } from "../model/widgetVariables";

export const getStudentMoodTrendsWidgetData = makeTypedQuery<
  { getStudentMoodTrendsWidgetData: MoodTrendsDto },
  TimeRangeVariables
>({
  query: gql`
    query ($timeRange: TimeRange) {
      getStudentMoodTrendsWidgetData(timeRange: $timeRange) {
        energy {
          daysSinceEpoch
          count
          mean
        }
        happiness {
          daysSinceEpoch
          count
          mean
        }
      }
    }
  `,
}).transform((data) => moodTrendsFromDto(data.getStudentMoodTrendsWidgetData));
