// Tells the server once per article shown that the student has read it to its end: when the end
// marker is wholly inside the window, checked as soon as it shows and 300 ms after scrolling stops.
import { useCallback, useEffect, useRef, useState } from "react";
import { useGqlMutation } from "../../../app/api/graphql";
import { useDebouncedCallback } from "../../../ui/blade/useDebouncedCallback";
import { updateWellnessReadingCount } from "../operations/updateWellnessReadingCount";

const READ_CHECK_DELAY_MS = 300;
const READING_COUNT_ERROR = "Error occured while updating wellness reading count.";

/** Wholly inside the window; a window that reports no inner size stands in with the document's. */
function isWhollyInWindow(rect: Pick<DOMRect, "top" | "left" | "bottom" | "right">): boolean {
  const height = window.innerHeight || document.documentElement.clientHeight;
  const width = window.innerWidth || document.documentElement.clientWidth;
  return rect.top >= 0 && rect.left >= 0 && rect.bottom <= height && rect.right <= width;
}

/**
 * The end marker's ref for the article with `articleId`. Being counted belongs to the marker that was
 * in view: each article shown brings a marker of its own, so a second article opened in the same reader
 * is counted, and so is the first again when the student comes back to it; an answer that comes after
 * the marker changed counts for the marker it was sent for.
 */
export function useReadCount(articleId: number | undefined): (marker: HTMLElement | null) => void {
  const [endMarker, setEndMarker] = useState<HTMLElement | null>(null);
  const [countedMarker, setCountedMarker] = useState<HTMLElement | null>(null);
  const inFlight = useRef(false);
  const [, countReading] = useGqlMutation(updateWellnessReadingCount);

  const check = useCallback(() => {
    if (!endMarker || articleId === undefined || countedMarker === endMarker || inFlight.current) return;
    if (!isWhollyInWindow(endMarker.getBoundingClientRect())) return;
    inFlight.current = true;
    const marker = endMarker;
    void countReading({ articleId }).then(
      (result) => {
        inFlight.current = false;
        if (result.error) console.error(new Error(READING_COUNT_ERROR));
        else setCountedMarker(marker);
      },
      () => {
        inFlight.current = false;
        console.error(new Error(READING_COUNT_ERROR));
      },
    );
  }, [endMarker, articleId, countedMarker, countReading]);

  // At once when the marker shows: a short article is counted without any scrolling.
  useEffect(check, [check]);

  const checkLater = useDebouncedCallback(check, READ_CHECK_DELAY_MS);
  useEffect(() => {
    window.addEventListener("scroll", checkLater, { passive: true });
    return () => window.removeEventListener("scroll", checkLater);
  }, [checkLater]);

  return setEndMarker;
}
