// @vitest-environment node
// The GraphQL client against the stand-in platform server over real HTTP.
import { gql } from "urql";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { resetAll, signIn, startServer, tokenHeaders, type RunningServer } from "../../../server/testing";
import { createGraphQLClient, makeTypedQuery } from "./graphql";

/**
 * No hook runs here, so the tests use the two halves separately: the document goes to the client,
 * and the transform is applied by hand to the reply.
 */
const broadcasts = makeTypedQuery<{
  getStudentBroadcastNotificationList: { id: number; messageTitle: string | null }[];
}>({
  query: gql("query Broadcasts { getStudentBroadcastNotificationList { id messageTitle } }"),
}).transform((data) => data.getStudentBroadcastNotificationList.map((b) => b.id));

let server: RunningServer;

// One server serves all tests of the file. Its address is known only once it has started, so each
// test makes its client inside its own body.
beforeAll(async () => {
  server = await startServer({ testControl: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  resetAll();
});

describe("the GraphQL client on the stand-in", () => {
  it("reads the student's broadcasts with the session's token headers", async () => {
    const client = createGraphQLClient(server.base, tokenHeaders(signIn()));
    const result = await client.query(broadcasts.query, {}, { requestPolicy: "network-only" }).toPromise();
    expect(result.error).toBeUndefined();
    expect(broadcasts.applyTransform(result.data!).length).toBeGreaterThan(0);
  });

  it("is refused without a valid session", async () => {
    // The token has entries but no sign-in produced them. The refusal arrives in the result's
    // error, since the client's promise resolves for failures too.
    const client = createGraphQLClient(server.base, { code: "x", session: "y", key: "z" });
    const result = await client.query(broadcasts.query, {}).toPromise();
    expect(result.data).toBeUndefined();
    expect(result.error).toBeDefined();
  });
});
