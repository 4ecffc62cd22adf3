import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";

/**
 * What a chart's tooltip shows, following the pointer: shown on entering a mark, gone on leaving it.
 * A touch shows it until the next touch elsewhere, since lifting the finger counts as leaving, or
 * until the touch turns into a scroll.
 */
export function useChartTooltip<T>() {
  const [shown, setShown] = useState<T | undefined>();
  const chartRef = useRef<Element | null>(null);

  useEffect(() => {
    if (shown === undefined) return;
    const onPress = (event: PointerEvent) => {
      if (!(event.target instanceof Node) || !chartRef.current?.contains(event.target)) setShown(undefined);
    };
    // A cancelled pointer is a touch the browser took for a scroll: the chart moves away from the
    // fixed tooltip, which would be left over whatever scrolls under it.
    const onCancel = () => setShown(undefined);
    document.addEventListener("pointerdown", onPress);
    document.addEventListener("pointercancel", onCancel);
    return () => {
      document.removeEventListener("pointerdown", onPress);
      document.removeEventListener("pointercancel", onCancel);
    };
  }, [shown]);

  const show = useCallback((value: T) => setShown(value), []);
  const leave = useCallback((event: ReactPointerEvent) => {
    if (event.pointerType !== "touch") setShown(undefined);
  }, []);
  const hide = useCallback(() => setShown(undefined), []);

  return { shown, show, leave, hide, chartRef };
}

/** Whether the student asked for less movement on screen. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}
