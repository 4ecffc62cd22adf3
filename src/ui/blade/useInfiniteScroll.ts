import { useCallback, useEffect, useRef, type RefObject } from "react";
import { useDebouncedCallback } from "./useDebouncedCallback";

export const INFINITE_SCROLL_DEBOUNCE_MS = 1000;
export const INFINITE_SCROLL_THRESHOLD_PX = 200;

const mayLoad = (flags: { isAllLoaded: boolean | undefined; isLoading: boolean | undefined }) =>
  flags.isAllLoaded === false && flags.isLoading !== true;

/**
 * Asks for the next page of a list that scrolls inside an element, 1 s after scrolling stops, when
 * the end is within 200 px. Only while `isAllLoaded` is exactly false and nothing is loading. With
 * `whenLoaded`, it also looks whenever loading stops, so a list too short to scroll still asks for
 * its next page. Gives a way to ask wherever the list is scrolled (the keyboard at its last rows), under
 * the same flags.
 */
export function useInfiniteScroll(
  elementRef: RefObject<HTMLElement | null>,
  isAllLoaded: boolean | undefined,
  isLoading: boolean | undefined,
  loadMore: () => void,
  { whenLoaded = false }: { whenLoaded?: boolean } = {},
): () => void {
  // The check reads the newest flags when it runs, not those of the scroll that scheduled it.
  const latest = useRef({ isAllLoaded, isLoading, loadMore });
  latest.current = { isAllLoaded, isLoading, loadMore };

  const check = useCallback(() => {
    const element = elementRef.current;
    if (!mayLoad(latest.current) || !element) return;
    const distanceToEnd = element.scrollHeight - (element.clientHeight + element.scrollTop);
    if (distanceToEnd <= INFINITE_SCROLL_THRESHOLD_PX) latest.current.loadMore();
  }, [elementRef]);

  useEffect(() => {
    if (whenLoaded) check();
  }, [whenLoaded, isAllLoaded, isLoading, check]);

  const onScroll = useDebouncedCallback(check, INFINITE_SCROLL_DEBOUNCE_MS);
  const element = elementRef.current;

  useEffect(() => {
    const target = elementRef.current;
    if (!target) return;
    target.addEventListener("scroll", onScroll, { passive: true });
    return () => target.removeEventListener("scroll", onScroll);
  }, [elementRef, element, onScroll]);

  return useCallback(() => {
    if (mayLoad(latest.current)) latest.current.loadMore();
  }, []);
}
