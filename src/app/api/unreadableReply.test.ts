// A captive portal or a proxy's sign-in page answers 200 with a page of its own: each client fails
// as it does when the connection is lost, so no screen shows the page's text or markup.
import { gql } from "urql";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createGraphQLClient } from "./graphql";
import { ApiTarget, apiRequest } from "./rest";
import { studentApiInfo as apiInfo } from "../../test/studentApiInfo";

type Reply = () => Promise<Response>;
const networkDown: Reply = () => Promise.reject(new TypeError("Failed to fetch"));

async function restFailure(reply: Reply) {
  vi.stubGlobal("fetch", vi.fn(reply));
  const { type, message } = await apiRequest(ApiTarget.kivoApi, "/p", apiInfo).then(
    () => expect.fail("should fail"),
    (failure: { type: string; message: string }) => failure,
  );
  return { type, message };
}

async function graphQLFailure(reply: Reply) {
  vi.stubGlobal("fetch", vi.fn(reply));
  // A client of its own each time, so no cached result answers for the network.
  const client = createGraphQLClient("https://api.test", apiInfo.apiToken);
  const result = await client.mutation(gql("mutation Bump { bump }"), {}).toPromise();
  return { message: result.error?.message, data: result.data };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("a 200 reply that is not JSON", () => {
  it.each([
    [
      "an HTML page",
      "text/html",
      "<!DOCTYPE html><html><body><h1>Sign in to the campus Wi-Fi</h1></body></html>",
    ],
    ["plain text", "text/plain", "Sign in to continue"],
    ["an empty body", "application/json", ""],
    ["cut-off JSON", "application/json", '{"success":true,"data":{"bump":'],
  ])("fails as a lost connection does, never with its text: %s", async (_kind, type, body) => {
    const page: Reply = async () => new Response(body, { headers: { "content-type": type } });
    expect(await restFailure(page)).toEqual(await restFailure(networkDown));
    expect(await graphQLFailure(page)).toEqual(await graphQLFailure(networkDown));
  });
});
