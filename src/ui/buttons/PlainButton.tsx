import type { ButtonHTMLAttributes } from "react";
import { passesClick, useDisabledKeepingFocus } from "./useDisabledKeepingFocus";

/** A button element of the screen's own look that keeps the focus when it turns disabled while it holds it. */
export function PlainButton({ disabled = false, onClick, ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  const disabling = useDisabledKeepingFocus(disabled);
  return (
    <button
      type="button"
      {...rest}
      {...disabling}
      onClick={(event) => passesClick(disabled, event) && onClick?.(event)}
    />
  );
}
