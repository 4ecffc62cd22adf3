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

const isDeviceCopy = (message: ConversationMessage) => typeof message.id === "string";

/**
 * Received messages, newest first, with the held device copies they do not answer put before them:
 * a text still being sent, or failed, must not vanish when a fresh copy of its conversation arrives.
 * With `keepOlder`, held stored messages older than every received one stay after them, so pages
 * already loaded are not lost.
 */
function mergeHeldMessages(
  received: readonly ConversationMessage[],
  held: readonly ConversationMessage[],
  keepOlder: boolean,
): ConversationMessage[] {
  const known = new Set<number | string>();
  for (const message of received) {
    known.add(message.id);
    if (message.refId) known.add(message.refId);
  }
  const copies = held.filter((message) => isDeviceCopy(message) && !known.has(message.id));
  const oldest = received.length > 0 ? Date.parse(received[received.length - 1].date) : Infinity;
  const older = keepOlder
    ? held.filter((m) => !isDeviceCopy(m) && !known.has(m.id) && Date.parse(m.date) < oldest)
    : [];
  return copies.length === 0 && older.length === 0
    ? (received as ConversationMessage[])
    : [...copies, ...received, ...older];
}

/** Put first; a held copy of the same id gives way to it rather than staying as a second row. */
export function prependConversation(
  list: readonly Conversation[],
  conversation: Conversation,
): Conversation[] {
  const index = indexOfConversation(list, conversation.id);
  if (index < 0) return [conversation, ...list];
  const messages = mergeHeldMessages(conversation.messages ?? [], list[index].messages, true);
  return moveToFront(list, index, { ...conversation, messages });
}

/**
 * The device copy named by `refId` goes first, then the held-id test: the reply to a send and the
 * socket's copy of the same message can come in either order and leave one copy. A stored message that
 * takes its device copy's place is not counted again: the copy was, when it was sent, and a reply that
 * lands after the student has left the conversation would leave their own message unread.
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
  const replacesCopy = messages.length < conversation.messages.length;
  return moveToFront(list, index, {
    ...conversation,
    messages: [message, ...messages],
    unreadMessageCount: (conversation.unreadMessageCount ?? 0) + (replacesCopy ? 0 : 1),
  });
}

/**
 * An older page goes after the held messages, so the first message stays the newest. Pages are
 * counted from the newest message when asked for, so one may repeat messages that arrived since:
 * only those not held are added.
 */
export function addHistoricMessages(
  list: readonly Conversation[],
  messages: readonly ConversationMessage[],
): Conversation[] {
  if (messages.length === 0) return list as Conversation[];
  const index = indexOfConversation(list, messages[0].conversationId);
  if (index < 0) return list as Conversation[];
  const conversation = list[index];
  const held = new Set(conversation.messages.map((message) => message.id));
  const fresh = messages.filter((message) => !held.has(message.id));
  if (fresh.length === 0) return list as Conversation[];
  return moveToFront(list, index, { ...conversation, messages: [...conversation.messages, ...fresh] });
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

/**
 * Each conversation of `id`, in its place, with the update's fields written over it. Messages it
 * carries replace the held ones, but device copies it does not answer stay.
 */
export function updateConversation(
  list: readonly Conversation[],
  id: number,
  update: Partial<Conversation>,
): Conversation[] {
  const index = indexOfConversation(list, id);
  if (index < 0) return list as Conversation[];
  if (!Array.isArray(update.messages)) return updateById(id, update, list);
  const messages = mergeHeldMessages(update.messages, list[index].messages, false);
  return updateById(id, { ...update, messages }, list);
}
