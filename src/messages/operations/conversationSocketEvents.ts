// The conversation events of the socket, each checked for the fields the rules and screens read
// without looking first.
import {
  absentOr,
  isRecord,
  isWholeNumber,
  socketEvent,
  type PayloadFields,
} from "../../app/api/socketPayloads";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import type { Conversation, ConversationMessage } from "../../app/store/conversationRecords";
import { newConversation, newMessage } from "../model/conversationActions";
import { hear } from "./heardEvents";

// The rows and the message list read each entry's fields: one that is not a record would break them.
const isListOfRecords = (value: unknown) => Array.isArray(value) && value.every(isRecord);

function isConversationUpdate(value: unknown): boolean {
  return (
    isRecord(value) &&
    isWholeNumber(value.id) &&
    absentOr(value.messages, isListOfRecords) &&
    absentOr(value.participants, isListOfRecords)
  );
}

export const conversationSocketEvents = [
  // Prepended as it comes; the rules then read its messages.
  socketEvent<Conversation>(
    "new conversation",
    (p) => isConversationUpdate(p) && Array.isArray((p as PayloadFields).messages),
    (conversation, dispatch) => dispatch(newConversation(conversation)),
  ),
  socketEvent<ConversationMessage>(
    "new message",
    (p) =>
      isRecord(p) &&
      (isWholeNumber(p.id) || (typeof p.id === "string" && p.id !== "")) &&
      isWholeNumber(p.conversationId) &&
      absentOr(p.content, (content) => typeof content === "string"),
    (message, dispatch) => hear(dispatch, newMessage(message)),
  ),
  socketEvent<Partial<Conversation> & { id: number }>(
    "update conversation",
    isConversationUpdate,
    (conversation, dispatch) => hear(dispatch, makeAction(ActionType.UPDATE_CONVERSATION, { conversation })),
  ),
];
