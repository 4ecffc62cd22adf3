import type { ReactNode } from "react";
import { useHistory } from "react-router-dom";
import { TileButton } from "./Buttons";

/** A bar button that goes one step back in the history (the outcome tiles' "Done"). */
export function BackButton({ title }: { title: ReactNode }) {
  const history = useHistory();
  return <TileButton title={title} onClick={() => history.goBack()} />;
}
