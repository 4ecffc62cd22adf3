// The REST client: URL and query building, the JSON reply envelope, and the token-checked API call.
import type { ApiInfo } from "./apiInfo";
import { ApiError, ErrorType, HttpError, toAppError, toRequestAppError } from "./errors";
import { noteSessionReplyStatus } from "./sessionRefusal";

export enum HttpMethod {
  get = "get",
  post = "post",
  put = "put",
  delete = "delete",
}

/** Which base URL of the session's ApiInfo a call goes to. */
export enum ApiTarget {
  kivoApi = "KIVO_API",
  lodgelineApi = "LODGELINE_API",
  alternateDomainKivoApi = "ALTERNATE_DOMAIN_KIVO_API",
}

type QueryScalar = string | number | boolean | null | undefined;
/** Texts, numbers, booleans and, one level deep, records of them. */
export type Query = Record<string, QueryScalar | Record<string, QueryScalar>>;

export interface RequestOptions {
  /** Send the body as it is (a FormData upload) instead of as JSON text. */
  notStringify?: boolean;
  /** In place of the usual limit: an upload's body takes its own time to go. */
  timeLimitMs?: number;
}

/** Every successful reply carries `success: true` beside its payload. */
export type ApiReply<T> = T & { success: true };

/**
 * name=value pairs in field order, nested records as name[field]=value, names and values
 * percent-encoded; undefined fields are left out and null gives an empty value.
 */
export function encodeQuery(query: Query): string {
  const pairs: string[] = [];
  const add = (name: string, value: QueryScalar) => {
    if (value !== undefined)
      pairs.push(`${encodePart(name)}=${value === null ? "" : encodePart(String(value))}`);
  };
  for (const [name, value] of Object.entries(query)) {
    if (value !== null && typeof value === "object") {
      for (const [field, inner] of Object.entries(value)) add(`${name}[${field}]`, inner);
    } else add(name, value);
  }
  return pairs.join("&");
}

/** Half of a surrogate pair, which has no UTF-8 form: encoding it throws. */
export const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Everything but letters, digits and "-._~" percent-encoded as UTF-8; a broken surrogate becomes U+FFFD. */
function encodePart(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, "\uFFFD")).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function buildUrl(base: string, path: string, query?: Query | null): string {
  const url = base + path;
  return query === undefined || query === null ? url : `${url}?${encodeQuery(query)}`;
}

export function buildRequestInit(
  body?: unknown,
  method: HttpMethod = HttpMethod.get,
  headers?: Record<string, string>,
  options?: RequestOptions,
): RequestInit {
  // No content type or accept header of our own: the platform reads the JSON text without one.
  const init: RequestInit = {
    headers: { ...(headers ?? {}) },
    method: method.toUpperCase(),
    credentials: "include",
  };
  if (body) init.body = options?.notStringify ? (body as BodyInit) : JSON.stringify(body);
  return init;
}

export interface ReadReplyOptions {
  /** The request carried no session (the bootstrap): its 401 says nothing about the session held. */
  withoutSession?: boolean;
}

/** What a lost connection's failure reads in the browsers the app runs in. */
const NETWORK_FAILURE_MESSAGE = "Failed to fetch";

/**
 * The reply text as JSON. Text that is not JSON (a captive portal's or a proxy's sign-in page, an
 * empty or cut-off body) fails as a lost connection does: its words and markup are no message for
 * the student. The parse failure stays as the cause.
 */
export function parseReplyText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (failure) {
    throw new TypeError(NETWORK_FAILURE_MESSAGE, { cause: failure });
  }
}

/**
 * Reads the reply envelope: an HttpError for a status outside 200-299, a network failure for text
 * that is not JSON, an ApiError unless `success` is true. Also for the requests that build their own
 * settings.
 */
export async function readApiReply<T extends object = Record<string, unknown>>(
  response: Response,
  options: ReadReplyOptions = {},
): Promise<ApiReply<T>> {
  if (!options.withoutSession) noteSessionReplyStatus(response.status);
  const text = await response.text();
  if (response.status < 200 || response.status > 299) {
    throw new HttpError(text, response.status, response.statusText);
  }
  const reply = parseReplyText(text);
  if (reply !== null && typeof reply === "object" && (reply as { success?: unknown }).success === true) {
    return reply as ApiReply<T>;
  }
  throw new ApiError(reply);
}

/** A reply that has not fully come by then counts as a lost connection: nothing may wait for ever. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * Runs `use` on the reply to a fetch, both within the time limit; past it the request is aborted and
 * the call fails as a network failure would. A signal of the caller's still aborts it too.
 */
export async function withinTimeLimit<R>(
  input: RequestInfo | URL,
  init: RequestInit,
  use: (response: Response) => Promise<R>,
  limitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<R> {
  const controller = new AbortController();
  const timeOut = new TypeError(`No reply within ${limitMs / 1000} s`);
  // Settles the call at the abort even where a stalled body would not notice it.
  const aborted = new Promise<never>((_resolve, reject) => {
    controller.signal.addEventListener("abort", () => reject(controller.signal.reason), { once: true });
  });
  const timer = setTimeout(() => controller.abort(timeOut), limitMs);
  const callerSignal = init.signal;
  const followCaller = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) followCaller();
  else callerSignal?.addEventListener("abort", followCaller, { once: true });
  try {
    const work = fetch(input, { ...init, signal: controller.signal }).then(use);
    return await Promise.race([work, aborted]);
  } catch (failure) {
    // Whatever the runtime makes of an abort, a time-out reads as the connection failure it is.
    throw controller.signal.reason === timeOut ? timeOut : failure;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener("abort", followCaller);
  }
}

/**
 * A plain GET with the session's token headers alone (the browser's default for cookies), within the
 * time limit, its reply read as every API reply is.
 */
export function getWithTokenHeaders<T extends object = Record<string, unknown>>(
  url: string,
  headers: Record<string, string>,
): Promise<ApiReply<T>> {
  return withinTimeLimit(url, { headers: { ...headers } }, (response) => readApiReply<T>(response));
}

export async function fetchJson<T extends object = Record<string, unknown>>(
  url: string,
  body?: unknown,
  method?: HttpMethod,
  headers?: Record<string, string>,
  options?: RequestOptions,
): Promise<ApiReply<T>> {
  return withinTimeLimit(
    url,
    buildRequestInit(body, method, headers, options),
    (response) => readApiReply<T>(response),
    options?.timeLimitMs,
  );
}

function baseUrlOf(target: ApiTarget, apiInfo: ApiInfo): string | undefined {
  switch (target) {
    case ApiTarget.kivoApi:
      return apiInfo.kivoApiUrl;
    case ApiTarget.lodgelineApi:
      return apiInfo.apiUrl;
    case ApiTarget.alternateDomainKivoApi:
      return apiInfo.alternateCookieUrl;
    default:
      return undefined;
  }
}

export function hasValidToken(apiInfo: ApiInfo | null | undefined): apiInfo is ApiInfo {
  return !!apiInfo && apiInfo.isApiTokenValid === true;
}

/** The session's ApiInfo, or the JS_ERROR "apiInfo token is invalid" every API call fails with without one. */
export function requireValidToken(apiInfo: ApiInfo | null | undefined): ApiInfo {
  if (!hasValidToken(apiInfo)) throw toAppError(new Error("apiInfo token is invalid"), ErrorType.JS_ERROR);
  return apiInfo;
}

/**
 * An authenticated call: the session's token headers and cookies go with it. Fails only with an
 * AppError; without a valid token nothing is sent.
 */
export async function apiRequest<T extends object = Record<string, unknown>>(
  target: ApiTarget,
  path: string,
  apiInfo: ApiInfo | null | undefined,
  query?: Query | null,
  body?: unknown,
  method: HttpMethod = HttpMethod.get,
): Promise<ApiReply<T>> {
  const session = requireValidToken(apiInfo);
  const base = baseUrlOf(target, session);
  // A missing base would turn "undefined" + path into a relative request against the page itself.
  if (typeof base !== "string")
    throw toAppError(new Error(`apiInfo has no base URL for ${String(target)}`), ErrorType.JS_ERROR);
  try {
    return await fetchJson<T>(buildUrl(base, path, query), body, method, session.apiToken, undefined);
  } catch (failure) {
    throw toRequestAppError(failure);
  }
}

/** The same call on an explicit base and header map: no token check, raw failures of fetchJson. */
export function requestByUrl<T extends object = Record<string, unknown>>(
  base: string,
  path: string,
  query?: Query | null,
  body?: unknown,
  method?: HttpMethod,
  headers?: Record<string, string>,
  options?: RequestOptions,
): Promise<ApiReply<T>> {
  return fetchJson<T>(buildUrl(base, path, query), body, method, headers, options);
}
