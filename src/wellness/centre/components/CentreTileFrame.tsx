// The frame every centre record tile shares: a link tile to the record's page, or its loading look.
import type { ReactNode } from "react";
import styled from "styled-components";
import { LinkTile } from "../../../ui/tiles/LinkTile";
import { Skeleton } from "../../../ui/tiles/Skeleton";
import { Tile } from "../../../ui/tiles/Tile";
import type { TileNameIds } from "../../../ui/tiles/useTileNameIds";
import { CENTRE_PATH } from "../model/centrePaths";

export interface CentreRecordTileProps {
  isLoading?: boolean;
  /** The blade that holds the tile, where a tap on the open tile goes back to. */
  parentRoute?: string;
  detailPageRoute?: string;
}

interface CentreTileFrameProps extends CentreRecordTileProps {
  recordId?: number;
  listPath: string;
  showArrow: boolean;
  /** Without them the link's name would be the whole tile: title, summary and all. */
  names: TileNameIds;
  children: ReactNode;
}

/** One record as a link tile; without a record, a plain tile in its loading look (nothing to open). */
export function CentreTileFrame({
  recordId,
  isLoading = false,
  parentRoute = CENTRE_PATH,
  detailPageRoute,
  listPath,
  showArrow,
  names,
  children,
}: CentreTileFrameProps) {
  if (recordId === undefined || isLoading) {
    return (
      <Tile className="wellness-tile" isLoading>
        {children}
      </Tile>
    );
  }
  return (
    <LinkTile
      to={detailPageRoute ?? `${listPath}/${recordId}`}
      from={parentRoute}
      type="notification"
      className="wellness-tile"
      shouldShowTileArrow={showArrow}
      {...names}
    >
      {children}
    </LinkTile>
  );
}

export const TileRow = styled.div`
  display: flex;
  align-items: center;
  gap: 0.75rem;
  min-width: 0;
`;

export const TileTexts = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25rem;
  min-width: 0;
  flex: 1;
`;

/** The loading look shared by the 24/7 and article tiles. */
export function RecordTileSkeleton() {
  return (
    <TileRow>
      <Skeleton width={48} height={48} radius="50%" />
      <TileTexts>
        <Skeleton width={200} height={17} radius={2} />
        <Skeleton width={175} height={17} radius={2} />
      </TileTexts>
    </TileRow>
  );
}
