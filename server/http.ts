// Shared pieces of every route: the reply envelope, the request's own origin and the session check.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { SeedUser, WireRecord } from "./seed";
import { lookupSession, parseToken, type Session, type SessionLookup, type SessionToken } from "./sessions";

export const SESSION_COOKIE = "kivo_session";
export const ALTERNATE_COOKIE = "kivo_alt_session";

export interface Auth {
  session: Session;
  user: SeedUser;
}

declare module "fastify" {
  interface FastifyRequest {
    auth: Auth | null;
  }
}

export function sendOk(reply: FastifyReply, payload: Record<string, unknown> = {}): FastifyReply {
  return reply.send({ success: true, ...payload });
}

export function sendError(
  reply: FastifyReply,
  status: number,
  message: string,
  code: string | number,
): FastifyReply {
  return reply.code(status).send({ success: false, error: { message, code } });
}

/**
 * A refusal the app shows to the student: HTTP 200 with `success` false and the error's kind in
 * `type` (the app reads it to tell one refusal from another).
 */
export function refuse(
  reply: FastifyReply,
  type: string,
  message: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return reply.send({ success: false, error: { message, code: type, type, ...extra } });
}

/** Far deeper than any body the app sends. */
export const BODY_DEPTH_MAX = 32;

/** Whether records and lists nest deeper than `limit`; walked without recursion, as a body may nest past the stack. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (current === null || typeof current !== "object") continue;
    if (depth >= limit) return true;
    for (const child of Object.values(current)) stack.push([child, depth + 1]);
  }
  return false;
}

/**
 * Refuses a body nested past BODY_DEPTH_MAX before a route keeps any of it: records are kept as sent,
 * and one nested that deep cannot be sent back (JSON.stringify runs out of stack), so every later read
 * of it would fail.
 */
export async function refuseDeepBody(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (nestsDeeperThan(request.body, BODY_DEPTH_MAX)) {
    sendError(reply, 400, "The body is nested too deeply.", "BAD_REQUEST");
  }
}

/** The request's JSON body as a record; anything else reads as an empty one. */
export const bodyOf = (body: unknown): WireRecord =>
  body && typeof body === "object" && !Array.isArray(body) ? (body as WireRecord) : {};

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin as the request saw it, so the replies' base URLs work behind any port or proxy. */
export function originOf(request: FastifyRequest): string {
  const forwarded = request.headers["x-forwarded-proto"];
  const proto = (Array.isArray(forwarded) ? forwarded[0] : forwarded)?.split(",")[0]?.trim().toLowerCase();
  const scheme = proto === "https" || proto === "http" ? proto : request.protocol;
  // The Host header, or an HTTP/2 request's ":authority", which browsers send instead of it.
  const host = request.host;
  if (host && HOST_PATTERN.test(host)) return `${scheme}://${host}`;
  // A Host header we cannot trust in URLs and pages: fall back to the address we listen on.
  const address = request.socket.localAddress ?? "127.0.0.1";
  const shown = address.includes(":") ? `[${address}]` : address;
  return `${scheme}://${shown}:${request.socket.localPort}`;
}

export function isSecure(request: FastifyRequest): boolean {
  return originOf(request).startsWith("https:");
}

/** The session cookies' attributes: setting and clearing a cookie must name the same ones. */
export function sessionCookieOptions(request: FastifyRequest, path: string) {
  return { path, httpOnly: true, sameSite: "lax", secure: isSecure(request) } as const;
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The token headers when any is sent (the phone and the app's API calls), else the session cookie. */
export function requestToken(request: FastifyRequest, cookieName = SESSION_COOKIE): SessionToken | undefined {
  const code = headerText(request, "code");
  const session = headerText(request, "session");
  const key = headerText(request, "key");
  if (code || session || key) return code && session && key ? { code, session, key } : undefined;
  return parseToken(request.cookies?.[cookieName]);
}

export function authenticate(request: FastifyRequest): SessionLookup {
  return lookupSession(requestToken(request));
}

/** The session check in front of every API path: no valid student session, no data. */
export async function requireStudent(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const lookup = authenticate(request);
  if (lookup.status === "none") {
    sendError(reply, 401, "You are not signed in.", "NOT_AUTHENTICATED");
    return;
  }
  if (lookup.status === "expired") {
    sendError(reply, 401, "Your session has expired. Please sign in again.", "SESSION_EXPIRED");
    return;
  }
  if (lookup.user.userType !== "Student") {
    sendError(reply, 403, "This is only available to students.", "NOT_A_STUDENT");
    return;
  }
  request.auth = { session: lookup.session, user: lookup.user };
}

/** The signed-in student of a route behind `requireStudent`. */
export function studentOf(request: FastifyRequest): Auth {
  if (!request.auth) throw new Error("route is not behind the session check");
  return request.auth;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** A value written into an inline script: JSON, with nothing that could close the script element. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/>/g, "\\u003e")
    .replace(/&/g, "\\u0026")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}
