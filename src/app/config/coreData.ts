// The school's core data: the session record, the school with its wording, zone and colours, house,
// person tags and claims. Applies what must take effect at once, then fills the store.
import { ApiTarget, apiRequest } from "../api/rest";
import type { AppError } from "../api/errors";
import { ActionType } from "../store/actionTypes";
import { makeAction } from "../store/actions";
import { asAppError } from "../store/load";
import { LoadingState } from "../store/loadingState";
import type { SessionRecord, WireRecord } from "../store/records";
import type { AppThunk } from "../store/store";
import { Analytics } from "./analytics";
import { type DatesModule, loadDates } from "./datesLoader";
import { changeLanguage, type Language } from "./language";
import { SchoolPrideTheme } from "./theme";
import { settleWithin } from "./timeLimit";

export const CORE_DATA_RETRY_INTERVAL_MS = 4000;

/** How long the store waits for the student's language: a chunk that fails is tried again for seconds. */
const LANGUAGE_WAIT_LIMIT_MS = 3000;

/**
 * The student's texts and date locale in force, or the limit reached. Screens drawn on the store are
 * not drawn again for a language that lands after them, so they would keep English words.
 */
function languageInForce(code: Language): Promise<void> {
  return settleWithin(
    changeLanguage(code).catch(() => undefined),
    LANGUAGE_WAIT_LIMIT_MS,
    () => undefined,
  );
}

export interface CoreDataAnalytics {
  userAnalyticsId: string;
  credentialAnalyticsId: string;
  groupAnalyticsId: string;
}

export interface CoreDataReply {
  analytics?: CoreDataAnalytics | null;
  session?: SessionRecord | null;
  school?: WireRecord | null;
  house?: WireRecord | null;
  personTags?: WireRecord | null;
  featureClaims?: string[] | null;
}

function applySchool(school: WireRecord, analytics: CoreDataAnalytics, dates: DatesModule): void {
  new SchoolPrideTheme(school).attach();
  Analytics.associateUser(
    analytics.userAnalyticsId,
    { credential_id: analytics.credentialAnalyticsId, user_type: "Student" },
    () => Analytics.groupBy(analytics.groupAnalyticsId),
  );
  if (typeof school.timezone === "string" && school.timezone !== "") dates.setSchoolTimeZone(school.timezone);
}

/** Settles once the reply is handled; a failure ends in the four error actions, never in a rejection. */
export function fetchCoreData(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let reply: CoreDataReply;
    let session: SessionRecord;
    // The date module loads while the request is under way; its failure counts as the request's.
    const datesLoading = loadDates();
    datesLoading.catch(() => undefined);
    try {
      reply = await apiRequest<CoreDataReply>(
        ApiTarget.kivoApi,
        "/1/student-api/core-data/get-core-data",
        getState().uiMetadata.uiMetadata,
      );
      if (!reply.session) throw new Error("core data reply has no session");
      session = reply.session;
      // Checked before anything is applied, so a bad reply changes nothing on the page.
      if (reply.school && !reply.analytics) throw new Error("core data reply has a school but no analytics");
      const dates = await datesLoading;
      if (reply.school && reply.analytics) applySchool(reply.school, reply.analytics, dates);
      if (typeof session.language_code === "string" && session.language_code !== "") {
        await languageInForce(session.language_code as Language);
      }
    } catch (failure) {
      const error: AppError = asAppError(failure);
      // No claims error: the claims stay "loading", which is what the retry looks at.
      dispatch(makeAction(ActionType.SESSION_INFO_ERROR, { error }));
      dispatch(makeAction(ActionType.SCHOOL_ENTITY_ERROR, { error }));
      dispatch(makeAction(ActionType.HOUSE_ENTITY_ERROR, { error }));
      dispatch(makeAction(ActionType.PERSON_TAGS_ENTITY_ERROR, { error }));
      return;
    }
    dispatch(makeAction(ActionType.SESSION_INFO_SUCCESS, { session }));
    dispatch(makeAction(ActionType.SCHOOL_ENTITY_SUCCESS, { school: reply.school ?? null }));
    dispatch(makeAction(ActionType.HOUSE_ENTITY_SUCCESS, { house: reply.house ?? null }));
    dispatch(makeAction(ActionType.PERSON_TAGS_ENTITY_SUCCESS, { personTags: reply.personTags ?? null }));
    dispatch(makeAction(ActionType.FEATURE_CLAIMS_SUCCESS, { featureClaims: reply.featureClaims ?? [] }));
  };
}

/** The student's "Try Again" after every attempt failed: loading again, then one more fetch. */
export function retryCoreData(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(makeAction(ActionType.SESSION_INFO_REQUEST));
    dispatch(makeAction(ActionType.FEATURE_CLAIMS_REQUEST));
    await dispatch(fetchCoreDataWithRetry({ maxAttempts: 1 }));
  };
}

export interface CoreDataRetryOptions {
  maxAttempts: number;
}

/**
 * One fetch at once, then one at each 4 s tick while the claims are missing, `maxAttempts` fetches in
 * all; the tick after the last one (or the first that finds the claims) stops the timer. Ticks do not
 * wait for the fetch they start. Settles after the first fetch. When the last fetch has failed too,
 * FEATURE_CLAIMS_ERROR says that no claims are coming, so the student is told and can try again.
 */
export function fetchCoreDataWithRetry({ maxAttempts }: CoreDataRetryOptions): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const claimsLoaded = () => getState().featureClaims.loadingState === LoadingState.loaded;
    const giveUpUnlessLoaded = () => {
      if (!claimsLoaded()) dispatch(makeAction(ActionType.FEATURE_CLAIMS_ERROR, {}));
    };
    await dispatch(fetchCoreData());
    if (claimsLoaded()) return;
    if (maxAttempts <= 1) {
      giveUpUnlessLoaded();
      return;
    }
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      if (!claimsLoaded() && ticks < maxAttempts) {
        const last = dispatch(fetchCoreData());
        if (ticks === maxAttempts - 1) void last.then(giveUpUnlessLoaded);
      } else {
        clearInterval(timer);
        ticks = 0;
      }
    }, CORE_DATA_RETRY_INTERVAL_MS);
  };
}
