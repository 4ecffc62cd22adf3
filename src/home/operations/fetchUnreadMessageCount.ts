// Whether the student has unread messages, for the dot on the drawer's communications tile.
import { ApiTarget, apiRequest, hasValidToken } from "../../app/api/rest";
import type { AppThunk } from "../../app/store/store";
import { updateConversationTile } from "../../messages/model/conversationActions";
import { heardMessages } from "../../messages/operations/heardEvents";

export const UNREAD_COUNT_PATH = "/1/student/parlo/conversations/messages/unread-count";
export const INVALID_TOKEN_MESSAGE = "Invalid API Token!";
export const UNREAD_COUNT_FAILURE = "Could not fetch unread message count for the student!";

/** Fails with one of the two messages above; a failure leaves the tile as it was. */
export function fetchUnreadMessageCount(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const apiInfo = getState().uiMetadata.uiMetadata;
    if (!hasValidToken(apiInfo)) throw new Error(INVALID_TOKEN_MESSAGE);
    const messagesBefore = heardMessages.count;
    let count: unknown;
    try {
      const reply = await apiRequest<{ data?: { count?: unknown } }>(
        ApiTarget.kivoApi,
        UNREAD_COUNT_PATH,
        apiInfo,
      );
      count = reply.data?.count;
    } catch {
      throw new Error(UNREAD_COUNT_FAILURE);
    }
    // A count made before a message that came meanwhile does not take its dot away.
    dispatch(updateConversationTile({ isUnread: count !== 0 || heardMessages.count !== messagesBefore }));
  };
}
