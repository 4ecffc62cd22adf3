// One row of the conversation list: the people, the latest message, its age and the unread count.
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { EntityTypeRow } from "../../ui/tiles/EntityTypeRow";
import { Note } from "../../ui/tiles/TileText";
import { fromNow } from "../../ui/dateFormats";
import { colors } from "../../ui/tokens";
import { useMinute } from "../../ui/useMinute";
import type { Conversation, ConversationParticipant } from "../../app/store/conversationRecords";
import { withoutDeleted } from "../model/conversation";
import { ParticipantAvatarStack } from "./ParticipantAvatar";
import { conversationTitle, fullName } from "./participantNames";

const COUNT_LIMIT = 99;
const NOTE_COLOUR = "#6B728B";

/** The latest message's age, which moves on while the list stays open. */
function SentAgo({ date }: { date: string }) {
  useMinute();
  // The kit's light grey for the age reads too faint on white; a darker grey of the palette.
  return <span style={{ color: colors.text.secondary }}>{fromNow(date)}</span>;
}

const NO_PARTICIPANTS: readonly ConversationParticipant[] = [];

// Drawn again only when its own conversation changes: a page more of a long list draws the new rows alone.
export const ConversationRow = memo(function ConversationRow({
  conversation,
  to,
  from,
  getOtherParticipants,
}: {
  conversation: Conversation;
  to: string;
  from: string;
  getOtherParticipants: (participants: readonly ConversationParticipant[]) => ConversationParticipant[];
}) {
  const { t } = useTranslation();
  // A conversation the socket brought may come without its people, as the open one is allowed to.
  const everyone = conversation.participants ?? NO_PARTICIPANTS;
  const participants = withoutDeleted(everyone);
  const others = getOtherParticipants(participants);
  const isGroup = conversation.type === "group";
  const [latest] = conversation.messages;
  const sender = latest && everyone.find((p) => p.id === latest.sentBy);
  // A sender who is no participant at all gets no prefix.
  const prefix = isGroup && sender ? `${fullName(sender)}: ` : "";
  const isUnread = conversation.unreadMessageCount !== 0;
  return (
    <EntityTypeRow
      className="conversation-row"
      title={conversationTitle(conversation.name, others)}
      titleStyle={{ color: colors.purple.purple600, fontWeight: isUnread ? 700 : 600 }}
      date={latest ? <SentAgo date={latest.date} /> : undefined}
      note={
        <Note
          className="conversation-row__note"
          style={{
            color: NOTE_COLOUR,
            fontWeight: isUnread ? 600 : 300,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {/* Elements of their own: a page translator swaps a bare text node for its copy, and React
              would go on updating the original, out of the page. */}
          {prefix && <span>{prefix}</span>}
          <span>{latest?.content}</span>
        </Note>
      }
      icon={() => (
        <ParticipantAvatarStack
          participants={isGroup ? participants : others}
          size={33}
          style={{ marginRight: 16 }}
        />
      )}
      link={{ to, from }}
      count={conversation.unreadMessageCount}
      countLimit={COUNT_LIMIT}
      countLabel={t("unread_messages", { count: conversation.unreadMessageCount })}
    />
  );
});
