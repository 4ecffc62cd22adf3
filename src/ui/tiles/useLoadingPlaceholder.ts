// A loading placeholder on the page counts against the first screen being shown whole.
import { useEffect } from "react";
import { placeholderDrawn } from "../../app/config/firstScreen";

export function useLoadingPlaceholder(active = true): void {
  useEffect(() => (active ? placeholderDrawn() : undefined), [active]);
}
