import { useEffect, useRef, type RefObject } from "react";

// A view cross-fading out (the tile replace's leaving view) is about to be hidden, and the control in
// it with the focus with it: that does not count as holding the focus.
const LEAVING_VIEW = ".tile-replace-exit";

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

/**
 * For an action that redraws the control that had the focus (a row deleted, a chip turned into a badge):
 * `focusAfterDraw(pick)` names what takes the focus once the redraw is drawn, if the focus fell to the page.
 */
export function useFocusAfterDraw(): (pick: () => HTMLElement | null | undefined) => void {
  const pending = useRef<(() => HTMLElement | null | undefined) | null>(null);
  useEffect(() => {
    const pick = pending.current;
    pending.current = null;
    if (pick) takeLostFocus(pick() ?? null);
  });
  return (pick) => {
    pending.current = pick;
  };
}
