// The real-time socket: Socket.IO namespace "/lodgeline" on the default "/socket.io" path. A connection
// must carry a student's token in its query (code, session, key). An expired session is let in and told
// "auth_error" at once, as the platform does; when a session expires later its connections are told the same.
import type { Server as HttpServer } from "node:http";
import { Server, type Namespace, type Socket } from "socket.io";
import { lookupSession, parseToken, sessionEvents, tokenText } from "./sessions";

export const SOCKET_NAMESPACE = "/lodgeline";
const SESSION_CHECK_MS = 15_000;

export interface SocketHub {
  io: Server;
  /** Emits to every connection of the user; gives how many got it. */
  emitToUser(username: string, event: string, payload?: unknown): number;
  /** Ends the user's connections from the server side (client reason "io server disconnect"). */
  dropUser(username: string): number;
  countUser(username: string): number;
  disconnectAll(): void;
  close(): Promise<void>;
}

interface SocketData {
  username: string;
  token: string;
  /** Let in only to be told "auth_error". */
  expired?: boolean;
}

const userRoom = (username: string) => `user:${username}`;

function queryText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

function refusal(message: string, code: string): Error {
  return Object.assign(new Error(message), { data: { code } });
}

function socketsOf(nsp: Namespace, test: (data: Partial<SocketData>) => boolean): Socket[] {
  return [...nsp.sockets.values()].filter((socket) => test(socket.data as Partial<SocketData>));
}

export function attachSocketServer(httpServer: HttpServer): SocketHub {
  const io = new Server(httpServer, { path: "/socket.io", serveClient: false });
  const nsp = io.of(SOCKET_NAMESPACE);

  io.of("/").use((_socket, next) =>
    next(refusal(`Connect to the ${SOCKET_NAMESPACE} namespace.`, "NO_NAMESPACE")),
  );

  nsp.use((socket, next) => {
    const query = socket.handshake.query;
    const lookup = lookupSession({
      code: queryText(query.code),
      session: queryText(query.session),
      key: queryText(query.key),
    });
    if (lookup.status === "expired") {
      const data: SocketData = {
        username: lookup.session.username,
        token: tokenText(lookup.session.token),
        expired: true,
      };
      socket.data = data;
      return next();
    }
    if (lookup.status !== "valid" || lookup.user.userType !== "Student") {
      return next(refusal("Not authorized.", "NOT_AUTHENTICATED"));
    }
    const data: SocketData = { username: lookup.user.username, token: tokenText(lookup.session.token) };
    socket.data = data;
    next();
  });

  const tellExpired = (socket: Socket) => {
    socket.emit("auth_error");
    // Sent after the event on the same connection, so the client reads "auth_error" first.
    socket.disconnect(false);
  };

  nsp.on("connection", (socket) => {
    const data = socket.data as SocketData;
    // Never in the user's room: an expired session hears nothing but its refusal.
    if (data.expired) return tellExpired(socket);
    void socket.join(userRoom(data.username));
  });

  const onExpired = (text: string) => socketsOf(nsp, (d) => d.token === text).forEach(tellExpired);
  const onEnded = (text: string) =>
    socketsOf(nsp, (d) => d.token === text).forEach((s) => s.disconnect(true));
  // A connection hears the account its session now speaks for, not the one it was opened with.
  const onSwitched = (text: string) => {
    const lookup = lookupSession(parseToken(text));
    if (lookup.status !== "valid") return;
    for (const socket of socketsOf(nsp, (d) => d.token === text && !d.expired)) {
      const data = socket.data as SocketData;
      void socket.leave(userRoom(data.username));
      data.username = lookup.user.username;
      void socket.join(userRoom(data.username));
    }
  };
  sessionEvents.on("expired", onExpired);
  sessionEvents.on("ended", onEnded);
  sessionEvents.on("switched", onSwitched);

  // Sessions also run out by age; connections learn it within a check period.
  const timer = setInterval(() => {
    for (const socket of nsp.sockets.values()) {
      const lookup = lookupSession(parseToken((socket.data as Partial<SocketData>).token));
      if (lookup.status === "expired") tellExpired(socket);
      else if (lookup.status !== "valid") socket.disconnect(true);
    }
  }, SESSION_CHECK_MS);
  timer.unref();

  return {
    io,
    emitToUser(username, event, payload) {
      const sockets = socketsOf(nsp, (d) => d.username === username && !d.expired);
      for (const socket of sockets) {
        if (payload === undefined) socket.emit(event);
        else socket.emit(event, payload);
      }
      return sockets.length;
    },
    dropUser(username) {
      const sockets = socketsOf(nsp, (d) => d.username === username && !d.expired);
      sockets.forEach((socket) => socket.disconnect(false));
      return sockets.length;
    },
    countUser(username) {
      return socketsOf(nsp, (d) => d.username === username && !d.expired).length;
    },
    disconnectAll() {
      nsp.disconnectSockets(true);
    },
    async close() {
      clearInterval(timer);
      sessionEvents.off("expired", onExpired);
      sessionEvents.off("ended", onEnded);
      sessionEvents.off("switched", onSwitched);
      // Only the sockets' connections: Socket.IO's own close would also close the HTTP server and wait
      // for every open request first, before the server's owner gets to end them.
      io.engine.close();
    },
  };
}
