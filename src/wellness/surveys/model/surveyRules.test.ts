// The records made from the wire, the variables, the tile's wording and the answer inputs' rules.
import { describe, expect, it } from "vitest";
import { choiceQuestion, openQuestion, sliderQuestion } from "../testing/surveyFixtures";
import { defaultInputValue, isSendDisabled, isSliderMiddleStop, sentValue } from "./answerInput";
import {
  conversationalSurveyFromDto,
  mergeSurveyWithResponse,
  surveyAnswerVariables,
  surveyResponseFromDto,
  surveyResponseListsFromDto,
  surveyResponsesVariables,
} from "./survey";
import { estimateText, questionWord, surveyBackPath, surveyTimeEstimate } from "./surveyTile";

/**
 * Deliberately uneven input: the id is text, questions and options are out of order, one option
 * has no label, and options are null on one question and absent on another. Cases that need
 * another status spread over it.
 */
const wireSurvey = {
  id: "7",
  title: "Check-in",
  status: "closed",
  questions: [
    {
      id: 1,
      title: "Pick",
      type: "multipleChoice",
      order: 2,
      dimensionId: 4,
      options: { responseOptions: [{ label: "c", value: 3 }, { label: "a", value: 1 }, { value: 2 }] },
    },
    { id: 2, title: "Slide", type: "slider", order: 1, options: null },
    { id: 3, title: "Say", type: "openEnded", order: 3 },
  ],
};

describe("survey records", () => {
  it("orders options by value, fills the gaps and defaults what is missing", () => {
    const record = conversationalSurveyFromDto(wireSurvey);
    expect(record).toMatchObject({ id: 7, description: "", isFlourishSurvey: false, status: "closed" });
    expect(record.dimensions.size).toBe(0);
    // Questions keep their received order here, although "Slide" has the lower order value;
    // sorting happens when the conversation is initialized.
    const [pick, slide, say] = record.questions;
    expect(pick.answer).toMatchObject({ multipleChoiceScaleValue: 3, sliderScaleValue: undefined });
    // Values 3, 1, 2 sort to "a", a blank, "c". The unlabelled option keeps its slot, because
    // answers are positions in this list and dropping it would shift "c" from 2 to 1.
    expect(pick.answer.options.responseOptions).toEqual(["a", "", "c"]);
    expect(slide.answer).toMatchObject({ sliderScaleValue: 0, options: { responseOptions: [] } });
    expect(slide.answer.options.sliderLabels).toEqual({
      leftLabel: "",
      middleLabel: undefined,
      rightLabel: "",
    });
    expect(say.dimensionId).toBeNull();
    // A status outside the known ones becomes undefined instead of passing through.
    expect(conversationalSurveyFromDto({ ...wireSurvey, status: "paused" }).status).toBeUndefined();
  });

  it("merges stored answers, reading texts as positions except for open questions", () => {
    const response = surveyResponseFromDto({
      id: 9,
      status: "inprogress",
      conversationalSurveyId: 7,
      questionResponses: [
        { conversationalSurveyQuestionId: 1, response: "2" },
        { conversationalSurveyQuestionId: 3, response: "7" },
      ],
      submittedAt: null,
    });
    const merged = mergeSurveyWithResponse(conversationalSurveyFromDto(wireSurvey), response);
    // The choice's "2" becomes the number 2, while the open answer "7" stays text. The question
    // without a response stays undefined, which the conversation reads as unanswered.
    expect(merged.questions.map((q) => q.answer.response)).toEqual([2, undefined, "7"]);
    // A closed survey reads as results even while the response is in progress.
    expect(merged).toMatchObject({ isSubmitted: true, completedAt: undefined });

    // An open survey is needed here, since a closed one counts as submitted whatever the response
    // says.
    const open = conversationalSurveyFromDto({ ...wireSurvey, status: "open" });
    const submitted = { ...response, status: "submitted" as const, submittedAt: "2027-01-01T10:00:00Z" };
    expect(mergeSurveyWithResponse(open, submitted).completedAt).toBe("2027-01-01T10:00:00Z");
    // The timestamp is still present in this response, so it is the status that decides whether a
    // completion time is shown.
    expect(mergeSurveyWithResponse(open, { ...submitted, status: "inprogress" })).toMatchObject({
      isSubmitted: false,
      completedAt: undefined,
    });
  });

  it("reads missing lists as empty and builds the variables", () => {
    // Both a null list and an absent one come out as empty arrays.
    expect(surveyResponseListsFromDto({ awaiting: null })).toEqual({ awaiting: [], submitted: [] });
    // The paging options are passed but left out, as they apply only when submitted surveys are
    // asked for.
    expect(surveyResponsesVariables(true, false, { skip: 0, limit: 15 })).toEqual({
      getSubmitted: false,
      getAwaiting: true,
    });
    expect(surveyResponsesVariables(false, true, { skip: 15, limit: 15 })).toEqual({
      getSubmitted: true,
      getAwaiting: false,
      getSubmittedOptions: { skip: 15, limit: 15 },
    });
    // The id text becomes a number and the answer position becomes text, the reverse of what
    // merging a stored response does.
    expect(surveyAnswerVariables("12", 3, 1)).toEqual({
      responseId: 12,
      questionResponse: { conversationalSurveyQuestionId: 3, response: "1" },
    });
  });
});

describe("the survey tile's wording", () => {
  const questions = (count: number) => Array.from({ length: count }, () => ({ type: "slider" }));
  // Each slider counts 5 seconds: 13 make 65, so 1 min 5 secs, and 12 make exactly 60, so the zero
  // seconds part is dropped. With no questions both parts vanish and only the ending remains.
  it.each([
    [1, "Question", "5 secs to complete"],
    // 35 seconds: under a minute, however near.
    [7, "Questions", "35 secs to complete"],
    [12, "Questions", "1 min to complete"],
    [13, "Questions", "1 min 5 secs to complete"],
    [25, "Questions", "2 mins 5 secs to complete"],
    [0, "Question", "to complete"],
  ])("%i questions", (count, word, estimate) => {
    expect(questionWord(count)).toBe(word);
    expect(estimateText(surveyTimeEstimate(questions(count)))).toBe(estimate);
  });

  // A base path without an entry in the lookup leads back to itself.
  it.each([
    ["/home/surveys", "/home"],
    ["/home/tasks/surveys", "/home/tasks"],
    ["/wellness/surveys", "/wellness/surveys"],
  ])("leads back from %s to %s", (base, back) => {
    expect(surveyBackPath(base)).toBe(back);
  });
});

describe("the answer inputs' rules", () => {
  // The columns are the initial value, the value shown in the input and the value sent. Sliders
  // other than the 11-stop one show numbers from 1 and send positions from 0: 3 of five stops
  // sends 2, which the transcript turns back into "3/5". Open text keeps its spaces.
  it.each([
    ["an 11-stop slider", sliderQuestion(1, 11), 5, 7, 7],
    ["a five-stop slider", sliderQuestion(1, 5), 3, 3, 2],
    ["a four-stop slider", sliderQuestion(1, 4), 3, 1, 0],
    ["a one-stop slider", sliderQuestion(1, 1), 1, 1, 0],
    ["a slider without stops", sliderQuestion(1, 0), undefined, undefined, undefined],
    ["a choice", choiceQuestion(1, 3), undefined, 2, 2],
    ["an open question", openQuestion(1), "", " kept ", " kept "],
  ])("%s", (_case, question, initial, shown, sent) => {
    expect(defaultInputValue(question)).toBe(initial);
    // An undefined shown value marks the row with nothing to send, so only its default is checked.
    if (shown !== undefined) expect(sentValue(question, shown)).toBe(sent);
  });

  // Position 0 is a valid choice and must not be taken for a missing value. Text of spaces alone
  // counts as empty, and a send in progress disables the button even with a valid value.
  it.each([
    [undefined, "slider", false, true],
    [5, "slider", false, false],
    [5, "slider", true, true],
    [undefined, "multipleChoice", false, true],
    [0, "multipleChoice", false, false],
    ["", "openEnded", false, true],
    ["   ", "openEnded", false, true],
    [" a ", "openEnded", false, false],
  ])("Send with %j for %s (sending %s) is disabled: %s", (value, type, sendingNow, disabled) => {
    expect(isSendDisabled(value, type, sendingNow)).toBe(disabled);
  });

  // Positions count from 0, so 11 stops have their middle at 5. With four stops there is no exact
  // middle and the upper of the two central positions, 2, takes the label.
  it.each([
    [11, 5, true],
    [11, 4, false],
    [5, 2, true],
    [4, 2, true],
    [1, 0, true],
  ])("the middle label of %i stops stands under position %i: %s", (stops, position, isMiddle) => {
    expect(isSliderMiddleStop(stops, position)).toBe(isMiddle);
  });
});
