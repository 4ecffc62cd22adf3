/*
 * Checks REST calls from the inside out: first the query text, the address and the request
 * settings, then the two functions that combine them and send. One of these picks base and token
 * from the session's record and fails with a type, a message and a retry flag; the other takes
 * base and headers as given and lets the raw errors through. Tests that send put their own fetch
 * stub in place first, and it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiInfo } from "./apiInfo";
import { ApiError, ErrorType, HttpError } from "./errors";
import {
  REQUEST_TIME_LIMIT_MS,
  ApiTarget,
  HttpMethod,
  apiRequest,
  buildRequestInit,
  buildUrl,
  encodeQuery,
  requestByUrl,
  type Query,
} from "./rest";
import { noReply, stalledBody } from "../../test/stalledFetch";

/**
 * The three addresses have different hosts, so a request sent to the wrong base shows in its url.
 */
const apiInfo: ApiInfo = {
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { code: "c1", session: "s1", key: "k1" },
  kivoApiUrl: "https://api.test",
  apiUrl: "https://old.test/lodgeline",
  alternateCookieUrl: "https://alt.test",
};

/**
 * Returns the mock so that a test can read the url and settings of each call. Being async, it also
 * turns an error thrown by the reply into a rejection, as a real fetch would.
 */
function stubFetch(reply: () => Response | Promise<Response>) {
  const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => reply());
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

/**
 * Builds the response at once, so callers wrap it in a function to get an unread body for each
 * request.
 */
const json = (value: unknown, init?: ResponseInit) => new Response(JSON.stringify(value), init);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("encodeQuery", () => {
  // Undefined and null differ: { a: undefined, b: "x" } loses the field and gives b=x, while { a:
  // null, b: 1 } keeps it empty and gives a=&b=1. The same holds one level down, inside records.
  it.each<[string, Query, string]>([
    ["keeps field order", { b: 2, a: 1 }, "b=2&a=1"],
    ["leaves out undefined fields", { a: undefined, b: "x" }, "b=x"],
    ["gives null an empty value", { a: null, b: 1 }, "a=&b=1"],
    ["writes booleans as text", { on: true, off: false }, "on=true&off=false"],
    ["keeps zero and empty text", { n: 0, s: "" }, "n=0&s="],
    [
      "nests one level with encoded brackets",
      { queryParams: { skip: 0, limit: 10 } },
      "queryParams%5Bskip%5D=0&queryParams%5Blimit%5D=10",
    ],
    ["encodes names and values", { "a b": "x&y=z ü/?" }, "a%20b=x%26y%3Dz%20%C3%BC%2F%3F"],
    [
      "applies the null and undefined rules inside records",
      { t: { id: "7", gone: undefined, none: null } },
      "t%5Bid%5D=7&t%5Bnone%5D=",
    ],
    ["gives an empty record nothing", {}, ""],
    [
      "encodes the marks that URI components may keep",
      { "f(x)": "it's *!~-._" },
      "f%28x%29=it%27s%20%2A%21~-._",
    ],
    ["encodes a character beyond the basic plane as its UTF-8 bytes", { e: "😀" }, "e=%F0%9F%98%80"],
    ["writes a broken surrogate as the replacement character", { e: "a\uD800b" }, "e=a%EF%BF%BDb"],
  ])("%s", (_name, query, expected) => {
    // Compared as exact text, so field order and escapes count. The plain encodeURIComponent would
    // not pass: it leaves ! ' ( ) * as they are and throws on a lone surrogate.
    expect(encodeQuery(query)).toBe(expected);
  });
});

describe("buildUrl", () => {
  // The question mark depends on whether a query was given, not on its fields: null and undefined
  // leave it out, while an empty record still ends the address in "?".
  it.each<[Query | undefined | null, string]>([
    [undefined, "https://api.test/1/x"],
    [null, "https://api.test/1/x"],
    [{}, "https://api.test/1/x?"],
    [{ id: 3 }, "https://api.test/1/x?id=3"],
  ])("query %o", (query, expected) => {
    expect(buildUrl("https://api.test", "/1/x", query)).toBe(expected);
  });
});

describe("buildRequestInit", () => {
  // Falsy values count as no body, so 0 or false cannot be sent as JSON this way. The key itself
  // must be absent, not merely undefined.
  it.each([0, false, "", null, undefined])("sends no body for %o", (body) => {
    expect(buildRequestInit(body, HttpMethod.post)).not.toHaveProperty("body");
  });

  it("sends a record as JSON text with only the given headers and cookies", () => {
    const headers = { code: "c" };
    const init = buildRequestInit({ a: [1] }, HttpMethod.put, headers);
    // Compares the whole object, so a content type added on the way would fail here.
    expect(init).toEqual({
      method: "PUT",
      headers: { code: "c" },
      body: '{"a":[1]}',
      credentials: "include",
    });
    // The headers are a copy, so a later change to the request's settings cannot reach the
    // caller's record.
    expect(init.headers).not.toBe(headers);
  });

  it("defaults to GET with empty headers and passes a body as is when asked", () => {
    expect(buildRequestInit()).toEqual({ method: "GET", headers: {}, credentials: "include" });
    // A form has to go through untouched: as JSON it would become "{}" and lose its fields.
    const form = new FormData();
    expect(buildRequestInit(form, HttpMethod.post, undefined, { notStringify: true }).body).toBe(form);
  });
});

describe("apiRequest", () => {
  it("sends the token headers and cookies to the target's base and returns the whole reply", async () => {
    const fetchMock = stubFetch(() => json({ success: true, data: [1] }));
    // The query comes before the body in the arguments: { id: 1 } ends up in the address and { x:
    // 1 } in the JSON text.
    const reply = await apiRequest(ApiTarget.kivoApi, "/1/a", apiInfo, { id: 1 }, { x: 1 }, HttpMethod.post);
    expect(reply).toEqual({ success: true, data: [1] });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe("https://api.test/1/a?id=1");
    expect(init).toEqual({
      method: "POST",
      headers: { code: "c1", session: "s1", key: "k1" },
      body: '{"x":1}',
      credentials: "include",
      // Only the time limit's own signal rides along.
      signal: expect.any(AbortSignal),
    });
  });

  it("gives up after the time limit as a connection failure, also when the body stalls", async () => {
    vi.useFakeTimers();
    try {
      // Both stages are tried because headers that arrive in time do not end the wait; reading the
      // body falls under the same limit.
      for (const reply of [noReply, stalledBody]) {
        stubFetch(reply);
        let settled = false;
        const call = apiRequest(ApiTarget.kivoApi, "/1/a", apiInfo).finally(() => (settled = true));
        // The expectation is attached before the clock moves. Otherwise the call would reject with
        // no handler on it, and the runner would report an unhandled rejection.
        const outcome = expect(call).rejects.toMatchObject({ type: ErrorType.FETCH_ERROR });
        // One millisecond before the limit the call is still open, and the next one ends it.
        await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await outcome;
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [ApiTarget.kivoApi, "https://api.test/p"],
    [ApiTarget.lodgelineApi, "https://old.test/lodgeline/p"],
    [ApiTarget.alternateDomainKivoApi, "https://alt.test/p"],
  ])("%s goes to its base", async (target, expected) => {
    const fetchMock = stubFetch(() => json({ success: true }));
    // Sent without a query or a method, so the address has no "?" and the method falls back to
    // GET.
    await apiRequest(target, "/p", apiInfo);
    expect(fetchMock.mock.calls[0][0]).toBe(expected);
    expect(fetchMock.mock.calls[0][1]?.method).toBe("GET");
  });

  it.each([
    ["no ApiInfo", undefined],
    ["an invalid token", { ...apiInfo, isApiTokenValid: false }],
  ])("with %s fails with a JS_ERROR and sends nothing", async (_name, info) => {
    // This fetch would succeed, so the failure can come only from the check made before sending.
    const fetchMock = stubFetch(() => json({ success: true }));
    await expect(apiRequest(ApiTarget.kivoApi, "/p", info)).rejects.toMatchObject({
      type: ErrorType.JS_ERROR,
      message: "Error: apiInfo token is invalid",
      retry: false,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("refuses the alternate domain when the session has none", async () => {
    const fetchMock = stubFetch(() => json({ success: true }));
    // A changed copy, which leaves the shared record alone. Its token is still valid, so the
    // missing address is the sole reason for the refusal.
    const info = { ...apiInfo, alternateCookieUrl: undefined };
    await expect(apiRequest(ApiTarget.alternateDomainKivoApi, "/p", info)).rejects.toMatchObject({
      type: ErrorType.JS_ERROR,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The HTTP status is judged before the envelope: the error with code 7 gives status 500 when
  // sent with a 500, but an API_ERROR with status 7 when sent with a 200. Success must be the
  // boolean true; the text "true" ends as an unknown error.
  it.each<[string, () => Response | Promise<Response>, Record<string, unknown>]>([
    [
      "404",
      () => new Response("missing", { status: 404, statusText: "Not Found" }),
      { type: "HTTP_ERROR", message: "Not Found", status: 404 },
    ],
    [
      "500 carrying an envelope",
      () =>
        json(
          { success: false, error: { message: "m", code: 7 } },
          { status: 500, statusText: "Internal Server Error" },
        ),
      { type: "HTTP_ERROR", message: "Internal Server Error", status: 500 },
    ],
    ["a 200 that is not JSON", () => new Response("<html>", { status: 200 }), { type: "FETCH_ERROR" }],
    [
      "success false with an error",
      () => json({ success: false, error: { message: "m", code: 7 } }),
      { type: "API_ERROR", message: "m", status: 7 },
    ],
    [
      "success false without an error",
      () => json({ success: false }),
      { type: "UNKNOWN_ERROR", message: "Unknown Error" },
    ],
    [
      "success that is not true",
      () => json({ success: "true" }),
      { type: "UNKNOWN_ERROR", message: "Unknown Error" },
    ],
    ["a JSON null", () => new Response("null"), { type: "UNKNOWN_ERROR", message: "Unknown Error" }],
    [
      "no network",
      () => Promise.reject(new TypeError("Failed to fetch")),
      { type: "FETCH_ERROR", message: "Failed to fetch" },
    ],
  ])("maps %s", async (_name, reply, expected) => {
    stubFetch(reply);
    // Both handlers go to one then, so the error thrown on an unexpected success is not caught by
    // the second handler and taken for the failure under test.
    const failure = await apiRequest(ApiTarget.kivoApi, "/p", apiInfo).then(
      () => expect.fail("should fail"),
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ ...expected, retry: false });
  });

  it("keeps the reply text of an HTTP failure and the server's error record", async () => {
    stubFetch(() => new Response("down for maintenance", { status: 503, statusText: "Service Unavailable" }));
    const http = await apiRequest(ApiTarget.kivoApi, "/p", apiInfo).catch((e) => e);
    // The original error keeps the reply's text because the body has been read by then and cannot
    // be read again.
    expect(http.originalErr).toBeInstanceOf(HttpError);
    expect(http.originalErr.body).toBe("down for maintenance");

    stubFetch(() => json({ success: false, error: { message: "m", code: 7 } }));
    const api = await apiRequest(ApiTarget.kivoApi, "/p", apiInfo).catch((e) => e);
    expect(api.originalErr).toEqual({ message: "m", code: 7 });
  });
});

describe("requestByUrl", () => {
  it("sends to an explicit base with the given headers and no token check", async () => {
    const fetchMock = stubFetch(() => json({ success: true, link: "x" }));
    // No session record is passed, so there is no token to check and the headers are exactly those
    // given.
    await expect(
      requestByUrl("https://b.test", "/1/q", {}, undefined, HttpMethod.get, { h: "1" }),
    ).resolves.toEqual({
      success: true,
      link: "x",
    });
    // The empty query record is what leaves the question mark at the end.
    expect(fetchMock.mock.calls[0][0]).toBe("https://b.test/1/q?");
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({ h: "1" });
  });

  // Callers of this function must handle error classes themselves, as nothing here is mapped to
  // the types apiRequest uses.
  it("passes on the raw failures", async () => {
    stubFetch(() => new Response("", { status: 403, statusText: "Forbidden" }));
    await expect(requestByUrl("https://b.test", "/p")).rejects.toBeInstanceOf(HttpError);
    stubFetch(() => json({ success: false }));
    await expect(requestByUrl("https://b.test", "/p")).rejects.toBeInstanceOf(ApiError);
    stubFetch(() => new Response("not json"));
    // A good status with text that is not JSON fails with the same message as a lost connection,
    // so a caller cannot tell the two apart by it.
    await expect(requestByUrl("https://b.test", "/p")).rejects.toThrow(new TypeError("Failed to fetch"));
  });
});
