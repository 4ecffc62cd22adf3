// The conversation list, page by page, into the `conversations` family of `entities`.
import { ApiTarget, apiRequest, hasValidToken } from "../../app/api/rest";
import { fetchIfNeeded } from "../../app/api/fetchIfNeeded";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { LoadingState } from "../../app/store/loadingState";
import type { AppThunk, RootState } from "../../app/store/store";
import { type Conversation, CONVERSATIONS_PATH, conversationPageSize } from "../model/conversation";
import { conversationError, newConversation } from "../model/conversationActions";

async function requestPage(state: RootState, page: number): Promise<Conversation[]> {
  const reply = await apiRequest<{ data: Conversation[] }>(
    ApiTarget.kivoApi,
    CONVERSATIONS_PATH,
    state.uiMetadata.uiMetadata,
    { limit: conversationPageSize, page, messageLimit: conversationPageSize },
  );
  if (!Array.isArray(reply.data)) throw new TypeError("conversations is not a list");
  return reply.data;
}

/** Never fails: any failure puts the list in error, which the list screen shows. */
export function fetchConversations(page = 1, onCount?: (count: number) => void): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!hasValidToken(getState().uiMetadata.uiMetadata)) {
      dispatch(conversationError());
      return;
    }
    let conversations: Conversation[];
    try {
      conversations = await requestPage(getState(), page);
    } catch {
      dispatch(conversationError());
      return;
    }
    // Before the page lands, so the provider's paging is up to date when the store changes.
    onCount?.(conversations.length);
    dispatch(makeAction(ActionType.CONVERSATION_SUCCESS, { conversations }));
  };
}

/** Page 1, whenever the list has not loaded: also after an error and while a first request is out. */
export const fetchConversationsIfNotLoaded = fetchIfNeeded(
  (state: RootState) => state.entities.conversations.loadingState !== LoadingState.loaded,
  () => fetchConversations(1),
);

/**
 * Page 1 again after a socket gap: a list page does not replace held conversations, so each received
 * one lands as a fresh copy instead, last first, leaving the page's order at the front.
 */
export function refreshFirstConversationPage(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (!hasValidToken(state.uiMetadata.uiMetadata)) return;
    if (state.entities.conversations.loadingState !== LoadingState.loaded) return;
    try {
      const conversations = await requestPage(state, 1);
      [...conversations].reverse().forEach((conversation) => dispatch(newConversation(conversation)));
    } catch {
      // The held list stays; the next gap or opening asks again.
    }
  };
}
