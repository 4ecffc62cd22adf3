import { useRef, type ReactNode } from "react";
import { Tile } from "../tiles/Tile";
import { Subtitle } from "../tiles/TileText";
import { useFocusWhenLost } from "../useFocusWhenLost";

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
  // The form went, and the control that had the focus with it.
  useFocusWhenLost(tile);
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
