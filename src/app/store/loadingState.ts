// The state of every fetched thing, and the tests screens make on it.

export enum LoadingState {
  none = "none",
  loading = "loading",
  /** A refresh while older data stays shown; no slice holds it, but it counts as loading. */
  backgroundLoading = "backgroundLoading",
  /** Page slices also end here after a failure, keeping the failure in their `error`. */
  loaded = "loaded",
  /** Entity families that failed. */
  error = "error",
}

export function isLoading(state: LoadingState): boolean {
  return state !== LoadingState.loaded && state !== LoadingState.error;
}

export function hasError(state: LoadingState): boolean {
  return state === LoadingState.error;
}

export function hasLoaded(state: LoadingState): boolean {
  return state === LoadingState.loaded;
}

export function isAllLoaded(states: readonly LoadingState[]): boolean {
  return states.every(hasLoaded);
}

/** Never "error": a screen that combines states reads failures from their own fields. */
export function combineLoadingStates(states: readonly LoadingState[]): LoadingState {
  return isAllLoaded(states) ? LoadingState.loaded : LoadingState.loading;
}
