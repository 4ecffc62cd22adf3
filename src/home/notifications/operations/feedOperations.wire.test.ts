// @vitest-environment node
// The feed's own requests and the drawer's unread count against the stand-in over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../../../../server/testing";
import type { ApiInfo } from "../../../app/api/apiInfo";
import { ErrorType } from "../../../app/api/errors";
import { LoadingState } from "../../../app/store/loadingState";
import { fetchUnreadMessageCount } from "../../../home/operations/fetchUnreadMessageCount";
import { updateConversationTile } from "../../../messages/model/conversationActions";
import { conversationSocketEvents } from "../../../messages/operations/conversationSocketEvents";
import { controlServer, resetWithSession, storeWithApiInfo } from "../../../passes/operations/wireTestServer";
import { fetchRecentEvents, RECENT_EVENTS_PATH } from "./fetchRecentEvents";
import { requestConversationNotifications } from "./requestConversationNotifications";

/**
 * Started once and shared by the tests here, so whatever one test sets on it has to be reset
 * before the next.
 */
let server: RunningServer;
let apiInfo: ApiInfo;

const control = (path: string, body?: unknown) => controlServer(server, path, body);

/**
 * The default is read at each call, so a store made inside a test gets the session of that test's
 * own beforeEach. Only undefined brings in the default: an explicit null goes through and gives a
 * store without a token.
 */
const store = (info: ApiInfo | null = apiInfo) => storeWithApiInfo(info);

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// Every reset hands back a new apiInfo, which must be assigned before a test calls store() or
// passes apiInfo on directly.
beforeEach(async () => {
  apiInfo = await resetWithSession(server);
});

describe("the recent events", () => {
  it("keeps the events of the student's passes whole, keyed by id", async () => {
    const app = store();
    await app.dispatch(fetchRecentEvents());
    const page = app.getState().notificationListPage;
    expect(page.loadingState).toBe(LoadingState.loaded);
    expect(page.error).toBeNull();
    const events = Object.values(page.recentEvents);
    // Without this check the loop below would pass on an empty record and prove nothing.
    expect(events.length).toBeGreaterThan(0);
    for (const event of events) {
      // Object.values drops the keys, so each event is looked up again under its id as a string;
      // toBe asks for the very same object, not merely an equal one.
      expect(page.recentEvents[String(event.id)]).toBe(event);
      expect(event.leave).toMatchObject({ id: expect.any(Number), leave_type: expect.any(String) });
    }
  });

  // Three ways to fail, each ending in a different error type: a JSON reply that reports no
  // success, an HTTP status of 500, and a reply that cannot be parsed.
  it.each([
    ["a refusal", { kind: "successFalse", error: { message: "No.", code: "NOPE" } }, ErrorType.API_ERROR],
    ["an HTTP failure", { kind: "status", status: 500 }, ErrorType.HTTP_ERROR],
    ["a body that is not JSON", { kind: "notJson" }, ErrorType.FETCH_ERROR],
  ])("records %s and keeps the events it held", async (_name, fault, type) => {
    const app = store();
    await app.dispatch(fetchRecentEvents());
    const held = app.getState().notificationListPage.recentEvents;
    // The fault is set only after one good load, so the store has events to lose when the second
    // load fails.
    await control("fault", { path: RECENT_EVENTS_PATH, ...fault });
    await app.dispatch(fetchRecentEvents());
    const page = app.getState().notificationListPage;
    expect(page.error?.type).toBe(type);
    // A failed reload still ends as loaded, with the error beside it, so what waits on this state
    // is not left waiting.
    expect(page.loadingState).toBe(LoadingState.loaded);
    // The same object, not a copy: lists built from these events are rebuilt when their input
    // changes, and a failure gives them no reason to.
    expect(page.recentEvents).toBe(held);
  });

  it("fails without a token, sending nothing", async () => {
    const app = store(null);
    await app.dispatch(fetchRecentEvents());
    // The thunk does not reject, so the failure is read from the page's state. The token is
    // checked before the request's try block, and its error therefore does not pass through
    // toRequestAppError.
    expect(app.getState().notificationListPage.error).toMatchObject({
      type: ErrorType.JS_ERROR,
      message: expect.stringMatching(/apiInfo token is invalid/),
    });
  });
});

describe("the conversation notifications", () => {
  it("names a conversation without a name by its participant", async () => {
    const list = await requestConversationNotifications(apiInfo);
    // Only the first two names are compared: one filled in from the participant and one the
    // conversation has itself.
    expect(list.map((entry) => entry.name).slice(0, 2)).toEqual(["Morgan Reyes", "Year 11 Boarders"]);
  });

  it("fails on a refusal", async () => {
    await control("fault", {
      path: "/1/student/parlo/conversations/notifications",
      kind: "successFalseNoError",
    });
    // Unlike the recent events, this request writes nothing to a store; the caller gets the
    // failure as a rejection.
    await expect(requestConversationNotifications(apiInfo)).rejects.toMatchObject({
      type: ErrorType.UNKNOWN_ERROR,
    });
  });
});

describe("the unread count", () => {
  it.each([
    [3, true],
    [0, false],
  ])("a count of %i sets the dot to %s", async (unreadCount, isUnread) => {
    await control("feed", { unreadCount });
    const app = store();
    // The dot starts at the opposite of the expected value, so the test passes only if the fetch
    // wrote it. With a count of 3 it starts at false and must end at true.
    app.dispatch(updateConversationTile({ isUnread: !isUnread }));
    await app.dispatch(fetchUnreadMessageCount());
    expect(app.getState().entities.conversations.entity.tile.isUnread).toBe(isUnread);
  });

  it("a count of 0 made before a message that came over the socket meanwhile leaves the dot on", async () => {
    await control("feed", { unreadCount: 0 });
    const app = store();
    // Deliberately not awaited: the message below has to arrive while the count is still on its
    // way.
    const counting = app.dispatch(fetchUnreadMessageCount());
    // The socket handler is called directly, without a socket. If no entry had this event name,
    // the optional call would do nothing and the first check below would fail.
    const handler = conversationSocketEvents.find((candidate) => candidate.event === "new message");
    handler?.receive({ id: 9, conversationId: 3, content: "Hello", sentBy: 1 }, app.dispatch);
    // Checked twice: here to show that the message itself turned the dot on, and again after the
    // count of 0 has come in, to show that the older answer did not turn it off.
    expect(app.getState().entities.conversations.entity.tile.isUnread).toBe(true);
    await counting;
    expect(app.getState().entities.conversations.entity.tile.isUnread).toBe(true);
  });

  it("fails with its own message and leaves the dot as it was", async () => {
    await control("fault", { path: "/1/student/parlo/conversations/messages/unread-count", kind: "drop" });
    const app = store();
    // This thunk rejects, unlike fetchRecentEvents, so a caller has to handle the failure itself.
    await expect(app.dispatch(fetchUnreadMessageCount())).rejects.toThrow(
      "Could not fetch unread message count for the student!",
    );
    expect(app.getState().entities.conversations.entity.tile.isUnread).toBe(false);
  });

  it("sends nothing without a token", async () => {
    await expect(store(null).dispatch(fetchUnreadMessageCount())).rejects.toThrow("Invalid API Token!");
    const { request } = await control(
      "last-request?path=/1/student/parlo/conversations/messages/unread-count",
    );
    // Undefined and null both count as no request recorded for this path.
    expect(request ?? null).toBeNull();
  });
});
