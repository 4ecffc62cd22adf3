import type { MouseEventHandler, ReactNode } from "react";
import { passesClick, useDisabledKeepingFocus } from "../buttons/useDisabledKeepingFocus";
import { textInElement } from "../textInElement";

/** A button's colour, as the class that gives it. */
export enum ButtonType {
  action = "",
  red = "button-red",
  orange = "button-orange",
  green = "button-green",
}

export interface ButtonsProps {
  /** "center" or "space-between"; by default the buttons stand from the right. */
  type?: string;
  children?: ReactNode;
}

/** The button bar: the first button (the main action) stands at the right end. */
export function Buttons({ type, children }: ButtonsProps) {
  return <div className={type ? `buttons ${type}` : "buttons"}>{children}</div>;
}

export interface TileButtonProps {
  title?: ReactNode;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  colour?: ButtonType | string;
  className?: string;
  isLeft?: boolean;
  /** Classes of an icon element drawn before the caption. */
  icon?: string;
  isDisabled?: boolean;
  /** Shows a spinner in place of the caption; it does not block clicks (set `isDisabled` for that). */
  isLoading?: boolean;
  /** For a button that stands for a choice: whether it is the chosen one (`aria-pressed`). */
  isPressed?: boolean;
}

export function TileButton({
  title,
  onClick,
  colour,
  className,
  isLeft,
  icon,
  isDisabled = false,
  isLoading,
  isPressed,
}: TileButtonProps) {
  const classes = [colour, className, isLeft && "is-left", isLoading && "btn-loading"]
    .filter(Boolean)
    .join(" ");
  const disabling = useDisabledKeepingFocus(isDisabled);
  return (
    <button
      type="button"
      className={classes || undefined}
      {...disabling}
      onClick={(event) => passesClick(isDisabled, event) && onClick?.(event)}
      aria-busy={isLoading ? true : undefined}
      aria-pressed={isPressed}
    >
      {icon && <i className={icon} aria-hidden="true" />}
      {isLoading ? (
        <svg
          className="login-btn-spinner"
          viewBox="0 0 50 50"
          width="50"
          height="50"
          role="img"
          aria-label="Loading"
        >
          <circle className="path" cx="25" cy="25" r="20" fill="none" strokeWidth="5" />
        </svg>
      ) : (
        textInElement(title)
      )}
    </button>
  );
}
