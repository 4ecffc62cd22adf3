// Runs a screen's fetch only while the store says its data is still missing.
import type { AnyAction } from "redux";
import type { ThunkAction } from "redux-thunk";

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === "function";
}

export function fetchIfNeeded<S, R>(
  predicate: (state: S) => boolean,
  makeThunk: () => ThunkAction<R, S, unknown, AnyAction>,
): (...ignored: unknown[]) => ThunkAction<R | undefined, S, unknown, AnyAction> {
  // Two screens of one stack ask in the same moment, and the store says "missing" until the reply is
  // in: while a fetch is on its way, a second ask shares it. Kept per store (its getState).
  const pending = new WeakMap<() => S, R>();
  // Arguments are ignored so the creator can be passed straight to event handlers.
  return () => (dispatch, getState) => {
    const running = pending.get(getState);
    if (running !== undefined) return running;
    if (!predicate(getState())) return undefined;
    const result = dispatch(makeThunk());
    if (isThenable(result)) {
      pending.set(getState, result);
      const settle = () => {
        if (pending.get(getState) === result) pending.delete(getState);
      };
      result.then(settle, settle);
    }
    return result;
  };
}
