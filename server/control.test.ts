// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { resetAll, signIn, startServer, tokenHeaders, type RunningServer } from "./testing";

/**
 * One server serves all tests in this file; its state is cleared between them, not the server
 * itself.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// Many tests leave a fault without "times" behind, which would go on breaking later requests to
// PATH if nothing cleared it.
beforeEach(() => resetAll());

const PATH = "/1/student-solace-settings/get";

async function control(method: string, path: string, body?: unknown) {
  // No content type is set, so fetch labels the string body as plain text; these tests rely on the
  // server reading it as JSON all the same.
  const response = await fetch(`${server.base}/__control${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

/**
 * The body is spread after the path, so a case can replace it, as the "no-slash" one does.
 */
const fault = (body: Record<string, unknown>) => control("POST", "/fault", { path: PATH, ...body });

async function getSettings() {
  // Signs in anew for each request and returns the raw text, because a notJson fault answers with
  // something JSON.parse would throw on.
  const response = await fetch(server.base + PATH, { headers: tokenHeaders(signIn()) });
  return { status: response.status, statusText: response.statusText, text: await response.text() };
}

describe("injected faults", () => {
  it.each([
    ["status", { status: 500 }, 500, (text: string) => expect(JSON.parse(text).success).toBe(false)],
    ["status", { status: 404 }, 404, () => undefined],
    ["notJson", {}, 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    [
      "successFalse",
      { error: { message: "Nope", code: 7 } },
      200,
      (text: string) =>
        expect(JSON.parse(text)).toEqual({ success: false, error: { message: "Nope", code: 7 } }),
    ],
    ["successFalseNoError", {}, 200, (text: string) => expect(JSON.parse(text)).toEqual({ success: false })],
  ] as const)("%s %o answers %i", async (kind, extra, status, check) => {
    // This 200 belongs to the control call that sets the fault; the fault's own status is checked
    // on the next request.
    expect((await fault({ kind, ...extra })).status).toBe(200);
    const reply = await getSettings();
    expect(reply.status).toBe(status);
    check(reply.text);
  });

  it("gives the standard status text with an injected status", async () => {
    await fault({ kind: "status", status: 503 });
    expect((await getSettings()).statusText).toBe("Service Unavailable");
  });

  it("delays and then answers normally", async () => {
    await fault({ kind: "delay", ms: 300 });
    const started = Date.now();
    const reply = await getSettings();
    // Ten milliseconds of slack under the 300 asked for, so that timer and clock rounding do not
    // fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(JSON.parse(reply.text).success).toBe(true);
  });

  it("drops the connection without a reply", async () => {
    await fault({ kind: "drop" });
    // A destroyed socket gives fetch no response at all, so the promise rejects where an error
    // status would still resolve.
    await expect(getSettings()).rejects.toThrow();
    // The server itself carries on.
    expect((await control("GET", "/health")).json).toEqual({ success: true, status: "ok" });
  });

  it("applies a fault only as many times as asked, then answers normally", async () => {
    await fault({ kind: "status", status: 500, times: 2 });
    expect((await getSettings()).status).toBe(500);
    expect((await getSettings()).status).toBe(500);
    expect((await getSettings()).status).toBe(200);
  });

  it("applies to the given method only", async () => {
    // The method is given in lower case on purpose: parseFault upper-cases it, and "POST" then
    // does not match the GET that follows.
    await fault({ kind: "status", status: 500, method: "post" });
    expect((await getSettings()).status).toBe(200);
  });

  it("fails before the session check, so a bootstrap can be made to fail", async () => {
    // Fetched without any session. With times at 1 the first request uses the fault up and the
    // second is answered normally.
    await control("POST", "/fault", { path: "/bootstrap-data", kind: "status", status: 500, times: 1 });
    expect((await fetch(server.base + "/bootstrap-data")).status).toBe(500);
    expect((await fetch(server.base + "/bootstrap-data")).status).toBe(200);
  });

  it.each([
    ["DELETE", "/faults"],
    ["POST", "/reset"],
  ])("is cleared by %s %s", async (method, path) => {
    // No "times", so the fault would go on applying; a 200 afterwards can only come from the
    // clearing.
    await fault({ kind: "status", status: 500 });
    await control(method, path);
    expect((await getSettings()).status).toBe(200);
  });

  // One broken rule per row: an unknown kind, a status missing or below 200, a delay without "ms",
  // a count below 1, and a path that does not start with a slash.
  it.each([
    [{ kind: "explode" }],
    [{ kind: "status" }],
    [{ kind: "status", status: 99 }],
    [{ kind: "delay" }],
    [{ kind: "drop", times: 0 }],
    [{ kind: "drop", path: "no-slash" }],
  ])("refuses the malformed fault %o", async (body) => {
    const { status, json } = await fault(body);
    expect(status).toBe(400);
    expect(json).toMatchObject({ success: false, error: { code: "BAD_REQUEST" } });
  });
});

describe("the control interface", () => {
  it("shows the method, headers and body the last request to a path arrived with", async () => {
    const token = signIn();
    await fetch(server.base + "/1/student-api/session/update-fcm-token?x=1", {
      method: "POST",
      headers: tokenHeaders(token),
      body: JSON.stringify({ token: "t", platform: "iOS" }),
    });
    // Looked up by path alone, while the recorded url keeps its "?x=1".
    const { json } = await control("GET", "/last-request?path=/1/student-api/session/update-fcm-token");
    expect(json.request).toMatchObject({
      method: "POST",
      url: "/1/student-api/session/update-fcm-token?x=1",
      headers: tokenHeaders(token),
      body: { token: "t", platform: "iOS" },
      statusCode: 200,
    });
    expect((await control("GET", "/last-request?path=/never")).status).toBe(404);
  });

  it("signs in fast and expires a session", async () => {
    const { json } = await control("POST", "/session", { username: "demo.student" });
    const headers = json.apiToken as Record<string, string>;
    // The token text is the three header values joined by dots, in the order code, session, key.
    // The expire call takes the same form.
    expect(json.token).toBe(`${headers.code}.${headers.session}.${headers.key}`);
    expect((await fetch(server.base + PATH, { headers })).status).toBe(200);
    expect((await control("POST", "/expire", { token: json.token })).status).toBe(200);
    // The same headers worked two lines earlier, so the 401 comes from the expiry and not from a
    // malformed token.
    expect((await fetch(server.base + PATH, { headers })).status).toBe(401);
    expect((await control("POST", "/session", { username: "nobody" })).status).toBe(404);
    expect((await control("POST", "/expire", { token: "a.b.c" })).status).toBe(404);
  });

  it("changes the data the endpoints answer with, until a reset", async () => {
    // No username is given, so the claims change for the demo student's school, the same student
    // signIn() is used for below.
    expect(
      (await control("POST", "/data", { minVersion: "9.0.0", featureClaims: ["mood_checks"] })).status,
    ).toBe(200);
    const boot = await (await fetch(server.base + "/bootstrap-data")).json();
    expect(boot.studentAppVersionInfo.minVersion).toBe("9.0.0");
    const core = await fetch(server.base + "/1/student-api/core-data/get-core-data", {
      headers: tokenHeaders(signIn()),
    });
    expect((await core.json()).featureClaims).toEqual(["mood_checks"]);
    await control("POST", "/reset");
    expect(
      (await (await fetch(server.base + "/bootstrap-data")).json()).studentAppVersionInfo.minVersion,
    ).toBe("1.0.0");
    // An unknown field is refused, so a misspelt name in a test shows up at once.
    expect((await control("POST", "/data", { bogus: 1 })).status).toBe(400);
  });

  it("does not exist unless the server is started for tests", async () => {
    // An empty options object takes the place of the helper's defaults, which leaves the control
    // interface off. This is a second server, so the test has to close it itself.
    const plain = await startServer({});
    try {
      for (const path of ["/__control/health", "/__control/reset"]) {
        // Each path is tried with the method its route takes, so a 404 means the route is absent
        // and not that the method was wrong.
        const response = await fetch(plain.base + path, { method: path.endsWith("reset") ? "POST" : "GET" });
        expect(response.status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});
