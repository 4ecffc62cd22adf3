// The three shapes page slices share: one fetch with one result, a history read in pages, and one
// pending write. Each step gives a new record; callers return the old one for actions they ignore.
import type { AppError } from "../../api/errors";
import { LoadingState } from "../loadingState";
import type { IdMap, WireRecord } from "../records";
import { SubmittingState } from "../submittingState";

/** Records per page of the REST histories; a shorter page ends the list. */
export const pageSize = 10;

export interface Loadable {
  loadingState: LoadingState;
  /** Set after a failed fetch, while `loadingState` is "loaded". */
  error: AppError | null;
}

export const initialLoadable: Loadable = { loadingState: LoadingState.none, error: null };

/** The previous value stays visible while it reloads. */
export function loadRequested<S extends Loadable>(state: S): S {
  return { ...state, loadingState: LoadingState.loading };
}

export function loadSucceeded<S extends Loadable>(state: S, values: Omit<Partial<S>, keyof Loadable>): S {
  return { ...state, ...values, loadingState: LoadingState.loaded, error: null };
}

/** "loaded", not "error": screens tell a failure by `error`; the value is kept. */
export function loadFailed<S extends Loadable>(state: S, error: AppError): S {
  return { ...state, loadingState: LoadingState.loaded, error: { ...error } };
}

export interface PagedList<T = WireRecord> extends Loadable {
  entities: IdMap<T>;
  /** How many records have arrived so far: the next page's offset. */
  skip: number;
  hasReachedEnd: boolean;
}

export const initialPagedList: PagedList = {
  entities: {},
  loadingState: LoadingState.none,
  error: null,
  skip: 0,
  hasReachedEnd: false,
};

/**
 * How a first page read again joins a list already shown: `true` when no other page joined while it was
 * on its way; "afterLaterPages" when one did, asked from wherever the server then had the records.
 */
export type FirstPageAgain = boolean | "afterLaterPages";

/**
 * Merges one page (a held id is replaced) and counts all its records into `skip`, repeats included.
 * A short, empty or missing page ends the list; `alwaysEnds` is for lists that arrive in one reply.
 * The first page fetched again into a list already shown (`isFirstPageAgain`) leaves the list's end as
 * it was and counts only the records newer than the list's first; none after later pages, which may
 * already have been asked past the new records: a record read twice is merged, one skipped is lost.
 */
export function pageReceived<T>(
  state: PagedList<T>,
  page: IdMap<T> | null | undefined,
  alwaysEnds = false,
  isFirstPageAgain: FirstPageAgain = false,
): PagedList<T> {
  const received = page ?? {};
  const count =
    isFirstPageAgain === "afterLaterPages"
      ? 0
      : Object.keys(received).filter((id) => !isFirstPageAgain || !(id in state.entities)).length;
  return {
    ...state,
    entities: { ...state.entities, ...received },
    loadingState: LoadingState.loaded,
    error: null,
    skip: state.skip + count,
    hasReachedEnd: isFirstPageAgain ? state.hasReachedEnd : alwaysEnds || count < pageSize,
  };
}

/**
 * A paged list's two loading states: the first page decides the screen's loading look, later pages
 * only the scroll's, so the list stays on screen while they load.
 */
export function pagedListStates(list: Pick<PagedList<unknown>, "skip" | "hasReachedEnd" | "loadingState">): {
  loadingState: LoadingState;
  scrollLoadingState: LoadingState;
} {
  const firstPagePending = list.skip === 0 && !list.hasReachedEnd;
  return {
    loadingState: firstPagePending ? list.loadingState : LoadingState.loaded,
    scrollLoadingState: firstPagePending ? LoadingState.loading : list.loadingState,
  };
}

/** Sent when the list's screen closes; a previous error stays. */
export function pagingReset<T>(state: PagedList<T>): PagedList<T> {
  return { ...state, entities: {}, loadingState: LoadingState.none, skip: 0, hasReachedEnd: false };
}

export interface Submission {
  error: AppError | null;
  submittingState: SubmittingState;
  /**
   * How many writes a reset gave up on while they were under way (their page closed, or moved to
   * another record) still await their reply: those replies are no page's outcome. Replies come back
   * in the order sent, so the next ones to land are theirs; a later reset or a new write keeps the count.
   */
  abandoned?: number;
}

export const initialSubmission: Submission = { error: null, submittingState: SubmittingState.none };

function withAbandoned<S extends Submission>(state: S, abandoned: number): S {
  const { abandoned: _abandoned, ...rest } = state;
  return (abandoned > 0 ? { ...rest, abandoned } : rest) as S;
}

export function submissionPosted<S extends Submission>(state: S): S {
  return { ...state, submittingState: SubmittingState.submitting };
}

/** An abandoned write's reply only counts it off. */
export function submissionSucceeded<S extends Submission>(state: S): S {
  if (state.abandoned) return withAbandoned(state, state.abandoned - 1);
  return { ...state, error: null, submittingState: SubmittingState.submitted };
}

export function submissionFailed<S extends Submission>(state: S, error: AppError): S {
  if (state.abandoned) return withAbandoned(state, state.abandoned - 1);
  return { ...state, error: { ...error }, submittingState: SubmittingState.submittedWithError };
}

export function submissionReset<S extends Submission>(state: S, keepError = false): S {
  const underWay = state.submittingState === SubmittingState.submitting ? 1 : 0;
  return {
    ...withAbandoned(state, (state.abandoned ?? 0) + underWay),
    error: keepError ? state.error : null,
    submittingState: SubmittingState.none,
  };
}
