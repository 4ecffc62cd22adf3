// The wellness bot's conversation as the screen holds it: the student's messages and the bot's, in time order.

export interface ChatbotMessage {
  message: string;
  isMine: boolean;
  /** Milliseconds since the epoch for messages made here, the server's date for stored ones; none for the greeting. */
  date?: number | string;
}

export interface ChatbotConversation {
  id: string | number;
  messages: ChatbotMessage[];
  name?: string | null;
  lastActive?: string | null;
}

export interface ChatbotConversationDto {
  id: string | number;
  messages?: { type?: string | null; content?: string | null; date?: string | number | null }[] | null;
  userName?: string | null;
  lastActive?: string | null;
}

/** The client's message when the server holds no conversation for the student: not an error to show. */
export const NO_CONVERSATION_MESSAGE =
  "[GraphQL] Cannot return null for non-nullable field Query.getConversationForStudent.";

export function greetingMessage(firstName: string | null | undefined): ChatbotMessage {
  return { message: `Hi ${firstName || "there"}, How can I help you today? 🤗`, isMine: false };
}

export function chatbotConversationFromDto(wire: ChatbotConversationDto): ChatbotConversation {
  return {
    id: wire.id,
    messages: (wire.messages ?? []).map((message) => {
      const mapped: ChatbotMessage = { message: message.content ?? "", isMine: message.type === "User" };
      if (message.date !== null && message.date !== undefined) mapped.date = message.date;
      return mapped;
    }),
    name: wire.userName,
    lastActive: wire.lastActive,
  };
}

function millis(date: number | string | undefined): number | undefined {
  if (date === undefined) return undefined;
  const value = typeof date === "number" ? date : Date.parse(date);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * In time order, oldest first. A message without a date compares equal to every other, so the greeting
 * keeps its place at the head; the sort is stable, so messages of the same moment keep their order.
 */
export function inTimeOrder(messages: readonly ChatbotMessage[]): ChatbotMessage[] {
  return messages
    .map((message, index) => ({ message, index, at: millis(message.date) }))
    .sort((a, b) =>
      a.at === undefined || b.at === undefined ? a.index - b.index : a.at - b.at || a.index - b.index,
    )
    .map(({ message }) => message);
}

/** Send needs a character other than white space; the text itself goes as typed. */
export const canSendText = (text: string): boolean => text.trim() !== "";
