import { useCallback, useEffect, useRef } from "react";
import { useDebouncedCallback } from "../blade/useDebouncedCallback";

export interface WidthObserverProps {
  onChangeWidth: (width: number) => void;
}

const RESIZE_DEBOUNCE_MS = 200;

/** An element of no height that reports its width when it shows and (debounced) after the window resizes. */
export function WidthObserver({ onChangeWidth }: WidthObserverProps) {
  const element = useRef<HTMLDivElement>(null);
  const report = useCallback(() => {
    if (element.current) onChangeWidth(element.current.offsetWidth);
  }, [onChangeWidth]);
  const reportLater = useDebouncedCallback(report, RESIZE_DEBOUNCE_MS);

  useEffect(() => {
    report();
  }, [report]);

  useEffect(() => {
    window.addEventListener("resize", reportLater);
    return () => window.removeEventListener("resize", reportLater);
  }, [reportLater]);

  return <div ref={element} style={{ height: 0 }} aria-hidden="true" />;
}
