import { change } from "redux-form";
import { describe, expect, it } from "vitest";
import { makeAction } from "./actions";
import { ActionType } from "./actionTypes";
import { LoadingState } from "./loadingState";
import { type RootState, rootReducer } from "./rootReducer";
import { createAppStore } from "./store";

const initial = (): RootState => rootReducer(undefined, { type: "@@INIT" });

describe("rootReducer", () => {
  it("holds the 24 slices in order", () => {
    expect(Object.keys(initial())).toEqual([
      "entities",
      "uiMetadata",
      "loginWindowStatus",
      "socketConnectionStatus",
      "form",
      "currentStatus",
      "nfc",
      "nfcVerification",
      "featureClaims",
      "moodCheckSettingsForStudent",
      "streaksAndGoalForStudent",
      "newLeavePage",
      "resubmitPage",
      "leaveListPage",
      "leaveDetailsPage",
      "gatingListPage",
      "profilePage",
      "notificationListPage",
      "historyPage",
      "locationRecordPage",
      "formRecordPage",
      "formRecordHistory",
      "newFormPage",
      "helpPage",
    ]);
  });

  it.each([
    ["an unknown type", { type: "NOT_AN_ACTION_TYPE", payload: 1 }],
    ["a declared-only member", makeAction(ActionType.LOCATIONS_SUCCESS)],
    ["the last-seen notice", makeAction(ActionType.UPDATE_LAST_SEEN)],
  ])("keeps the whole state and every slice for %s", (_name, action) => {
    const state = initial();
    expect(rootReducer(state, action)).toBe(state);
  });

  it("changes only the slices an action concerns, sharing the rest", () => {
    const state = initial();
    const next = rootReducer(
      state,
      makeAction(ActionType.CONTACT_CREATE_REQUEST_SUCCESS, { contact: { id: 3 } }),
    );
    const changed = (Object.keys(state) as (keyof RootState)[]).filter((key) => next[key] !== state[key]);
    expect(changed).toEqual(["entities", "newLeavePage"]);
    expect(next.entities.school).toBe(state.entities.school);
  });

  it("hands the form-state store its own actions", () => {
    const next = rootReducer(initial(), change("leaveForm", "note", "hi"));
    expect(next.form.leaveForm?.values).toEqual({ note: "hi" });
  });

  it("takes the conversation list actions by their list values", () => {
    const next = rootReducer(initial(), { type: "CONVERSATION_LIST_ERROR" });
    expect(next.entities.conversations.loadingState).toBe(LoadingState.error);
  });
});

describe("createAppStore", () => {
  it("runs thunks with dispatch and the current state, and starts from a partial preloaded state", async () => {
    const store = createAppStore({ loginWindowStatus: { isLoginWindowHidden: false } });
    expect(store.getState().loginWindowStatus.isLoginWindowHidden).toBe(false);
    expect(store.getState().featureClaims.loadingState).toBe(LoadingState.loading);
    const seen = await store.dispatch(async (dispatch, getState) => {
      dispatch(makeAction(ActionType.AUTHENTICATION_LOADED, { isLoginWindowHidden: true }));
      return getState().loginWindowStatus.isLoginWindowHidden;
    });
    expect(seen).toBe(true);
  });
});
