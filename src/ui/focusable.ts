/** The controls the keyboard can land on by Tab. */
export const FOCUSABLE = [
  "input:not([type=hidden]):not(:disabled)",
  "select:not(:disabled)",
  "textarea:not(:disabled)",
  "button:not(:disabled)",
  "[tabindex]:not([tabindex='-1'])",
].join(", ");

/** What Tab lands on, links included. */
export const REACHABLE = `a[href], ${FOCUSABLE}`;

/** A control Tab can land on now: in the page, not hidden or made inert with its part of it. */
export const canTakeFocus = (element: HTMLElement): boolean =>
  element.isConnected && element.matches(REACHABLE) && !element.closest("[hidden], [inert]");
