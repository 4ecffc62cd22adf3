// What every conversation screen shares: the held conversations, the active one, paging of the list and
// of older messages, sending and resending, the last-seen report, the socket's state and who is who.
// The paging state lives here and starts afresh with each screen; the conversations stay in the store.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { useAppDispatch, useAppSelector } from "../../app/store/hooks";
import { LoadingState } from "../../app/store/loadingState";
import type { StoreTime } from "../../app/store/actions";
import type {
  Conversation,
  ConversationMessage,
  ConversationParticipant,
} from "../../app/store/conversationRecords";
import { conversationPageSize, withoutDeleted } from "../model/conversation";
import { newMessage, updateConversationTile, updateMessageStatus } from "../model/conversationActions";
import { selectConversationsState } from "../model/conversationSelectors";
import { fetchConversationById } from "./fetchConversationById";
import { fetchConversationMessages } from "./fetchConversationMessages";
import { fetchConversations } from "./fetchConversations";
import { markConversationOpen } from "./refetchConversations";
import { sendConversationMessage } from "./sendConversationMessage";
import { updateLastSeen } from "./updateLastSeen";

interface ConversationsContextValue {
  conversations: Conversation[];
  /** Without removed participants; undefined while that conversation is not held. */
  activeConversation: Conversation | undefined;
  /**
   * Removed participants are included here, for messages whose sender has since been removed from
   * the conversation.
   */
  activeConversationWithAllParticipants: Conversation | undefined;
  /**
   * 0 when no conversation is active.
   */
  activeConversationId: number;
  myParticipant: ConversationParticipant | undefined;
  updateActiveConversation(id: number): void;
  sendMessage(message: { conversationId: number; content: string }): void;
  addNewMessage(message: ConversationMessage): void;
  activeConversationMessages: ConversationMessage[];
  isConversationsLoading: boolean;
  updateParticipantLastSeen(): void;
  /**
   * Compares with the session's user id. `alignToRight` takes a participant id instead, and the
   * two are not interchangeable.
   */
  isMe(id: number | null | undefined): boolean;
  loadMoreConversations(): void;
  isAllConversationsLoaded: boolean;
  isAllActiveConversationMessagesLoaded: boolean;
  /** The last older page received of the active conversation (1: none yet); grows only as pages land. */
  activeConversationMessagePage: number;
  loadMoreMessages(): void;
  isMessagesLoading: boolean;
  sendMessageAgain(messageId: number | string): void;
  isSocketConnected: boolean;
  getOtherParticipants(participants: readonly ConversationParticipant[]): ConversationParticipant[];
  alignToRight(participantId: number): boolean;
}

/**
 * The null default is what lets the hook tell a missing provider from a real value.
 */
const ConversationContext = createContext<ConversationsContextValue | null>(null);

export function useConversationsContext(): ConversationsContextValue {
  const value = useContext(ConversationContext);
  if (!value) throw new Error("useConversationsContext must be used within a ConversationContext");
  return value;
}

/**
 * One shared array, so that consumers get the same reference on every render while no conversation
 * is active; a fresh `[]` would look like a change.
 */
const NO_MESSAGES: ConversationMessage[] = [];
/**
 * Turns a rejected operation into a resolved promise, so a failure does not surface as an
 * unhandled rejection.
 */
const ignoreFailure = () => undefined;

/** The route's id as a decimal integer; 0 when absent or not a number. */
function routeIdOf(id: string | undefined): number {
  // "5" gives 5 and a missing id gives NaN, hence 0. `parseInt` stops at the first character that
  // is no digit, so "12abc" gives 12.
  const parsed = id === undefined ? NaN : parseInt(id, 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * Connected means the last connection is later than the last disconnection. Without any connection
 * the answer is false, without any disconnection it is true, and equal times count as
 * disconnected.
 */
function isConnected(connected: StoreTime | null, disconnected: StoreTime | null): boolean {
  if (!connected) return false;
  return !disconnected || connected.valueOf() > disconnected.valueOf();
}

export function ConversationsProvider({ id, children }: { id?: string; children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.entities.sessionInfo.entity?.id);
  const { loadingState, entity } = useAppSelector(selectConversationsState);
  const { tile, data: conversations } = entity;
  const lastConnectedTime = useAppSelector((state) => state.socketConnectionStatus.lastConnectedTime);
  const lastDisconnectedTime = useAppSelector((state) => state.socketConnectionStatus.lastDisconnectedTime);

  const routeId = routeIdOf(id);
  // Seeded from the route and followed by an effect below when the route id changes, but also
  // settable through `updateActiveConversation`, so it can differ from `routeId`.
  const [activeId, setActiveId] = useState(routeId);
  // The last older page received per conversation; page 1 came with the list or by id.
  const [messagePages, setMessagePages] = useState<Record<number, number>>({});
  // Holds only `true` marks: an absent id means older messages may still exist. No mark is removed
  // while the provider is mounted.
  const [complete, setComplete] = useState<Record<number, true>>({});
  const [conversationsPage, setConversationsPage] = useState(1);
  const [allConversationsLoaded, setAllConversationsLoaded] = useState(false);
  // Real flags, also kept in refs: a page is never asked for twice at once, even within one render.
  const [isConversationsLoading, setConversationsLoading] = useState(false);
  const [isMessagesLoading, setMessagesLoading] = useState(false);
  // State set during a render's callbacks is seen only by the next render, while the ref changes
  // at once. The ref therefore guards the requests, and the state beside it tells the screen.
  const loading = useRef({ conversations: false, messages: false });

  const isMe = useCallback(
    (personId: number | null | undefined) => userId !== undefined && userId !== null && personId === userId,
    [userId],
  );
  // Only a student record is the student: a staff id that happens to equal the student's id is not.
  const isOwn = useCallback(
    (participant: ConversationParticipant) =>
      participant.studentId !== undefined && participant.studentId !== null && isMe(participant.studentId),
    [isMe],
  );

  // An active id of 0 skips the search. The result is also undefined for an id whose conversation
  // has not been fetched yet.
  const activeConversationWithAllParticipants = useMemo(
    () => (activeId ? conversations.find((conversation) => conversation.id === activeId) : undefined),
    [conversations, activeId],
  );
  // Kept while the participants are: a page of older messages leaves who is who, and what hangs on it, as it was.
  const allParticipants = activeConversationWithAllParticipants?.participants;
  // Depends on the participants array alone, so it is recomputed only when that array is replaced,
  // not when messages are added to the conversation.
  const presentParticipants = useMemo(
    () => allParticipants && withoutDeleted(allParticipants),
    [allParticipants],
  );
  // A shallow copy: only the participant list differs from the stored conversation, and messages
  // are shared with the store and must not be mutated.
  const activeConversation = useMemo(
    () =>
      activeConversationWithAllParticipants &&
      presentParticipants && {
        ...activeConversationWithAllParticipants,
        participants: presentParticipants,
      },
    [activeConversationWithAllParticipants, presentParticipants],
  );
  // Searches the present participants only, so a student whose own record is marked deleted has no
  // participant here and sends with `sentBy` 0.
  const myParticipant = activeConversation?.participants.find(isOwn);

  // Resets the count held in the store; the tile is left to the effect that looks at all the
  // counts.
  const clearUnread = useCallback(
    (conversationId: number) =>
      dispatch(
        makeAction(ActionType.UPDATE_CONVERSATION_BY_ID, {
          id: conversationId,
          update: { unreadMessageCount: 0 },
        }),
      ),
    [dispatch],
  );

  // Opening a conversation by route makes it active, clears its count and registers it as open.
  // What `markConversationOpen` returns becomes the effect's cleanup, which React runs before the
  // next route id is handled and on unmount.
  useEffect(() => {
    if (!routeId) return;
    setActiveId(routeId);
    clearUnread(routeId);
    return markConversationOpen(routeId);
  }, [routeId, clearUnread]);

  useEffect(() => {
    // Not before the list has loaded: counts not yet held cannot be told to be 0.
    if (
      tile.isUnread &&
      loadingState === LoadingState.loaded &&
      conversations.every((conversation) => !conversation.unreadMessageCount)
    ) {
      dispatch(updateConversationTile({ isUnread: false }));
    }
    // Clearing takes two passes. With counts 3 for the active conversation and 0 for the other,
    // the check above fails and the active count is set to 0 here; the changed list runs the
    // effect again, all counts are 0 and the tile is cleared. The test for a non-zero count ends
    // the cycle.
    if (activeConversationWithAllParticipants?.unreadMessageCount) clearUnread(activeId);
  }, [
    conversations,
    tile.isUnread,
    loadingState,
    activeConversationWithAllParticipants,
    activeId,
    dispatch,
    clearUnread,
  ]);

  // Fewer messages than a full page means there is nothing older to fetch: with 25 per page, 24
  // held messages are complete and 25 are not. The mark stays when new messages later fill the
  // page, so no needless older page is requested.
  useEffect(() => {
    const fewer = conversations.filter(
      (conversation) => conversation.messages.length < conversationPageSize && !complete[conversation.id],
    );
    // Marking changes `complete`, which runs this effect again. Stopping when nothing is left to
    // mark prevents an endless loop.
    if (fewer.length === 0) return;
    setComplete((marks) => ({ ...marks, ...Object.fromEntries(fewer.map((c) => [c.id, true as const])) }));
  }, [conversations, complete]);

  const addNewMessage = useCallback(
    (message: ConversationMessage) => {
      // The reducer has no conversation to put the message into when it is not held, so the whole
      // conversation is fetched instead.
      if (conversations.some((conversation) => conversation.id === message.conversationId)) {
        dispatch(newMessage(message));
      } else {
        dispatch(fetchConversationById(message.conversationId)).catch(ignoreFailure);
      }
    },
    [conversations, dispatch],
  );

  const sendMessage = useCallback(
    ({ conversationId, content }: { conversationId: number; content: string }) => {
      // The same id serves as the id of the device copy and as the `refId` of the request, which
      // ties the two together. It is a string, and `sendMessageAgain` relies on that to recognise
      // device copies.
      const refId = crypto.randomUUID();
      addNewMessage({
        id: refId,
        content,
        conversationId,
        date: new Date().toISOString(),
        sentBy: myParticipant?.id ?? 0,
        status: "sending",
      });
      // Sent after the copy has been put in, so the message shows as sending before the request
      // starts.
      dispatch(sendConversationMessage({ conversationId, content, refId })).catch(ignoreFailure);
    },
    [addNewMessage, myParticipant, dispatch],
  );

  const sendMessageAgain = useCallback(
    (messageId: number | string) => {
      // Numeric ids are refused, so only device copies can be sent again, and only those in the
      // active conversation.
      if (!activeConversation || typeof messageId === "number") return;
      const message = activeConversation.messages.find((held) => held.id === messageId);
      if (!message) return;
      const { conversationId, content } = message;
      dispatch(updateMessageStatus({ id: messageId, conversationId, status: "sending" }));
      // The original `refId` is used again, so a retry still refers to the same device copy
      // instead of adding another.
      dispatch(sendConversationMessage({ content, conversationId, refId: messageId })).catch(ignoreFailure);
    },
    [activeConversation, dispatch],
  );

  const loadMoreConversations = useCallback(() => {
    // The state stops requests once a short page has arrived; the ref stops a second request while
    // one is running.
    if (allConversationsLoaded || loading.current.conversations) return;
    loading.current.conversations = true;
    setConversationsLoading(true);
    const onCount = (count: number) => {
      if (count < conversationPageSize) setAllConversationsLoaded(true);
      // The counter moves only when a page reports its count, so it holds the last page received.
      // It starts at 1 and the first request asks for page 2.
      setConversationsPage((page) => page + 1);
    };
    void dispatch(fetchConversations(conversationsPage + 1, onCount)).finally(() => {
      loading.current.conversations = false;
      setConversationsLoading(false);
    });
  }, [allConversationsLoaded, conversationsPage, dispatch]);

  const loadMoreMessages = useCallback(() => {
    // Nothing is asked for without an active conversation or once its messages are complete. The
    // loading flag is shared, so one message request runs at a time across all conversations.
    if (!activeId || complete[activeId] || loading.current.messages) return;
    loading.current.messages = true;
    setMessagesLoading(true);
    // The conversation id comes with the page because the active conversation may have changed
    // while the request was running; the page is then still counted for the right one.
    const onPage = (conversationId: number, count: number) => {
      // A conversation without an entry counts as being on page 1, so its first older page stores
      // 2 and the next request asks for 3.
      setMessagePages((pages) => ({ ...pages, [conversationId]: (pages[conversationId] ?? 1) + 1 }));
      if (count < conversationPageSize) setComplete((marks) => ({ ...marks, [conversationId]: true }));
    };
    dispatch(fetchConversationMessages(activeId, (messagePages[activeId] ?? 1) + 1, onPage))
      .catch(ignoreFailure)
      .finally(() => {
        loading.current.messages = false;
        setMessagesLoading(false);
      });
  }, [activeId, complete, messagePages, dispatch]);

  const updateParticipantLastSeen = useCallback(() => {
    // Reports the participant id, not the student id, and sends nothing while the student has no
    // participant record in the active conversation.
    if (myParticipant) dispatch(updateLastSeen(myParticipant.id)).catch(ignoreFailure);
  }, [myParticipant, dispatch]);

  // Filters whatever list is passed in, removed participants included; only the student's own
  // record is left out.
  const getOtherParticipants = useCallback(
    (participants: readonly ConversationParticipant[]) => participants.filter((p) => !isOwn(p)),
    [isOwn],
  );

  const alignToRight = useCallback(
    (participantId: number) => {
      // Looks only among the present participants, so an unknown or removed sender is aligned as
      // someone else.
      const participant = presentParticipants?.find((p) => p.id === participantId);
      return participant ? isOwn(participant) : false;
    },
    [presentParticipants, isOwn],
  );

  // Memoised so that consumers re-render only when something listed below changes. `setActiveId`
  // is missing from the list because React keeps state setters stable. A value added to the object
  // must also be added to the list, or consumers would read a stale one.
  const value = useMemo<ConversationsContextValue>(
    () => ({
      conversations,
      activeConversation,
      activeConversationWithAllParticipants,
      activeConversationId: activeId,
      myParticipant,
      updateActiveConversation: setActiveId,
      sendMessage,
      addNewMessage,
      activeConversationMessages: activeConversationWithAllParticipants?.messages ?? NO_MESSAGES,
      isConversationsLoading,
      updateParticipantLastSeen,
      isMe,
      loadMoreConversations,
      isAllConversationsLoaded: allConversationsLoaded,
      isAllActiveConversationMessagesLoaded: complete[activeId] === true,
      activeConversationMessagePage: messagePages[activeId] ?? 1,
      loadMoreMessages,
      isMessagesLoading,
      sendMessageAgain,
      isSocketConnected: isConnected(lastConnectedTime, lastDisconnectedTime),
      getOtherParticipants,
      alignToRight,
    }),
    [
      conversations,
      activeConversation,
      activeConversationWithAllParticipants,
      activeId,
      myParticipant,
      sendMessage,
      addNewMessage,
      isConversationsLoading,
      updateParticipantLastSeen,
      isMe,
      loadMoreConversations,
      allConversationsLoaded,
      complete,
      messagePages,
      loadMoreMessages,
      isMessagesLoading,
      sendMessageAgain,
      lastConnectedTime,
      lastDisconnectedTime,
      getOtherParticipants,
      alignToRight,
    ],
  );

  return <ConversationContext.Provider value={value}>{children}</ConversationContext.Provider>;
}
