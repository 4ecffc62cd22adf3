// Fetches whose outcome is kept only while it is still wanted: one page of a paged history, kept for
// the list it was asked for, and a record page's fetch, kept while no later one was asked.
import type { AnyAction } from "redux";
import type { ApiInfo } from "../api/apiInfo";
import { LoadingState } from "./loadingState";
import type { IdMap } from "./records";
import type { RootState } from "./rootReducer";
import type { FirstPageAgain, PagedList } from "./slices/shapes";
import type { AppDispatch, AppThunk } from "./store";

/** A dispatch that lets actions through only while `wanted()` holds. */
function dispatchWhile(dispatch: AppDispatch, wanted: () => boolean): AppDispatch {
  return ((action: AnyAction) => (wanted() ? dispatch(action) : action)) as AppDispatch;
}

/**
 * Whether `now` is still the list `asked` was: the same records at the same offset. A record replaced
 * by a newer copy of itself (a pass read afresh on its page) leaves it so; a reset or another page does
 * not. A list not yet past its first page has only its identity to tell a reset by.
 */
function sameList(asked: PagedList, now: PagedList): boolean {
  if (now.entities === asked.entities) return true;
  if (asked.skip === 0 || now.skip !== asked.skip) return false;
  const ids = Object.keys(asked.entities);
  return ids.length === Object.keys(now.entities).length && ids.every((id) => id in now.entities);
}

/**
 * Runs `load`, dropping its outcome when the list has changed since it was asked: it was emptied (its
 * screen closed) or another page joined it. Counted in, such a page would move the list's offset past
 * rows it never showed, and the newest of them would be lost until the next visit.
 */
export function pageForList<R>(
  listOf: (state: RootState) => PagedList,
  load: AppThunk<Promise<R>>,
): AppThunk<Promise<R>> {
  return (dispatch, getState, extra) => {
    const asked = listOf(getState());
    return load(
      dispatchWhile(dispatch, () => sameList(asked, listOf(getState()))),
      getState,
      extra,
    );
  };
}

/** The list waits for its first page: not yet asked for, on its way, or closed. */
const firstPagePending = (list: PagedList) => list.skip === 0 && !list.hasReachedEnd;

/**
 * After the student's own change: the first page again into a list already shown, so the new record
 * tops it at once, without the list going back to its loading look. `received` marks the page as the
 * first one again, and whether other pages joined the list while it was on its way: they are kept, and
 * so is the new record. A list whose first page is on its way gets it too, as that page may have been
 * read before the change: landing first, it stands for that page. A failure leaves the list as it was; a
 * list not yet asked for, or closed meanwhile, waits for its own first page.
 */
export function firstPageAgain(
  listOf: (state: RootState) => PagedList,
  request: (apiInfo: ApiInfo | null) => Promise<IdMap>,
  received: (page: IdMap, isFirstPageAgain: FirstPageAgain) => AnyAction,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const asked = listOf(getState());
    if (firstPagePending(asked) && asked.loadingState !== LoadingState.loading) return;
    try {
      const page = await request(getState().uiMetadata.uiMetadata);
      const now = listOf(getState());
      const same = sameList(asked, now);
      if (firstPagePending(now) && !(same && now.loadingState === LoadingState.loading)) return;
      dispatch(received(page, same || "afterLaterPages"));
    } catch {
      // The list stays as it was; the next visit reads it afresh.
    }
  };
}

/** A guard of `newestOnly`. */
export interface NewestOnly {
  <R>(load: AppThunk<Promise<R>>): AppThunk<Promise<R>>;
  /**
   * After the student's own change: a load still on its way is asked again, so the older reply, read
   * before the change, never lands and undoes it, and the list still ends its loading.
   */
  againIfPending(): AppThunk<Promise<void>>;
}

/**
 * For fetches that replace each other (a record page shows whichever id was asked last): each load run
 * through the returned guard reaches the store only while no later one was run, so a slow reply for a
 * record left behind never lands on the one the student moved to.
 */
export function newestOnly(): NewestOnly {
  let newest = 0;
  let pending: AppThunk<Promise<unknown>> | null = null;
  const guard = <R>(load: AppThunk<Promise<R>>): AppThunk<Promise<R>> => {
    return (dispatch, getState, extra) => {
      const ask = ++newest;
      pending = load;
      const settled = () => {
        if (ask === newest) pending = null;
      };
      const outcome = load(
        dispatchWhile(dispatch, () => ask === newest),
        getState,
        extra,
      );
      outcome.then(settled, settled);
      return outcome;
    };
  };
  return Object.assign(guard, {
    againIfPending: (): AppThunk<Promise<void>> => async (dispatch, getState, extra) => {
      if (pending) await guard(pending)(dispatch, getState, extra);
    },
  });
}

export interface AskUnderWay {
  /** Runs the ask and keeps it while it is on its way. */
  start(ask: AppThunk<Promise<void>>): AppThunk<Promise<void>>;
  /** The kept ask while it is on its way, else the given one, run. */
  joinOr(ask: AppThunk<Promise<void>>): AppThunk<Promise<void>>;
}

/**
 * For a list a page shows but the screen below it asks for: the page asks itself when nothing has (it
 * was opened by a link and drew before the screen below), and that screen, opening while the page's
 * ask is still on its way, takes its reply rather than sending the same request again.
 */
export function askUnderWay(): AskUnderWay {
  let underWay: Promise<void> | null = null;
  return {
    start: (ask) => (dispatch) => {
      const running = dispatch(ask);
      underWay = running;
      const settled = () => {
        if (underWay === running) underWay = null;
      };
      running.then(settled, settled);
      return running;
    },
    joinOr: (ask) => (dispatch) => underWay ?? dispatch(ask),
  };
}
