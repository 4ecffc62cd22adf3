// Socket events that come while conversations are being fetched, and a reply read before them.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingState } from "../../app/store/loadingState";
import { initialUiMetadataState } from "../../app/store/slices/session";
import { createAppStore } from "../../app/store/store";
import type { Conversation, ConversationMessage } from "../../app/store/conversationRecords";
import { newConversation, newMessage } from "../model/conversationActions";
import { conversationSocketEvents } from "./conversationSocketEvents";
import { fetchConversationById } from "./fetchConversationById";
import { fetchConversations } from "./fetchConversations";
import { markConversationOpen, refetchConversations } from "./refetchConversations";
import { sendConversationMessage } from "./sendConversationMessage";

// Each request waits until the test answers it.
const replies = vi.hoisted(() => ({ pending: [] as ((data: unknown) => void)[] }));
// Only `apiRequest` is replaced; the token check stays real. Vitest moves this call above the
// imports, which is why `replies` is made with `vi.hoisted`.
vi.mock("../../app/api/rest", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  apiRequest: () =>
    new Promise((resolve) => replies.pending.push((data) => resolve({ success: true, data }))),
}));

/**
 * The id also sets the second of the date, so a higher id is a newer message: `msg(2)` is dated
 * 00:00:02.
 */
const msg = (id: number, conversationId = 1): ConversationMessage => ({
  id,
  conversationId,
  content: `m${id}`,
  date: `2024-01-01T00:00:${String(id).padStart(2, "0")}Z`,
  sentBy: 5,
});

const conv = (messages: ConversationMessage[], extra: Partial<Conversation> = {}): Conversation => ({
  id: 1,
  name: "Trip",
  type: "group",
  participants: [],
  messages,
  unreadMessageCount: 0,
  creatorParticipantId: 5,
  createdAt: "2024-01-01T00:00:00Z",
  ...extra,
});

function appStore() {
  const apiInfo = { isApiTokenValid: true, apiToken: {}, kivoApiUrl: "https://k.test" } as never;
  return createAppStore({
    uiMetadata: { ...initialUiMetadataState, uiMetadata: apiInfo, loadingState: LoadingState.loaded },
  });
}
type App = ReturnType<typeof appStore>;

/**
 * Goes through the real event's `receive`, so the payload check applies here as well.
 */
function socket(app: App, event: "new message" | "update conversation", payload: unknown) {
  const handler = conversationSocketEvents.find((candidate) => candidate.event === event);
  handler?.receive(payload, app.dispatch);
}

/**
 * A timer runs after the promise callbacks already queued, so a reply just given has reached the
 * store by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers the oldest request still waiting, and lets its reply land. */
async function answer(data: unknown) {
  // An operation may reach `apiRequest` only some steps after its dispatch, so the queue can still
  // be empty here.
  await vi.waitFor(() => expect(replies.pending.length).toBeGreaterThan(0));
  replies.pending.shift()?.(data);
  await tick();
}

const held = (app: App) => app.getState().entities.conversations.entity.data;

beforeEach(() => {
  // The mock looks up `replies.pending` on each call, so a new array is enough to forget requests
  // left over from an earlier test.
  replies.pending = [];
});

/** Starts a fetch and gives what lands its reply: the server's copy of conversation 1. */
type Fetch = (app: App) => Promise<(conversation: Conversation) => Promise<void>>;

const fetches: [string, Fetch][] = [
  [
    "the list's first page",
    async (app) => {
      // Not awaited: the fetch cannot finish until the test lands its reply, and the events have
      // to come in between.
      void app.dispatch(fetchConversations(1));
      return (conversation) => answer([conversation]);
    },
  ],
  [
    "a held conversation by id",
    async (app) => {
      // Here the conversation is held before the fetch. In the first case nothing is held, so the
      // events concern a conversation the store does not know yet.
      app.dispatch(newConversation(conv([msg(1)])));
      void app.dispatch(fetchConversationById(1)).catch(() => undefined);
      return (conversation) => answer(conversation);
    },
  ],
  [
    "the catch-up after a socket gap",
    async (app) => {
      void app.dispatch(fetchConversations(1));
      await answer([conv([msg(1)])]);
      const close = markConversationOpen(1);
      refetchConversations(app.dispatch);
      close();
      // The list's first page, then the open conversation by id.
      return async (conversation) => {
        // Requests are answered oldest first, and the page goes out before the fetch by id. Both
        // replies carry the same old copy, so what was heard has to survive two landings.
        await answer([conversation]);
        await answer(conversation);
      };
    },
  ],
];

const shape = (app: App) =>
  held(app).map((c) => [c.id, c.messages.map((m) => m.id), c.unreadMessageCount, c.name]);

describe.each(fetches)("while %s is on its way", (_, start) => {
  it("a message the reply was made before is kept and counted; one it carries is held once", async () => {
    const app = appStore();
    const land = await start(app);
    socket(app, "new message", msg(2));
    socket(app, "new message", msg(3));
    await land(conv([msg(2), msg(1)], { unreadMessageCount: 1 }));
    await tick();
    // The reply has messages 2 and 1 with 1 unread. Catching up skips 2, which is held by now, and
    // applies 3, giving 2 unread.
    expect(shape(app)).toEqual([[1, [3, 2, 1], 2, "Trip"]]);
  });

  it("a change of the conversation's fields outlasts a reply made before it", async () => {
    const app = appStore();
    const land = await start(app);
    socket(app, "update conversation", { id: 1, name: "Museum trip" });
    await land(conv([msg(1)]));
    await tick();
    // The reply still says "Trip"; the heard change is written again after it has landed.
    expect(shape(app)).toEqual([[1, [1], 0, "Museum trip"]]);
  });

  it("what the reply lacks comes back in the order it came: the newest message first, the last name", async () => {
    const app = appStore();
    const land = await start(app);
    socket(app, "new message", msg(2));
    socket(app, "update conversation", { id: 1, name: "Museum trip" });
    socket(app, "new message", msg(3));
    socket(app, "update conversation", { id: 1, name: "Zoo trip" });
    await land(conv([msg(1)]));
    await tick();
    // Heard in order: 2, Museum, 3, Zoo. Applied again in that order on top of message 1, they put
    // 3 in front, raise unread from 0 to 2 and leave the last name.
    expect(shape(app)).toEqual([[1, [3, 2, 1], 2, "Zoo trip"]]);
  });
});

it("the student's message stored while its conversation is fetched again stays", async () => {
  const app = appStore();
  app.dispatch(newConversation(conv([msg(1)])));
  // The spread gives the device copy a string id and the status of a message still being sent.
  app.dispatch(newMessage({ ...msg(0), id: "dev", status: "sending" }));
  void app.dispatch(fetchConversationById(1)).catch(() => undefined);
  const sending = app.dispatch(sendConversationMessage({ conversationId: 1, content: "m2", refId: "dev" }));
  // Entry 0 is the fetch by id, entry 1 the send, in the order they were dispatched.
  await vi.waitFor(() => expect(replies.pending.length).toBe(2));
  // The send is answered first but stays in the queue, so `answer` below still takes entry 0, the
  // fetch.
  replies.pending[1]({ ...msg(2), refId: "dev" });
  await sending;
  // This reply was made before message 2 was stored. The send's reply was heard during the fetch,
  // so catching up puts 2 back, and the device copy is gone.
  await answer(conv([msg(1)]));
  expect(held(app)[0].messages.map((m) => m.id)).toEqual([2, 1]);
});
