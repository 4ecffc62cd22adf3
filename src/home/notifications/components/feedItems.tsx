// The feed's own items, and the merge of every kind into one dated list.
import type { ReactElement } from "react";
import { schoolDate, type Dayjs } from "../../../app/config/dates";
import type { ConversationNotification } from "../../../app/store/conversationRecords";
import type { Broadcast } from "../model/broadcast";
import { type FeedGroup, groupFeedItemsByDate, type NotificationItem } from "../model/feedOrder";
import { BroadcastTile, ConversationTile } from "./feedTiles";

// One adapter object per record, so a list rebuilt from the same records groups from its cache.
const adapted = new WeakMap<object, NotificationItem>();

export function adapt<R extends object>(record: R, make: (record: R) => NotificationItem): NotificationItem {
  let item = adapted.get(record);
  if (!item) {
    item = make(record);
    adapted.set(record, item);
  }
  return item;
}

/** The date is read in the school's zone only when asked for; the list orders by the instant. */
function datedItem(sentAt: string, render: () => ReactElement): NotificationItem {
  let date: Dayjs | undefined;
  const time = Date.parse(sentAt);
  return {
    get notificationDate() {
      date ??= schoolDate(sentAt);
      return date;
    },
    notificationTime: Number.isNaN(time) ? undefined : time,
    renderNotification: render,
  };
}

export function feedItemFromBroadcast(broadcast: Broadcast): NotificationItem {
  return adapt(broadcast, (record) =>
    datedItem(record.sentAt, () => <BroadcastTile key={`broadcast-${record.id}`} broadcast={record} />),
  );
}

export function feedItemFromConversation(conversation: ConversationNotification): NotificationItem {
  return adapt(conversation, (record) =>
    datedItem(record.latestMessageSentAt, () => (
      <ConversationTile key={`conversation-${record.id}`} conversation={record} />
    )),
  );
}

/** Store items in the order given, then broadcasts, then conversations; stable for equal times. */
export function mergeFeedItems(
  notifications: readonly NotificationItem[],
  broadcasts: readonly Broadcast[] = [],
  conversations: readonly ConversationNotification[] = [],
): FeedGroup[] {
  return groupFeedItemsByDate([
    ...notifications,
    ...broadcasts.map(feedItemFromBroadcast),
    ...conversations.map(feedItemFromConversation),
  ]);
}
