// Where the mood sliders' thumbs stand and which option a pointer position picks.
import type { TwoLevel } from "./moodZones";

/** The horizontal extent of an element, in viewport coordinates. */
export interface HorizontalBox {
  left: number;
  width: number;
}

/**
 * The option a position r (from the track's left edge) picks among `count` options spread over the
 * track's whole width: each interval between two neighbours goes to the nearer one, halfway to the right.
 */
export function pickOptionIndex(r: number, width: number, count: number): number {
  if (count < 2 || r < 0) return 0;
  if (r >= width) return count - 1;
  const interval = width / (count - 1);
  const index = Math.floor(r / interval);
  const fraction = (r - index * interval) / interval;
  return Math.min(count - 1, fraction < 0.5 ? index : index + 1);
}

/** The option picked at the viewport coordinate x; none before the track has been measured. */
export function pickAt(x: number, box: HorizontalBox | undefined, count: number): number | undefined {
  if (!box) return undefined;
  return pickOptionIndex(x - box.left, box.width, count);
}

/**
 * The thumb's centre as a CSS length across the track, its containing box: the inset, then one step
 * per option, a step being the track's width less both insets over the gaps between options. The
 * browser works it out with the track's own width, so nothing is measured to draw it. An index of −1
 * (a value that names no option) stands one step left of the first option.
 */
export function thumbLeft(inset: number, count: number, index: number): string {
  if (count < 2) return `${inset}px`;
  return `calc(${inset}px + (100% - ${2 * inset}px) * ${index / (count - 1)})`;
}

/** The side of a two-level switch that a click at x picks; the exact middle flips the current value. */
export function lowOrHighAt(
  current: TwoLevel | undefined,
  box: { left: number; right: number },
  x: number,
): TwoLevel {
  const middle = (box.left + box.right) / 2;
  if (x < middle) return "low";
  if (x > middle) return "high";
  return current === "high" ? "low" : "high";
}

/** The names of the five slider positions in captions. */
export const fiveLevelNames = ["Very Low", "Low", "Moderate", "High", "Very High"] as const;

export function fiveLevelName(index: number): string {
  return fiveLevelNames[index] ?? "";
}
