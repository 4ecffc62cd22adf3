// Stores the student's in-app language on the server; the texts have switched already.
import { oneAtATime } from "../../app/api/oneAtATime";
import { ApiTarget, HttpMethod, apiRequest } from "../../app/api/rest";
import type { Language } from "../../app/config/language";
import { showAlert } from "../../app/config/platform";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import type { AppThunk } from "../../app/store/store";

export const LANGUAGE_FAILED_ALERT = "Failed to change language";

// Quick taps go out one at a time, in order, and a choice overtaken while it waits is not sent: the
// server keeps the last one, and its reply, moving the tick, comes last, whatever the replies' pace.
const inOrder = oneAtATime();
let lastChoice = 0;

/** Resolves with the reply on success, with nothing on failure (after an alert it does not wait for). */
export function updateInAppLanguage(languageCode: Language): AppThunk<Promise<unknown>> {
  return (dispatch, getState) => {
    const choice = ++lastChoice;
    const send = async () => {
      if (choice !== lastChoice) return undefined;
      try {
        const reply = await apiRequest(
          ApiTarget.kivoApi,
          "/1/student-api/settings/update-in-app-language",
          getState().uiMetadata.uiMetadata,
          null,
          { languageCode },
          HttpMethod.post,
        );
        dispatch(makeAction(ActionType.UPDATE_LANGUAGE_SUCCESS, { language: languageCode }));
        return reply;
      } catch {
        void showAlert(LANGUAGE_FAILED_ALERT);
        return undefined;
      }
    };
    return inOrder(send);
  };
}
