// A step-by-step panel swaps or disables the control the student just used (Send, Next, Save). The
// browser then drops the focus to the page, so a screen reader goes quiet and Tab starts over from the
// top. This keeps the focus in the panel: back on that control once it can take it again, or, when it
// went or the panel moved on to another step, on the panel's first control.
import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";
import { canTakeFocus, REACHABLE } from "./focusable";

/**
 * Only for the keyboard: after a tap or a click the focus stays where the browser leaves it, so a
 * phone does not bring up its keyboard for the next step's text box.
 */
function reachedByKeyboard(element: HTMLElement): boolean {
  try {
    return element.matches(":focus-visible");
  } catch {
    // A browser that cannot tell.
    return true;
  }
}

/** A radio that Tab passes by: another of its group is the checked one. */
function isPassedRadio(element: HTMLElement): boolean {
  if (!(element instanceof HTMLInputElement) || element.type !== "radio" || element.checked) return false;
  return Array.from(element.ownerDocument.getElementsByName(element.name)).some(
    (other) => other instanceof HTMLInputElement && other.type === "radio" && other.checked,
  );
}

export function useFocusKeptWithin(container: RefObject<HTMLElement>, step?: unknown): void {
  // The control inside that last had the focus, while the focus has gone nowhere else since.
  const held = useRef<HTMLElement | null>(null);
  const stepChanged = useRef(false);
  const regain = useRef(() => {});

  const watched = useRef<{ root: HTMLElement; stop: () => void } | null>(null);
  // After every drawing: the panel's element may come later (after a loader) or be replaced.
  useEffect(() => {
    const root = container.current;
    if (watched.current?.root === root) return;
    watched.current?.stop();
    watched.current = root ? { root, stop: watch(root) } : null;
  });
  useEffect(
    () => () => {
      watched.current?.stop();
      watched.current = null;
    },
    [],
  );

  function watch(root: HTMLElement): () => void {
    const doc = root.ownerDocument;
    let placing = false;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      held.current =
        target instanceof HTMLElement && root.contains(target) && (placing || reachedByKeyboard(target))
          ? target
          : null;
      stepChanged.current = false;
    };
    const onFocusOut = (event: FocusEvent) => {
      const left = event.target;
      if (event.relatedTarget || !(left instanceof HTMLElement)) return;
      // Still there and usable: the student sent the focus away on purpose (a click beside, another window).
      setTimeout(() => {
        if (held.current === left && canTakeFocus(left) && doc.activeElement !== left) held.current = null;
      });
    };
    regain.current = () => {
      const control = held.current;
      const active = doc.activeElement;
      if (!control || (active && active !== doc.body)) return;
      let target: HTMLElement | undefined;
      if (!stepChanged.current && control.isConnected && root.contains(control)) {
        // Disabled for the moment (while sending): it takes the focus back once enabled again.
        if (canTakeFocus(control)) target = control;
      } else {
        target = Array.from(root.querySelectorAll<HTMLElement>(REACHABLE)).find(
          (element) => canTakeFocus(element) && !isPassedRadio(element),
        );
      }
      // Set where this hook put it, the focus is still the keyboard's.
      placing = true;
      target?.focus();
      placing = false;
    };
    // Not at once: a change made while the focus is on its way between two controls (a blur handler)
    // would see the page focused for that moment and pull the focus back.
    let pending: ReturnType<typeof setTimeout> | undefined;
    const observer = new MutationObserver(() => {
      clearTimeout(pending);
      pending = setTimeout(() => regain.current());
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true });
    doc.addEventListener("focusin", onFocusIn);
    root.addEventListener("focusout", onFocusOut);
    return () => {
      clearTimeout(pending);
      observer.disconnect();
      doc.removeEventListener("focusin", onFocusIn);
      root.removeEventListener("focusout", onFocusOut);
      regain.current = () => {};
    };
  }

  const lastStep = useRef(step);
  // Before the observer hears of the new step's controls, so it does not hand the focus back to the old one.
  useLayoutEffect(() => {
    if (Object.is(lastStep.current, step)) return;
    lastStep.current = step;
    stepChanged.current = true;
    regain.current();
  }, [step]);
}
