// A conversation's messages cut into the days they were sent on.
import { formatDate } from "../../ui/dateFormats";
import { reusePerRecord, sameEntries } from "../../app/store/reuseWhileSame";
import type { ConversationMessage } from "../../app/store/conversationRecords";

interface Stamp {
  time: number;
  /** The local day, as "DD-MM-YYYY". */
  day: string;
}

const stampOf = (message: ConversationMessage): Stamp => ({
  time: Date.parse(message.date),
  day: formatDate(message.date, "DD-MM-YYYY"),
});

/**
 * Oldest first, cut wherever the local day changes. The held list is newest first: it is reversed before
 * the (stable) sort, so messages of the same time, as a server that stamps whole seconds gives two quick
 * ones, keep the order they were sent in. A group of `previous` with the same messages comes back as it
 * was.
 */
export function messageDayGroups(
  messages: readonly ConversationMessage[],
  stamp: (message: ConversationMessage) => Stamp = stampOf,
  previous: readonly ConversationMessage[][] = [],
): ConversationMessage[][] {
  const sorted = [...messages]
    .reverse()
    .map((message) => ({ message, ...stamp(message) }))
    .sort((a, b) => a.time - b.time);
  const groups: ConversationMessage[][] = [];
  let day: string | undefined;
  for (const { message, day: messageDay } of sorted) {
    if (messageDay !== day || groups.length === 0) groups.push([]);
    day = messageDay;
    groups[groups.length - 1].push(message);
  }
  if (previous.length === 0) return groups;
  const held = new Map(previous.map((group) => [stamp(group[0]).day, group]));
  return groups.map((group) => {
    const before = held.get(stamp(group[0]).day);
    return before && sameEntries(before, group) ? before : group;
  });
}

/**
 * Day groups as a page of older messages lands: each message's time and day are read once, and the days
 * it did not reach are handed back as they were, so their drawing is skipped.
 */
export function keptMessageDayGroups(): (
  messages: readonly ConversationMessage[],
) => ConversationMessage[][] {
  const stamp = reusePerRecord(stampOf) as (message: ConversationMessage) => Stamp;
  let last: ConversationMessage[][] = [];
  return (messages) => {
    last = messageDayGroups(messages, stamp, last);
    return last;
  };
}
