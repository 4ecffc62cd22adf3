import { useEffect, type RefObject } from "react";

// A view cross-fading out (the tile replace's leaving view) is about to be hidden, and the control in
// it with the focus with it: that does not count as holding the focus.
const LEAVING_VIEW = ".tile-replace-exit";

/**
 * For an outcome that replaces the control that had the focus: it takes the focus when drawn, so a
 * screen reader reads it and the keyboard goes on from here. A control that still holds it keeps it.
 */
export function useFocusWhenLost(target: RefObject<HTMLElement>): void {
  useEffect(() => {
    const element = target.current;
    const active = element?.ownerDocument.activeElement;
    if (!element) return;
    if (active && active !== element.ownerDocument.body && !active.closest(LEAVING_VIEW)) return;
    element.tabIndex = -1;
    element.focus({ preventScroll: true });
  }, [target]);
}
