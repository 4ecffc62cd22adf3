// A conversation's messages cut into the days they were sent on.
import { formatDate } from "../../ui/dateFormats";
import type { ConversationMessage } from "../../app/store/conversationRecords";

/**
 * Oldest first, cut wherever the local day changes. The held list is newest first: it is reversed before
 * the (stable) sort, so messages of the same time, as a server that stamps whole seconds gives two quick
 * ones, keep the order they were sent in.
 */
export function messageDayGroups(messages: readonly ConversationMessage[]): ConversationMessage[][] {
  const sorted = [...messages].reverse().sort((a, b) => Date.parse(a.date) - Date.parse(b.date));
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
