import type { ConversationParticipant } from "../model/conversation";

export const fullName = (person: Pick<ConversationParticipant, "firstName" | "lastName">) =>
  `${person.firstName} ${person.lastName}`;

/** The conversation's name, or the other people's names when it has none. */
export function conversationTitle(
  name: string | null | undefined,
  others: readonly ConversationParticipant[],
): string {
  return name ? name : others.map(fullName).join(", ");
}
