import type { CSSProperties } from "react";
import { DotsLoader } from "../../../ui/tiles/DotsLoader";
import { colors } from "../../../ui/tokens";
import type { ChatItem, ChatMessage } from "../model/conversation";
import { emotionDetailOf } from "../model/emotionDetails";
import { MoodIndices } from "./MoodIndices";
import { WellbeingGoal } from "./WellbeingGoal";

const USER_TEXT: CSSProperties = { color: colors.blue.blue800 };
const CENTRED: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: "0.5rem",
};

/** What one chat bubble shows. */
export function ChatMessageContent({ message }: { message: ChatMessage }) {
  switch (message.kind) {
    case "text":
      // In an element of its own: a page translator swaps the bubble's text for a copy, and the
      // greeting that waits for the name would stay on the first one.
      return <span>{message.text}</span>;
    case "userText":
      return <span style={USER_TEXT}>{message.text}</span>;
    case "emotion": {
      const detail = emotionDetailOf(message.emotion);
      return (
        <span style={{ ...CENTRED, ...USER_TEXT }}>
          {detail && <img src={detail.emoji} alt="" width={20} style={{ width: 20 }} />}
          {detail?.title ?? message.emotion}
        </span>
      );
    }
    case "loader":
      return (
        <div style={CENTRED}>
          <DotsLoader color={colors.orange.orange500} style={{ fontSize: 3, margin: 0 }} />
        </div>
      );
    case "moodIndices":
      return (
        <MoodIndices energy={message.energy} happiness={message.happiness} sliderName={message.sliderName} />
      );
    case "goal":
      return <WellbeingGoal goal={message.goal} />;
  }
}

/** An item's message, or its fallback while the message waits for the student's name. */
export function ChatItemContent({ item }: { item: ChatItem }) {
  const message = item.message ?? item.fallback;
  return message ? <ChatMessageContent message={message} /> : null;
}
