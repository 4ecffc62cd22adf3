import { describe, expect, it } from "vitest";
import { lowOrHighAt, pickAt, pickOptionIndex, thumbLeft } from "./sliderGeometry";

describe("picking an option from a position on the track", () => {
  // Five options over a 500 px track: the picks change at 62.5, 187.5, 312.5 and 437.5 px.
  it.each([
    [-20, 0],
    [0, 0],
    [62.4, 0],
    [62.5, 1],
    [187.4, 1],
    [187.5, 2],
    [312.5, 3],
    [437.4, 3],
    [437.5, 4],
    [500, 4],
    [900, 4],
  ])("at %s px of 500 picks option %s", (r, index) => {
    expect(pickOptionIndex(r, 500, 5)).toBe(index);
  });

  it("splits the whole bounding width, inset included, and needs a measured track", () => {
    // Two options: halfway already picks the right one.
    expect(pickOptionIndex(49.9, 100, 2)).toBe(0);
    expect(pickOptionIndex(50, 100, 2)).toBe(1);
    // The box's left edge is the origin.
    expect(pickAt(162.5, { left: 100, width: 500 }, 5)).toBe(1);
    expect(pickAt(50, { left: 100, width: 500 }, 5)).toBe(0);
    expect(pickAt(300, undefined, 5)).toBeUndefined();
  });
});

describe("the thumb's place", () => {
  // The length a browser gives the place on a track of `track` px.
  function resolved(left: string, track: number): number {
    const fixed = /^(-?[\d.]+)px$/.exec(left);
    if (fixed) return Number(fixed[1]);
    const [, inset, insets, fraction] =
      /^calc\((-?[\d.]+)px \+ \(100% - (-?[\d.]+)px\) \* (-?[\d.e-]+)\)$/.exec(left)!;
    return Number(inset) + (track - Number(insets)) * Number(fraction);
  }

  it.each([
    // track, inset, count, index, centre from the track's left edge
    [500, 0, 5, 0, 0],
    [500, 0, 5, 4, 500],
    [500, 50, 5, 2, 250],
    [500, 50, 5, 4, 450],
    [300, 20, 3, 1, 150],
    // A value that names no option stands one step left of the first.
    [500, 50, 5, -1, -50],
    // A single option stands at the inset.
    [500, 50, 1, 0, 50],
  ])("track %s, inset %s, %s options, index %s: %s", (track, inset, count, index, centre) => {
    expect(resolved(thumbLeft(inset, count, index), track)).toBeCloseTo(centre, 6);
  });
});

describe("the side of a two-level switch a click picks", () => {
  const box = { left: 100, right: 300 };
  it.each([
    [undefined, 150, "low"],
    [undefined, 250, "high"],
    ["high", 150, "low"],
    ["low", 250, "high"],
    // Exactly the middle: the side opposite to the current value, "high" while unset.
    [undefined, 200, "high"],
    ["low", 200, "high"],
    ["high", 200, "low"],
  ] as const)("value %s, click at %s: %s", (value, x, side) => {
    expect(lowOrHighAt(value, box, x)).toBe(side);
  });
});
