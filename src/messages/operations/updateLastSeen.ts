// Tells the server what the student has seen of a conversation, through their participant record.
import { ApiTarget, HttpMethod, apiRequest, hasValidToken } from "../../app/api/rest";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import type { AppThunk } from "../../app/store/store";
import { CONVERSATIONS_PATH } from "../model/conversation";
import { SEND_INVALID_TOKEN } from "./sendConversationMessage";

const LAST_SEEN_FAILED = "Failed to update last seen";

/**
 * Rejects with one of two fixed messages: the token message before any request is made, or the one
 * above for whatever went wrong with the request.
 */
export function updateLastSeen(participantId: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const apiInfo = getState().uiMetadata.uiMetadata;
    // Thrown outside the `try`, so a missing token keeps its own message and is not turned into
    // the general failure.
    if (!hasValidToken(apiInfo)) throw new Error(SEND_INVALID_TOKEN);
    try {
      await apiRequest(
        ApiTarget.kivoApi,
        `${CONVERSATIONS_PATH}/last-seen`,
        apiInfo,
        null,
        { participantId },
        HttpMethod.post,
      );
    } catch {
      throw new Error(LAST_SEEN_FAILED);
    }
    // Reached only after the server has accepted the request, so a failure leaves the store
    // untouched.
    dispatch(makeAction(ActionType.UPDATE_LAST_SEEN));
  };
}
