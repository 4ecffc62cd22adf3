import { useCallback, useEffect, useMemo, useState } from "react";
import styled from "styled-components";
import { useTransformedQuery } from "../../../../app/api/graphql";
import { isMobileUserAgent } from "../../../../app/config/platform";
import { useElementSize } from "../../../../ui/useElementSize";
import { moodMapSummary } from "../../model/chartSummaries";
import type { DateRangeValue } from "../../model/dateRange";
import type { SliderName } from "../../model/moodCheckSettings";
import { sliderLabel } from "../../model/moodColors";
import { withEntryLast, type MoodMapEntry } from "../../model/moodMap";
import { toTimeRangeVariables } from "../../model/widgetVariables";
import { getStudentMoodMapWidgetData } from "../../operations/getStudentMoodMapWidgetData";
import { ChartSummary } from "./ChartSummary";
import { MoodMapChart } from "./MoodMapChart";
import { WidgetTile } from "./WidgetTile";

const PHONE_AREA_HEIGHT = 318;
const DESKTOP_AREA_HEIGHT = 400;
const SIDE_MARGIN = 100;

const Area = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  .mood-map-chart {
    transform: translate(1.25rem, -1.45rem) scale(1.175);
  }
`;

export interface MoodMapWidgetProps {
  dateRange: DateRangeValue;
  sliderName?: SliderName;
  isMobile?: boolean;
}

export function MoodMapWidget({ dateRange, sliderName, isMobile = isMobileUserAgent }: MoodMapWidgetProps) {
  // Worked out again only when the period changes: redraws send nothing.
  const variables = useMemo(() => toTimeRangeVariables(dateRange), [dateRange]);
  const [result] = useTransformedQuery(getStudentMoodMapWidgetData, { variables });
  const [entries, setEntries] = useState<MoodMapEntry[]>([]);
  useEffect(() => {
    if (result.data) setEntries(result.data);
  }, [result.data]);

  const [tile, setTile] = useState<HTMLDivElement | null>(null);
  const { width, height } = useElementSize(tile);
  const side = Math.max(0, Math.min(width, height) - SIDE_MARGIN);
  const bringToFront = useCallback((id: string) => setEntries((current) => withEntryLast(current, id)), []);

  return (
    <WidgetTile
      ref={setTile}
      isLoading={result.fetching}
      isError={result.error !== undefined}
      label="Mood map"
    >
      <Area className="mood-map" style={{ height: isMobile ? PHONE_AREA_HEIGHT : DESKTOP_AREA_HEIGHT }}>
        <MoodMapChart
          entries={entries}
          side={side}
          sliderLabel={sliderLabel(sliderName)}
          onHover={bringToFront}
        />
        <ChartSummary>{moodMapSummary(entries)}</ChartSummary>
      </Area>
    </WidgetTile>
  );
}
