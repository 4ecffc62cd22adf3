// Heights read at the frame's own layout, before its paint: read as a screen is drawn, a height lays the
// whole page out in that drawing's task, and opening a conversation was one long task for it.

/**
 * Runs `read` once the element has been laid out by the next frame, before that frame is painted (the
 * first report of a ResizeObserver); at once where there is none. Gives how to call it off.
 */
export function atFirstLayout(element: Element, read: () => void): () => void {
  if (typeof ResizeObserver === "undefined") {
    read();
    return () => undefined;
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    read();
  });
  observer.observe(element);
  return () => observer.disconnect();
}
