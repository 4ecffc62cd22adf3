/*
 * Runs the provider against a real store while its five server operations are replaced by
 * recorders. Each test seeds the store through `setUp`, drives the context value or the store
 * inside `act`, and then reads the slice and the recorded calls. A recorded operation stays
 * pending until the test settles it, which lets loading flags and failures be observed midway. The
 * recorders share one array, emptied before each test.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { expectUncaughtErrors } from "../../test/quietErrors";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { LoadingState } from "../../app/store/loadingState";
import { createAppStore } from "../../app/store/store";
import type {
  Conversation,
  ConversationMessage,
  ConversationParticipant,
} from "../../app/store/conversationRecords";
import { initialConversationsState } from "../model/conversation";
import { ConversationsProvider, useConversationsContext } from "./ConversationsProvider";

// Each operation is recorded, and its outcome is left to the test.
const calls = vi.hoisted(() => [] as { name: string; args: unknown[]; settle: (fail?: boolean) => void }[]);
// The mocks take the place of the operation creators, so the provider's own dispatching, guards
// and callbacks still run. The recorders never call a page callback by themselves; a test that
// needs one takes it from `args` and calls it.
vi.mock("./fetchConversations", () => ({
  fetchConversations: (...args: unknown[]) => recorded("fetchConversations", args),
}));
vi.mock("./fetchConversationMessages", () => ({
  fetchConversationMessages: (...args: unknown[]) => recorded("fetchConversationMessages", args),
}));
vi.mock("./fetchConversationById", () => ({
  fetchConversationById: (...args: unknown[]) => recorded("fetchConversationById", args),
}));
vi.mock("./sendConversationMessage", () => ({
  sendConversationMessage: (...args: unknown[]) => recorded("sendConversationMessage", args),
}));
vi.mock("./updateLastSeen", () => ({
  updateLastSeen: (...args: unknown[]) => recorded("updateLastSeen", args),
}));

/**
 * Returns a thunk, so a call is recorded when the store runs the operation, not when the provider
 * merely creates it. That is why `calls` can prove that nothing was dispatched.
 */
function recorded(name: string, args: unknown[]) {
  return () =>
    new Promise<void>((resolve, reject) => {
      // `settle()` resolves the promise the provider is waiting on and `settle(true)` rejects it,
      // so one recorder serves both outcomes.
      calls.push({ name, args, settle: (fail) => (fail ? reject(new Error("failed")) : resolve()) });
    });
}

const names = () => calls.map((call) => call.name);

const STUDENT_ID = 1001;
const person = (id: number, extra: Partial<ConversationParticipant>): ConversationParticipant => ({
  id,
  firstName: `F${id}`,
  lastName: `L${id}`,
  ...extra,
});
// A staff member whose staff id equals the student's id, beside the student's own record.
const twin = person(1, { staffId: STUDENT_ID });
/**
 * The participant id (2) differs from the student id (1001), so code that mixes up the two kinds
 * of id fails these tests.
 */
const me = person(2, { studentId: STUDENT_ID });
const gone = person(3, { studentId: 7, deleted: true });

const message = (id: number | string, conversationId: number): ConversationMessage => ({
  id,
  content: `m${id}`,
  conversationId,
  date: "2024-01-01T00:00:00Z",
  sentBy: 1,
});
/**
 * Message ids start at the conversation id times 100: `conv(5, 3)` holds 500, 501 and 502. They
 * are numbers, unlike the string ids of device copies, and `count` decides whether the provider
 * takes the conversation for complete.
 */
const conv = (id: number, count: number, unread = 0, participants = [twin, me, gone]): Conversation => ({
  id,
  name: null,
  type: "group",
  participants,
  messages: Array.from({ length: count }, (_, i) => message(id * 100 + i, id)),
  unreadMessageCount: unread,
  creatorParticipantId: 1,
  createdAt: "2024-01-01T00:00:00Z",
});

function setUp(
  id: string | undefined,
  conversations: Conversation[],
  options: { loadingState?: LoadingState; isUnread?: boolean } = {},
) {
  // The inner store only supplies default entities; the session and the conversations are then
  // overridden, so the provider sees them on its first render.
  const store = createAppStore({
    entities: {
      ...createAppStore().getState().entities,
      sessionInfo: { loadingState: LoadingState.loaded, entity: { id: STUDENT_ID } },
      conversations: {
        ...initialConversationsState,
        loadingState: options.loadingState ?? LoadingState.loaded,
        entity: { tile: { isVisible: true, isUnread: options.isUnread ?? true }, data: conversations },
      },
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ConversationsProvider id={id}>{children}</ConversationsProvider>
    </Provider>
  );
  const { result } = renderHook(() => useConversationsContext(), { wrapper });
  // Reads the store afresh at each call. A slice kept from before a dispatch would show the old
  // state, since the reducer replaces objects.
  const slice = () => store.getState().entities.conversations;
  return { store, result, slice };
}

beforeEach(() => {
  // Emptied in place because the recorders keep pushing to this same array.
  calls.length = 0;
});

describe("unread marks", () => {
  it("clears the open conversation's count at once and the tile once no count is left", () => {
    // Conversation 5 starts with 3 unread. Opening it sets that count to 0, which changes the
    // list, and the provider's effect then finds every count at 0 and clears the tile.
    const { slice } = setUp("5", [conv(5, 3, 3), conv(6, 1, 0)]);
    expect(slice().entity.data.map((c) => c.unreadMessageCount)).toEqual([0, 0]);
    expect(slice().entity.tile.isUnread).toBe(false);
  });

  it("keeps the tile while another conversation is unread, and until the list has loaded", () => {
    expect(setUp("5", [conv(5, 3, 3), conv(6, 1, 2)]).slice().entity.tile.isUnread).toBe(true);
    // With an empty list the check that no count is left passes trivially, so only the loading
    // state keeps the tile unread here. Once the success action brings conversation 6 with count
    // 0, the tile may be cleared.
    const early = setUp("5", [], { loadingState: LoadingState.loading });
    expect(early.slice().entity.tile.isUnread).toBe(true);
    act(() => {
      early.store.dispatch(makeAction(ActionType.CONVERSATION_SUCCESS, { conversations: [conv(6, 1, 0)] }));
    });
    expect(early.slice().entity.tile.isUnread).toBe(false);
  });

  it("clears a message that arrives in the open conversation", () => {
    const { store, slice } = setUp("5", [conv(5, 3)]);
    act(() => {
      // Dispatched straight to the store, past `addNewMessage`. The reducer marks the tile unread,
      // and the provider's effect has to bring it back to read.
      store.dispatch({ type: ActionType.NEW_MESSAGE, message: message(999, 5) });
    });
    expect(slice().entity.data[0].unreadMessageCount).toBe(0);
    expect(slice().entity.tile.isUnread).toBe(false);
  });
});

describe("who is who", () => {
  it("is the student only by a student id: a staff id equal to it is someone else", () => {
    const { result } = setUp("5", [conv(5, 3)]);
    expect(result.current.myParticipant?.id).toBe(2);
    expect(result.current.getOtherParticipants([twin, me, gone]).map((p) => p.id)).toEqual([1, 3]);
    // Participant 1 has only a matching staff id, 3 is removed and 99 is not in the conversation;
    // only 2 is the student.
    expect([1, 2, 3, 99].map((p) => result.current.alignToRight(p))).toEqual([false, true, false, false]);
    // The removed participant 3 is missing here but still present in the unfiltered conversation
    // checked next.
    expect(result.current.activeConversation?.participants.map((p) => p.id)).toEqual([1, 2]);
    expect(result.current.activeConversationWithAllParticipants?.participants).toHaveLength(3);
  });

  it("has no active conversation on the list screen, so resending and last seen do nothing", () => {
    const { result } = setUp(undefined, [conv(5, 3)]);
    // Without a route id the active id is 0, which the provider treats as no conversation.
    expect(result.current.activeConversationId).toBe(0);
    expect(result.current.activeConversation).toBeUndefined();
    result.current.sendMessageAgain("x");
    result.current.updateParticipantLastSeen();
    expect(calls).toEqual([]);
  });
});

describe("sending", () => {
  it("puts a device copy in at once and sends it with its device id; a failed one is sent again", () => {
    const { result, slice } = setUp("5", [conv(5, 3)]);
    act(() => result.current.sendMessage({ conversationId: 5, content: " hi " }));
    // The device copy is expected at the front of the messages. The content keeps its spaces, and
    // the copy's id must equal the `refId` that is sent.
    const [copy] = slice().entity.data[0].messages;
    expect(copy).toMatchObject({ content: " hi ", sentBy: 2, status: "sending" });
    expect(copy.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(calls[0].args).toEqual([{ conversationId: 5, content: " hi ", refId: copy.id }]);

    act(() => {
      // 500 is a numeric id, so it is not resent and the call count stays at 1. The string id of
      // the copy passes, and its second request carries the same `refId` as the first.
      result.current.sendMessageAgain(500);
    });
    expect(calls).toHaveLength(1);
    act(() => {
      result.current.sendMessageAgain(copy.id);
    });
    expect(calls[1].args).toEqual([{ conversationId: 5, content: " hi ", refId: copy.id }]);
  });

  it("sends with sentBy 0 without a participant record, and reports nothing as seen", () => {
    // Only the staff member is left in the conversation, so no participant is recognised as the
    // student.
    const { result, slice } = setUp("5", [conv(5, 3, 0, [twin])]);
    act(() => result.current.sendMessage({ conversationId: 5, content: "x" }));
    expect(slice().entity.data[0].messages[0].sentBy).toBe(0);
    result.current.updateParticipantLastSeen();
    expect(names()).toEqual(["sendConversationMessage"]);
  });

  it("fetches a conversation that is not held instead of storing the message", () => {
    const { result, slice } = setUp("5", [conv(5, 3)]);
    // Conversation 8 is not in the store, so its id is fetched, and conversation 5 keeps its 3
    // messages.
    act(() => result.current.addNewMessage(message(1, 8)));
    expect(calls[0]).toMatchObject({ name: "fetchConversationById", args: [8] });
    expect(slice().entity.data[0].messages).toHaveLength(3);
  });
});

describe("paging", () => {
  it("asks for older pages from page 2, once at a time, keeping the counter after a failure", async () => {
    // Exactly 25 messages is a full page, so older ones may exist and the conversation is not
    // marked complete.
    const { result } = setUp("5", [conv(5, 25)]);
    expect(result.current.isAllActiveConversationMessagesLoaded).toBe(false);
    // Both calls come from the same render and see the same state, so only the provider's ref can
    // stop the second. The callback argument is sliced off before comparing.
    act(() => {
      result.current.loadMoreMessages();
      result.current.loadMoreMessages();
    });
    expect(calls.map((c) => c.args.slice(0, 2))).toEqual([[5, 2]]);
    expect(result.current.isMessagesLoading).toBe(true);
    // The rejection arrives without the page callback having run, so the counter stays at 1 and
    // the next request asks for page 2 again.
    await act(async () => calls[0].settle(true));
    expect(result.current.isMessagesLoading).toBe(false);

    act(() => result.current.loadMoreMessages());
    expect(calls[1].args.slice(0, 2)).toEqual([5, 2]);
    const onPage = calls[1].args[2] as (id: number, count: number) => void;
    await act(async () => {
      // A full page of 25 moves the counter to 2 without completing the conversation, so the next
      // request asks for page 3.
      onPage(5, 25);
      calls[1].settle();
    });
    act(() => result.current.loadMoreMessages());
    expect(calls[2].args.slice(0, 2)).toEqual([5, 3]);
    await act(async () => {
      // Only 4 messages came back, fewer than 25, so the conversation is complete and a further
      // call sends no request.
      (calls[2].args[2] as typeof onPage)(5, 4);
      calls[2].settle();
    });
    expect(result.current.isAllActiveConversationMessagesLoaded).toBe(true);
    act(() => result.current.loadMoreMessages());
    expect(calls).toHaveLength(3);
  });

  it("counts a conversation with fewer than 25 messages complete", () => {
    expect(setUp("5", [conv(5, 24)]).result.current.isAllActiveConversationMessagesLoaded).toBe(true);
  });

  it("asks for list pages from page 2 until one comes back short", async () => {
    const { result } = setUp(undefined, [conv(5, 1)]);
    act(() => {
      result.current.loadMoreConversations();
      result.current.loadMoreConversations();
    });
    // Here the page number is the first argument and the count callback the second; there is no
    // conversation id. Two calls in one render again give a single request.
    expect(calls.map((c) => c.args[0])).toEqual([2]);
    await act(async () => {
      // 25 conversations leave the list open and page 3 is asked for next; the 3 that follow close
      // it, so the last call sends nothing.
      (calls[0].args[1] as (count: number) => void)(25);
      calls[0].settle();
    });
    act(() => result.current.loadMoreConversations());
    expect(calls[1].args[0]).toBe(3);
    await act(async () => {
      (calls[1].args[1] as (count: number) => void)(3);
      calls[1].settle();
    });
    expect(result.current.isAllConversationsLoaded).toBe(true);
    act(() => result.current.loadMoreConversations());
    expect(calls).toHaveLength(2);
  });
});

it("fails outside a provider", () => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  const allowed = expectUncaughtErrors();
  // Rendered without a wrapper, the hook reads the context's null default and throws.
  expect(() => renderHook(() => useConversationsContext())).toThrow(
    "useConversationsContext must be used within a ConversationContext",
  );
  allowed();
});
