// The wellness home's small rules: badge subtitles, the goal editor's choice, the bot's order and greeting.
import { afterEach, describe, expect, it } from "vitest";
import { resetDatesForTests, setDateLocale } from "../../app/config/dates";
import { getBadgeSubtitle } from "./badgeSubtitle";
import { chatbotConversationFromDto, greetingMessage, inTimeOrder, canSendText } from "./chatbot";
import {
  canSave,
  goalToSave,
  withOwnText,
  withStoredGoal,
  withTappedGoal,
  type GoalChoice,
} from "./goalChoice";

describe("getBadgeSubtitle", () => {
  it.each([
    ["a counted badge earned once", { name: "fiveDayStreak", count: 1, date: null }, "1 time"],
    ["a counted badge earned twice", { name: "fiveDayStreak", count: 2, date: null }, "2 times"],
    ["a count of 0", { name: "fiveDayStreak", count: 0, date: null }, "0 times"],
    [
      "a one-off badge with its date",
      { name: "firstWellnessArticleRead", count: 4, date: "2024-03-05T10:00:00" },
      "05 Mar 2024",
    ],
    ["a one-off badge without a date", { name: "firstMoodCheckLogged", count: 1, date: null }, ""],
    [
      "the Global Wellness Day badge",
      { name: "moodCheckOnGlobalWellnessDay", count: 1, date: "2024-06-08T09:00:00" },
      "08 Jun 2024",
    ],
  ])("%s", (_case, badge, subtitle) => {
    expect(getBadgeSubtitle(badge)).toBe(subtitle);
  });

  afterEach(() => resetDatesForTests());

  it("names a one-off badge's month in the language of the dates", async () => {
    await setDateLocale("zh-cn");
    expect(getBadgeSubtitle({ name: "firstMoodCheckLogged", count: 1, date: "2024-03-05T10:00:00" })).toBe(
      "05 3月 2024",
    );
  });
});

describe("the goal editor's choice", () => {
  const offered = ["Sleep more", " Drink water ", "Read daily"];

  it.each<[string, GoalChoice, string | undefined, GoalChoice]>([
    ["no stored goal leaves nothing chosen", {}, undefined, { ownText: undefined }],
    ["a stored goal that is offered is chosen", {}, "Read daily", { chosenIndex: 2 }],
    ["a stored goal that is not offered fills the own text", {}, "Run a 5k", { ownText: "Run a 5k" }],
    // Offered with blanks, stored trimmed: it comes back as own text.
    ["a trimmed offered goal is not found again", {}, "Drink water", { ownText: "Drink water" }],
  ])("%s", (_case, held, stored, expected) => {
    expect(withStoredGoal(held, offered, stored)).toEqual(expected);
  });

  it("taps and typing replace each other", () => {
    const typed = withOwnText("My goal");
    expect(typed).toEqual({ chosenIndex: -1, ownText: "My goal" });
    const tapped = withTappedGoal(typed, 1);
    expect(tapped).toEqual({ chosenIndex: 1, ownText: "" });
    // The chosen goal tapped again is unchosen: nothing to save.
    const untapped = withTappedGoal(tapped, 1);
    expect(untapped).toEqual({ chosenIndex: -1, ownText: "" });
    expect(canSave(untapped)).toBe(false);
  });

  it.each<[string, GoalChoice, boolean, string | undefined]>([
    ["nothing yet", {}, false, undefined],
    ["an own text with blanks around it", { chosenIndex: -1, ownText: "  Walk more  " }, true, "Walk more"],
    ["an own text of blanks only", { chosenIndex: -1, ownText: "   " }, true, undefined],
    ["an offered goal with blanks", { chosenIndex: 1, ownText: "" }, true, "Drink water"],
  ])("%s", (_case, choice, enabled, saved) => {
    expect(canSave(choice)).toBe(enabled);
    expect(goalToSave(choice, offered)).toBe(saved);
  });
});

describe("the wellness bot", () => {
  it("greets by first name, or as 'there'", () => {
    expect(greetingMessage("Sam").message).toBe("Hi Sam, How can I help you today? 🤗");
    expect(greetingMessage("").message).toBe("Hi there, How can I help you today? 🤗");
    expect(greetingMessage(undefined).message).toBe("Hi there, How can I help you today? 🤗");
  });

  it("reads the student's messages by their type only", () => {
    const conversation = chatbotConversationFromDto({
      id: "c1",
      userName: "Sam",
      messages: [
        { type: "User", content: "hi", date: "2026-01-01T10:00:00Z" },
        { type: "user", content: "not mine", date: "2026-01-01T10:00:01Z" },
        { type: "Bot", content: "hello", date: null },
      ],
    });
    expect(conversation.messages.map((m) => [m.message, m.isMine])).toEqual([
      ["hi", true],
      ["not mine", false],
      ["hello", false],
    ]);
    expect(chatbotConversationFromDto({ id: 1, messages: [] }).messages).toEqual([]);
  });

  it("orders by time in milliseconds, the greeting first, stably", () => {
    const greeting = greetingMessage("Sam");
    const ordered = inTimeOrder([
      greeting,
      { message: "later", isMine: true, date: 2_000 },
      { message: "stored", isMine: false, date: "1970-01-01T00:00:01.000Z" },
      { message: "same moment A", isMine: true, date: 3_000 },
      { message: "same moment B", isMine: false, date: 3_000 },
    ]);
    expect(ordered.map((m) => m.message)).toEqual([
      greeting.message,
      "stored",
      "later",
      "same moment A",
      "same moment B",
    ]);
  });

  it.each([
    ["", false],
    ["   \n ", false],
    ["  hi  ", true],
  ])("sends %j: %s", (text, sendable) => {
    expect(canSendText(text)).toBe(sendable);
  });
});
