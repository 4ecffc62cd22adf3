// The feed's own items, and the merge of every kind into one dated list.
import { schoolDate } from "../../app/config/dates";
import type { ConversationNotification } from "../../messages/model/conversation";
import type { HistoryGroup } from "../../ui/historyGroups";
import type { Broadcast } from "../model/broadcast";
import { groupFeedItemsByDate, type NotificationItem } from "../model/feedOrder";
import { BroadcastTile, ConversationTile } from "./feedTiles";

// One adapter object per record, so a list rebuilt from the same records groups from its cache.
const adapted = new WeakMap<object, NotificationItem>();

function adapt<R extends object>(record: R, make: (record: R) => NotificationItem): NotificationItem {
  let item = adapted.get(record);
  if (!item) {
    item = make(record);
    adapted.set(record, item);
  }
  return item;
}

export function feedItemFromBroadcast(broadcast: Broadcast): NotificationItem {
  return adapt(broadcast, (record) => ({
    notificationDate: schoolDate(record.sentAt),
    renderNotification: () => <BroadcastTile key={`broadcast-${record.id}`} broadcast={record} />,
  }));
}

export function feedItemFromConversation(conversation: ConversationNotification): NotificationItem {
  return adapt(conversation, (record) => ({
    notificationDate: schoolDate(record.latestMessageSentAt),
    renderNotification: () => <ConversationTile key={`conversation-${record.id}`} conversation={record} />,
  }));
}

/** Store items in the order given, then broadcasts, then conversations; stable for equal times. */
export function mergeFeedItems(
  notifications: readonly NotificationItem[],
  broadcasts: readonly Broadcast[] = [],
  conversations: readonly ConversationNotification[] = [],
): HistoryGroup<NotificationItem>[] {
  return groupFeedItemsByDate([
    ...notifications,
    ...broadcasts.map(feedItemFromBroadcast),
    ...conversations.map(feedItemFromConversation),
  ]);
}
