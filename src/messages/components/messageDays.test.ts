/*
 * Checks how a newest-first message list is cut into oldest-first day groups, and which groups
 * keep their identity when an older page lands. The first suite compares message ids; the second
 * feeds one result back in as `previous` and also compares the group arrays by reference.
 */
import { describe, expect, it } from "vitest";
import type { ConversationMessage } from "../../app/store/conversationRecords";
import { messageDayGroups } from "./messageDays";

const msg = (id: number, date: string): ConversationMessage => ({
  id,
  conversationId: 1,
  content: `m${id}`,
  date,
  sentBy: 1,
});

describe("message day groups", () => {
  it.each<[string, ConversationMessage[], number[][]]>([
    [
      "messages stamped with the same second keep the order they were sent in",
      [msg(3, "2024-03-05T12:00:00Z"), msg(2, "2024-03-05T12:00:00Z"), msg(1, "2024-03-05T11:00:00Z")],
      [[1, 2, 3]],
    ],
    [
      "an older day comes first, and its next day keeps same-second messages in order",
      [msg(4, "2024-03-05T12:00:00Z"), msg(3, "2024-03-05T12:00:00Z"), msg(2, "2024-03-03T12:00:00Z")],
      [[2], [3, 4]],
    ],
    [
      "the same day and month a year apart are two days",
      [msg(2, "2025-03-05T12:00:00Z"), msg(1, "2024-03-05T12:00:00Z")],
      [[1], [2]],
    ],
  ])("%s", (_name, messages, ids) => {
    expect(messageDayGroups(messages).map((group) => group.map((m) => m.id))).toEqual(ids);
  });
});

describe("message day groups as an older page lands", () => {
  it("hands back the days it did not reach as they were, and the day it reached anew", () => {
    // Messages 4 and 3 fall on different days, so `before` is [[3], [4]]; the older page then adds
    // message 2 to the day of 3.
    const newer = [msg(4, "2024-03-06T12:00:00Z"), msg(3, "2024-03-05T12:00:00Z")];
    const before = messageDayGroups(newer);
    const after = messageDayGroups([...newer, msg(2, "2024-03-05T11:00:00Z")], undefined, before);
    expect(after.map((group) => group.map((m) => m.id))).toEqual([[2, 3], [4]]);
    // `toBe` matters here: `toEqual` would also pass for a rebuilt group with the same messages.
    expect(after[1]).toBe(before[1]);
    expect(after[0]).not.toBe(before[0]);
  });
});
