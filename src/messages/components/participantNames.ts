// How people and conversations are named on the conversation screens.
import type { ConversationParticipant } from "../../app/store/conversationRecords";

export const fullName = (person: Pick<ConversationParticipant, "firstName" | "lastName">) =>
  `${person.firstName} ${person.lastName}`;

/** The conversation's name, or the other people's names when it has none. */
export function conversationTitle(
  name: string | null | undefined,
  others: readonly ConversationParticipant[],
): string {
  return name ? name : others.map(fullName).join(", ");
}
