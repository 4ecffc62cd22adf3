// One conversation: its header with the people in it, the message history and the message box.
import styled from "styled-components";
import { Badge } from "../../ui/tiles/Badge";
import { Avatar } from "../../ui/tiles/Avatar";
import { colors, Typography, typographyStyle } from "../../ui/tokens";
import type { Conversation, ConversationParticipant } from "../../app/store/conversationRecords";
import { useConversationsContext } from "../operations/ConversationsProvider";
import { MessageComposer } from "./MessageComposer";
import { MessageList } from "./MessageList";
import { ParticipantAvatar } from "./ParticipantAvatar";
import { conversationTitle } from "./participantNames";

/**
 * Each photo after the first slides 8 px left over the one before it. At 18 px plus a 1 px border
 * on both sides a photo is 20 px wide, so three take 20 + 12 + 12 = 44 px.
 */
const Pill = styled.div`
  display: flex;
  align-items: center;
  padding: 2px;
  padding-right: 8px;
  border: 1px solid ${colors.grey.grey100};
  border-radius: 100px;
  background-color: ${colors.surface.white};
  flex: none;

  & > .pill-photo + .pill-photo {
    margin-left: -8px;
  }
  span {
    margin-left: 4px;
    font-size: 12px;
    color: ${colors.grey.grey600};
  }
`;

/**
 * At most three photos are drawn, but the number counts everyone: five participants give three
 * photos and "5". As an image with a label the pill is read out as one phrase, which is why the
 * photos have an empty `alt`.
 */
function ParticipantsPill({ participants }: { participants: readonly ConversationParticipant[] }) {
  return (
    <Pill className="participants-pill" role="img" aria-label={`${participants.length} participants`}>
      {participants.slice(0, 3).map((participant) => (
        <div
          key={participant.id}
          className="pill-photo"
          style={{ border: `1px solid ${colors.surface.white}`, borderRadius: "50%", lineHeight: 0 }}
        >
          <Avatar src={participant.photoThumbnail} size={18} alt="" />
        </div>
      ))}
      <span>{participants.length}</span>
    </Pill>
  );
}

const Header = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  padding: 12px 16px;
  border-bottom: 1px solid ${colors.border.tertiary};
`;

// The first heading under the blade's title.
const Name = styled.h2`
  ${typographyStyle(Typography.headingThree)}
  margin: 0;
  max-width: 300px;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
`;

function ConversationHeader({ activeConversation }: { activeConversation: Conversation }) {
  const { getOtherParticipants } = useConversationsContext();
  const others = getOtherParticipants(activeConversation.participants);
  // Set only when exactly one other person is left; with none or several, the header has neither
  // photo nor badge. The badge also needs `hasAccount` to be exactly false, so an unknown value
  // shows nothing. The group pill is decided apart from this and counts all participants, not just
  // the others.
  const single = others.length === 1 ? others[0] : undefined;
  return (
    <Header className="conversation-header">
      {single && <ParticipantAvatar participant={single} size={32} />}
      <Name>{conversationTitle(activeConversation.name, others)}</Name>
      {single && single.hasAccount === false && <Badge title="No Account" />}
      {activeConversation.type === "group" && (
        <>
          <span style={{ flex: 1 }} />
          <ParticipantsPill participants={activeConversation.participants} />
        </>
      )}
    </Header>
  );
}

/**
 * The column fills the height it is given. The message list inside it takes the space left over
 * and may shrink below its content, so the history scrolls while the header and message box stay
 * in place.
 */
const Stack = styled.div`
  display: flex;
  flex-direction: column;
  height: 100%;
`;

/**
 * The list prefers the context's record with all participants, since it draws only messages whose
 * sender it finds among them; until there is one, it uses the conversation passed in. The message
 * box takes no props and reads the active conversation's id from the context, so that must be the
 * same conversation as the one given here.
 */
export function ConversationPanel({ activeConversation }: { activeConversation: Conversation }) {
  const { activeConversationWithAllParticipants } = useConversationsContext();
  return (
    <Stack>
      <ConversationHeader activeConversation={activeConversation} />
      <MessageList activeConversation={activeConversationWithAllParticipants ?? activeConversation} />
      <MessageComposer />
    </Stack>
  );
}
