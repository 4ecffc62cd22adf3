import { Children, isValidElement, type ReactNode } from "react";

/**
 * Tiles as a list, so a screen reader tells how many there are and can pass them by; named by the
 * heading of its section. Nothing is drawn without a tile: an empty list would be announced as one.
 */
export function TileList({ labelledBy, children }: { labelledBy?: string; children?: ReactNode }) {
  const tiles = Children.toArray(children);
  if (tiles.length === 0) return null;
  return (
    <ul className="tile-list" aria-labelledby={labelledBy}>
      {tiles.map((tile, index) => (
        <li key={isValidElement(tile) ? tile.key : index}>{tile}</li>
      ))}
    </ul>
  );
}
