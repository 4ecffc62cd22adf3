// The stand-in server of a node test file: one per file, its data reset before each test.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { callApi, resetAll, startServer, type ApiCallResult, type RunningServer } from "./testing";

export function withTestServer(): {
  /** Filled in once the server listens. */
  server: RunningServer;
  /** One API call as a freshly signed-in user (the demo student unless named). */
  call: (method: string, path: string, body?: unknown, username?: string) => Promise<ApiCallResult>;
} {
  const server = {} as RunningServer;
  beforeAll(async () => {
    Object.assign(server, await startServer());
  });
  afterAll(() => server.close());
  beforeEach(() => resetAll());
  const call = (method: string, path: string, body?: unknown, username?: string) =>
    callApi(server, method, path, body, username);
  return { server, call };
}
