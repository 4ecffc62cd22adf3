// What the socket may have missed while it was down: the open conversations and the list's first page.
import { hasValidToken } from "../../app/api/rest";
import { LoadingState } from "../../app/store/loadingState";
import type { AppDispatch, AppThunk } from "../../app/store/store";
import { newConversation } from "../model/conversationActions";
import { fetchConversationById } from "./fetchConversationById";
import { fetchHearing } from "./heardDuringFetch";
import { requestConversationPage } from "./requestConversationPage";

// The conversation screens open now (one per mounted screen with an id).
const openConversationIds = new Map<number, number>();

/** Marks a conversation open until the returned function is called. */
export function markConversationOpen(id: number): () => void {
  openConversationIds.set(id, (openConversationIds.get(id) ?? 0) + 1);
  return () => {
    const count = (openConversationIds.get(id) ?? 1) - 1;
    if (count > 0) openConversationIds.set(id, count);
    else openConversationIds.delete(id);
  };
}

/** Starts the fetches and waits for none; a failure leaves the held copies as they are. */
export function refetchConversations(dispatch: AppDispatch): void {
  void dispatch(refreshFirstConversationPage());
  for (const id of openConversationIds.keys()) {
    dispatch(fetchConversationById(id)).catch(() => undefined);
  }
}

/**
 * Page 1 again after a socket gap: a list page does not replace held conversations, so each received
 * one lands as a fresh copy instead, last first, leaving the page's order at the front.
 */
function refreshFirstConversationPage(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (!hasValidToken(state.uiMetadata.uiMetadata)) return;
    if (state.entities.conversations.loadingState !== LoadingState.loaded) return;
    try {
      const { reply, catchUp } = await fetchHearing(() => requestConversationPage(state, 1));
      [...reply].reverse().forEach((conversation) => dispatch(newConversation(conversation)));
      dispatch(catchUp);
    } catch {
      // The held list stays; the next gap or opening asks again.
    }
  };
}
