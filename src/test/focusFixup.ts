// A browser drops the focus of a control that turns disabled; jsdom keeps it. Tests of where the focus
// goes start this to see what a student would.
import { afterEach } from "vitest";

let fixup: MutationObserver | undefined;

afterEach(() => {
  fixup?.disconnect();
  fixup = undefined;
});

export function dropFocusOfDisabledControls(): void {
  fixup?.disconnect();
  fixup = new MutationObserver(() => {
    const active = document.activeElement;
    if (active instanceof HTMLButtonElement && active.disabled) active.blur();
  });
  fixup.observe(document.body, { subtree: true, attributes: true, attributeFilter: ["disabled"] });
}
