// Mean energy and happiness over the period: two monotone lines over the period's intervals, against a
// percentage scale on the right.
import { scaleLinear, scalePoint } from "d3-scale";
import { curveMonotoneX, line } from "d3-shape";
import { useMemo, type PointerEvent } from "react";
import { colors } from "../../../../ui/tokens";
import type { MoodTrends } from "../../model/moodCheck";
import {
  trendLines,
  trendTooltipText,
  trendValueTickLabel,
  type TrendChartPoint,
  type TrendRange,
  type TrendSeriesName,
} from "../../model/moodTrends";
import { PortalTooltip, type TooltipAnchor } from "./PortalTooltip";
import { useChartTooltip } from "./useChartTooltip";

export const TREND_CHART_HEIGHT = 205;
export const defaultTrendPadding = { top: 10, right: 45, bottom: 50, left: 20 };
export const trendLineColors: Readonly<Record<TrendSeriesName, string>> = {
  energy: colors.orange.orange600,
  happiness: colors.purple.purple400,
};
const VALUE_TICKS = Array.from({ length: 11 }, (_, v) => v);
const LABEL_FONT_SIZE = 12;
// About the width of one character of the 12 px labels, to thin out labels that would overlap.
const LABEL_CHARACTER_WIDTH = 6.6;
const LABEL_SPACING = 6;
const AXIS_TEXT = colors.grey.grey600;

/** Every k-th label, k as small as keeps neighbours from overlapping. */
export function thinnedLabelStep(labels: readonly string[], step: number): number {
  const widest = Math.max(0, ...labels.map((label) => label.length * LABEL_CHARACTER_WIDTH));
  if (!(step > 0)) return 1;
  return Math.max(1, Math.ceil((widest + LABEL_SPACING) / step));
}

interface PointTooltip {
  anchor: TooltipAnchor;
  text: string;
  key: string;
}

interface DrawnPoint {
  series: TrendSeriesName;
  point: TrendChartPoint;
  x: number;
  y: number;
}

export interface TrendsChartProps {
  timeRange: TrendRange;
  moodChecksTrends: MoodTrends;
  chartWidth: number;
  chartPadding?: Partial<typeof defaultTrendPadding>;
  /** Whether weeks are numbered ("Week 1" …) rather than named by their Mondays. */
  yoyComparison: boolean;
  happinessLabel: string;
  /** Today's day number; the device's today by default. */
  today?: number;
}

export function TrendsChart({
  timeRange,
  moodChecksTrends,
  chartWidth,
  chartPadding,
  yoyComparison,
  happinessLabel,
  today,
}: TrendsChartProps) {
  const tooltip = useChartTooltip<PointTooltip>();
  const padding = { ...defaultTrendPadding, ...chartPadding };
  // Grouped again only for new data: a moving tooltip redraws the chart, not its lines.
  const lines = useMemo(
    () => trendLines(timeRange, moodChecksTrends, yoyComparison, today),
    [timeRange, moodChecksTrends, yoyComparison, today],
  );
  const labels = (lines.energy.length > 0 ? lines.energy : lines.happiness).map((point) => point.daysEpoch);

  const x = scalePoint<string>()
    .domain(labels)
    .range([padding.left, chartWidth - padding.right]);
  const y = scaleLinear()
    .domain([0, 10])
    .range([TREND_CHART_HEIGHT - padding.bottom, padding.top]);
  const path = line<TrendChartPoint>()
    .x((point) => x(point.daysEpoch) ?? 0)
    .y((point) => y(point.groupCount))
    .defined((point) => point.hasChecks)
    .curve(curveMonotoneX);
  const labelStep = thinnedLabelStep(labels, labels.length > 1 ? x.step() : chartWidth);
  const axisY = TREND_CHART_HEIGHT - padding.bottom;

  const drawn: DrawnPoint[] = (["energy", "happiness"] as const).flatMap((series) =>
    lines[series]
      .filter((point) => point.hasChecks)
      .map((point) => ({ series, point, x: x(point.daysEpoch) ?? 0, y: y(point.groupCount) })),
  );

  const showNearest = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || drawn.length === 0) return;
    const scaleX = box.width / chartWidth;
    const scaleY = box.height / TREND_CHART_HEIGHT;
    const atX = (event.clientX - box.left) / scaleX;
    const atY = (event.clientY - box.top) / scaleY;
    let nearest = drawn[0];
    let best = Infinity;
    for (const candidate of drawn) {
      const distance = ((candidate.x - atX) * scaleX) ** 2 + ((candidate.y - atY) * scaleY) ** 2;
      if (distance < best) {
        best = distance;
        nearest = candidate;
      }
    }
    const key = `${nearest.series}-${nearest.point.daysEpoch}`;
    if (tooltip.shown?.key === key) return;
    tooltip.show({
      key,
      anchor: { x: box.left + nearest.x * scaleX, y: box.top + nearest.y * scaleY },
      text: trendTooltipText(nearest.series, nearest.point.groupCount, happinessLabel),
    });
  };

  return (
    <>
      <svg
        ref={(node) => {
          tooltip.chartRef.current = node;
        }}
        className="trends-chart"
        viewBox={`0 0 ${chartWidth} ${TREND_CHART_HEIGHT}`}
        preserveAspectRatio="none"
        width="100%"
        aria-hidden="true"
        style={{ display: "block", width: "100%", height: "auto", overflow: "visible", touchAction: "pan-y" }}
        onPointerMove={showNearest}
        onPointerDown={showNearest}
        onPointerLeave={tooltip.leave}
      >
        <g className="trends-value-axis" fontSize={LABEL_FONT_SIZE} fill={AXIS_TEXT}>
          {VALUE_TICKS.map((v) => (
            <g key={v}>
              {v % 2 === 0 && (
                <line
                  className="trends-grid-line"
                  x1={padding.left}
                  x2={chartWidth - padding.right}
                  y1={y(v)}
                  y2={y(v)}
                  stroke={colors.grey.grey100}
                  strokeWidth={1}
                />
              )}
              {trendValueTickLabel(v) && (
                <text x={chartWidth - padding.right + 8} y={y(v)} dominantBaseline="middle">
                  {trendValueTickLabel(v)}
                </text>
              )}
            </g>
          ))}
        </g>
        <g className="trends-time-axis" fontSize={LABEL_FONT_SIZE} fill={AXIS_TEXT}>
          {labels.map((label, index) =>
            index % labelStep === 0 ? (
              <text key={label} x={x(label)} y={axisY + 18} textAnchor="middle">
                {label}
              </text>
            ) : null,
          )}
        </g>
        {(["energy", "happiness"] as const).map((series) =>
          lines[series].length > 0 ? (
            <path
              key={series}
              className={`trends-line trends-line-${series}`}
              d={path(lines[series]) ?? undefined}
              fill="none"
              stroke={trendLineColors[series]}
              strokeWidth={2}
              vectorEffect="non-scaling-stroke"
            />
          ) : null,
        )}
        {/* A day with a check between two without has no line to lie on: each point gets a dot. */}
        {drawn.map(({ series, point, x: atX, y: atY }) => (
          <circle
            key={`${series}-${point.daysEpoch}`}
            className={`trends-point trends-point-${series}`}
            cx={atX}
            cy={atY}
            r={3}
            fill={trendLineColors[series]}
          />
        ))}
      </svg>
      {tooltip.shown && (
        <PortalTooltip anchor={tooltip.shown.anchor} text={tooltip.shown.text} look="pointer" />
      )}
    </>
  );
}
