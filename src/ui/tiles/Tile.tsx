import { forwardRef, type CSSProperties, type ReactNode } from "react";
import { LoadingStripe } from "./LoadingStripe";
import { useLoadingPlaceholder } from "./useLoadingPlaceholder";

export interface TileProps {
  /** A class that picks the tile's look in the app style sheet. */
  type?: string;
  className?: string;
  title?: ReactNode;
  isLoading?: boolean;
  showLoadingIndicator?: boolean;
  /**
   * Names the loading bar, which then is the status: the tile itself is not marked busy, so live
   * controls in it stay outside the status and usable.
   */
  loadingLabel?: string;
  /** Marked busy; by default while it loads. A placeholder in a box that owns the status leaves it to the box. */
  busy?: boolean;
  translucent?: boolean;
  unavailable?: boolean;
  /** Laid over the tile's own look. */
  style?: CSSProperties;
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

/** The white card every screen is a column of; the ref is its outer element. */
export const Tile = forwardRef<HTMLDivElement, TileProps>(function Tile(props, ref) {
  const { title, isLoading, showLoadingIndicator, loadingLabel, busy, style, children } = props;
  useLoadingPlaceholder(isLoading === true);
  return (
    <div
      ref={ref}
      className={tileClassName(props)}
      style={style}
      aria-busy={(busy ?? ((isLoading || showLoadingIndicator) && !loadingLabel)) || undefined}
    >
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
      {showLoadingIndicator !== undefined &&
        (showLoadingIndicator && loadingLabel ? (
          <div className="loading-indicator" role="status" aria-label={loadingLabel} />
        ) : (
          <div className="loading-indicator" aria-hidden="true" />
        ))}
      {children}
    </div>
  );
});
