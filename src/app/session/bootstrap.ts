// The bootstrap request: is the held session valid, who is the user, where are the APIs. The first one
// retries without end.
import { parseApiInfo, type ApiInfo } from "../api/apiInfo";
import { ErrorType, toAppError, toRequestAppError, type ApiErrorRecord, type AppError } from "../api/errors";
import { readApiReply, withinTimeLimit } from "../api/rest";
import { globalApiBaseUrl, isAndroid, isNativePlatform } from "../config/platform";
import { removeLoaderNotice, showLoaderNotice } from "../loaderNotice";
import { ActionType } from "../store/actionTypes";
import { makeAction } from "../store/actions";
import type { StudentAppVersionInfo } from "../store/records";
import type { AppThunk } from "../store/store";
import { readTokenHeaders } from "./sessionToken";

export const BOOTSTRAP_RETRY_BASE_MS = 3000;
export const BOOTSTRAP_RETRY_SPREAD_MS = 6000;

export interface BootstrapReply {
  success: boolean;
  error?: ApiErrorRecord;
  apiInfo?: ApiInfo;
  studentAppVersionInfo?: StudentAppVersionInfo;
}

/** The settings of the sign-out request: on the phone the token headers with cookies, also on Android. */
export async function getAuthRequestOptions(): Promise<RequestInit> {
  if (!isNativePlatform()) return { credentials: "include" };
  return { credentials: "include", headers: { ...(await readTokenHeaders()) } };
}

// Android's bootstrap goes without cookies: the token headers alone carry the session there.
async function bootstrapRequestInit(): Promise<RequestInit> {
  if (!isNativePlatform()) return { credentials: "include" };
  const headers = { ...(await readTokenHeaders()) };
  return isAndroid() ? { headers } : { headers, credentials: "include" };
}

function bootstrapUrl(): string {
  return isNativePlatform() ? `${globalApiBaseUrl}/bootstrap-data` : "/bootstrap-data";
}

type Outcome = { apiInfo: ApiInfo; studentAppVersionInfo?: StudentAppVersionInfo } | { error: AppError };

/** The bootstrap's answer alone, as no store action. */
export async function requestBootstrap(): Promise<Outcome> {
  let reply: BootstrapReply;
  try {
    // Within the time limit: only a failure schedules the next try, and a stalled connection would
    // otherwise never fail.
    reply = await withinTimeLimit(
      bootstrapUrl(),
      { method: "GET", ...(await bootstrapRequestInit()) },
      (response) => readApiReply<BootstrapReply>(response, { withoutSession: true }),
    );
  } catch (failure) {
    // The same envelope as every API reply, mapped the same way.
    return { error: toRequestAppError(failure) };
  }
  // Settings of the wrong shape would fail deep inside the session's start; retrying is the way on.
  const apiInfo = parseApiInfo(reply.apiInfo);
  if (!apiInfo) {
    return { error: toAppError(new Error("bootstrap reply has no usable apiInfo"), ErrorType.FETCH_ERROR) };
  }
  return { apiInfo, studentAppVersionInfo: reply.studentAppVersionInfo };
}

/** One bootstrap request; with `retry` each failure schedules the next try. */
export function fetchBootstrapData(retry = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(makeAction(ActionType.UI_METADATA_REQUEST));
    const outcome = await requestBootstrap();
    if ("error" in outcome) {
      dispatch(makeAction(ActionType.UI_METADATA_ERROR, { error: outcome.error }));
      if (retry) {
        // The loader alone would look stuck while the retries wait.
        showLoaderNotice();
        dispatch(retryBootstrapData());
      }
      return;
    }
    removeLoaderNotice();
    dispatch(
      makeAction(ActionType.UI_METADATA_SUCCESS, {
        uiMetadata: outcome.apiInfo,
        studentAppVersionInfo: outcome.studentAppVersionInfo ?? null,
      }),
    );
  };
}

/** Waits 3 s plus up to 6 s at random, then tries again (with retry). */
export function retryBootstrapData(): AppThunk<void> {
  return (dispatch) => {
    const wait = BOOTSTRAP_RETRY_BASE_MS + Math.random() * BOOTSTRAP_RETRY_SPREAD_MS;
    setTimeout(() => void dispatch(fetchBootstrapData(true)), wait);
  };
}
