// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_STAFF_USERNAME, EXPIRED_SESSION_TOKEN, data } from "../seed";
import { resetAll, signIn, startServer, tokenHeaders, type RunningServer } from "../testing";

/**
 * Assigned in beforeAll, so get and post must read server.base when they are called inside a test.
 * At load time the variable is still undefined.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => resetAll());

const LIST =
  "{ getStudentBroadcastNotificationList { id senderStaff { id firstName lastName photoUrl } status messageTitle messageBody sentAt } }";
const BY_ID = `query GetStudentBroadcastById($broadcastId: Float!) {
  getStudentBroadcastById(broadcastId: $broadcastId) { id messageTitle responseURL sentAt senderStaff { firstName } }
}`;

/**
 * URLSearchParams escapes the braces, spaces and quotes of the query. It takes flat strings, so a
 * caller has to pass variables as JSON text, unlike in post.
 */
function get(params: Record<string, string>, headers: Record<string, string>) {
  return fetch(`${server.base}/1/graphql?${new URLSearchParams(params)}`, { headers });
}

function post(body: unknown, headers: Record<string, string>) {
  return fetch(`${server.base}/1/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
}

describe("the GraphQL endpoint", () => {
  it("answers the broadcast list over GET, newest first", async () => {
    const response = await get({ query: LIST }, tokenHeaders(signIn()));
    const { data } = await response.json();
    // The exact array checks the order as well as the content. The lower id comes first here, so a
    // list sorted by descending id would fail.
    expect(data.getStudentBroadcastNotificationList.map((b: { id: number }) => b.id)).toEqual([42, 43]);
    expect(data.getStudentBroadcastNotificationList[0]).toMatchObject({
      senderStaff: { firstName: "Morgan", lastName: "Reyes" },
      messageTitle: "Boarding house dinner moved",
    });
  });

  it.each([
    [
      "POST",
      (headers: Record<string, string>) => post({ query: BY_ID, variables: { broadcastId: 43 } }, headers),
    ],
    [
      "GET",
      (headers: Record<string, string>) =>
        get(
          {
            query: BY_ID,
            variables: JSON.stringify({ broadcastId: 43 }),
            operationName: "GetStudentBroadcastById",
          },
          headers,
        ),
    ],
  ])("answers a broadcast by id with its variables over %s", async (_method, send) => {
    const { data } = await (await send(tokenHeaders(signIn()))).json();
    expect(data.getStudentBroadcastById).toMatchObject({
      id: 43,
      responseURL: "https://example.org/weekend-leave",
    });
  });

  it("gives null for a broadcast of another school", async () => {
    const response = await post({ query: BY_ID, variables: { broadcastId: 61 } }, tokenHeaders(signIn()));
    expect((await response.json()).data.getStudentBroadcastById).toBeNull();
  });

  // The headers are functions because the rows are built while the tests are being collected,
  // before the server starts and before resetAll runs. Each test then signs in for itself.
  it.each([
    ["no session", () => ({}), 401],
    ["the expired seed session", () => tokenHeaders(EXPIRED_SESSION_TOKEN), 401],
    ["a staff session", () => tokenHeaders(signIn(DEMO_STAFF_USERNAME)), 403],
  ])("refuses %s with errors and no data", async (_name, headers, status) => {
    const response = await get({ query: LIST }, headers());
    expect(response.status).toBe(status);
    const body = await response.json();
    // The session and role checks return before execute runs, so the body has no data key at all
    // rather than data set to null.
    expect(body.data).toBeUndefined();
    expect(body.errors[0].message).toEqual(expect.any(String));
  });

  // A link or an image can send a GET on the student's behalf: over GET, nothing is changed.
  it("refuses a change sent over GET and changes nothing", async () => {
    const response = await get(
      { query: `mutation { updateStudentMoodCheckGoal(goal: "Run") }` },
      tokenHeaders(signIn()),
    );
    expect(response.status).toBe(405);
    expect((await response.json()).errors[0].extensions.code).toBe("METHOD_NOT_ALLOWED");
    // This is the imported seed object, read in the same process as the server. In the tests
    // above, a local data from the response hides that name.
    expect(data.mood.goals["demo.student"]).toBe("Get more sleep");
  });

  // Each row stops at a different step: the check for a query, the parser, validation against the
  // schema, and readVariables. "[1]" is valid JSON but gives an array, which counts as malformed
  // variables.
  it.each([
    ["no query", {}],
    ["a query that does not parse", { query: "{ nope" }],
    ["a field the schema lacks", { query: "{ secrets }" }],
    ["variables that are not an object", { query: BY_ID, variables: "[1]" }],
  ])("answers 400 for %s", async (_name, params) => {
    const response = await get(params, tokenHeaders(signIn()));
    expect(response.status).toBe(400);
    expect((await response.json()).errors.length).toBeGreaterThan(0);
  });

  it("answers 400 with a message for a query nested too deep for the parser", async () => {
    // The text comes to 2 + 80,000 + 1 + 40,000 + 2 = 120,005 characters, so it travels in a POST
    // body rather than in a URL.
    const query = `{ ${"a { ".repeat(20_000)}b${" }".repeat(20_000)} }`;
    const response = await post({ query }, tokenHeaders(signIn()));
    expect(response.status).toBe(400);
    const { errors } = await response.json();
    // The code shows that the endpoint built this error itself. An ordinary syntax error is sent
    // as the parser's GraphQLError, without BAD_REQUEST.
    expect(errors[0]).toMatchObject({ message: expect.any(String), extensions: { code: "BAD_REQUEST" } });
  });
});
