// Action creators of the conversation list and its tile.
import { type Action, makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import type {
  Conversation,
  ConversationMessage,
  ConversationTile,
  MessageStatusUpdate,
} from "../../app/store/conversationRecords";

/**
 * Fields left out of `tile` keep their held values.
 */
export function updateConversationTile(
  tile: Partial<ConversationTile>,
): Action<ActionType.UPDATE_CONVERSATION_TILE> {
  return makeAction(ActionType.UPDATE_CONVERSATION_TILE, { tile });
}

/**
 * A held conversation with this id gives way, but its unanswered device copies stay.
 */
export function newConversation(conversation: Conversation): Action<ActionType.NEW_CONVERSATION> {
  return makeAction(ActionType.NEW_CONVERSATION, { conversation });
}

/**
 * Serves device copies and stored messages alike; a `refId` names the copy to replace.
 */
export function newMessage(message: ConversationMessage): Action<ActionType.NEW_MESSAGE> {
  return makeAction(ActionType.NEW_MESSAGE, { message });
}

/**
 * Both ids are needed: one finds the conversation, the other the message.
 */
export function updateMessageStatus(message: MessageStatusUpdate): Action<ActionType.UPDATE_MESSAGE_STATUS> {
  return makeAction(ActionType.UPDATE_MESSAGE_STATUS, { message });
}

/**
 * Carries no payload; the held list stays.
 */
export function conversationError(): Action<ActionType.CONVERSATION_ERROR> {
  return makeAction(ActionType.CONVERSATION_ERROR);
}
