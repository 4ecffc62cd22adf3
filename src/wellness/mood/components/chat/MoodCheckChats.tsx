import { useLayoutEffect, useRef } from "react";
import styled from "styled-components";
import { useFeatureFlag } from "../../../../app/config/featureFlags";
import { isMobileUserAgent } from "../../../../app/config/platform";
import { useAppSelector } from "../../../../app/store/hooks";
import type { RootState } from "../../../../app/store/store";
import { Text } from "../../../../ui/tiles/Text";
import { colors } from "../../../../ui/tokens";
import type { ChatBlock } from "../../model/conversation";
import { selectMoodCheckSettings, type MoodCheckSettings } from "../../model/moodCheckSettings";
import { renderChatMessages } from "./ChatBubble";

/** Where the chat scrolls to whenever it changes: a fixed offset, not its end. */
export const CHAT_SCROLL_OFFSET_PX = 700;

const ChatsBlock = styled.div<{ $minHeight: string }>`
  display: flex;
  flex-direction: column;
  flex: 1 1 auto;
  gap: 0.35rem;
  min-height: ${({ $minHeight }) => $minHeight};
  overflow-y: auto;
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
  transition:
    height 350ms 500ms,
    min-height 350ms 500ms;
`;

const Chats = styled.div`
  flex: 1 1 auto;
  min-height: 0;
  overflow-y: auto;
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
  padding-bottom: 1.5rem;
  @media (min-width: 768px) {
    padding-top: 1.5rem;
  }
`;

/** The student's photo; "" while the store holds no student (an empty avatar), null without a photo. */
export function selectProfilePic(state: RootState): string | null {
  const thumbnail = state.entities.sessionInfo.entity?.photo_thumbnail;
  if (thumbnail === null) return null;
  return typeof thumbnail === "string" ? thumbnail : "";
}

/** The mood check's chat column. */
export function MoodCheckChats({ chats }: { chats: readonly ChatBlock[] }) {
  const profilePic = useAppSelector(selectProfilePic);
  const isNewSlider = useFeatureFlag("mood-checks-slider-v2") === true;
  const scroller = useRef<HTMLDivElement>(null);
  // Scrolled in the next frame, before its paint: written during the draw, the scroll would lay out
  // the whole new screen inside the draw's own task.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (scroller.current) scroller.current.scrollTop = CHAT_SCROLL_OFFSET_PX;
    });
    return () => cancelAnimationFrame(frame);
  }, [chats]);
  return (
    <ChatsBlock className="mood-check-chats" $minHeight={isNewSlider ? "16.5%" : "26.5%"}>
      <Chats ref={scroller} role="log" aria-live="polite" aria-label="Mood check conversation" tabIndex={0}>
        {renderChatMessages(chats, profilePic)}
      </Chats>
    </ChatsBlock>
  );
}

export const DEFAULT_DISCLAIMER =
  "Mood Check responses are not regularly monitored. Any urgent matters or state of distress should be reported directly to your school's staff member or mental health counsellor.";

/** The school's disclaimer, its default text when enabled without one, or none. */
export function disclaimerText(settings: MoodCheckSettings | null | undefined): string | undefined {
  const disclaimer = settings?.disclaimerSettings;
  if (!disclaimer?.isEnabled) return undefined;
  return disclaimer.message ? disclaimer.message : DEFAULT_DISCLAIMER;
}

const Disclaimer = styled.div<{ $space: string }>`
  margin-top: auto;
  padding-bottom: ${({ $space }) => $space};
`;

export function MoodCheckDisclaimer() {
  const disclaimer = useAppSelector((state) => disclaimerText(selectMoodCheckSettings(state)));
  const isNewSlider = useFeatureFlag("mood-checks-slider-v2") === true;
  if (disclaimer === undefined) return null;
  const space = isMobileUserAgent ? (isNewSlider ? "10px" : "0") : "3rem";
  return (
    <Disclaimer $space={space} className="mood-check-disclaimer">
      <Text size={12} mediumStrong color={colors.greyNonOpaque.grey600}>
        *{disclaimer}
      </Text>
    </Disclaimer>
  );
}
