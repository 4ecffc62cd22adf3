// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "./app";

const BUILT_ICON = Buffer.from("built icon");
const BIG_SCRIPT = `export const words = ${JSON.stringify(Array.from({ length: 800 }, (_, i) => `word ${i}`))};`;
const PACKED_SCRIPT = `export const numbers = ${JSON.stringify(Array.from({ length: 800 }, (_, i) => i * 7))};`;
// The build's compressed copies, told apart from what the server would make by their own headers.
const PACKED_BR = brotliCompressSync(PACKED_SCRIPT);
const PACKED_GZ = gzipSync(PACKED_SCRIPT, { level: 9 });
const HIDDEN_TEXT = "hidden: not for the web";
const distDir = mkdtempSync(join(tmpdir(), "kivo-dist-"));
const app = buildServer({ distDir });
const missing = buildServer({ distDir: join(distDir, "not-built") });

beforeAll(() => {
  writeFileSync(
    join(distDir, "index.html"),
    '<!doctype html><title>Kivo</title><div id=root class="app hide"></div>',
  );
  mkdirSync(join(distDir, "assets"));
  writeFileSync(join(distDir, "assets", "index-abc.js"), "console.log(1)");
  writeFileSync(join(distDir, "assets", "big-abc.js"), BIG_SCRIPT);
  writeFileSync(join(distDir, "assets", "packed-abc.js"), PACKED_SCRIPT);
  writeFileSync(join(distDir, "assets", "packed-abc.js.br"), PACKED_BR);
  writeFileSync(join(distDir, "assets", "packed-abc.js.gz"), PACKED_GZ);
  mkdirSync(join(distDir, "static", "assets", "images", "icons"), { recursive: true });
  writeFileSync(join(distDir, "static", "assets", "images", "icons", "kivo-icon.png"), BUILT_ICON);
  // Hidden files a build directory may pick up (an editor's, a deploy tool's).
  writeFileSync(join(distDir, ".env"), HIDDEN_TEXT);
  writeFileSync(join(distDir, "assets", ".env"), HIDDEN_TEXT);
  mkdirSync(join(distDir, ".deploy"));
  writeFileSync(join(distDir, ".deploy", "notes.txt"), HIDDEN_TEXT);
});
afterAll(async () => {
  await Promise.all([app.close(), missing.close()]);
  rmSync(distDir, { recursive: true, force: true });
});

describe("serving the built app", () => {
  it("sends / to /student/", async () => {
    const response = await app.inject({ url: "/" });
    expect(response.statusCode).toBe(302);
    expect(response.headers.location).toBe("/student/");
  });

  it("serves built files as they are", async () => {
    const response = await app.inject({ url: "/student/assets/index-abc.js" });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toMatch(/javascript/);
    expect(response.body).toBe("console.log(1)");
  });

  it.each([
    "/student",
    "/student/",
    "/student/home/passes",
    "/student/notifications/broadcast/42?x=1",
    "/index.html",
  ])("serves the page, never cached, for %s", async (url) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toMatch(/text\/html/);
    expect(response.headers["cache-control"]).toBe("no-cache");
    expect(response.body).toContain('id=root class="app hide"');
  });

  it.each([
    ["the page", "/student/home", true],
    ["the sign-in page", "/login", true],
    ["a script", "/student/assets/index-abc.js", false],
    ["an API reply", "/bootstrap-data", false],
  ])("sends the security headers with %s", async (_name, url, isPage) => {
    const { headers } = await app.inject({ url });
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    expect(headers["content-security-policy"]).toBe(isPage ? "frame-ancestors 'self'" : undefined);
    expect(headers["x-frame-options"]).toBe(isPage ? "SAMEORIGIN" : undefined);
  });

  it("answers a missing file under the assets with 404, not the page", async () => {
    const response = await app.inject({ url: "/student/assets/homeScreens-gone.js" });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain("id=root");
  });

  it("keeps hashed build files for good and compresses them as the client accepts", async () => {
    for (const [accept, encoding, decode] of [
      ["br, gzip", "br", brotliDecompressSync],
      ["gzip", "gzip", gunzipSync],
    ] as const) {
      const response = await app.inject({
        url: "/student/assets/big-abc.js",
        headers: { "accept-encoding": accept },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      expect(response.headers["content-encoding"]).toBe(encoding);
      expect(decode(response.rawPayload).toString()).toBe(BIG_SCRIPT);
    }
    const plain = await app.inject({ url: "/student/assets/big-abc.js", headers: { "accept-encoding": "" } });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body).toBe(BIG_SCRIPT);
  });

  it("sends the build's own compressed copy of an asset, as the client accepts", async () => {
    for (const [accept, encoding, packed, decode] of [
      ["gzip, deflate, br", "br", PACKED_BR, brotliDecompressSync],
      ["gzip", "gzip", PACKED_GZ, gunzipSync],
    ] as const) {
      const response = await app.inject({
        url: "/student/assets/packed-abc.js",
        headers: { "accept-encoding": accept },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers["content-encoding"]).toBe(encoding);
      expect(response.headers["content-type"]).toMatch(/javascript/);
      expect(response.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      expect(response.rawPayload.equals(packed)).toBe(true);
      expect(decode(response.rawPayload).toString()).toBe(PACKED_SCRIPT);
    }
    const plain = await app.inject({
      url: "/student/assets/packed-abc.js",
      headers: { "accept-encoding": "" },
    });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body).toBe(PACKED_SCRIPT);
  });

  it.each([
    ["/student/home", true],
    ["/student/", true],
    ["/student", true],
    ["/student/index.html", false],
    ["/index.html", false],
  ])("has the browser preload the bootstrap with the page %s: %s", async (url, preloaded) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers["cache-control"]).toBe("no-cache");
    expect(response.headers.link).toBe(
      preloaded ? "</bootstrap-data>; rel=preload; as=fetch; crossorigin=use-credentials" : undefined,
    );
  });

  it("does not serve files outside the build", async () => {
    const response = await app.inject({ url: "/student/%2e%2e/%2e%2e/etc/passwd" });
    expect(response.body).not.toContain("root:");
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
  });

  it.each([
    ["a hidden file", "/student/.env", "page"],
    ["a hidden file, its dot escaped", "/student/%2eenv", "page"],
    ["a file in a hidden folder", "/student/.deploy/notes.txt", "page"],
    ["a hidden file among the assets", "/student/assets/.env", 404],
  ] as const)("does not serve %s (%s)", async (_case, url, answer) => {
    const response = await app.inject({ url });
    expect(response.body).not.toContain(HIDDEN_TEXT);
    if (answer === "page") expect(response.body).toContain("id=root");
    else expect(response.statusCode).toBe(answer);
  });

  it("says plainly when the app has not been built", async () => {
    const response = await missing.inject({ url: "/student/home" });
    expect(response.statusCode).toBe(503);
    expect(response.body).toContain("npm run build");
  });

  it.each([
    ["the built icon", () => app, (body: Buffer) => expect(body).toEqual(BUILT_ICON)],
    ["a placeholder before a build", () => missing, (body: Buffer) => expect(body.length).toBeGreaterThan(0)],
  ])("serves the page's icon at the host's root: %s", async (_name, server, check) => {
    const response = await server().inject({ url: "/static/assets/images/icons/kivo-icon.png" });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("image/png");
    check(response.rawPayload);
  });
});
