import { useMemo, useState } from "react";
import styled from "styled-components";
import { useTransformedQuery } from "../../../../app/api/graphql";
import { isMobileUserAgent } from "../../../../app/config/platform";
import { Text } from "../../../../ui/tiles/Text";
import { colors } from "../../../../ui/tokens";
import { useElementSize } from "../../../../ui/useElementSize";
import { influencesSummary } from "../../model/chartSummaries";
import type { DateRangeValue } from "../../model/dateRange";
import { chartRows, hasInfluenceData } from "../../model/influenceChart";
import { moodTypeTitle, toTimeRangeVariables, type MoodTypeFilter } from "../../model/widgetVariables";
import { getStudentMoodInfluenceWidgetData } from "../../operations/getStudentMoodInfluenceWidgetData";
import { ChartSummary } from "./ChartSummary";
import { InfluencesBarChart } from "./InfluencesBarChart";
import { MoodTypeSelector } from "./MoodTypeSelector";
import { WidgetTile, WidgetTitle } from "./WidgetTile";

const AREA_HEIGHT = 331;
const SELECTOR_STYLE = { width: 305, maxWidth: "100%" };

const Area = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  height: ${AREA_HEIGHT}px;
`;

const ChartRegion = styled.div`
  position: relative;
  flex: 1;
  align-self: stretch;
  min-height: 0;
  display: flex;
  align-items: center;
  justify-content: center;
`;

export interface InfluencesWidgetProps {
  dateRange: DateRangeValue;
  isMobile?: boolean;
}

export function InfluencesWidget({ dateRange, isMobile = isMobileUserAgent }: InfluencesWidgetProps) {
  // Kept across changes of the period.
  const [moodType, setMoodType] = useState<MoodTypeFilter>("all");
  const variables = useMemo(() => toTimeRangeVariables(dateRange, moodType), [dateRange, moodType]);
  const [result] = useTransformedQuery(getStudentMoodInfluenceWidgetData, { variables });
  const [region, setRegion] = useState<HTMLDivElement | null>(null);
  const size = useElementSize(region);
  const hasData = hasInfluenceData(result.data, moodType);

  return (
    <WidgetTile isLoading={result.fetching} isError={result.error !== undefined} label="Influences">
      <WidgetTitle>Influences of {moodTypeTitle(moodType)}</WidgetTitle>
      <Area className="influences">
        <MoodTypeSelector
          selectedMoodType={moodType}
          onSelectMoodType={setMoodType}
          containerStyle={SELECTOR_STYLE}
          isBordered
          shouldShowTooltipOnSelectors={!isMobile}
        />
        <ChartRegion ref={setRegion}>
          {hasData ? (
            <InfluencesBarChart
              key={moodType}
              data={result.data}
              selectedMoodType={moodType}
              dimensions={size}
            />
          ) : (
            <Text size={14} weight="mediumStrong" color={colors.grey.grey600}>
              No data
            </Text>
          )}
          <ChartSummary>{influencesSummary(chartRows(result.data ?? [], moodType), moodType)}</ChartSummary>
        </ChartRegion>
      </Area>
    </WidgetTile>
  );
}
