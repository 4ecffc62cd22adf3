import { useCallback, useEffect, useRef } from "react";
import { flushSync } from "react-dom";
import { useDebouncedCallback } from "../blade/useDebouncedCallback";

export interface WidthObserverProps {
  onChangeWidth: (width: number) => void;
}

const RESIZE_DEBOUNCE_MS = 200;

/** An element of no height that reports its width when it shows and (debounced) after it resizes. */
export function WidthObserver({ onChangeWidth }: WidthObserverProps) {
  const element = useRef<HTMLDivElement>(null);
  const report = useCallback(() => {
    if (element.current) onChangeWidth(element.current.offsetWidth);
  }, [onChangeWidth]);
  const reportLater = useDebouncedCallback(report, RESIZE_DEBOUNCE_MS);
  const changeWidthLater = useDebouncedCallback(onChangeWidth, RESIZE_DEBOUNCE_MS);

  useEffect(() => {
    const target = element.current;
    if (!target) return undefined;
    if (typeof ResizeObserver === "undefined") {
      // Old web views: read the width once drawn, and again after the window resizes.
      report();
      window.addEventListener("resize", reportLater);
      return () => window.removeEventListener("resize", reportLater);
    }
    // The observer hands over the width the browser has just laid out: reading it here in the effect
    // would lay the whole newly drawn form out at once. The first width is drawn before the next paint.
    let shown = false;
    const observer = new ResizeObserver((entries) => {
      const width = Math.round(entries[entries.length - 1].contentRect.width);
      if (shown) {
        changeWidthLater(width);
      } else if (width > 0) {
        shown = true;
        flushSync(() => onChangeWidth(width));
      }
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [onChangeWidth, report, reportLater, changeWidthLater]);

  return <div ref={element} style={{ height: 0 }} aria-hidden="true" />;
}
