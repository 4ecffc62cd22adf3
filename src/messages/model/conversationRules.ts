// How the held conversation list changes. Each rule leaves its input as it was: a changed conversation
// is a new copy with its own messages list, unchanged ones are shared, and a rule that changes nothing
// gives back the very list it was handed.
import { updateById } from "../../app/store/entities/recordMaps";
import type {
  Conversation,
  ConversationMessage,
  MessageStatusUpdate,
} from "../../app/store/conversationRecords";

/** A missing or zero id finds none. */
function indexOfConversation(list: readonly Conversation[], id: number | null | undefined): number {
  return id ? list.findIndex((conversation) => conversation.id === id) : -1;
}

function replaceAt(list: readonly Conversation[], index: number, conversation: Conversation): Conversation[] {
  return list.map((held, at) => (at === index ? conversation : held));
}

function moveToFront(
  list: readonly Conversation[],
  index: number,
  conversation: Conversation,
): Conversation[] {
  return [conversation, ...list.slice(0, index), ...list.slice(index + 1)];
}

/** A held conversation is not replaced by a received copy. */
export function appendNewConversations(
  list: readonly Conversation[],
  incoming: readonly Conversation[],
): Conversation[] {
  const held = new Set(list.map((conversation) => conversation.id));
  const fresh: Conversation[] = [];
  for (const conversation of incoming) {
    if (held.has(conversation.id)) continue;
    held.add(conversation.id);
    fresh.push(conversation);
  }
  return fresh.length === 0 ? (list as Conversation[]) : [...list, ...fresh];
}

/** Put first as received, without looking for a held one of the same id. */
export function prependConversation(
  list: readonly Conversation[],
  conversation: Conversation,
): Conversation[] {
  return [conversation, ...list];
}

/**
 * The device copy named by `refId` goes first, then the held-id test: the reply to a send and the
 * socket's copy of the same message can come in either order and leave one copy.
 */
export function addConversationMessage(
  list: readonly Conversation[],
  message: ConversationMessage,
): Conversation[] {
  const index = indexOfConversation(list, message.conversationId);
  if (index < 0) return list as Conversation[];
  const conversation = list[index];
  const refId = message.refId;
  const messages =
    refId === undefined || refId === null
      ? conversation.messages
      : conversation.messages.filter((held) => held.id !== refId);
  if (messages.some((held) => held.id === message.id)) {
    return messages.length === conversation.messages.length
      ? (list as Conversation[])
      : replaceAt(list, index, { ...conversation, messages });
  }
  return moveToFront(list, index, {
    ...conversation,
    messages: [message, ...messages],
    unreadMessageCount: (conversation.unreadMessageCount ?? 0) + 1,
  });
}

/** An older page goes after the held messages, so the first message stays the newest. */
export function addHistoricMessages(
  list: readonly Conversation[],
  messages: readonly ConversationMessage[],
): Conversation[] {
  if (messages.length === 0) return list as Conversation[];
  const index = indexOfConversation(list, messages[0].conversationId);
  if (index < 0) return list as Conversation[];
  const conversation = list[index];
  return moveToFront(list, index, { ...conversation, messages: [...conversation.messages, ...messages] });
}

export function setMessageStatus(
  list: readonly Conversation[],
  message: MessageStatusUpdate,
): Conversation[] {
  const index = indexOfConversation(list, message.conversationId);
  if (index < 0) return list as Conversation[];
  const conversation = list[index];
  const messages = conversation.messages.map((held) =>
    held.id === message.id ? { ...held, status: message.status } : held,
  );
  return moveToFront(list, index, { ...conversation, messages });
}

/** Each conversation of `id`, in its place, with the update's fields written over it. */
export function updateConversation(
  list: readonly Conversation[],
  id: number,
  update: Partial<Conversation>,
): Conversation[] {
  return indexOfConversation(list, id) < 0 ? (list as Conversation[]) : updateById(id, update, list);
}
