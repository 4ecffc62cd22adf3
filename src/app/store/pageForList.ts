// The fetch of one page of a paged history, kept only for the list it was asked for.
import type { AnyAction } from "redux";
import type { RootState } from "./rootReducer";
import type { AppDispatch, AppThunk } from "./store";

/**
 * Runs `load`, dropping its outcome when the list's records have changed since it was asked: the list
 * was emptied (its screen closed) or another page joined it. Counted in, such a page would move the
 * list's offset past rows it never showed, and the newest of them would be lost until the next visit.
 */
export function pageForList<R>(
  recordsOf: (state: RootState) => object,
  load: AppThunk<Promise<R>>,
): AppThunk<Promise<R>> {
  return (dispatch, getState, extra) => {
    const asked = recordsOf(getState());
    const forList = ((action: AnyAction) =>
      recordsOf(getState()) === asked ? dispatch(action) : action) as AppDispatch;
    return load(forList, getState, extra);
  };
}
