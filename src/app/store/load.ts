// The one fetch pattern of the app: REQUEST, then SUCCESS with the data or ERROR with an AppError.
import type { AnyAction } from "redux";
import type { ApiInfo } from "../api/apiInfo";
import { type AppError, ErrorType, toAppError } from "../api/errors";
import type { PayloadOf } from "./actions";
import type { ActionType } from "./actionTypes";
import type { RootState } from "./rootReducer";
import type { AppThunk } from "./store";

export interface LoadOptions<Reply, S extends ActionType, E extends ActionType, R extends ActionType> {
  /** Left out for a refresh in the background: then nothing marks the slice as loading. */
  request?: R;
  requestPayload?: PayloadOf<R>;
  success: S;
  error: E;
  /**
   * The request, given the session's ApiInfo as the store holds it when the thunk runs (null before the
   * bootstrap, which `apiRequest` turns into its "apiInfo token is invalid" failure).
   */
  call: (apiInfo: ApiInfo | null, state: RootState) => Promise<Reply>;
  /** The success action's fields from the reply; a throw here counts as the fetch's failure. */
  toPayload: (reply: Reply, state: RootState) => PayloadOf<S>;
  /** The error action's fields; {error} when not given. */
  errorPayload?: (error: AppError, state: RootState) => PayloadOf<E>;
  /** Make the thunk's promise fail with the AppError after the error action (by default it resolves). */
  rethrow?: boolean;
}

/** For a fetch that may run as a refresh in the background. */
export interface RefreshOptions {
  /** What is held stays shown while it refreshes: no REQUEST, so the slice keeps its loading state. */
  backgroundLoading?: boolean;
}

const errorTypes = new Set<string>(Object.values(ErrorType));

export function isAppError(value: unknown): value is AppError {
  return (
    value !== null &&
    typeof value === "object" &&
    errorTypes.has((value as { type?: unknown }).type as string) &&
    typeof (value as { message?: unknown }).message === "string"
  );
}

/** The client's failures are AppErrors already; anything else thrown on our side is a JS_ERROR. */
export function asAppError(failure: unknown): AppError {
  return isAppError(failure) ? failure : toAppError(failure, ErrorType.JS_ERROR);
}

/** Resolves with the reply on success; on failure with undefined, or fails when `rethrow` is set. */
export function loadThunk<Reply, S extends ActionType, E extends ActionType, R extends ActionType = never>(
  options: LoadOptions<Reply, S, E, R>,
): AppThunk<Promise<Reply | undefined>> {
  return async (dispatch, getState) => {
    if (options.request !== undefined) {
      dispatch({ ...(options.requestPayload ?? {}), type: options.request } as AnyAction);
    }
    let reply: Reply;
    let payload: PayloadOf<S>;
    try {
      const state = getState();
      reply = await options.call(state.uiMetadata.uiMetadata, state);
      payload = options.toPayload(reply, getState());
    } catch (failure) {
      const error = asAppError(failure);
      const fields = options.errorPayload ? options.errorPayload(error, getState()) : { error };
      dispatch({ ...fields, type: options.error } as AnyAction);
      if (options.rethrow) throw error;
      return undefined;
    }
    // Outside the try: a reducer that throws on the success is a bug to surface, not a failed fetch.
    dispatch({ ...payload, type: options.success } as AnyAction);
    return reply;
  };
}
