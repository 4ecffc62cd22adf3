// A participant's photo with a staff or student badge, and the stacked photos of several participants.
import type { CSSProperties } from "react";
import styled from "styled-components";
import { Avatar, AvatarWithBadge } from "../../ui/tiles/Avatar";
import { colors } from "../../ui/tokens";
import type { ConversationParticipant } from "../../app/store/conversationRecords";
import { StaffBadgeIcon, StudentBadgeIcon } from "./messageIcons";

const isStaff = (participant: ConversationParticipant | undefined) =>
  participant?.staffId !== undefined && participant?.staffId !== null;

function badgeColour(participant: ConversationParticipant | undefined): string {
  // Someone without an account receives nothing: their badge is greyed.
  if (!participant || participant.hasAccount === false) return colors.grey.grey400;
  return isStaff(participant) ? colors.navy.navy500 : colors.green.green500;
}

export function ParticipantAvatar({
  participant,
  size = 42,
  style,
}: {
  participant?: ConversationParticipant;
  size?: number;
  style?: CSSProperties;
}) {
  const iconSize = Math.round(size / 3);
  const Badge = isStaff(participant) ? StaffBadgeIcon : StudentBadgeIcon;
  return (
    <AvatarWithBadge
      style={style}
      image={{ src: participant?.photoThumbnail, size, alt: "" }}
      icon={{
        render: <Badge size={iconSize} style={{ display: "block" }} />,
        style: {
          backgroundColor: badgeColour(participant),
          color: colors.surface.white,
          border: `2px solid ${colors.surface.white}`,
        },
      }}
    />
  );
}

const SMALL_PHOTO = 14;

const Stack = styled.div<{ $size: number }>`
  position: relative;
  width: ${({ $size }) => $size}px;
  height: ${({ $size }) => $size}px;
  flex: none;
`;

const StackedPhoto = styled.div`
  position: absolute;
  border: 1px solid ${colors.surface.white};
  border-radius: 50%;
  line-height: 0;
`;

const CountBubble = styled.div<{ $fontSize: number }>`
  position: absolute;
  top: 12px;
  left: 12px;
  width: 16px;
  height: 16px;
  box-sizing: border-box;
  border-radius: 50%;
  border: 1px solid ${colors.surface.white};
  background-color: ${colors.grey.grey600};
  color: ${colors.surface.white};
  font-weight: 600;
  font-size: ${({ $fontSize }) => $fontSize}px;
  line-height: 14px;
  text-align: center;
`;

// From the first photo: the second 16 px up and 12 px right, the third 4 px up.
const PHOTO_OFFSETS = [
  { top: 16, left: 0 },
  { top: 0, left: 12 },
  { top: 12, left: 0 },
];

const countFontSize = (count: number) => (count <= 9 ? 9 : count <= 99 ? 8 : 7);

export function ParticipantAvatarStack({
  participants,
  size = 28,
  style,
}: {
  participants: readonly ConversationParticipant[];
  size?: number;
  style?: CSSProperties;
}) {
  if (participants.length <= 1) {
    return <ParticipantAvatar participant={participants[0]} size={size} style={style} />;
  }
  const count = Math.min(participants.length, 999);
  return (
    <Stack $size={size} style={style} role="img" aria-label={`${participants.length} participants`}>
      {participants.slice(0, 3).map((participant, index) => (
        <StackedPhoto key={participant.id} style={PHOTO_OFFSETS[index]}>
          <Avatar src={participant.photoThumbnail} size={SMALL_PHOTO} alt="" />
        </StackedPhoto>
      ))}
      {participants.length >= 3 && (
        <CountBubble $fontSize={countFontSize(count)} aria-hidden="true">
          {count}
        </CountBubble>
      )}
    </Stack>
  );
}
