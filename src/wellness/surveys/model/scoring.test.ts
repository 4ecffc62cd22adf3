/*
 * Checks the scoring rules on small made-up surveys, from one answer up to the sections of the
 * wheel chart. Single answers are put on the scale of 0 to 10 first, then averaged by dimension,
 * then across dimensions. The remaining cases cover the colour helpers and the wording of an
 * answer in the results list.
 */
import { describe, expect, it } from "vitest";
import { choiceQuestion, dimension, openQuestion, sliderQuestion, survey } from "../testing/surveyFixtures";
import {
  averageQuestionScore,
  getAnswerText,
  getNormalizedScore,
  hexToRgba,
  isHexColor,
  OVERALL,
  questionScore,
  surveyDimensionSummary,
} from "./scoring";
import { wheelChartSections } from "./wheelChart";

describe("question scores", () => {
  it.each([
    ["four options, position 1", choiceQuestion(1, 4, 1), 10 / 3, "3.3"],
    ["four options, position 2", choiceQuestion(1, 4, 2), 20 / 3, "6.7"],
    ["four options, the top", choiceQuestion(1, 4, 3), 10, 10],
    ["five options, position 1", choiceQuestion(1, 5, 1), 2.5, "2.5"],
    ["nine options, position 1 (a tie rounds up)", choiceQuestion(1, 9, 1), 1.25, "1.3"],
    ["nine options, position 3 (a tie rounds up)", choiceQuestion(1, 9, 3), 3.75, "3.8"],
    ["an 11-stop slider shows its own number", sliderQuestion(1, 11, 7), 7, 7],
    ["a five-stop slider at its second stop", sliderQuestion(1, 5, 1), 2.5, "2.5"],
    ["one option, position 0 (no division by zero)", choiceQuestion(1, 1, 0), 0, 0],
    ["the first position", choiceQuestion(1, 4, 0), 0, 0],
    ["unanswered", choiceQuestion(1, 4), 0, undefined],
    ["outside every dimension", choiceQuestion(1, 4, 3, { dimensionId: null }), 10, undefined],
    ["open-ended", openQuestion(1, "fine"), 0, undefined],
    // A damaged stored answer counts as unanswered: no NaN, nothing above 10.
    ["a position past the scale", choiceQuestion(1, 4, 9), 0, undefined],
    ["a fractional position", choiceQuestion(1, 4, 1.5), 0, undefined],
    ["a text that is no number", choiceQuestion(1, 4, "two"), 0, undefined],
  ])("%s", (_case, question, score, shown) => {
    // Both functions run on every case because they differ on purpose: `questionScore` gives 0 for
    // a first position and for no answer alike, while `getNormalizedScore` gives 0 for the one and
    // undefined for the other.
    expect(questionScore(question)).toBeCloseTo(score, 10);
    // `toBe` also holds the type: whole scores are numbers, the others text with one decimal.
    expect(getNormalizedScore(question)).toBe(shown);
  });

  it("rounds one decimal from whole numbers, never from a binary fraction", () => {
    // 2.675 would print 2.67 from a float; 2.625 (21 of 80 steps) is a tie that must round up.
    const question = choiceQuestion(1, 81, 21);
    // (200 × 21 + 80) / 160 is 26.75, floored to 26 tenths.
    expect(getNormalizedScore(question)).toBe("2.6");
    // (200 × 107 + 400) / 800 is 27.25, so 27 tenths.
    expect(getNormalizedScore(choiceQuestion(1, 401, 107))).toBe("2.7"); // 2.675
    // 1.45 (29 of 200 steps) is a tie at one decimal that a float holds as 1.4499…: it rounds up.
    expect(getNormalizedScore(choiceQuestion(1, 201, 29))).toBe("1.5");
  });
});

describe("dimension summary", () => {
  it("averages each dimension and the dimensions that have scored questions", () => {
    const result = surveyDimensionSummary(
      survey(
        [
          choiceQuestion(1, 5, 4, { dimensionId: 1 }),
          choiceQuestion(2, 5, 2, { dimensionId: 1 }),
          sliderQuestion(3, 11, 6, { dimensionId: 2 }),
          // Unanswered in a closed survey: 0 in its dimension.
          sliderQuestion(4, 11, undefined, { dimensionId: 2 }),
          openQuestion(5, "text", { dimensionId: 3 }),
        ],
        [dimension(1, "Sleep", "#112233"), dimension(2, "Mood"), dimension(3, "Notes")],
      ),
    );
    // "Overall" is put in the map before the dimensions and only overwritten at the end, which
    // keeps it first.
    expect([...result.keys()]).toEqual([OVERALL, "Sleep", "Mood", "Notes"]);
    // Position 4 of 0 to 4 scores 10 and position 2 scores 5, so the mean is 7.5.
    expect(result.get("Sleep")).toEqual({ color: "#112233", average: 7.5, noOfQuestions: 2 });
    // The slider's 6 and the unanswered 0 are both counted: 6 / 2 = 3.
    expect(result.get("Mood")).toMatchObject({ average: 3, noOfQuestions: 2 });
    // Only open-ended questions: no count, and left out of the overall mean.
    expect(result.get("Notes")).toMatchObject({ average: 0, noOfQuestions: 0 });
    // (7.5 + 3) / 2: a mean of dimension means, however many questions each has. Counting "Notes"
    // would give 3.5.
    expect(result.get(OVERALL)?.average).toBe(5.25);
  });

  it("gives the wheel one sector per dimension in the survey's order, without the overall score", () => {
    const sections = wheelChartSections(
      surveyDimensionSummary(
        survey(
          [choiceQuestion(1, 5, 4, { dimensionId: 1 }), sliderQuestion(2, 11, 6, { dimensionId: 2 })],
          [dimension(1, "Sleep", "#112233"), dimension(2, "Mood", "#0000FF")],
        ),
      ),
    );
    // Values stay on the 0 to 10 scale, and each dimension's colour serves as stroke, text and
    // half-transparent fill: 11, 22, 33 in hex are 17, 34, 51.
    expect(sections).toEqual([
      {
        name: "Sleep",
        value: 10,
        stroke: "#112233",
        fill: "rgba(17, 34, 51, 0.5)",
        sectionValueTextColor: "#112233",
        sectionBackgroundColor: "rgba(17, 34, 51, 0.5)",
      },
      {
        name: "Mood",
        value: 6,
        stroke: "#0000FF",
        fill: "rgba(0, 0, 255, 0.5)",
        sectionValueTextColor: "#0000FF",
        sectionBackgroundColor: "rgba(0, 0, 255, 0.5)",
      },
    ]);
  });

  it("is the single overall entry of 0 without dimensions", () => {
    const result = surveyDimensionSummary(survey([choiceQuestion(1, 4, 3)]));
    // The one question is at the top of its scale, yet the overall score is made from dimensions
    // and not from questions, so it stays 0.
    expect([...result]).toEqual([[OVERALL, expect.objectContaining({ average: 0, noOfQuestions: 0 })]]);
  });

  it("averages nothing to 0 and ignores open-ended questions", () => {
    expect(averageQuestionScore([])).toBe(0);
    // The open-ended question is left out of the divisor too; counted as 0 it would pull the mean
    // down to 5.
    expect(averageQuestionScore([openQuestion(1, "x"), choiceQuestion(2, 3, 2)])).toBe(10);
  });
});

describe("hexToRgba", () => {
  it.each([
    ["#1A2B3C", "rgba(26, 43, 60, 0.5)"],
    ["1a2b3c", "rgba(26, 43, 60, 0.5)"],
    ["#ffffff", "rgba(255, 255, 255, 0.5)"],
    ["#abc", "white"],
    ["red", "white"],
    ["#1A2B3C4D", "white"],
  ])("%s", (color, expected) => {
    // The "#" is optional here, but exactly six digits are needed: short, named and eight-digit
    // forms fall back to "white".
    expect(hexToRgba(color, 0.5)).toBe(expected);
  });

  // Only the "#" form can go into a style as it is; bare digits would be no colour at all.
  it.each([
    ["#1A2B3C", true],
    ["1a2b3c", false],
    ["#abc", false],
    ["red", false],
  ])("isHexColor(%s) is %s", (color, expected) => {
    expect(isHexColor(color)).toBe(expected);
  });
});

describe("getAnswerText", () => {
  it.each([
    ["a slider, whatever stop", sliderQuestion(1, 5, 4), "Low - High"],
    ["a slider at its first stop", sliderQuestion(1, 5, 0), "Low - High"],
    ["a chosen option", choiceQuestion(1, 3, 2), "Option 2"],
    ["an unanswered choice", choiceQuestion(1, 3), "--"],
    ["an open answer", openQuestion(1, "All good"), "All good"],
    ["an unanswered open question", openQuestion(1), ""],
  ])("%s", (_case, question, text) => {
    // A slider is worded by its two end labels and not by its stop. A missing answer reads "--"
    // for a choice but stays empty for open text.
    expect(getAnswerText(question.answer)).toBe(text);
  });
});
