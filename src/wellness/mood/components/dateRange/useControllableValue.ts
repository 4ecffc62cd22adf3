import { useCallback, useRef, useState } from "react";

export interface ControllableValueProps<T> {
  value?: T;
  onChange?: (value: T | undefined) => void;
  defaultValue?: T;
}

/**
 * A value the parent may control: the parent's `value` while it passes one, else a local state that
 * starts as `value` or `defaultValue`. The setter tells `onChange` first; a controlled value is not
 * copied locally, and setting nothing always clears the local state.
 */
export function useControllableValue<T>({
  value,
  onChange,
  defaultValue,
}: ControllableValueProps<T>): [T | undefined, (next: T | undefined) => void] {
  const [local, setLocal] = useState<T | undefined>(() => value ?? defaultValue);
  const isControlled = value !== undefined;
  const [wasControlled, setWasControlled] = useState(isControlled);
  // A parent that stops passing its value leaves nothing behind.
  if (wasControlled !== isControlled) {
    setWasControlled(isControlled);
    if (!isControlled) setLocal(undefined);
  }
  const controlled = useRef(isControlled);
  controlled.current = isControlled;
  const latestOnChange = useRef(onChange);
  latestOnChange.current = onChange;

  const set = useCallback((next: T | undefined) => {
    latestOnChange.current?.(next);
    if (next === undefined) setLocal(undefined);
    else if (!controlled.current) setLocal(next);
  }, []);

  return [isControlled ? value : local, set];
}
