// @vitest-environment node
import { connect } from "node:http2";
import type { AddressInfo } from "node:net";
import Fastify, { type FastifyRequest } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { originOf } from "./http";

// Browsers speak HTTP/2 to a real host: the request names its host in ":authority", with no Host header.
describe("the origin an HTTP/2 request saw", () => {
  const app = Fastify({ http2: true });
  app.get("/origin", async (request) => ({
    // The routes are typed for the HTTP/1.1 server; the request record is the same.
    origin: originOf(request as unknown as FastifyRequest),
  }));
  let base = "";
  beforeAll(async () => {
    await app.listen({ port: 0, host: "127.0.0.1" });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => app.close());

  function originSeen(headers: Record<string, string>): Promise<string> {
    const session = connect(base);
    return new Promise<string>((resolve, reject) => {
      const stream = session.request({ ":path": "/origin", ...headers });
      let text = "";
      stream.setEncoding("utf8");
      stream.on("data", (chunk: string) => (text += chunk));
      stream.on("end", () => resolve((JSON.parse(text) as { origin: string }).origin));
      stream.on("error", reject);
    }).finally(() => session.close());
  }

  it.each([
    ["its authority", { ":authority": "school.test:8443" }, "http://school.test:8443"],
    [
      "the scheme a proxy names",
      { ":authority": "school.test", "x-forwarded-proto": "https" },
      "https://school.test",
    ],
  ])("is built from %s", async (_case, headers, expected) => {
    expect(await originSeen(headers)).toBe(expected);
  });

  it("falls back to the address listened on for an authority not fit for URLs", async () => {
    expect(await originSeen({ ":authority": "school.test:99999999" })).toBe(base);
  });
});
