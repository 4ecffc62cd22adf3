import { useEffect, useState } from "react";

export interface ElementSize {
  width: number;
  height: number;
}

/**
 * The content-box size of an element, in pixels, followed with a resize observer. Until the element
 * exists (and where the platform has no resize observer) it is the window's inner size. Hold the
 * element in state (a callback ref), so a new element is watched in place of the old.
 */
export function useElementSize(element: Element | null): ElementSize {
  const [size, setSize] = useState<ElementSize>(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  useEffect(() => {
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box) return;
      setSize((current) =>
        current.width === box.width && current.height === box.height
          ? current
          : { width: box.width, height: box.height },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
