// "/home/communications/:id" and "/notifications/communications/:id": one conversation.
import { useEffect, useRef } from "react";
import styled from "styled-components";
import { useAppDispatch, useAppSelector } from "../../app/store/hooks";
import { LoadingState } from "../../app/store/loadingState";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { breakpointSm, colors } from "../../ui/tokens";
import { ConversationPanel } from "../components/ConversationPanel";
import { NoMessages } from "../components/NoMessages";
import { useWhenSignedIn } from "../components/useWhenSignedIn";
import { selectConversationsState } from "../model/conversationSelectors";
import { ConversationsProvider, useConversationsContext } from "../operations/ConversationsProvider";
import { fetchConversationById } from "../operations/fetchConversationById";
import { fetchConversationsIfNotLoaded } from "../operations/fetchConversations";

/**
 * The height is the viewport less a fixed allowance: in a window 800px high the panel takes 610px,
 * and 640px from the breakpoint width on. Hiding the overflow keeps the content inside the rounded
 * corners.
 */
const PanelLayout = styled.div`
  height: calc(100vh - 190px);
  border-radius: 20px;
  overflow: hidden;
  background-color: ${colors.grey.grey50};

  @media (min-width: ${breakpointSm}px) {
    height: calc(100vh - 160px);
  }
`;

/**
 * Has to be rendered inside `ConversationsProvider`, whose context it reads. The empty picture
 * covers both a conversation that is still on its way and one that was not found.
 */
function ActiveConversation() {
  const { activeConversation } = useConversationsContext();
  return activeConversation ? (
    <ConversationPanel activeConversation={activeConversation} />
  ) : (
    <NoMessages message="Message your students from Kivo" style={{ paddingTop: 40 }} />
  );
}

/**
 * A conversation beyond the list's first page (opened from a link or a push) is fetched by id once the
 * list has loaded, once per id; one the server does not know stays the empty picture.
 */
function useFetchWhenNotHeld(id: number): void {
  const dispatch = useAppDispatch();
  const { loadingState, entity } = useAppSelector(selectConversationsState);
  const isHeld = entity.data.some((conversation) => conversation.id === id);
  // A ref, because noting an id must not cause a render. It lasts as long as the screen stays
  // mounted, so opening the screen anew may ask again.
  const asked = useRef(new Set<number>());
  useEffect(() => {
    // `!id` stops both 0, for a missing id, and NaN, for one that is not a number. While the list
    // is loading the effect just returns; the change of `loadingState` runs it again.
    if (!id || isHeld || loadingState !== LoadingState.loaded || asked.current.has(id)) return;
    // Noted before the request goes out, so a rerun of the effect while it is under way does not
    // ask twice. A failed request is not repeated either.
    asked.current.add(id);
    dispatch(fetchConversationById(id)).catch(() => undefined);
  }, [id, isHeld, loadingState, dispatch]);
}

/**
 * The id stays text for the provider and is parsed only for the fetch: "42" gives 42, and a
 * missing id gives 0, which the hook skips.
 */
export function ConversationScreen({ id }: BladeScreenProps<{ id: string }>) {
  const dispatch = useAppDispatch();
  // The list is needed even when this screen is opened directly, since the fetch by id waits until
  // the list has loaded.
  useWhenSignedIn(() => void dispatch(fetchConversationsIfNotLoaded()));
  useFetchWhenNotHeld(id ? parseInt(id, 10) : 0);
  return (
    <ConversationsProvider id={id}>
      <PanelLayout className="conversation-panel">
        <ActiveConversation />
      </PanelLayout>
    </ConversationsProvider>
  );
}
