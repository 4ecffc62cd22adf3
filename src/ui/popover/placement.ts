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
}

export interface Position {
  x: number;
  y: number;
  placement: Placement;
  strategy: Strategy;
}

export function splitPlacement(placement: Placement): [Side, Alignment | undefined] {
  const [side, alignment] = placement.split("-") as [Side, Alignment | undefined];
  return [side, alignment];
}

function crossStart(start: number, length: number, floating: number, alignment: Alignment | undefined): number {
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
}: PositionInput): Position {
  const [side, alignment] = splitPlacement(placement);
  const [along, away] = offset;
  let x: number;
  let y: number;
  if (side === "top" || side === "bottom") {
    x = crossStart(reference.x, reference.width, floating.width, alignment) + along;
    y = side === "top" ? reference.y - floating.height - away : reference.y + reference.height + away;
  } else {
    y = crossStart(reference.y, reference.height, floating.height, alignment) + along;
    x = side === "left" ? reference.x - floating.width - away : reference.x + reference.width + away;
  }
  if (strategy === "absolute") {
    x += scroll.x;
    y += scroll.y;
  }
  return { x, y, placement, strategy };
}

/** The offset named by a list of modifiers, if any. */
export function offsetOf(modifiers: readonly PopoverModifier[] | undefined): Offset | undefined {
  return modifiers?.find((modifier) => modifier.name === "offset")?.options.offset;
}
