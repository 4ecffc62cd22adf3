// What the socket may have missed while it was down: the open conversations and the list's first page.
import type { AppDispatch } from "../../app/store/store";
import { fetchConversationById } from "./fetchConversationById";
import { refreshFirstConversationPage } from "./fetchConversations";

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
