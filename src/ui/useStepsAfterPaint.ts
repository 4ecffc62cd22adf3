// A screen made of several heavy parts draws them one task each, a frame apart, so that opening it is
// not one long task: the first part with the screen, each next one after the page has been painted.
import { useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { afterNextPaint } from "./afterNextPaint";

/**
 * The step to draw now, up to `last`: `first` at the first draw (1 unless said), then one more after each
 * paint. A step is a count of parts, as the caller numbers them.
 */
export function useStepsAfterPaint(last: number, first = 1): number {
  const [drawn, setDrawn] = useState(first);
  // Each step is drawn whole in its own task, with nothing else let in between.
  useEffect(
    () => (drawn >= last ? undefined : afterNextPaint(() => flushSync(() => setDrawn(drawn + 1)))),
    [drawn, last],
  );
  return Math.min(drawn, last);
}
