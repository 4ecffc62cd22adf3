// Smooth window scrolling for route changes and forms: one animation at a time, sine-eased.

export const SCROLL_DURATION_MS = 300;

let runningFrame: number | undefined;

/** Where the window stands after `fraction` (0 to 1) of an animation from `start` to `target`. */
export function easedPosition(start: number, target: number, fraction: number): number {
  const f = Math.min(Math.max(fraction, 0), 1);
  return start + (target - start) * Math.sin((f * Math.PI) / 2);
}

/**
 * Animates the window's vertical scroll to `y`, one step per display frame, and sets `y` exactly
 * once the duration has passed. A new call takes over from one still running; the student's own
 * scroll ends it.
 */
export function scrollToPosition(y: number, duration: number = SCROLL_DURATION_MS): void {
  if (typeof window === "undefined") return;
  if (runningFrame !== undefined) window.cancelAnimationFrame(runningFrame);
  // Asked for less motion: the window goes there in the first frame.
  if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) duration = 0;
  // Where the window stands is read in the first frame, not here: a caller that has just drawn a
  // screen would otherwise have its whole layout worked out at once, inside its own task.
  let start: number | undefined;
  let startTime: number | undefined;
  // Where the last frame left the window, as the window has it.
  let placed = 0;
  const step = (now: number) => {
    runningFrame = undefined;
    start ??= placed = window.scrollY;
    // Moved away from where this is going since the last frame: the student's own wheel, touch or keys
    // win. A page grown shorter only brings the window nearer, and the animation goes on.
    if (start === y || (window.scrollY - placed) * (y - placed) < 0) return;
    startTime ??= now;
    const elapsed = now - startTime;
    if (elapsed >= duration) {
      window.scrollTo(window.scrollX, y);
      return;
    }
    window.scrollTo(window.scrollX, easedPosition(start, y, elapsed / duration));
    placed = window.scrollY;
    runningFrame = window.requestAnimationFrame(step);
  };
  runningFrame = window.requestAnimationFrame(step);
}

export function scrollToTop(): void {
  scrollToPosition(0, SCROLL_DURATION_MS);
}
