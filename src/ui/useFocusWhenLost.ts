import { useEffect, type RefObject } from "react";

// A view cross-fading out (the tile replace's leaving view) is about to be hidden, and the control in
// it with the focus with it: that does not count as holding the focus.
export const LEAVING_VIEW = ".tile-replace-exit";

/** Focuses without scrolling, so an entrance and the page's scroll stay as they are; focusable if it is not. */
export function focusQuietly(target: HTMLElement): void {
  if (!target.hasAttribute("tabindex") && target.tabIndex < 0) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** Gives `element` the focus when nothing holds it (it fell to the page); a control that holds it keeps it. */
export function takeLostFocus(element: HTMLElement | null): void {
  const active = element?.ownerDocument.activeElement;
  if (!element) return;
  if (active && active !== element.ownerDocument.body && !active.closest(LEAVING_VIEW)) return;
  focusQuietly(element);
}

/**
 * For an outcome that replaces the control that had the focus: it takes the focus when drawn, so a
 * screen reader reads it and the keyboard goes on from here.
 */
export function useFocusWhenLost(target: RefObject<HTMLElement>): void {
  useEffect(() => takeLostFocus(target.current), [target]);
}
