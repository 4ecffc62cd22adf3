import { FOCUSABLE } from "../focusable";
import { scrollToPosition } from "../scrollToTop";
import { fieldAnchorId } from "./fieldProps";

// Where a failing field lands: far enough down to clear the fixed header.
const FIELD_OFFSET_PX = 220;

interface Anchor {
  element: HTMLElement;
  top: number;
}

function anchorOf(key: string): Anchor | undefined {
  const id = fieldAnchorId(key);
  // A list field has no anchor of its own: its first item's stands for it.
  const element = document.getElementById(id) ?? document.getElementById(`${id}-0`);
  if (!element) return undefined;
  const top = element.getBoundingClientRect().top;
  // A top of exactly 0 is an element that is not laid out (hidden), not one at the very top.
  return top === 0 ? undefined : { element, top };
}

/**
 * Scrolls the highest failing field into view and gives its first control the focus, so a keyboard
 * or screen-reader user lands on it; scrolls to the top when none of them can be found.
 */
export function scrollToFirstError(errors: object | null | undefined): void {
  const anchors = Object.keys(errors ?? {})
    .map(anchorOf)
    .filter((anchor): anchor is Anchor => anchor !== undefined);
  if (anchors.length === 0) {
    scrollToPosition(0);
    return;
  }
  const first = anchors.reduce((highest, anchor) => (anchor.top < highest.top ? anchor : highest));
  scrollToPosition(first.top + window.scrollY - FIELD_OFFSET_PX);
  // The scroll above is the animated one; the focus must not jump the page there first.
  first.element.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
}
