// Texts worded from now ("2h ago", "Today", an overdue date) on a screen left open all day: drawn again
// as each minute begins, and at once when the page is shown again after a while in the background,
// where the browser holds timers back.
import { createElement, useSyncExternalStore, type ComponentType } from "react";

const MINUTE_MS = 60_000;
const listeners = new Set<() => void>();
let minute = Math.floor(Date.now() / MINUTE_MS);
let timer: ReturnType<typeof setTimeout> | undefined;

function tick(): void {
  const now = Date.now();
  clearTimeout(timer);
  timer = setTimeout(tick, MINUTE_MS - (now % MINUTE_MS));
  const next = Math.floor(now / MINUTE_MS);
  if (next === minute) return;
  minute = next;
  listeners.forEach((listener) => listener());
}

// One timer and one listener for every screen that reads the minute, gone with the last of them.
function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    document.addEventListener("visibilitychange", tick);
    tick();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    clearTimeout(timer);
    document.removeEventListener("visibilitychange", tick);
  };
}

/** Minutes since the epoch: a component that reads it draws again when the clock moves on. */
export function useMinute(): number {
  return useSyncExternalStore(subscribe, () => minute);
}

/** A screen binding given the minute as a prop, so that its state is mapped again as each minute begins. */
export function withMinute<P extends object>(
  Binding: ComponentType<P & { minute: number }>,
): ComponentType<P> {
  return function Timed(props: P) {
    return createElement(Binding, { ...props, minute: useMinute() });
  };
}
