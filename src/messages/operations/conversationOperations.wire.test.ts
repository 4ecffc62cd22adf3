// @vitest-environment node
// The conversation operations against the stand-in server over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startServer, type RunningServer } from "../../../server/testing";
import type { ApiInfo } from "../../app/api/apiInfo";
import { LoadingState } from "../../app/store/loadingState";
import { initialUiMetadataState } from "../../app/store/slices/session";
import { createAppStore } from "../../app/store/store";
import { controlServer, resetWithSession } from "../../passes/operations/wireTestServer";
import type { Conversation } from "../../app/store/conversationRecords";
import { newConversation, newMessage } from "../model/conversationActions";
import { selectConversationById, selectConversations } from "../model/conversationSelectors";
import { fetchConversationById } from "./fetchConversationById";
import { fetchConversationMessages } from "./fetchConversationMessages";
import { fetchConversations } from "./fetchConversations";
import { sendConversationMessage } from "./sendConversationMessage";
import { markConversationOpen, refetchConversations } from "./refetchConversations";
import { updateLastSeen } from "./updateLastSeen";

/**
 * Runs the conversation thunks end to end: a test builds a store, dispatches operations that send
 * real HTTP requests to one server shared by the whole file, then checks the store, the server's
 * records, or both. The session from the reset before each test goes into the stores, so `store()`
 * has to be called inside a test. Through `control` a test makes the server fail a path, store
 * messages without a socket event, or report the last request it got.
 */
let server: RunningServer;
let apiInfo: ApiInfo;

/**
 * Reads `server` when called, so it can be defined before `beforeAll` has assigned it.
 */
const control = (path: string, body?: unknown) => controlServer(server, path, body);
const BASE = "/1/student/parlo/conversations";

/**
 * The default is evaluated on each call and so picks up the session of the current test. Tests
 * pass a copy with `isApiTokenValid: false` to act as signed out.
 */
function store(info: ApiInfo | null = apiInfo) {
  return createAppStore({
    uiMetadata: { ...initialUiMetadataState, uiMetadata: info, loadingState: LoadingState.loaded },
  });
}

/**
 * The cast drops the undefined case: if the conversation is not held, the next property read
 * throws and the test fails there.
 */
const heldConversation = (app: ReturnType<typeof store>, id: number) =>
  selectConversationById(app.getState(), id) as Conversation;

/** A device copy in the store, as the provider puts one in before sending it. */
const copy = (refId: string, conversationId = 301) =>
  newMessage({
    id: refId,
    content: " Hi\nthere ",
    conversationId,
    date: new Date().toISOString(),
    sentBy: 12,
    status: "sending",
  });

beforeAll(async () => {
  server = await startServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  apiInfo = await resetWithSession(server);
});

describe("the conversation list", () => {
  it("pages by 25, reporting each page's count before the page lands", async () => {
    const app = store();
    const counts: [number, number][] = [];
    // Pairs the reported count with the number of conversations held at that moment, so the order
    // of callback and store change can be checked.
    const count = (n: number) => counts.push([n, selectConversations(app.getState()).length]);
    await app.dispatch(fetchConversations(1, count));
    await app.dispatch(fetchConversations(2, count));
    // Page 1 reports 25 while the store is still empty, page 2 reports 5 while it holds 25. Were
    // the callback to run after the dispatch, the second numbers would be 25 and 30.
    expect(counts).toEqual([
      [25, 0],
      [5, 25],
    ]);
    expect((await control(`last-request?path=${BASE}`)).request.url).toBe(
      `${BASE}?limit=25&page=2&messageLimit=25`,
    );
    const list = selectConversations(app.getState());
    // 25 + 5 conversations with 30 distinct ids: the pages do not overlap.
    expect(new Set(list.map((c) => c.id)).size).toBe(30);
    expect(list[0]).toMatchObject({ id: 301, unreadMessageCount: 2 });
    // Conversation 301 has 30 messages on the server; `messageLimit=25` leaves the other 5 for an
    // older page.
    expect(list[0].messages).toHaveLength(25);
    expect(app.getState().entities.conversations.loadingState).toBe(LoadingState.loaded);
  });

  it("puts the list in error on a failure or without a token, and never fails to its caller", async () => {
    // With `times: 1` the failure is used up by the first fetch below.
    await control("fault", { path: BASE, kind: "status", status: 500, times: 1 });
    const app = store();
    await expect(app.dispatch(fetchConversations())).resolves.toBeUndefined();
    expect(app.getState().entities.conversations.loadingState).toBe(LoadingState.error);

    // The time of the failed request above. If it is unchanged after the signed-out fetch, that
    // fetch stopped before any request.
    const before = (await control(`last-request?path=${BASE}`)).request?.at;
    const signedOut = store({ ...apiInfo, isApiTokenValid: false });
    await signedOut.dispatch(fetchConversations());
    expect(signedOut.getState().entities.conversations.loadingState).toBe(LoadingState.error);
    expect((await control(`last-request?path=${BASE}`)).request?.at).toBe(before);
  });
});

describe("older messages and one conversation by id", () => {
  it("stamps an older page with its conversation and adds it after the held messages", async () => {
    const app = store();
    await app.dispatch(fetchConversations());
    const pages: [number, number][] = [];
    // The list brought 25 messages of 301, so page 2 holds the remaining 5 and the total becomes
    // 30.
    await app.dispatch(fetchConversationMessages(301, 2, (id, n) => pages.push([id, n])));
    expect(pages).toEqual([[301, 5]]);
    const messages = heldConversation(app, 301).messages;
    expect(messages).toHaveLength(30);
    // Messages are held newest first, so index 29 is the oldest one. Its `conversationId` is the
    // one the operation stamps on from the reply.
    expect(messages[29]).toMatchObject({ content: "Message 1 from Ms Reyes", conversationId: 301 });
    // A page asked for again brings nothing twice.
    await app.dispatch(fetchConversationMessages(301, 2, () => undefined));
    expect(heldConversation(app, 301).messages).toHaveLength(30);
  });

  it("fetches one conversation by id to the front; an unknown id or no token fails with its message", async () => {
    const app = store();
    await app.dispatch(fetchConversations());
    await app.dispatch(fetchConversationById(426));
    expect(selectConversations(app.getState())[0].id).toBe(426);
    // The server's refusal is swallowed and replaced by a fixed message, while a missing token has
    // a message of its own, thrown before any request.
    await expect(app.dispatch(fetchConversationById(999))).rejects.toThrow("Could not fetch conversation!");
    await expect(
      store({ ...apiInfo, isApiTokenValid: false }).dispatch(fetchConversationById(301)),
    ).rejects.toThrow("Invalid API Token!");
    await expect(app.dispatch(fetchConversationMessages(999, 2, () => undefined))).rejects.toThrow(
      "Could not fetch conversation!",
    );
  });
});

describe("sending", () => {
  it("replaces the device copy by the stored message; a repeated device id stores nothing new", async () => {
    const app = store();
    await app.dispatch(fetchConversations());
    // The copy's `id` equals the `refId` sent below, which is what ties the stored message to it.
    app.dispatch(copy("dev-1"));
    const send = { conversationId: 301, content: " Hi\nthere ", refId: "dev-1" };
    await app.dispatch(sendConversationMessage(send));
    const [stored] = heldConversation(app, 301).messages;
    expect(stored).toMatchObject({ content: " Hi\nthere ", sentBy: 12, refId: "dev-1" });
    // The server gives number ids, the device string ids, so a number here shows that the stored
    // message took the copy's place.
    expect(typeof stored.id).toBe("number");
    expect(heldConversation(app, 301).messages.some((m) => m.id === "dev-1")).toBe(false);

    // The same `refId` again, as in a retry whose first try did arrive: the server still has one
    // such message, and the store does not gain a second one.
    await app.dispatch(sendConversationMessage(send));
    const { conversations } = await control("conversations");
    const onServer = conversations.find((c: Conversation) => c.id === 301).messages;
    expect(onServer.filter((m: { refId?: string }) => m.refId === "dev-1")).toHaveLength(1);
    expect(heldConversation(app, 301).messages.filter((m) => m.id === stored.id)).toHaveLength(1);
  });

  it("sends through the student's own participant record, never a staff record with the same id", async () => {
    const app = store();
    await app.dispatch(fetchConversations());
    app.dispatch(copy("dev-2", 302));
    await app.dispatch(sendConversationMessage({ conversationId: 302, content: "Hello", refId: "dev-2" }));
    // The copy was made with `sentBy: 12`, so 22 shows that the stored message replaced it.
    expect(heldConversation(app, 302).messages[0]).toMatchObject({ sentBy: 22 });
  });

  // The optional third entry is the conversation to write to, 301 when left out. The second row
  // arranges nothing because the server itself refuses writes to 304.
  it.each<[string, () => Promise<unknown>, number?]>([
    [
      "a server refusal",
      () => control("fault", { path: `${BASE}/message/send`, kind: "status", status: 500 }),
    ],
    ["a conversation the student may not write to", async () => undefined, 304],
  ])("marks the device copy failed before failing: %s", async (_name, arrange, conversationId = 301) => {
    await arrange();
    const app = store();
    await app.dispatch(fetchConversations());
    app.dispatch(copy("dev-3", conversationId));
    // The rejection is awaited first, so the check below proves that the failed mark is already in
    // the store when the caller hears of the failure.
    await expect(
      app.dispatch(sendConversationMessage({ conversationId, content: "Hello", refId: "dev-3" })),
    ).rejects.toThrow("Could not send new message to staff");
    expect(heldConversation(app, conversationId).messages[0]).toMatchObject({
      id: "dev-3",
      status: "failed",
    });
  });

  it("without a token sends nothing, marks the copy failed and fails with its message", async () => {
    const app = store({ ...apiInfo, isApiTokenValid: false });
    // Without a token the list cannot be fetched, so the conversation is put in by hand to give
    // the device copy a place to land.
    app.dispatch(
      newConversation({
        id: 301,
        type: "direct",
        participants: [],
        messages: [],
        unreadMessageCount: 0,
        creatorParticipantId: 11,
        createdAt: "2024-01-01T00:00:00Z",
      }),
    );
    app.dispatch(copy("dev-4"));
    await expect(
      app.dispatch(sendConversationMessage({ conversationId: 301, content: "Hi", refId: "dev-4" })),
    ).rejects.toThrow("Invalid API Token");
    expect(heldConversation(app, 301).messages[0]).toMatchObject({ id: "dev-4", status: "failed" });
    // Earlier tests did send to this path on the same server, so this check relies on the reset
    // clearing the recorded requests.
    expect((await control(`last-request?path=${BASE}/message/send`)).request).toBeFalsy();
  });
});

describe("last seen", () => {
  it("clears the student's unread count on the server through their own participant only", async () => {
    const app = store();
    // The argument is a participant id, not a conversation id: 12 is the student in conversation
    // 301, which starts with 2 unread.
    await app.dispatch(updateLastSeen(12));
    const { conversations } = await control("conversations");
    expect(conversations.find((c: Conversation) => c.id === 301).unreadMessageCount).toBe(0);
    // Ms Reyes's participant record in the same conversation is not the student's.
    await expect(app.dispatch(updateLastSeen(11))).rejects.toThrow("Failed to update last seen");
    await expect(store({ ...apiInfo, isApiTokenValid: false }).dispatch(updateLastSeen(12))).rejects.toThrow(
      "Invalid API Token",
    );
  });
});

describe("after a socket gap", () => {
  it("brings what was missed: the open conversation by id and the list's first page as fresh copies", async () => {
    const app = store();
    await app.dispatch(fetchConversations());
    // Both pages are needed for all 30 conversations to be held, 302 and 426 among them.
    await app.dispatch(fetchConversations(2));
    // An unsent device copy exists only in the store, so the fresh copy of 426 must not wipe it
    // out.
    app.dispatch(copy("dev-5", 426));
    // Stored while the student's socket was down: no event brought them.
    await control("conversations/message", { conversationId: 426, content: "Missed in 426", emit: false });
    await control("conversations/message", { conversationId: 302, content: "Missed in 302", emit: false });
    // Only an open conversation is fetched by id. 302 is not open, so its missed message has to
    // come with the list's first page.
    const close = markConversationOpen(426);
    refetchConversations(app.dispatch);
    // Closing right away is fine: `refetchConversations` has read the open ids before it returns.
    close();
    // The refetch gives no promise to wait for, so the store is polled until both replies have
    // landed.
    await vi.waitFor(() => {
      expect(heldConversation(app, 426).messages.map((m) => m.content)).toEqual([
        " Hi\nthere ",
        "Missed in 426",
        "Note 26 about class",
      ]);
      expect(heldConversation(app, 302).messages[0].content).toBe("Missed in 302");
    });
    const list = selectConversations(app.getState());
    // Fresh copies replace the held ones, so the list stays at 30 instead of growing.
    expect(list).toHaveLength(30);
    // Both with new messages at the front, whichever reply came last; no conversation twice.
    expect(
      list
        .slice(0, 2)
        .map((c) => c.id)
        .sort(),
    ).toEqual([302, 426]);
    expect(new Set(list.map((c) => c.id)).size).toBe(30);
  });

  it("still asks for a conversation open on two screens once one of them has closed", async () => {
    const app = store();
    await app.dispatch(fetchConversations());
    await app.dispatch(fetchConversations(2));
    await control("conversations/message", { conversationId: 426, content: "Missed in 426", emit: false });
    // The list's first page fails: only the open conversation's own fetch can bring the message.
    await control("fault", { path: BASE, kind: "status", status: 500, times: 1 });
    const closeFirst = markConversationOpen(426);
    const closeSecond = markConversationOpen(426);
    // Opens are counted per id: two opens make 2, this close leaves 1, and the id stays in the set
    // to fetch. Without the count the first close would drop it.
    closeFirst();
    refetchConversations(app.dispatch);
    // Brings the count to 0 and removes the id. The map lives as long as the module, so an id left
    // open would be fetched again by later refetches.
    closeSecond();
    await vi.waitFor(() => expect(heldConversation(app, 426).messages[0].content).toBe("Missed in 426"));
  });
});
