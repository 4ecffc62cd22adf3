// The feed's own tiles: a live roll, a staff broadcast, a conversation, and the loading row.
import { useTranslation } from "react-i18next";
import type { Conversation, ConversationNotification } from "../../../app/store/conversationRecords";
import { useAppSelector } from "../../../app/store/hooks";
import type { EmergencyRoll } from "../../../emergency/model/emergencyRollModel";
import { selectConversationById } from "../../../messages/model/conversationSelectors";
import { fromNow } from "../../../ui/dateFormats";
import { useMinute } from "../../../ui/useMinute";
import { Icon } from "../../../ui/icons/Icon";
import { IconName } from "../../../ui/icons/IconName";
import { NotificationTile } from "../../../ui/records/NotificationTile";
import { LinkTile } from "../../../ui/tiles/LinkTile";
import { LoadingStripe } from "../../../ui/tiles/LoadingStripe";
import { Tile } from "../../../ui/tiles/Tile";
import { Bullet, Note, Subtitle, TileArrow } from "../../../ui/tiles/TileText";
import { colors } from "../../../ui/tokens";
import type { Broadcast } from "../model/broadcast";

/**
 * The linked tiles build their routes on this path and also hand it on as the list they were
 * opened from, so both change together.
 */
const FEED_PATH = "/notifications";
/**
 * Passed to the tile as the limit for its count only: with 120 unread, the label's translation
 * still receives 120.
 */
const UNREAD_LIMIT = 99;
const purple = { color: colors.purple.purple600 };

/**
 * The fallback uses a plain "or", so an empty description is replaced by the translated text as
 * well as a missing one.
 */
export function EmergencyRollTile({ emergencyRoll }: { emergencyRoll: EmergencyRoll }) {
  const { t } = useTranslation();
  return (
    <NotificationTile
      className="emergency-roll"
      icon={IconName.emergencyRoll}
      title={emergencyRoll.name}
      date={emergencyRoll.startDate}
      to={`${FEED_PATH}/emergency/${emergencyRoll.id}`}
      redirectURL={FEED_PATH}
    >
      {emergencyRoll.description || t("no_description")}
    </NotificationTile>
  );
}

export function BroadcastTile({ broadcast }: { broadcast: Broadcast }) {
  // Called for the redraw alone: without it the relative time below would keep the wording of the
  // last render while the feed stays open.
  useMinute();
  return (
    <LinkTile
      type="notification"
      className="broadcast-tile"
      to={`${FEED_PATH}/broadcast/${broadcast.id}`}
      from={FEED_PATH}
      shouldShowTileArrow={false}
    >
      <Icon icon={IconName.broadcast} style={purple} />
      <div className="notification__details">
        <div className="broadcast__heading">
          <span className="broadcast__title" title={broadcast.message.title}>
            {broadcast.message.title}
          </span>
          <span className="broadcast__dot" aria-hidden="true" />
          <span className="broadcast__time">{fromNow(broadcast.sentAt, false)}</span>
        </div>
        <Note>
          <div className="broadcast__body"> {broadcast.message.body}</div>
        </Note>
      </div>
      <TileArrow />
    </LinkTile>
  );
}

/** In a group the sender's name leads the latest message. */
export function conversationPreview(conversation: ConversationNotification): string {
  // The participant is read for groups only. Sender "A" "B" with the message "Hi" gives "A B: Hi"
  // in a group, and plain "Hi" in a conversation of another type.
  if (conversation.type !== "group") return conversation.latestMessage;
  const { firstName, lastName } = conversation.participant;
  return `${firstName} ${lastName}: ${conversation.latestMessage}`;
}

/**
 * The feed asks for its entries once, and its page stays open beneath a conversation the student opens
 * from it: the store's copy of the conversation, when it is at least as new as the entry, tells how
 * many are unread now (none once read, one more for a message come over the socket).
 */
export function unreadNow(entry: ConversationNotification, held: Conversation | undefined): number {
  // Relies on the store holding messages newest first. No held conversation, or one without
  // messages, leaves this undefined, and the entry's own count is used.
  const newest = held?.messages[0];
  // Equal times must count as new enough, since reading a conversation adds no message. With an
  // entry of 3 unread sent at 10:00, a held copy ending at 10:00 with 0 unread gives 0, while one
  // ending at 09:50 is behind and gives 3. A date that can't be parsed makes the comparison false,
  // so the entry's count stands.
  return newest && Date.parse(newest.date) >= Date.parse(entry.latestMessageSentAt)
    ? held.unreadMessageCount
    : entry.unreadCount;
}

export function ConversationTile({ conversation }: { conversation: ConversationNotification }) {
  const { t } = useTranslation();
  // Subscribes the tile to its own conversation by id, so a change to the held copy can correct
  // the count without the feed asking for its entries again.
  const held = useAppSelector((state) => selectConversationById(state, conversation.id));
  const unreadCount = unreadNow(conversation, held);
  return (
    <NotificationTile
      className="conversation-tile"
      icon={IconName.conversation}
      iconStyle={purple}
      title={conversation.name ?? ""}
      titleStyle={purple}
      date={conversation.latestMessageSentAt}
      to={`${FEED_PATH}/communications/${conversation.id}`}
      redirectURL={FEED_PATH}
      count={unreadCount}
      countLimit={UNREAD_LIMIT}
      countLabel={t("unread_messages", { count: unreadCount })}
    >
      <span className="conversation-tile__preview">{conversationPreview(conversation)}</span>
    </NotificationTile>
  );
}

/**
 * Repeats the layout of a broadcast tile, with icon, details block and arrow, and puts stripes
 * where text would be. The bullets hold a non-breaking space, so they are not empty elements.
 */
export function NotificationLoadingTile() {
  return (
    <Tile type="notification" isLoading>
      <Icon icon="" />
      <div className="notification__details">
        <Subtitle isAction>
          <LoadingStripe length={18} />
          <Bullet>{"\u00a0"}</Bullet>
          <LoadingStripe length={6} />
        </Subtitle>
        <Note>
          <LoadingStripe length={8} />
          <Bullet>{"\u00a0"}</Bullet>
          <LoadingStripe length={8} />
        </Note>
      </div>
      <TileArrow />
    </Tile>
  );
}
