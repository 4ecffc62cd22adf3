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
    if (
      (active instanceof HTMLButtonElement ||
        active instanceof HTMLInputElement ||
        active instanceof HTMLSelectElement ||
        active instanceof HTMLTextAreaElement) &&
      active.disabled
    ) {
      active.blur();
      // jsdom will not blur a disabled field: let go of it for the moment it takes.
      if (document.activeElement === active) {
        active.disabled = false;
        active.blur();
        active.disabled = true;
      }
    }
  });
  fixup.observe(document.body, { subtree: true, attributes: true, attributeFilter: ["disabled"] });
}
