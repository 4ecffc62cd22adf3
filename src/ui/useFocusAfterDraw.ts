// Kept apart from the start-up's focus helpers: only the editors that redraw their rows use it.
import { useEffect, useRef } from "react";
import { takeLostFocus } from "./useFocusWhenLost";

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
