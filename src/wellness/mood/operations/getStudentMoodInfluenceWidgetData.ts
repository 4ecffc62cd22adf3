// The influences the student named in the period, counted per mood colour (of one colour, when asked).
import { gql } from "urql";
import { makeTypedQuery } from "../../../app/api/graphql";
import { influenceWidgetRowFromDto, type InfluenceWidgetRowDto } from "../model/moodCheck";
import type { TimeRangeVariables } from "../model/widgetVariables";

export const getStudentMoodInfluenceWidgetData = makeTypedQuery<
  { getStudentMoodInfluenceWidgetData: InfluenceWidgetRowDto[] },
  TimeRangeVariables
>({
  query: gql`
    query ($timeRange: TimeRange, $quadrant: MoodCheckQuadrant) {
      getStudentMoodInfluenceWidgetData(timeRange: $timeRange, quadrant: $quadrant) {
        influence
        all
        red
        blue
        green
        yellow
      }
    }
  `,
}).transform((data) => data.getStudentMoodInfluenceWidgetData.map(influenceWidgetRowFromDto));
