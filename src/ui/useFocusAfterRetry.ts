// A Try Again goes with its error while what failed loads again, and the browser drops the focus
// to the page. Once something to land on stands where the error was (the first entry that came, or a
// new Try Again when it failed again), the focus goes there, so the keyboard goes on from the same place.
import { useEffect, useRef, type RefObject } from "react";
import { REACHABLE } from "./focusable";
import { focusQuietly } from "./useFocusWhenLost";

/** The last entry of the list before the error (its text and its button), or none when it opens the list. */
function entryBefore(root: HTMLElement, control: Element): Element | null {
  let block: Element | null = control;
  while (block && block.parentElement !== root) block = block.parentElement;
  let before = block?.previousElementSibling ?? null;
  while (before?.matches('[role="alert"]')) before = before.previousElementSibling;
  // A list whose next page comes into it: its last entry, so the new ones inside it follow.
  const items = before?.querySelectorAll('[role="listitem"]');
  return items && items.length > 0 ? items[items.length - 1] : before;
}

const follows = (before: Element | null, element: Element) =>
  !before ||
  (!before.contains(element) &&
    (before.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0);

/**
 * `retryFrom(retry)` is the Try Again handler inside `container`; the focus it had comes back once
 * what was asked again has drawn. Loading placeholders take no focus, so it waits for what they stand for;
 * `busy` holds it back too, where a control that stays (a link below) would be reached first.
 */
export function useFocusAfterRetry(
  container: RefObject<HTMLElement>,
  busy = false,
): (retry: () => void) => () => void {
  const pending = useRef<{ control: Element; before: Element | null } | null>(null);
  useEffect(() => {
    const root = container.current;
    if (!pending.current || !root || busy) return;
    const active = root.ownerDocument.activeElement;
    // Still on Try Again before the load has started; or the student has gone on elsewhere meanwhile.
    if (active === pending.current.control) return;
    if (active && active !== root.ownerDocument.body) {
      pending.current = null;
      return;
    }
    const { before } = pending.current;
    const target = Array.from(root.querySelectorAll<HTMLElement>(REACHABLE)).find(
      (element) => follows(before, element) && !element.closest('[aria-busy="true"], [aria-hidden="true"]'),
    );
    if (!target) return;
    pending.current = null;
    focusQuietly(target);
  });
  return (retry) => () => {
    const root = container.current;
    const active = root?.ownerDocument.activeElement;
    pending.current =
      root && active && root.contains(active) ? { control: active, before: entryBefore(root, active) } : null;
    retry();
  };
}
