// The real-time socket: one connection at a time, its health recorded in the store and each server
// event turned into a store action. The app only listens; it sends nothing over the socket.
// The connection URL and query carry the session token: neither is ever logged.
import type { ManagerOptions, Socket, SocketOptions } from "socket.io-client";
import { dayjs } from "../config/datesLoader";
import { makeAction, type StoreTime } from "../store/actions";
import { ActionType } from "../store/actionTypes";
import type { AppDispatch, AppThunk, RootState } from "../store/store";
import { encodeQuery } from "./rest";
import { cancelSocketClientWait, withSocketClient } from "./socketClient";
import type { SocketEventHandler } from "./socketPayloads";

export const socketOptions = {
  autoConnect: false,
  // The token travels in the query: no cookie is asked for or sent with the connection.
  withCredentials: false,
  transports: ["polling", "websocket"],
  reconnection: true,
  reconnectionAttempts: Infinity,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 40000,
  randomizationFactor: 0.5,
  timeout: 20000,
} as const satisfies Partial<ManagerOptions & SocketOptions>;

/** The server ends connections itself with this reason; the client then does not come back on its own. */
export const SERVER_DISCONNECT_REASON = "io server disconnect";
/** A connection the server ended is opened again at a random moment within this time. */
export const SERVER_DISCONNECT_RECONNECT_MS = 5000;

/** What the socket needs from the session that it cannot reach itself. */
export interface SocketSession {
  /** The server refused the session ("auth_error"). */
  onAuthError(): void;
  /** Connected again after a gap, in which events may have been missed. */
  onReconnect?(): void;
  /** The server refused the connection itself, which may mean the session has gone. */
  onRefused?(): void;
  /** The server events the features act on, each with the check of its payload. */
  events: readonly SocketEventHandler[];
  /** Each new connection, as it is asked for; events may arrive before what it starts settles. */
  onOpen?(dispatch: AppDispatch): void;
}

/** The token entries followed by `noSessionInfo` = true, in the REST client's query form. */
export function buildSocketQuery(apiToken: Record<string, string>): string {
  return encodeQuery({ ...apiToken, noSessionInfo: true });
}

function queryRecord(query: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(query));
}

/**
 * A failure as the store keeps it: the transport's own error objects hold the request, whose address
 * carries the token.
 */
function connectErrorRecord(failure: unknown): { message: string; data?: unknown } {
  if (failure instanceof Error) {
    const data = (failure as Error & { data?: unknown }).data;
    return data === undefined ? { message: failure.message } : { message: failure.message, data };
  }
  return { message: String(failure) };
}

// The socket and its manager both qualify; their typed event maps do not matter here.
type Listenable = { on(event: any, fn: any): unknown; off(event: any, fn: any): unknown };

interface Connection {
  socket: Socket;
  unbind: (() => void)[];
  /** The app's own new connection, after the server dropped or refused this one. */
  reopenTimer?: ReturnType<typeof setTimeout>;
  /** Refusals in a row before this connection, which space out the next try. */
  refusals: number;
  /** Set by a lost or failed connection (and for one opened after the server dropped the last). */
  missedEvents: boolean;
  /** Its next "connect" is an open of its own, which no "reconnect" of the client's announces. */
  fresh: boolean;
}

// The one connection of the page.
let current: Connection | null = null;

/**
 * Closes the current connection whatever its state: one still retrying by itself would otherwise
 * deliver every event a second time beside its successor.
 */
export function closeSocket(): void {
  cancelSocketClientWait();
  const connection = current;
  if (!connection) return;
  current = null;
  if (connection.reopenTimer !== undefined) clearTimeout(connection.reopenTimer);
  // Closed first, so the store still hears of a live connection ending.
  connection.socket.close();
  connection.unbind.forEach((off) => off());
}

/**
 * A connection that is down and waiting out the client's back-off (which grows to 40 s) tries again
 * at once; true when one did. One the server refused keeps its own timer.
 */
export function connectNowIfWaiting(): boolean {
  const connection = current;
  if (!connection || connection.socket.connected || connection.reopenTimer !== undefined) return false;
  connection.fresh = true;
  connection.socket.disconnect().connect();
  return true;
}

/**
 * Now, but never before `earlier`: the device's clock can be set back while the app is open (by the
 * student, or by the network once it is back), and screens read whether the socket is up from which of
 * the connection and loss stamps is the later.
 */
function stampAfter(earlier: StoreTime | null): StoreTime {
  const now = dayjs();
  return earlier && earlier.valueOf() >= now.valueOf()
    ? now.add(earlier.valueOf() - now.valueOf() + 1, "millisecond")
    : now;
}

function listen(
  connection: Connection,
  dispatch: AppDispatch,
  getState: () => RootState,
  session: SocketSession,
): void {
  const { socket } = connection;
  const manager = socket.io;
  const on = <A extends unknown[]>(target: Listenable, event: string, handler: (...args: A) => void) => {
    target.on(event, handler);
    connection.unbind.push(() => target.off(event, handler));
  };
  const hasConnected = () => getState().socketConnectionStatus.hasConnected;
  const connectedStamp = () => stampAfter(getState().socketConnectionStatus.lastDisconnectedTime);
  // With the ApiInfo held then, unless a connection opened meanwhile has taken over.
  const reopenAfter = (wait: number, refusals: number) => {
    connection.reopenTimer = setTimeout(() => {
      connection.reopenTimer = undefined;
      if (current !== connection) return;
      const apiInfo = getState().uiMetadata.uiMetadata;
      if (apiInfo) dispatch(openConnection(apiInfo.apiToken, apiInfo.apiUrl, session, true, refusals));
    }, wait);
  };

  const reconnected = () =>
    makeAction(ActionType.SOCKET_RECONNECT_SUCCESS, {
      reconnectionAttempt: 0,
      lastConnectedTime: connectedStamp(),
      isReconnecting: false,
    });

  on(socket, "connect", () => {
    const replacesEarlier = connection.fresh;
    connection.fresh = false;
    connection.refusals = 0;
    if (connection.missedEvents) {
      connection.missedEvents = false;
      session.onReconnect?.();
    }
    if (hasConnected()) {
      // A connection opened anew (after the server dropped the last, for a new session start, which
      // closed it, or tried again at once) has no manager "reconnect" of its own: without this the store
      // would read as disconnected for good.
      if (replacesEarlier) dispatch(reconnected());
      return;
    }
    dispatch(
      makeAction(ActionType.SOCKET_CONNECT_SUCCESS, {
        lastConnectedTime: connectedStamp(),
        hasConnected: true,
        // A first connection reached only after failed attempts ends the client's retrying too.
        isReconnecting: false,
        reconnectionAttempt: 0,
      }),
    );
  });
  on(socket, "connect_error", (failure: unknown) => {
    connection.missedEvents = true;
    dispatch(makeAction(ActionType.SOCKET_CONNECT_ERROR, { lastConnectError: connectErrorRecord(failure) }));
    // Refused by the server rather than unreachable: the client gives up for good, which would leave
    // the student without live rolls and messages. The app tries again itself, spaced out as the
    // client would, and the session checks whether it is still there.
    if (socket.active) return;
    session.onRefused?.();
    reopenAfter(refusedRetryDelay(connection.refusals), connection.refusals + 1);
  });
  // The client's own reconnection is the manager's: these three come from it, not from the socket.
  on(manager, "reconnect_attempt", (attempt: number) => {
    dispatch(
      makeAction(ActionType.SOCKET_RECONNECT_REQUEST, {
        lastReconnectAttemptTime: dayjs(),
        reconnectionAttempt: attempt,
        isReconnecting: true,
      }),
    );
  });
  on(manager, "reconnect", () => {
    if (hasConnected()) dispatch(reconnected());
  });
  on(manager, "reconnect_error", (failure: unknown) => {
    dispatch(
      makeAction(ActionType.SOCKET_RECONNECT_ERROR, { lastConnectError: connectErrorRecord(failure) }),
    );
  });
  on(socket, "disconnect", (reason: string) => {
    connection.missedEvents = true;
    dispatch(
      makeAction(ActionType.SOCKET_DISCONNECT, {
        lastDisconnectedTime: stampAfter(getState().socketConnectionStatus.lastConnectedTime),
        lastDisconnectReason: reason,
      }),
    );
    if (reason !== SERVER_DISCONNECT_REASON) return;
    // Spread out, so a server that drops everyone is not met by everyone at once.
    reopenAfter(Math.random() * SERVER_DISCONNECT_RECONNECT_MS, 0);
  });
  on(socket, "auth_error", () => session.onAuthError());
  // The network back, or the page shown again: a connection waiting out its back-off tries at once,
  // so a roll begun meanwhile does not wait up to a minute more to show. (No page: tests on the wire.)
  if (typeof document === "object") {
    const tryNow = () => document.visibilityState === "visible" && connectNowIfWaiting();
    window.addEventListener("online", tryNow);
    document.addEventListener("visibilitychange", tryNow);
    connection.unbind.push(() => {
      window.removeEventListener("online", tryNow);
      document.removeEventListener("visibilitychange", tryNow);
    });
  }
  for (const handler of session.events) {
    on(socket, handler.event, (payload: unknown) => handler.receive(payload, dispatch));
  }
}

/** The client's own spacing of attempts: doubling from the first wait up to the longest, varied by half. */
function refusedRetryDelay(refusals: number): number {
  const { reconnectionDelay, reconnectionDelayMax, randomizationFactor } = socketOptions;
  const wait = Math.min(reconnectionDelay * 2 ** refusals, reconnectionDelayMax);
  return wait * (1 + randomizationFactor * (2 * Math.random() - 1));
}

/** Opens a new connection to `apiUrl` with the session's token entries in its query. */
export function connectSocket(
  apiToken: Record<string, string>,
  apiUrl: string,
  session: SocketSession,
): AppThunk<void> {
  return openConnection(apiToken, apiUrl, session, false, 0);
}

function openConnection(
  apiToken: Record<string, string>,
  apiUrl: string,
  session: SocketSession,
  afterServerDrop: boolean,
  refusals: number,
): AppThunk<void> {
  return (dispatch, getState) => {
    closeSocket();
    const query = buildSocketQuery(apiToken);
    dispatch(makeAction(ActionType.SOCKET_CONNECT_REQUEST));
    // At once, not when the library has come: the screens drawn meanwhile read what it records.
    session.onOpen?.(dispatch);
    // The library arrives with the first connection; one replaced or closed meanwhile never opens. It
    // waits for the first screen, whose fetches are already made: what changed in the wait is fetched
    // again once connected, as after any gap.
    withSocketClient(
      ({ io }, waited) => {
        // A manager of its own, so the query of an older session is never reused.
        const socket = io(apiUrl, {
          ...socketOptions,
          transports: [...socketOptions.transports],
          forceNew: true,
          query: queryRecord(query),
        });
        const connection: Connection = {
          socket,
          unbind: [],
          missedEvents: afterServerDrop || waited,
          refusals,
          fresh: true,
        };
        current = connection;
        listen(connection, dispatch, getState, session);
        socket.connect();
      },
      (failure) => {
        // The next session start asks again.
        dispatch(
          makeAction(ActionType.SOCKET_CONNECT_ERROR, { lastConnectError: connectErrorRecord(failure) }),
        );
      },
    );
  };
}
