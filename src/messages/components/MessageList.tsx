// The scrolling history of the active conversation: day groups, older pages loaded at the top with the
// view held still, and new messages scrolled into sight while the student is at the bottom.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from "react";
import styled from "styled-components";
import { formatDate } from "../../ui/dateFormats";
import { DotsLoader } from "../../ui/tiles/DotsLoader";
import type {
  Conversation,
  ConversationMessage,
  ConversationParticipant,
} from "../../app/store/conversationRecords";
import { useConversationsContext } from "../operations/ConversationsProvider";
import { ConversationStartLine, MessageDayLabel, NoAccountBanner } from "./ConversationLines";
import { atFirstLayout } from "./atFirstLayout";
import { MessageBubble } from "./MessageBubble";
import { keptMessageDayGroups } from "./messageDays";

const Column = styled.div`
  display: flex;
  flex-direction: column;
  min-height: 0;
  flex: 1;
`;

const ScrollWindow = styled.div`
  position: relative;
  flex: 1;
  min-height: 0;
  overflow-y: auto;
  padding: 0 16px;
`;

// Covers the last 100 px of the content without taking room.
const ScrollBottom = styled.div`
  height: 100px;
  margin-top: -100px;
  pointer-events: none;
`;

/** Each sender by participant id, and whether the message is the student's own. */
type Senders = ReadonlyMap<number, { participant: ConversationParticipant; mine: boolean }>;

// Drawn again only when its day's messages change: a page of older messages draws the top day alone.
const MessageGroup = memo(function MessageGroup({
  messages,
  senders,
  inGroup,
  sendAgain,
}: {
  messages: ConversationMessage[];
  senders: Senders;
  inGroup: boolean;
  sendAgain: (messageId: number | string) => void;
}) {
  const drawn = messages.filter((message) => senders.has(message.sentBy));
  return (
    <section className="message-group">
      {drawn.length > 0 && <MessageDayLabel date={drawn[0].date} />}
      {drawn.map((message) => {
        const sender = senders.get(message.sentBy)!;
        return (
          <MessageBubble
            key={message.id}
            participant={sender.participant}
            message={message}
            mine={sender.mine}
            inGroup={inGroup}
            sendAgain={sendAgain}
          />
        );
      })}
    </section>
  );
});

/** Calls `onChange` with whether at least `threshold` of the element shows inside the box. */
function useVisibility(
  box: RefObject<HTMLElement | null>,
  target: RefObject<HTMLElement | null>,
  threshold: number,
  onChange: (visible: boolean) => void,
): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const element = target.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      ([entry]) => latest.current(entry.isIntersecting && entry.intersectionRatio >= threshold - 0.001),
      { root: box.current, threshold },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, target, threshold]);
}

const scrollRange = (element: HTMLElement) => element.scrollHeight - element.clientHeight;

/** Whether all of the marker shows in the box, once a scroll to the bottom under way has ended. */
function markerInView(element: HTMLElement, marker: HTMLElement, goingToBottom: boolean): boolean {
  const from = goingToBottom ? scrollRange(element) : element.scrollTop;
  return marker.offsetTop >= from && marker.offsetTop + marker.offsetHeight <= from + element.clientHeight;
}

/** Within the box only: the blade around it stays where it is. */
function scrollToBottom(element: HTMLElement, smooth: boolean): void {
  if (typeof element.scrollTo === "function") {
    element.scrollTo({ top: element.scrollHeight, behavior: smooth ? "smooth" : "auto" });
  } else {
    element.scrollTop = element.scrollHeight;
  }
}

export function MessageList({ activeConversation }: { activeConversation: Conversation }) {
  const {
    activeConversationId,
    activeConversationMessages,
    isAllActiveConversationMessagesLoaded,
    activeConversationMessagePage,
    isMessagesLoading,
    isSocketConnected,
    getOtherParticipants,
    updateParticipantLastSeen,
    loadMoreMessages,
    alignToRight,
    sendMessageAgain,
  } = useConversationsContext();
  const box = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const bottom = useRef<HTMLDivElement>(null);
  // `askedAt`: the last page received when the latest older page was asked for.
  const marks = useRef({ remembered: 0, requested: false, atBottom: true, askedAt: 0 });
  const drawnPaging = {
    isAllActiveConversationMessagesLoaded,
    activeConversationMessagePage,
    isMessagesLoading,
    loadMoreMessages,
  };
  const paging = useRef(drawnPaging);
  paging.current = drawnPaging;
  const lastSeen = useRef(updateParticipantLastSeen);
  lastSeen.current = updateParticipantLastSeen;
  // Sending again changes with every page held; the bubbles keep one that calls the newest.
  const latestSendAgain = useRef(sendMessageAgain);
  latestSendAgain.current = sendMessageAgain;
  const sendAgain = useCallback((messageId: number | string) => latestSendAgain.current(messageId), []);

  // Whether the opening's scroll to the bottom is still to come.
  const openingScroll = useRef(false);
  // Once per opening of a conversation: at the bottom before the first paint.
  useLayoutEffect(() => {
    lastSeen.current();
    marks.current.remembered = 0;
    const element = box.current;
    if (!element) return;
    openingScroll.current = true;
    const stop = atFirstLayout(element, () => {
      openingScroll.current = false;
      scrollToBottom(element, false);
    });
    return () => {
      stop();
      openingScroll.current = false;
    };
  }, [activeConversationId]);

  const askForOlder = () => {
    const state = paging.current;
    if (state.isAllActiveConversationMessagesLoaded || state.isMessagesLoading) return;
    const range = box.current ? scrollRange(box.current) : 0;
    if (range !== 0) marks.current.remembered = range;
    marks.current.requested = true;
    marks.current.askedAt = state.activeConversationMessagePage;
    state.loadMoreMessages();
  };
  useVisibility(box, top, 1, (visible) => {
    if (!visible) {
      marks.current.requested = false;
      return;
    }
    if (!marks.current.requested) askForOlder();
  });
  useVisibility(box, bottom, 0.2, (visible) => {
    marks.current.atBottom = visible;
  });
  // A page that leaves the top marker in view (a history shorter than the box, or a page of messages
  // already held) brings no new visibility to ask with, and the older messages would stay out of reach:
  // ask again as each page lands while the marker stays in view. A failed page lands nothing and is not
  // asked for again until the marker comes back into view.
  useEffect(() => {
    const element = box.current;
    const marker = top.current;
    if (!element || !marker || !marks.current.requested) return;
    if (isMessagesLoading || activeConversationMessagePage === marks.current.askedAt) return;
    if (markerInView(element, marker, marks.current.atBottom)) askForOlder();
  }, [activeConversationMessagePage, isMessagesLoading]);

  // The box below grows with a long message and the list gets shorter: a student at the bottom stays
  // there, or the bottom would leave the view and the next messages would arrive out of sight. Resizes are
  // seen before the bottom's visibility is, so `atBottom` still tells where the student was.
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    // Its first report gives the height to start from, once the frame has laid the page out.
    let height: number | undefined;
    const observer = new ResizeObserver(() => {
      const next = element.clientHeight;
      if (height !== undefined && next < height && marks.current.atBottom) scrollToBottom(element, false);
      height = next;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = box.current;
    // The opening's own scroll is still to come: it takes the list to its bottom.
    if (!element || openingScroll.current) return;
    if (marks.current.atBottom) {
      scrollToBottom(element, true);
    } else if (marks.current.remembered !== 0) {
      element.scrollTop = scrollRange(element) - marks.current.remembered;
    }
  }, [activeConversationMessages]);

  // A bubble drawn once may skip its drawing out of sight, at the size it was drawn at (see the bubble's
  // style). It is marked two frames on, once a frame has drawn it: one skipped before that would stand at
  // a guessed height, and the scroll place would move as it came into sight.
  useEffect(() => {
    const markDrawn = () => {
      const fresh = box.current?.querySelectorAll<HTMLElement>(".message-bubble:not([data-drawn])");
      for (const row of fresh ?? []) row.dataset.drawn = "";
    };
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(markDrawn);
    });
    return () => cancelAnimationFrame(frame);
  }, [activeConversationMessages]);

  const [dayGroups] = useState(keptMessageDayGroups);
  const groups = useMemo(
    () => dayGroups(activeConversationMessages),
    [dayGroups, activeConversationMessages],
  );
  const { participants } = activeConversation;
  // Once per conversation's participants, not per message on every page.
  const senders = useMemo<Senders>(() => {
    const lookup = new Map<number, { participant: ConversationParticipant; mine: boolean }>();
    for (const participant of participants) {
      if (!lookup.has(participant.id)) {
        lookup.set(participant.id, { participant, mine: alignToRight(participant.id) });
      }
    }
    return lookup;
  }, [participants, alignToRight]);
  const others = getOtherParticipants(activeConversation.participants);
  const otherWithoutAccount =
    others.length === 1 &&
    others[0].studentId !== undefined &&
    others[0].studentId !== null &&
    others[0].hasAccount === false;

  return (
    <Column>
      {/* A log: reachable by keyboard, and new messages are read out as they come. */}
      <ScrollWindow ref={box} className="message-list" role="log" aria-label="Messages" tabIndex={0}>
        {isAllActiveConversationMessagesLoaded && <ConversationStartLine conversation={activeConversation} />}
        <div ref={top} className="message-list__top" style={{ height: 1 }} />
        {(!isAllActiveConversationMessagesLoaded || isMessagesLoading) && (
          <DotsLoader style={{ margin: "16px auto" }} isLoading={isMessagesLoading} />
        )}
        {groups.map((group) => (
          <MessageGroup
            // By its day: a page of older messages that lands in the top day adds to its group
            // rather than drawing it afresh.
            key={formatDate(group[0].date, "DD-MM-YYYY")}
            messages={group}
            senders={senders}
            inGroup={activeConversation.type === "group"}
            sendAgain={sendAgain}
          />
        ))}
        <ScrollBottom ref={bottom} className="message-list__bottom" aria-hidden="true" />
      </ScrollWindow>
      {(!isSocketConnected || otherWithoutAccount) && <NoAccountBanner isConnected={isSocketConnected} />}
    </Column>
  );
}
