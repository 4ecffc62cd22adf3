// The `conversations` family of the entities slice.
import type { AppAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { LoadingState } from "../../app/store/loadingState";
import { type ConversationsState, initialConversationsState } from "./conversation";
import type { Conversation } from "../../app/store/conversationRecords";
import {
  addConversationMessage,
  addHistoricMessages,
  appendNewConversations,
  prependConversation,
  setMessageStatus,
  updateConversation,
} from "./conversationRules";

/**
 * A rule that hands back the array it was given leaves the state object itself unchanged, so
 * subscribers comparing by reference see no update. The rule functions must therefore build a new
 * array for a real change; one mutated in place would be dropped here.
 */
function withData(state: ConversationsState, data: Conversation[]): ConversationsState {
  return data === state.entity.data ? state : { ...state, entity: { ...state.entity, data } };
}

export function conversationsReducer(
  state: ConversationsState = initialConversationsState,
  action: AppAction,
): ConversationsState {
  const { tile, data } = state.entity;
  switch (action.type) {
    case ActionType.UPDATE_CONVERSATION_TILE: {
      // Fields are tested against undefined, not for truthiness, so `{ isUnread: false }` clears
      // the mark while `isVisible` keeps its value.
      const next = { ...tile };
      if (action.tile.isVisible !== undefined) next.isVisible = action.tile.isVisible;
      if (action.tile.isUnread !== undefined) next.isUnread = action.tile.isUnread;
      return { ...state, entity: { ...state.entity, tile: next } };
    }
    // The fetched conversations are merged with the held ones. A missing list counts as empty, and
    // the state still becomes loaded with a new fetch time.
    case ActionType.CONVERSATION_SUCCESS:
      return {
        ...state,
        loadingState: LoadingState.loaded,
        entity: { ...state.entity, data: appendNewConversations(data, action.conversations ?? []) },
        timeFetched: Date.now(),
      };
    // Held conversations and the last fetch time survive a failed fetch.
    case ActionType.CONVERSATION_ERROR:
      return { ...state, loadingState: LoadingState.error };
    case ActionType.UPDATE_CONVERSATION_BY_ID:
      return withData(state, updateConversation(data, action.id, action.update));
    case ActionType.NEW_CONVERSATION:
      return withData(state, prependConversation(data, action.conversation));
    case ActionType.UPDATE_CONVERSATION:
      return withData(state, updateConversation(data, action.conversation.id, action.conversation));
    case ActionType.NEW_MESSAGE: {
      // When no conversation changes and the tile is already unread, the old state is returned; if
      // the tile was read, the state still changes through the tile alone.
      const next = addConversationMessage(data, action.message);
      // Every new message marks the tile unread, also one for a conversation that is not held.
      if (next === data && tile.isUnread) return state;
      return { ...state, entity: { tile: { ...tile, isUnread: true }, data: next } };
    }
    case ActionType.HISTORIC_MESSAGES:
      return withData(state, addHistoricMessages(data, action.messages ?? []));
    case ActionType.UPDATE_MESSAGE_STATUS:
      return withData(state, setMessageStatus(data, action.message));
    default:
      return state;
  }
}
