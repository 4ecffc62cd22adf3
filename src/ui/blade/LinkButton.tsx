import type { MouseEventHandler, ReactNode } from "react";
import { FastClickLink } from "../tiles/FastClickLink";

export interface LinkButtonProps {
  to: string;
  title?: ReactNode;
  className?: string;
  onClick?: MouseEventHandler<HTMLAnchorElement>;
}

/** A button of a button bar that goes to an app route: a link, looking like the bar's buttons. */
export function LinkButton({ to, title, className, onClick }: LinkButtonProps) {
  return (
    <FastClickLink
      to={to}
      className={className ? `button-link ${className}` : "button-link"}
      onClick={onClick}
    >
      {title}
    </FastClickLink>
  );
}
