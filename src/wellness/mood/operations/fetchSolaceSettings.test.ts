import { afterEach, describe, expect, it, vi } from "vitest";
import type { AnyAction } from "redux";
import type { ApiInfo } from "../../../app/api/apiInfo";
import { ErrorType } from "../../../app/api/errors";
import { LoadingState } from "../../../app/store/loadingState";
import { createAppStore, type AppDispatch, type AppThunk } from "../../../app/store/store";
import { initialUiMetadataState } from "../../../app/store/slices/session";
import { fetchSolaceSettings } from "./fetchSolaceSettings";

const apiInfo: ApiInfo = {
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { code: "c", session: "s", key: "k" },
  kivoApiUrl: "https://api.test",
  apiUrl: "https://old.test",
};

/** Runs thunks with a dispatch that records the type of every action they send. */
function storeWith(info: ApiInfo | null = apiInfo) {
  const seen: string[] = [];
  const store = createAppStore({
    uiMetadata: { ...initialUiMetadataState, uiMetadata: info, loadingState: LoadingState.loaded },
  });
  const run = <R>(thunk: AppThunk<R>): R => {
    const dispatch = ((action: AnyAction) => {
      seen.push(action.type);
      return store.dispatch(action);
    }) as AppDispatch;
    return thunk(dispatch, store.getState, undefined);
  };
  return { store: { getState: store.getState, dispatch: run }, seen };
}

function stubReply(body: unknown) {
  const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(body)));
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

const reply = (extra: object = {}) => ({
  success: true,
  moodCheckSettings: { versionSettings: { id: 8, emotions: ["happy"], moodInfluences: [] } },
  streaksAndGoalSettings: { moodCheckStreaksEnabled: true, defaultGoalOptions: ["Sleep"] },
  ...extra,
});

afterEach(() => vi.unstubAllGlobals());

describe("fetchSolaceSettings", () => {
  it("fills both wellbeing slices from one request", async () => {
    const fetchMock = stubReply(reply({ wellnessTerminology: "Wellbeing" }));
    const { store } = storeWith();
    const settings = await store.dispatch(fetchSolaceSettings(true));
    expect(fetchMock.mock.calls[0][0]).toBe("https://api.test/1/student-solace-settings/get");
    const state = store.getState();
    expect(state.moodCheckSettingsForStudent.settings).toBe(settings);
    expect(state.moodCheckSettingsForStudent).toMatchObject({
      loadingState: LoadingState.loaded,
      error: null,
    });
    expect(settings).toMatchObject({ id: 8, wellnessTerminology: "Wellbeing" });
    expect(state.streaksAndGoalForStudent).toMatchObject({
      settings: { moodCheckStreaksEnabled: true, wellbeingGoals: ["Sleep"] },
      loadingState: LoadingState.loaded,
    });
  });

  it.each([
    ["flag off: absent whatever the reply holds", false, "Wellbeing", undefined],
    ["flag on, none named: Wellness", true, null, "Wellness"],
    ["flag on, a word named: that word", true, "Health", "Health"],
    ["flag on, an empty word: kept", true, "", ""],
  ])("terminology with %s", async (_name, flag, wellnessTerminology, expected) => {
    stubReply(reply({ wellnessTerminology }));
    const { store } = storeWith();
    const settings = await store.dispatch(fetchSolaceSettings(flag));
    expect(settings.wellnessTerminology).toBe(expected);
    expect("wellnessTerminology" in settings).toBe(expected !== undefined);
  });

  it("sends the request, the two successes and no streaks request, in that order", async () => {
    stubReply(reply());
    const { store, seen } = storeWith();
    await store.dispatch(fetchSolaceSettings(true));
    expect(seen).toEqual([
      "REQUEST_MOOD_CHECK_SETTINGS_FOR_STUDENT",
      "MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT",
      "STEAKS_GOALS_SETTINGS_SUCCESS_FOR_STUDENT",
    ]);
  });

  it("fails a reply without streak settings in both slices", async () => {
    stubReply(reply({ streaksAndGoalSettings: undefined }));
    const { store, seen } = storeWith();
    await expect(store.dispatch(fetchSolaceSettings(true))).rejects.toMatchObject({
      type: ErrorType.JS_ERROR,
    });
    const state = store.getState();
    expect(state.moodCheckSettingsForStudent.settings).toBeNull();
    expect(state.moodCheckSettingsForStudent.error).toMatchObject({ type: ErrorType.JS_ERROR });
    expect(state.streaksAndGoalForStudent.error).toEqual(state.moodCheckSettingsForStudent.error);
    expect(state.streaksAndGoalForStudent.settings).toEqual({
      wellbeingGoals: [],
      moodCheckStreaksEnabled: false,
    });
    expect(seen.slice(1)).toEqual([
      "MOOD_CHECK_SETTINGS_ERROR_FOR_STUDENT",
      "STEAKS_GOALS_SETTINGS_ERROR_FOR_STUDENT",
    ]);
  });

  it("fails at once without a valid token, sending nothing more", async () => {
    const fetchMock = stubReply(reply());
    const { store, seen } = storeWith(null);
    await expect(store.dispatch(fetchSolaceSettings(true))).rejects.toMatchObject({
      type: ErrorType.JS_ERROR,
      message: "Error: apiInfo token is invalid",
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(seen).toEqual(["REQUEST_MOOD_CHECK_SETTINGS_FOR_STUDENT"]);
    expect(store.getState().moodCheckSettingsForStudent.loadingState).toBe(LoadingState.loading);
  });
});
