import { scrollToPosition } from "../scrollToTop";
import { fieldAnchorId } from "./fieldProps";

// Where a failing field lands: far enough down to clear the fixed header.
const FIELD_OFFSET_PX = 220;

function anchorTop(key: string): number | undefined {
  const id = fieldAnchorId(key);
  // A list field has no anchor of its own: its first item's stands for it.
  const element = document.getElementById(id) ?? document.getElementById(`${id}-0`);
  if (!element) return undefined;
  const top = element.getBoundingClientRect().top;
  // A top of exactly 0 is an element that is not laid out (hidden), not one at the very top.
  return top === 0 ? undefined : top;
}

/** Scrolls the highest failing field into view, or to the top when none of them can be found. */
export function scrollToFirstError(errors: Record<string, unknown> | null | undefined): void {
  const tops = Object.keys(errors ?? {})
    .map(anchorTop)
    .filter((top): top is number => top !== undefined);
  if (tops.length === 0) {
    scrollToPosition(0);
    return;
  }
  scrollToPosition(Math.min(...tops) + window.scrollY - FIELD_OFFSET_PX);
}
