import { describe, expect, it } from "vitest";
import type { ApiInfo } from "../../api/apiInfo";
import { type AppError, ErrorType } from "../../api/errors";
import { type AppAction, makeAction } from "../actions";
import { ActionType } from "../actionTypes";
import { LoadingState } from "../loadingState";
import {
  featureClaimsReducer,
  initialSocketConnectionStatus,
  initialUiMetadataState,
  loginWindowStatusReducer,
  socketConnectionStatusReducer,
  uiMetadataReducer,
} from "./session";

const err: AppError = {
  type: ErrorType.HTTP_ERROR,
  message: "Bad Gateway",
  status: 502,
  retry: false,
  originalErr: null,
};
const apiInfo: ApiInfo = {
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { a: "1" },
  kivoApiUrl: "k",
  apiUrl: "l",
};
const other = { type: "SOMETHING_ELSE" } as unknown as AppAction;

describe("uiMetadata", () => {
  const loaded = uiMetadataReducer(
    initialUiMetadataState,
    makeAction(ActionType.UI_METADATA_SUCCESS, {
      uiMetadata: apiInfo,
      studentAppVersionInfo: { minVersion: "1.2.0" },
    }),
  );

  it.each<[string, typeof initialUiMetadataState, AppAction, object]>([
    [
      "the request marks loading",
      initialUiMetadataState,
      makeAction(ActionType.UI_METADATA_REQUEST),
      { ...initialUiMetadataState, loadingState: LoadingState.loading },
    ],
    [
      "a success keeps the ApiInfo and version rule",
      initialUiMetadataState,
      makeAction(ActionType.UI_METADATA_SUCCESS, {
        uiMetadata: apiInfo,
        studentAppVersionInfo: { minVersion: "1.2.0" },
      }),
      {
        loadingState: LoadingState.loaded,
        error: null,
        uiMetadata: apiInfo,
        studentAppVersionInfo: { minVersion: "1.2.0" },
      },
    ],
    [
      "a failure after a success keeps both and sets the error",
      loaded,
      makeAction(ActionType.UI_METADATA_ERROR, { error: err }),
      {
        loadingState: LoadingState.loaded,
        error: err,
        uiMetadata: apiInfo,
        studentAppVersionInfo: { minVersion: "1.2.0" },
      },
    ],
  ])("%s", (_name, before, action, expected) => {
    expect(uiMetadataReducer(before, action)).toEqual(expected);
  });

  it("keeps its identity for other actions", () => {
    expect(uiMetadataReducer(loaded, other)).toBe(loaded);
  });
});

describe("loginWindowStatus", () => {
  it("starts hidden and follows the authentication action", () => {
    const initial = loginWindowStatusReducer(undefined, other);
    expect(initial).toEqual({ isLoginWindowHidden: true });
    expect(
      loginWindowStatusReducer(
        initial,
        makeAction(ActionType.AUTHENTICATION_LOADED, { isLoginWindowHidden: false }),
      ),
    ).toEqual({
      isLoginWindowHidden: false,
    });
    expect(loginWindowStatusReducer(initial, other)).toBe(initial);
  });
});

describe("socketConnectionStatus", () => {
  const t1 = 1000;
  const t2 = 2000;
  const connected = { ...initialSocketConnectionStatus, hasConnected: true, lastConnectedTime: t1 };

  it.each<[string, typeof initialSocketConnectionStatus, AppAction, object]>([
    [
      "a first connection",
      initialSocketConnectionStatus,
      makeAction(ActionType.SOCKET_CONNECT_SUCCESS, { hasConnected: true, lastConnectedTime: t1 }),
      connected,
    ],
    [
      "a connection failure",
      connected,
      makeAction(ActionType.SOCKET_CONNECT_ERROR, { lastConnectError: "boom" }),
      { ...connected, lastConnectError: "boom" },
    ],
    [
      "a reconnection attempt",
      connected,
      makeAction(ActionType.SOCKET_RECONNECT_REQUEST, {
        lastReconnectAttemptTime: t2,
        reconnectionAttempt: 3,
        isReconnecting: true,
      }),
      { ...connected, lastReconnectAttemptTime: t2, reconnectionAttempt: 3, isReconnecting: true },
    ],
    [
      "a reconnection",
      { ...connected, reconnectionAttempt: 3, isReconnecting: true, lastConnectError: "boom" },
      makeAction(ActionType.SOCKET_RECONNECT_SUCCESS, {
        reconnectionAttempt: 0,
        lastConnectedTime: t2,
        isReconnecting: false,
      }),
      { ...connected, lastConnectedTime: t2, lastConnectError: "boom" },
    ],
    [
      "a disconnection",
      connected,
      makeAction(ActionType.SOCKET_DISCONNECT, {
        lastDisconnectedTime: t2,
        lastDisconnectReason: "io server disconnect",
      }),
      { ...connected, lastDisconnectedTime: t2, lastDisconnectReason: "io server disconnect" },
    ],
  ])("%s overwrites only the fields it carries", (_name, before, action, expected) => {
    const after = socketConnectionStatusReducer(before, action);
    expect(after).toEqual(expected);
    expect(after).not.toHaveProperty("type");
  });

  it("gives a new record for an action carrying no field, and keeps its identity for others", () => {
    const after = socketConnectionStatusReducer(connected, makeAction(ActionType.SOCKET_CONNECT_REQUEST));
    expect(after).toEqual(connected);
    expect(after).not.toBe(connected);
    expect(socketConnectionStatusReducer(connected, other)).toBe(connected);
  });
});

describe("featureClaims", () => {
  it("stays loading until the claims arrive or every attempt has failed; a new try loads again", () => {
    const initial = featureClaimsReducer(undefined, other);
    expect(initial).toEqual({ loadingState: LoadingState.loading, claims: [] });
    const failed = featureClaimsReducer(initial, makeAction(ActionType.FEATURE_CLAIMS_ERROR, {}));
    expect(failed).toEqual({ loadingState: LoadingState.error, claims: [] });
    expect(featureClaimsReducer(failed, makeAction(ActionType.FEATURE_CLAIMS_REQUEST))).toEqual(initial);
    const loaded = featureClaimsReducer(
      initial,
      makeAction(ActionType.FEATURE_CLAIMS_SUCCESS, { featureClaims: ["basic_pass"] }),
    );
    // Claims once there are kept through a later failure or request.
    expect(featureClaimsReducer(loaded, makeAction(ActionType.FEATURE_CLAIMS_ERROR, {}))).toBe(loaded);
    expect(featureClaimsReducer(loaded, makeAction(ActionType.FEATURE_CLAIMS_REQUEST))).toBe(loaded);
    expect(
      featureClaimsReducer(
        initial,
        makeAction(ActionType.FEATURE_CLAIMS_SUCCESS, { featureClaims: ["basic_pass"] }),
      ),
    ).toEqual({
      loadingState: LoadingState.loaded,
      claims: ["basic_pass"],
    });
  });
});
