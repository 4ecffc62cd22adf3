import { useEffect, useRef, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { scrollToPosition } from "../scrollToTop";
import { LEAVING_VIEW, takeLostFocus } from "../useFocusWhenLost";
import { ClassTransition } from "./ClassTransition";

export const TILE_REPLACE_TIMEOUT_MS = 500;
/** The leaving view's fade (screenBaseCss): its faded tiles are hidden then, the view stays mounted to the timeout. */
const TILE_REPLACE_FADE_MS = 200;

// Room for the fixed header above a view scrolled back into sight.
const HEADER_CLEARANCE_PX = 120;

export interface TileReplaceProps {
  in: boolean;
  className?: string;
  unmountOnExit?: boolean;
  /**
   * An outcome that replaces a long card: when it turns in above the visible part of the window, the
   * window scrolls up to it, or the student would face an empty column.
   */
  revealOnEnter?: boolean;
  /**
   * A loading view: named for screen readers once for all its placeholders, in the language in force
   * (the student's may come while it shows), and only while it is in: fading out, its load has ended.
   */
  isLoadingView?: boolean;
  children?: ReactNode;
}

/** Scrolls up to the element when its top lies above the window's visible part. */
function revealFromAbove(element: HTMLElement | null): void {
  if (!element) return;
  const top = element.getBoundingClientRect().top;
  if (top >= HEADER_CLEARANCE_PX) return;
  scrollToPosition(Math.max(0, window.scrollY + top - HEADER_CLEARANCE_PX));
}

/** Cross-fades a view in and out; the view is first mounted when it turns in. */
export function TileReplace({
  in: isIn,
  className,
  unmountOnExit = true,
  revealOnEnter = false,
  isLoadingView = false,
  children,
}: TileReplaceProps) {
  const { t } = useTranslation();
  const nodeRef = useRef<HTMLSpanElement>(null);
  const focusWasHeld = useRef(false);
  // Set while the view comes in when the focus went somewhere since (outside the view leaving): the
  // student moved on, and the entrance's end must not pull the focus back, even once that control went.
  const focusMoved = useRef(false);
  const stopWatching = useRef<() => void>();
  useEffect(() => () => stopWatching.current?.(), []);
  return (
    <ClassTransition
      in={isIn}
      timeout={TILE_REPLACE_TIMEOUT_MS}
      hideAfter={TILE_REPLACE_FADE_MS}
      classNames="tile-replace"
      unmountOnExit={unmountOnExit}
      onEnter={() => {
        const active = document.activeElement;
        focusWasHeld.current = active !== null && active !== document.body;
        stopWatching.current?.();
        focusMoved.current = false;
        const onFocusIn = (event: FocusEvent) => {
          if (!(event.target instanceof Element) || !event.target.closest(LEAVING_VIEW))
            focusMoved.current = true;
        };
        document.addEventListener("focusin", onFocusIn, true);
        stopWatching.current = () => document.removeEventListener("focusin", onFocusIn, true);
        if (revealOnEnter) revealFromAbove(nodeRef.current);
      }}
      // The view that left (an outcome's Back, say) took the focus with it: this one takes it up. Not
      // when nothing had the focus, as while the page first fills in.
      onEntered={() => {
        stopWatching.current?.();
        if (focusWasHeld.current && !focusMoved.current) takeLostFocus(nodeRef.current);
      }}
    >
      {(movement) => (
        <span
          ref={nodeRef}
          className={[className, movement].filter(Boolean).join(" ") || undefined}
          role={isLoadingView && isIn ? "status" : undefined}
          aria-label={isLoadingView && isIn ? t("loading") : undefined}
        >
          {children}
        </span>
      )}
    </ClassTransition>
  );
}
