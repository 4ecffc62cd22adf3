// A send that never answers must not leave its message "sending" for good, and sends within one
// conversation reach the server in the order the student made them.
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadingState } from "../../app/store/loadingState";
import { initialUiMetadataState } from "../../app/store/slices/session";
import { createAppStore } from "../../app/store/store";
import { newConversation, newMessage } from "../model/conversationActions";
import { SEND_TIMEOUT_MS, sendConversationMessage } from "./sendConversationMessage";

/**
 * One captured call: the body that would have gone to the server and the two ends of its promise,
 * so a test can answer the requests one by one and in an order of its choice.
 */
interface Request {
  body: { conversationId: number; content: string; refId: string };
  resolve(value: unknown): void;
  reject(error: Error): void;
}
/**
 * Hoisted because the mock factory below is moved above the imports and uses this object before an
 * ordinary constant would be initialised.
 */
const reply = vi.hoisted(() => ({
  // Holds the resolver of the latest request only, which is enough for the first test with its
  // single send; the queue tests answer through `requests` instead.
  resolve: (_value: unknown) => undefined as void,
  requests: [] as Request[],
}));
// The module's other exports stay real, since the send code also takes its token check and its
// request constants from there.
vi.mock("../../app/api/rest", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  apiRequest: (...args: unknown[]) =>
    new Promise((resolve, reject) => {
      reply.resolve = resolve;
      // The fifth argument of `apiRequest` is the message itself, so `refId` tells the captured
      // requests apart.
      reply.requests.push({ body: args[4] as Request["body"], resolve, reject });
    }),
}));

// The queue in the tested module is not reset here and outlives a test, so each test has to let
// its sends settle. One left pending would hold back the next test's sends to conversation 1.
afterEach(() => {
  vi.useRealTimers();
  reply.requests = [];
});

/**
 * Builds a store with the given empty conversations and the token state that a send checks before
 * it makes a request.
 */
function appWith(conversationIds: number[]) {
  const apiInfo = { isApiTokenValid: true, apiToken: {}, kivoApiUrl: "https://k.test" } as never;
  const app = createAppStore({
    uiMetadata: { ...initialUiMetadataState, uiMetadata: apiInfo, loadingState: LoadingState.loaded },
  });
  for (const id of conversationIds) {
    app.dispatch(
      newConversation({
        id,
        type: "direct",
        participants: [],
        messages: [],
        unreadMessageCount: 0,
        creatorParticipantId: 1,
        createdAt: "2024-01-01T00:00:00Z",
      }),
    );
  }
  return app;
}

type App = ReturnType<typeof appWith>;

/** Puts the device copy into the store, as the provider does, and sends it. */
function send(app: App, conversationId: number, refId: string) {
  // The copy's id has to equal `refId`: a failure looks for the copy by that id, and the stored
  // message replaces it by the same one.
  app.dispatch(
    newMessage({ id: refId, content: refId, conversationId, date: "", sentBy: 2, status: "sending" }),
  );
  return app.dispatch(sendConversationMessage({ conversationId, content: refId, refId }));
}

const sentRefIds = () => reply.requests.map((request) => request.body.refId);
/**
 * Answers a request with its own body under the server's id. The `refId` in that body is what
 * makes the stored message take the place of the device copy.
 */
const stored = (request: Request, id: number) =>
  request.resolve({ success: true, data: { ...request.body, id, date: "", sentBy: 2 } });
/**
 * Maps each message id to its status. A stored message carries no status, so a copy that was left
 * behind shows up as an extra entry such as "sending".
 */
const statusesOf = (app: App, conversationId: number) =>
  Object.fromEntries(
    app
      .getState()
      .entities.conversations.entity.data.find((c) => c.id === conversationId)!
      .messages.map((m) => [m.id, m.status]),
  );

describe("a send that does not answer", () => {
  it("ends failed after the time-out, and a late stored message still replaces the copy", async () => {
    // The clock has to be faked before the send starts, so that the time-out is set on the fake
    // clock.
    vi.useFakeTimers();
    const app = appWith([1]);
    app.dispatch(
      newMessage({ id: "dev", content: "Hi", conversationId: 1, date: "", sentBy: 2, status: "sending" }),
    );
    const messages = () => app.getState().entities.conversations.entity.data[0].messages;

    const sending = app.dispatch(sendConversationMessage({ conversationId: 1, content: "Hi", refId: "dev" }));
    // The expectation is attached before the clock moves. The send rejects while the clock
    // advances, and with no handler by then it would count as an unhandled rejection.
    const outcome = expect(sending).rejects.toThrow("Could not send new message to staff");
    // At 29,999 ms the send is still open; the one further millisecond below reaches the limit of
    // 30,000.
    await vi.advanceTimersByTimeAsync(SEND_TIMEOUT_MS - 1);
    expect(messages()[0].status).toBe("sending");
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(messages()[0]).toMatchObject({ id: "dev", status: "failed" });

    // The time-out ends the waiting, not the request, so its reply handler still runs. The reply
    // names "dev", so message 7 replaces the failed copy and is the only one left.
    reply.resolve({
      success: true,
      data: { id: 7, content: "Hi", conversationId: 1, date: "", sentBy: 2, refId: "dev" },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(messages().map((m) => m.id)).toEqual([7]);
  });
});

describe("quick sends in one conversation", () => {
  it("go one after the other, each asked only once the one before has its reply", async () => {
    const app = appWith([1, 2]);
    const first = send(app, 1, "a");
    const second = send(app, 1, "b");
    const elsewhere = send(app, 2, "c");
    // "b" waits for "a", while "c" belongs to another conversation and has its own queue, so it
    // goes at once.
    await vi.waitFor(() => expect(sentRefIds()).toEqual(["a", "c"]));
    expect(statusesOf(app, 1)).toEqual({ a: "sending", b: "sending" });

    stored(reply.requests[0], 10);
    await first;
    await vi.waitFor(() => expect(sentRefIds()).toEqual(["a", "c", "b"]));
    // The requests were captured in the order a, c, b, so index 2 is "b". It is answered before
    // "c" to show that neither conversation waits for the other.
    stored(reply.requests[2], 11);
    stored(reply.requests[1], 12);
    await Promise.all([second, elsewhere]);
    expect(statusesOf(app, 1)).toEqual({ 11: undefined, 10: undefined });
  });

  // Each row gives a way for the first send to fail: an error from the request, or the whole
  // time-out passing without an answer.
  it.each([
    [
      "is refused",
      async (request: Request) => {
        request.reject(new Error("Payload Too Large"));
      },
    ],
    [
      "never answers",
      async () => {
        await vi.advanceTimersByTimeAsync(SEND_TIMEOUT_MS);
      },
    ],
  ])("when the first %s, it is marked failed and the later ones still go", async (_, fail) => {
    vi.useFakeTimers();
    const app = appWith([1]);
    const first = send(app, 1, "a");
    const outcome = expect(first).rejects.toThrow("Could not send new message to staff");
    const second = send(app, 1, "b");
    // Lets pending promise callbacks run, so that "b" would show up here if it did not wait for
    // "a".
    await vi.advanceTimersByTimeAsync(0);
    expect(sentRefIds()).toEqual(["a"]);

    await fail(reply.requests[0]);
    await outcome;
    await vi.advanceTimersByTimeAsync(0);
    expect(sentRefIds()).toEqual(["a", "b"]);
    // The time-out of "b" starts with its own request, not when it joins the queue. The 30,000 ms
    // spent waiting for "a" therefore do not count against it.
    expect(statusesOf(app, 1)).toEqual({ a: "failed", b: "sending" });

    // Sent again while "b" is on its way, "a" queues behind it.
    const again = app.dispatch(sendConversationMessage({ conversationId: 1, content: "a", refId: "a" }));
    await vi.advanceTimersByTimeAsync(0);
    expect(sentRefIds()).toEqual(["a", "b"]);
    // The reply to "b" releases the second try of "a", which becomes the third request and carries
    // the same `refId` as the first.
    stored(reply.requests[1], 11);
    await second;
    await vi.advanceTimersByTimeAsync(0);
    expect(sentRefIds()).toEqual(["a", "b", "a"]);
    stored(reply.requests[2], 12);
    await again;
    expect(statusesOf(app, 1)).toEqual({ 12: undefined, 11: undefined });
  });
});
