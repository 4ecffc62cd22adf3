import type { ReactNode } from "react";
import { LoadingStripe } from "./LoadingStripe";

export interface TileProps {
  /** A class that picks the tile's look in the app style sheet. */
  type?: string;
  className?: string;
  title?: ReactNode;
  isLoading?: boolean;
  showLoadingIndicator?: boolean;
  translucent?: boolean;
  unavailable?: boolean;
  children?: ReactNode;
}

export function tileClassName({
  type,
  className,
  isLoading,
  showLoadingIndicator,
  translucent,
  unavailable,
}: TileProps) {
  return [
    "tile",
    type,
    isLoading && "is-loading",
    showLoadingIndicator && "show-loading-indicator",
    translucent && "translucent",
    unavailable && "unavailable",
    className,
  ]
    .filter(Boolean)
    .join(" ");
}

/** The white card every screen is a column of. */
export function Tile(props: TileProps) {
  const { title, isLoading, showLoadingIndicator, children } = props;
  return (
    <div className={tileClassName(props)} aria-busy={isLoading || showLoadingIndicator ? true : undefined}>
      {title !== undefined && title !== null && title !== false && (
        <div className="section-title">
          {isLoading ? (
            <LoadingStripe length={typeof title === "string" ? title.length : undefined} />
          ) : (
            title
          )}
        </div>
      )}
      {/* Present whenever the flag is given, so the bar can fade both ways. */}
      {showLoadingIndicator !== undefined && <div className="loading-indicator" aria-hidden="true" />}
      {children}
    </div>
  );
}
