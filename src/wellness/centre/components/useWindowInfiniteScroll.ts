// Paging on the window's scrolling, for the centre's lists and the survey history.
import { useCallback, useEffect, useRef } from "react";

const WINDOW_SCROLL_THRESHOLD_PX = 200;

interface WindowInfiniteScroll {
  loading: boolean;
  endReached: boolean;
  loadMore: () => void;
  threshold?: number;
}

function isNearBottom(threshold: number): boolean {
  const fullHeight = document.documentElement.scrollHeight;
  return fullHeight - window.scrollY - window.innerHeight <= threshold;
}

/**
 * Loads more when a window scroll brings the page bottom within `threshold` px. It also looks once
 * whenever loading stops, so a page too short to scroll still asks for the next one. Gives a way to
 * ask wherever the view is (the keyboard at a list's last rows), under the same conditions.
 */
export function useWindowInfiniteScroll({
  loading,
  endReached,
  loadMore,
  threshold = WINDOW_SCROLL_THRESHOLD_PX,
}: WindowInfiniteScroll): () => void {
  // The newest load-more without re-adding the listener at each draw.
  const latestLoadMore = useRef(loadMore);
  latestLoadMore.current = loadMore;
  const mayAsk = useRef(false);
  mayAsk.current = !loading && !endReached;

  useEffect(() => {
    if (loading || endReached) return undefined;
    const check = () => {
      if (isNearBottom(threshold)) latestLoadMore.current();
    };
    check();
    window.addEventListener("scroll", check, { passive: true });
    return () => window.removeEventListener("scroll", check);
  }, [loading, endReached, threshold]);

  return useCallback(() => {
    if (mayAsk.current) latestLoadMore.current();
  }, []);
}
