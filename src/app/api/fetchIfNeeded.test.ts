import { describe, expect, it, vi } from "vitest";
import { applyMiddleware, legacy_createStore, type AnyAction } from "redux";
import thunk, { type ThunkDispatch } from "redux-thunk";
import { fetchIfNeeded } from "./fetchIfNeeded";

interface State {
  loadingState: string;
}

function makeStore(initial: State) {
  const reducer = (state: State = initial, action: AnyAction): State =>
    action.type === "SET" ? { loadingState: action.value } : state;
  const store = legacy_createStore(reducer, applyMiddleware(thunk));
  return store as typeof store & { dispatch: ThunkDispatch<State, unknown, AnyAction> };
}

describe("fetchIfNeeded", () => {
  it("runs the fetch and hands back its result only while the predicate holds", async () => {
    const store = makeStore({ loadingState: "none" });
    const fetchThunk = vi.fn(() => async () => "fetched");
    const fetchIfMissing = fetchIfNeeded((state: State) => state.loadingState !== "loaded", fetchThunk);

    await expect(store.dispatch(fetchIfMissing())).resolves.toBe("fetched");
    expect(fetchThunk).toHaveBeenCalledTimes(1);

    // The predicate reads the state at dispatch time, not when the creator was made.
    store.dispatch({ type: "SET", value: "loaded" });
    expect(store.dispatch(fetchIfMissing())).toBeUndefined();
    expect(fetchThunk).toHaveBeenCalledTimes(1);
  });

  it("ignores the arguments it is called with", () => {
    const store = makeStore({ loadingState: "none" });
    const fetchThunk = vi.fn(
      (..._args: unknown[]) =>
        () =>
          1,
    );
    const creator = fetchIfNeeded(() => true, fetchThunk);
    store.dispatch(creator({ type: "click" }, 42));
    expect(fetchThunk).toHaveBeenCalledWith();
  });
});
