import { useCallback, useEffect, useRef, type RefObject } from "react";
import { useDebouncedCallback } from "./useDebouncedCallback";

export const INFINITE_SCROLL_DEBOUNCE_MS = 1000;
export const INFINITE_SCROLL_THRESHOLD_PX = 200;

const mayLoad = (flags: { isAllLoaded: boolean | undefined; isLoading: boolean | undefined }) =>
  flags.isAllLoaded === false && flags.isLoading !== true;

/**
 * Asks for the next page of a list that scrolls inside an element, 1 s after scrolling stops, when
 * the end is within 200 px. Only while `isAllLoaded` is exactly false and nothing is loading. With
 * `whenLoaded`, it also looks after each draw of the caller, so a list too short to scroll still
 * asks for its next page: in the next frame, once a frame at most, so that the layout it reads is the
 * frame's own and not one forced into the task that drew a new screen. Gives a way to ask wherever the
 * list is scrolled (the keyboard at its last rows), under the same flags.
 */
export function useInfiniteScroll(
  elementRef: RefObject<HTMLElement | null>,
  isAllLoaded: boolean | undefined,
  isLoading: boolean | undefined,
  loadMore: () => void,
  { whenLoaded = false }: { whenLoaded?: boolean } = {},
): () => void {
  // The check reads the newest flags when it runs, not those of the scroll that scheduled it.
  const latest = useRef({ isAllLoaded, isLoading, loadMore, whenLoaded });
  latest.current = { isAllLoaded, isLoading, loadMore, whenLoaded };

  // An ask counts as loading until the caller draws again with its own flags: a frame's look and a
  // scroll's may come before it has, and would ask for the same page twice.
  const ask = useCallback(() => {
    const { loadMore } = latest.current;
    latest.current = { ...latest.current, isLoading: true };
    loadMore();
  }, []);

  const check = useCallback(() => {
    const element = elementRef.current;
    if (!mayLoad(latest.current) || !element) return;
    const distanceToEnd = element.scrollHeight - (element.clientHeight + element.scrollTop);
    if (distanceToEnd <= INFINITE_SCROLL_THRESHOLD_PX) ask();
  }, [elementRef, ask]);

  // After every draw of the caller, a page landed among them: its flags may read the same as before
  // (a page asked and delivered between two draws), so the draw itself is what is looked after.
  const frame = useRef(0);
  useEffect(() => {
    if (!whenLoaded || frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      // Looked at with the flags of the frame: the caller may have stopped asking meanwhile.
      if (latest.current.whenLoaded) check();
    });
  });
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );

  const onScroll = useDebouncedCallback(check, INFINITE_SCROLL_DEBOUNCE_MS);
  const element = elementRef.current;

  useEffect(() => {
    const target = elementRef.current;
    if (!target) return;
    target.addEventListener("scroll", onScroll, { passive: true });
    return () => target.removeEventListener("scroll", onScroll);
  }, [elementRef, element, onScroll]);

  return useCallback(() => {
    if (mayLoad(latest.current)) ask();
  }, [ask]);
}
