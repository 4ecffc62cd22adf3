import { memo, type CSSProperties } from "react";
import { useFeatureClaims } from "../../../app/config/claims";
import { useFeatureFlag } from "../../../app/config/featureFlags";
import { formatDate } from "../../../ui/dateFormats";
import { LinkTile } from "../../../ui/tiles/LinkTile";
import { useTileNameIds } from "../../../ui/tiles/useTileNameIds";
import { colors } from "../../../ui/tokens";
import { emotionDetailOf } from "../model/emotionDetails";
import { weatherChipColors } from "../model/moodColors";
import type { MoodCheck } from "../model/moodCheck";
import { MoodChip } from "./MoodChip";

export const MOOD_CHECK_TIME_FORMAT = "hh.mma DD MMMM YYYY";

/** Where an entry leads and the way back from there; the wellbeing edition has no "/home" prefix. */
export function moodCheckRecordLinks(
  id: number | undefined,
  isOnlySolaceEnabled: boolean,
  isNewLayout: boolean | undefined,
): { to: string; from: string } {
  const prefix = isOnlySolaceEnabled ? "" : "/home";
  const page = isNewLayout ? "/wellness/mood-checks/" : "/wellness/mood-check-details/";
  return { to: `${prefix}${page}${id}`, from: `${prefix}/wellness` };
}

// The notification tile lays its children in a row: the entry's lines stack in a column of their own.
const LINES_STYLE: CSSProperties = { display: "flex", flexDirection: "column", gap: 4, flex: 1, minWidth: 0 };
const LINE_STYLE: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  gap: 8,
};
const TIME_STYLE: CSSProperties = { fontSize: 12, color: colors.greyNonOpaque.grey600, whiteSpace: "nowrap" };
const NOTE_STYLE: CSSProperties = {
  maxWidth: "75%",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

// The list keeps the checks it has read as they were: a page more draws only its own entries.
export const MoodCheckRecordListItem = memo(function MoodCheckRecordListItem({
  check,
}: {
  check: MoodCheck;
}) {
  const claims = useFeatureClaims();
  const isNewLayout = useFeatureFlag("student-mood-checks-new-layout");
  const { to, from } = moodCheckRecordLinks(check.id, claims.isOnlySolaceEnabled(), isNewLayout);
  const detail = emotionDetailOf(check.emotion);
  // The first line shown (the mood and its time, where there is a mood) names the link and the lines
  // under it describe it, so the entry is not read as one run of all its text.
  const { nameId } = useTileNameIds();
  const lineIds = [!!check.emotion, !!check.influences, check.note !== undefined].map((isShown, line) =>
    isShown ? `${nameId}${line}` : undefined,
  );
  const [name, ...summary] = lineIds.filter((id) => id !== undefined);
  return (
    <LinkTile
      to={to}
      from={from}
      type="notification"
      className="mood-check-record-list-item"
      shouldShowTileArrow={false}
      nameId={name}
      descriptionId={summary.length > 0 ? summary.join(" ") : undefined}
    >
      <div className="mood-check-record-lines" style={LINES_STYLE}>
        {check.emotion && (
          <div id={lineIds[0]} style={LINE_STYLE}>
            <MoodChip
              emoji={detail?.emoji}
              title={detail?.title ?? check.emotion}
              isSelectable={false}
              style={{
                cursor: "default",
                fontSize: 14,
                color: colors.greyNonOpaque.grey800,
                boxShadow: "none",
                ...(check.weather
                  ? { backgroundColor: weatherChipColors[check.weather].backgroundColor }
                  : {}),
              }}
            />
            <small style={TIME_STYLE}>
              {formatDate(check.createdAt, MOOD_CHECK_TIME_FORMAT, { hideTzSuffix: true })}
            </small>
          </div>
        )}
        {check.influences && (
          <div id={lineIds[1]}>
            {check.influences.length > 0 ? check.influences.map((i) => i.name).join(", ") : "--"}
          </div>
        )}
        {check.note !== undefined && (
          <div id={lineIds[2]} style={NOTE_STYLE}>
            {check.note ?? "--"}
          </div>
        )}
      </div>
    </LinkTile>
  );
});
