import type { ReactNode } from "react";
import { LinkTile } from "../../../ui/tiles/LinkTile";
import { Splitter } from "../../../ui/tiles/Splitter";
import { Note, Subtitle } from "../../../ui/tiles/TileText";

export interface HistoryTileProps {
  title: ReactNode;
  description?: ReactNode;
  /** The state word that colours the status line ("signed-out", "in-transit" …). */
  state?: string;
  to: string;
  from?: string;
  /** The status line. */
  children?: ReactNode;
}

/** A list tile with the look of a pass tile: a title, a note and a coloured status line. */
export function HistoryTile({ title, description, state, to, from, children }: HistoryTileProps) {
  return (
    <LinkTile to={to} from={from} type="leave" className="leave-tile">
      <div className="leave-tile__details">
        <Subtitle>{title}</Subtitle>
        {description !== undefined && description !== null && description !== "" && (
          <Note>{description}</Note>
        )}
      </div>
      <Splitter />
      <div className="leave-tile__footer">
        <Note className={state ? `leave-tile__status ${state}` : "leave-tile__status"}>{children}</Note>
      </div>
    </LinkTile>
  );
}
