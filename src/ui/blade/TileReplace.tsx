import { useRef, type ReactNode } from "react";
import { CSSTransition } from "react-transition-group";

export const TILE_REPLACE_TIMEOUT_MS = 500;

export interface TileReplaceProps {
  in: boolean;
  className?: string;
  unmountOnExit?: boolean;
  children?: ReactNode;
}

/** Cross-fades a view in and out; the view is first mounted when it turns in. */
export function TileReplace({ in: isIn, className, unmountOnExit = true, children }: TileReplaceProps) {
  const nodeRef = useRef<HTMLSpanElement>(null);
  return (
    <CSSTransition
      in={isIn}
      timeout={TILE_REPLACE_TIMEOUT_MS}
      classNames="tile-replace"
      mountOnEnter
      unmountOnExit={unmountOnExit}
      nodeRef={nodeRef}
    >
      <span ref={nodeRef} className={className}>
        {children}
      </span>
    </CSSTransition>
  );
}
