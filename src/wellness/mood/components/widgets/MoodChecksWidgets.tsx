// The mood history: the title with the period control, then the mood map, influences and trends.
import { useState } from "react";
import styled from "styled-components";
import { isMobileUserAgent } from "../../../../app/config/platform";
import { useAppSelector } from "../../../../app/store/hooks";
import { BladeTitle } from "../../../../ui/blade/BladeTitle";
import { colors, fontWeights } from "../../../../ui/tokens";
import { useStepsAfterPaint } from "../../../../ui/useStepsAfterPaint";
import { DateRangePreset, type DateRangeValue } from "../../model/dateRange";
import { DesktopDateRangeSelect } from "../dateRange/DesktopDateRangeSelect";
import { MobileDateRangeSelect } from "../dateRange/MobileDateRangeSelect";
import { InfluencesWidget } from "./InfluencesWidget";
import { MoodMapWidget } from "./MoodMapWidget";
import { TrendsWidget } from "./TrendsWidget";
import { WidgetTile } from "./WidgetTile";

// With large text the range control drops below the title rather than off the screen's edge.
const Header = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 0.75rem;
  margin-bottom: 0.95rem;
`;

const TITLE_STYLE = {
  flex: 1,
  margin: 0,
  fontSize: 18,
  color: colors.navy.navy900,
  fontWeight: fontWeights.mediumStrong,
};

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.95rem;
  margin-bottom: 0.95rem;
`;

export interface MoodChecksWidgetsProps {
  /** Phone layout; by default the browser's user agent decides, once. */
  isMobile?: boolean;
}

const waitingWidget = <WidgetTile isLoading isError={false} />;

export function MoodChecksWidgets({ isMobile = isMobileUserAgent }: MoodChecksWidgetsProps) {
  // Nothing of the period outlives the page: it starts with the last 7 days each time.
  const [dateRange, setDateRange] = useState<DateRangeValue>(DateRangePreset.thisWeek);
  const sliderName = useAppSelector(
    (state) => state.moodCheckSettingsForStudent.settings?.moodStatus.sliderName,
  );
  const RangeSelect = isMobile ? MobileDateRangeSelect : DesktopDateRangeSelect;
  // Each widget's chart, query and styles cost a long task at once: one widget a frame, each in its
  // loading look until its turn.
  const drawn = useStepsAfterPaint(3);
  return (
    <div className="mood-checks-widgets">
      <Header>
        <BladeTitle style={TITLE_STYLE}>Mood Checks</BladeTitle>
        <RangeSelect value={dateRange} onChange={setDateRange} />
      </Header>
      <Column>
        <MoodMapWidget dateRange={dateRange} sliderName={sliderName} isMobile={isMobile} />
        {drawn > 1 ? <InfluencesWidget dateRange={dateRange} isMobile={isMobile} /> : waitingWidget}
        {drawn > 2 ? <TrendsWidget dateRange={dateRange} sliderName={sliderName} /> : waitingWidget}
      </Column>
    </div>
  );
}
