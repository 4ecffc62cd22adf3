// The built app under "/student": built files as they are, every other "/student/…" path gets the page,
// except under the build's assets, where a missing file is a plain 404.
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { constants as zlibConstants } from "node:zlib";
import type { FastifyCompressOptions } from "@fastify/compress";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { escapeHtml, sendError } from "../http";

// The page names these images; until a build holds them, a tiny placeholder avoids a logged missing file.
const PLACEHOLDER_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);
const PAGE_IMAGES = ["/static/assets/images/icons/kivo-icon.png", "/app/resources/student-app/launch.png"];

/** Hashed build files never change under their name. */
export const ASSET_CACHE_CONTROL = "public, max-age=31536000, immutable";

/**
 * The browser starts the session bootstrap while the page's scripts load; the app's own request (same
 * path, cookies included) then takes this answer.
 */
export const BOOTSTRAP_PRELOAD = "</bootstrap-data>; rel=preload; as=fetch; crossorigin=use-credentials";

/**
 * Responses compressed with brotli or gzip, as the client accepts; brotli kept quick for answers made per
 * request. The build's assets come compressed ahead of time (staticRoutes).
 */
export const compressionOptions: FastifyCompressOptions = {
  encodings: ["br", "gzip"],
  brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
};

/** The phone app's page is asked for by its file name; it makes its bootstrap request its own way. */
function isPhonePage(url: string): boolean {
  const path = url.split("?")[0];
  return path === "/index.html" || path === "/student/index.html";
}

export function isAppPath(url: string): boolean {
  const path = url.split("?")[0];
  return path === "/student" || path.startsWith("/student/");
}

/** Where the build puts its scripts and styles: a stale page asking for a file gone since must fail clearly. */
export const ASSETS_PREFIX = "/student/assets/";

export async function sendAppPage(distDir: string, request: FastifyRequest, reply: FastifyReply) {
  const index = join(distDir, "index.html");
  reply.header("cache-control", "no-cache");
  if (!existsSync(index)) {
    return reply
      .code(503)
      .type("text/html; charset=utf-8")
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Kivo</title></head><body>` +
          `<p>The app is not built yet: run <code>npm run build</code> (looked in ${escapeHtml(distDir)}).</p></body></html>`,
      );
  }
  const html = await readFile(index, "utf8");
  if (!isPhonePage(request.url)) reply.header("link", BOOTSTRAP_PRELOAD);
  return reply.type("text/html; charset=utf-8").send(request.method === "HEAD" ? "" : html);
}

export async function staticRoutes(app: FastifyInstance, options: { distDir: string }): Promise<void> {
  const { distDir } = options;

  app.get("/", async (_request, reply) => reply.redirect("/student/", 302));

  // The page asks for them at the host's root; the build holds them (from public/) under its own root.
  for (const path of PAGE_IMAGES) {
    app.get(path, async (_request, reply) => {
      const built = join(distDir, path);
      const image = existsSync(built) ? await readFile(built) : PLACEHOLDER_PNG;
      return reply.type("image/png").send(image);
    });
  }

  // Looked up per request, so a build made while the server runs is served.
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: "/student/",
    wildcard: true,
    // "/student/" is an app route like any other: the page comes from sendAppPage.
    index: false,
    redirect: false,
    // Hidden files are no part of the app: "serveDotFiles" alone leaves them served, this hides them
    // (a 404, so app paths get the page).
    dotfiles: "ignore",
    serveDotFiles: false,
    cacheControl: false,
    // The build's own ".br" and ".gz" beside each asset, made at the highest settings; a file without
    // them is compressed per request (compressionOptions).
    preCompressed: true,
    // The page must be asked for again after a build; the hashed assets are kept for good.
    setHeaders: (response, path) => {
      // Which copy goes out follows the request's accepted encodings, precompressed ones included.
      response.setHeader("vary", "accept-encoding");
      if (path.endsWith(".html")) response.setHeader("cache-control", "no-cache");
      else if (/[\\/]assets[\\/]/.test(path)) response.setHeader("cache-control", ASSET_CACHE_CONTROL);
    },
  });
  app.get("/student", async (request, reply) => sendAppPage(distDir, request, reply));
  app.get("/student/", async (request, reply) => sendAppPage(distDir, request, reply));
  // The phone app's own page: push taps and app links send the web view to "/index.html#/student/…".
  app.get("/index.html", async (request, reply) => sendAppPage(distDir, request, reply));
}

/** Not-found handling: app routes get the page, everything else (missing assets too) the error envelope. */
export function notFoundHandler(distDir: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const isAsset = request.url.split("?")[0].startsWith(ASSETS_PREFIX);
    if ((request.method === "GET" || request.method === "HEAD") && isAppPath(request.url) && !isAsset) {
      return sendAppPage(distDir, request, reply);
    }
    return sendError(reply, 404, `No such path: ${request.method} ${request.url.split("?")[0]}`, "NOT_FOUND");
  };
}
