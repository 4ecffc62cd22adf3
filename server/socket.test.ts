// @vitest-environment node
import { connect as connectTcp } from "node:net";
import { io, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  DEMO_STAFF_USERNAME,
  DEMO_STUDENT_SECOND_SCHOOL_USERNAME,
  DEMO_STUDENT_USERNAME,
  EXPIRED_SESSION_TOKEN,
  findUser,
  sampleEmergencyRoll,
  type SessionTokenParts,
} from "./seed";
import { resetAll, signIn, startServer, tokenHeaders, type RunningServer } from "./testing";

/**
 * Runs a real server on a network address and checks its socket connections from outside, as a
 * client would. Sockets sign in with the three token parts in the connection query, and events are
 * then set off through HTTP: control calls, sign-out or an account switch. One server is shared by
 * the tests and its state is reset before each, while the closing test starts its own. A listener
 * has to be in place before the request that causes its event, so most tests create the waiting
 * promise first, send the request, then await the promise.
 */
let server: RunningServer;
/**
 * Sockets opened by the running test, closed after it so that they cannot add to the next test's
 * delivery counts.
 */
const open: Socket[] = [];

beforeAll(async () => {
  server = await startServer();
});
// Returning the promise makes vitest wait for the shutdown.
afterAll(() => server.close());
beforeEach(() => resetAll());
afterEach(() => {
  // `splice(0)` empties the list as it hands over the sockets, so none is closed again after a
  // later test.
  open.splice(0).forEach((s) => s.close());
});

/**
 * The default `base` is read at each call, not when the function is defined, so it sees the server
 * that `beforeAll` assigned. With reconnection off, a connection the server ends stays ended,
 * which the disconnect and delivery checks depend on.
 */
function connect(query: Record<string, string>, namespace = "/lodgeline", base = server.base): Socket {
  const socket = io(base + namespace, {
    query: { ...query, noSessionInfo: "true" },
    transports: ["polling", "websocket"],
    reconnection: false,
    timeout: 5000,
  });
  open.push(socket);
  return socket;
}

/**
 * Resolves on refusal too, with the error's message, so a test can compare either result with a
 * plain string. Call it right after `connect`, before the connection event can have fired.
 */
function outcome(socket: Socket): Promise<"connected" | string> {
  return new Promise((resolve) => {
    socket.once("connect", () => resolve("connected"));
    socket.once("connect_error", (error) => resolve(error.message));
  });
}

/**
 * The listener is added as soon as this is called, not when the promise is awaited. Only the first
 * event after the call is caught, with its first argument.
 */
const next = <T = unknown>(socket: Socket, event: string) =>
  new Promise<T>((resolve) => socket.once(event, (payload: T) => resolve(payload)));

/**
 * No content type is given, so fetch labels the JSON string as plain text. The HTTP status is not
 * checked here; callers judge the reply by its fields.
 */
async function control(path: string, body: unknown = {}) {
  const response = await fetch(`${server.base}/__control${path}`, {
    method: "POST",
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, any>;
}

/**
 * The dot-joined form in which sessions are keyed, as `tokenText` builds it.
 */
const text = (t: SessionTokenParts) => `${t.code}.${t.session}.${t.key}`;

describe("socket sign-in", () => {
  it("accepts a student's token in the connection query", async () => {
    expect(await outcome(connect(tokenHeaders(signIn())))).toBe("connected");
  });

  // The queries are functions because the table is built while tests are being collected, before
  // the server starts and the state is reset. Calling them inside the test makes the staff session
  // at the right time.
  it.each([
    ["no token", () => ({}), "Not authorized."],
    ["a token that is not a session", () => ({ code: "HVC", session: "x", key: "y" }), "Not authorized."],
    ["a staff session", () => tokenHeaders(signIn(DEMO_STAFF_USERNAME)), "Not authorized."],
  ])("refuses %s with a connect error", async (_name, query, message) => {
    expect(await outcome(connect(query()))).toBe(message);
  });

  it("lets an expired session in only to send it auth_error and end the connection", async () => {
    const socket = connect(tokenHeaders(EXPIRED_SESSION_TOKEN));
    const events: string[] = [];
    socket.on("auth_error", () => events.push("auth_error"));
    // Waits for the disconnect from before the connection is confirmed, since the server may end
    // it straight after accepting it.
    const closed = next(socket, "disconnect");
    expect(await outcome(socket)).toBe("connected");
    // At once on connecting, not only at the server's next round of session checks.
    const late = new Promise<string>((resolve) => setTimeout(() => resolve("still open"), 5000));
    // If the disconnect never came, the timer's text would be compared instead of a reason.
    expect(await Promise.race([closed, late])).toBe("io server disconnect");
    expect(events).toEqual(["auth_error"]);
    expect((await control("/socket/emit", { event: "new message", payload: {} })).delivered).toBe(0);
  });

  it("ends the connections of a session signed out, and only those", async () => {
    const token = signIn();
    const signedOut = connect(tokenHeaders(token));
    const kept = connect(tokenHeaders(signIn()));
    // Both must be connected before the sign-out, or the second would prove nothing about being
    // spared.
    await Promise.all([outcome(signedOut), outcome(kept)]);
    const closed = next(signedOut, "disconnect");
    await fetch(server.base + "/logout", { headers: tokenHeaders(token), redirect: "manual" });
    // At once, not only at the server's next round of session checks.
    const late = new Promise<string>((resolve) => setTimeout(() => resolve("still open"), 5000));
    expect(await Promise.race([closed, late])).toBe("io server disconnect");
    expect(kept.connected).toBe(true);
    // One delivery, not two: the signed-out socket is gone and the other still receives.
    expect((await control("/socket/emit", { event: "new message", payload: {} })).delivered).toBe(1);
  });

  it("refuses the default namespace", async () => {
    // The refusal's message has to mention the namespace that is served.
    expect(await outcome(connect(tokenHeaders(signIn()), "/"))).toMatch(/lodgeline/);
  });
});

describe("server events through the control interface", () => {
  it("emits an event with its payload to the student's sockets only", async () => {
    const mine = connect(tokenHeaders(signIn()));
    const other = connect(tokenHeaders(signIn("wellbeing.student")));
    await Promise.all([outcome(mine), outcome(other)]);
    let otherGotIt = false;
    other.on("new message", () => (otherGotIt = true));

    const got = next(mine, "new message");
    const reply = await control("/socket/emit", {
      event: "new message",
      payload: { id: 5, conversationId: 2 },
    });
    // Two sockets are connected, so a broadcast to everyone would count 2 here.
    expect(reply).toEqual({ success: true, delivered: 1 });
    expect(await got).toEqual({ id: 5, conversationId: 2 });
    expect(otherGotIt).toBe(false);
  });

  it("keeps the banner list in step with rolls started and finished over the socket", async () => {
    const token = signIn();
    const socket = connect(tokenHeaders(token));
    await outcome(socket);
    const roll = sampleEmergencyRoll();
    // Fetches afresh at each call, so the same helper reads the list before and after the roll
    // finishes.
    const banners = async () =>
      (
        await (
          await fetch(server.base + "/1/student-api/get-active-emergency-banners", {
            headers: tokenHeaders(token),
          })
        ).json()
      ).rolls;

    const started = next(socket, "live emergency roll start");
    await control("/socket/emit", { event: "live emergency roll start", payload: roll });
    expect(await started).toMatchObject({ id: 501, name: "Fire Drill" });
    // An array given to `toMatchObject` must also match in length, so this means exactly one
    // banner.
    expect(await banners()).toMatchObject([{ id: 501 }]);

    const finished = next(socket, "live emergency roll finished");
    await control("/socket/emit", { event: "live emergency roll finished", payload: { id: 501 } });
    await finished;
    expect(await banners()).toEqual([]);
  });

  it("drops the connection from the server side", async () => {
    const socket = connect(tokenHeaders(signIn()));
    await outcome(socket);
    const reason = next(socket, "disconnect");
    // "io server disconnect", expected below, is the client's reason when the server ends the
    // socket deliberately, as distinct from a lost transport.
    expect(await control("/socket/drop")).toEqual({ success: true, dropped: 1 });
    expect(await reason).toBe("io server disconnect");
  });

  it("sends auth_error on request", async () => {
    const socket = connect(tokenHeaders(signIn()));
    await outcome(socket);
    const got = next(socket, "auth_error");
    expect((await control("/socket/auth-error")).delivered).toBe(1);
    await got;
  });

  it("sends auth_error when the session expires, then ends the connection", async () => {
    const token = signIn();
    const socket = connect(tokenHeaders(token));
    await outcome(socket);
    const events: string[] = [];
    socket.on("auth_error", () => events.push("auth_error"));
    const closed = next(socket, "disconnect");
    await control("/expire", { token: text(token) });
    expect(await closed).toBe("io server disconnect");
    // Checked after the disconnect, so the single auth_error must have arrived before the
    // connection ended.
    expect(events).toEqual(["auth_error"]);
  });

  it("delivers to the account a session switches to, and no longer to the one it left", async () => {
    const token = signIn();
    const socket = connect(tokenHeaders(token));
    await outcome(socket);
    const switched = await fetch(server.base + "/1/session/switch-user", {
      method: "POST",
      headers: { ...tokenHeaders(token), "content-type": "application/json" },
      body: JSON.stringify({ userId: findUser(DEMO_STUDENT_SECOND_SCHOOL_USERNAME)!.id }),
    });
    expect((await switched.json()).success).toBe(true);
    const emit = (username: string) =>
      control("/socket/emit", { event: "new message", payload: { id: 5 }, username });
    // The same socket stays open across the switch. The old account is tried first, before the
    // listener below exists, so only the second emit can satisfy it.
    expect((await emit(DEMO_STUDENT_USERNAME)).delivered).toBe(0);
    const got = next(socket, "new message");
    expect((await emit(DEMO_STUDENT_SECOND_SCHOOL_USERNAME)).delivered).toBe(1);
    expect(await got).toEqual({ id: 5 });
  });

  it("closes the connections of a session that signs out", async () => {
    const token = signIn();
    const socket = connect(tokenHeaders(token));
    await outcome(socket);
    const closed = next(socket, "disconnect");
    await fetch(server.base + "/logout", { headers: tokenHeaders(token), redirect: "manual" });
    // No reason is compared: without a disconnect the test fails by running out of time.
    await closed;
  });
});

describe("closing the server", () => {
  it("ends its sockets and an unfinished request at once, not after the request's own timeout", async () => {
    // A separate server, because closing the shared one would break tests that still need it.
    const own = await startServer();
    const socket = connect(tokenHeaders(signIn()), "/lodgeline", own.base);
    expect(await outcome(socket)).toBe("connected");
    const url = new URL(own.base);
    const raw = connectTcp(Number(url.port), url.hostname);
    // An error event without a listener would be thrown, and the server may reset this connection
    // as it closes.
    raw.on("error", () => undefined);
    await new Promise((resolve) => raw.once("connect", resolve));
    // Headers never finished: the request stays open until the server ends it.
    raw.write("GET /1/student-api/core-data/get-core-data HTTP/1.1\r\nHost: test\r\n");
    const rawClosed = new Promise((resolve) => raw.once("close", resolve));
    const disconnected = next(socket, "disconnect");
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(2000);
    // Ended from the server's side: "transport close" on a websocket, "transport error" on a poll still
    // waiting for its reply when the upgrade had not yet happened.
    expect(["transport close", "transport error"]).toContain(await disconnected);
    // The unfinished request's connection must end as well, not just the socket.
    await rawClosed;
  });
});
