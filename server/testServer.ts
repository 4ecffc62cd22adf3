// The stand-in server of a node test file: one per file, its data reset before each test.
import { afterAll, beforeAll, beforeEach } from "vitest";
import {
  callApi,
  resetAll,
  signIn,
  startServer,
  tokenHeaders,
  type ApiCallResult,
  type RunningServer,
} from "./testing";

export function withTestServer(): {
  /** Filled in once the server listens. */
  server: RunningServer;
  /** One API call as a freshly signed-in user (the demo student unless named). */
  call: (method: string, path: string, body?: unknown, username?: string) => Promise<ApiCallResult>;
  /** A POST to the control interface, with its status and JSON answer. */
  control: (path: string, body?: unknown) => Promise<{ status: number; json: Record<string, any> }>;
  /** A GraphQL request as a freshly signed-in user (the demo student unless named): its status and answer. */
  gql: (
    query: string,
    variables?: Record<string, unknown>,
    username?: string,
  ) => Promise<Record<string, any>>;
} {
  const server = {} as RunningServer;
  beforeAll(async () => {
    Object.assign(server, await startServer());
  });
  afterAll(() => server.close());
  beforeEach(() => resetAll());
  const call = (method: string, path: string, body?: unknown, username?: string) =>
    callApi(server, method, path, body, username);
  const control = async (path: string, body: unknown = {}) => {
    const response = await fetch(`${server.base}/__control/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as Record<string, any> };
  };
  const gql = async (query: string, variables: Record<string, unknown> = {}, username?: string) => {
    const response = await fetch(`${server.base}/1/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", ...tokenHeaders(signIn(username)) },
      body: JSON.stringify({ query, variables }),
    });
    return { status: response.status, ...((await response.json()) as Record<string, any>) };
  };
  return { server, call, control, gql };
}
