// Readers of the conversations family for the screens; each returns a held value, never a new one.
import type { Conversation } from "../../app/store/conversationRecords";
import type { RootState } from "../../app/store/rootReducer";
import type { ConversationsState } from "./conversation";

export function selectConversationsState(state: RootState): ConversationsState {
  return state.entities.conversations;
}

export function selectConversations(state: RootState): Conversation[] {
  return state.entities.conversations.entity.data;
}

/** The first held conversation with that id. */
export function selectConversationById(state: RootState, id: number): Conversation | undefined {
  return state.entities.conversations.entity.data.find((conversation) => conversation.id === id);
}
