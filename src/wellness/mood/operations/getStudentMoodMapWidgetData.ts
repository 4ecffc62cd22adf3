// The mood map: each word the student chose in the period, with its energy, happiness and count.
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { moodMapEntryFromDto, type MoodMapRowDto } from "../model/moodMap";
import type { TimeRangeVariables } from "../model/widgetVariables";

export const getStudentMoodMapWidgetData = makeTypedQuery<
  { getStudentMoodMapWidgetData: MoodMapRowDto[] },
  TimeRangeVariables
>({
  query: gql`
    query ($timeRange: TimeRange) {
      getStudentMoodMapWidgetData(timeRange: $timeRange) {
        emotion
        energy
        happiness
        studentCount
      }
    }
  `,
}).transform((data) => data.getStudentMoodMapWidgetData.map(moodMapEntryFromDto));
