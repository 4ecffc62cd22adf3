/*
 * Draws slider questions through `SurveyQuestionInput` and checks `aria-valuetext`, the stop's
 * number followed by the labels under it. Cases without a key show the starting value: five stops
 * start at floor(5 / 2) + 1 = 3, eleven run from 0 to 10 and start at 5.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { sliderQuestion } from "../testing/surveyFixtures";
import { SurveyQuestionInput } from "./SurveyQuestionInput";

describe("the survey slider", () => {
  // The fixture's labels: "Low" under the first stop, "Middle" under the middle one, "High" under the last.
  it.each([
    [5, undefined, "3, Middle"],
    [5, "Home", "1, Low"],
    [5, "End", "5, High"],
    [5, "ArrowRight", "4"],
    [11, undefined, "5, Middle"],
    [11, "Home", "0, Low"],
    [1, undefined, "1, Low, Middle, High"],
  ])("of %i stops, after %s, reads %j to a screen reader", (stops, key, spoken) => {
    render(
      <SurveyQuestionInput question={sliderQuestion(1, stops)} onSend={() => undefined} isSending={false} />,
    );
    const slider = screen.getByRole("slider", { name: "Question 1" });
    if (key) fireEvent.keyDown(slider, { key });
    expect(slider).toHaveAttribute("aria-valuetext", spoken);
  });
});
