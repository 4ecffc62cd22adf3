// The bar's buttons that lead somewhere are buttons that navigate, not buttons inside links, so each
// is one control for the keyboard and for screen readers.
import type { ReactNode } from "react";
import { useHistory } from "react-router-dom";
import { type ButtonType, TileButton } from "./Buttons";

export interface RouteButtonProps {
  to: string;
  title: ReactNode;
  onClick?: () => void;
  colour?: ButtonType | string;
  isLeft?: boolean;
}

/** A bar button that goes to a route of the app, after `onClick` when given. */
export function RouteButton({ to, title, onClick, colour, isLeft }: RouteButtonProps) {
  const history = useHistory();
  return (
    <TileButton
      title={title}
      colour={colour}
      isLeft={isLeft}
      onClick={() => {
        onClick?.();
        history.push(to);
      }}
    />
  );
}

/** A bar button that goes one step back in the history. */
export function BackButton({ title }: { title: ReactNode }) {
  const history = useHistory();
  return <TileButton title={title} onClick={() => history.goBack()} />;
}
