// A screen made of several heavy parts draws them one task each, a frame apart, so that opening it is
// not one long task: the first part with the screen, each next one after the page has been painted.
import { useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { afterNextPaint } from "./afterNextPaint";

/** How many of `total` parts to draw now: 1 at the first draw, then one more after each paint. */
export function useStepsAfterPaint(total: number): number {
  const [drawn, setDrawn] = useState(1);
  // Each step is drawn whole in its own task, with nothing else let in between.
  useEffect(
    () => (drawn >= total ? undefined : afterNextPaint(() => flushSync(() => setDrawn(drawn + 1)))),
    [drawn, total],
  );
  return Math.min(drawn, total);
}
