// Speech bubbles of the mood check's chat (and of the wellness area's survey chat).
import type { CSSProperties, ReactNode } from "react";
import styled from "styled-components";
import { Card } from "../../../../ui/tiles/Card";
import { defaultAvatar } from "../../../../ui/pictures";
import { colors } from "../../../../ui/tokens";
import systemChatAvatar from "../../assets/system-chat-avatar.png";
import type { ChatBlock, ChatSender } from "../../model/conversation";
import { ChatItemContent } from "../ChatMessageContent";

export const systemChatAvatarImage: string = systemChatAvatar;
export const defaultAvatarImage: string = defaultAvatar;

const BUBBLE_LOOK: CSSProperties = {
  width: "fit-content",
  maxWidth: "80%",
  padding: "0.625rem 0.875rem",
  boxShadow: "0 1px 4px rgba(0, 0, 0, 0.08)",
  borderRadius: "1rem",
  wordBreak: "break-word",
};

export function chatBubbleStyle(sender: ChatSender): CSSProperties {
  const text: CSSProperties = { fontSize: "16px", fontWeight: 400, color: colors.greyNonOpaque.grey800 };
  return sender === "system"
    ? { ...text, borderBottomLeftRadius: 0 }
    : { ...text, borderBottomRightRadius: 0, alignSelf: "flex-end" };
}

export interface ChatBubbleProps {
  children?: ReactNode;
  /** Laid over the bubble's look; its values win. */
  style?: CSSProperties;
}

export function ChatBubble({ children, style }: ChatBubbleProps) {
  return (
    <Card className="chat-bubble" style={{ ...BUBBLE_LOOK, ...style }}>
      {children}
    </Card>
  );
}

const ChatMessagesBlock = styled.div<{ $sender: ChatSender }>`
  display: flex;
  flex-direction: column;
  align-items: ${({ $sender }) => ($sender === "system" ? "flex-start" : "flex-end")};
  gap: 0.5rem;
  padding: 0 0.5rem;
  margin: 0.25rem 0;
`;

const ChatMessages = styled.div<{ $sender: ChatSender }>`
  display: flex;
  flex-direction: column;
  width: 100%;
  box-sizing: border-box;
  gap: 0.5rem;
  ${({ $sender }) => ($sender === "system" ? "padding-left: 1.5rem;" : "padding-right: 1.5rem;")}
`;

const avatarLook = `
  display: block;
  width: 1.8rem;
  height: 1.8rem;
  flex: none;
  border-radius: 50%;
  object-fit: cover;
`;
const ProfilePic = styled.img`
  ${avatarLook}
`;
const EmptyProfilePic = styled.span`
  ${avatarLook}
`;

/** The student's picture: their photo, the default one when they have none, nothing when unknown. */
function avatarOf(sender: ChatSender, picture: string | null): string {
  if (sender === "system") return systemChatAvatarImage;
  return picture === null ? defaultAvatarImage : picture;
}

function Avatar({ src }: { src: string }) {
  return src ? (
    <ProfilePic src={src} alt="" className="chat-avatar" />
  ) : (
    <EmptyProfilePic className="chat-avatar" aria-hidden="true" />
  );
}

const senderNames: Record<ChatSender, string> = { system: "Mood check", user: "You" };

/** The blocks as bubbles, each block closed by its sender's avatar. */
export function renderChatMessages(blocks: readonly ChatBlock[], picture: string | null): ReactNode[] {
  return blocks.map((block, blockIndex) => (
    <ChatMessagesBlock
      key={blockIndex}
      $sender={block.sender}
      className={`chat-block chat-block--${block.sender}`}
      role="group"
      aria-label={senderNames[block.sender]}
    >
      <ChatMessages $sender={block.sender}>
        {block.content.map((item, itemIndex) => (
          <ChatBubble key={itemIndex} style={chatBubbleStyle(block.sender)}>
            <ChatItemContent item={item} />
          </ChatBubble>
        ))}
      </ChatMessages>
      <Avatar src={avatarOf(block.sender, picture)} />
    </ChatMessagesBlock>
  ));
}
