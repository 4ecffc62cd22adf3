/*
 * Drives the conversations reducer with actions and checks the state that comes out, so the list
 * rules, the tile and the loading state are tested together. Small builders make messages,
 * conversations and a starting state, and `shape` reduces a result to ids and unread counts, which
 * makes order and counting easy to compare. Identity checks with `toBe` stand beside the value
 * checks, because unchanged lists and conversations must be shared. The last suite runs several
 * actions in a row, where the order in which a send's echoes arrive matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppAction, makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { LoadingState } from "../../app/store/loadingState";
import {
  type ConversationsState,
  initialConversationsState,
  withConversationId,
  withoutDeleted,
  withParticipantNames,
} from "./conversation";
import type { Conversation, ConversationMessage } from "../../app/store/conversationRecords";
import {
  conversationError,
  newConversation,
  newMessage,
  updateConversationTile,
  updateMessageStatus,
} from "./conversationActions";
import { conversationsReducer } from "./conversationsReducer";

/**
 * A number id stands for a stored message and a string id for a device copy, the same test the
 * merge rules use. All messages share one date unless `extra` sets another, so by default none
 * counts as older than another.
 */
const msg = (
  id: number | string,
  conversationId: number,
  extra: Partial<ConversationMessage> = {},
): ConversationMessage => ({
  id,
  conversationId,
  content: `m${id}`,
  date: "2024-01-01T00:00:00Z",
  sentBy: 1,
  ...extra,
});

/**
 * The unread count can be set apart from the messages, so a test can tell a count that was kept
 * from one that was raised or replaced.
 */
const conv = (id: number, messages: ConversationMessage[] = [], unreadMessageCount = 0): Conversation => ({
  id,
  name: `c${id}`,
  type: "group",
  participants: [],
  messages,
  unreadMessageCount,
  creatorParticipantId: 1,
  createdAt: "2024-01-01T00:00:00Z",
});

/**
 * Only the unread flag of the tile varies: a new message turns it on, so a test that expects no
 * change at all has to start with it on.
 */
const withList = (data: Conversation[], isUnread = false): ConversationsState => ({
  ...initialConversationsState,
  entity: { tile: { isVisible: false, isUnread }, data },
});

/** The list as [conversation id, message ids, unread count] triples. */
const shape = (state: ConversationsState) =>
  state.entity.data.map((c) => [c.id, c.messages.map((m) => m.id), c.unreadMessageCount]);

describe("conversations: list rules", () => {
  // A function, so each case gets records of its own. Conversation 2 sits in the middle, which
  // makes a move to the front look different from a change in place, and its count of 3 shows
  // whether a rule added to it. Conversation 3 is empty, for an older page with nothing held
  // before it.
  const held = () => [
    conv(1, [msg(11, 1)]),
    conv(2, [msg(22, 2), msg("local-1", 2, { status: "sending" })], 3),
    conv(3),
  ];

  // Each expected list pins order, messages and count at once. Message 23 gives conversation 2 a
  // count of 3 + 1 = 4, while message 24 names "local-1" in its `refId`, takes that copy's place
  // and leaves 3. Message 22 is already held, so only the copy goes and the conversation does not
  // move. A new conversation's copy keeps unanswered device copies and brings its own count; a
  // socket update with messages also keeps those copies but drops stored message 22, since it does
  // not keep older pages.
  it.each<[string, AppAction, unknown[]]>([
    [
      "a new message goes first in its conversation, counts unread and moves it to the front",
      newMessage(msg(23, 2)),
      [
        [2, [23, 22, "local-1"], 4],
        [1, [11], 0],
        [3, [], 0],
      ],
    ],
    [
      "a reply with a refId replaces the device copy, which was counted already",
      newMessage(msg(24, 2, { refId: "local-1" })),
      [
        [2, [24, 22], 3],
        [1, [11], 0],
        [3, [], 0],
      ],
    ],
    [
      "a message already held with a refId drops the copy only: count and order stay",
      newMessage(msg(22, 2, { refId: "local-1" })),
      [
        [1, [11], 0],
        [2, [22], 3],
        [3, [], 0],
      ],
    ],
    [
      "an older page follows the held messages and brings its conversation to the front",
      makeAction(ActionType.HISTORIC_MESSAGES, { messages: [msg(9, 3), msg(8, 3)] }),
      [
        [3, [9, 8], 0],
        [1, [11], 0],
        [2, [22, "local-1"], 3],
      ],
    ],
    [
      "a status change marks the message and brings its conversation to the front",
      updateMessageStatus({ id: "local-1", conversationId: 2, status: "failed" }),
      [
        [2, [22, "local-1"], 3],
        [1, [11], 0],
        [3, [], 0],
      ],
    ],
    [
      "a new conversation not held comes first",
      newConversation(conv(4, [msg(41, 4)], 1)),
      [
        [4, [41], 1],
        [1, [11], 0],
        [2, [22, "local-1"], 3],
        [3, [], 0],
      ],
    ],
    [
      "a new conversation already held replaces the held copy at the front, keeping its device copy",
      newConversation(conv(2, [msg(25, 2), msg(22, 2)], 5)),
      [
        [2, ["local-1", 25, 22], 5],
        [1, [11], 0],
        [3, [], 0],
      ],
    ],
    [
      "a fresh copy that answers the device copy drops it",
      newConversation(conv(2, [msg(26, 2, { refId: "local-1" }), msg(22, 2)], 0)),
      [
        [2, [26, 22], 0],
        [1, [11], 0],
        [3, [], 0],
      ],
    ],
    [
      "an older page that repeats held messages adds only the new ones",
      makeAction(ActionType.HISTORIC_MESSAGES, { messages: [msg(22, 2), msg(21, 2)] }),
      [
        [2, [22, "local-1", 21], 3],
        [1, [11], 0],
        [3, [], 0],
      ],
    ],
    [
      "a socket update with messages keeps the device copies it does not hold",
      makeAction(ActionType.UPDATE_CONVERSATION, { conversation: { id: 2, messages: [msg(27, 2)] } }),
      [
        [1, [11], 0],
        [2, ["local-1", 27], 3],
        [3, [], 0],
      ],
    ],
    [
      "an update by id patches in place",
      makeAction(ActionType.UPDATE_CONVERSATION_BY_ID, { id: 2, update: { unreadMessageCount: 0 } }),
      [
        [1, [11], 0],
        [2, [22, "local-1"], 0],
        [3, [], 0],
      ],
    ],
    [
      "a socket update replaces the fields it carries, messages included",
      makeAction(ActionType.UPDATE_CONVERSATION, { conversation: { id: 1, messages: [] } }),
      [
        [1, [], 0],
        [2, [22, "local-1"], 3],
        [3, [], 0],
      ],
    ],
  ])("%s", (_name, action, expected) => {
    const before = withList(held());
    // A deep copy, taken before the action runs: comparing `before` with itself afterwards could
    // not reveal a nested message list changed in place.
    const snapshot = structuredClone(before);
    const after = conversationsReducer(before, action);
    expect(shape(after)).toEqual(expected);
    expect(before).toEqual(snapshot);
  });

  it("shares the conversations a rule did not change", () => {
    const before = withList(held());
    const after = conversationsReducer(before, newMessage(msg(23, 2)));
    // Conversation 2 moved to the front, so conversation 1 went from index 0 to index 1 and must
    // still be the same object.
    expect(after.entity.data[1]).toBe(before.entity.data[0]);
    expect(after.entity.data[0]).not.toBe(before.entity.data[1]);
  });

  it("sets the status on the held message", () => {
    const after = conversationsReducer(
      withList(held()),
      updateMessageStatus({ id: "local-1", conversationId: 2, status: "failed" }),
    );
    // `shape` leaves the status out, so it is read here directly. The conversation is now at index
    // 0, with "local-1" still second after message 22.
    expect(after.entity.data[0].messages[1].status).toBe("failed");
  });

  // Several of these actions name conversation 2 or an id that is not held, so a stray move to the
  // front or a needless copy would give a new list. Id 0 counts as no id. Message 11 has no
  // `refId`, so no copy is removed and the held-id test returns the list as it was; a page holding
  // just message 22 has nothing fresh to add.
  it.each<[string, AppAction]>([
    ["a message whose conversation is not held", newMessage(msg(5, 99))],
    ["an empty older page", makeAction(ActionType.HISTORIC_MESSAGES, { messages: [] })],
    [
      "an older page of a conversation not held",
      makeAction(ActionType.HISTORIC_MESSAGES, { messages: [msg(5, 99)] }),
    ],
    [
      "a status change in a conversation not held",
      updateMessageStatus({ id: 5, conversationId: 99, status: "failed" }),
    ],
    [
      "an update for an id not held",
      makeAction(ActionType.UPDATE_CONVERSATION, { conversation: { id: 99, name: "x" } }),
    ],
    [
      "an update by a zero id",
      makeAction(ActionType.UPDATE_CONVERSATION_BY_ID, { id: 0, update: { name: "x" } }),
    ],
    ["a message already held without a refId", newMessage(msg(11, 1))],
    [
      "an older page of messages all held",
      makeAction(ActionType.HISTORIC_MESSAGES, { messages: [msg(22, 2)] }),
    ],
    ["the last-seen notice", makeAction(ActionType.UPDATE_LAST_SEEN)],
    ["an action of no list", makeAction(ActionType.SESSION_INFO_REQUEST)],
  ])("keeps the list for %s", (_name, action) => {
    const before = withList(held(), true);
    const after = conversationsReducer(before, action);
    // Identity, not equality: a copied list with the same contents would fail here.
    expect(after.entity.data).toBe(before.entity.data);
    // Nothing changed at all (the tile was unread already): the slice keeps its identity.
    expect(after).toBe(before);
  });

  // The tile does not depend on the list rule: conversation 99 is not held, so the message is
  // stored nowhere, yet the student still has something unread.
  it("marks the tile unread for every new message, also one for a conversation not held", () => {
    const before = withList(held(), false);
    const after = conversationsReducer(before, newMessage(msg(5, 99)));
    expect(after.entity.data).toBe(before.entity.data);
    expect(after.entity.tile).toEqual({ isVisible: false, isUnread: true });
  });
});

describe("conversations: list pages and the tile", () => {
  // Puts the real clock back after each test, so a frozen time does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("appends only the conversations of a page that are not held, stamping the time", () => {
    // Freezes the clock so that `timeFetched`, in milliseconds, can be compared exactly.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const before = withList([conv(1, [msg(11, 1)], 2)]);
    const after = conversationsReducer(
      before,
      makeAction(ActionType.CONVERSATION_SUCCESS, { conversations: [conv(1), conv(4), conv(5)] }),
    );
    // The page's conversation 1 has no messages and a count of 0, so [11] and 2 show that the held
    // one won. Conversations 4 and 5 follow it in page order.
    expect(shape(after)).toEqual([
      [1, [11], 2],
      [4, [], 0],
      [5, [], 0],
    ]);
    expect(after.loadingState).toBe(LoadingState.loaded);
    expect(after.timeFetched).toBe(1_700_000_000_000);
  });

  it("puts a failed list page in error and keeps the list", () => {
    const before = { ...withList([conv(1)]), loadingState: LoadingState.loaded };
    const after = conversationsReducer(before, conversationError());
    expect(after.loadingState).toBe(LoadingState.error);
    // The whole entity, tile included, stays the same object, so a failed page costs none of the
    // conversations already loaded.
    expect(after.entity).toBe(before.entity);
  });

  it("overlays only the tile fields it is given", () => {
    // The unread flag starts on and is not in the update; it would be lost if the tile were
    // replaced instead of overlaid.
    const after = conversationsReducer(withList([], true), updateConversationTile({ isVisible: true }));
    expect(after.entity.tile).toEqual({ isVisible: true, isUnread: true });
  });

  it("starts loading with a hidden, read tile and no conversations", () => {
    // An undefined state makes the reducer start from its initial one, and the last-seen notice
    // leaves that as it is.
    expect(conversationsReducer(undefined, makeAction(ActionType.UPDATE_LAST_SEEN))).toEqual({
      loadingState: LoadingState.loading,
      entity: { tile: { isVisible: false, isUnread: false }, data: [] },
    });
  });

  it("sends the list actions under their list values", () => {
    // The string differs from the enum member's name, CONVERSATION_ERROR, so code that matches on
    // the value must use this one.
    expect(conversationError().type).toBe("CONVERSATION_LIST_ERROR");
  });
});

describe("conversation record helpers", () => {
  it("stamps messages with their conversation, drops removed participants and fills missing names", () => {
    // The id 0 the message was built with is overwritten by 7.
    expect(withConversationId([msg(1, 0)], 7)[0].conversationId).toBe(7);
    const people = [
      { id: 1, firstName: "A", lastName: "B" },
      { id: 2, firstName: "C", lastName: "D", deleted: true },
    ];
    // The first person has no `deleted` field at all, which counts as not deleted.
    expect(withoutDeleted(people).map((p) => p.id)).toEqual([1]);
    const item = {
      id: 1,
      type: "direct",
      participant: { firstName: "Ann", lastName: "Lee" },
      unreadCount: 0,
      latestMessage: "",
      latestMessageSentAt: "",
    };
    // Null and absent both take the full name, but an empty string stays: the helper tests for a
    // missing value, not a falsy one.
    expect(
      withParticipantNames([{ ...item, name: null }, { ...item }, { ...item, name: "" }]).map((i) => i.name),
    ).toEqual(["Ann Lee", "Ann Lee", ""]);
  });
});

describe("conversations: a send and its echoes", () => {
  // The reply to a send and the socket's copy of the stored message can come in either order.
  const sent = msg(30, 1, { refId: "dev-1" });
  // The text as first shown on the device. Its string id is what `sent` carries as `refId`, and
  // that link lets the reply take its place.
  const copy = msg("dev-1", 1, { status: "sending" });
  // The count is the copy's; a socket copy without the device id cannot be told from a new message.
  it.each<[string, AppAction[], number]>([
    [
      "reply, then socket",
      [newMessage(copy), newMessage(sent), newMessage({ ...sent, refId: undefined })],
      1,
    ],
    [
      "socket, then reply",
      [newMessage(copy), newMessage({ ...sent, refId: undefined }), newMessage(sent)],
      2,
    ],
    ["reply twice", [newMessage(copy), newMessage(sent), newMessage(sent)], 1],
  ])("leaves one stored copy: %s", (_name, actions, count) => {
    // For "socket, then reply" the copy counts 1, and the socket's message, with no `refId` to
    // link it, counts 2. The reply then removes "dev-1", finds 30 already held and leaves the
    // count at 2. In the other two orders the reply replaces the copy first, and the repeat of 30
    // changes nothing.
    const after = actions.reduce(conversationsReducer, withList([conv(1, [msg(11, 1)]), conv(2)]));
    expect(shape(after)[0]).toEqual([1, [30, 11], count]);
  });

  it("leaves the student's own message read when its reply lands after the conversation was left", () => {
    // Sent, cleared by the open conversation, which then closed before the slow reply came.
    const cleared = [
      newMessage(copy),
      makeAction(ActionType.UPDATE_CONVERSATION_BY_ID, { id: 1, update: { unreadMessageCount: 0 } }),
    ].reduce(conversationsReducer, withList([conv(1, [msg(11, 1)]), conv(2)]));
    // The copy raised the count to 1 and the update cleared it to 0. The reply replaces the copy
    // and adds nothing, so it stays 0.
    expect(shape(conversationsReducer(cleared, newMessage(sent)))[0]).toEqual([1, [30, 11], 0]);
    // A device id no copy here answers (sent from another device) is a new message.
    const elsewhere = msg(31, 1, { refId: "dev-other" });
    // Starts again from `cleared`. No held message has the id "dev-other", so nothing is replaced:
    // "dev-1" stays and the count goes from 0 to 1.
    expect(shape(conversationsReducer(cleared, newMessage(elsewhere)))[0]).toEqual([1, [31, "dev-1", 11], 1]);
  });

  it("keeps an older page held when a fresh copy of the conversation arrives", () => {
    // The earlier date is needed: held messages are kept behind the fresh ones only when strictly
    // older than the oldest received, and the default date would tie with message 11.
    const older = msg(5, 1, { date: "2023-12-01T00:00:00Z" });
    const before = withList([conv(1, [msg(11, 1), older])]);
    const fresh = conv(1, [msg(12, 1, { date: "2024-01-02T00:00:00Z" }), msg(11, 1)], 1);
    // The oldest received message is 11, from 1 January, so message 5, from December, goes after
    // it. Held message 11 is among the received ids and is not repeated, and the count of 1 is the
    // fresh copy's.
    expect(shape(conversationsReducer(before, newConversation(fresh)))).toEqual([[1, [12, 11, 5], 1]]);
  });
});
