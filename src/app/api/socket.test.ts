// The socket's handlers against a stand-in socket client: what each event puts into the store.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlatformName } from "../native/bridge";
import { installFakeBridge, uninstallFakeBridge } from "../native/fakeBridge";
import type { ApiInfo } from "./apiInfo";

const fake = vi.hoisted(() => {
  type Handler = (...args: unknown[]) => void;
  /** Every listener registration of every fake, in order: "socket:connect", "manager:reconnect" … */
  const registrations: string[] = [];

  class Emitter {
    private readonly handlers = new Map<string, Handler[]>();
    constructor(private readonly kind: string) {}
    on(event: string, handler: Handler) {
      registrations.push(`${this.kind}:${event}`);
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
      return this;
    }
    off(event: string, handler: Handler) {
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((h) => h !== handler),
      );
      return this;
    }
    emit(event: string, ...args: unknown[]) {
      for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
    }
    listenerCount() {
      return [...this.handlers.values()].reduce((sum, list) => sum + list.length, 0);
    }
  }

  class FakeSocket extends Emitter {
    readonly io = new Emitter("manager");
    connected = false;
    /** False once the server has refused the connection: the real client then stops trying. */
    active = true;
    /** The listeners in place when the app asked to connect. */
    registeredAtConnect: string[] | null = null;
    readonly connect = vi.fn(() => {
      this.registeredAtConnect = [...registrations];
      return this;
    });
    readonly disconnect = vi.fn(() => {
      this.connected = false;
      return this;
    });
    readonly close = vi.fn(() => {
      // As the real client: only a live connection reports its end.
      const wasConnected = this.connected;
      this.connected = false;
      if (wasConnected) this.emit("disconnect", "io client disconnect");
      return this;
    });
    constructor() {
      super("socket");
    }
  }

  const created: { url: string; options: Record<string, unknown>; socket: FakeSocket }[] = [];
  return { registrations, created, FakeSocket };
});

vi.mock("socket.io-client", () => ({
  io: (url: string, options: Record<string, unknown>) => {
    const socket = new fake.FakeSocket();
    fake.created.push({ url, options, socket });
    return socket;
  },
}));

type AnyAction = { type: string; [key: string]: unknown };

const apiInfo = (overrides: Partial<ApiInfo> = {}): ApiInfo => ({
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { code: "c1", session: "s1", key: "k1" },
  kivoApiUrl: "https://api.test",
  apiUrl: "https://old.test/lodgeline",
  ...overrides,
});

/** The socket module and a store on a given platform, with every plain action dispatched recorded. */
async function load(
  options: {
    platform?: PlatformName;
    nfc?: { supported?: boolean; enabled?: boolean };
    withApiInfo?: boolean;
    clientLoaded?: boolean;
  } = {},
) {
  vi.resetModules();
  fake.created.length = 0;
  fake.registrations.length = 0;
  installFakeBridge({ platform: options.platform ?? "android", nfc: options.nfc, autoReady: false });
  // The modules are fresh: the page's first screen is taken as shown, so the library loads at once.
  (await import("../config/firstScreen")).setFirstScreenShownForTests(true);
  const socketModule = await import("./socket");
  const { studentSocketEvents } = await import("../session/socketEvents");
  // The library is here already, as on every connection after the page's first.
  if (options.clientLoaded !== false) await (await import("./socketClient")).loadSocketClient();
  const { createAppStore } = await import("../store/store");
  const { makeAction } = await import("../store/actions");
  const { ActionType } = await import("../store/actionTypes");
  const store = createAppStore();
  if (options.withApiInfo !== false) {
    store.dispatch(makeAction(ActionType.UI_METADATA_SUCCESS, { uiMetadata: apiInfo() } as never));
  }
  const actions: AnyAction[] = [];
  const dispatch = (action: unknown): unknown => {
    if (typeof action === "function") return action(dispatch, store.getState, undefined);
    actions.push(action as AnyAction);
    return store.dispatch(action as never);
  };
  const onAuthError = vi.fn();
  const onReconnect = vi.fn();
  const onRefused = vi.fn();
  const connect = (info: ApiInfo = apiInfo()) =>
    socketModule.connectSocket(info.apiToken, info.apiUrl, {
      ...studentSocketEvents,
      onAuthError,
      onReconnect,
      onRefused,
    })(dispatch as never, store.getState, undefined);
  // Lets the NFC checks (two awaited bridge calls) finish.
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  const types = () => actions.map((a) => a.type);
  const clear = () => actions.splice(0);
  return {
    socketModule,
    store,
    actions,
    types,
    clear,
    connect,
    onAuthError,
    onReconnect,
    onRefused,
    settle,
    makeAction,
    ActionType,
  };
}

const socketAt = (index: number) => fake.created[index].socket;

afterEach(() => {
  uninstallFakeBridge();
  vi.useRealTimers();
});

describe("opening a connection", () => {
  it("connects to apiUrl with the fixed options and the token query, after every handler is bound", async () => {
    const { connect, types, socketModule } = await load();
    connect();

    expect(fake.created).toHaveLength(1);
    const { url, options, socket } = fake.created[0];
    expect(url).toBe("https://old.test/lodgeline");
    expect(options).toMatchObject({
      autoConnect: false,
      withCredentials: false,
      transports: ["polling", "websocket"],
      reconnection: true,
      reconnectionAttempts: Infinity,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 40000,
      randomizationFactor: 0.5,
      timeout: 20000,
    });
    expect(options.query).toEqual({ code: "c1", session: "s1", key: "k1", noSessionInfo: "true" });
    expect(socketModule.buildSocketQuery({ code: "a b", session: "s&1" })).toBe(
      "code=a%20b&session=s%261&noSessionInfo=true",
    );
    expect(types()).toEqual(["SOCKET_CONNECT_REQUEST"]);
    expect(socket.connect).toHaveBeenCalledOnce();
    expect(socket.registeredAtConnect).toEqual([
      "socket:connect",
      "socket:connect_error",
      "manager:reconnect_attempt",
      "manager:reconnect",
      "manager:reconnect_error",
      "socket:disconnect",
      "socket:auth_error",
      "socket:live emergency roll start",
      "socket:live emergency roll finished",
      "socket:new conversation",
      "socket:new message",
      "socket:update conversation",
    ]);
  });

  it("closes the previous socket whatever its state, and hears nothing more from it", async () => {
    const { connect, types, clear } = await load();
    connect();
    connect();
    // The first one was still retrying on its own: closed all the same.
    expect(socketAt(0).close).toHaveBeenCalledOnce();
    expect(socketAt(0).listenerCount() + socketAt(0).io.listenerCount()).toBe(0);
    clear();
    socketAt(0).emit("new message", { id: 1, conversationId: 2 });
    socketAt(0).io.emit("reconnect_attempt", 3);
    expect(types()).toEqual([]);

    // A live one says that it ended, then its successor is asked for.
    socketAt(1).connected = true;
    connect();
    expect(socketAt(1).close).toHaveBeenCalledOnce();
    expect(types()).toEqual(["SOCKET_DISCONNECT", "SOCKET_CONNECT_REQUEST"]);
    expect(fake.created).toHaveLength(3);
  });
});

describe("the console", () => {
  it("never hears the socket's address or token, through failures, drops and reconnections", async () => {
    const methods = ["log", "info", "warn", "error", "debug"] as const;
    const spies = methods.map((method) => vi.spyOn(console, method).mockImplementation(() => undefined));
    try {
      const { connect, settle } = await load();
      const secret = { code: "code-secret", session: "session-secret", key: "key-secret" };
      connect(apiInfo({ apiToken: secret, apiUrl: "https://hidden-host.test/lodgeline" }));
      const socket = socketAt(0);
      socket.emit("connect_error", new Error("xhr poll error"));
      socket.io.emit("reconnect_attempt", 1);
      socket.io.emit("reconnect_error", new Error("xhr poll error"));
      socket.emit("connect");
      socket.emit("disconnect", "transport close");
      socket.io.emit("reconnect");
      socket.emit("connect");
      socket.emit("new message", null);
      await settle();
      const written = spies.flatMap((spy) => spy.mock.calls).map((args) => JSON.stringify(args));
      expect(written.filter((line) => /secret|hidden-host/.test(line))).toEqual([]);
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});

describe("the first connection of the page, while the client library loads", () => {
  it("opens only the latest connection asked for, and none once closed", async () => {
    const { connect, types } = await load({ clientLoaded: false });
    connect(apiInfo({ apiUrl: "https://first.test" }));
    connect(apiInfo({ apiUrl: "https://second.test" }));
    expect(types()).toEqual(["SOCKET_CONNECT_REQUEST", "SOCKET_CONNECT_REQUEST"]);
    await vi.waitFor(() => expect(fake.created).toHaveLength(1));
    expect(fake.created[0].url).toBe("https://second.test");
    expect(socketAt(0).connect).toHaveBeenCalledOnce();

    const fresh = await load({ clientLoaded: false });
    fresh.connect();
    fresh.socketModule.closeSocket();
    await (await import("./socketClient")).loadSocketClient();
    await fresh.settle();
    expect(fake.created).toHaveLength(0);
  });

  it("waits for the first screen shown whole, then fetches again what changed meanwhile", async () => {
    const { connect, onReconnect, settle, actions } = await load({
      clientLoaded: false,
      nfc: { supported: true, enabled: true },
    });
    const firstScreen = await import("../config/firstScreen");
    firstScreen.setFirstScreenShownForTests(false);
    connect();
    const placeholderGone = firstScreen.placeholderDrawn();
    firstScreen.markScreenContentDrawn();
    for (let i = 0; i < 3; i += 1) await settle();
    // Content drawn but a loading placeholder still on the page: no library asked for yet. What the
    // connection records for the screens is there already.
    expect(fake.created).toHaveLength(0);
    expect(actions).toContainEqual({ type: "SET_IS_DEVICE_NFC_ENABLED", isEnabled: true });

    placeholderGone();
    await vi.waitFor(() => expect(fake.created).toHaveLength(1));
    expect(onReconnect).not.toHaveBeenCalled();
    socketAt(0).emit("connect");
    expect(onReconnect).toHaveBeenCalledOnce();
  });
});

describe("connection health", () => {
  it("records the first connection, reconnections and failures; a later connect sends nothing", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const { connect, actions, clear, store } = await load();
    connect();
    const socket = socketAt(0);
    clear();

    vi.setSystemTime(1_000);
    socket.io.emit("reconnect");
    socket.emit("connect_error", Object.assign(new Error("Not authorized."), { data: { code: "X" } }));
    socket.emit("connect");
    vi.setSystemTime(2_000);
    socket.emit("disconnect", "transport close");
    vi.setSystemTime(3_000);
    socket.io.emit("reconnect_attempt", 1);
    socket.io.emit("reconnect_error", new Error("xhr poll error"));
    socket.io.emit("reconnect_attempt", 2);
    vi.setSystemTime(4_000);
    socket.io.emit("reconnect");
    socket.emit("connect");

    const seen = actions.map(({ type, ...payload }) => [
      type,
      Object.fromEntries(Object.entries(payload).map(([k, v]) => [k, k.endsWith("Time") ? Number(v) : v])),
    ]);
    expect(seen).toEqual([
      // The "reconnect" before any connection sent nothing.
      ["SOCKET_CONNECT_ERROR", { lastConnectError: { message: "Not authorized.", data: { code: "X" } } }],
      [
        "SOCKET_CONNECT_SUCCESS",
        { lastConnectedTime: 1_000, hasConnected: true, isReconnecting: false, reconnectionAttempt: 0 },
      ],
      ["SOCKET_DISCONNECT", { lastDisconnectedTime: 2_000, lastDisconnectReason: "transport close" }],
      [
        "SOCKET_RECONNECT_REQUEST",
        { lastReconnectAttemptTime: 3_000, reconnectionAttempt: 1, isReconnecting: true },
      ],
      ["SOCKET_RECONNECT_ERROR", { lastConnectError: { message: "xhr poll error" } }],
      [
        "SOCKET_RECONNECT_REQUEST",
        { lastReconnectAttemptTime: 3_000, reconnectionAttempt: 2, isReconnecting: true },
      ],
      [
        "SOCKET_RECONNECT_SUCCESS",
        { reconnectionAttempt: 0, lastConnectedTime: 4_000, isReconnecting: false },
      ],
    ]);
    expect(store.getState().socketConnectionStatus).toMatchObject({
      hasConnected: true,
      isReconnecting: false,
      reconnectionAttempt: 0,
      lastDisconnectReason: "transport close",
    });
  });

  it("a first connection reached after failed attempts ends the reconnecting state", async () => {
    const { connect, store } = await load();
    connect();
    const socket = socketAt(0);
    socket.emit("connect_error", new Error("xhr poll error"));
    socket.io.emit("reconnect_attempt", 1);
    socket.io.emit("reconnect_attempt", 2);
    expect(store.getState().socketConnectionStatus).toMatchObject({
      isReconnecting: true,
      reconnectionAttempt: 2,
    });
    // The manager reports its reconnection before the socket's first "connect".
    socket.io.emit("reconnect");
    socket.emit("connect");
    expect(store.getState().socketConnectionStatus).toMatchObject({
      hasConnected: true,
      isReconnecting: false,
      reconnectionAttempt: 0,
    });
  });

  it("back in the foreground, a connection waiting out its back-off tries at once; a live or refused one does not", async () => {
    vi.useFakeTimers();
    const { connect, socketModule, onReconnect } = await load();
    expect(socketModule.connectNowIfWaiting()).toBe(false);
    connect();
    const socket = socketAt(0);
    socket.connected = true;
    socket.emit("connect");
    expect(socketModule.connectNowIfWaiting()).toBe(false);
    expect(socket.disconnect).not.toHaveBeenCalled();

    socket.connected = false;
    socket.emit("disconnect", "transport close");
    socket.io.emit("reconnect_attempt", 6);
    socket.connect.mockClear();
    expect(socketModule.connectNowIfWaiting()).toBe(true);
    // The client's pending try is dropped for a new one now, on the same socket and its handlers.
    expect(socket.disconnect).toHaveBeenCalledOnce();
    expect(socket.connect).toHaveBeenCalledOnce();
    expect(socket.disconnect.mock.invocationCallOrder[0]).toBeLessThan(
      socket.connect.mock.invocationCallOrder[0],
    );
    socket.emit("connect");
    expect(onReconnect).toHaveBeenCalledOnce();

    // Refused by the server: its own spaced-out reopening stands.
    socket.active = false;
    socket.emit("connect_error", new Error("Not authorized."));
    socket.disconnect.mockClear();
    expect(socketModule.connectNowIfWaiting()).toBe(false);
    expect(socket.disconnect).not.toHaveBeenCalled();
  });

  it("a connection tried again at once reads as connected once it is, as the client's own retry does", async () => {
    vi.useFakeTimers({ now: 1_000 });
    const { connect, socketModule, store } = await load();
    connect();
    const socket = socketAt(0);
    socket.emit("connect");
    vi.setSystemTime(2_000);
    socket.emit("disconnect", "transport close");
    socket.io.emit("reconnect_attempt", 4);
    expect(socketModule.connectNowIfWaiting()).toBe(true);
    // A fresh open, not the client's reconnection: no "reconnect" of the manager comes before it.
    vi.setSystemTime(3_000);
    socket.emit("connect");
    expect(store.getState().socketConnectionStatus).toMatchObject({
      isReconnecting: false,
      reconnectionAttempt: 0,
    });
    expect(store.getState().socketConnectionStatus.lastConnectedTime?.valueOf()).toBe(3_000);
  });

  it.each<[string, () => void]>([
    ["the network comes back", () => window.dispatchEvent(new Event("online"))],
    ["the page is shown again", () => document.dispatchEvent(new Event("visibilitychange"))],
  ])("when %s, a connection waiting out its back-off tries at once, until it is closed", async (_, back) => {
    vi.useFakeTimers();
    const { connect, socketModule } = await load();
    connect();
    const socket = socketAt(0);
    socket.emit("connect");
    socket.emit("disconnect", "transport close");
    socket.io.emit("reconnect_attempt", 5);
    socket.connect.mockClear();
    back();
    expect(socket.disconnect).toHaveBeenCalledOnce();
    expect(socket.connect).toHaveBeenCalledOnce();

    socketModule.closeSocket();
    socket.connect.mockClear();
    back();
    expect(socket.connect).not.toHaveBeenCalled();
  });

  it("tells the session of each connection after a gap, not of the first one", async () => {
    vi.useFakeTimers();
    const { connect, onReconnect } = await load();
    connect();
    const socket = socketAt(0);
    socket.emit("connect");
    expect(onReconnect).not.toHaveBeenCalled();

    socket.emit("disconnect", "transport close");
    socket.io.emit("reconnect");
    socket.emit("connect");
    expect(onReconnect).toHaveBeenCalledOnce();

    // The connection opened after the server dropped the last one comes after a gap too.
    socket.emit("disconnect", "io server disconnect");
    vi.advanceTimersByTime(5_000);
    socketAt(1).emit("connect");
    expect(onReconnect).toHaveBeenCalledTimes(2);
    socketAt(1).emit("connect");
    expect(onReconnect).toHaveBeenCalledTimes(2);
  });

  it("records the connection opened after the server dropped the last as connected again", async () => {
    vi.useFakeTimers();
    const { connect, store } = await load();
    connect();
    socketAt(0).emit("connect");
    vi.setSystemTime(10_000);
    socketAt(0).emit("disconnect", "io server disconnect");
    vi.advanceTimersByTime(5_000);
    socketAt(1).emit("connect");
    const { lastConnectedTime, lastDisconnectedTime } = store.getState().socketConnectionStatus;
    expect(Number(lastConnectedTime)).toBeGreaterThan(Number(lastDisconnectedTime));
  });

  // The device's clock set back two hours while the app is open, as the network does once it is back.
  it.each<[string, "connect" | "disconnect", (up: number, down: number) => boolean]>([
    ["while down, the connection after it reads as up", "connect", (up, down) => up > down],
    ["while up, the loss after it reads as down", "disconnect", (up, down) => down > up],
  ])("a clock set back %s", async (_, last, holds) => {
    vi.useFakeTimers({ now: Date.parse("2027-01-04T12:00:00Z") });
    const { connect, store } = await load();
    connect();
    const socket = socketAt(0);
    socket.emit("connect");
    if (last === "connect") socket.emit("disconnect", "transport close");
    vi.setSystemTime(Date.parse("2027-01-04T10:00:05Z"));
    if (last === "connect") {
      socket.io.emit("reconnect");
      socket.emit("connect");
    } else {
      socket.emit("disconnect", "transport close");
    }
    const { lastConnectedTime, lastDisconnectedTime } = store.getState().socketConnectionStatus;
    expect(holds(Number(lastConnectedTime), Number(lastDisconnectedTime))).toBe(true);
  });

  it("records a connection opened for a new session start as connected, though the last one ended", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000);
    const { connect, store } = await load();
    connect();
    socketAt(0).connected = true;
    socketAt(0).emit("connect");
    vi.setSystemTime(10_000);
    // Signed in again on the same page: the bootstrap's success opens the socket anew.
    connect();
    vi.setSystemTime(10_050);
    socketAt(1).emit("connect");
    const { lastConnectedTime, lastDisconnectedTime } = store.getState().socketConnectionStatus;
    expect(Number(lastDisconnectedTime)).toBe(10_000);
    expect(Number(lastConnectedTime)).toBe(10_050);
  });

  it("counts a first connection that came only after failures as one after a gap", async () => {
    const { connect, onReconnect } = await load();
    connect();
    socketAt(0).emit("connect_error", new Error("timeout"));
    socketAt(0).emit("connect");
    expect(onReconnect).toHaveBeenCalledOnce();
  });

  it("after the server ends the connection, connects once more within 5 s with the ApiInfo held then", async () => {
    vi.useFakeTimers();
    vi.spyOn(Math, "random").mockReturnValue(0.999);
    const { connect, store, makeAction, ActionType } = await load();
    connect();
    socketAt(0).emit("disconnect", "io server disconnect");
    // A later bootstrap brought other bases and token.
    const fresh = apiInfo({
      apiToken: { code: "c2", session: "s2", key: "k2" },
      apiUrl: "https://new.test/lodgeline",
    });
    store.dispatch(makeAction(ActionType.UI_METADATA_SUCCESS, { uiMetadata: fresh } as never));

    vi.advanceTimersByTime(4_990);
    expect(fake.created).toHaveLength(1);
    vi.advanceTimersByTime(10);
    expect(fake.created).toHaveLength(2);
    expect(fake.created[1].url).toBe("https://new.test/lodgeline");
    expect(fake.created[1].options.query).toMatchObject({ code: "c2", session: "s2", key: "k2" });
    expect(socketAt(1).connect).toHaveBeenCalledOnce();

    vi.advanceTimersByTime(60_000);
    expect(fake.created).toHaveLength(2);
  });

  it.each(["transport close", "ping timeout", "transport error", "io client disconnect"])(
    "leaves reconnecting to the client after %s",
    async (reason) => {
      vi.useFakeTimers();
      const { connect } = await load();
      connect();
      socketAt(0).emit("disconnect", reason);
      vi.advanceTimersByTime(60_000);
      expect(fake.created).toHaveLength(1);
    },
  );

  it.each([
    ["the store holds no ApiInfo", { withApiInfo: false }, false],
    ["a new connection was opened meanwhile", {}, true],
  ])(
    "does not connect again after a server disconnect when %s",
    async (_name, options, reconnectMeanwhile) => {
      vi.useFakeTimers();
      const { connect } = await load(options);
      connect();
      socketAt(0).emit("disconnect", "io server disconnect");
      if (reconnectMeanwhile) connect();
      vi.advanceTimersByTime(60_000);
      expect(fake.created).toHaveLength(reconnectMeanwhile ? 2 : 1);
    },
  );

  it("after the server refuses a connection, tells the session and tries again itself, spaced out as the client would", async () => {
    vi.useFakeTimers();
    // No variation: the waits are the client's 1 s, doubling.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const { connect, onRefused, onReconnect } = await load();
    connect();
    const refuse = (index: number) => {
      socketAt(index).active = false;
      socketAt(index).emit("connect_error", Object.assign(new Error("Not authorized."), { data: {} }));
    };
    refuse(0);
    expect(onRefused).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(999);
    expect(fake.created).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(fake.created).toHaveLength(2);
    expect(socketAt(1).connect).toHaveBeenCalledOnce();

    refuse(1);
    vi.advanceTimersByTime(1_999);
    expect(fake.created).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(fake.created).toHaveLength(3);
    expect(onRefused).toHaveBeenCalledTimes(2);

    // Let in at last: what was missed is fetched again, and a later refusal starts from 1 s again.
    socketAt(2).emit("connect");
    expect(onReconnect).toHaveBeenCalledOnce();
    refuse(2);
    vi.advanceTimersByTime(1_000);
    expect(fake.created).toHaveLength(4);

    // A server out of reach is the client's own to retry.
    socketAt(3).emit("connect_error", new Error("xhr poll error"));
    vi.advanceTimersByTime(60_000);
    expect(fake.created).toHaveLength(4);
  });

  it("spaces out the attempts after refusals no further than the client's longest wait, 40 s", async () => {
    vi.useFakeTimers();
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const { connect } = await load();
    connect();
    const waits = [1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 40_000, 40_000];
    waits.forEach((wait, index) => {
      socketAt(index).active = false;
      socketAt(index).emit("connect_error", Object.assign(new Error("Not authorized."), { data: {} }));
      vi.advanceTimersByTime(wait);
      expect(fake.created).toHaveLength(index + 2);
    });
  });

  it("hands auth_error to the session", async () => {
    const { connect, onAuthError, types, clear } = await load();
    connect();
    clear();
    socketAt(0).emit("auth_error");
    expect(onAuthError).toHaveBeenCalledOnce();
    expect(types()).toEqual([]);
  });
});

describe("server events", () => {
  const roll = (fields: Record<string, unknown>) => ({ name: "Fire drill", ...fields });

  const banner = roll({ id: 7, student_alert_banner_notification: true });
  const safe = roll({ id: 7, allow_student_to_indicate_safe: true });
  const neither = roll({
    id: 7,
    student_alert_banner_notification: false,
    allow_student_to_indicate_safe: false,
  });
  const safeWithoutId = roll({ allow_student_to_indicate_safe: true });

  it.each<[string, string, unknown, AnyAction[]]>([
    [
      "a start with a banner",
      "live emergency roll start",
      banner,
      [{ type: "EMERGENCY_ROLL_START_EVENT", roll: banner }],
    ],
    [
      "a start that lets students say they are safe",
      "live emergency roll start",
      safe,
      [{ type: "EMERGENCY_ROLL_START_EVENT", roll: safe }],
    ],
    ["a start with neither", "live emergency roll start", neither, []],
    ["a start without a record", "live emergency roll start", null, []],
    [
      "a finish with a banner",
      "live emergency roll finished",
      banner,
      [{ type: "EMERGENCY_ROLL_FINISH_EVENT", rollId: 7 }],
    ],
    [
      "a finish without an id",
      "live emergency roll finished",
      safeWithoutId,
      [{ type: "EMERGENCY_ROLL_FINISH_EVENT", rollId: 0 }],
    ],
    ["a finish with neither", "live emergency roll finished", neither, []],
  ])("%s", async (_name, event, payload, expected) => {
    const { connect, actions, clear } = await load();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    connect();
    clear();
    socketAt(0).emit(event, payload);
    expect(actions).toEqual(expected);
    // A payload that is no record is dropped with a word in the log; the others pass quietly.
    expect(warn).toHaveBeenCalledTimes(payload === null ? 1 : 0);
    warn.mockRestore();
  });

  it("puts a started roll into the store and takes it out when it finishes", async () => {
    const { connect, store } = await load();
    connect();
    const started = roll({ id: 7, student_alert_banner_notification: true });
    socketAt(0).emit("live emergency roll start", started);
    expect(store.getState().entities.emergencyRolls.entities).toMatchObject({ "7": started });
    socketAt(0).emit("live emergency roll finished", started);
    expect(store.getState().entities.emergencyRolls.entities).not.toHaveProperty("7");
  });

  // Staff may take a held roll away from the students: a fetch would now leave it out too.
  it.each<[string, [string, unknown][]]>([
    ["a change to staff only", [["live emergency roll start", neither]]],
    [
      "a finish with neither flag, as the roll is for staff by then",
      [["live emergency roll finished", neither]],
    ],
  ])("takes a held roll out of the store on %s", async (_name, events) => {
    const { connect, store } = await load();
    connect();
    socketAt(0).emit("live emergency roll start", banner);
    for (const [event, payload] of events) socketAt(0).emit(event, payload);
    expect(store.getState().entities.emergencyRolls.entities).toEqual({});
  });

  it.each([
    [
      "new conversation",
      { id: 3, messages: [] },
      { type: "NEW_CONVERSATION", conversation: { id: 3, messages: [] } },
    ],
    [
      "new message",
      { id: 9, conversationId: 3 },
      { type: "NEW_MESSAGE", message: { id: 9, conversationId: 3 } },
    ],
    [
      "update conversation",
      { id: 3, unreadMessageCount: 0 },
      { type: "UPDATE_CONVERSATION", conversation: { id: 3, unreadMessageCount: 0 } },
    ],
  ])("%s", async (event, payload, expected) => {
    const { connect, actions, clear } = await load();
    connect();
    clear();
    socketAt(0).emit(event, payload);
    expect(actions).toEqual([expected]);
  });
});

describe("malformed payloads", () => {
  it.each([
    ["live emergency roll start", null],
    ["live emergency roll start", { student_alert_banner_notification: true }],
    ["live emergency roll finished", undefined],
    ["new conversation", null],
    ["new conversation", { id: 3 }],
    ["new message", null],
    ["new message", "hello"],
    ["update conversation", null],
  ])("%s with %j is dropped with a warning, the store unchanged", async (event, payload) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { connect, actions, clear, store } = await load();
    connect();
    clear();
    const before = store.getState().entities;
    expect(() => socketAt(0).emit(event, payload)).not.toThrow();
    expect(actions).toEqual([]);
    expect(store.getState().entities).toBe(before);
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0][0])).not.toContain("c1");
  });
});

describe("the device's NFC state, set after the handlers", () => {
  it.each([
    ["ios", { supported: true, enabled: false }, [{ type: "SET_IS_DEVICE_NFC_ENABLED", isEnabled: true }]],
    ["ios", { supported: false }, []],
    ["android", { supported: true, enabled: true }, [{ type: "SET_IS_DEVICE_NFC_ENABLED", isEnabled: true }]],
    [
      "android",
      { supported: true, enabled: false },
      [{ type: "SET_IS_DEVICE_NFC_ENABLED", isEnabled: false }],
    ],
    ["android", { supported: false }, []],
  ] as const)("on %s with %j", async (platform, nfc, expected) => {
    const { connect, actions, clear, settle } = await load({ platform, nfc });
    connect();
    clear();
    await settle();
    expect(actions).toEqual(expected);
  });
});
