import { FOCUSABLE } from "../focusable";
import { scrollToPosition } from "../scrollToTop";
import { fieldAnchorId, fieldControlId } from "./fieldProps";

// Where a failing field lands: far enough down to clear the fixed header.
const FIELD_OFFSET_PX = 220;

interface Anchor {
  element: HTMLElement;
  top: number;
}

const withId = (id: string): HTMLElement[] => [
  ...document.querySelectorAll<HTMLElement>(`[id="${id.replace(/["\\]/g, "\\$&")}"]`),
];

/** Whether the anchor holds the form's own control of the field: its ids start with the control's. */
const holdsControl = (element: HTMLElement, controlId: string): boolean =>
  [...element.querySelectorAll("[id]")].some((inner) => inner.id.startsWith(controlId));

function anchorOf(key: string, formName: string | undefined): Anchor | undefined {
  const id = fieldAnchorId(key);
  // A list field has no anchor of its own: its first item's stands for it.
  const found = [...withId(id), ...withId(`${id}-0`)];
  // Screens side by side may each hold a form with a field of this name: the submitted form's own.
  const controlId = formName ? fieldControlId(formName, key) : undefined;
  const element = (controlId && found.find((each) => holdsControl(each, controlId))) || found[0];
  if (!element) return undefined;
  const top = element.getBoundingClientRect().top;
  // A top of exactly 0 is an element that is not laid out (hidden), not one at the very top.
  return top === 0 ? undefined : { element, top };
}

/**
 * Scrolls the highest failing field into view and gives its first control the focus, so a keyboard
 * or screen-reader user lands on it; scrolls to the top when none of them can be found. `formName`
 * names the form that failed, whose fields are taken before another form's of the same names.
 */
export function scrollToFirstError(errors: object | null | undefined, formName?: string): void {
  const anchors = Object.keys(errors ?? {})
    .map((key) => anchorOf(key, formName))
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

/** A form's refused submit: its own first failing field, found by the form's name. */
export function scrollToFirstErrorOfForm(
  errors: object | undefined,
  _dispatch: unknown,
  _submitError: unknown,
  props: { form?: string },
): void {
  scrollToFirstError(errors, props.form);
}
