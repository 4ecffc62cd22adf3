// The badges the student has earned, on the wellness home. Fed by the home's badges query.
import type { CSSProperties } from "react";
import type { CombinedError } from "urql";
import { useTranslation } from "react-i18next";
import { Chip } from "../../ui/popover/Chip";
import { Badge } from "../../ui/tiles/Badge";
import { Skeleton } from "../../ui/tiles/Skeleton";
import { colors } from "../../ui/tokens";
import type { StudentBadge } from "../mood/model/wellbeingStatistics";
import { getBadgeSubtitle } from "../model/badgeSubtitle";

/**
 * The fields describe one load and are read in a fixed order: loading first, then the error, then
 * the badges. A list still held from an earlier load is therefore hidden while a new one runs or
 * after it fails.
 */
export interface AchievementsTileProps {
  badges?: StudentBadge[];
  isLoadingBadges: boolean;
  badgesLoadError?: CombinedError;
}

const FRAME: CSSProperties = {
  background: "none",
  border: "none",
  boxShadow: "none",
  margin: 0,
  padding: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  gap: "0.7rem",
};
/**
 * Three equal columns, so a fourth badge starts a second row. The loading list uses this grid too,
 * which puts the placeholders where the first three cards will appear.
 */
const GRID: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "repeat(3, 1fr)",
  gap: "0.75rem",
  width: "100%",
  margin: "0.5rem 0 2rem",
  padding: 0,
  listStyle: "none",
};
/**
 * Shared by the real card and its placeholder; a change of size here moves both, so the tile does
 * not jump when the badges arrive.
 */
const CARD: CSSProperties = {
  background: colors.whiteNonOpaque.white900,
  borderRadius: "0.65rem",
  minHeight: "9rem",
  padding: "0.5rem",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: "0.25rem",
};
const MESSAGE: CSSProperties = { width: "100%", textAlign: "center", margin: "1rem 0" };

/**
 * A badge without an image simply drops the picture, and the chip moves up. The empty alt keeps
 * the picture out of what a screen reader reads, since the chip and the description carry the
 * words.
 */
function AchievementBadgeCard({ badge }: { badge: StudentBadge }) {
  return (
    <li className="achievement-badge-card" style={CARD}>
      {badge.image && <img src={badge.image} alt="" style={{ height: "4rem" }} />}
      <Chip chipStyle={{ background: colors.blue.blue50, boxShadow: "none", padding: "0 0.5rem" }}>
        <span style={{ fontSize: 14, fontWeight: 400, color: colors.blue.blue700, textAlign: "center" }}>
          {getBadgeSubtitle(badge)}
        </span>
      </Chip>
      <span
        style={{
          fontSize: 12,
          fontWeight: 400,
          color: colors.grey.grey600,
          textAlign: "center",
          margin: "0 1rem",
        }}
      >
        {badge.description}
      </span>
    </li>
  );
}

/**
 * Stands in for picture, chip and description. It is hidden from screen readers because the status
 * element around the list already announces the loading.
 */
function BadgeSkeleton() {
  return (
    <li style={{ ...CARD, justifyContent: "space-evenly" }} aria-hidden="true">
      <Skeleton width={68} height={68} radius={5} />
      <Skeleton width={60} height={20} radius={5} />
      <Skeleton width={120} height={20} radius={5} />
    </li>
  );
}

export function AchievementsTile({ badges, isLoadingBadges, badgesLoadError }: AchievementsTileProps) {
  const { t } = useTranslation();
  // Also narrows the type: past the !showList branch TypeScript knows that badges is defined, so
  // the map needs no check of its own. The comparison with 0 matters, as a bare length would print
  // "0" in the heading row for an empty list.
  const showList = !isLoadingBadges && !badgesLoadError && badges && badges.length > 0;
  return (
    <section className="tile achievements-tile" style={FRAME} aria-busy={isLoadingBadges || undefined}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", width: "100%" }}>
        <h2 style={{ fontSize: 14, fontWeight: 400, color: colors.grey.grey800, margin: 0 }}>Achievements</h2>
        {showList && <Badge type="warning" title={`${badges.length} Badges`} style={{ fontSize: 12 }} />}
      </div>
      {isLoadingBadges ? (
        // The tile's heading stays outside: only the placeholder cards are the loading.
        <div role="status" aria-label={t("loading")} style={{ width: "100%" }}>
          <ul style={GRID}>
            <BadgeSkeleton />
            <BadgeSkeleton />
            <BadgeSkeleton />
          </ul>
        </div>
      ) : badgesLoadError ? (
        <div style={MESSAGE} role="alert">
          <span style={{ fontSize: 16, fontWeight: 500, color: colors.red.red700 }}>Some went wrong!</span>
        </div>
      ) : !showList ? (
        <div style={MESSAGE}>
          <span style={{ fontSize: 14, fontWeight: 500, color: colors.grey.grey600 }}>No badges</span>
        </div>
      ) : (
        <ul style={GRID}>
          {badges.map((badge) => (
            <AchievementBadgeCard key={badge.id} badge={badge} />
          ))}
        </ul>
      )}
    </section>
  );
}
