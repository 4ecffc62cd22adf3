// The phone's push token goes to the server after each login and each change of the token.
import { ApiTarget, HttpMethod, apiRequest } from "../api/rest";
import { platform } from "../config/platform";
import { LocalStorageKey, getLocalItem, removeLocalItem } from "../config/storage";
import type { AppThunk } from "../store/store";

export type PushPlatformLabel = "Android" | "iOS";

/** A failure stays pending: `shouldUpdateToken` is kept, so the next session start tries again. */
export function updateFcmToken(token: string, pushPlatform: PushPlatformLabel): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    try {
      const reply = await apiRequest(
        ApiTarget.kivoApi,
        "/1/student-api/session/update-fcm-token",
        getState().uiMetadata.uiMetadata,
        undefined,
        { token, platform: pushPlatform },
        HttpMethod.post,
      );
      if (reply.success === true) removeLocalItem(LocalStorageKey.SHOULD_UPDATE_TOKEN);
    } catch (failure) {
      console.error("Could not upload the push token", failure);
    }
  };
}

/** Uploads the stored push token while an upload is pending; without a token there is nothing to send. */
export function updateFCMTokenIfChanged(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (getLocalItem(LocalStorageKey.SHOULD_UPDATE_TOKEN) !== "true") return;
    const fcmToken = getLocalItem(LocalStorageKey.FCM_TOKEN);
    if (!fcmToken) return;
    await dispatch(updateFcmToken(fcmToken, platform === "android" ? "Android" : "iOS"));
  };
}
