import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ConversationAction } from "./conversation";
import { INFLUENCE_QUESTION, MOOD_QUESTION, NOTES_QUESTION, moodSettings } from "./moodSettingsFixture";
import {
  buildStepRecord,
  moodSliderInstruction,
  showMoodIndicesThenNext,
  showMoodIndicesWithBotResponseThenNext,
  sliderPanelSettings,
  type StepRecord,
} from "./moodSteps";

/** Every event with the fake clock's time at which it arrived. */
function recorder() {
  const events: string[] = [];
  const dispatch = (action: ConversationAction) => events.push(`${Date.now()} ${action.actionType}`);
  return { events, dispatch };
}

const record = (changes: Partial<StepRecord> = {}): StepRecord => ({
  ...buildStepRecord(sliderPanelSettings(moodSettings()), { energy: 2, happiness: 4 }),
  ...changes,
});

describe("the step timers after Send", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      "influences listed",
      { shouldGetMoodInfluences: true },
      ["1000 show-mood-indices", "2000 get-mood-influences"],
    ],
    [
      "no influences, notes on",
      { shouldGetMoodInfluences: false, shouldGetAdditionalNotes: true },
      ["1000 show-mood-indices", "2000 hide-influences", "2000 get-additional-notes-from-hidden-influences"],
    ],
    [
      "no influences, notes off",
      { shouldGetMoodInfluences: false, shouldGetAdditionalNotes: false },
      ["1000 show-mood-indices", "2000 hide-influences", "2000 dispatch-check"],
    ],
  ])("%s", (_name, changes, expected) => {
    const { events, dispatch } = recorder();
    showMoodIndicesThenNext(dispatch, record(changes));
    vi.advanceTimersByTime(999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(5000);
    expect(events).toEqual(expected);
  });

  it("carries the mood question, the labels and the slider name; the bot's reply takes the acknowledgement's place", () => {
    const actions: ConversationAction[] = [];
    showMoodIndicesWithBotResponseThenNext((action) => actions.push(action), record(), "Sounds calm.");
    vi.advanceTimersByTime(2000);
    expect(actions.map((action) => action.actionType)).toEqual([
      "show-mood-indices-with-bot-response",
      "get-mood-influences",
    ]);
    expect(actions[0].payload).toEqual({
      response: "Sounds calm.",
      moodStatusQuestion: MOOD_QUESTION,
      energyAndHappinessLabel: { energy: "moderate", happiness: "veryHigh" },
      sliderName: "Happiness",
    });
    expect(actions[1].payload).toEqual({ influenceQuestion: INFLUENCE_QUESTION });
  });
});

describe("the step record", () => {
  it("reads the settings and names the levels as the conversation records them", () => {
    const panel = sliderPanelSettings(moodSettings());
    expect(buildStepRecord(panel, { energy: 0, happiness: 3 })).toEqual({
      influenceQuestion: INFLUENCE_QUESTION,
      shouldGetMoodInfluences: true,
      shouldGetAdditionalNotes: true,
      notesQuestion: NOTES_QUESTION,
      moodStatusQuestion: MOOD_QUESTION,
      energyAndHappinessLabel: { energy: "veryLow", happiness: "high" },
      sliderName: "Happiness",
    });
    // Two-level values (also the first-version switches in a five-level school) stay as chosen.
    expect(buildStepRecord(panel, { energy: "low", happiness: "high" }).energyAndHappinessLabel).toEqual({
      energy: "low",
      happiness: "high",
    });
  });

  it("has no influences without a listed one, and no notes when they are disabled or settings are missing", () => {
    const none = sliderPanelSettings(moodSettings({ moodInfluences: [], additionalNoteEnabled: false }));
    expect(none.shouldGetMoodInfluences).toBe(false);
    expect(none.shouldGetAdditionalNotes).toBe(false);
    expect(sliderPanelSettings(undefined)).toMatchObject({
      shouldGetMoodInfluences: false,
      shouldGetAdditionalNotes: false,
      notesQuestion: "",
      personalisedResponse: false,
    });
  });
});

describe("the instruction line", () => {
  it.each([
    [true, true, "Happiness", true, "Select the emotion that best describes how you're feeling..."],
    [
      false,
      true,
      "Happiness",
      true,
      "Choose the energy and happiness zone to find the general mood you’re feeling right now...",
    ],
    [
      false,
      true,
      "Pleasantness",
      false,
      "Slide the energy and pleasantness bars to find the general mood you’re feeling right now...",
    ],
    [false, false, "Happiness", true, ""],
  ])("choosing %s, first %s, %s, new slider %s", (choosing, first, name, isNew, text) => {
    expect(moodSliderInstruction(choosing, first, name, isNew)).toBe(text);
  });
});
