// @vitest-environment node
import { buildSchema, getOperationAST, parse } from "graphql";
import { describe, expect, it } from "vitest";
import { emotionEnergyHappiness } from "../../src/wellness/mood/model/emotions";
import { quadrantOfWeather } from "../../src/wellness/mood/model/moodCheck";
import {
  suggestedEmotionsByLevel,
  weatherForLevels,
  type FiveLevel,
} from "../../src/wellness/mood/model/moodZones";
import { data } from "../seed";
import { chatbotConversations } from "../seed/chatbot";
import { withTestServer } from "../testServer";
import { CHATBOT_MESSAGES_KEPT } from "./chatbot";
import { MAX_CONVERSATION_LENGTH, quadrantFitsLevels } from "./mood";
import { MAX_QUERY_COST, MAX_QUERY_DEPTH, queryLimitRefusal } from "./queryLimits";

/**
 * gql returns the status, data and errors of one reply together. With no user named it acts as
 * demo.student, the key the store checks below look up.
 */
const { gql } = withTestServer();

const CREATE = `mutation ($quadrant: MoodCheckQuadrant!, $emotion: String!, $happiness: Float!, $energy: Float!,
  $influences: [MoodCheckInfluenceInput!]!, $conversation: MoodCheckConversationInput) {
  createMoodCheck(quadrant: $quadrant, emotion: $emotion, happiness: $happiness, energy: $energy,
    influences: $influences, conversation: $conversation) { id }
}`;
/**
 * A check that would be accepted as it stands: yellow goes with happiness 8 and energy 7. Tests
 * spread it and change what they are about.
 */
const check = { quadrant: "yellow", emotion: "happy", happiness: 8, energy: 7, influences: [] };

describe("how much one GraphQL request may ask for", () => {
  it("refuses a query whose fields would run into the tens of thousands, and answers the app's largest page", async () => {
    // Aliases let one request ask for the same field many times without the copies being merged.
    // Here 40 aliases of 100 rows make 4,000 rows, and with four fields each that is 16,000 before
    // the influence names are counted.
    const aliases = Array.from(
      { length: 40 },
      (_v, i) =>
        `a${i}: getMoodChecksForStudent(skip: 0, limit: 100) { id emotion note influences { name } }`,
    ).join(" ");
    const flood = await gql(`{ ${aliases} }`);
    expect(flood.status).toBe(400);
    expect(flood.errors[0]).toMatchObject({ extensions: { code: "QUERY_TOO_LARGE" } });
    expect(flood.errors[0].message).toContain(String(MAX_QUERY_COST));
    // A list asked for with a negative page size takes nothing off the count.
    const offset = await gql(`{ ${aliases} n: getMoodChecksForStudent(skip: 0, limit: -1000000) { id } }`);
    // Multiplying by the raw limit would add about minus 1,000,000 to the total and bring the
    // flood under the maximum. The refusal shows that the negative size is not used that way.
    expect(offset.status).toBe(400);
    expect(offset.errors[0]).toMatchObject({ extensions: { code: "QUERY_TOO_LARGE" } });

    // The same selection without the aliases, so about a fortieth of the flood. It guards the
    // other side: a maximum set too low would break an ordinary page.
    const page = await gql(
      `{ getMoodChecksForStudent(skip: 0, limit: 100) { id emotion note influences { name } } }`,
    );
    expect(page.status).toBe(200);
    expect(page.data.getMoodChecksForStudent.length).toBeGreaterThan(0);
  });

  // Each row pairs a request with two changes and a similar one with a single change. The fragment
  // row fails a counter that looks only at the operation's own selections, where there is just one
  // spread. The last row is a query, not a mutation, and its accepted form adds a plain read
  // beside the question.
  it.each([
    [
      "two aliased mutations",
      `mutation { a: updateStudentMoodCheckGoal(goal: "Sleep") b: updateStudentMoodCheckGoal(goal: "Run") }`,
      `mutation { updateStudentMoodCheckGoal(goal: "Sleep") }`,
    ],
    [
      "mutations spread from a fragment",
      `mutation { ...Two } fragment Two on Mutation { a: updateSolaceStatistics(field: appointment_count) b: updateSolaceStatistics(field: appointment_count) }`,
      `mutation { ...One } fragment One on Mutation { updateSolaceStatistics(field: appointment_count) }`,
    ],
    [
      "two questions to the bot",
      `{ a: askWellbeingChatbot(studentResponse: "Hi") { response } b: askWellbeingChatbot(studentResponse: "Hi") { response } }`,
      `{ askWellbeingChatbot(studentResponse: "Hi") { response } getConversationForStudent { id } }`,
    ],
  ])("refuses %s in one request and keeps nothing of it, and takes one", async (_name, many, one) => {
    const reply = await gql(many);
    expect(reply.status).toBe(400);
    expect(reply.errors[0]).toMatchObject({ extensions: { code: "QUERY_TOO_LARGE" } });
    // All three stores are checked for every row, though a row could change only one of them. The
    // goal must still be the seed's, and the other two must have no entry for the student.
    expect(data.mood.goals["demo.student"]).toBe("Get more sleep");
    expect(data.wellnessCentre.statistics["demo.student"]).toBeUndefined();
    expect(chatbotConversations.get("demo.student")).toBeUndefined();
    const single = await gql(one);
    expect(single).toMatchObject({ status: 200, data: expect.any(Object) });
    // Status 200 is not enough, because a resolver that fails also answers 200 with an errors
    // list.
    expect(single.errors).toBeUndefined();
  });

  it("refuses nesting past the depth limit, fragments counted where they are spread", () => {
    // A type that refers to itself allows nesting of any depth. The limit function is called
    // directly here, so neither the server nor the real schema plays a part.
    const schema = buildSchema("type Person { name: String friend: Person } type Query { me: Person }");
    // The field me is the first level and name the last, with levels - 2 friends between them. For
    // 8 levels that is me, six friends and name.
    const query = (levels: number) => {
      const text = `{ me { ${"friend { ".repeat(levels - 2)}name${" }".repeat(levels - 2)} } }`;
      const document = parse(text);
      return queryLimitRefusal(schema, document, getOperationAST(document)!, {});
    };
    expect(query(MAX_QUERY_DEPTH)).toBeUndefined();
    // The 9 is written out, so this line has to change along with MAX_QUERY_DEPTH, which is 8 as
    // long as it passes.
    expect(query(MAX_QUERY_DEPTH + 1)).toMatch(/nested 9 levels deep/);
    // The operation itself looks only two deep. With the fragment counted under me, it is me,
    // eight friends and name, which makes 10 levels.
    const spread = parse(
      `fragment Deep on Person { ${"friend { ".repeat(MAX_QUERY_DEPTH)}name${" }".repeat(MAX_QUERY_DEPTH)} } { me { ...Deep } }`,
    );
    expect(queryLimitRefusal(schema, spread, getOperationAST(spread)!, {})).toMatch(/nested/);
  });
});

describe("the wellness bot", () => {
  // The two lengths sit on either side of the limit, so a comparison that is off by one fails one
  // of the rows.
  it.each([
    [2000, true],
    [2001, false],
  ])("takes a message of %i characters: %s", async (length, taken) => {
    const asked = await gql(
      `query ($text: String!) { askWellbeingChatbot(studentResponse: $text) { response } }`,
      {
        text: "x".repeat(length),
      },
    );
    if (taken) {
      expect(asked.data.askWellbeingChatbot.response).toEqual(expect.any(String));
      return;
    }
    expect(asked.errors[0].message).toMatch(/at most 2000 characters/);
    // No conversation may exist after the refusal, so the length has to be checked before the
    // question is stored.
    expect(chatbotConversations.get("demo.student")).toBeUndefined();
  });

  it("keeps the newest messages of a long chat, its last exchange among them", async () => {
    // The number in the content shows afterwards which messages were dropped. A length alone could
    // not tell the oldest from the newest.
    const old = (i: number) => ({
      type: "User" as const,
      content: `old ${i}`,
      date: new Date(0).toISOString(),
    });
    // The chat is put straight into the store, already full, so a single question is enough to
    // push it past the limit.
    chatbotConversations.set("demo.student", {
      id: "chat-1001",
      userName: "Ava",
      lastActive: new Date(0).toISOString(),
      messages: Array.from({ length: CHATBOT_MESSAGES_KEPT }, (_v, i) => old(i)),
    });
    const asked = await gql(
      `query ($text: String!) { askWellbeingChatbot(studentResponse: $text) { response } }`,
      {
        text: "Hello again",
      },
    );
    expect(asked.data.askWellbeingChatbot.response).toEqual(expect.any(String));
    const messages = chatbotConversations.get("demo.student")!.messages;
    expect(messages).toHaveLength(CHATBOT_MESSAGES_KEPT);
    // The question and its answer add two messages to a full chat, so "old 0" and "old 1" have to
    // go and "old 2" becomes the first.
    expect(messages[0].content).toBe("old 2");
    expect(messages.slice(-2).map((message) => message.type)).toEqual(["User", "Bot"]);
    expect(messages.at(-2)!.content).toBe("Hello again");
  });
});

describe("the mood save", () => {
  // The quadrant comes from where the sliders stand, but the levels come from the chosen word, and
  // the two can differ. The loops go through all 25 slider positions and each word suggested
  // there, so a new word or a changed level that the save would refuse shows up here.
  it("takes every record the five-level sliders can give: the word's levels under the zone's quadrant", () => {
    for (const energy of [0, 1, 2, 3, 4] as FiveLevel[]) {
      for (const happiness of [0, 1, 2, 3, 4] as FiveLevel[]) {
        const weather = weatherForLevels({ energy, happiness }, "levelFive")!;
        for (const emotion of suggestedEmotionsByLevel[energy][happiness]) {
          const levels = emotionEnergyHappiness[emotion];
          // The word is passed as the assertion's message, so a failure inside the three loops
          // names the emotion that caused it.
          expect(
            quadrantFitsLevels(quadrantOfWeather(weather), levels.energy, levels.happiness),
            emotion,
          ).toBe(true);
        }
      }
    }
  });

  // The values are whole numbers within the scale and the emotion is unchanged, so the quadrant is
  // the one thing wrong. The message is compared in full because other refusals share the code
  // BAD_USER_INPUT.
  it.each([
    ["yellow with low energy and happiness", { quadrant: "yellow", energy: 2, happiness: 2 }],
    ["blue with high energy and happiness", { quadrant: "blue", energy: 9, happiness: 9 }],
    ["red with high happiness", { quadrant: "red", energy: 9, happiness: 10 }],
  ])("refuses a quadrant that does not match: %s", async (_name, fields) => {
    const reply = await gql(CREATE, { ...check, ...fields });
    expect(reply.errors[0]).toMatchObject({
      message: "The quadrant does not match the energy and happiness.",
      extensions: { code: "BAD_USER_INPUT" },
    });
  });

  it("refuses a conversation longer than the limit, and takes one within it", async () => {
    const unit = (text: string) => ({ greeting: text });
    // The greeting alone is exactly MAX_CONVERSATION_LENGTH long. The refusal therefore depends on
    // the rest of the conversation object being measured along with the text.
    const long = await gql(CREATE, { ...check, conversation: unit("x".repeat(MAX_CONVERSATION_LENGTH)) });
    expect(long.errors[0]).toMatchObject({ extensions: { code: "BAD_USER_INPUT" } });
    const fine = await gql(CREATE, { ...check, conversation: unit("Hi there!") });
    expect(fine.data.createMoodCheck.id).toBeDefined();
  });
});

describe("wellness reading counts", () => {
  const READ = `mutation ($articleId: Float!) { updateWellnessReadingCount(articleId: $articleId) }`;

  // 401: published at the student's school; 404 a draft, 405 hidden, 406 for another house, 411 another school's.
  it.each([
    [401, true],
    [404, false],
    [405, false],
    [406, false],
    [411, false],
  ])("counts a read of article %i: %s", async (articleId, counted) => {
    const reply = await gql(READ, { articleId });
    // A student who has read nothing may have no entry yet. The empty object lets the refused rows
    // look up their article without throwing.
    const counts = data.wellnessCentre.readingCounts["demo.student"] ?? {};
    if (counted) {
      expect(reply.data.updateWellnessReadingCount).toBe(true);
      expect(counts[articleId]).toBe(1);
      return;
    }
    // The four refused articles share one code, so the reply does not tell a student whether an
    // article is a draft, hidden or meant for others.
    expect(reply.errors[0].extensions.code).toBe("NOT_FOUND");
    expect(counts[articleId]).toBeUndefined();
  });
});
