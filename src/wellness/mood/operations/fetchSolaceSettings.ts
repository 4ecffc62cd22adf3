// The school's wellbeing settings, loaded once per accepted session into the two wellbeing slices.
import type { AppError } from "../../../app/api/errors";
import { ApiTarget, apiRequest, requireValidToken } from "../../../app/api/rest";
import { ActionType } from "../../../app/store/actionTypes";
import { makeAction } from "../../../app/store/actions";
import { asAppError } from "../../../app/store/load";
import type { AppThunk } from "../../../app/store/store";
import {
  mapMoodCheckSettings,
  mapStreaksAndGoalSettings,
  type MoodCheckSettings,
  type SolaceSettingsReply,
} from "../model/moodCheckSettings";

/** Settles once both success actions are sent; fails with the AppError after both error actions. */
export function fetchSolaceSettings(
  isWellnessTerminologyEnabled: boolean,
): AppThunk<Promise<MoodCheckSettings>> {
  return async (dispatch, getState) => {
    dispatch(makeAction(ActionType.REQUEST_MOOD_CHECK_SETTINGS_FOR_STUDENT));
    // Checked before the request: without a token the promise fails and no error action is sent.
    const apiInfo = requireValidToken(getState().uiMetadata.uiMetadata);
    let settings: MoodCheckSettings;
    let streaks: ReturnType<typeof mapStreaksAndGoalSettings>;
    try {
      const reply = await apiRequest<SolaceSettingsReply>(
        ApiTarget.kivoApi,
        "/1/student-solace-settings/get",
        apiInfo,
      );
      const wellnessTerminology = isWellnessTerminologyEnabled
        ? (reply.wellnessTerminology ?? "Wellness")
        : undefined;
      settings = mapMoodCheckSettings({
        moodCheckSettings: reply.moodCheckSettings,
        streaksAndGoalSettings: reply.streaksAndGoalSettings,
        wellnessTerminology,
      });
      streaks = mapStreaksAndGoalSettings(reply.streaksAndGoalSettings);
    } catch (failure) {
      const error: AppError = asAppError(failure);
      dispatch(makeAction(ActionType.MOOD_CHECK_SETTINGS_ERROR_FOR_STUDENT, { error }));
      dispatch(makeAction(ActionType.STEAKS_GOAL_SETTINGS_ERROR_FOR_STUDENT, { error }));
      throw error;
    }
    dispatch(makeAction(ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT, { settings }));
    dispatch(makeAction(ActionType.STEAKS_GOAL_SETTINGS_SUCCESS_FOR_STUDENT, { settings: streaks }));
    return settings;
  };
}
