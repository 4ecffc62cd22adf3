// @vitest-environment node
// The REST client against the stand-in platform server over real HTTP.
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../../../server/app";
import type { ApiInfo } from "./apiInfo";
import { ErrorType, type AppError } from "./errors";
import { ApiTarget, HttpMethod, apiRequest } from "./rest";

const CORE_DATA = "/1/student-api/core-data/get-core-data";
const PUSH_TOKEN = "/1/student-api/session/update-fcm-token";

let server: FastifyInstance;
let origin: string;
let apiInfo: ApiInfo;

async function control(path: string, body?: unknown): Promise<any> {
  const response = await fetch(`${origin}/__control/${path}`, {
    method: body === undefined ? "GET" : "POST",
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = await response.json();
  if (!reply.success) throw new Error(`control ${path}: ${JSON.stringify(reply)}`);
  return reply;
}

/** What the server received for the last request to `path`, or nothing when none arrived. */
async function lastRequest(
  path: string,
): Promise<{ url: string; headers: Record<string, string> } | undefined> {
  const response = await fetch(`${origin}/__control/last-request?path=${encodeURIComponent(path)}`);
  if (response.status === 404) return undefined;
  return (await response.json()).request;
}

async function failureOf(call: Promise<unknown>): Promise<AppError> {
  return call.then(
    () => expect.fail("the call should fail"),
    (error: AppError) => error,
  );
}

beforeAll(async () => {
  server = buildServer({ testControl: true });
  await server.listen({ port: 0, host: "127.0.0.1" });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await server?.close();
});

beforeEach(async () => {
  await control("reset", {});
  const { apiToken } = await control("session", {});
  // The session settings come from the server's own bootstrap reply, as in the app.
  const bootstrap = await (await fetch(`${origin}/bootstrap-data`, { headers: apiToken })).json();
  apiInfo = bootstrap.apiInfo;
  expect(apiInfo.isApiTokenValid).toBe(true);
});

describe("apiRequest over the wire", () => {
  it("sends exactly the token headers beside what fetch itself sends, and no content type", async () => {
    await fetch(`${origin}${CORE_DATA}`);
    const bare = await lastRequest(CORE_DATA);

    const reply = await apiRequest(ApiTarget.kivoApi, CORE_DATA, apiInfo, {
      queryParams: { skip: 0, limit: 10 },
    });
    expect(reply.success).toBe(true);
    expect(reply).toHaveProperty("session");

    const received = await lastRequest(CORE_DATA);
    expect(Object.keys(received!.headers).sort()).toEqual(
      [...Object.keys(bare!.headers), ...Object.keys(apiInfo.apiToken)].sort(),
    );
    for (const [name, value] of Object.entries(apiInfo.apiToken)) expect(received!.headers[name]).toBe(value);
    expect(received!.headers).not.toHaveProperty("content-type");
    expect(received!.url).toBe(`${CORE_DATA}?queryParams%5Bskip%5D=0&queryParams%5Blimit%5D=10`);
  });

  it("sends a JSON body that the server reads, with no JSON content type of its own", async () => {
    const body = { token: "push-1", platform: "Android" };
    await fetch(`${origin}${PUSH_TOKEN}`, { method: "POST", body: JSON.stringify(body) });
    const bare = await lastRequest(PUSH_TOKEN);

    await expect(
      apiRequest(ApiTarget.kivoApi, PUSH_TOKEN, apiInfo, undefined, body, HttpMethod.post),
    ).resolves.toEqual({
      success: true,
    });
    const received = await lastRequest(PUSH_TOKEN);
    expect(Object.keys(received!.headers).sort()).toEqual(
      [...Object.keys(bare!.headers), ...Object.keys(apiInfo.apiToken)].sort(),
    );
    // fetch itself marks every text body text/plain; the client adds no type of its own.
    expect(received!.headers["content-type"]).toBe(bare!.headers["content-type"]);
    expect(received!.headers["content-type"]).not.toMatch(/json/);
  });

  it("reaches the alternate domain with the same headers", async () => {
    await expect(
      apiRequest(
        ApiTarget.alternateDomainKivoApi,
        "/1/set-alternate-cookie",
        apiInfo,
        undefined,
        undefined,
        HttpMethod.post,
      ),
    ).resolves.toMatchObject({ success: true });
    const received = await lastRequest("/alt/1/set-alternate-cookie");
    expect(received!.headers).toMatchObject(apiInfo.apiToken);
  });

  it.each<[string, Record<string, unknown>, Partial<AppError>]>([
    [
      "an HTTP 500",
      { kind: "status", status: 500 },
      { type: ErrorType.HTTP_ERROR, message: "Internal Server Error", status: 500 },
    ],
    [
      "an HTTP 404",
      { kind: "status", status: 404 },
      { type: ErrorType.HTTP_ERROR, message: "Not Found", status: 404 },
    ],
    [
      "success false with an error",
      { kind: "successFalse", message: "Pass not allowed", code: 7 },
      { type: ErrorType.API_ERROR, message: "Pass not allowed", status: 7 },
    ],
    [
      "success false without an error",
      { kind: "successFalseNoError" },
      { type: ErrorType.UNKNOWN_ERROR, message: "Unknown Error" },
    ],
    ["a body that is not JSON", { kind: "notJson" }, { type: ErrorType.FETCH_ERROR }],
    ["a dropped connection", { kind: "drop" }, { type: ErrorType.FETCH_ERROR }],
  ])("%s becomes the right AppError", async (_name, fault, expected) => {
    await control("fault", { path: CORE_DATA, ...fault });
    const error = await failureOf(apiRequest(ApiTarget.kivoApi, CORE_DATA, apiInfo));
    expect(error).toMatchObject({ ...expected, retry: false });
    expect(error.message).not.toBe("");
    expect(await lastRequest(CORE_DATA)).toBeDefined();
  });

  it("waits out a slow reply: a request has no time-out of its own", async () => {
    await control("fault", { path: CORE_DATA, kind: "delay", ms: 400 });
    const started = Date.now();
    await expect(apiRequest(ApiTarget.kivoApi, CORE_DATA, apiInfo)).resolves.toMatchObject({ success: true });
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
  });

  it("a session the server does not know is refused as an HTTP error", async () => {
    const stale = { ...apiInfo, apiToken: { code: "KIVO", session: "nope", key: "nope" } };
    const error = await failureOf(apiRequest(ApiTarget.kivoApi, CORE_DATA, stale));
    expect(error).toMatchObject({ type: ErrorType.HTTP_ERROR, status: 401, message: "Unauthorized" });
  });

  it("with no valid token nothing is sent", async () => {
    const signedOut = await (await fetch(`${origin}/bootstrap-data`)).json();
    expect(signedOut.apiInfo.isApiTokenValid).toBe(false);
    for (const info of [signedOut.apiInfo, undefined]) {
      const error = await failureOf(apiRequest(ApiTarget.kivoApi, CORE_DATA, info));
      expect(error).toMatchObject({ type: ErrorType.JS_ERROR, message: "Error: apiInfo token is invalid" });
    }
    expect(await lastRequest(CORE_DATA)).toBeUndefined();
  });
});
