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
