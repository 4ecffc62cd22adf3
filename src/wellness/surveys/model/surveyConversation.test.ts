/*
 * Drives the conversation reducer with lists of actions and checks the resulting state, without
 * rendering or network. Small builders make each action, and a folding helper passes the state
 * from one action to the next, so a scenario can stop midway, be checked and then continue from
 * the state it reached. An initialize action comes first in the scenarios because answers are
 * placed by looking their question up in the loaded survey. Transcripts are compared as plain
 * "sender: text" lines.
 */
import { describe, expect, it } from "vitest";
import { choiceQuestion, openQuestion, sliderQuestion, survey } from "../testing/surveyFixtures";
import type { ConversationalSurvey, SurveyQuestion } from "./survey";
import {
  formatResponseText,
  initialSurveyConversationState,
  surveyConversationReducer,
  type SurveyConversationAction,
  type SurveyConversationState,
} from "./surveyConversation";

/**
 * The reducer returns new objects, so a state kept from one run can start several later ones.
 */
const run = (actions: SurveyConversationAction[], from = initialSurveyConversationState) =>
  actions.reduce(surveyConversationReducer, from);

const init = (record: ConversationalSurvey): SurveyConversationAction => ({
  actionType: "initialize",
  payload: record,
});
const sending: SurveyConversationAction = { actionType: "send-question-response" };
/**
 * The payload carries the question itself: the reducer finds its place by id and formats the
 * answer from it, not from the active question.
 */
const accepted = (question: SurveyQuestion, value: string | number): SurveyConversationAction => ({
  actionType: "send-question-response-success",
  payload: { question, value },
});
const failed: SurveyConversationAction = {
  actionType: "send-question-response-failure",
  payload: new Error("Error occured while sending question response"),
};

const transcript = (state: SurveyConversationState) =>
  state.messages.map((message) => `${message.sender}: ${message.content}`);

describe("formatResponseText", () => {
  // Slider answers are stored as positions from 0. With 11 stops position 7 reads "7/10", as that
  // scale starts at zero; with five stops position 2 reads 2 + 1, "3/5".
  it.each([
    ["an 11-stop slider", sliderQuestion(1, 11), 7, "7/10"],
    ["a five-stop slider", sliderQuestion(1, 5), 2, "3/5"],
    ["a choice", choiceQuestion(1, 3), 1, "Option 1"],
    ["a choice that is not there", choiceQuestion(1, 3), 5, ""],
    ["an open answer", openQuestion(1), "  as typed ", "  as typed "],
  ])("%s", (_case, question, value, text) => {
    expect(formatResponseText(question, value)).toBe(text);
  });
});

describe("the survey conversation", () => {
  // Received out of order: asked by `order`.
  const q1 = choiceQuestion(1, 3);
  const q2 = sliderQuestion(2, 11);
  const q3 = openQuestion(3);
  const fresh = survey([q3, q1, q2]);

  it("starts at the first question and moves on with each accepted answer", () => {
    const started = run([init(fresh)]);
    expect(transcript(started)).toEqual(["system: Question 1"]);
    expect(started).toMatchObject({ activeQuestionIndex: 0, progressPercentage: 0, isComplete: false });
    expect(started.activeQuestion?.id).toBe(1);

    const afterFirst = run([sending, accepted(q1, 2)], started);
    expect(transcript(afterFirst)).toEqual(["system: Question 1", "user: Option 2", "system: Question 2"]);
    // Progress is 100 * 1 / 3, a repeating fraction, hence the approximate match.
    expect(afterFirst.progressPercentage).toBeCloseTo(100 / 3);
    // Responses are keyed by question id and hold the raw position 2, while the transcript holds
    // its label.
    expect(afterFirst).toMatchObject({ activeQuestionIndex: 1, isSending: false, responses: { 1: 2 } });

    const done = run([sending, accepted(q2, 7), sending, accepted(q3, "fine")], afterFirst);
    // The index now equals the question count, one past the last question, so no active question
    // is left.
    expect(done).toMatchObject({ isComplete: true, activeQuestionIndex: 3, progressPercentage: 100 });
    expect(done.activeQuestion).toBeUndefined();
  });

  it("resumes at the first unanswered question and then skips to the next unanswered one", () => {
    // The stored 0 is a real answer: the walk stops on undefined, not on falsy values.
    const partly = survey([choiceQuestion(1, 3, 0), sliderQuestion(2, 11), openQuestion(3, "stored")]);
    const resumed = run([init(partly)]);
    expect(transcript(resumed)).toEqual(["system: Question 1", "user: Option 0", "system: Question 2"]);
    expect(resumed.activeQuestion?.id).toBe(2);
    // Progress follows the first gap, not the number of answers: two of three are stored, yet the
    // index is 1.
    expect(resumed.progressPercentage).toBeCloseTo(100 / 3);

    // The third is answered already: the transcript shows it and the survey is done.
    const finished = run([sending, accepted(partly.questions[1], 4)], resumed);
    expect(transcript(finished).slice(3)).toEqual([
      "user: 4/10",
      "system: Question 3",
      "user: stored",
      "system: ",
    ]);
    expect(finished.isComplete).toBe(true);
  });

  it("keeps the question and the transcript after a failed send, and clears the error on success", () => {
    const started = run([init(fresh)]);
    const refused = run([sending, failed], started);
    // The user's message is added only on acceptance, so a failed send has nothing to take back.
    expect(refused.messages).toEqual(started.messages);
    expect(refused).toMatchObject({
      isSending: false,
      activeQuestionIndex: 0,
      progressPercentage: 0,
      sendError: "Error occured while sending question response",
    });
    const retried = run([sending, accepted(q1, 1)], refused);
    expect(retried.sendError).toBeUndefined();
    expect(retried.activeQuestion?.id).toBe(2);
  });

  it("lands an answer in the right place when the survey is refreshed while it is on its way", () => {
    // Initializing resets responses and transcript but carries the sending flag over from the
    // previous state.
    const inFlight = run([init(fresh), sending]);
    // A refreshed copy arrives before the reply: Send stays locked.
    const refreshed = run([init(survey([q3, q1, q2]))], inFlight);
    expect(refreshed.isSending).toBe(true);
    const landed = run([accepted(q1, 0)], refreshed);
    expect(landed).toMatchObject({ isSending: false, activeQuestionIndex: 1, responses: { 1: 0 } });
    expect(landed.activeQuestion?.id).toBe(2);

    // A copy that already holds the answer has moved on: the reply only settles the send.
    const storedCopy = survey([choiceQuestion(1, 3, 0), q2, q3]);
    // The stored copy puts the index at 1 while the reply's question sits at 0. That mismatch
    // makes the reducer skip the transcript; otherwise "Option 0" would appear twice.
    const movedOn = run([init(fresh), sending, init(storedCopy), accepted(q1, 0)]);
    expect(transcript(movedOn)).toEqual(["system: Question 1", "user: Option 0", "system: Question 2"]);
    expect(movedOn).toMatchObject({ isSending: false, activeQuestionIndex: 1 });
  });

  // An empty survey avoids dividing by zero and counts as complete. A fully answered one reaches
  // 100 but stays incomplete, since loading completes only empty surveys.
  it.each([
    ["without questions", survey([]), { isComplete: true, progressPercentage: 0, activeQuestionIndex: 0 }],
    [
      "with every question answered but not submitted",
      survey([choiceQuestion(1, 3, 1), openQuestion(2, "x")]),
      { isComplete: false, progressPercentage: 100, activeQuestionIndex: 2, activeQuestion: undefined },
    ],
  ])("opens a survey %s", (_case, record, expected) => {
    expect(run([init(record)])).toMatchObject(expected);
  });

  it("returns a new state for an unknown action", () => {
    const state = run([init(fresh)]);
    const next = surveyConversationReducer(state, {
      actionType: "other",
    } as unknown as SurveyConversationAction);
    // Identity differs because the default branch spreads the state into a new object.
    expect(next).not.toBe(state);
    expect(next).toEqual(state);
  });
});
