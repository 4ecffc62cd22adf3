// Slices of the school's wellbeing settings: mood checks, and streaks with the wellbeing goal.
import type { AppAction } from "../actions";
import { ActionType } from "../actionTypes";
import type { MoodCheckSettingsRecord, StreaksAndGoalSettingsRecord } from "../records";
import { type Loadable, initialLoadable, loadFailed, loadRequested, loadSucceeded } from "./shapes";

export interface MoodCheckSettingsState extends Loadable {
  /** Settings with an `id` mean mood checks are on. */
  settings: MoodCheckSettingsRecord | null;
}

/**
 * `settings` is null until a fetch succeeds, and a failure does not fill it. After a first fetch
 * that fails, the slice reads "loaded" with `error` set and `settings` still null.
 */
export const initialMoodCheckSettingsState: MoodCheckSettingsState = { ...initialLoadable, settings: null };

/**
 * A reload or a failed fetch keeps the settings already held; only a success replaces them, and it
 * clears the error too.
 */
export function moodCheckSettingsForStudentReducer(
  state = initialMoodCheckSettingsState,
  action: AppAction,
): MoodCheckSettingsState {
  switch (action.type) {
    case ActionType.REQUEST_MOOD_CHECK_SETTINGS_FOR_STUDENT:
      return loadRequested(state);
    case ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT:
      return loadSucceeded(state, { settings: action.settings });
    case ActionType.MOOD_CHECK_SETTINGS_ERROR_FOR_STUDENT:
      return loadFailed(state, action.error);
    default:
      return state;
  }
}

export const defaultStreaksAndGoalSettings: StreaksAndGoalSettingsRecord = {
  wellbeingGoals: [],
  moodCheckStreaksEnabled: false,
};

export interface StreaksAndGoalState extends Loadable {
  settings: StreaksAndGoalSettingsRecord;
}

export const initialStreaksAndGoalState: StreaksAndGoalState = {
  ...initialLoadable,
  settings: defaultStreaksAndGoalSettings,
};

/**
 * Does the plain load steps and may leave `settings` empty; the exported reducer below repairs
 * that, so call this only through it.
 */
function streaksStep(state: StreaksAndGoalState, action: AppAction): StreaksAndGoalState {
  switch (action.type) {
    case ActionType.REQUEST_STEAKS_GOAL_SETTINGS_FOR_STUDENT:
      return loadRequested(state);
    case ActionType.STEAKS_GOAL_SETTINGS_SUCCESS_FOR_STUDENT:
      // The spread in `loadSucceeded` lets a missing `settings` overwrite the held one instead of
      // keeping it.
      return loadSucceeded(state, { settings: action.settings as StreaksAndGoalSettingsRecord });
    case ActionType.STEAKS_GOAL_SETTINGS_ERROR_FOR_STUDENT:
      return loadFailed(state, action.error);
    default:
      return state;
  }
}

/** Readers always find settings: a missing value reads as the defaults. */
export function streaksAndGoalForStudentReducer(
  state = initialStreaksAndGoalState,
  action: AppAction,
): StreaksAndGoalState {
  const next = streaksStep(state, action);
  // Returning `next` itself keeps the state's identity for ignored actions. A success carrying
  // null settings ends as "loaded", no error, with the shared defaults object.
  return next.settings ? next : { ...next, settings: defaultStreaksAndGoalSettings };
}
