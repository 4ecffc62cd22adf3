// The summary at the top of a survey's results: title, submission time, the wheel and its legend.
import { useMemo, useState } from "react";
import styled from "styled-components";
import { formatDate } from "../../../ui/dateFormats";
import { Tile } from "../../../ui/tiles/Tile";
import { colors } from "../../../ui/tokens";
import { useElementSize } from "../../../ui/useElementSize";
import { hexToRgba, isHexColor, OVERALL, surveyDimensionSummary } from "../model/scoring";
import type { ConversationalSurvey } from "../model/survey";
import { SURVEY_TIME_FORMAT } from "../model/surveyTile";
import { wheelChartSections } from "../model/wheelChart";
import { DimensionWheelChart } from "./DimensionWheelChart";

const CHART_INSET = 30;

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5rem;
`;

const Title = styled.h2`
  margin: 0;
  font-size: 16px;
  font-weight: 600;
  color: ${colors.blue.blue700};
`;

const Description = styled.p`
  margin: 0;
  font-size: 14px;
  font-weight: 500;
  color: ${colors.grey.grey600};
`;

const SubmittedAt = styled.div`
  font-size: 14px;
  color: ${colors.grey.grey600};
`;

const ChartBox = styled.div`
  display: flex;
  justify-content: center;
`;

const Legend = styled.ul`
  display: flex;
  flex-direction: column;
  align-items: flex-end;
  gap: 0.375rem;
  margin: 0;
  padding: 0;
  list-style: none;
`;

const LegendRow = styled.li`
  display: flex;
  align-items: center;
  gap: 0.5rem;
  font-size: 14px;
  font-weight: 600;
  color: ${colors.greyNonOpaque.grey800};
`;

// The colour comes from the survey record and is written into the style rule: anything but the
// "#" and six hex digits it should be could add declarations of its own, such as a fixed position.
// Such a colour gets no border colour and no fill.
const ruleColor = (color: string): string => (isHexColor(color) ? color : "transparent");

const LegendValue = styled.span<{ $color: string }>`
  min-width: 2.5rem;
  padding: 0 0.25rem;
  text-align: center;
  border: 2px solid ${({ $color }) => ruleColor($color)};
  border-radius: 4px;
  background: ${({ $color }) => {
    const fill = hexToRgba($color, 0.6);
    return fill === "white" ? "transparent" : fill;
  }};
`;

export function SurveyDimensionChart({ survey }: { survey: ConversationalSurvey }) {
  const summary = useMemo(() => surveyDimensionSummary(survey), [survey]);
  const sections = useMemo(() => wheelChartSections(summary), [summary]);
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const { width } = useElementSize(container);
  const overall = summary.get(OVERALL)?.average ?? 0;
  return (
    <Tile className="survey-dimension-chart">
      <Column>
        <Title>{survey.title}</Title>
        {survey.description !== "" && <Description>{survey.description}</Description>}
        {survey.completedAt && (
          <SubmittedAt>
            Submitted at {formatDate(survey.completedAt, SURVEY_TIME_FORMAT, { hideTzSuffix: true })}
          </SubmittedAt>
        )}
        <ChartBox ref={setContainer}>
          <DimensionWheelChart
            sections={sections}
            size={width - CHART_INSET}
            maximumValue={10}
            shouldAnimate
            averageValue={overall}
          />
        </ChartBox>
        <Legend aria-label="Scores">
          {[...summary].map(([name, entry]) => (
            <LegendRow key={name}>
              <span>{name}</span>
              <LegendValue $color={entry.color}>{entry.average.toFixed(1)}</LegendValue>
            </LegendRow>
          ))}
        </Legend>
      </Column>
    </Tile>
  );
}
