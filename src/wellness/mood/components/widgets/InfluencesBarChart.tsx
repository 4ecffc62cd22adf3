// The influences as horizontal bars, one per influence (largest at the top), stacked by mood colour.
import { scaleLinear, scalePoint } from "d3-scale";
import { select } from "d3-selection";
import "d3-transition";
import { useLayoutEffect, useMemo, useRef, type CSSProperties, type PointerEvent } from "react";
import { colors } from "../../../../ui/tokens";
import type { ElementSize } from "../../../../ui/useElementSize";
import {
  barCornerRadius,
  barSegments,
  chartRows,
  moodCheckCountText,
  type BarSegment,
} from "../../model/influenceChart";
import type { InfluenceWidgetRow } from "../../model/moodCheck";
import { influenceBarColors } from "../../model/moodMap";
import type { MoodTypeFilter } from "../../model/widgetVariables";
import { PortalTooltip, type TooltipAnchor } from "./PortalTooltip";
import { prefersReducedMotion, useChartTooltip } from "./useChartTooltip";

export const BAR_THICKNESS = 8;
export const BAR_MOVE_MS = 300;
const LABEL_FONT_SIZE = 14;
// About the width of one character of the labels, for the room they take at the left.
const LABEL_CHARACTER_WIDTH = 7.5;
const LABEL_GAP = 12;

export interface ChartPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const defaultBarChartPadding: ChartPadding = { top: 20, right: 24, bottom: 20, left: 0 };

interface AnimatedBarProps {
  segment: BarSegment;
  x: number;
  width: number;
  y: number;
  /** Where a new bar grows from. */
  axisX: number;
  isBordered: boolean;
  onEnter: (segment: BarSegment, element: SVGRectElement) => void;
  onLeave: (event: PointerEvent) => void;
}

function AnimatedBar({ segment, x, width, y, axisX, isBordered, onEnter, onLeave }: AnimatedBarProps) {
  const ref = useRef<SVGRectElement>(null);
  const drawn = useRef(false);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const radius = barCornerRadius(width);
    const bar = select(node);
    if (!drawn.current) bar.attr("x", axisX).attr("width", 0).attr("rx", 0).attr("ry", 0);
    drawn.current = true;
    if (prefersReducedMotion()) {
      bar.interrupt().attr("x", x).attr("width", width).attr("rx", radius).attr("ry", radius);
      return;
    }
    bar
      .transition()
      .duration(BAR_MOVE_MS)
      .attr("x", x)
      .attr("width", width)
      .attr("rx", radius)
      .attr("ry", radius);
  }, [x, width, axisX]);
  useLayoutEffect(() => {
    const node = ref.current;
    return () => {
      if (node) select(node).interrupt();
    };
  }, []);
  const { fill, border } = influenceBarColors[segment.weather];
  return (
    <rect
      ref={ref}
      className="influence-bar"
      data-influence={segment.influence}
      data-weather={segment.weather}
      data-count={segment.count}
      y={y - BAR_THICKNESS / 2}
      height={BAR_THICKNESS}
      fill={fill}
      stroke={isBordered ? border : fill}
      strokeWidth={2}
      onPointerEnter={(event) => onEnter(segment, event.currentTarget)}
      onPointerLeave={onLeave}
    />
  );
}

interface SegmentTooltip {
  anchor: TooltipAnchor;
  count: number;
  key: string;
}

export interface InfluencesBarChartProps {
  data: readonly InfluenceWidgetRow[] | undefined;
  selectedMoodType: MoodTypeFilter;
  dimensions: ElementSize;
  isBordered?: boolean;
  chartStyles?: CSSProperties;
  chartPadding?: Partial<ChartPadding>;
}

export function InfluencesBarChart({
  data,
  selectedMoodType,
  dimensions,
  isBordered = true,
  chartStyles,
  chartPadding,
}: InfluencesBarChartProps) {
  const rows = useMemo(() => chartRows(data ?? [], selectedMoodType), [data, selectedMoodType]);
  const tooltip = useChartTooltip<SegmentTooltip>();
  const { width, height } = dimensions;

  const layout = useMemo(() => {
    const longest = Math.max(0, ...rows.map((row) => row.influence.length));
    const labelRoom = Math.min(width * 0.45, longest * LABEL_CHARACTER_WIDTH + LABEL_GAP);
    const padding = { ...defaultBarChartPadding, left: labelRoom, ...chartPadding };
    const segments = rows.map((row) => barSegments(row, selectedMoodType));
    const largest = Math.max(1, ...segments.map((parts) => parts[parts.length - 1]?.end ?? 0));
    const value = scaleLinear()
      .domain([0, largest])
      .range([padding.left, Math.max(padding.left, width - padding.right)]);
    const category = scalePoint<string>()
      .domain(rows.map((row) => row.influence))
      .range([padding.top, Math.max(padding.top, height - padding.bottom)])
      .padding(0.5);
    return { padding, segments, value, category };
  }, [rows, selectedMoodType, width, height, chartPadding]);

  if (rows.length === 0 || width <= 0 || height <= 0) return null;
  const { padding, segments, value, category } = layout;

  const onEnter = (segment: BarSegment, element: SVGRectElement) => {
    const box = element.getBoundingClientRect();
    tooltip.show({
      anchor: { x: box.right, y: box.top + box.height / 2 },
      count: segment.count,
      key: `${segment.influence}-${segment.weather}`,
    });
  };

  return (
    <>
      <svg
        ref={(node) => {
          tooltip.chartRef.current = node;
        }}
        className="influences-bar-chart"
        width={width}
        height={height}
        aria-hidden="true"
        style={chartStyles}
      >
        <g className="influence-labels" fontSize={LABEL_FONT_SIZE} fill={colors.grey.grey800}>
          {rows.map((row) => (
            <text
              key={row.influence}
              x={padding.left - LABEL_GAP / 2}
              y={category(row.influence)}
              textAnchor="end"
              dominantBaseline="middle"
            >
              {row.influence}
            </text>
          ))}
        </g>
        <g className="influence-bars">
          {segments.flat().map((segment) => (
            <AnimatedBar
              key={`${segment.influence}-${segment.weather}`}
              segment={segment}
              x={value(segment.start)}
              width={value(segment.end) - value(segment.start)}
              y={category(segment.influence) ?? 0}
              axisX={padding.left}
              isBordered={isBordered}
              onEnter={onEnter}
              onLeave={tooltip.leave}
            />
          ))}
        </g>
      </svg>
      {tooltip.shown && (
        <PortalTooltip
          key={tooltip.shown.key}
          anchor={tooltip.shown.anchor}
          text={moodCheckCountText(tooltip.shown.count)}
          look="flyout"
          shiftLeft={50 + tooltip.shown.count}
          raise={25}
        />
      )}
    </>
  );
}
