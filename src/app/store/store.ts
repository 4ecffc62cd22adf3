// The one store of the page, with thunks so an action may be a function of dispatch and state.
import { type AnyAction, applyMiddleware, legacy_createStore } from "redux";
import thunk, { type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from "redux-thunk";
import { type RootState, rootReducer } from "./rootReducer";

export type { RootState } from "./rootReducer";

export type AppDispatch = ThunkDispatch<RootState, unknown, AnyAction>;

export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AnyAction>;

/** Slices left out of `preloaded` start at their initial values. */
export function createAppStore(preloaded?: Partial<RootState>) {
  return legacy_createStore(
    rootReducer,
    preloaded as RootState | undefined,
    applyMiddleware(thunk as ThunkMiddleware<RootState, AnyAction>),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;
