// Runs a screen's fetch only while the store says its data is still missing.
import type { AnyAction } from "redux";
import type { ThunkAction } from "redux-thunk";

export function fetchIfNeeded<S, R>(
  predicate: (state: S) => boolean,
  makeThunk: () => ThunkAction<R, S, unknown, AnyAction>,
): (...ignored: unknown[]) => ThunkAction<R | undefined, S, unknown, AnyAction> {
  // Arguments are ignored so the creator can be passed straight to event handlers.
  return () => (dispatch, getState) => (predicate(getState()) ? dispatch(makeThunk()) : undefined);
}
