import { useEffect, useRef, type ReactNode } from "react";
import { TILE_REPLACE_EXIT } from "../blade/TileReplace";
import { Tile } from "../tiles/Tile";
import { Subtitle } from "../tiles/TileText";

const BURST = Array.from({ length: 48 }, (_, index) => index);

export interface MessageTileProps {
  title?: ReactNode;
  /** The kind ("message-cancelled", "form-confirmation" …): picks the colour and the hero icon. */
  className?: string;
  children?: ReactNode;
}

/** The outcome box that replaces a form after an action. */
export function MessageTile({ title, className, children }: MessageTileProps) {
  const tile = useRef<HTMLDivElement>(null);
  // The form went, and the control that had the focus with it: the outcome takes the focus, so that a
  // screen reader reads it and the keyboard goes on from here. A control that still holds it keeps it,
  // unless it sits in the view this outcome cross-fades out: that one is about to be hidden.
  useEffect(() => {
    const element = tile.current;
    const active = element?.ownerDocument.activeElement;
    if (!element) return;
    if (active && active !== element.ownerDocument.body && !active.closest(`.${TILE_REPLACE_EXIT}`)) return;
    element.tabIndex = -1;
    element.focus({ preventScroll: true });
  }, []);
  return (
    <Tile ref={tile} type="message" className={className}>
      <div className="message-icons">
        {BURST.map((index) => (
          <div key={index} className="message-icon" aria-hidden="true" />
        ))}
        <div className="message-hero-icon" aria-hidden="true" />
        <Subtitle>{title}</Subtitle>
      </div>
      {children}
    </Tile>
  );
}
