// One reducer from a record of slice reducers: each sees every action, in the record's key order, and
// the combined value keeps its identity when no slice changed.
import type { AppAction } from "./actions";

export type SliceReducers<S> = { [K in keyof S]: (state: S[K] | undefined, action: AppAction) => S[K] };

export function combineSlices<S extends object>(
  reducers: SliceReducers<S>,
): (state: S | undefined, action: AppAction) => S {
  const keys = Object.keys(reducers) as (keyof S)[];
  return (state, action) => {
    let changed = state === undefined;
    const next = {} as S;
    for (const key of keys) {
      const previous = state?.[key];
      const value = reducers[key](previous, action);
      next[key] = value;
      if (value !== previous) changed = true;
    }
    return changed || !state ? next : state;
  };
}
