// The mood map's drawing: the energy-by-happiness plane split into its four quadrants, with one point
// per mood word, sized by how often it was chosen.
import { scaleLinear } from "d3-scale";
import { memo, useMemo } from "react";
import { colors } from "../../../../ui/tokens";
import { emotionDetailOf } from "../../model/emotionDetails";
import {
  MAP_PLANE_MAX,
  entryWeather,
  mapPointColors,
  mapPointSize,
  mapTickLabel,
  type MoodMapEntry,
} from "../../model/moodMap";

/** Room for the tick labels and the axis names around the plane. */
export const MAP_PADDING = { top: 10, right: 10, bottom: 34, left: 40 };
const TICKS = Array.from({ length: MAP_PLANE_MAX + 1 }, (_, v) => v);
const TICK_LENGTH = 4;
const AXIS_COLOUR = colors.grey.grey100;
const QUADRANT_LINE_COLOUR = colors.grey.grey300;
const LABEL_COLOUR = colors.navy.navy600;

export interface MoodMapPointProps {
  entry: MoodMapEntry;
  /** Where the drawing puts the entry, in the drawing's pixels. */
  px: number;
  py: number;
  diameter: number;
  onHover: (id: string) => void;
}

/** One word: a circle in its quadrant's colours holding the word's emoji, in an embedded HTML block. */
export const MoodMapPoint = memo(function MoodMapPoint({
  entry,
  px,
  py,
  diameter,
  onHover,
}: MoodMapPointProps) {
  if (!Number.isFinite(px) || !Number.isFinite(py) || !(diameter > 0)) return null;
  const detail = emotionDetailOf(entry.emotion);
  const { fill, border } = mapPointColors[entryWeather(entry)];
  const picture = diameter - 2;
  return (
    <foreignObject
      className="mood-map-point"
      data-emotion={entry.emotion}
      x={px - (diameter * 8) / 12}
      y={py + (4 * 12) / diameter}
      width={1.55 * diameter}
      height={1.55 * diameter}
      overflow="visible"
      onPointerEnter={() => onHover(entry.id)}
    >
      <div
        // The block's own namespace, so it draws as HTML inside the drawing.
        {...{ xmlns: "http://www.w3.org/1999/xhtml" }}
        title={detail?.title ?? entry.emotion}
        style={{
          boxSizing: "border-box",
          width: diameter,
          height: diameter,
          borderRadius: "50%",
          border: `2px solid ${border}`,
          background: fill,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "visible",
        }}
      >
        {detail?.emoji && (
          <img
            src={detail.emoji}
            alt=""
            decoding="async"
            width={picture}
            height={picture}
            style={{ width: picture, height: picture }}
          />
        )}
      </div>
    </foreignObject>
  );
});

export interface MoodMapChartProps {
  entries: readonly MoodMapEntry[];
  /** The side of the square drawing, in pixels. */
  side: number;
  sliderLabel: string;
  onHover: (id: string) => void;
}

export function MoodMapChart({ entries, side, sliderLabel, onHover }: MoodMapChartProps) {
  const left = MAP_PADDING.left;
  const right = Math.max(left, side - MAP_PADDING.right);
  const top = MAP_PADDING.top;
  const bottom = Math.max(top, side - MAP_PADDING.bottom);
  const scales = useMemo(
    () => ({
      // The axes as they read: 0 at the left and at the bottom.
      across: scaleLinear().domain([0, MAP_PLANE_MAX]).range([left, right]),
      up: scaleLinear().domain([0, MAP_PLANE_MAX]).range([bottom, top]),
      // The entries' own coordinates run the other way on both axes.
      pointX: scaleLinear().domain([0, MAP_PLANE_MAX]).range([right, left]),
      pointY: scaleLinear().domain([0, MAP_PLANE_MAX]).range([top, bottom]),
    }),
    [left, right, top, bottom],
  );
  const size = useMemo(() => mapPointSize(entries), [entries]);
  if (side <= 0) return null;
  const { across, up, pointX, pointY } = scales;
  const middleX = across(MAP_PLANE_MAX / 2);
  const middleY = up(MAP_PLANE_MAX / 2);

  return (
    <svg
      className="mood-map-chart"
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      overflow="visible"
      aria-hidden="true"
      style={{ overflow: "visible" }}
    >
      <g className="mood-map-axes" fontSize={10}>
        <line x1={left} x2={left} y1={top} y2={bottom} stroke={AXIS_COLOUR} />
        <line x1={left} x2={right} y1={bottom} y2={bottom} stroke={AXIS_COLOUR} />
        <line x1={left} x2={right} y1={middleY} y2={middleY} stroke={QUADRANT_LINE_COLOUR} />
        <line x1={middleX} x2={middleX} y1={top} y2={bottom} stroke={QUADRANT_LINE_COLOUR} />
        {TICKS.map((v) => (
          <g key={`y${v}`} className="mood-map-tick-energy">
            {v % 2 === 0 && (
              <line x1={left - TICK_LENGTH} x2={left} y1={up(v)} y2={up(v)} stroke={AXIS_COLOUR} />
            )}
            {mapTickLabel(v) && (
              <text
                x={left - TICK_LENGTH - 2}
                y={up(v)}
                textAnchor="end"
                dominantBaseline="middle"
                fill={colors.grey.grey600}
              >
                {mapTickLabel(v)}
              </text>
            )}
          </g>
        ))}
        {TICKS.map((v) => (
          <g key={`x${v}`} className="mood-map-tick-slider">
            {v % 2 === 0 && (
              <line
                x1={across(v)}
                x2={across(v)}
                y1={bottom}
                y2={bottom + TICK_LENGTH}
                stroke={AXIS_COLOUR}
              />
            )}
            {mapTickLabel(v) && (
              <text
                x={across(v)}
                y={bottom + TICK_LENGTH + 10}
                textAnchor="middle"
                fill={colors.grey.grey600}
              >
                {mapTickLabel(v)}
              </text>
            )}
          </g>
        ))}
        <text
          className="mood-map-axis-label"
          transform={`translate(${left - 32}, ${(top + bottom) / 2 - 15}) rotate(-90)`}
          textAnchor="middle"
          fill={LABEL_COLOUR}
        >
          Energy
        </text>
        <text
          className="mood-map-axis-label"
          x={(left + right) / 2}
          y={bottom + 28 + 5}
          textAnchor="middle"
          fill={LABEL_COLOUR}
        >
          {sliderLabel}
        </text>
      </g>
      <g className="mood-map-points">
        {entries.map((entry) => (
          <MoodMapPoint
            key={entry.id}
            entry={entry}
            px={pointX(entry.x)}
            py={pointY(entry.y)}
            diameter={size(entry.count)}
            onHover={onHover}
          />
        ))}
      </g>
    </svg>
  );
}
