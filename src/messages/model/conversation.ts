// The held conversations and the helpers their rules share.
import type {
  Conversation,
  ConversationMessage,
  ConversationNotification,
  ConversationParticipant,
  ConversationTile,
} from "../../app/store/conversationRecords";
import { LoadingState } from "../../app/store/loadingState";

export interface ConversationsState {
  loadingState: LoadingState;
  entity: { tile: ConversationTile; data: Conversation[] };
  /** Milliseconds since the epoch of the last list page. */
  timeFetched?: number;
}

export const initialConversationsState: ConversationsState = {
  loadingState: LoadingState.loading,
  entity: { tile: { isVisible: false, isUnread: false }, data: [] },
};

export function withConversationId(
  messages: readonly ConversationMessage[],
  conversationId: number,
): ConversationMessage[] {
  return messages.map((message) => ({ ...message, conversationId }));
}

export function withoutDeleted(participants: readonly ConversationParticipant[]): ConversationParticipant[] {
  return participants.filter((participant) => !participant.deleted);
}

/** A missing name stands in as the participant's full name; an empty name stays empty. */
export function withParticipantNames(items: readonly ConversationNotification[]): ConversationNotification[] {
  return items.map((item) =>
    item.name === null || item.name === undefined
      ? { ...item, name: `${item.participant.firstName} ${item.participant.lastName}` }
      : { ...item },
  );
}

/** The base path of every conversation request. */
export const CONVERSATIONS_PATH = "/1/student/parlo/conversations";

/**
 * Conversations per list page, newest messages each conversation carries, and messages per older page;
 * a page with fewer is the last.
 */
export const conversationPageSize = 25;
