import { useCallback, useEffect, useRef } from "react";

export const DEFAULT_DEBOUNCE_MS = 500;

/**
 * A function that runs `callback` with the newest arguments once calls have paused for `delay` ms.
 * It changes only when the callback or the delay does; a call still pending at unmount is dropped.
 */
export function useDebouncedCallback<Args extends unknown[]>(
  callback: (...args: Args) => void,
  delay: number = DEFAULT_DEBOUNCE_MS,
): (...args: Args) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    (...args: Args) => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        callback(...args);
      }, delay);
    },
    [callback, delay],
  );
}
