// The survey chat: questions at the left, the student's answers at the right, each under its avatar.
import type { CSSProperties } from "react";
import styled from "styled-components";
import { useAppSelector } from "../../../app/store/hooks";
import type { RootState } from "../../../app/store/store";
import { breakpointSm, colors } from "../../../ui/tokens";
import { ChatBubble, defaultAvatarImage, systemChatAvatarImage } from "../../mood/components/chat/ChatBubble";
import type { SurveyChatMessage } from "../model/surveyConversation";

const List = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.75rem;
  padding: 0 0.5rem 1.5rem;
  overflow-y: auto;
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
  @media (min-width: ${breakpointSm + 1}px) {
    padding-top: 1.5rem;
  }
`;

/**
 * The $ prefix keeps this prop for styling and off the rendered div. Alignment applies to bubble
 * and avatar together, since both are children of this column.
 */
const Block = styled.div<{ $sender: SurveyChatMessage["sender"] }>`
  display: flex;
  flex-direction: column;
  gap: 0.375rem;
  align-items: ${({ $sender }) => ($sender === "system" ? "flex-start" : "flex-end")};
`;

const Avatar = styled.img`
  width: 1.8rem;
  height: 1.8rem;
  border-radius: 50%;
  object-fit: cover;
`;

/**
 * The squared bottom corner is on the side where the avatar stands beneath the bubble: left for
 * the system, right for the user. Keying by sender makes the compiler ask for a look when another
 * sender is added.
 */
const bubbleLook: Record<SurveyChatMessage["sender"], CSSProperties> = {
  system: {
    fontSize: "16px",
    fontWeight: 400,
    color: colors.greyNonOpaque.grey800,
    borderBottomLeftRadius: 0,
  },
  user: {
    fontSize: "16px",
    fontWeight: 400,
    color: colors.blue.blue700,
    borderBottomRightRadius: 0,
    alignSelf: "flex-end",
  },
};

// Who says each block, as the other chats name it: the side it stands on is only seen.
const senderNames: Record<SurveyChatMessage["sender"], string> = { system: "Survey", user: "You" };

/**
 * Yields null for every unusable thumbnail, a session entity not yet present included, because the
 * avatar's ?? falls back to the default picture on null or undefined alone.
 */
const selectPhotoThumbnail = (state: RootState): string | null => {
  const thumbnail = state.entities.sessionInfo.entity?.photo_thumbnail;
  return typeof thumbnail === "string" && thumbnail !== "" ? thumbnail : null;
};

/**
 * Messages are keyed by position, which suits a list that grows at its end; inserting or
 * reordering would tie existing elements to other messages. The log role lets assistive technology
 * announce additions, and with no messages the labelled region is still rendered.
 */
export function SurveyChatList({ messages }: { messages: readonly SurveyChatMessage[] }) {
  const photo = useAppSelector(selectPhotoThumbnail);
  return (
    <List className="survey-chat-list" role="log" aria-label="Survey conversation">
      {messages.map((message, index) => (
        <Block
          key={index}
          $sender={message.sender}
          className={`survey-chat-${message.sender}`}
          role="group"
          aria-label={senderNames[message.sender]}
        >
          <ChatBubble style={bubbleLook[message.sender]}>{message.content}</ChatBubble>
          <Avatar
            src={message.sender === "system" ? systemChatAvatarImage : (photo ?? defaultAvatarImage)}
            alt=""
          />
        </Block>
      ))}
    </List>
  );
}
