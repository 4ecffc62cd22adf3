/*
 * Renders the results' legend and question list from fixtures and inspects the resulting DOM. The
 * legend tests share one helper that returns a score box, whose computed style shows what became
 * of the dimension's colour. The list test reads numbers and scores row by row.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { choiceQuestion, dimension, openQuestion, survey } from "../testing/surveyFixtures";
import { SurveyDimensionChart } from "./SurveyDimensionChart";
import { SurveyQuestionResponseList } from "./SurveyResultsView";

/**
 * Finds the legend row by its dimension name and returns the row's last span, the box holding the
 * average. A missing row makes the helper throw.
 */
function drawLegend(color: string) {
  const { container } = render(
    <SurveyDimensionChart survey={survey([choiceQuestion(1, 3, 2)], [dimension(1, "Mind", color)])} />,
  );
  const row = Array.from(container.querySelectorAll("li")).find((item) => item.textContent?.includes("Mind"));
  return row!.querySelector("span:last-child")!;
}

describe("SurveyDimensionChart's legend", () => {
  // The first value begins with a valid hex colour, so a check of the beginning alone would let
  // its extra declarations through.
  it.each([
    ["lays the box over the page", "#123456; position: fixed; inset: 0; z-index: 9999"],
    ["loads a picture from elsewhere", "url(https://tracker.example/p.png)"],
  ])("draws a dimension colour that %s as no colour at all", (_name, color) => {
    const box = drawLegend(color);
    expect(box).toHaveTextContent("10.0");
    const style = getComputedStyle(box);
    expect(style.position).not.toBe("fixed");
    expect(style.zIndex).not.toBe("9999");
    expect(style.backgroundImage).not.toContain("tracker.example");
  });

  it("boxes an average in its dimension's colour", () => {
    expect(drawLegend("#1A2B3C")).toHaveStyle({ borderColor: "#1A2B3C" });
  });
});

describe("the results' questions", () => {
  it("number the questions in their survey order, with a score or -- where none applies", () => {
    // Neither the given sequence nor the ids match the order fields, so only sorting by order puts
    // question 2 first.
    const { container } = render(
      <SurveyQuestionResponseList
        questions={[
          openQuestion(3, "Fine", { order: 3 }),
          choiceQuestion(2, 5, 4, { order: 1 }),
          choiceQuestion(1, 5, 2, { order: 2 }),
        ]}
      />,
    );
    // The title comes first in a row, so the text before the first full stop is its number.
    const rows = [...container.querySelectorAll("li")].map((row) => [
      row.textContent?.split(".")[0],
      row.querySelector(".question-score")?.textContent,
    ]);
    expect(rows).toEqual([
      ["1", "10"],
      ["2", "5"],
      ["3", "--"],
    ]);
    expect(container.querySelector("li")).toHaveTextContent("1. Question 2");
  });
});
