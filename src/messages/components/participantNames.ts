// How people and conversations are named on the conversation screens.
import type { ConversationParticipant } from "../../app/store/conversationRecords";

export const fullName = (person: Pick<ConversationParticipant, "firstName" | "lastName">) =>
  `${person.firstName} ${person.lastName}`;

/** Who a line or message is from: the student reads of themself as "You". */
export const senderName = (person: Pick<ConversationParticipant, "firstName" | "lastName">, mine: boolean) =>
  mine ? "You" : fullName(person);

/** The conversation's name, or the other people's names when it has none. */
export function conversationTitle(
  name: string | null | undefined,
  others: readonly ConversationParticipant[],
): string {
  return name ? name : others.map(fullName).join(", ");
}
