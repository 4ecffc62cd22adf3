// The geometry of the dimension wheel: every length a share of the chart's side, angles in degrees
// counter-clockwise from the positive x axis (y up), turned into SVG coordinates (y down) at the end.
import { hexToRgba, OVERALL, type DimensionSummary } from "./scoring";

export interface WheelChartSection {
  name: string;
  value: number;
  stroke: string;
  fill: string;
  sectionValueTextColor: string;
  sectionBackgroundColor: string;
}

export interface WheelChartLayout {
  width: number;
  height: number;
  padding: number;
  innerCircleRadius: number;
  wheelStrokeWidth: number;
  maximumRadius: number;
  effectiveMaximumRadius: number;
  innerCircleTextFontSize: number;
  wheelTextFontSize: number;
  markIndicatorDetails: { width: number; height: number };
  center: { centerX: number; centerY: number };
}

/** Degrees between sectors, and pixels between the sectors' reach and the label ring. */
export const SECTOR_GAP = 3.5;
export const LABEL_RING_OFFSET = 3.5;

const unit = (size: number) => size / 350;

export function getWheelChartLayout(size: number): WheelChartLayout {
  const u = unit(size);
  const wheelStrokeWidth = 20 * u;
  const innerCircleRadius = 44 * u;
  const padding = 10 * u;
  const maximumRadius = size / 2 - (wheelStrokeWidth + innerCircleRadius);
  return {
    width: size,
    height: size,
    padding,
    innerCircleRadius,
    wheelStrokeWidth,
    maximumRadius,
    effectiveMaximumRadius: maximumRadius - padding,
    innerCircleTextFontSize: 32 * u,
    wheelTextFontSize: 15 * u,
    markIndicatorDetails: { width: 18 * u, height: 12 * u },
    center: { centerX: size / 2, centerY: size / 2 },
  };
}

export function wheelChartSections(summary: DimensionSummary): WheelChartSection[] {
  return [...summary]
    .filter(([name]) => name !== OVERALL)
    .map(([name, entry]) => {
      const fill = hexToRgba(entry.color, 0.5);
      return {
        name,
        value: entry.average,
        stroke: entry.color,
        fill,
        sectionValueTextColor: entry.color,
        sectionBackgroundColor: fill,
      };
    });
}

/** The even values from 0 to the top of the scale. */
export function scaleValues(maximumValue: number): number[] {
  const values: number[] = [];
  for (let value = 0; value <= maximumValue; value += 2) values.push(value);
  return values;
}

/** Where a value lies from the centre. */
export function valueRadius(layout: WheelChartLayout, value: number, maximumValue: number): number {
  return layout.innerCircleRadius + (value * layout.effectiveMaximumRadius) / maximumValue;
}

/** Grid rings and scale marks stand a pixel inside the value's radius. */
export function gridRadius(layout: WheelChartLayout, value: number, maximumValue: number): number {
  return valueRadius(layout, value, maximumValue) - 1;
}

export function labelRingRadius(layout: WheelChartLayout): number {
  return layout.maximumRadius + LABEL_RING_OFFSET + layout.innerCircleRadius;
}

export interface SectorAngles {
  start: number;
  end: number;
}

/** Section k of n starts at the top and the next follows counter-clockwise after a small gap. */
export function sectorAngles(k: number, n: number): SectorAngles {
  const sweep = (360 - SECTOR_GAP * n) / n;
  const start = 90 + (k * 360) / n;
  return { start, end: start + sweep };
}

/** The label arc of section k: its share of the ring, centred on its sector. */
export function labelArcAngles(k: number, n: number): SectorAngles {
  const start = 90 - SECTOR_GAP / 2 + (k * 360) / n;
  return { start, end: start + 360 / n };
}

const round = (value: number) => Math.round(value * 1000) / 1000;

export function pointAt(layout: WheelChartLayout, angle: number, radius: number): [number, number] {
  const radians = (angle * Math.PI) / 180;
  const { centerX, centerY } = layout.center;
  return [round(centerX + radius * Math.cos(radians)), round(centerY - radius * Math.sin(radians))];
}

const at = (point: [number, number]) => `${point[0]},${point[1]}`;

/**
 * A ring sector: along the inner circle from the end angle back to the start, out along the start
 * radius, along the outer circle to the end, and closed. Sweep flag 0 turns counter-clockwise on screen.
 */
export function sectorPath(layout: WheelChartLayout, angles: SectorAngles, outerRadius: number): string {
  const inner = layout.innerCircleRadius;
  const innerEnd = pointAt(layout, angles.end, inner);
  const innerStart = pointAt(layout, angles.start, inner);
  const outerStart = pointAt(layout, angles.start, outerRadius);
  const outerEnd = pointAt(layout, angles.end, outerRadius);
  return [
    `M${at(innerEnd)}`,
    `A${round(inner)},${round(inner)} 0 0 1 ${at(innerStart)}`,
    `L${at(outerStart)}`,
    `A${round(outerRadius)},${round(outerRadius)} 0 0 0 ${at(outerEnd)}`,
    "Z",
  ].join(" ");
}

/** A label arc, run clockwise from its larger angle to its smaller so text on it reads upright at the top. */
export function labelArcPath(layout: WheelChartLayout, angles: SectorAngles): string {
  const radius = labelRingRadius(layout);
  const from = pointAt(layout, angles.end, radius);
  const to = pointAt(layout, angles.start, radius);
  const large = angles.end - angles.start > 180 ? 1 : 0;
  return `M${at(from)} A${round(radius)},${round(radius)} 0 ${large} 1 ${at(to)}`;
}

/** The whole label ring of a single dimension: bottom over the left to the top, then over the right down. */
export function fullRingPath(layout: WheelChartLayout): string {
  const radius = round(labelRingRadius(layout));
  const bottom = at(pointAt(layout, 270, radius));
  const top = at(pointAt(layout, 90, radius));
  return `M${bottom} A${radius},${radius} 0 0 1 ${top} A${radius},${radius} 0 0 1 ${bottom}`;
}

/** The tooltip's number: whole numbers as they are, any other with one decimal. */
export function tooltipValueText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** The chart in words, for screen readers. */
export function wheelChartSummary(sections: readonly WheelChartSection[], averageValue: number): string {
  const parts = sections.map((section) => `${section.name} ${section.value.toFixed(1)}`);
  return [`Overall score ${averageValue.toFixed(1)} out of 10`, ...parts].join(". ") + ".";
}
