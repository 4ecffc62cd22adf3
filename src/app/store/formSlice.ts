// The form-state store's reducer is not on the first page: it arrives with the first screen chunk that
// holds forms (screenRegistry's loadChunk waits for it). Until then the `form` slice is an empty record;
// a form action then means a form was drawn before its reducer, and would be lost: it is logged.
import type { AnyAction } from "redux";
import type { FormStateMap } from "redux-form";

export type FormReducer = (state: FormStateMap | undefined, action: AnyAction) => FormStateMap;

const emptyForms: FormStateMap = {};

let installed: FormReducer | null = null;
let loading: Promise<void> | null = null;

/** The `form` slice of the root reducer. */
export function formSlice(state: FormStateMap | undefined, action: AnyAction): FormStateMap {
  if (installed) return installed(state, action);
  if (typeof action.type === "string" && action.type.startsWith(FORM_ACTION_PREFIX))
    console.error(`A form action came before the form-state reducer: ${action.type}`);
  return state ?? emptyForms;
}

const FORM_ACTION_PREFIX = "@@redux-form/";

/** From now on the `form` slice is the form-state store's own; the slice's current value is kept. */
export function installFormReducer(reducer: FormReducer): void {
  installed = reducer;
}

export function isFormReducerInstalled(): boolean {
  return installed !== null;
}

/** Loads and installs the reducer once; a failed load is tried again on the next call. */
export function loadFormReducer(): Promise<void> {
  if (installed) return Promise.resolve();
  loading ??= import("redux-form").then(
    ({ reducer }) => installFormReducer(reducer as FormReducer),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}
