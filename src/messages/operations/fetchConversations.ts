// The conversation list, page by page, into the `conversations` family of `entities`.
import { hasValidToken } from "../../app/api/rest";
import { fetchIfNeeded } from "../../app/api/fetchIfNeeded";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { LoadingState } from "../../app/store/loadingState";
import type { AppThunk, RootState } from "../../app/store/store";
import type { Conversation } from "../../app/store/conversationRecords";
import { conversationError } from "../model/conversationActions";
import { fetchHearing, type HeardFetch } from "./heardDuringFetch";
import { requestConversationPage } from "./requestConversationPage";

/** Never fails: any failure puts the list in error, which the list screen shows. */
export function fetchConversations(page = 1, onCount?: (count: number) => void): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!hasValidToken(getState().uiMetadata.uiMetadata)) {
      dispatch(conversationError());
      return;
    }
    let fetched: HeardFetch<Conversation[]>;
    try {
      fetched = await fetchHearing(() => requestConversationPage(getState(), page));
    } catch {
      dispatch(conversationError());
      return;
    }
    const conversations = fetched.reply;
    // Before the page lands, so the provider's paging is up to date when the store changes.
    onCount?.(conversations.length);
    dispatch(makeAction(ActionType.CONVERSATION_SUCCESS, { conversations }));
    dispatch(fetched.catchUp);
  };
}

/** Page 1, whenever the list has not loaded: also after an error and while a first request is out. */
export const fetchConversationsIfNotLoaded = fetchIfNeeded(
  (state: RootState) => state.entities.conversations.loadingState !== LoadingState.loaded,
  () => fetchConversations(1),
);
