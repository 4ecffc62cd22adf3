// The last completion screen: the picture in the mood's colour, the streak and the badges.
import { useEffect, useRef } from "react";
import styled from "styled-components";
import { isMobileUserAgent } from "../../../../app/config/platform";
import { colors } from "../../../../ui/tokens";
import doneBlobImage from "../../assets/mood-check-done-blob.svg?no-inline";
import { doneBlobColors } from "../../model/completion";
import type { Weather } from "../../model/emotions";
import type { CompletionBadge } from "../../model/wellbeingStatistics";
import { BadgeList } from "../streaks/BadgeList";
import { SevenDayStreak } from "../streaks/SevenDayStreak";
import { CloseLink, CloseRow, CompletionOverlay } from "./completionParts";

export const moodCheckDoneBlobImage = doneBlobImage;

const Column = styled.div`
  flex: 1;
  min-height: 0;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 1rem;
`;

// The picture is its own document, so its shapes can be refilled once it has loaded.
const Picture = styled.iframe`
  flex: none;
  width: 85%;
  ${isMobileUserAgent ? "aspect-ratio: 1;" : "height: 40%;"}
  border: none;
  pointer-events: none;
`;

const BadgeArea = styled.div`
  width: min(100%, 30rem);
  display: flex;
  flex-direction: column;
  ${isMobileUserAgent ? "flex: 1; min-height: 0;" : "height: 25%; margin-bottom: 2rem;"}
`;

/** Fills every "blob" shape of the loaded picture with the mood's colour. */
export function tintBlobs(picture: Document | null | undefined, color: string): void {
  picture?.querySelectorAll<SVGElement>("#blob").forEach((shape) => shape.setAttribute("fill", color));
}

export interface MoodCheckDoneScreenProps {
  weather?: Weather;
  noOfDaysStreak?: number;
  lastSevenDaysStreaks?: readonly unknown[];
  badges?: readonly CompletionBadge[];
}

export function MoodCheckDoneScreen({
  weather,
  noOfDaysStreak = 0,
  lastSevenDaysStreaks = [],
  badges = [],
}: MoodCheckDoneScreenProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const color = weather ? doneBlobColors[weather] : undefined;

  useEffect(() => {
    const element = frame.current;
    if (!element || !color) return;
    const tint = () => tintBlobs(element.contentDocument, color);
    // A picture already in before the listener came is tinted at once.
    if (element.contentDocument?.readyState === "complete") tint();
    element.addEventListener("load", tint);
    return () => element.removeEventListener("load", tint);
  }, [color]);

  return (
    <CompletionOverlay
      className="mood-check-done-screen"
      style={{ backgroundColor: colors.whiteNonOpaque.white900 }}
    >
      {!isMobileUserAgent && (
        <CloseRow>
          <CloseLink color={colors.greyNonOpaque.grey600} />
        </CloseRow>
      )}
      <Column>
        <Picture
          ref={frame}
          src={moodCheckDoneBlobImage}
          title="Mood check done"
          aria-hidden="true"
          tabIndex={-1}
          className="mood-check-done-picture"
        />
        <SevenDayStreak noOfDaysStreak={noOfDaysStreak} lastSevenDaysStreaks={lastSevenDaysStreaks} />
        <BadgeArea>
          <BadgeList badges={badges} />
        </BadgeArea>
      </Column>
    </CompletionOverlay>
  );
}
