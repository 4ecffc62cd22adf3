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

describe("fetchIfNeeded while its fetch is on the way", () => {
  function deferredFetch() {
    const finishes: Array<() => void> = [];
    const fetchThunk = vi.fn(
      () => () =>
        new Promise<string>((resolve) => {
          finishes.push(() => resolve("fetched"));
        }),
    );
    return { fetchThunk, finishAll: () => finishes.splice(0).forEach((finish) => finish()) };
  }

  it("shares the fetch with a second ask, then asks again once it has ended without the data", async () => {
    const store = makeStore({ loadingState: "none" });
    const { fetchThunk, finishAll } = deferredFetch();
    const fetchIfMissing = fetchIfNeeded((state: State) => state.loadingState !== "loaded", fetchThunk);

    const first = store.dispatch(fetchIfMissing());
    const second = store.dispatch(fetchIfMissing());
    expect(fetchThunk).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    finishAll();
    await expect(second).resolves.toBe("fetched");

    // The reply did not load the data (a failure, say): the next ask fetches again.
    const third = store.dispatch(fetchIfMissing());
    expect(fetchThunk).toHaveBeenCalledTimes(2);
    finishAll();
    await third;
  });

  it("keeps each store's fetch to that store", async () => {
    const { fetchThunk, finishAll } = deferredFetch();
    const fetchIfMissing = fetchIfNeeded((state: State) => state.loadingState !== "loaded", fetchThunk);
    const one = makeStore({ loadingState: "none" });
    const other = makeStore({ loadingState: "none" });

    const fromOne = one.dispatch(fetchIfMissing());
    const fromOther = other.dispatch(fetchIfMissing());
    expect(fetchThunk).toHaveBeenCalledTimes(2);
    expect(fromOther).not.toBe(fromOne);
    finishAll();
    await Promise.all([fromOne, fromOther]);
  });

  it("settles its shared fetch when the fetch fails, so a later ask runs again", async () => {
    const store = makeStore({ loadingState: "none" });
    const fetchThunk = vi.fn(() => () => Promise.reject(new Error("offline")));
    const fetchIfMissing = fetchIfNeeded(() => true, fetchThunk);

    await expect(store.dispatch(fetchIfMissing())).rejects.toThrow("offline");
    await expect(store.dispatch(fetchIfMissing())).rejects.toThrow("offline");
    expect(fetchThunk).toHaveBeenCalledTimes(2);
  });
});
