// The feed's own tiles: a live roll, a staff broadcast, a conversation, and the loading row.
import { useTranslation } from "react-i18next";
import styled from "styled-components";
import type { ConversationNotification } from "../../../app/store/conversationRecords";
import type { EmergencyRoll } from "../../../emergency/model/emergencyRollModel";
import { fromNow } from "../../../ui/dateFormats";
import { Icon } from "../../../ui/icons/Icon";
import { IconName } from "../../../ui/icons/IconName";
import { NotificationTile } from "../../../ui/records/NotificationTile";
import { LinkTile } from "../../../ui/tiles/LinkTile";
import { LoadingStripe } from "../../../ui/tiles/LoadingStripe";
import { Tile } from "../../../ui/tiles/Tile";
import { Bullet, Note, Subtitle, TileArrow } from "../../../ui/tiles/TileText";
import { colors } from "../../../ui/tokens";
import type { Broadcast } from "../model/broadcast";

const FEED_PATH = "/notifications";
const UNREAD_LIMIT = 99;
const purple = { color: colors.purple.purple600 };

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

const BroadcastHeading = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
  .broadcast__title {
    font-size: 17px;
    font-weight: 600;
    max-width: 77%;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
    color: ${colors.purple.purple600};
  }
  .broadcast__dot {
    width: 4px;
    height: 4px;
    border-radius: 50%;
    background: #565a6b;
    flex: none;
  }
  .broadcast__time {
    font-size: 14px;
    color: #565a6b;
    white-space: nowrap;
  }
`;

const BroadcastBody = styled.div`
  max-width: 95%;
  display: -webkit-box;
  -webkit-line-clamp: 2;
  -webkit-box-orient: vertical;
  overflow: hidden;
`;

export function BroadcastTile({ broadcast }: { broadcast: Broadcast }) {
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
        <BroadcastHeading>
          <span className="broadcast__title" title={broadcast.message.title}>
            {broadcast.message.title}
          </span>
          <span className="broadcast__dot" aria-hidden="true" />
          <span className="broadcast__time">{fromNow(broadcast.sentAt, false)}</span>
        </BroadcastHeading>
        <Note>
          <BroadcastBody> {broadcast.message.body}</BroadcastBody>
        </Note>
      </div>
      <TileArrow />
    </LinkTile>
  );
}

const OneLine = styled.span`
  display: block;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

/** In a group the sender's name leads the latest message. */
export function conversationPreview(conversation: ConversationNotification): string {
  if (conversation.type !== "group") return conversation.latestMessage;
  const { firstName, lastName } = conversation.participant;
  return `${firstName} ${lastName}: ${conversation.latestMessage}`;
}

export function ConversationTile({ conversation }: { conversation: ConversationNotification }) {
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
      count={conversation.unreadCount}
      countLimit={UNREAD_LIMIT}
    >
      <OneLine>{conversationPreview(conversation)}</OneLine>
    </NotificationTile>
  );
}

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
