/*
 * Checks the wheel chart at two levels: the pure geometry functions are called directly with
 * worked numbers, and the component is rendered and read back through its class names, data
 * attributes and path strings. The fixtures build sections from a list of scores, so expected
 * radii follow from the input. Rendering runs with animation off, which lets assertions read final
 * shapes at once. The tooltip lives outside the rendered container, so it is looked up on the
 * document and removed after each test.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  getWheelChartLayout,
  labelArcAngles,
  sectorAngles,
  valueRadius,
  type WheelChartSection,
} from "../model/wheelChart";
import { DimensionWheelChart } from "./DimensionWheelChart";

const COLOURS = ["#1A2B3C", "#F2994A", "#27AE60", "#2F80ED", "#9B51E0", "#EB5757", "#56CCF2"];

/**
 * Turns scores into sections in the same order. The names carry markup on purpose, so a label or
 * tooltip that parsed its text as HTML would fail the assertions. Colours are taken by index, so
 * up to seven scores get one.
 */
function sections(values: number[]): WheelChartSection[] {
  return values.map((value, index) => ({
    name: `Dim<b>${index}</b>`,
    value,
    stroke: COLOURS[index],
    fill: "rgba(0, 0, 0, 0.5)",
    sectionValueTextColor: COLOURS[index],
    sectionBackgroundColor: "rgba(0, 0, 0, 0.5)",
  }));
}

function draw(values: number[], size = 350, average = 5) {
  return render(
    <DimensionWheelChart
      sections={sections(values)}
      size={size}
      maximumValue={10}
      shouldAnimate={false}
      averageValue={average}
    />,
  );
}

// document.querySelector returns the first match, so a box left by an earlier test would be read
// in place of the current chart's.
afterEach(() => document.querySelectorAll(".survey-chart-tooltip").forEach((node) => node.remove()));

describe("the wheel's geometry", () => {
  it.each([
    [
      2,
      [
        [90, 266.5],
        [270, 446.5],
      ],
    ],
    [7, Array.from({ length: 7 }, (_, k) => [90 + (k * 360) / 7, 90 + (k * 360) / 7 + (360 - 3.5 * 7) / 7])],
  ])("lays %i sectors from the top, counter-clockwise, with a gap after each", (count, expected) => {
    // With two sectors each takes (360 - 2 · 3.5) / 2 = 176.5 degrees, so the first runs from 90
    // to 266.5 and the second starts at 270, past the 3.5 degree gap.
    const angles = Array.from({ length: count }, (_, k) => sectorAngles(k, count));
    angles.forEach((angle, k) => {
      expect(angle.start).toBeCloseTo(expected[k][0], 6);
      expect(angle.end).toBeCloseTo(expected[k][1], 6);
      // Each label arc is centred on its sector and the arcs close into one ring.
      const arc = labelArcAngles(k, count);
      expect((arc.start + arc.end) / 2).toBeCloseTo((angle.start + angle.end) / 2 + 0, 6);
      expect(arc.end - arc.start).toBeCloseTo(360 / count, 6);
    });
  });

  it("scales every length with the side, and puts 10 at 145 px of 350", () => {
    const layout = getWheelChartLayout(350);
    // The inner circle and the effective maximum add up to the outermost value: 44 + 101 = 145.
    expect(layout).toMatchObject({ innerCircleRadius: 44, maximumRadius: 111, effectiveMaximumRadius: 101 });
    expect(valueRadius(layout, 10, 10)).toBe(145);
    expect(getWheelChartLayout(175).innerCircleRadius).toBe(22);
  });

  it("draws one sector per section, each reaching its value, and the labels as text", () => {
    const { container } = draw([0, 5, 10, 2.5, 7, 1, 9]);
    const sectors = container.querySelectorAll("path.wheel-sector");
    expect(sectors).toHaveLength(7);
    // One point is worth 101 / 10 = 10.1 px, so 2.5 ends at 69.25. A score of 0 ends on the inner
    // circle at 44 and still has its path.
    [0, 5, 10, 2.5, 7, 1, 9].forEach((value, k) => {
      expect(Number(sectors[k].getAttribute("data-outer"))).toBeCloseTo(44 + value * 10.1, 6);
    });
    // The third sector starts at 90 + 2·360/7 degrees on the inner circle and reaches 145 px.
    const third = sectors[2].getAttribute("d") ?? "";
    // The outline follows the inner arc, a line outwards, then the outer arc back. The opposite
    // sweep flags, 1 and 0, show that the two arcs run in opposite directions.
    expect(third).toMatch(/^M[\d.,-]+ A44,44 0 0 1 [\d.,-]+ L[\d.,-]+ A145,145 0 0 0 [\d.,-]+ Z$/);
    const labels = [...container.querySelectorAll("textPath")].map((node) => node.textContent);
    // Upper-casing also reaches the tag letters, which shows that the markup was kept as plain
    // characters.
    expect(labels[0]).toBe("DIM<B>0</B>");
    expect(container.querySelector("textPath b")).toBeNull();
    expect(container.querySelector(".wheel-centre-score")?.textContent).toBe("5.0");
    // The scale marks: 2 to 10, no 0.
    expect([...container.querySelectorAll(".wheel-scale-marks text")].map((t) => t.textContent)).toEqual([
      "2",
      "4",
      "6",
      "8",
      "10",
    ]);
  });

  it("draws a single dimension as a disc inside a closed label ring", () => {
    const { container } = draw([6]);
    expect(container.querySelectorAll("path.wheel-sector")).toHaveLength(0);
    expect(container.querySelector("circle.wheel-disc")?.getAttribute("r")).toBe(String(44 + 6 * 10.1));
    // The ring has radius 158.5 around 175, which puts its top at 16.5 and its bottom at 333.5.
    const ring = container.querySelector("path.wheel-label-arc")?.getAttribute("d") ?? "";
    // Two half circles: bottom to top over the left, top back to the bottom over the right.
    expect(ring).toBe("M175,333.5 A158.5,158.5 0 0 1 175,16.5 A158.5,158.5 0 0 1 175,333.5");
  });

  it("draws nothing while its size is not positive", () => {
    for (const size of [0, -30, Number.NaN]) {
      const { container, unmount } = draw([4, 5], size);
      expect(container.querySelector("svg")).toBeNull();
      unmount();
    }
  });

  it("highlights a hovered section and shows its tooltip as text, and the overall one over the centre", () => {
    const { container, unmount } = draw([5, 6.666], 350, 5.8);
    const tooltip = document.querySelector(".survey-chart-tooltip") as HTMLElement;
    expect(document.head.querySelector("style")?.textContent).toContain(".survey-chart-tooltip");

    const second = container.querySelectorAll("path.wheel-sector")[1];
    fireEvent.pointerEnter(second);
    fireEvent.pointerMove(second, { clientX: 10, clientY: 100 });
    // The text of the name and value spans joins without a space. 6.666 is rounded to 6.7, while a
    // whole score such as 5 appears below without a decimal.
    expect(tooltip.textContent).toBe("Dim<b>1</b> Score6.7");
    expect(tooltip.classList.contains("is-shown")).toBe(true);
    const groups = container.querySelectorAll("g.wheel-section");
    // The hovered group keeps full opacity and the other is dimmed, while the centre swaps the
    // average for the hovered score.
    expect([...groups].map((g) => g.getAttribute("opacity"))).toEqual(["0.5", "1"]);
    expect(container.querySelector(".wheel-centre-score")?.textContent).toBe("6.7");
    fireEvent.pointerLeave(second);
    expect(tooltip.classList.contains("is-shown")).toBe(false);

    const centre = container.querySelector(".wheel-centre-target") as Element;
    fireEvent.pointerEnter(centre);
    fireEvent.pointerMove(centre);
    expect(tooltip.textContent).toBe("Overall Score5.8");

    fireEvent.pointerEnter(container.querySelectorAll("path.wheel-sector")[0]);
    fireEvent.pointerMove(container.querySelectorAll("path.wheel-sector")[0]);
    expect(tooltip.textContent).toBe("Dim<b>0</b> Score5");

    unmount();
    expect(document.querySelector(".survey-chart-tooltip")).toBeNull();
  });
});
