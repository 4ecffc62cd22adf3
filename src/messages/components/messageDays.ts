// A conversation's messages cut into the days they were sent on.
import { formatDate } from "../../ui/dateFormats";
import type { ConversationMessage } from "../../app/store/conversationRecords";

/** Oldest first, cut wherever the local day changes. */
export function messageDayGroups(messages: readonly ConversationMessage[]): ConversationMessage[][] {
  const sorted = [...messages].sort((a, b) => Date.parse(a.date) - Date.parse(b.date));
  const groups: ConversationMessage[][] = [];
  let day: string | undefined;
  for (const message of sorted) {
    const messageDay = formatDate(message.date, "DD-MM-YYYY");
    if (messageDay !== day || groups.length === 0) groups.push([]);
    day = messageDay;
    groups[groups.length - 1].push(message);
  }
  return groups;
}
