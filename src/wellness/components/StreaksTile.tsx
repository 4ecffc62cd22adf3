// The student's mood-check streaks on the wellness home: the running and the longest streak, and which of
// the last 30 days had a check. Fed by the home's statistics query; fetches nothing itself.
import type { CSSProperties } from "react";
import type { CombinedError } from "urql";
import { Skeleton } from "../../ui/tiles/Skeleton";
import { colors } from "../../ui/tokens";
import { DayStatusDot } from "../mood/components/streaks/DayStatusDot";
import { wellnessImages } from "../model/wellnessImages";
import { useLoadingStatus } from "../../ui/loadingStatus";

/**
 * The numbers and the day list are optional because the tile also renders before they exist. A
 * missing streak reads as 0 and a missing list as no days.
 */
export interface StreaksTileProps {
  isLoading: boolean;
  currentStreak?: number;
  longestStreak?: number;
  /** Oldest day first. */
  lastThirtyDaysSubmitStatus?: boolean[];
  error?: CombinedError;
}

/**
 * Frame of all three looks, loading, failed and loaded, so the tile keeps its place and border as
 * the query moves on.
 */
const FRAME: CSSProperties = {
  background: colors.whiteNonOpaque.white900,
  border: `1px solid ${colors.orange.orange500}`,
  borderRadius: "0.75rem",
  boxShadow: "none",
  padding: "1rem",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: "0.45rem",
};
const HALVES: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "1fr 1fr",
  gap: "0.5rem",
  width: "100%",
};
const HALF: CSSProperties = { display: "flex", alignItems: "center", gap: "0.5rem" };
const COUNT: CSSProperties = { fontSize: 16, fontWeight: 400, color: colors.grey.grey800 };
const CAPTION: CSSProperties = { fontSize: 12, color: colors.grey.grey600 };
const ERROR: CSSProperties = {
  fontSize: 14,
  fontWeight: 600,
  color: colors.red.red700,
  whiteSpace: "nowrap",
};
/**
 * Fifteen columns by two rows hold 30 dots, filled row by row. With the oldest day first, index 0
 * is top left, index 14 ends the first row, and index 29, the latest day, is bottom right. A list
 * of 20 leaves the last ten cells empty.
 */
const GRID: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "repeat(15, 1fr)",
  gridTemplateRows: "repeat(2, 1fr)",
  gap: "0.3rem",
  width: "100%",
  aspectRatio: "8 / 1",
  marginTop: "0.65rem",
};

/**
 * Caption and rule above the dots, drawn in the loading look as well, since its words do not
 * depend on the data.
 */
function LastThirtyDays() {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: "0.5rem", width: "100%" }}>
      <span style={{ ...CAPTION, whiteSpace: "nowrap" }}>Last 30 days</span>
      <span style={{ flex: 1, height: 1, background: colors.grey.grey200 }} />
    </div>
  );
}

/**
 * The count is built as one string, so React keeps a single text node and updates it in place when
 * the streak grows. The word stays plural for every number: 1 gives "1 Days".
 */
function StreakHalf({ image, label, days }: { image: string; label: string; days: number }) {
  return (
    <div style={HALF}>
      <img src={image} width={84} height={84} alt={label} />
      <div>
        <div style={COUNT}>{`${days} Days`}</div>
        <div style={CAPTION}>{label}</div>
      </div>
    </div>
  );
}

/**
 * The loading attributes go on the frame, so the whole placeholder is announced once. It draws
 * eight boxes: three in each half and two bars for the rows of dots.
 */
export function StreaksTileSkeleton() {
  const status = useLoadingStatus();
  return (
    <div className="tile streaks-tile is-loading" style={{ ...FRAME, borderRadius: 10 }} {...status}>
      <div style={HALVES}>
        {[0, 1].map((half) => (
          <div key={half} style={{ ...HALF, gap: "1rem" }}>
            <Skeleton width={75} height={75} radius={5} />
            <div style={{ display: "flex", flexDirection: "column", gap: "0.5rem" }}>
              <Skeleton width={110} height={30} radius={2} />
              <Skeleton width={80} height={24} radius={2} />
            </div>
          </div>
        ))}
      </div>
      <LastThirtyDays />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "0.5rem" }}>
        <Skeleton width={350} height={20} radius={2} />
        <Skeleton width={350} height={20} radius={2} />
      </div>
    </div>
  );
}

export function StreaksTile({
  isLoading,
  currentStreak,
  longestStreak,
  lastThirtyDaysSubmitStatus,
  error,
}: StreaksTileProps) {
  // Loading wins over an error. The early returns are allowed here because this component calls no
  // hooks itself; the skeleton's hook belongs to the skeleton component.
  if (isLoading) return <StreaksTileSkeleton />;
  // An error replaces the whole content, even when streak numbers from an earlier answer are still
  // passed in.
  if (error) {
    return (
      <div className="tile streaks-tile" style={FRAME}>
        <span style={ERROR} role="alert">
          Something went wrong!
        </span>
      </div>
    );
  }
  // The label below counts from this list and not from a fixed 30: twenty days with every second
  // one done read as "Mood checks in the last 20 days: 10".
  const days = lastThirtyDaysSubmitStatus ?? [];
  return (
    <div className="tile streaks-tile" style={FRAME}>
      <div style={HALVES}>
        <StreakHalf
          image={wellnessImages.streaks.currentStreak}
          label="Current Streak"
          days={currentStreak ?? 0}
        />
        <StreakHalf
          image={wellnessImages.streaks.longestStreak}
          label="Longest Streak"
          days={longestStreak ?? 0}
        />
      </div>
      <LastThirtyDays />
      <div
        style={GRID}
        role="list"
        aria-label={`Mood checks in the last ${days.length} days: ${days.filter(Boolean).length}`}
      >
        {days.map((isSubmitted, day) => (
          <div key={day} role="listitem" aria-label={isSubmitted ? "Mood check done" : "No mood check"}>
            <DayStatusDot isSubmitted={isSubmitted} />
          </div>
        ))}
      </div>
    </div>
  );
}
