// The contact writes on the older API base: sent with the token headers alone and no cookies, each
// failure reported both as the error action and in an alert the request waits for.
import type { ApiInfo } from "../../app/api/apiInfo";
import { type AppError, ErrorType, HttpError, toAppError } from "../../app/api/errors";
import { HttpMethod, parseReplyText, requireValidToken, withinTimeLimit } from "../../app/api/rest";
import { noteSessionReplyStatus } from "../../app/api/sessionRefusal";
import { showAlert } from "../../app/config/platform";
import type { PayloadOf } from "../../app/store/actions";
import type { ActionType } from "../../app/store/actionTypes";
import { loadThunk } from "../../app/store/load";
import type { WireRecord } from "../../app/store/records";
import type { AppThunk } from "../../app/store/store";

export const CONNECTION_ALERT =
  "There was a problem connecting with the server. Please check your internet connection.";
export const SAVE_ALERT_PREFIX = "There was a issue when saving the contact. ";
export const DELETE_ALERT_PREFIX = "There was a issue when deleting the contact. ";

export interface ContactReply {
  success?: boolean;
  error?: { message?: string; code?: unknown };
  contact?: WireRecord;
}

/** Which base of the session a direct request goes to: the current one or the older one. */
export type DirectBase = "kivoApiUrl" | "apiUrl";

/**
 * A request with the token headers alone and no cookies, for the calls that bypass the REST client.
 * Gives the parsed reply whatever its `success`; fails with a FETCH_ERROR (no answer, or text that is
 * not JSON) or an HTTP_ERROR whose original error holds the response text as `body`.
 */
export async function sendWithoutCookies<R>(
  apiInfo: ApiInfo | null,
  base: DirectBase,
  path: string,
  method: HttpMethod,
  body?: unknown,
): Promise<R> {
  const session = requireValidToken(apiInfo);
  let response: Response;
  let text: string;
  try {
    const init: RequestInit = {
      method: method.toUpperCase(),
      headers: { ...session.apiToken },
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: "omit",
    };
    ({ response, text } = await withinTimeLimit(`${session[base]}${path}`, init, async (reply) => ({
      response: reply,
      text: await reply.text(),
    })));
  } catch (failure) {
    throw toAppError(failure, ErrorType.FETCH_ERROR);
  }
  // A session the platform no longer holds signs the student out, as every other call's 401 does.
  noteSessionReplyStatus(response.status);
  if (!response.ok) {
    throw toAppError(new HttpError(text, response.status, response.statusText), ErrorType.HTTP_ERROR);
  }
  try {
    return parseReplyText(text) as R;
  } catch (failure) {
    throw toAppError(failure, ErrorType.FETCH_ERROR);
  }
}

/** The response text of an HTTP_ERROR from `sendWithoutCookies`. */
export const httpErrorText = (error: AppError): string =>
  String((error.originalErr as HttpError | undefined)?.body ?? "");

/**
 * A write on the older base: the token headers alone, no cookies. Fails with an AppError whose type
 * tells the request's own failures apart (each needs its own alert). Saved templates use it too.
 */
export async function sendOlderBaseRequest<R extends { success?: boolean; error?: unknown }>(
  apiInfo: ApiInfo | null,
  path: string,
  method: HttpMethod,
  body: unknown,
): Promise<R> {
  const reply = await sendWithoutCookies<R>(apiInfo, "apiUrl", path, method, body);
  if (reply?.success !== true) throw toAppError(reply?.error ?? {}, ErrorType.API_ERROR);
  return reply;
}

function alertFor(error: AppError, prefix: string): string | undefined {
  switch (error.type) {
    case ErrorType.FETCH_ERROR:
      return CONNECTION_ALERT;
    case ErrorType.HTTP_ERROR:
      return prefix + httpErrorText(error);
    case ErrorType.API_ERROR:
      return prefix + error.message;
    default:
      // A missing session is the bootstrap's to handle, not an alert's.
      return undefined;
  }
}

export interface ContactRequestOptions<S extends ActionType, E extends ActionType, R extends ActionType> {
  path: string;
  method: HttpMethod;
  body: unknown;
  request: R;
  success: S;
  error: E;
  toPayload: (reply: ContactReply) => PayloadOf<S>;
  alertPrefix: string;
}

/** Never fails: the outcome is in the store; resolves with the reply on success. */
export function contactRequest<S extends ActionType, E extends ActionType, R extends ActionType>(
  options: ContactRequestOptions<S, E, R>,
): AppThunk<Promise<ContactReply | undefined>> {
  const load = loadThunk<ContactReply, S, E, R>({
    request: options.request,
    success: options.success,
    error: options.error,
    call: (apiInfo) =>
      sendOlderBaseRequest<ContactReply>(apiInfo, options.path, options.method, options.body),
    toPayload: options.toPayload,
    rethrow: true,
  });
  return async (dispatch, getState, extra) => {
    try {
      return await load(dispatch, getState, extra);
    } catch (failure) {
      const message = alertFor(failure as AppError, options.alertPrefix);
      if (message !== undefined) await showAlert(message);
      return undefined;
    }
  };
}
