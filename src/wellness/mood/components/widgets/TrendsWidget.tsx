import { useMemo } from "react";
import styled from "styled-components";
import { useTransformedQuery } from "../../../../app/api/graphql";
import { Text } from "../../../../ui/tiles/Text";
import { colors } from "../../../../ui/tokens";
import { trendsSummary } from "../../model/chartSummaries";
import type { DateRangeValue } from "../../model/dateRange";
import type { SliderName } from "../../model/moodCheckSettings";
import { sliderLabel } from "../../model/moodColors";
import { isPresetWindow, trendLines, trendTimeRange } from "../../model/moodTrends";
import { toTimeRangeVariables } from "../../model/widgetVariables";
import { getStudentMoodTrendsWidgetData } from "../../operations/getStudentMoodTrendsWidgetData";
import { ChartSummary } from "./ChartSummary";
import { trendLineColors, TrendsChart } from "./TrendsChart";
import { WidgetTile, WidgetTitle } from "./WidgetTile";

const CHART_WIDTH = 500;
const NUMBERED_LEFT_PADDING = 30;
const DATED_LEFT_PADDING = 37.5;

const ChartBox = styled.div`
  transform: translateY(0.5rem) scale(1.05, 1.15);
`;

const Legend = styled.div`
  display: flex;
  justify-content: center;
  gap: 1.75rem;
  margin-top: 1.5rem;
`;

const LegendEntry = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 0.8rem;
`;

const LegendDot = styled.span<{ $colour: string }>`
  width: 0.75rem;
  height: 0.75rem;
  border-radius: 50%;
  background: ${({ $colour }) => $colour};
`;

const Empty = styled.div`
  display: flex;
  justify-content: center;
  padding: 1rem;
`;

export interface TrendsWidgetProps {
  dateRange: DateRangeValue;
  sliderName?: SliderName;
}

export function TrendsWidget({ dateRange, sliderName }: TrendsWidgetProps) {
  const variables = useMemo(() => toTimeRangeVariables(dateRange), [dateRange]);
  const [result] = useTransformedQuery(getStudentMoodTrendsWidgetData, { variables });
  const trends = result.data;
  const happinessLabel = sliderLabel(sliderName);
  const isEmpty = !trends || (trends.energy.length === 0 && trends.happiness.length === 0);
  const numbered = isPresetWindow(dateRange);

  let content;
  if (isEmpty) {
    content = (
      <Empty>
        <Text size={14} weight="mediumStrong" color={colors.grey.grey400}>
          No Trends
        </Text>
      </Empty>
    );
  } else {
    const timeRange = trendTimeRange(dateRange, trends);
    const lines = trendLines(timeRange, trends, numbered);
    content = (
      <>
        <ChartBox className="trends">
          <TrendsChart
            timeRange={timeRange}
            moodChecksTrends={trends}
            chartWidth={CHART_WIDTH}
            chartPadding={{ left: numbered ? NUMBERED_LEFT_PADDING : DATED_LEFT_PADDING }}
            yoyComparison={numbered}
            happinessLabel={happinessLabel}
          />
        </ChartBox>
        <ChartSummary>{trendsSummary(lines.energy, lines.happiness, happinessLabel)}</ChartSummary>
        <Legend aria-hidden="true">
          <LegendEntry>
            <LegendDot $colour={trendLineColors.energy} />
            <Text size={12} weight="mediumStrong">
              Energy
            </Text>
          </LegendEntry>
          <LegendEntry>
            <LegendDot $colour={trendLineColors.happiness} />
            <Text size={12} weight="mediumStrong">
              {happinessLabel}
            </Text>
          </LegendEntry>
        </Legend>
      </>
    );
  }

  return (
    <WidgetTile
      isLoading={result.fetching}
      isError={result.error !== undefined}
      styles={{ overflow: "visible" }}
      label="Trends"
    >
      <WidgetTitle>Trends</WidgetTitle>
      {content}
    </WidgetTile>
  );
}
