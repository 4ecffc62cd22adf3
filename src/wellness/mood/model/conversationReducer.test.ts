import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ConversationInput,
  FOLLOW_UP_QUESTION,
  type ChatBlock,
  type ChatMessage,
  type ConversationAction,
  type ConversationState,
} from "./conversation";
import { buildConversationState, initialMoodCheckState, thanksMessage } from "./conversationOpening";
import { moodCheckConversationReducer } from "./conversationReducer";
import { mapMoodCheckSettings, type MoodCheckSettings } from "./moodCheckSettings";
import type { SupportStaff } from "./supportStaff";

const MOOD_QUESTION = "How are you feeling right now?";
const INFLUENCE_QUESTION = "What is influencing your mood?";
const NOTES_QUESTION = "Anything else?";

function settingsWith(version: Record<string, unknown> = {}, disclaimer = true): MoodCheckSettings {
  return mapMoodCheckSettings({
    moodCheckSettings: {
      versionSettings: {
        id: 31,
        sliderName: "happiness",
        sliderLevel: "level-five",
        question1: MOOD_QUESTION,
        question2: INFLUENCE_QUESTION,
        question3: NOTES_QUESTION,
        emotions: ["happy", "calm", "sad"],
        moodInfluences: [{ id: 1, name: "Friends", illustrationUrl: "f.png" }],
        additionalNoteEnabled: true,
        availableTime: { anyTime: true },
        displayStudentGoal: true,
        ...version,
      },
      disclaimerSettings: { enabled: disclaimer, message: "Read by staff" },
    },
    streaksAndGoalSettings: {},
  });
}

/** One line per block: its sender and what each item shows. */
function outline(chats: ChatBlock[]): string[] {
  const show = (message: ChatMessage | undefined): string => {
    if (!message) return "?";
    switch (message.kind) {
      case "text":
        return message.text;
      case "userText":
        return `user:${message.text}`;
      case "emotion":
        return `emotion:${message.emotion}`;
      case "loader":
        return "…";
      case "moodIndices":
        return `indices:${message.energy}/${message.happiness}`;
      case "goal":
        return `goal:${message.goal}`;
    }
  };
  return chats.map(
    (block) =>
      `${block.sender}: ${block.content.map((item) => show(item.message ?? item.fallback)).join(" | ")}`,
  );
}

const run = (state: ConversationState, actions: ConversationAction[]) =>
  actions.reduce(moodCheckConversationReducer, state);

const staff = [{ id: 1, name: "Priya Sandhu" } as SupportStaff];
const labels = { energy: "high" as const, happiness: "high" as const };

const greet: ConversationAction = { actionType: "update-greet-message", payload: { username: "Ava" } };
const pickHappy: ConversationAction = { actionType: "select-mood-status", payload: { mood: "happy" } };
const showIndices: ConversationAction = {
  actionType: "show-mood-indices",
  payload: { moodStatusQuestion: MOOD_QUESTION, energyAndHappinessLabel: labels, sliderName: "Happiness" },
};
const askInfluences: ConversationAction = {
  actionType: "get-mood-influences",
  payload: { influenceQuestion: INFLUENCE_QUESTION },
};
const chooseFriends: ConversationAction = {
  actionType: "select-mood-influences",
  payload: { moodInfluences: [{ id: 1, name: "Friends", image: "f.png" }] },
};
const askNotes: ConversationAction = {
  actionType: "get-additional-notes",
  payload: { notesQuestion: NOTES_QUESTION, influenceQuestion: INFLUENCE_QUESTION },
};
const writeNote: ConversationAction = {
  actionType: "set-additional-notes",
  payload: { additionalNotes: "Good lunch", notesQuestion: NOTES_QUESTION },
};
const askFollowUp: ConversationAction = { actionType: "get-follow-up-request", payload: {} };
const yes: ConversationAction = {
  actionType: "submit-follow-up-request",
  payload: { shouldStaffFollowUp: true },
};
const dispatch: ConversationAction = {
  actionType: "dispatch-check",
  payload: { influenceQuestion: INFLUENCE_QUESTION },
};
const thanks = (isFollowUpEnabled: boolean, supportStaffs = staff): ConversationAction => ({
  actionType: "get-thanks",
  payload: { username: "Ava", supportStaffs, hasRequestedForFollowUp: true, isFollowUpEnabled },
});

/** Every step: influences, notes and follow-up, no personalised answers, up to the submission. */
const fullRoad = [
  greet,
  pickHappy,
  showIndices,
  askInfluences,
  chooseFriends,
  askNotes,
  writeNote,
  askFollowUp,
  yes,
  dispatch,
];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 5, 3, 9, 15));
});
afterEach(() => vi.useRealTimers());

describe("the opening", () => {
  it("greets, shows the goal and asks the school's question, with the slider of the flag", () => {
    const state = buildConversationState(settingsWith(), true, "Get more sleep");
    expect(outline(state.chats)).toEqual([`system: Good morning,  | goal:Get more sleep | ${MOOD_QUESTION}`]);
    expect(state.currentInput).toBe(ConversationInput.MoodSliderInput);
    expect(state.shouldShowDisclaimer).toBe(true);
    expect(state).toMatchObject({ check: {}, inputProps: {}, isDone: false, conversations: {} });
    expect(
      buildConversationState(settingsWith({ displayStudentGoal: false }), false, "Sleep").currentInput,
    ).toBe(ConversationInput.ClassicMoodSliderInput);
    expect(
      outline(buildConversationState(settingsWith({ displayStudentGoal: false }), false, "Sleep").chats),
    ).toEqual([`system: Good morning,  | ${MOOD_QUESTION}`]);
  });

  it("says when a closed check opens again, with no input and no disclaimer", () => {
    const closed = settingsWith({
      availableTime: {
        anyTime: false,
        specificDays: { monday: true, wednesday: true },
        timeFrame: { startTime: "10:00", endTime: "11:00" },
      },
    });
    const state = buildConversationState(closed, true);
    expect(outline(state.chats)).toEqual([
      "system: Good morning,  | Mood check is not available till today at 10:00 AM. Please come back later",
    ]);
    expect(state.currentInput).toBeUndefined();
    expect(state.shouldShowDisclaimer).toBe(false);
    const never = settingsWith({
      availableTime: {
        anyTime: false,
        specificDays: {},
        timeFrame: { startTime: "10:00", endTime: "11:00" },
      },
    });
    expect(outline(buildConversationState(never, true).chats)[0]).toContain(
      "Mood check is not available right now. Please come back later",
    );
  });

  it("opens without settings on a plain question", () => {
    const state = initialMoodCheckState(false);
    expect(outline(state.chats)).toEqual(["system: Good morning,  | How do you feel?"]);
    expect(state.currentInput).toBe(ConversationInput.ClassicMoodSliderInput);
    expect(state.shouldShowDisclaimer).toBe(false);
  });

  it("puts the name into the greeting once it is known", () => {
    const state = run(buildConversationState(settingsWith(), true), [greet]);
    expect(state.chats[0].content[0].message).toEqual({ kind: "text", text: "Good morning,  Ava!" });
    expect(state.conversations.greeting).toBe("Good morning,  Ava!");
  });
});

describe("the conversation's roads", () => {
  it.each<[string, ConversationAction[], string[], Partial<ConversationState>]>([
    [
      "a full road without personalised answers",
      [...fullRoad, thanks(true)],
      [
        `system: Good morning,  Ava! | ${MOOD_QUESTION}`,
        "user: emotion:happy",
        `system: indices:7/8 | Thank you for letting me know | ${INFLUENCE_QUESTION}`,
        "user: user:Friends",
        `system: ${NOTES_QUESTION}`,
        "user: user:Good lunch",
        `system: ${FOLLOW_UP_QUESTION}`,
        "user: Yes, please",
        "system: Thank you for sharing with me! I will pass on your request to assigned staff. You can always reach out to support staff if you want.",
      ],
      { currentInput: ConversationInput.MoodCheckSupportStaffList, isDone: false },
    ],
    [
      "no influences and no notes: straight to the submission",
      [
        greet,
        pickHappy,
        showIndices,
        { actionType: "hide-influences", payload: {} },
        dispatch,
        thanks(false),
      ],
      [
        `system: Good morning,  Ava! | ${MOOD_QUESTION}`,
        "user: emotion:happy",
        "system: indices:7/8 | Thank you for letting me know | Thank you for sharing this with me, Ava! Please reach out a trusted staff member who can help support you.",
      ],
      { currentInput: ConversationInput.MoodCheckSupportStaffList },
    ],
    [
      "influences hidden, then notes",
      [
        pickHappy,
        showIndices,
        { actionType: "hide-influences", payload: {} },
        {
          actionType: "get-additional-notes-from-hidden-influences",
          payload: { notesQuestion: NOTES_QUESTION },
        },
        { actionType: "skip-additional-notes", payload: { notesQuestion: NOTES_QUESTION } },
        dispatch,
        thanks(false, []),
      ],
      [
        `system: Good morning,  | ${MOOD_QUESTION}`,
        "user: emotion:happy",
        "system: indices:7/8 | Thank you for letting me know",
        `system: ${NOTES_QUESTION}`,
        "user: user:--",
        "system: Thank you for sharing this with me, Ava! ",
      ],
      { isDone: false },
    ],
    [
      "personalised answers to the mood and the influences",
      [
        pickHappy,
        {
          actionType: "show-mood-indices-with-bot-response",
          payload: { ...showIndices.payload, response: "Glad to hear!" },
        } as ConversationAction,
        askInfluences,
        chooseFriends,
        {
          actionType: "get-bot-response-and-follow-up-question",
          payload: { response: "Friends matter.", influenceQuestion: INFLUENCE_QUESTION },
        },
        yes,
        {
          actionType: "dispatch-check-with-bot-response",
          payload: { response: "Take care!", influenceQuestion: INFLUENCE_QUESTION },
        },
      ],
      [
        `system: Good morning,  | ${MOOD_QUESTION}`,
        "user: emotion:happy",
        `system: indices:7/8 | Glad to hear! | ${INFLUENCE_QUESTION}`,
        "user: user:Friends",
        `system: Friends matter. | ${FOLLOW_UP_QUESTION}`,
        "user: Yes, please",
        "system: Take care!",
        "system: …",
      ],
      { isDone: true },
    ],
    [
      "a failed submission",
      [
        pickHappy,
        showIndices,
        askInfluences,
        { actionType: "skip-mood-influences", payload: {} },
        dispatch,
        { actionType: "get-try-again", payload: {} },
      ],
      [
        `system: Good morning,  | ${MOOD_QUESTION}`,
        "user: emotion:happy",
        `system: indices:7/8 | Thank you for letting me know | ${INFLUENCE_QUESTION}`,
        "user: user:--",
        "system: Looks like something went wrong 😔, Would you like to try again ?",
      ],
      { currentInput: ConversationInput.TryAgainInput, isDone: false },
    ],
  ])("%s", (_name, actions, chats, expected) => {
    const state = run(buildConversationState(settingsWith(), true), actions);
    expect(outline(state.chats)).toEqual(chats);
    expect(state).toMatchObject(expected);
  });

  it("gathers the answers and the transcript on the way", () => {
    const state = run(buildConversationState(settingsWith(), true), fullRoad);
    expect(state.isDone).toBe(true);
    expect(state.check).toEqual({
      emotion: "happy",
      energy: 7,
      happiness: 8,
      energyLabel: "high",
      happinessLabel: "high",
      influences: [{ id: 1, name: "Friends", image: "f.png" }],
      note: "Good lunch",
      shouldStaffFollowUp: true,
    });
    expect(state.conversations).toEqual({
      greeting: "Good morning,  Ava!",
      emotion: {
        question: MOOD_QUESTION,
        studentResponse: "happy",
        botResponse: "Thank you for letting me know",
      },
      influence: { question: INFLUENCE_QUESTION, studentResponse: ["Friends"] },
      note: { question: NOTES_QUESTION, studentResponse: "Good lunch" },
      followUp: { question: FOLLOW_UP_QUESTION, studentResponse: "Yes, please" },
    });
  });

  it("hands the influences input the labels, the mood and the bot's answer", () => {
    const state = run(buildConversationState(settingsWith(), true), [pickHappy, showIndices, askInfluences]);
    expect(state.currentInput).toBe(ConversationInput.MoodInfluencesInput);
    expect(state.inputProps).toEqual({
      energyAndHappinessLabel: labels,
      mood: "happy",
      moodStatusBotResponse: "Thank you for letting me know",
    });
    // Clearing the input keeps what it was handed.
    expect(run(state, [chooseFriends]).inputProps).toBe(state.inputProps);
  });

  it("skipped influences leave an influence unit without a student response", () => {
    const state = run(buildConversationState(settingsWith(), true), [
      pickHappy,
      showIndices,
      askInfluences,
      { actionType: "skip-mood-influences", payload: {} },
      dispatch,
    ]);
    expect(state.check.influences).toEqual([]);
    expect(state.conversations.influence).toEqual({
      question: INFLUENCE_QUESTION,
      studentResponse: undefined,
    });
  });

  it("keeps the influence's bot answer through dispatch-check", () => {
    const state = run(buildConversationState(settingsWith(), true), [
      pickHappy,
      showIndices,
      askInfluences,
      chooseFriends,
      {
        actionType: "get-bot-response-and-additional-notes",
        payload: {
          response: "Friends matter.",
          notesQuestion: NOTES_QUESTION,
          influenceQuestion: INFLUENCE_QUESTION,
        },
      },
      { actionType: "skip-additional-notes", payload: { notesQuestion: NOTES_QUESTION } },
      dispatch,
    ]);
    expect(state.conversations.influence).toEqual({
      question: INFLUENCE_QUESTION,
      studentResponse: ["Friends"],
      botResponse: "Friends matter.",
    });
    expect(state.conversations.note).toEqual({ question: NOTES_QUESTION });
    expect(state.check.note).toBeUndefined();
  });

  it("starts over on try-again, with the disclaimer, the slider and an empty check", () => {
    const failed = run(buildConversationState(settingsWith(), true), [
      { actionType: "update-disclaimer-visibility", payload: { shouldShowDisclaimer: false } },
      pickHappy,
      showIndices,
      dispatch,
      { actionType: "get-try-again", payload: {} },
    ]);
    const again = run(failed, [
      {
        actionType: "try-again",
        payload: {
          username: "Ava",
          moodCheckSettings: settingsWith(),
          shouldShowNewStatusInput: true,
          personalGoal: "Sleep",
        },
      },
    ]);
    expect(outline(again.chats)).toEqual([`system: Good morning,  Ava! | goal:Sleep | ${MOOD_QUESTION}`]);
    expect(again).toMatchObject({
      check: {},
      currentInput: ConversationInput.MoodSliderInput,
      shouldShowDisclaimer: true,
      isDone: false,
      conversations: { greeting: "Good morning,  Ava!" },
    });
  });

  it("moves to the completion screens with what they need", () => {
    const thanked = run(buildConversationState(settingsWith(), true), [
      { actionType: "select-weather", payload: { weather: "sunny" } },
      pickHappy,
      showIndices,
      dispatch,
      thanks(true),
    ]);
    expect(thanked.inputProps).toEqual({ supportStaffs: staff });
    const endingDetails = { moodCheckCount: 1, badges: [], noOfDaysStreak: 3 };
    expect(run(thanked, [{ actionType: "get-completion", payload: { endingDetails } }])).toMatchObject({
      currentInput: ConversationInput.StreaksAndBadgesCompletion,
      inputProps: { emotion: "happy", endingDetails },
    });
    const quote = run(thanked, [{ actionType: "get-completion-quote", payload: {} }]);
    expect(quote).toMatchObject({
      currentInput: ConversationInput.MoodCheckCompletionQuote,
      inputProps: { weather: "sunny" },
    });
    expect(
      run(quote, [
        {
          actionType: "get-streaks-and-badges",
          payload: { noOfDaysStreak: 3, lastSevenDaysStreaks: [true], badges: [] },
        },
      ]),
    ).toMatchObject({
      currentInput: ConversationInput.MoodCheckDoneScreen,
      inputProps: { weather: "sunny", noOfDaysStreak: 3, lastSevenDaysStreaks: [true], badges: [] },
    });
  });

  it("leaves the state as it was for an unknown event, and never changes the state it was given", () => {
    const state = buildConversationState(settingsWith(), true);
    const frozen = structuredClone({ ...state, chats: outline(state.chats) });
    expect(moodCheckConversationReducer(state, { actionType: "no-such-event" } as never)).toEqual(state);
    run(state, [greet, pickHappy, showIndices]);
    expect({ ...state, chats: outline(state.chats) }).toEqual(frozen);
  });
});

describe("thanksMessage", () => {
  it.each([
    [
      true,
      true,
      staff,
      "Thank you for sharing with me! I will pass on your request to assigned staff. You can always reach out to support staff if you want.",
    ],
    [
      true,
      false,
      staff,
      "Thank you for sharing with me!  You can always reach out to support staff if you want.",
    ],
    [true, true, [], "Thank you for sharing with me! I will pass on your request to assigned staff. "],
    [
      false,
      true,
      staff,
      "Thank you for sharing this with me, Ava! Please reach out a trusted staff member who can help support you.",
    ],
    [false, false, [], "Thank you for sharing this with me, Ava! "],
  ])("follow-up on %s, asked %s, with %j", (enabled, asked, supportStaffs, text) => {
    expect(thanksMessage("Ava", supportStaffs, enabled, asked)).toBe(text);
  });
});
