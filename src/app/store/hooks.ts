// Store hooks typed with the app's state and thunk-aware dispatch.
import { type TypedUseSelectorHook, useDispatch, useSelector } from "react-redux";
import type { AppDispatch, RootState } from "./store";

export const useAppDispatch: () => AppDispatch = useDispatch;

/** Select stable slices and derive outside: a selector that builds a new value each time redraws each time. */
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
