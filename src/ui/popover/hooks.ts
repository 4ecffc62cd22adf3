import { useEffect, useRef, useState, type RefObject } from "react";

export interface WindowSize {
  width: number;
  height: number;
}

const currentSize = (): WindowSize => ({ width: window.innerWidth, height: window.innerHeight });

/** The window's inner size, updated on every resize. */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(currentSize);
  useEffect(() => {
    const onResize = () => setSize(currentSize());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return size;
}

/** Calls the handler for every mouse press whose target lies outside the referenced element. */
export function useOnClickOutside<T extends Element>(
  ref: RefObject<T | null>,
  handler: (event: MouseEvent) => void,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  useEffect(() => {
    const onPress = (event: MouseEvent) => {
      const element = ref.current;
      if (!element) return;
      if (!(event.target instanceof Node) || element.contains(event.target)) return;
      latest.current(event);
    };
    document.addEventListener("mousedown", onPress);
    return () => document.removeEventListener("mousedown", onPress);
  }, [ref]);
}
