// The checks every state-changing request passes, whatever its route. Each session (or, without
// one, each address) may make WRITES_PER_MINUTE changes a minute. And a request carried by a session
// cookie passes two more: a
// browser sends such a cookie on another site's behalf too, so the request must name this origin (when
// it names one) and send its body in the route's own content type (a form on another site can post
// text/plain, never application/json). Requests with the token headers cannot be made by another site
// and keep the lenient body reading the app relies on.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { ALTERNATE_COOKIE, SESSION_COOKIE, originOf, requestToken, sendError } from "./http";

/** Generous for a student's taps and the app's retries; a script hammering the server stops here. */
export const WRITES_PER_MINUTE = 120;
const TOO_MANY_CHANGES = "Too many changes in a short time. Please wait a moment.";

// Part of every key, so a reset of the stand-in starts every count afresh.
let generation = 0;

export function resetWriteLimits(): void {
  generation += 1;
}

/** What a route takes as its body; "json" unless the route's `config.bodyType` says otherwise. */
type BodyType = "json" | "multipart" | "form";

declare module "fastify" {
  interface FastifyInstance {
    /**
     * Counts one change of the request's session (or address) against the limit: the seconds to wait
     * when it is over, else nothing. For a change a GET makes, which the hook does not count.
     */
    countWrite(request: FastifyRequest): Promise<number | undefined>;
  }
  interface FastifyContextConfig {
    /** The one content type the route's body may come in from a cookie-carried request. */
    bodyType?: BodyType;
    /** Opts the route out of the checks (the control interface of the tests). */
    skipWriteChecks?: boolean;
  }
}

const STATE_CHANGING = new Set(["POST", "PUT", "PATCH", "DELETE"]);

const MEDIA_TYPES: Record<BodyType, string> = {
  json: "application/json",
  multipart: "multipart/form-data",
  form: "application/x-www-form-urlencoded",
};

function hasTokenHeaders(request: FastifyRequest): boolean {
  return ["code", "session", "key"].some((name) => request.headers[name] !== undefined);
}

function carriesSessionCookie(request: FastifyRequest): boolean {
  const cookies = request.cookies ?? {};
  return cookies[SESSION_COOKIE] !== undefined || cookies[ALTERNATE_COOKIE] !== undefined;
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers["content-length"];
  return request.headers["transfer-encoding"] !== undefined || (length !== undefined && length !== "0");
}

const mediaTypeOf = (request: FastifyRequest): string | undefined =>
  request.headers["content-type"]?.split(";")[0]?.trim().toLowerCase();

/** Whether a request is one the checks apply to: it changes state and the cookie is its credential. */
function isCookieCarriedWrite(request: FastifyRequest): boolean {
  return STATE_CHANGING.has(request.method) && !hasTokenHeaders(request) && carriesSessionCookie(request);
}

export const FOREIGN_ORIGIN = "This request must come from the app's own site.";

const namesAnotherOrigin = (request: FastifyRequest): boolean =>
  request.headers.origin !== undefined && request.headers.origin !== originOf(request);

/**
 * Whether a GET that changes something (the bot's question) is carried by the session cookie on
 * behalf of a page of another origin. A link or a tag sends such a GET without an `Origin`, so the
 * browser's own `Sec-Fetch-Site` tells where it came from; the cookie is sent from a sibling of the
 * same site, and to a link from anywhere.
 */
export function isForeignChangeByGet(request: FastifyRequest): boolean {
  if (hasTokenHeaders(request) || !carriesSessionCookie(request)) return false;
  const site = request.headers["sec-fetch-site"];
  return namesAnotherOrigin(request) || site === "same-site" || site === "cross-site";
}

async function checkWrite(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const config = request.routeOptions.config;
  if (config?.skipWriteChecks || !isCookieCarriedWrite(request)) return undefined;
  if (namesAnotherOrigin(request)) return sendError(reply, 403, FOREIGN_ORIGIN, "FORBIDDEN_ORIGIN");
  const expected = MEDIA_TYPES[config?.bodyType ?? "json"];
  if (hasBody(request) && mediaTypeOf(request) !== expected) {
    return sendError(reply, 415, `The body must be sent as ${expected}.`, "UNSUPPORTED_CONTENT_TYPE");
  }
  return undefined;
}

const credentialOf = (request: FastifyRequest): string =>
  requestToken(request)?.session ??
  requestToken(request, ALTERNATE_COOKIE)?.session ??
  `address ${request.ip}`;

/**
 * Counts the change a request makes; past the limit, sends the refusal (in `send`'s envelope) with the
 * time to wait and says so (a boolean: a reply, being thenable, would be awaited away).
 */
export async function refusedOverWriteLimit(
  request: FastifyRequest,
  reply: FastifyReply,
  send: (reply: FastifyReply, status: number, message: string, code: string) => unknown = sendError,
): Promise<boolean> {
  const wait = await request.server.countWrite(request);
  if (wait === undefined) return false;
  reply.header("retry-after", String(wait));
  send(reply, 429, TOO_MANY_CHANGES, "RATE_LIMITED");
  return true;
}

/** Installs the checks on every route, also those registered later by any plugin. */
export function installWriteChecks(app: FastifyInstance): void {
  let limit: ReturnType<FastifyInstance["createRateLimit"]> | undefined;
  app.decorate("countWrite", async (request: FastifyRequest) => {
    // Made at the first write, once the rate-limit plugin is surely registered.
    limit ??= app.createRateLimit({
      max: WRITES_PER_MINUTE,
      timeWindow: 60_000,
      keyGenerator: (req) => `${generation}|${credentialOf(req)}`,
    });
    const result = await limit(request);
    return !result.isAllowed && result.isExceeded ? result.ttlInSeconds : undefined;
  });
  // After the body is read (so the cookie plugin has run) and before any route's own checks.
  app.addHook("preValidation", async (request, reply) => {
    if (!STATE_CHANGING.has(request.method) || request.routeOptions.config?.skipWriteChecks) return undefined;
    if (await refusedOverWriteLimit(request, reply)) return reply;
    return checkWrite(request, reply);
  });
}
