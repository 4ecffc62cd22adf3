import type { ReactNode } from "react";
import { useLocation } from "react-router-dom";
import { FastClickLink } from "./FastClickLink";
import { Tile } from "./Tile";
import { TileArrow } from "./TileText";

export interface LinkTileProps {
  /** The child route the tile opens. */
  to: string;
  /** The route of the blade that holds the tile. */
  from?: string;
  state?: unknown;
  type?: string;
  className?: string;
  translucent?: boolean;
  unavailable?: boolean;
  shouldShowTileArrow?: boolean;
  /**
   * The element that names the link, for a tile that holds more than its name: without it the link is
   * named by all the tile's text.
   */
  nameId?: string;
  /** The element (or space-separated elements) whose text describes the link, such as a summary. */
  descriptionId?: string;
  children?: ReactNode;
}

/**
 * A tile that opens a child route. While that route is the current one the tile reads as the way back
 * and leads to `from`, so a tap on it closes the child blade.
 */
export function LinkTile({
  to,
  from,
  state,
  type,
  className,
  translucent,
  unavailable,
  shouldShowTileArrow = true,
  nameId,
  descriptionId,
  children,
}: LinkTileProps) {
  const { pathname } = useLocation();
  const isCurrent = pathname === to;
  const target = isCurrent ? (from ?? to) : to;
  return (
    <FastClickLink
      to={{ pathname: target, state }}
      className={isCurrent ? "link-tile is-back" : "link-tile"}
      aria-current={isCurrent ? "page" : undefined}
      aria-labelledby={nameId}
      aria-describedby={descriptionId}
    >
      <Tile type={type} className={className} translucent={translucent} unavailable={unavailable}>
        {children}
        {shouldShowTileArrow === true && <TileArrow />}
      </Tile>
    </FastClickLink>
  );
}
