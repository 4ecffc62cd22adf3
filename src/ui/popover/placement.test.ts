import { describe, expect, it } from "vitest";
import { computePosition, offsetOf, type Placement } from "./placement";

// A 100 × 40 reference at (200, 300) and a 60 × 20 floating box.
const reference = { x: 200, y: 300, width: 100, height: 40 };
const floating = { width: 60, height: 20 };

describe("computePosition", () => {
  it.each<[Placement, number, number]>([
    ["top", 220, 280],
    ["top-start", 200, 280],
    ["top-end", 240, 280],
    ["bottom", 220, 340],
    ["bottom-start", 200, 340],
    ["bottom-end", 240, 340],
    ["left", 140, 310],
    ["left-start", 140, 300],
    ["left-end", 140, 320],
    ["right", 300, 310],
    ["right-start", 300, 300],
    ["right-end", 300, 320],
  ])("%s puts the box at (%d, %d)", (placement, x, y) => {
    expect(computePosition({ reference, floating, placement, strategy: "fixed" })).toEqual({
      x,
      y,
      placement,
      strategy: "fixed",
      shift: 0,
    });
  });

  it.each<[Placement, number, number]>([
    ["top", 225, 270],
    ["bottom", 225, 350],
    ["left", 130, 315],
    ["right", 310, 315],
  ])("%s with an offset of 5 along and 10 away is at (%d, %d)", (placement, x, y) => {
    const position = computePosition({ reference, floating, placement, offset: [5, 10], strategy: "fixed" });
    expect([position.x, position.y]).toEqual([x, y]);
  });

  it.each([
    ["absolute", 220 + 15, 340 + 500],
    ["fixed", 220, 340],
  ] as const)("with the %s strategy on a scrolled page is at (%d, %d)", (strategy, x, y) => {
    const position = computePosition({
      reference,
      floating,
      placement: "bottom",
      strategy,
      scroll: { x: 15, y: 500 },
    });
    expect([position.x, position.y]).toEqual([x, y]);
  });
});

describe("keeping the box inside the viewport", () => {
  const viewport = { width: 320, height: 400 };
  it.each<[string, typeof reference, Placement, number, number, number]>([
    ["near the left edge", { x: 0, y: 300, width: 20, height: 20 }, "bottom", 8, 320, 28],
    ["near the right edge", { x: 300, y: 300, width: 20, height: 20 }, "top", 252, 280, -28],
    ["with room to spare", reference, "bottom", 220, 340, 0],
    ["near the bottom edge", { x: 100, y: 390, width: 20, height: 20 }, "right", 120, 372, -18],
  ])("%s shifts along the reference by the last number", (_, ref, placement, x, y, shift) => {
    const position = computePosition({ reference: ref, floating, placement, strategy: "fixed", viewport });
    expect([position.x, position.y, position.shift]).toEqual([x, y, shift]);
  });

  it("shifts in viewport coordinates before the scroll is added", () => {
    const position = computePosition({
      reference: { x: 0, y: 10, width: 20, height: 20 },
      floating,
      placement: "bottom",
      viewport,
      scroll: { x: 0, y: 1000 },
    });
    expect([position.x, position.y]).toEqual([8, 1030]);
  });
});

describe("offsetOf", () => {
  it("finds the offset modifier, or nothing", () => {
    expect(offsetOf([{ name: "offset", options: { offset: [0, 10] } }])).toEqual([0, 10]);
    expect(offsetOf([])).toBeUndefined();
    expect(offsetOf(undefined)).toBeUndefined();
  });
});
