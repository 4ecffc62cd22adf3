// A layer over the page that the phone's back button closes, as a dialog on the phone does, instead of
// the press taking the whole page (and what the student has filled in on it) away.
import { useEffect, useRef } from "react";
import { BACK_BUTTON_EVENT } from "../app/native/bridge";

/** While `open`, the back button runs `close` and goes no further. */
export function useBackButtonCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    const onBack = (press: Event) => {
      // One press closes one layer.
      if (press.defaultPrevented) return;
      press.preventDefault();
      latest.current();
    };
    document.addEventListener(BACK_BUTTON_EVENT, onBack);
    return () => document.removeEventListener(BACK_BUTTON_EVENT, onBack);
  }, [open]);
}
