// Helpers for the server's own tests: a listening server on a free port and signed-in tokens.
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { buildServer, type ServerOptions } from "./app";
import { resetControl } from "./control";
import { DEMO_STUDENT_USERNAME, resetData } from "./seed";
import { createSession, resetSessions, type SessionToken } from "./sessions";
import { resetSignInLimits } from "./signInLimits";
import { resetWriteLimits } from "./writeChecks";

export interface RunningServer {
  app: FastifyInstance;
  base: string;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = { testControl: true }): Promise<RunningServer> {
  const app = buildServer(options);
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as AddressInfo;
  return { app, base: `http://127.0.0.1:${port}`, close: () => app.close() };
}

/** POST to the control interface ("mood", "fault", …); throws unless it answers OK. */
export async function postControl(server: RunningServer, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${server.base}/__control/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST /__control/${path}: ${response.status} ${await response.text()}`);
}

export function resetAll(): void {
  resetData();
  resetSessions();
  resetControl();
  resetSignInLimits();
  resetWriteLimits();
}

export function signIn(username = DEMO_STUDENT_USERNAME): SessionToken {
  const session = createSession(username);
  if (!session) throw new Error(`no seed user ${username}`);
  return { ...session.token };
}

export function tokenHeaders(token: SessionToken): Record<string, string> {
  return { code: token.code, session: token.session, key: token.key };
}

export interface ApiCallResult {
  status: number;
  json: Record<string, any>;
}

/** One API call as a freshly signed-in user (the demo student unless named), with the token headers. */
export async function callApi(
  server: RunningServer,
  method: string,
  path: string,
  body?: unknown,
  username?: string,
): Promise<ApiCallResult> {
  const response = await fetch(server.base + path, {
    method,
    headers: tokenHeaders(signIn(username)),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

export { schoolWallTime } from "./seed/schoolTime";
