// Each chart drawn from a small fixture: points, bars and lines where the data puts them.
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { parseIsoDay } from "../../model/calendarDays";
import type { MoodTrendPoint } from "../../model/moodCheck";
import { mapPointColors, moodMapEntryFromDto } from "../../model/moodMap";
import { InfluencesBarChart } from "./InfluencesBarChart";
import { MAP_PADDING, MoodMapChart } from "./MoodMapChart";
import { TREND_CHART_HEIGHT, TrendsChart, defaultTrendPadding } from "./TrendsChart";
import { influenceRow as row } from "../../model/moodHistoryFixtures";

const number = (element: Element, name: string) => Number(element.getAttribute(name));

describe("the mood map", () => {
  const SIDE = 300;
  const across = (SIDE - MAP_PADDING.left - MAP_PADDING.right) / 20;
  const up = (SIDE - MAP_PADDING.top - MAP_PADDING.bottom) / 20;
  const entries = [
    moodMapEntryFromDto({ emotion: "excited", energy: 9, happiness: 9, studentCount: 5 }),
    moodMapEntryFromDto({ emotion: "tense", energy: 6, happiness: 5, studentCount: 2 }),
    moodMapEntryFromDto({ emotion: "calm", energy: 5, happiness: 6, studentCount: 1 }),
  ];

  it("puts a word 2 × happiness − 1 units from the left and 2 × energy up, sized by its count", () => {
    render(<MoodMapChart entries={entries} side={SIDE} sliderLabel="Pleasantness" onHover={() => {}} />);
    const points = [...document.querySelectorAll(".mood-map-point")];
    expect(points.map((p) => p.getAttribute("data-emotion"))).toEqual(["excited", "tense", "calm"]);
    const bottom = SIDE - MAP_PADDING.bottom;
    entries.forEach((entry, index) => {
      const diameter = [24, 15, 12][index];
      const px = MAP_PADDING.left + (2 * entry.happiness - 1) * across;
      const py = bottom - 2 * entry.energy * up;
      expect(number(points[index], "x")).toBeCloseTo(px - (diameter * 8) / 12);
      expect(number(points[index], "y")).toBeCloseTo(py + 48 / diameter);
      expect(number(points[index], "width")).toBeCloseTo(1.55 * diameter);
    });
    // Energy 6 with happiness 5 is a lightning word; energy 5 with happiness 6 a cloudy one.
    const circle = (index: number) => points[index].firstElementChild as HTMLElement;
    expect(circle(1).style.background).toBe(hexToRgb(mapPointColors.lightning.fill));
    expect(circle(2).style.background).toBe(hexToRgb(mapPointColors.cloudy.fill));
    expect(points[0].querySelector("img")).toHaveAttribute("width", "22");
  });

  it("draws the axes with their labels and ticks even without points", () => {
    render(<MoodMapChart entries={[]} side={SIDE} sliderLabel="Happiness/Pleasantness" onHover={() => {}} />);
    expect(document.querySelectorAll(".mood-map-point")).toHaveLength(0);
    const texts = [...document.querySelectorAll(".mood-map-axes text")].map((t) => t.textContent);
    expect(texts).toEqual(expect.arrayContaining(["Energy", "Happiness/Pleasantness", "0", "20%", "100%"]));
    expect(texts.filter((t) => t === "60%")).toHaveLength(2);
    // Tick marks at the even numbers of both axes.
    expect(document.querySelectorAll(".mood-map-axes g line")).toHaveLength(22);
  });
});

function hexToRgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

describe("the influences bar chart", () => {
  const data = [row("Sleep", 1, 0, 0, 0), row("Friends", 0, 1, 2, 0), row("School", 2, 0, 0, 1)];
  const dimensions = { width: 400, height: 240 };

  const bars = () =>
    [...document.querySelectorAll(".influence-bar")].map((bar) => ({
      influence: bar.getAttribute("data-influence"),
      weather: bar.getAttribute("data-weather"),
      x: number(bar, "x"),
      width: number(bar, "width"),
      y: number(bar, "y"),
    }));

  it("stacks the colours of each influence outward, the largest influence at the top", async () => {
    render(<InfluencesBarChart data={data} selectedMoodType="all" dimensions={dimensions} />);
    const labels = [...document.querySelectorAll(".influence-labels text")];
    expect(labels.map((l) => l.textContent)).toEqual(["Friends", "School", "Sleep"]);
    expect(number(labels[0], "y")).toBeLessThan(number(labels[1], "y"));
    // The bars grow in to where their counts put them.
    await waitFor(() => expect(bars().find((b) => b.weather === "sunny")?.width).toBeGreaterThan(100));
    await waitFor(() => {
      const drawn = bars();
      const perCheck = drawn.find((b) => b.influence === "Sleep")!.width;
      const friends = drawn.filter((b) => b.influence === "Friends");
      expect(friends.map((b) => b.weather)).toEqual(["lightning", "sunny"]);
      expect(friends[1].x).toBeCloseTo(friends[0].x + perCheck);
      expect(friends[1].width).toBeCloseTo(2 * perCheck);
      const school = drawn.filter((b) => b.influence === "School");
      expect(school.map((b) => b.weather)).toEqual(["rainy", "cloudy"]);
      expect(school[0].width).toBeCloseTo(2 * perCheck);
    });
  });

  it("draws one colour alone, without the influences that have none of it", () => {
    render(<InfluencesBarChart data={data} selectedMoodType="rainy" dimensions={dimensions} />);
    expect([...document.querySelectorAll(".influence-labels text")].map((l) => l.textContent)).toEqual([
      "School",
      "Sleep",
    ]);
    expect(bars().map((b) => b.weather)).toEqual(["rainy", "rainy"]);
  });

  it("shows a segment's own count on hover", () => {
    render(<InfluencesBarChart data={data} selectedMoodType="all" dimensions={dimensions} />);
    const sunny = document.querySelector(".influence-bar[data-weather='sunny']")!;
    fireEvent.pointerOver(sunny);
    expect(screen.getByRole("tooltip")).toHaveTextContent("2 Mood checks");
    fireEvent.pointerOut(sunny);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("a finger that scrolls the page from a segment takes its count away with it", () => {
    render(<InfluencesBarChart data={data} selectedMoodType="all" dimensions={dimensions} />);
    const sunny = document.querySelector(".influence-bar[data-weather='sunny']")!;
    fireEvent.pointerOver(sunny, { pointerType: "touch" });
    expect(screen.getByRole("tooltip")).toHaveTextContent("2 Mood checks");
    // The browser takes the touch for a scroll: the chart moves away from the fixed tooltip.
    fireEvent.pointerCancel(sunny, { pointerType: "touch" });
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});

describe("the trends chart", () => {
  // Wednesday 15 January 2025.
  const TODAY = parseIsoDay("2025-01-15")!;
  const day = (d: number, mean: number, count = 1): MoodTrendPoint => ({
    daysEpoch: `${String(d).padStart(2, "0")}-01-2025`,
    groupCount: mean,
    noOfMoodCheckRecords: count,
  });
  const padding = { ...defaultTrendPadding, left: 30 };
  const xOf = (index: number, count: number) =>
    padding.left + (index * (500 - padding.left - padding.right)) / (count - 1);
  const yOf = (value: number) =>
    TREND_CHART_HEIGHT - padding.bottom - (value / 10) * (TREND_CHART_HEIGHT - padding.bottom - padding.top);

  const drawWeek = (trends = { energy: [day(13, 4), day(15, 8)], happiness: [day(13, 6.5), day(15, 5)] }) =>
    render(
      <TrendsChart
        timeRange={7}
        moodChecksTrends={trends}
        chartWidth={500}
        chartPadding={{ left: 30 }}
        yoyComparison
        happinessLabel="Pleasantness"
        today={TODAY}
      />,
    );

  const startOf = (path: Element) =>
    path
      .getAttribute("d")!
      .match(/^M([\d.]+),([\d.]+)/)!
      .slice(1)
      .map(Number);

  it("labels every weekday, leaves a gap at a day without checks, on a percentage scale", () => {
    drawWeek();
    expect([...document.querySelectorAll(".trends-time-axis text")].map((t) => t.textContent)).toEqual([
      "Thu",
      "Fri",
      "Sat",
      "Sun",
      "Mon",
      "Tue",
      "Wed",
    ]);
    const value = [...document.querySelectorAll(".trends-value-axis text")].map((t) => t.textContent);
    expect(value).toEqual(["0", "20%", "40%", "60%", "80%", "100%"]);
    expect(document.querySelectorAll(".trends-grid-line")).toHaveLength(6);
    const energy = document.querySelector(".trends-line-energy")!;
    // Nothing is drawn at 0 for the days before Monday: the line starts at Monday's mean.
    const [x0, y0] = startOf(energy);
    expect(x0).toBeCloseTo(xOf(4, 7));
    expect(y0).toBeCloseTo(yOf(4));
    expect(energy.getAttribute("d")).not.toContain(`${round(xOf(0, 7))},${round(yOf(0))}`);
    // Tuesday has no check: Wednesday's mean stands on its own, as a dot.
    expect(energy.getAttribute("d")!.split("M")).toHaveLength(3);
    const dots = [...document.querySelectorAll(".trends-point-energy")].map((dot) =>
      [dot.getAttribute("cx"), dot.getAttribute("cy")].map((value) => round(Number(value))),
    );
    expect(dots).toEqual([
      [round(xOf(4, 7)), round(yOf(4))],
      [round(xOf(6, 7)), round(yOf(8))],
    ]);
  });

  it("tells the nearest point's value on hover", () => {
    drawWeek();
    const svg = document.querySelector<SVGSVGElement>(".trends-chart")!;
    svg.getBoundingClientRect = () =>
      ({ left: 0, top: 0, width: 500, height: TREND_CHART_HEIGHT }) as DOMRect;
    fireEvent.pointerMove(svg, { clientX: xOf(4, 7), clientY: yOf(6.5) - 1 });
    expect(screen.getByRole("tooltip")).toHaveTextContent("Pleasantness: 65%");
    fireEvent.pointerMove(svg, { clientX: xOf(4, 7), clientY: yOf(4) + 1 });
    expect(screen.getByRole("tooltip")).toHaveTextContent("Energy: 40%");
  });

  it("a tap shows the nearest point's value; a finger that scrolls the page from the chart leaves none", () => {
    drawWeek();
    const svg = document.querySelector<SVGSVGElement>(".trends-chart")!;
    svg.getBoundingClientRect = () =>
      ({ left: 0, top: 0, width: 500, height: TREND_CHART_HEIGHT }) as DOMRect;
    const at = { pointerType: "touch", clientX: xOf(4, 7), clientY: yOf(6.5) - 1 };
    fireEvent.pointerDown(svg, at);
    fireEvent.pointerUp(svg, at);
    fireEvent.pointerLeave(svg, at);
    expect(screen.getByRole("tooltip")).toHaveTextContent("Pleasantness: 65%");
    fireEvent.pointerDown(document.body, { pointerType: "touch" });
    expect(screen.queryByRole("tooltip")).toBeNull();
    // A swipe that starts on the chart: the browser takes it for a scroll and cancels the pointer.
    fireEvent.pointerDown(svg, at);
    fireEvent.pointerCancel(svg, at);
    fireEvent.pointerLeave(svg, at);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("sets the school's slider name in the tooltip as text, never as markup", () => {
    render(
      <TrendsChart
        timeRange={7}
        moodChecksTrends={{ energy: [], happiness: [day(13, 6.5)] }}
        chartWidth={500}
        chartPadding={{ left: 30 }}
        yoyComparison
        happinessLabel={'<img src="x" onerror="alert(1)"><b>Mood</b>'}
        today={TODAY}
      />,
    );
    const svg = document.querySelector<SVGSVGElement>(".trends-chart")!;
    svg.getBoundingClientRect = () =>
      ({ left: 0, top: 0, width: 500, height: TREND_CHART_HEIGHT }) as DOMRect;
    fireEvent.pointerMove(svg, { clientX: xOf(4, 7), clientY: yOf(6.5) });
    const tooltip = screen.getByRole("tooltip");
    expect(tooltip).toHaveTextContent('<img src="x" onerror="alert(1)"><b>Mood</b>: 65%');
    expect(tooltip.querySelector("img, b")).toBeNull();
  });

  it("thins out week labels that would overlap", () => {
    render(
      <TrendsChart
        timeRange={84}
        moodChecksTrends={{ energy: [day(13, 4)], happiness: [] }}
        chartWidth={500}
        yoyComparison
        happinessLabel="Happiness"
        today={TODAY}
      />,
    );
    const labels = [...document.querySelectorAll(".trends-time-axis text")].map((t) => t.textContent);
    expect(labels).toEqual(["Week 1", "Week 3", "Week 5", "Week 7", "Week 9", "Week 11"]);
    expect(document.querySelector(".trends-line-happiness")).toBeNull();
  });
});

// The drawing layer writes path numbers to three decimals.
const round = (value: number) => String(Number(value.toFixed(3)));
