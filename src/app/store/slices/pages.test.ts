/*
 * Covers the smaller page reducers: the wellbeing settings, the profile credential, the recent
 * events and the announcements. They share one loading cycle, in which a request marks loading, a
 * success stores data and clears the error, and a failure ends loaded with its error beside the
 * old data. The tests spend most of their effort on what each adds to that cycle, such as default
 * settings, a fallback credential type, or a map replaced whole.
 */
import { describe, expect, it } from "vitest";
import { type AppError, ErrorType } from "../../api/errors";
import { type AppAction, makeAction } from "../actions";
import { ActionType } from "../actionTypes";
import { LoadingState } from "../loadingState";
import {
  helpPageReducer,
  initialHelpPageState,
  initialNotificationListPageState,
  notificationListPageReducer,
} from "./feed";
import { initialProfilePageState, profilePageReducer } from "./profile";
import {
  defaultStreaksAndGoalSettings,
  initialMoodCheckSettingsState,
  initialStreaksAndGoalState,
  moodCheckSettingsForStudentReducer,
  streaksAndGoalForStudentReducer,
} from "./wellbeing";

const err: AppError = { type: ErrorType.API_ERROR, message: "no", retry: false, originalErr: null };
/**
 * An action type no reducer handles, cast because AppAction does not allow it. It exercises the
 * default branches.
 */
const other = { type: "SOMETHING_ELSE" } as unknown as AppAction;

describe("wellbeing settings", () => {
  it("loads the mood-check settings and keeps them through a failure", () => {
    const settings = { id: 3, wellnessTerminology: "Wellness" };
    // The three calls are chained, so the success starts from a loading state and the failure from
    // one that holds settings.
    const requested = moodCheckSettingsForStudentReducer(
      initialMoodCheckSettingsState,
      makeAction(ActionType.REQUEST_MOOD_CHECK_SETTINGS_FOR_STUDENT),
    );
    expect(requested.loadingState).toBe(LoadingState.loading);
    const loaded = moodCheckSettingsForStudentReducer(
      requested,
      makeAction(ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT, { settings }),
    );
    expect(loaded).toEqual({ loadingState: LoadingState.loaded, error: null, settings });
    // Only the error may differ from the loaded state; the settings stay readable after a failed
    // refresh.
    expect(
      moodCheckSettingsForStudentReducer(
        loaded,
        makeAction(ActionType.MOOD_CHECK_SETTINGS_ERROR_FOR_STUDENT, { error: err }),
      ),
    ).toEqual({
      ...loaded,
      error: err,
    });
  });

  // All rows start with no state at all. Whatever happens short of received settings, including a
  // success that brings null, the reader must still find usable settings.
  it.each<[string, AppAction, object]>([
    ["before any fetch", other, initialStreaksAndGoalState],
    [
      "after the streak request",
      makeAction(ActionType.REQUEST_STEAKS_GOAL_SETTINGS_FOR_STUDENT),
      { ...initialStreaksAndGoalState, loadingState: LoadingState.loading },
    ],
    [
      "after a failure",
      makeAction(ActionType.STEAKS_GOAL_SETTINGS_ERROR_FOR_STUDENT, { error: err }),
      { ...initialStreaksAndGoalState, loadingState: LoadingState.loaded, error: err },
    ],
    [
      "after a success without settings",
      makeAction(ActionType.STEAKS_GOAL_SETTINGS_SUCCESS_FOR_STUDENT, { settings: null }),
      { ...initialStreaksAndGoalState, loadingState: LoadingState.loaded },
    ],
  ])("reads the default streak settings %s", (_name, action, expected) => {
    const after = streaksAndGoalForStudentReducer(undefined, action);
    expect(after).toEqual(expected);
    // Writes the default out literally. The comparison above uses the initial state itself and so
    // would follow any change to it; this line would not.
    expect(after.settings).toEqual({ wellbeingGoals: [], moodCheckStreaksEnabled: false });
  });

  it("puts the default back for a held null, and takes received settings", () => {
    // A state with null settings, which the type forbids, hence the double cast.
    const nulled = {
      ...initialStreaksAndGoalState,
      settings: null,
    } as unknown as typeof initialStreaksAndGoalState;
    // Even an unhandled action repairs the null. `toBe` requires the shared default object itself,
    // so repeated calls give the same reference and not a new equal object.
    expect(streaksAndGoalForStudentReducer(nulled, other).settings).toBe(defaultStreaksAndGoalSettings);
    const settings = { wellbeingGoals: ["sleep"], moodCheckStreaksEnabled: true };
    expect(
      streaksAndGoalForStudentReducer(
        undefined,
        makeAction(ActionType.STEAKS_GOAL_SETTINGS_SUCCESS_FOR_STUDENT, { settings }),
      ).settings,
    ).toEqual(settings);
  });
});

describe("profilePage", () => {
  // The empty string is treated like a missing type, so the fallback has to test for more than
  // undefined. A type that is present is kept as given.
  it.each([
    ["no type", { username: "amy" }, "lodgeline"],
    ["an empty type", { username: "amy", type: "" }, "lodgeline"],
    ["its own type", { username: "amy", type: "lodgeline_sso" }, "lodgeline_sso"],
  ])("stores a credential with %s as type %s", (_name, payload, type) => {
    const after = profilePageReducer(
      initialProfilePageState,
      makeAction(ActionType.USERNAME_SUCCESS, { payload }),
    );
    // `type` comes after the spread, so it overrides the payload's own empty one in the second
    // row.
    expect(after).toEqual({
      loadingState: LoadingState.loaded,
      error: null,
      credential: { ...payload, type },
    });
  });
});

describe("notificationListPage and helpPage", () => {
  it("replaces the recent events whole, an absent map giving an empty one", () => {
    // Holds one event, so the next two checks start from something that could be lost.
    const held = notificationListPageReducer(
      initialNotificationListPageState,
      makeAction(ActionType.RECENT_EVENTS_SUCCESS, { recentEvents: { 1: { id: 1 } } }),
    );
    expect(held.recentEvents).toEqual({ 1: { id: 1 } });
    // The success carries no map. The held event 1 must go, since a success replaces the events
    // and does not merge them.
    expect(
      notificationListPageReducer(held, makeAction(ActionType.RECENT_EVENTS_SUCCESS, {})).recentEvents,
    ).toEqual({});
    // Starts again from `held`, not from the emptied result, and shows that a failure keeps event
    // 1.
    expect(
      notificationListPageReducer(held, makeAction(ActionType.RECENT_EVENTS_ERROR, { error: err })),
    ).toEqual({ ...held, error: err });
  });

  it("keeps announcements under their entities", () => {
    const after = helpPageReducer(
      initialHelpPageState,
      makeAction(ActionType.ANNOUNCEMENTS_SUCCESS, { announcements: { 2: { id: 2 } } }),
    );
    // The loading fields sit inside `announcements`, next to `entities`, and the map lies one
    // level deeper under a second `announcements` key.
    expect(after).toEqual({
      announcements: {
        loadingState: LoadingState.loaded,
        error: null,
        entities: { announcements: { 2: { id: 2 } } },
      },
    });
  });
});
