// The rolls in force must reach the student: a failed fetch is tried again, waiting longer each time,
// until one succeeds, the session is gone, or a newer fetch takes over.
import { ErrorType } from "../../app/api/errors";
import { hasValidToken } from "../../app/api/rest";
import { SESSION_REFUSED_STATUS } from "../../app/api/sessionRefusal";
import type { RootState } from "../../app/store/rootReducer";
import type { AppThunk } from "../../app/store/store";
import { fetchActiveEmergencyBanners } from "./fetchActiveEmergencyBanners";

export const BANNER_RETRY_FIRST_MS = 2000;
export const BANNER_RETRY_MAX_MS = 30000;
/** Each wait is lengthened by up to this share at random, so clients that failed together spread out. */
export const BANNER_RETRY_SPREAD = 0.25;

/** The wait before the retry that follows failed attempt `attempt` (1 for the first): 2 s, 4 s, 8 s … 30 s. */
export function bannerRetryDelay(attempt: number, random: number = Math.random()): number {
  const base = Math.min(BANNER_RETRY_FIRST_MS * 2 ** (attempt - 1), BANNER_RETRY_MAX_MS);
  return Math.round(base * (1 + BANNER_RETRY_SPREAD * random));
}

/** Without a session, or with one the platform has refused, trying again cannot help. */
function canRetry(state: RootState): boolean {
  if (!hasValidToken(state.uiMetadata.uiMetadata)) return false;
  const error = state.entities.emergencyRolls.error;
  return !(error?.type === ErrorType.HTTP_ERROR && error.status === SESSION_REFUSED_STATUS);
}

// Only the newest chain of attempts goes on.
let chain = 0;
let retryTimer: ReturnType<typeof setTimeout> | undefined;

/** Settles after the first attempt; the retries follow on timers. */
export function fetchActiveEmergencyBannersWithRetry(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    chain += 1;
    const own = chain;
    clearTimeout(retryTimer);
    const attempt = async (count: number): Promise<void> => {
      if (await dispatch(fetchActiveEmergencyBanners())) return;
      if (own !== chain || !canRetry(getState())) return;
      retryTimer = setTimeout(() => void attempt(count + 1), bannerRetryDelay(count));
    };
    await attempt(1);
  };
}
