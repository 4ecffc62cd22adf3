// Conversations with staff, as the server sends them: plain camelCase records, stored as received.

export interface ConversationParticipant {
  /** Messages name their sender by this id. */
  id: number;
  firstName: string;
  lastName: string;
  photoThumbnail?: string | null;
  staffId?: number | null;
  studentId?: number | null;
  /** A person without an account receives no messages. */
  hasAccount?: boolean;
  /** Removed people stay in the list with this set. */
  deleted?: boolean;
}

export type MessageStatus = "sending" | "failed";

export interface ConversationMessage {
  /** A number once stored; a text for a copy made on the device and not yet stored. */
  id: number | string;
  content: string;
  conversationId: number;
  date: string;
  /** The sender's participant id. */
  sentBy: number;
  /** Only on copies made on the device. */
  status?: MessageStatus;
  /** On the stored message that answers a send: the device id of the copy it replaces. */
  refId?: string;
}

export interface Conversation {
  id: number;
  name?: string | null;
  /** "group" for a group conversation; anything else is between two people. */
  type: string;
  participants: ConversationParticipant[];
  /** Newest first. */
  messages: ConversationMessage[];
  unreadMessageCount: number;
  creatorParticipantId: number;
  createdAt: string;
}

/** An item of the conversation notifications the feed shows. */
export interface ConversationNotification {
  id: number;
  name?: string | null;
  type: string;
  participant: { firstName: string; lastName: string };
  unreadCount: number;
  latestMessage: string;
  latestMessageSentAt: string;
}

/** The communications tile of the feature drawer. */
export interface ConversationTile {
  isVisible: boolean;
  isUnread: boolean;
}

/** What a status change names: the message, its conversation and the new status. */
export interface MessageStatusUpdate {
  id: number | string;
  conversationId: number;
  status: MessageStatus;
}
