// The feed: live rolls on top, then every notice in one dated list with the broadcasts and the
// conversations the feed asks for itself when it mounts.
import { useDeferredValue, useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { useTransformedQuery } from "../../../app/api/graphql";
import { useFeatureFlag } from "../../../app/config/featureFlags";
import { useAppSelector } from "../../../app/store/hooks";
import type { EmergencyRoll } from "../../../emergency/model/emergencyRollModel";
import type { ConversationNotification } from "../../../app/store/conversationRecords";
import { BladeTitle } from "../../../ui/blade/BladeTitle";
import { PagedList, type PagedListSection } from "../../../ui/blade/PagedList";
import { monthGroupHeading } from "../../../ui/dateFormats";
import { EntityTypeRowLoading } from "../../../ui/records/EntityTypeRowLoading";
import { Note } from "../../../ui/tiles/TileText";
import { TileList } from "../../../ui/tiles/TileList";
import { useMinute } from "../../../ui/useMinute";
import type { FeedGroup, NotificationItem } from "../model/feedOrder";
import { studentBroadcastListQuery } from "../operations/broadcastQueries";
import { requestConversationNotifications } from "../operations/requestConversationNotifications";
import { mergeFeedItems } from "./feedItems";
import { EmergencyRollTile } from "./feedTiles";

export const MESSAGES_FLAG = "parlo-messages";

export function EmergencyRollSection({ emergencyRolls }: { emergencyRolls: readonly EmergencyRoll[] }) {
  const { t } = useTranslation();
  if (emergencyRolls.length === 0) return null;
  return (
    <>
      <BladeTitle className="emergency" id="active-emergency-heading">
        {t("active_emergency")}
      </BladeTitle>
      <TileList labelledBy="active-emergency-heading">
        {emergencyRolls.map((roll) => (
          <EmergencyRollTile key={roll.id} emergencyRoll={roll} />
        ))}
      </TileList>
    </>
  );
}

interface ConversationList {
  isLoading: boolean;
  list: ConversationNotification[];
}

/** Asked once, and only when the flag was on as the feed mounted; a failure leaves the list empty. */
function useFeedConversations(): ConversationList {
  const apiInfo = useAppSelector((state) => state.uiMetadata.uiMetadata);
  const isOn = useFeatureFlag(MESSAGES_FLAG) === true;
  const [asked] = useState(() => ({ isOn, apiInfo }));
  const [result, setResult] = useState<ConversationList>({ isLoading: asked.isOn, list: [] });
  useEffect(() => {
    if (!asked.isOn) return undefined;
    let mounted = true;
    requestConversationNotifications(asked.apiInfo).then(
      (list) => mounted && setResult({ isLoading: false, list }),
      () => mounted && setResult({ isLoading: false, list: [] }),
    );
    return () => {
      mounted = false;
    };
  }, [asked]);
  return result;
}

export interface NotificationsFeedProps {
  emergencyRolls: readonly EmergencyRoll[];
  notifications: readonly NotificationItem[];
}

export function NotificationsFeed({ emergencyRolls, notifications }: NotificationsFeedProps) {
  const { t } = useTranslation();
  // Not the cache alone: a broadcast sent while the app is open shows when the feed opens again.
  const [{ data, fetching }] = useTransformedQuery(studentBroadcastListQuery, {
    requestPolicy: "cache-and-network",
  });
  const broadcasts = data ?? undefined;
  const conversations = useFeedConversations();
  const isLoading = (fetching && !broadcasts) || conversations.isLoading;
  // Merged once both requests have settled, not again for each of them.
  const settled = useMemo(
    () => (isLoading ? null : { notifications, broadcasts, conversations: conversations.list }),
    [isLoading, notifications, broadcasts, conversations.list],
  );
  // A long feed is merged and drawn at a lower priority, in slices between the browser's frames,
  // instead of in one long task: the list shown stays until the new one is ready.
  const shown = useDeferredValue(settled);
  const groups = useMemo(
    () => (shown ? mergeFeedItems(shown.notifications, shown.broadcasts, shown.conversations) : []),
    [shown],
  );
  const sections = useMemo(() => feedSections(groups), [groups]);

  const rolls = <EmergencyRollSection emergencyRolls={emergencyRolls} />;
  if (!shown) {
    return (
      <>
        {rolls}
        {/* One status for the rows: a live roll above them is no part of the loading. */}
        <div role="status" aria-label={t("loading")}>
          <EntityTypeRowLoading />
          <EntityTypeRowLoading />
          <EntityTypeRowLoading />
        </div>
      </>
    );
  }
  if (emergencyRolls.length === 0 && groups.length === 0) {
    return <Note className="empty-state">{t("no_recent_notifications")}</Note>;
  }
  return (
    <>
      {rolls}
      <PagedList sections={sections} itemKey={entryKey} renderItem={drawEntry} />
    </>
  );
}

interface FeedEntry {
  key: string;
  item: NotificationItem;
  /** In its date group: the key its tile is given. */
  position: number;
}

const entryKey = (entry: FeedEntry) => entry.key;
const drawEntry = (entry: FeedEntry) => entry.item.renderNotification(entry.position);

/** Worded only when drawn: a long feed has many days, and only those near the view are. */
function GroupHeading({ dateKey }: { dateKey: string }) {
  // "Today" becomes "Yesterday" at midnight on a feed left open.
  useMinute();
  return <BladeTitle>{monthGroupHeading(dateKey)}</BladeTitle>;
}

/** A long feed keeps only the tiles near the view mounted. */
function feedSections(groups: readonly FeedGroup[]): PagedListSection<FeedEntry>[] {
  return groups.map((group) => ({
    key: group.key,
    heading: <GroupHeading dateKey={group.key} />,
    items: group.items.map((item, position) => ({ key: `${group.key}:${position}`, item, position })),
  }));
}
