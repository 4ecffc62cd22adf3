// The completion screen when the figures were in at "Done": the streak, today's badges and the count.
import styled from "styled-components";
import { isMobileUserAgent } from "../../../../app/config/platform";
import { useAppSelector } from "../../../../app/store/hooks";
import { colors } from "../../../../ui/tokens";
import { wellnessImages } from "../../../model/wellnessImages";
import { weatherOfEmotion } from "../../model/emotions";
import { weatherTextTheme } from "../../model/moodColors";
import { withCurrentStreakBadge } from "../../model/streaks";
import type { MoodCheckEndingDetails } from "../../model/wellbeingStatistics";
import { BadgeList } from "../streaks/BadgeList";
import { SevenDayStreak } from "../streaks/SevenDayStreak";
import { CloseLink, CloseRow, CompletionCount, CompletionOverlay, hasCount } from "./completionParts";

const Content = styled.div`
  flex: 1;
  min-height: 0;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 1.85rem;
`;

const BadgesCard = styled.div`
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  width: min(100%, 30rem);
  max-height: ${isMobileUserAgent ? "50%" : "75%"};
  padding: 1.25rem;
  background: #fff;
  border-radius: 1rem;
  box-shadow: 0 4px 16px rgba(0, 0, 0, 0.08);
`;

const Clipped = styled.div`
  flex: 1;
  min-height: 0;
  overflow: hidden;
  display: flex;
  flex-direction: column;
`;

export function useMoodCheckStreaksEnabled(): boolean {
  return useAppSelector((state) => state.streaksAndGoalForStudent.settings.moodCheckStreaksEnabled);
}

export interface StreaksAndBadgesCompletionProps {
  emotion?: string;
  endingDetails?: MoodCheckEndingDetails;
}

export function StreaksAndBadgesCompletion({ emotion, endingDetails }: StreaksAndBadgesCompletionProps) {
  const isStreaksEnabled = useMoodCheckStreaksEnabled();
  const weather = emotion ? weatherOfEmotion(emotion) : undefined;
  const theme = weatherTextTheme(weather);
  const streak = endingDetails?.noOfDaysStreak ?? 0;
  const badges = withCurrentStreakBadge(endingDetails?.badges ?? [], streak, isStreaksEnabled);
  const background = weather ? wellnessImages.moodChecks.completionBackground[weather] : undefined;
  const count = endingDetails?.moodCheckCount;
  return (
    <CompletionOverlay
      className="streaks-and-badges-completion"
      style={{
        backgroundColor: colors.whiteNonOpaque.white900,
        ...(background
          ? {
              backgroundImage: `url("${background}")`,
              backgroundPosition: "center 15%",
              backgroundSize: "cover",
              backgroundRepeat: "no-repeat",
            }
          : {}),
      }}
    >
      {!isMobileUserAgent && (
        <CloseRow>
          <CloseLink color={theme.closeIconColor} />
        </CloseRow>
      )}
      <Content>
        {badges.length > 0 && (
          <BadgesCard className="streaks-and-badges-card">
            {isStreaksEnabled && (
              <SevenDayStreak
                noOfDaysStreak={streak}
                lastSevenDaysStreaks={endingDetails?.lastSevenDaysStreaks ?? []}
              />
            )}
            <Clipped>
              <BadgeList badges={badges} />
            </Clipped>
          </BadgesCard>
        )}
        {hasCount(count) && (
          <CompletionCount
            count={count}
            countryName={endingDetails?.countryName}
            mainColor={theme.mainTextColor}
            otherColor={theme.otherSubTextColor}
          />
        )}
      </Content>
    </CompletionOverlay>
  );
}
