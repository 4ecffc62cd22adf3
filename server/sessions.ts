// Sign-in sessions held in memory. A token is three parts, code.session.key, sent as three headers
// (or held in the session cookie on the web).
import { randomBytes } from "node:crypto";
import { EventEmitter } from "node:events";
import {
  EXPIRED_SESSION_TOKEN,
  DEMO_STUDENT_USERNAME,
  data,
  findUser,
  type SeedUser,
  type SessionTokenParts,
} from "./seed";
import type { PushTokenRecord } from "./seed/types";

export type SessionToken = SessionTokenParts;

// The seed's expired session belongs to the demo student.
const EXPIRED_SESSION_USERNAME = DEMO_STUDENT_USERNAME;

export interface Session {
  token: SessionToken;
  username: string;
  createdAt: number;
  expiresAt: number;
  /** When this session last gave the account's password right: it lets one PIN change through. */
  passwordCheckedAt?: number;
  /** The push token last uploaded with this session: its device's, dropped when the session goes. */
  pushToken?: PushTokenRecord;
}

export type SessionLookup =
  | { status: "valid"; session: Session; user: SeedUser }
  | { status: "expired"; session: Session }
  | { status: "none" };

export const SESSION_TTL_MS = 12 * 3_600_000;
/** An expired session is still answered "expired" this long, then forgotten. */
export const EXPIRED_SESSION_KEPT_MS = 3_600_000;

/**
 * "expired" (token text) when a session runs out or is expired on purpose; "ended" on sign-out;
 * "switched" when it changes to another account of the same person.
 */
export const sessionEvents = new EventEmitter();

const sessions = new Map<string, Session>();

export function tokenText(token: SessionToken): string {
  return `${token.code}.${token.session}.${token.key}`;
}

/** The three parts of "code.session.key", or nothing when it is not that shape. */
export function parseToken(text: unknown): SessionToken | undefined {
  if (typeof text !== "string") return undefined;
  const parts = text.split(".");
  if (parts.length !== 3 || parts.some((p) => p === "")) return undefined;
  const [code, session, key] = parts;
  return { code, session, key };
}

function schoolCode(user: SeedUser): string {
  const code = data.schools[user.schoolId]?.code;
  return typeof code === "string" ? code : "KIVO";
}

/**
 * Forgets the sessions expired longer than `EXPIRED_SESSION_KEPT_MS` ago (the seed's expired session
 * stays); run at each new session, so memory grows with the live sessions only.
 */
export function purgeExpiredSessions(now = Date.now()): number {
  const seed = tokenText(EXPIRED_SESSION_TOKEN);
  let purged = 0;
  for (const [text, session] of sessions) {
    if (text === seed || now - session.expiresAt < EXPIRED_SESSION_KEPT_MS) continue;
    sessions.delete(text);
    dropPushToken(session);
    purged += 1;
  }
  return purged;
}

export function sessionCount(): number {
  return sessions.size;
}

export function createSession(username: string, now = Date.now()): Session | undefined {
  const user = findUser(username);
  if (!user) return undefined;
  purgeExpiredSessions(now);
  const session: Session = {
    token: {
      code: schoolCode(user),
      session: randomBytes(12).toString("hex"),
      key: randomBytes(18).toString("hex"),
    },
    username,
    createdAt: now,
    expiresAt: now + SESSION_TTL_MS,
  };
  sessions.set(tokenText(session.token), session);
  return session;
}

export function isExpired(session: Session, now = Date.now()): boolean {
  return now >= session.expiresAt;
}

export function lookupSession(token: Partial<SessionToken> | undefined, now = Date.now()): SessionLookup {
  if (!token?.code || !token.session || !token.key) return { status: "none" };
  const session = sessions.get(tokenText(token as SessionToken));
  if (!session) return { status: "none" };
  if (isExpired(session, now)) return { status: "expired", session };
  const user = findUser(session.username);
  return user ? { status: "valid", session, user } : { status: "none" };
}

/** Ends the session's validity at once; the socket layer tells its connections. */
export function expireSession(text: string, now = Date.now()): boolean {
  const session = sessions.get(text);
  if (!session) return false;
  session.expiresAt = Math.min(session.expiresAt, now);
  sessionEvents.emit("expired", text);
  return true;
}

/** The session now speaks for another of the person's accounts; its sockets follow. */
export function switchSessionUser(session: Session, username: string): void {
  session.username = username;
  // The other account's password has not been given here.
  session.passwordCheckedAt = undefined;
  // The device's notifications follow the account it now uses, as its live connections do.
  if (session.pushToken) session.pushToken.username = username;
  sessionEvents.emit("switched", tokenText(session.token));
}

/**
 * The device's push token for this session: a newer upload replaces the older one, and a token another
 * session held (the next student on a shared phone) is this one's now.
 */
export function setPushToken(session: Session, record: PushTokenRecord): void {
  dropPushToken(session);
  data.pushTokens = data.pushTokens.filter((kept) => kept.token !== record.token);
  data.pushTokens.push(record);
  session.pushToken = record;
}

function dropPushToken(session: Session): void {
  const uploaded = session.pushToken;
  if (uploaded) data.pushTokens = data.pushTokens.filter((record) => record !== uploaded);
  session.pushToken = undefined;
}

export function endSession(text: string): boolean {
  const session = sessions.get(text);
  if (!session) return false;
  sessions.delete(text);
  // A shared phone must not go on getting the notifications of the student who signed out on it.
  dropPushToken(session);
  sessionEvents.emit("ended", text);
  return true;
}

export function resetSessions(now = Date.now()): void {
  sessions.clear();
  const user = findUser(EXPIRED_SESSION_USERNAME);
  sessions.set(tokenText(EXPIRED_SESSION_TOKEN), {
    token: { ...EXPIRED_SESSION_TOKEN },
    username: user?.username ?? EXPIRED_SESSION_USERNAME,
    createdAt: now - SESSION_TTL_MS - 3_600_000,
    expiresAt: now - 3_600_000,
  });
}

resetSessions();
