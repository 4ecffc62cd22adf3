// For replies that may land after their component has gone: they then touch nothing of it.
import { useEffect, useRef, type RefObject } from "react";

/** True while the component is mounted (again after a remount in development's double run). */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
