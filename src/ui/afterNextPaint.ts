// Work split over several tasks waits for the page to be drawn in between, so each part's layout is
// done on its own rather than all at once.

import { inTaskAhead } from "./inTaskAhead";

/** How long a hidden page, which draws no frames, holds the next part back. */
export const HIDDEN_PAGE_WAIT_MS = 100;

/**
 * Runs `callback` in a task after the next frame (or after a short wait if none comes); gives the
 * cancel. Where the browser ranks tasks, it goes ahead of those already waiting (replies, timers):
 * the next part of what the student is watching comes before work they do not see yet.
 */
export function afterNextPaint(callback: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    callback();
  };
  const frame = requestAnimationFrame(() => inTaskAhead(run));
  const fallback = setTimeout(run, HIDDEN_PAGE_WAIT_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
  };
}
