import { describe, expect, it } from "vitest";
import type { ConversationAction, ConversationState } from "./conversation";
import { buildConversationState } from "./conversationOpening";
import { moodCheckConversationReducer } from "./conversationReducer";
import { toMoodCheckSubmission } from "./moodCheckSubmission";
import { INFLUENCE_QUESTION, MOOD_QUESTION, NOTES_QUESTION, moodSettings } from "./moodSettingsFixture";

const NOW = new Date(2024, 4, 6, 9, 0);
const label = { energyAndHappinessLabel: { energy: "moderate", happiness: "high" } } as const;

/** The conversation after these events, from the opening of a school's settings. */
function conversationAfter(
  events: ConversationAction[],
  version: Record<string, unknown> = {},
): ConversationState {
  const opening = buildConversationState(moodSettings(version), true, undefined, NOW);
  return events.reduce(moodCheckConversationReducer, opening);
}

const moodEvents: ConversationAction[] = [
  { actionType: "update-greet-message", payload: { username: "Ava" } },
  { actionType: "select-weather", payload: { weather: "cloudy" } },
  { actionType: "select-mood-status", payload: { mood: "calm" } },
  {
    actionType: "show-mood-indices",
    payload: { moodStatusQuestion: MOOD_QUESTION, ...label, sliderName: "Happiness" },
  },
];

describe("a finished conversation as the check's submission", () => {
  it("a full check: influences, a note, the follow-up answer and the transcript", () => {
    const state = conversationAfter([
      ...moodEvents,
      { actionType: "get-mood-influences", payload: { influenceQuestion: INFLUENCE_QUESTION } },
      {
        actionType: "select-mood-influences",
        payload: {
          moodInfluences: [
            { id: 1, name: "Friends", image: "/friends.png" },
            { id: 3, name: "Sleep", image: "/sleep.png" },
          ],
        },
      },
      {
        actionType: "get-additional-notes",
        payload: { notesQuestion: NOTES_QUESTION, influenceQuestion: INFLUENCE_QUESTION },
      },
      {
        actionType: "set-additional-notes",
        payload: { additionalNotes: "  Long day ", notesQuestion: NOTES_QUESTION },
      },
      { actionType: "get-follow-up-request", payload: {} },
      { actionType: "submit-follow-up-request", payload: { shouldStaffFollowUp: true } },
      { actionType: "dispatch-check", payload: { influenceQuestion: INFLUENCE_QUESTION } },
    ]);
    expect(state.isDone).toBe(true);
    expect(toMoodCheckSubmission(state.check, state.conversations)).toEqual({
      quadrant: "green",
      emotion: "calm",
      energy: 4,
      happiness: 6,
      note: "  Long day ",
      followUpRequested: true,
      influences: [
        { influenceId: 1, name: "Friends", illustrationUrl: "/friends.png" },
        { influenceId: 3, name: "Sleep", illustrationUrl: "/sleep.png" },
      ],
      conversation: {
        greeting: expect.stringContaining("Ava"),
        emotion: {
          question: MOOD_QUESTION,
          studentResponse: "calm",
          botResponse: "Thank you for letting me know",
        },
        influence: { question: INFLUENCE_QUESTION, studentResponse: ["Friends", "Sleep"] },
        note: { question: NOTES_QUESTION, studentResponse: "  Long day " },
        followUpRequested: {
          question: "Would you like a staff member to follow up with you on this?",
          studentResponse: "Yes, please",
        },
      },
    });
  });

  it("no influences, no notes, no follow-up: an empty list, a null note, no follow-up and no such units", () => {
    const state = conversationAfter(
      [
        ...moodEvents,
        { actionType: "hide-influences", payload: {} },
        { actionType: "dispatch-check", payload: { influenceQuestion: "" } },
      ],
      { moodInfluences: [], additionalNoteEnabled: false },
    );
    const submission = toMoodCheckSubmission(state.check, state.conversations);
    expect(submission).toMatchObject({ influences: [], note: null });
    expect(submission).not.toHaveProperty("followUpRequested");
    expect(Object.keys(submission.conversation ?? {})).toEqual(["greeting", "emotion", "influence"]);
    expect(submission.conversation?.influence).toEqual({ question: "" });
  });

  it("the bot's answer to the chosen influences goes with them", () => {
    const state = conversationAfter([
      ...moodEvents,
      { actionType: "get-mood-influences", payload: { influenceQuestion: INFLUENCE_QUESTION } },
      {
        actionType: "select-mood-influences",
        payload: { moodInfluences: [{ id: 1, name: "Friends", image: "/friends.png" }] },
      },
      {
        actionType: "get-bot-response-and-additional-notes",
        payload: {
          response: "Friends matter",
          notesQuestion: NOTES_QUESTION,
          influenceQuestion: INFLUENCE_QUESTION,
        },
      },
      { actionType: "dispatch-check", payload: { influenceQuestion: INFLUENCE_QUESTION } },
    ]);
    expect(toMoodCheckSubmission(state.check, state.conversations).conversation?.influence).toEqual({
      question: INFLUENCE_QUESTION,
      studentResponse: ["Friends"],
      botResponse: "Friends matter",
    });
  });

  it("skipped influences and note: the note unit keeps its question only", () => {
    const state = conversationAfter([
      ...moodEvents,
      { actionType: "get-mood-influences", payload: { influenceQuestion: INFLUENCE_QUESTION } },
      { actionType: "skip-mood-influences", payload: {} },
      {
        actionType: "get-additional-notes",
        payload: { notesQuestion: NOTES_QUESTION, influenceQuestion: INFLUENCE_QUESTION },
      },
      { actionType: "skip-additional-notes", payload: { notesQuestion: NOTES_QUESTION } },
      { actionType: "submit-follow-up-request", payload: { shouldStaffFollowUp: false } },
      { actionType: "dispatch-check", payload: { influenceQuestion: INFLUENCE_QUESTION } },
    ]);
    const submission = toMoodCheckSubmission(state.check, state.conversations);
    expect(submission).toMatchObject({ influences: [], note: null, followUpRequested: false });
    expect(submission.conversation?.note).toEqual({ question: NOTES_QUESTION });
    expect(submission.conversation?.influence).toEqual({ question: INFLUENCE_QUESTION });
  });

  it("a check with nothing recorded yet: quadrant yellow, no word and zero levels", () => {
    expect(toMoodCheckSubmission({}, {})).toEqual({
      quadrant: "yellow",
      emotion: "",
      happiness: 0,
      energy: 0,
      note: null,
      influences: [],
      conversation: {},
    });
  });
});
