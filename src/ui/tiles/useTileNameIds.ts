import { useId } from "react";

/** The ids of a link tile's title and summary, given to `LinkTile` as `nameId` and `descriptionId`. */
export interface TileNameIds {
  nameId: string;
  /** Left out where the summary is too long to be read with the name. */
  descriptionId?: string;
}

/** For a link tile that holds more than its name, whose link would otherwise be named by all its text. */
export function useTileNameIds(): TileNameIds {
  const id = useId();
  return { nameId: `${id}name`, descriptionId: `${id}summary` };
}
