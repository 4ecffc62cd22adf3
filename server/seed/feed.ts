// The notifications feed's view of the conversations seed: each student's conversations as the feed
// lists them and the count of messages the student has not read, unless a test has set them.
import { conversationsOf, type SeedConversation } from "./conversations";
import type { WireRecord } from "./types";

interface FeedOverrides {
  conversationNotifications?: WireRecord[];
  unreadCount?: number;
}

let overrides: Record<string, FeedOverrides> = {};

/** The latest message's sender, or, when the student wrote it, the first other participant. */
function participantOf(conversation: SeedConversation): WireRecord {
  const latest = conversation.messages[0];
  const people = conversation.participants.filter((p) => !p.deleted);
  const sender = latest ? people.find((p) => p.id === latest.sentBy) : undefined;
  const other = people.find((p) => p.staffId !== undefined) ?? people[0];
  const named = sender && sender.staffId !== undefined ? sender : (other ?? sender);
  return { firstName: named?.firstName ?? "", lastName: named?.lastName ?? "" };
}

function notificationOf(conversation: SeedConversation, username: string): WireRecord {
  const latest = conversation.messages[0];
  return {
    id: conversation.id,
    name: conversation.name,
    type: conversation.type,
    participant: participantOf(conversation),
    unreadCount: conversation.unread[username] ?? 0,
    latestMessage: latest?.content ?? "",
    latestMessageSentAt: latest?.date ?? conversation.createdAt,
  };
}

export function conversationNotificationsOf(username: string): WireRecord[] {
  return (
    overrides[username]?.conversationNotifications ??
    conversationsOf(username).map((conversation) => notificationOf(conversation, username))
  );
}

/** Follows reading: the conversations' own unread counts, summed. */
export function unreadCountOf(username: string): number {
  return (
    overrides[username]?.unreadCount ??
    conversationsOf(username).reduce((sum, conversation) => sum + (conversation.unread[username] ?? 0), 0)
  );
}

export function overrideFeed(username: string, fields: FeedOverrides): void {
  overrides[username] = { ...overrides[username], ...fields };
}

export function resetFeedData(): void {
  overrides = {};
}
