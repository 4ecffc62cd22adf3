// The lines around a conversation's messages: day labels, who started it, and the warning banner.
import styled from "styled-components";
import { formatDate, formatPlainCalendar, isToday, isYesterday } from "../../ui/dateFormats";
import { colors, Typography, typographyStyle } from "../../ui/tokens";
import { useMinute } from "../../ui/useMinute";
import type { Conversation, ConversationParticipant } from "../../app/store/conversationRecords";
import { useConversationsContext } from "../operations/ConversationsProvider";
import { WarningIcon } from "./messageIcons";
import { ParticipantAvatar } from "./ParticipantAvatar";
import { senderName } from "./participantNames";

const DayPill = styled.div`
  position: sticky;
  top: 0;
  z-index: 1;
  width: fit-content;
  margin: 8px auto;
  padding: 2px 10px;
  border: 1px solid ${colors.purple.purple100};
  border-radius: 100px;
  background-color: ${colors.purple.purple50};
  font-size: 12px;
  font-weight: 600;
`;

export function MessageDayLabel({ date }: { date: string }) {
  // An open conversation's "Today" turns "Yesterday" at midnight, before any new message comes.
  useMinute();
  const text = isToday(date) ? "Today" : isYesterday(date) ? "Yesterday" : formatDate(date, "dddd, D MMM");
  return <DayPill className="message-day-label">{text}</DayPill>;
}

const ActivityRow = styled.div<{ $mine: boolean }>`
  display: flex;
  flex-direction: ${({ $mine }) => ($mine ? "row-reverse" : "row")};
  align-items: center;
  gap: 8px;
  margin: 8px 0;
  color: ${colors.grey.grey600};
  ${typographyStyle(Typography.caption)}
  white-space: pre-wrap;
`;

function ConversationActivityLine({
  participant,
  message,
  timestamp,
}: {
  participant: ConversationParticipant;
  message: string;
  timestamp: string;
}) {
  const { alignToRight } = useConversationsContext();
  const mine = alignToRight(participant.id);
  return (
    <ActivityRow $mine={mine} className="conversation-activity">
      <ParticipantAvatar participant={participant} size={38} />
      <span>
        <strong style={{ fontSize: 12, fontWeight: 600 }}>{senderName(participant, mine)}</strong> {message}
        {"  "}
        {formatPlainCalendar(timestamp)}
      </span>
    </ActivityRow>
  );
}

export function ConversationStartLine({ conversation }: { conversation: Conversation }) {
  const creator = conversation.participants.find((p) => p.id === conversation.creatorParticipantId);
  if (!creator) return null;
  const recent = isToday(conversation.createdAt) || isYesterday(conversation.createdAt);
  return (
    <ConversationActivityLine
      participant={creator}
      message={recent ? "started the conversation" : "started the conversation on"}
      timestamp={conversation.createdAt}
    />
  );
}

const Banner = styled.div`
  display: flex;
  align-items: flex-start;
  gap: 8px;
  margin: 8px 16px 0;
  padding: 8px 12px;
  border: 1px solid ${colors.border.tertiary};
  border-radius: 6px;
  background-color: ${colors.grey.grey50};
  ${typographyStyle(Typography.bodyRegular)}
`;

export function NoAccountBanner({ isConnected }: { isConnected: boolean }) {
  return (
    <Banner role="status" className="no-account-banner">
      <WarningIcon size={20} style={{ flex: "none" }} />
      <span>
        {isConnected
          ? "This student does not have an Kivo account - messages won't be received until they have been given access. Please let your Kivo administrator know this student needs access."
          : "Network is disconnected. Reconnecting..."}
      </span>
    </Banner>
  );
}
