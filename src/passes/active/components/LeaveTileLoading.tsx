import type { ComponentType } from "react";
import { useTranslation } from "react-i18next";
import { BladeTitle } from "../../../ui/blade/BladeTitle";
import { useLoadingStatus } from "../../../ui/loadingStatus";
import { LoadingStripe } from "../../../ui/tiles/LoadingStripe";
import { Splitter } from "../../../ui/tiles/Splitter";
import { Tile } from "../../../ui/tiles/Tile";
import { Bullet, Note, Subtitle } from "../../../ui/tiles/TileText";

/** The shape of a pass or history tile while its list loads. */
export function LeaveTileLoading({ busy }: { busy?: boolean }) {
  return (
    <Tile type="leave" className="leave-tile" isLoading busy={busy}>
      <div className="leave-tile__details">
        <Subtitle>
          <LoadingStripe length={14} />
        </Subtitle>
        <Note>
          <LoadingStripe length={10} />
          <Bullet keep />
          <LoadingStripe length={14} />
        </Note>
      </div>
      <Splitter />
      <Note>
        <LoadingStripe length={23} />
      </Note>
    </Tile>
  );
}

/**
 * The two skeletons at a paged list's end while more may come. A "Loading" status only while the next
 * page is on its way: waiting for a scroll, nothing loads.
 */
export function MoreTilesToCome({
  isLoading,
  tile: Skeleton = LeaveTileLoading,
}: {
  isLoading: boolean;
  tile?: ComponentType<{ busy?: boolean }>;
}) {
  return (
    <div {...useLoadingStatus(isLoading)}>
      <Skeleton busy={false} />
      <Skeleton busy={false} />
    </div>
  );
}

/** A history list's loading view: "Earlier Today" over three skeletons. */
export function HistoryListLoading() {
  const { t } = useTranslation();
  return (
    <>
      <BladeTitle>{t("earlier_today")}</BladeTitle>
      <LeaveTileLoading />
      <LeaveTileLoading />
      <LeaveTileLoading />
    </>
  );
}
