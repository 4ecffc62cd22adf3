// Where the keyboard goes when another blade comes to the front. The old blade stays in the page (it
// moves aside, or on a phone fades out of reach), so without this the focus stays behind in it or falls
// to the page, and a screen reader says nothing of the new screen.

import { focusQuietly } from "../../ui/useFocusWhenLost";
import { matchRoutePattern, matchingRouteDefinitions } from "./routeTable";

/**
 * What stands in front for a path: the deepest matching route (the first in table order among equals,
 * as the row draws it first) with its matched beginning of the path. A change of query or hash, or of
 * a part of the path no route reads, keeps it.
 */
export function frontScreenKey(pathname: string): string {
  let front: { path: string; level: number } | undefined;
  for (const definition of matchingRouteDefinitions(pathname))
    if (!front || definition.level > front.level) front = definition;
  return front ? `${front.path} ${matchRoutePattern(front.path, pathname)?.url ?? ""}` : "";
}

const LEAVING = /\bblade-(swap-)?exit\b/;
const RELATIVE_LEVEL = /\bblade-(-?\d+)\b/;

/** The row's front blade: the lowest relative level among the blades not leaving, the first among equals. */
export function frontBlade(row: Element): HTMLElement | null {
  let front: HTMLElement | null = null;
  let frontLevel = Infinity;
  for (const child of Array.from(row.children)) {
    if (!(child instanceof HTMLElement) || LEAVING.test(child.className)) continue;
    const level = RELATIVE_LEVEL.exec(child.className);
    if (level && Number(level[1]) < frontLevel) {
      front = child;
      frontLevel = Number(level[1]);
    }
  }
  return front;
}

const OPEN_DIALOG =
  ':is([role="dialog"], [role="alertdialog"], [aria-modal="true"]):not([aria-hidden="true"]), dialog[open]';

export interface FocusMoveCheck {
  active: Element | null;
  body: HTMLElement;
  front: Element;
  /** What held the focus when the path changed: the link or button that moved the student on. */
  focusedAtMove: Element | null;
}

/**
 * Whether the focus goes to the front blade: not while a dialog is open, nor when it is in that blade
 * already (a field there, or an outcome that took it), nor when the student has moved it elsewhere since
 * the path changed.
 */
export function shouldMoveFocus({ active, body, front, focusedAtMove }: FocusMoveCheck): boolean {
  if (body.ownerDocument.querySelector(OPEN_DIALOG)) return false;
  if (active && front.contains(active)) return false;
  return !active || active === body || active === focusedAtMove;
}

/** In a view that is fading out, or kept from the screen reader. */
const isGoing = (element: Element) =>
  element.closest(".tile-replace-exit, [hidden], [aria-hidden='true']") !== null;

// The UI kit's REACHABLE says the same, but its module travels in the form kit's chunk, which the
// shell must not pull in before a form opens.
const CONTROLS =
  "a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex='-1'])";

/** Whether a control the keyboard can reach stands before `heading` in the blade. */
function controlBefore(front: HTMLElement, heading: HTMLElement): boolean {
  return Array.from(front.querySelectorAll(CONTROLS)).some(
    (control) =>
      !isGoing(control) &&
      (control.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
  );
}

/**
 * What takes the focus in the front blade: the control that last opened a screen from it, when it is
 * still there; else its first blade title, else its first heading, else the blade itself. A title
 * with controls above it (a form over a history) gives way to the blade, so that Tab goes on from the
 * top rather than past the form.
 */
export function focusTargetIn(front: HTMLElement, opener?: Element): HTMLElement {
  if (opener instanceof HTMLElement && opener.isConnected && front.contains(opener) && !isGoing(opener))
    return opener;
  for (const selector of [".blade-title", "h1, h2, h3, h4, h5, h6"]) {
    const heading = Array.from(front.querySelectorAll<HTMLElement>(selector)).find((h) => !isGoing(h));
    if (heading) return controlBefore(front, heading) ? front : heading;
  }
  return front;
}

/**
 * Keeps the focus in the front blade while the screen replaces what took it (its loading view giving
 * way to its content), until the student moves it. Returns the release.
 */
export function holdFocus(front: HTMLElement, first: HTMLElement): () => void {
  const doc = front.ownerDocument;
  let target = first;
  const observer = new MutationObserver(() => {
    const active = doc.activeElement;
    if (active !== target && active !== doc.body && active !== null) return release();
    if (target.isConnected && front.contains(target) && !isGoing(target)) return;
    target = focusTargetIn(front);
    focusQuietly(target);
  });
  const onFocusIn = (event: FocusEvent) => {
    if (event.target !== target) release();
  };
  function release() {
    observer.disconnect();
    doc.removeEventListener("focusin", onFocusIn, true);
  }
  observer.observe(front, { childList: true, subtree: true, attributes: true, attributeFilter: ["class"] });
  doc.addEventListener("focusin", onFocusIn, true);
  return release;
}

/** Moves the focus to the screen in front after each move of the row, once the blades are in place. */
export class BladeFocusMover {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private release: (() => void) | undefined;
  /** The control in each blade that last opened a screen beyond it, to go back to. */
  private readonly openers = new WeakMap<Element, Element>();

  /** `settleMs`: how long the blades take to move into place. */
  constructor(private readonly settleMs: number) {}

  moved(row: HTMLElement, from: string, to: string, focusedAtMove: Element | null): void {
    if (frontScreenKey(from) === frontScreenKey(to)) return;
    this.stop();
    const openedFrom = focusedAtMove?.closest(".blade");
    if (focusedAtMove && openedFrom && row.contains(openedFrom)) this.openers.set(openedFrom, focusedAtMove);
    this.timer = setTimeout(() => {
      const front = frontBlade(row);
      const doc = row.ownerDocument;
      if (!front || !shouldMoveFocus({ active: doc.activeElement, body: doc.body, front, focusedAtMove }))
        return;
      const target = focusTargetIn(front, this.openers.get(front));
      focusQuietly(target);
      this.release = holdFocus(front, target);
    }, this.settleMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.release?.();
    this.release = undefined;
  }
}
