import { Note } from "./TileText";

export interface SplitterProps {
  message?: string;
  isUrgent?: boolean;
}

/** A divider between the parts of a tile, with an optional message on it. */
export function Splitter({ message, isUrgent }: SplitterProps) {
  const classes = ["splitter", isUrgent && "urgent", message && "has-message"].filter(Boolean).join(" ");
  return <div className={classes}>{message && <Note isUrgent={isUrgent}>{message}</Note>}</div>;
}
