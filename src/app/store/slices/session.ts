// Slices of the session: the bootstrap reply, the login window, the socket's health and the claims.
import type { ApiInfo } from "../../api/apiInfo";
import type { AppAction, StoreTime } from "../actions";
import { ActionType } from "../actionTypes";
import { LoadingState } from "../loadingState";
import type { StudentAppVersionInfo } from "../records";
import { type Loadable, initialLoadable, loadFailed, loadRequested, loadSucceeded } from "./shapes";

export interface UiMetadataState extends Loadable {
  /** The session's ApiInfo: every API call reads it from here at call time. */
  uiMetadata: ApiInfo | null;
  studentAppVersionInfo: StudentAppVersionInfo | null;
}

export const initialUiMetadataState: UiMetadataState = {
  ...initialLoadable,
  uiMetadata: null,
  studentAppVersionInfo: null,
};

/** A failed bootstrap keeps the last ApiInfo. */
export function uiMetadataReducer(state = initialUiMetadataState, action: AppAction): UiMetadataState {
  switch (action.type) {
    case ActionType.UI_METADATA_REQUEST:
      return loadRequested(state);
    case ActionType.UI_METADATA_SUCCESS:
      return loadSucceeded(state, {
        uiMetadata: action.uiMetadata,
        studentAppVersionInfo: action.studentAppVersionInfo ?? null,
      });
    case ActionType.UI_METADATA_ERROR:
      return loadFailed(state, action.error);
    default:
      return state;
  }
}

/** The bootstrap found a valid session (held through a later failed bootstrap). */
export const selectHasSession = (state: { uiMetadata: UiMetadataState }): boolean =>
  state.uiMetadata.uiMetadata?.isApiTokenValid === true;

export interface LoginWindowStatusState {
  isLoginWindowHidden: boolean;
}

export const initialLoginWindowStatusState: LoginWindowStatusState = { isLoginWindowHidden: true };

export function loginWindowStatusReducer(
  state = initialLoginWindowStatusState,
  action: AppAction,
): LoginWindowStatusState {
  return action.type === ActionType.AUTHENTICATION_LOADED
    ? { isLoginWindowHidden: action.isLoginWindowHidden }
    : state;
}

export interface SocketConnectionStatus {
  hasConnected: boolean;
  lastConnectedTime: StoreTime | null;
  lastDisconnectedTime: StoreTime | null;
  isReconnecting: boolean;
  lastReconnectAttemptTime: StoreTime | null;
  reconnectionAttempt: number;
  lastDisconnectReason: string;
  lastConnectError: unknown;
}

export const initialSocketConnectionStatus: SocketConnectionStatus = {
  hasConnected: false,
  lastConnectedTime: null,
  lastDisconnectedTime: null,
  isReconnecting: false,
  lastReconnectAttemptTime: null,
  reconnectionAttempt: 0,
  lastDisconnectReason: "",
  lastConnectError: null,
};

const socketFields = Object.keys(initialSocketConnectionStatus) as (keyof SocketConnectionStatus)[];

const socketActions = new Set<string>([
  ActionType.SOCKET_CONNECT_REQUEST,
  ActionType.SOCKET_CONNECT_SUCCESS,
  ActionType.SOCKET_CONNECT_ERROR,
  ActionType.SOCKET_RECONNECT_REQUEST,
  ActionType.SOCKET_RECONNECT_SUCCESS,
  ActionType.SOCKET_RECONNECT_ERROR,
  ActionType.SOCKET_DISCONNECT,
]);

/** Each socket action overwrites the fields it carries; every one gives a new record, even an empty one. */
export function socketConnectionStatusReducer(
  state = initialSocketConnectionStatus,
  action: AppAction,
): SocketConnectionStatus {
  if (!socketActions.has(action.type)) return state;
  const carried: Record<string, unknown> = {};
  for (const field of socketFields) {
    if (field in action) carried[field] = (action as unknown as Record<string, unknown>)[field];
  }
  return { ...state, ...carried };
}

export interface FeatureClaimsState {
  loadingState: LoadingState;
  claims: string[];
}

// "loading" from the start: core data retries while the claims have not arrived.
export const initialFeatureClaimsState: FeatureClaimsState = {
  loadingState: LoadingState.loading,
  claims: [],
};

/** "error" once every core-data attempt has failed; a new try (REQUEST) brings "loading" back. */
export function featureClaimsReducer(
  state = initialFeatureClaimsState,
  action: AppAction,
): FeatureClaimsState {
  switch (action.type) {
    case ActionType.FEATURE_CLAIMS_SUCCESS:
      return { loadingState: LoadingState.loaded, claims: [...(action.featureClaims ?? [])] };
    case ActionType.FEATURE_CLAIMS_ERROR:
      return state.loadingState === LoadingState.loading
        ? { ...state, loadingState: LoadingState.error }
        : state;
    case ActionType.FEATURE_CLAIMS_REQUEST:
      return state.loadingState === LoadingState.error
        ? { ...state, loadingState: LoadingState.loading }
        : state;
    default:
      return state;
  }
}
