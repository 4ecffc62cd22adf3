import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ConversationAction } from "./conversation";
import {
  afterFollowUp,
  afterInfluencesSent,
  afterInfluencesSkipped,
  afterNotes,
  laterStepConditions,
  selectedInfluences,
} from "./laterSteps";
import { moodSettings } from "./moodSettingsFixture";

const texts = { notesQuestion: "Notes?", influenceQuestion: "Why?" };

function recorder() {
  const events: string[] = [];
  const actions: ConversationAction[] = [];
  const dispatch = (action: ConversationAction) => {
    events.push(`${Date.now()} ${action.actionType}`);
    actions.push(action);
  };
  return { events, actions, dispatch };
}

const NOTES = { notesWanted: true, followUpWanted: true };
const FOLLOW_UP = { notesWanted: false, followUpWanted: true };
const NEITHER = { notesWanted: false, followUpWanted: false };

describe("after the influences", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ["notes first, even with follow-up wanted", NOTES, ["1000 get-additional-notes"]],
    ["the follow-up question at once", FOLLOW_UP, ["0 get-follow-up-request"]],
    ["the end a second later", NEITHER, ["1000 dispatch-check"]],
  ])("without the bot: %s", (_name, conditions, expected) => {
    const { events, dispatch } = recorder();
    afterInfluencesSent(dispatch, conditions, texts);
    vi.advanceTimersByTime(3000);
    expect(events).toEqual(expected);
  });

  it.each([
    ["notes", NOTES, "get-bot-response-and-additional-notes"],
    ["follow-up", FOLLOW_UP, "get-bot-response-and-follow-up-question"],
    ["the end", NEITHER, "dispatch-check-with-bot-response"],
  ])("with the bot's reply after 3 s: %s a second after the reply", async (_name, conditions, event) => {
    const { events, actions, dispatch } = recorder();
    const reply = new Promise<string>((resolve) => setTimeout(() => resolve("Friends matter."), 3000));
    afterInfluencesSent(dispatch, conditions, texts, () => reply);
    await vi.advanceTimersByTimeAsync(3999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([`4000 ${event}`]);
    expect(actions[0].payload).toMatchObject({ response: "Friends matter.", influenceQuestion: "Why?" });
  });

  it("an empty reply still takes the reply's road; a failed request the plain one, timed from the failure", async () => {
    const empty = recorder();
    afterInfluencesSent(empty.dispatch, NEITHER, texts, () => Promise.resolve(""));
    await vi.advanceTimersByTimeAsync(1000);
    expect(empty.actions).toEqual([
      {
        actionType: "dispatch-check-with-bot-response",
        payload: { response: "", influenceQuestion: "Why?" },
      },
    ]);

    vi.setSystemTime(0);
    const failed = recorder();
    const failure = new Promise<string>((_resolve, reject) =>
      setTimeout(() => reject(new Error("down")), 2000),
    );
    afterInfluencesSent(failed.dispatch, FOLLOW_UP, texts, () => failure);
    const notes = recorder();
    const notesFailure = new Promise<string>((_resolve, reject) =>
      setTimeout(() => reject(new Error("down")), 2000),
    );
    afterInfluencesSent(notes.dispatch, NOTES, texts, () => notesFailure);
    await vi.advanceTimersByTimeAsync(4000);
    expect(failed.events).toEqual(["2000 get-follow-up-request"]);
    expect(notes.events).toEqual(["3000 get-additional-notes"]);
  });

  it("Skip takes the same roads and never asks the bot", () => {
    const { events, dispatch } = recorder();
    afterInfluencesSkipped(dispatch, NEITHER, texts);
    vi.advanceTimersByTime(999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(["1000 dispatch-check"]);
  });

  it("after the note and after the follow-up answer, the next step a second later", () => {
    const { events, actions, dispatch } = recorder();
    afterNotes(dispatch, true, "Why?");
    afterNotes(dispatch, false, "Why?");
    afterFollowUp(dispatch, "Why?");
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(["1000 get-follow-up-request", "1000 dispatch-check", "1000 dispatch-check"]);
    expect(actions[2].payload).toEqual({ influenceQuestion: "Why?" });
  });
});

describe("the later steps' conditions and the chosen influences", () => {
  it.each([
    [{}, { followUpFlag: true, personalisedFlag: true }, true, true, false],
    [{ additionalNoteEnabled: false }, { followUpFlag: true, personalisedFlag: false }, false, true, false],
    [{ allowStudentFollowUp: true }, { followUpFlag: false, personalisedFlag: false }, true, false, false],
    [{ allowStudentFollowUp: false }, { followUpFlag: true, personalisedFlag: true }, true, false, false],
  ])("%j with %j", (version, flags, notesWanted, followUpWanted, personalisedWanted) => {
    expect(laterStepConditions(moodSettings(version), flags)).toEqual({
      notesWanted,
      followUpWanted,
      personalisedWanted,
    });
  });

  it("wants the bot only with the flag and the school's setting, and nothing without settings", () => {
    const personalised = moodSettings({}, { personalisedResponses: true });
    expect(
      laterStepConditions(personalised, { followUpFlag: false, personalisedFlag: true }).personalisedWanted,
    ).toBe(true);
    expect(
      laterStepConditions(personalised, { followUpFlag: false, personalisedFlag: false }).personalisedWanted,
    ).toBe(false);
    expect(laterStepConditions(undefined, { followUpFlag: true, personalisedFlag: true })).toEqual({
      notesWanted: false,
      followUpWanted: false,
      personalisedWanted: false,
    });
  });

  it("reports the chosen influences in the school's order, whatever the order of the taps", () => {
    const settings = moodSettings().influences;
    expect(selectedInfluences(settings, [3, 1, 2]).map((influence) => influence.name)).toEqual([
      "Friends",
      "School work",
      "Sleep",
    ]);
    expect(selectedInfluences(settings, [2])).toEqual([{ id: 2, name: "School work", image: "/school.png" }]);
    expect(selectedInfluences(undefined, [1])).toEqual([]);
  });
});
