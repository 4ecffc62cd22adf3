// A small horizontal swipe detector on pointer events (finger or mouse).
import { useEffect, useRef, type PointerEvent } from "react";

/** Far enough sideways, more sideways than up or down, and quick enough. */
export const SWIPE_MIN_DISTANCE_PX = 30;
export const SWIPE_MAX_DURATION_MS = 800;

export interface SwipeStart {
  x: number;
  y: number;
  time: number;
}

export function swipeDirection(start: SwipeStart, end: SwipeStart): "left" | "right" | undefined {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.abs(dx) < SWIPE_MIN_DISTANCE_PX || Math.abs(dx) <= Math.abs(dy)) return undefined;
  if (end.time - start.time > SWIPE_MAX_DURATION_MS) return undefined;
  return dx < 0 ? "left" : "right";
}

/**
 * Handlers for the element that is swiped, and a guard for the click that a swipe's release also
 * makes, so a swipe is not read a second time as a click.
 */
export function useSwipe(onSwipe: (direction: "left" | "right") => void) {
  const start = useRef<SwipeStart | undefined>(undefined);
  const swipedAt = useRef(0);
  // A finger's swipe makes no click at all: the guard must not swallow the click of the next tap.
  // Any new press starts a new gesture, so the click that follows it is never the swipe's.
  useEffect(() => {
    const onPress = () => {
      swipedAt.current = 0;
    };
    document.addEventListener("pointerdown", onPress, true);
    return () => document.removeEventListener("pointerdown", onPress, true);
  }, []);
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      start.current = { x: event.clientX, y: event.clientY, time: event.timeStamp };
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const from = start.current;
      start.current = undefined;
      if (!from) return;
      const direction = swipeDirection(from, { x: event.clientX, y: event.clientY, time: event.timeStamp });
      if (!direction) return;
      swipedAt.current = event.timeStamp;
      onSwipe(direction);
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
  };
  /** True for the click that ends a swipe. */
  const isSwipeClick = (timeStamp: number) => {
    const swiped = swipedAt.current !== 0 && timeStamp - swipedAt.current < 500;
    swipedAt.current = 0;
    return swiped;
  };
  return { handlers, isSwipeClick };
}
