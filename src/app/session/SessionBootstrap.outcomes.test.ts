// What a finished bootstrap leads to, with every follow-up replaced by a recorder.
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiInfo } from "../api/apiInfo";
import type { AppDispatch } from "../store/store";

const log = vi.hoisted(() => [] as string[]);
const socketSessions = vi.hoisted(() => [] as { onAuthError(): void; onReconnect?(): void }[]);
const thunk = (name: string) => () => {
  log.push(name);
  return Promise.resolve();
};

vi.mock("../api/socket", () => ({
  connectSocket:
    (token: object, url: string, session: { onAuthError(): void; onReconnect?(): void }) => () => {
      log.push(`socket ${JSON.stringify(token)} ${url}`);
      socketSessions.push(session);
    },
}));
vi.mock("../startup", () => ({ hideLoader: () => log.push("hideLoader") }));
vi.mock("./loginWindowStatus", () => ({
  setLoginWindowHidden: (hidden: boolean) => thunk(`loginWindowHidden ${hidden}`),
}));
vi.mock("./pushToken", () => ({ updateFCMTokenIfChanged: () => thunk("pushToken") }));
vi.mock("./alternateCookie", () => ({ setAlternateCookie: () => thunk("alternateCookie") }));
vi.mock("./logout", () => ({
  logout: () => thunk("logout"),
  endRefusedSession: () => thunk("endRefusedSession"),
  signOutWithoutReload: () => thunk("signOutWithoutReload"),
}));
vi.mock("./refetchAfterReconnect", () => ({ refetchAfterReconnect: () => thunk("refetchAfterReconnect") }));
vi.mock("../config/coreData", () => ({
  fetchCoreDataWithRetry: (options: { maxAttempts: number }) => thunk(`coreData ${options.maxAttempts}`),
}));
vi.mock("../../emergency/operations/fetchActiveEmergencyBannersWithRetry", () => ({
  fetchActiveEmergencyBannersWithRetry: () => thunk("emergencyBanners"),
}));
vi.mock("../../whereabouts/operations/fetchCurrentLocation", () => ({
  fetchCurrentLocation: (options?: object) => thunk(`currentLocation ${JSON.stringify(options ?? {})}`),
}));
vi.mock("../../wellness/mood/operations/fetchSolaceSettings", () => ({
  fetchSolaceSettings: (flag: boolean) => () => {
    log.push(`solaceSettings ${flag}`);
    // Its failure must not escape as an unhandled rejection.
    return Promise.reject(new Error("offline"));
  },
}));

const { onUIMetadataSuccess } = await import("./SessionBootstrap");

const dispatch = ((action: unknown) =>
  typeof action === "function" ? action(dispatch, () => ({}), undefined) : action) as AppDispatch;

const apiInfo = (overrides: Partial<ApiInfo> = {}): ApiInfo => ({
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { code: "c" },
  kivoApiUrl: "https://api.test",
  apiUrl: "https://old.test/lodgeline",
  ...overrides,
});

beforeEach(() => {
  log.length = 0;
  socketSessions.length = 0;
});

describe("onUIMetadataSuccess", () => {
  it("starts a student's session with its nine steps in order", async () => {
    onUIMetadataSuccess(dispatch, apiInfo(), true);
    await Promise.resolve();
    expect(log).toEqual([
      "loginWindowHidden true",
      'socket {"code":"c"} https://old.test/lodgeline',
      "pushToken",
      "hideLoader",
      "alternateCookie",
      "coreData 4",
      "emergencyBanners",
      "currentLocation {}",
      "solaceSettings true",
    ]);
  });

  it("signs out when the socket reports the session refused, and refetches after a gap", () => {
    onUIMetadataSuccess(dispatch, apiInfo(), false);
    log.length = 0;
    socketSessions[0].onReconnect?.();
    socketSessions[0].onAuthError();
    expect(log).toEqual(["refetchAfterReconnect", "endRefusedSession"]);
  });

  it.each([
    ["another user type with a valid token", apiInfo({ userType: "Staff" }), ["logout"]],
    [
      "an invalid token",
      apiInfo({ isApiTokenValid: false }),
      ["signOutWithoutReload", "loginWindowHidden false", "hideLoader"],
    ],
    [
      "an invalid token of another user type",
      apiInfo({ isApiTokenValid: false, userType: "Parent" }),
      ["signOutWithoutReload", "loginWindowHidden false", "hideLoader"],
    ],
  ])("handles %s", (_name, info, expected) => {
    onUIMetadataSuccess(dispatch, info, false);
    expect(log).toEqual(expected);
  });
});
