// One message: its sender, time, the bubble, and the sending and failure marks.
import { memo } from "react";
import styled from "styled-components";
import { formatDate } from "../../ui/dateFormats";
import { colors, Typography, typographyStyle } from "../../ui/tokens";
import type { ConversationMessage, ConversationParticipant } from "../../app/store/conversationRecords";
import { WarningIcon } from "./messageIcons";
import { ParticipantAvatar } from "./ParticipantAvatar";
import { fullName, senderName } from "./participantNames";
import { Spinner } from "./Spinner";

// With a thousand messages held, the browser repaints them all with each page that comes: a bubble the
// list has marked drawn skips that while out of sight, at the size it was drawn at. Its paint reaches
// 4 px past its side for the photo's badge; a failed one keeps all of "Send again"'s focus ring.
const Row = styled.div<{ $mine: boolean }>`
  display: flex;
  flex-direction: ${({ $mine }) => ($mine ? "row-reverse" : "row")};
  align-items: flex-start;
  gap: 8px;
  margin: 8px 0;
  contain-intrinsic-size: auto 56px;

  &[data-drawn]:not([data-status="failed"]) {
    content-visibility: auto;
    overflow-clip-margin: 4px;
  }
`;

const Body = styled.div<{ $mine: boolean }>`
  display: flex;
  flex-direction: column;
  align-items: ${({ $mine }) => ($mine ? "flex-end" : "flex-start")};
  min-width: 0;
  flex: 1;
`;

const Above = styled.div`
  display: flex;
  gap: 6px;
  align-items: baseline;
  max-width: 80%;
  margin-bottom: 2px;
`;

const SenderName = styled.span`
  font-size: 12px;
  font-weight: 600;
  color: ${colors.text.secondary};
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
`;

// Secondary rather than tertiary grey: 11 px text needs the contrast.
const Time = styled.span`
  font-size: 11px;
  color: ${colors.text.secondary};
  white-space: nowrap;
`;

const BubbleLine = styled.div<{ $mine: boolean }>`
  display: flex;
  flex-direction: ${({ $mine }) => ($mine ? "row-reverse" : "row")};
  align-items: center;
  gap: 6px;
  max-width: 80%;
  align-self: ${({ $mine }) => ($mine ? "flex-end" : "flex-start")};
`;

const Bubble = styled.div<{ $mine: boolean }>`
  ${typographyStyle(Typography.bodyRegular)}
  white-space: pre-wrap;
  overflow-wrap: anywhere;
  padding: 8px 12px;
  border-radius: ${({ $mine }) => ($mine ? "20px 0 20px 20px" : "0 20px 20px 20px")};
  background-color: ${({ $mine }) => ($mine ? colors.purple.purple400 : colors.surface.white)};
  color: ${({ $mine }) => ($mine ? colors.surface.white : colors.text.primary)};
`;

const Prompt = styled.div`
  ${typographyStyle(Typography.caption)}
  margin-top: 4px;
  color: ${colors.grey.grey600};

  button {
    ${typographyStyle(Typography.caption)}
    font-weight: 600;
    color: ${colors.text.active};
    background: none;
    border: none;
    padding: 0 0 0 6px;
    cursor: pointer;
  }
`;

/** Under a failed message. */
function SendAgainPrompt({
  messageId,
  sendAgain,
}: {
  messageId: number | string;
  sendAgain: (messageId: number | string) => void;
}) {
  return (
    <Prompt role="alert">
      Message not sent
      <button
        type="button"
        onClick={(event) => {
          // The prompt goes with its button and the focus: as after Send, it goes back to the message box.
          const box = event.currentTarget
            .closest(".conversation-panel")
            ?.querySelector<HTMLElement>(".message-composer textarea");
          sendAgain(messageId);
          box?.focus();
        }}
      >
        Send again
      </button>
    </Prompt>
  );
}

// Drawn again only when its own message or sender changes: a page of older messages draws its own
// bubbles alone.
export const MessageBubble = memo(function MessageBubble({
  participant,
  message,
  mine,
  inGroup,
  sendAgain,
}: {
  participant: ConversationParticipant;
  message: ConversationMessage;
  /** The student's own message, drawn on the right. */
  mine: boolean;
  inGroup: boolean;
  sendAgain: (messageId: number | string) => void;
}) {
  const showName = !mine && inGroup;
  const faded = participant.deleted ? { opacity: 0.5 } : undefined;
  return (
    <Row $mine={mine} className={`message-bubble${mine ? " is-mine" : ""}`} data-status={message.status}>
      <ParticipantAvatar participant={participant} size={38} style={faded} />
      <Body $mine={mine}>
        <Above>
          {/* Shown in groups only, but a screen reader is always told whose message it is. */}
          {showName ? (
            <SenderName style={faded}>{fullName(participant)}</SenderName>
          ) : (
            <span className="sr-only">{senderName(participant, mine)}</span>
          )}
          <Time>{formatDate(message.date, "h:mm a")}</Time>
        </Above>
        <BubbleLine $mine={mine}>
          {/* Each message reads in its own direction: right-to-left text keeps its punctuation at its end. */}
          <Bubble $mine={mine} className="message-bubble__text" dir="auto">
            {message.content}
          </Bubble>
          {message.status === "sending" && <Spinner size={20} color={colors.purple.purple600} />}
          {message.status === "failed" && (
            <span role="img" aria-label="Not sent" style={{ color: colors.red.red700, lineHeight: 0 }}>
              <WarningIcon size={20} />
            </span>
          )}
        </BubbleLine>
        {message.status === "failed" && <SendAgainPrompt messageId={message.id} sendAgain={sendAgain} />}
      </Body>
    </Row>
  );
});
