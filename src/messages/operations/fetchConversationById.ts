// One conversation by id, with its newest messages: for one that is not on the list pages held.
import { ApiTarget, apiRequest, hasValidToken } from "../../app/api/rest";
import type { AppThunk } from "../../app/store/store";
import type { Conversation } from "../../app/store/conversationRecords";
import { CONVERSATIONS_PATH, conversationPageSize } from "../model/conversation";
import { newConversation } from "../model/conversationActions";
import { fetchHearing, type HeardFetch } from "./heardDuringFetch";

/**
 * Fetches one conversation and puts it in the store, then applies again what the socket brought
 * while the request was out. Callers see one of two fixed messages, also used by the
 * older-messages fetch.
 */
export const INVALID_API_TOKEN = "Invalid API Token!";
export const FETCH_CONVERSATION_FAILED = "Could not fetch conversation!";

export function fetchConversationById(id: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const apiInfo = getState().uiMetadata.uiMetadata;
    if (!hasValidToken(apiInfo)) throw new Error(INVALID_API_TOKEN);
    let fetched: HeardFetch<Conversation>;
    try {
      fetched = await fetchHearing(async () => {
        const reply = await apiRequest<{ data: Conversation }>(
          ApiTarget.kivoApi,
          `${CONVERSATIONS_PATH}/by-id`,
          apiInfo,
          { id, messageLimit: conversationPageSize },
        );
        const conversation = reply.data;
        // Caught just below, so a malformed reply fails with the same message as a refused request
        // and never reaches the store.
        if (!conversation || !Array.isArray(conversation.messages)) throw new TypeError("no conversation");
        return conversation;
      });
    } catch {
      throw new Error(FETCH_CONVERSATION_FAILED);
    }
    // The reply must land before `catchUp`, which compares the heard messages with those now held.
    // The other way round, the older reply could overwrite them.
    dispatch(newConversation(fetched.reply));
    dispatch(fetched.catchUp);
  };
}
