// The first completion screen when the figures were not in at "Done": a quotation for the mood, a like
// and today's count, on the weather's picture.
import { useState } from "react";
import styled from "styled-components";
import { useTransformedQuery } from "../../../../app/api/graphql";
import { useFeatureFlag } from "../../../../app/config/featureFlags";
import { isMobileUserAgent } from "../../../../app/config/platform";
import { Text } from "../../../../ui/tiles/Text";
import { wellnessImages } from "../../../model/wellnessImages";
import { completionQuotes } from "../../model/completion";
import type { ReducerDispatch } from "../../model/conversation";
import type { Weather } from "../../model/emotions";
import { weatherTextTheme } from "../../model/moodColors";
import { getMoodCheckEndingDetails } from "../../operations/getMoodCheckEndingDetails";
import { ENDING_DETAILS_POLICY } from "./MoodCheckSupportStaffList";
import {
  CloseButton,
  CloseLink,
  CloseRow,
  CompletionCount,
  CompletionOverlay,
  hasCount,
} from "./completionParts";
import { LikeHeartIcon } from "./LikeHeartIcon";

export const STREAKS_AND_BADGES_FLAG = "mood-check-ending-streaks-and-badges";
export const QUOTE_FLAG = "mood-check-completion-quote";
export const LIKE_FLAG = "mood-check-completion-like";

// The like is a gesture only: the number stays and nothing is sent.
const LIKE_COUNT = "236";

const Body = styled.div`
  flex: 1;
  display: flex;
  flex-direction: column;
  align-items: center;
  padding: 0 1rem;
`;

const Spacer = styled.div`
  flex: 1;
`;

const Quote = styled.figure`
  margin: 0;
  display: flex;
  flex-direction: column;
  gap: 0.5rem;
  max-width: 32rem;
`;

const LikeButton = styled.button`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 0.25rem;
  padding: 0;
  border: none;
  background: none;
  cursor: pointer;
`;

export interface MoodCheckCompletionQuoteProps {
  weather?: Weather;
  reducerDispatch: ReducerDispatch;
}

export function MoodCheckCompletionQuote({ weather, reducerDispatch }: MoodCheckCompletionQuoteProps) {
  const isStreaksOn = useFeatureFlag(STREAKS_AND_BADGES_FLAG) === true;
  const showsQuote = useFeatureFlag(QUOTE_FLAG) === true;
  const showsLike = useFeatureFlag(LIKE_FLAG) === true;
  const [liked, setLiked] = useState(false);
  const [{ data, error, fetching }] = useTransformedQuery(getMoodCheckEndingDetails, {
    requestPolicy: ENDING_DETAILS_POLICY,
  });
  const theme = weatherTextTheme(weather);
  const quote = weather ? completionQuotes[weather] : undefined;
  const count = !fetching && !error ? data?.moodCheckCount : undefined;

  const toDoneScreen = () =>
    reducerDispatch({
      actionType: "get-streaks-and-badges",
      payload: {
        noOfDaysStreak: data?.noOfDaysStreak ?? 0,
        lastSevenDaysStreaks: data?.lastSevenDaysStreaks ?? [],
        badges: data?.badges ?? [],
      },
    });

  const background = weather ? wellnessImages.moodChecks.completionBackground[weather] : undefined;
  // With the like, the quote keeps close to its neighbours; without it, it sits in the middle.
  const centresQuote = showsQuote && !showsLike;
  return (
    <CompletionOverlay
      className="mood-check-completion-quote"
      style={
        background
          ? { background: `url("${background}") center 15% / cover no-repeat` }
          : { background: "#fff" }
      }
    >
      <CloseRow>
        {isStreaksOn ? (
          <CloseButton color={theme.closeIconColor} onClick={toDoneScreen} />
        ) : (
          <CloseLink color={theme.closeIconColor} />
        )}
      </CloseRow>
      <Body>
        {centresQuote && <Spacer />}
        {showsQuote && quote && (
          <Quote style={showsLike ? { margin: "1rem 0" } : undefined}>
            <blockquote style={{ margin: 0 }}>
              <Text size={32} mediumStrong color={theme.mainTextColor} inline={false}>
                {quote.quote}
              </Text>
            </blockquote>
            <figcaption style={{ textAlign: "right" }}>
              <Text size={18} color={theme.otherSubTextColor}>
                {quote.author}
              </Text>
            </figcaption>
          </Quote>
        )}
        {centresQuote && <Spacer />}
        {showsLike && (
          <LikeButton
            type="button"
            aria-label="Like"
            aria-pressed={liked}
            onClick={() => setLiked((current) => !current)}
            style={{ margin: "1rem 0" }}
          >
            <LikeHeartIcon isLiked={liked} aria-hidden="true" />
            <Text size={18} color={theme.otherSubTextColor}>
              {LIKE_COUNT}
            </Text>
          </LikeButton>
        )}
        {!showsQuote && <Spacer />}
        {hasCount(count) && (
          <div style={showsQuote ? { marginTop: isMobileUserAgent ? "4rem" : "2rem" } : undefined}>
            <CompletionCount
              count={count}
              countryName={data?.countryName}
              mainColor={theme.mainTextColor}
              otherColor={theme.otherSubTextColor}
            />
          </div>
        )}
        <Spacer />
      </Body>
    </CompletionOverlay>
  );
}
