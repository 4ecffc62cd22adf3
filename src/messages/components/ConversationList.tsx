// The scrolling list of conversations, which asks for the next page as its end comes near. Past a few
// dozen conversations only the rows near the box's view are mounted.
import { useCallback, useMemo, useRef } from "react";
import styled from "styled-components";
import type { Conversation } from "../../app/store/conversationRecords";
import { PagedList, type PagedListSection } from "../../ui/blade/PagedList";
import { useInfiniteScroll } from "../../ui/blade/useInfiniteScroll";
import { useConversationsContext } from "../operations/ConversationsProvider";
import { ConversationRow } from "./ConversationRow";
import { NoMessages } from "./NoMessages";

const CONVERSATIONS_PATH_PREFIX = "/home/communications";

const InfiniteScrollList = styled.div`
  height: calc(100vh - 200px);
  overflow-y: auto;
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
`;

const conversationKey = (conversation: Conversation) => conversation.id;

export function ConversationList() {
  const {
    conversations,
    isAllConversationsLoaded,
    isConversationsLoading,
    loadMoreConversations,
    getOtherParticipants,
  } = useConversationsContext();
  const box = useRef<HTMLDivElement>(null);
  // A first page that does not fill the box gets no scroll to ask for the next one, which would leave
  // the student's later conversations out of reach: the list also looks as each page lands.
  const askNextPage = useInfiniteScroll(
    box,
    isAllConversationsLoaded,
    isConversationsLoading,
    loadMoreConversations,
    { whenLoaded: true },
  );

  const sections = useMemo<PagedListSection<Conversation>[]>(
    () => [{ key: "all", items: conversations.filter((conversation) => conversation.messages.length > 0) }],
    [conversations],
  );
  const drawRow = useCallback(
    (conversation: Conversation) => (
      <ConversationRow
        conversation={conversation}
        to={`${CONVERSATIONS_PATH_PREFIX}/${conversation.id}`}
        from={CONVERSATIONS_PATH_PREFIX}
        getOtherParticipants={getOtherParticipants}
      />
    ),
    [getOtherParticipants],
  );

  if (conversations.length === 0) {
    return <NoMessages message="You have no conversations yet" style={{ marginTop: 40 }} />;
  }
  return (
    // The rows stand in lists, so a screen reader tells how many conversations there are and where one ends.
    <InfiniteScrollList ref={box} className="conversation-list">
      <PagedList
        sections={sections}
        itemKey={conversationKey}
        renderItem={drawRow}
        scrollBox={box}
        moreToCome={!isAllConversationsLoaded || isConversationsLoading}
        onNearEnd={askNextPage}
      />
    </InfiniteScrollList>
  );
}
