// "/notifications/gating/:id": a gating in force, from the gatings the feed beneath fetched.
import { useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { LoadingState } from "../../../app/store/loadingState";
import { useAppSelector } from "../../../app/store/hooks";
import type { RootState } from "../../../app/store/store";
import { GatingSide } from "../../../passes/components/GatingItem";
import { GatingPeriod } from "../../../passes/components/GatingPeriod";
import { CurrentGating } from "../../../passes/model/gating";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { fromNow } from "../../../ui/dateFormats";
import { RecordHistory, type RecordHistoryItem } from "../../../ui/records/RecordHistory";
import { LoadingStripe } from "../../../ui/tiles/LoadingStripe";
import { Tile } from "../../../ui/tiles/Tile";
import { Note, Subtitle } from "../../../ui/tiles/TileText";
import { useMinute } from "../../../ui/useMinute";

const selectGatingRecords = (state: RootState) => state.gatingListPage.currentGatings.entities;
const selectGatingsLoadingState = (state: RootState) => state.gatingListPage.currentGatings.loadingState;

function useCurrentGatings(): CurrentGating[] {
  const records = useAppSelector(selectGatingRecords);
  return useMemo(() => CurrentGating.arrayFromStore(Object.values(records)), [records]);
}

/** Follows the route's id; an empty list keeps what was chosen. */
function useSelectedGating(id: string | undefined): CurrentGating | undefined {
  const gatings = useCurrentGatings();
  const [selected, setSelected] = useState<CurrentGating | undefined>(undefined);
  useEffect(() => {
    if (gatings.length === 0 || id === undefined) return;
    setSelected(gatings.find((gating) => gating.id === Number(id)));
  }, [gatings, id]);
  return selected;
}

const creatorName = (gating: CurrentGating | undefined) =>
  [gating?.createdBy?.firstName, gating?.createdBy?.lastName].filter(Boolean).join(" ");

export function GatingNoticePage({ id }: Pick<BladeScreenProps, "id">) {
  const { t } = useTranslation();
  const loadingState = useAppSelector(selectGatingsLoadingState);
  const gating = useSelectedGating(id);
  // Its days ("Today", "Tomorrow") and the history's turn over at midnight on a notice left open.
  useMinute();
  if (loadingState === LoadingState.loading && !gating) {
    return (
      <span role="status" aria-label={t("loading")}>
        <LoadingStripe length={15} />
      </span>
    );
  }
  const comment = gating?.history[0]?.comment;
  const name = creatorName(gating);
  const rows: RecordHistoryItem[] = (gating?.history ?? []).map((entry) => ({
    time: entry.date,
    // The lookup has no entries for these words, so they show as the server wrote them.
    title: t(String(entry.action)),
    subtitle: name,
  }));
  return (
    <>
      <Tile type="leave-details" title={t("duration")}>
        {gating ? (
          <GatingPeriod gating={gating} />
        ) : (
          <div className="leave-details__times">
            <GatingSide time={undefined} missingText={t("no_departure_time")} />
            <GatingSide time={undefined} missingText={t("no_return_time")} />
          </div>
        )}
      </Tile>
      {comment && (
        <Tile type="leave-details" title={t("comment")}>
          <Subtitle isAction>{comment}</Subtitle>
        </Tile>
      )}
      <RecordHistory items={rows} />
    </>
  );
}

/** The header title of the notice. */
export function GatingNoticeTitle() {
  const { t } = useTranslation();
  const text = t("gating_notice");
  return <h1 title={text}>{text}</h1>;
}

/** Who set the gating, and how long ago; stripes until it is known. */
export function GatingNoticeSubtitle({ id }: { id?: string }) {
  const { t } = useTranslation();
  const gating = useCurrentGatings().find((entry) => entry.id === Number(id));
  // The age of the gating moves on while the notice stays open.
  useMinute();
  const text =
    gating &&
    `${t("created_by")} ${creatorName(gating)}${gating.createdAt ? ` ${fromNow(gating.createdAt)}` : ""}`;
  // The bar may cut it short on a narrow phone: the whole text stays at hand.
  return <Note title={text}>{text ?? <LoadingStripe length={15} />}</Note>;
}
