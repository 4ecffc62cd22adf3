// A small positioning helper for floating elements: the place of a box of a given size around a
// reference rectangle, for one of twelve placements, with an offset along and away from the reference.

export type Side = "top" | "bottom" | "left" | "right";
export type Alignment = "start" | "end";
export type Placement = Side | `${Side}-${Alignment}`;
export type Strategy = "absolute" | "fixed";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** [along the reference, away from it], in pixels. */
export type Offset = readonly [number, number];

export interface OffsetModifier {
  name: "offset";
  options: { offset: Offset };
}

export type PopoverModifier = OffsetModifier;

export interface PositionInput {
  /** The reference's rectangle in viewport coordinates (as `getBoundingClientRect` gives it). */
  reference: Rect;
  floating: Size;
  placement: Placement;
  offset?: Offset;
  strategy?: Strategy;
  /** The page's scroll position; absolute positions are page coordinates. */
  scroll?: { x: number; y: number };
  /** When given, the box is shifted along the reference to stay this far inside the viewport. */
  viewport?: Size;
  padding?: number;
}

export interface Position {
  x: number;
  y: number;
  placement: Placement;
  strategy: Strategy;
  /** How far the box was shifted along the reference to stay in the viewport (an arrow moves back by it). */
  shift: number;
}

export function splitPlacement(placement: Placement): [Side, Alignment | undefined] {
  const [side, alignment] = placement.split("-") as [Side, Alignment | undefined];
  return [side, alignment];
}

function crossStart(
  start: number,
  length: number,
  floating: number,
  alignment: Alignment | undefined,
): number {
  if (alignment === "start") return start;
  if (alignment === "end") return start + length - floating;
  return start + length / 2 - floating / 2;
}

export function computePosition({
  reference,
  floating,
  placement,
  offset = [0, 0],
  strategy = "absolute",
  scroll = { x: 0, y: 0 },
  viewport,
  padding = 8,
}: PositionInput): Position {
  const [side, alignment] = splitPlacement(placement);
  const [along, away] = offset;
  const vertical = side === "top" || side === "bottom";
  let x: number;
  let y: number;
  let shift = 0;
  if (vertical) {
    x = crossStart(reference.x, reference.width, floating.width, alignment) + along;
    y = side === "top" ? reference.y - floating.height - away : reference.y + reference.height + away;
    if (viewport) shift = keepInside(x, floating.width, viewport.width, padding) - x;
    x += shift;
  } else {
    y = crossStart(reference.y, reference.height, floating.height, alignment) + along;
    x = side === "left" ? reference.x - floating.width - away : reference.x + reference.width + away;
    if (viewport) shift = keepInside(y, floating.height, viewport.height, padding) - y;
    y += shift;
  }
  if (strategy === "absolute") {
    x += scroll.x;
    y += scroll.y;
  }
  return { x, y, placement, strategy, shift };
}

// A box wider than the room left stays at the start edge.
function keepInside(start: number, length: number, room: number, padding: number): number {
  return Math.max(padding, Math.min(start, room - length - padding));
}

/** The offset named by a list of modifiers, if any. */
export function offsetOf(modifiers: readonly PopoverModifier[] | undefined): Offset | undefined {
  return modifiers?.find((modifier) => modifier.name === "offset")?.options.offset;
}
