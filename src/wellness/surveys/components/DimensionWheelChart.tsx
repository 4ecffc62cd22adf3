// The wheel of dimension scores: d3 works out the growth, React draws the SVG. Dimension names come from
// the server, so every label and the tooltip are set as text.
import { select } from "d3-selection";
import "d3-transition";
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from "react";
import { colors } from "../../../ui/tokens";
import {
  fullRingPath,
  getWheelChartLayout,
  gridRadius,
  labelArcAngles,
  labelArcPath,
  scaleValues,
  SECTOR_GAP,
  sectorAngles,
  sectorPath,
  tooltipValueText,
  valueRadius,
  wheelChartSummary,
  type WheelChartLayout,
  type WheelChartSection,
} from "../model/wheelChart";

/**
 * Sectors and discs share this duration in milliseconds, so all shapes finish growing together.
 */
export const GROWTH_MS = 500;
const CENTRE_STROKE = "rgba(0, 151, 251, 1)";
const CENTRE_FILL = "rgba(227, 242, 254, 1)";
const TOOLTIP_CLASS = "survey-chart-tooltip";

/**
 * A number is an index into the sections, "all" stands for the overall score, and undefined means
 * that nothing is hovered.
 */
type HoverTarget = number | "all" | undefined;

/** The tooltip's look, added to the page's head while a chart is mounted. */
export function createChartTooltipStyle(): HTMLStyleElement {
  const style = document.createElement("style");
  // The is-shown rule wins over the base display: none because it names two classes, and its flex
  // display puts the alignment settings into effect. With pointer-events: none the box cannot take
  // the pointer from the shape beneath it.
  style.textContent = `
    .${TOOLTIP_CLASS} {
      position: absolute; z-index: 1050; pointer-events: none; display: none; box-sizing: border-box;
      width: 160px; padding: 8px 10px; background: #fff; border-radius: 8px 8px 8px 0;
      box-shadow: 0 2px 10px rgba(0, 0, 0, 0.15);
      display: none; justify-content: space-between; align-items: center; gap: 6px;
    }
    .${TOOLTIP_CLASS}.is-shown { display: flex; }
    .${TOOLTIP_CLASS} .tooltip-name { font-size: 14px; font-weight: 600; color: #262626; }
    .${TOOLTIP_CLASS} .tooltip-value { font-size: 16px; font-weight: 600; }
  `;
  return style;
}

interface TooltipElements {
  box: HTMLDivElement;
  name: HTMLSpanElement;
  value: HTMLSpanElement;
}

/**
 * Builds the tooltip by hand under document.body, outside React's tree, so it can be placed in
 * page coordinates and updated without a render. The returned ref is null before the effect has
 * run and after unmount, so its users must check it.
 */
function useTooltip() {
  const ref = useRef<TooltipElements | null>(null);
  useEffect(() => {
    const style = createChartTooltipStyle();
    const box = document.createElement("div");
    box.className = TOOLTIP_CLASS;
    box.setAttribute("aria-hidden", "true");
    const name = document.createElement("span");
    name.className = "tooltip-name";
    const value = document.createElement("span");
    value.className = "tooltip-value";
    box.append(name, value);
    document.head.appendChild(style);
    document.body.appendChild(box);
    ref.current = { box, name, value };
    return () => {
      box.remove();
      style.remove();
      ref.current = null;
    };
  }, []);
  return ref;
}

/**
 * Where matchMedia does not exist, as in some test environments, this counts as no preference. The
 * setting is read anew on every call.
 */
const prefersReducedMotion = () =>
  typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;

export interface DimensionWheelChartProps {
  sections: readonly WheelChartSection[];
  size: number;
  maximumValue: number;
  shouldAnimate?: boolean;
  averageValue: number;
}

/**
 * React renders the shapes at their final size and the layout effect then winds them back to grow.
 * Two pieces of state drive the hover: highlighted dims the other sections and fills the centre,
 * while hover remembers what the tooltip describes over the centre. The tooltip itself is written
 * directly to the DOM.
 */
export function DimensionWheelChart({
  sections,
  size,
  maximumValue,
  shouldAnimate = true,
  averageValue,
}: DimensionWheelChartProps) {
  const [highlighted, setHighlighted] = useState<number | undefined>(undefined);
  const [hover, setHover] = useState<HoverTarget>(undefined);
  // Kept in a ref because finishing the growth must not cause another render.
  const hasGrown = useRef(false);
  const svgRef = useRef<SVGSVGElement>(null);
  const tooltip = useTooltip();
  // The id is used in element ids and in a # reference, so characters outside letters, digits, _
  // and - are dropped. The prefix keeps the arcs of several charts on one page apart.
  const idBase = useId().replace(/[^a-zA-Z0-9_-]/g, "");
  const isDrawable = Number.isFinite(size) && size > 0;
  const layout = useMemo(() => getWheelChartLayout(size), [size]);

  // Every redraw before the growth has finished starts it over; once finished it never runs again.
  useLayoutEffect(() => {
    // Without a dependency list this runs after every commit, and as a layout effect it does so
    // before the browser paints. The full-size shapes just rendered are therefore reset before
    // they can flash up.
    const svg = svgRef.current;
    if (!svg || !shouldAnimate || hasGrown.current || prefersReducedMotion()) return;
    const sectors = select(svg).selectAll<SVGPathElement, unknown>("path.wheel-sector");
    const discs = select(svg).selectAll<SVGCircleElement, unknown>("circle.wheel-disc");
    // With no shapes the list of endings would be empty, Promise.all would resolve at once, and
    // the growth would count as finished before anything had been drawn.
    if (sectors.empty() && discs.empty()) return;
    const inner = layout.innerCircleRadius;
    const endings: Promise<void>[] = [];
    sectors.each(function grow() {
      // The selection has no bound data, so angles and radius are read back from the data
      // attributes rendered on the path. Renaming those attributes breaks the growth.
      const angles = { start: Number(this.dataset.start), end: Number(this.dataset.end) };
      const outer = Number(this.dataset.outer);
      // interrupt stops a growth still running before the path is reset to the inner radius. The
      // tween then rebuilds the whole path on each frame with fixed angles: growing from 44 to
      // 94.5, it stands at 69.25 when t is 0.5.
      const growth = select(this)
        .interrupt()
        .attr("d", sectorPath(layout, angles, inner))
        .transition()
        .duration(GROWTH_MS)
        .attrTween("d", () => (t: number) => sectorPath(layout, angles, inner + t * (outer - inner)));
      // This promise rejects if the transition is interrupted, which is how an unfinished growth
      // is told from a completed one.
      endings.push(growth.end());
    });
    discs.each(function grow() {
      // A disc changes in its radius alone, so a plain attribute transition is enough.
      const growth = select(this)
        .interrupt()
        .attr("r", inner)
        .transition()
        .duration(GROWTH_MS)
        .attr("r", Number(this.dataset.outer));
      endings.push(growth.end());
    });
    // One interrupted shape rejects the whole set, so hasGrown stays false and the next redraw may
    // start again.
    Promise.all(endings)
      .then(() => {
        hasGrown.current = true;
      })
      // Interrupted by a redraw: that redraw grows them again.
      .catch(() => undefined);
  });

  useEffect(() => {
    // The element is captured here because React has already cleared the ref when this cleanup
    // runs at unmount.
    const svg = svgRef.current;
    return () => {
      if (svg) select(svg).selectAll("path, circle").interrupt();
    };
  }, []);

  // Runs on every pointer move and writes straight to the tooltip's elements, so following the
  // pointer costs no render. It takes its target as an argument and does not wait for the hover
  // state to update.
  const showTooltip = (event: PointerEvent, target: HoverTarget) => {
    const elements = tooltip.current;
    if (!elements || target === undefined) return;
    // "all" leaves section undefined, which selects the overall name, average and blue colour
    // below.
    const section = target === "all" ? undefined : sections[target];
    elements.name.textContent = `${section ? section.name : "Overall"} Score`;
    elements.value.textContent = tooltipValueText(section ? section.value : averageValue);
    elements.value.style.color = section ? section.sectionValueTextColor : colors.blue.blue500;
    // The box is positioned absolutely, hence page coordinates and not client ones. A pointer at x
    // 10, y 100 gives left 17.5px and top 60px.
    elements.box.style.top = `${event.pageY - 40}px`;
    elements.box.style.left = `${event.pageX + 7.5}px`;
    elements.box.classList.add("is-shown");
  };
  const hideTooltip = () => tooltip.current?.box.classList.remove("is-shown");

  // This return must stay below the hooks, since React needs them called in the same order on
  // every render. Without an svg the growth effect exits early.
  if (!isDrawable) return <div className="dimension-wheel-chart" />;

  const { centerX, centerY } = layout.center;
  // If the highlighted index no longer exists in sections, this is undefined and the centre falls
  // back to the average.
  const active = highlighted === undefined ? undefined : sections[highlighted];
  const onSectionEnter = (index: number) => {
    setHighlighted(index);
    setHover(index);
  };
  const onSectionLeave = () => {
    setHighlighted(undefined);
    setHover(undefined);
    hideTooltip();
  };
  const count = sections.length;
  const titleId = `${idBase}-title`;

  // Later elements paint over earlier ones. The transparent target comes after the score so that
  // the text does not break the hover over the centre, and the scale marks come last but let the
  // pointer through.
  return (
    <div className="dimension-wheel-chart">
      <svg ref={svgRef} width={size} height={size} role="img" aria-labelledby={titleId}>
        <title id={titleId}>{wheelChartSummary(sections, averageValue)}</title>
        {scaleValues(maximumValue).map((value) => (
          <circle
            key={value}
            className="wheel-grid-ring"
            cx={centerX}
            cy={centerY}
            r={gridRadius(layout, value, maximumValue)}
            fill="none"
            stroke={colors.grey.grey200}
            strokeWidth={0.5}
          />
        ))}
        {sections.map((section, index) => {
          // The label's textPath refers to this id, so the path and SectorLabel must receive the
          // same value.
          const arcId = `${idBase}-arc-${index}`;
          const outer = valueRadius(layout, section.value, maximumValue);
          // Spread onto the disc or sector, not the group, so hovering the outer label ring
          // highlights nothing.
          const handlers = {
            onPointerEnter: () => onSectionEnter(index),
            onPointerMove: (event: PointerEvent) => showTooltip(event, index),
            onPointerLeave: onSectionLeave,
          };
          // A single arc of 360 degrees starts and ends at the same point, and SVG draws nothing
          // for it. One section therefore gets a ring made of two halves.
          const arc = count === 1 ? fullRingPath(layout) : labelArcPath(layout, labelArcAngles(index, count));
          const angles = sectorAngles(index, count);
          return (
            <g
              key={`${index}-${section.name}`}
              className="wheel-section"
              opacity={highlighted === undefined || highlighted === index ? 1 : 0.5}
            >
              <path
                id={arcId}
                className="wheel-label-arc"
                d={arc}
                fill="none"
                stroke={section.stroke}
                strokeWidth={layout.wheelStrokeWidth}
              />
              {count === 1 ? (
                <circle
                  className="wheel-disc"
                  data-outer={outer}
                  cx={centerX}
                  cy={centerY}
                  r={outer}
                  fill={section.fill}
                  stroke={section.stroke}
                  strokeWidth={2}
                  {...handlers}
                />
              ) : (
                <path
                  className="wheel-sector"
                  data-start={angles.start}
                  data-end={angles.end}
                  data-outer={outer}
                  d={sectorPath(layout, angles, outer)}
                  fill={section.fill}
                  stroke={section.stroke}
                  strokeWidth={SECTOR_GAP}
                  {...handlers}
                />
              )}
              <SectorLabel arcId={arcId} name={section.name} layout={layout} />
            </g>
          );
        })}
        <circle
          className="wheel-centre"
          cx={centerX}
          cy={centerY}
          r={layout.innerCircleRadius}
          stroke={active ? active.stroke : CENTRE_STROKE}
          fill={active ? active.sectionBackgroundColor : CENTRE_FILL}
          strokeWidth={SECTOR_GAP}
        />
        <text
          className="wheel-centre-score"
          x="50%"
          y="50.65%"
          textAnchor="middle"
          dominantBaseline="middle"
          fontSize={layout.innerCircleTextFontSize}
          fill={colors.greyNonOpaque.grey800}
        >
          {(active ? active.value : averageValue).toFixed(1)}
        </text>
        <circle
          className="wheel-centre-target"
          cx={centerX}
          cy={centerY}
          r={layout.innerCircleRadius}
          fill="transparent"
          onPointerEnter={() => setHover(highlighted ?? "all")}
          onPointerMove={(event) => showTooltip(event, hover ?? highlighted ?? "all")}
          onPointerLeave={() => {
            // highlighted is left alone, because entering the centre does not set it.
            setHover(undefined);
            hideTooltip();
          }}
        />
        <ScaleMarks layout={layout} maximumValue={maximumValue} />
      </svg>
    </div>
  );
}

/**
 * Runs the name along the arc with the given id. An offset of 50% with a middle anchor centres it
 * on the section, and as a React child the name is escaped, so markup in it shows as characters.
 */
function SectorLabel({ arcId, name, layout }: { arcId: string; name: string; layout: WheelChartLayout }) {
  return (
    <text
      className="wheel-label"
      dy={2}
      fontSize={layout.wheelTextFontSize}
      fill={colors.greyNonOpaque.grey800}
      pointerEvents="none"
    >
      <textPath href={`#${arcId}`} startOffset="50%" textAnchor="middle" dominantBaseline="middle">
        {name.toUpperCase()}
      </textPath>
    </text>
  );
}

/**
 * Stacks the number boxes straight up from the centre, one per scale value. Zero is filtered out.
 */
function ScaleMarks({ layout, maximumValue }: { layout: WheelChartLayout; maximumValue: number }) {
  const { centerX, centerY } = layout.center;
  const { width, height } = layout.markIndicatorDetails;
  // Text size and offset are given for a side of 350 and scaled from there: at 175 the unit is
  // 0.5, so the font size is 5 and the offset 3.575.
  const unit = layout.width / 350;
  return (
    <g className="wheel-scale-marks" pointerEvents="none">
      {scaleValues(maximumValue)
        .filter((value) => value > 0)
        .map((value) => {
          // SVG's y axis points down, so subtracting the radius moves up. The box's top edge
          // touches its grid ring and the box hangs inwards from it.
          const top = centerY - gridRadius(layout, value, maximumValue);
          return (
            <g key={value}>
              <rect
                x={centerX - width / 2}
                y={top}
                width={width}
                height={height}
                rx={1.6}
                fill="white"
                stroke={colors.grey.grey400}
                strokeWidth={0.8}
              />
              <text
                x={centerX}
                y={top + 7.15 * unit}
                textAnchor="middle"
                dominantBaseline="middle"
                fontSize={10 * unit}
                fill={colors.greyNonOpaque.grey800}
              >
                {value}
              </text>
            </g>
          );
        })}
    </g>
  );
}
