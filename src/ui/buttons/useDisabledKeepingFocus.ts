// A button that turns disabled while it holds the focus (its action has just started) would drop the
// focus to the page: a screen reader goes quiet and Tab starts over from the top. Until the focus
// leaves it, such a button is disabled for assistive technology only and ignores its clicks, so the
// student's place stays on it while the action runs and after.
import { useState, type FocusEvent, type MouseEvent } from "react";

export interface DisabledKeepingFocus {
  disabled: boolean;
  "aria-disabled": true | undefined;
  onFocus: (event: FocusEvent<HTMLButtonElement>) => void;
  onBlur: (event: FocusEvent<HTMLButtonElement>) => void;
}

export function useDisabledKeepingFocus(isDisabled: boolean): DisabledKeepingFocus {
  const [focused, setFocused] = useState(false);
  return {
    disabled: isDisabled && !focused,
    "aria-disabled": isDisabled && focused ? true : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}

/** Whether a click goes through: none while disabled (a submit button must not submit its form either). */
export function passesClick(isDisabled: boolean, event: MouseEvent): boolean {
  if (isDisabled) event.preventDefault();
  return !isDisabled;
}
