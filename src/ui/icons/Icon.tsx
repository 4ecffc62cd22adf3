import type { CSSProperties, KeyboardEvent, MouseEventHandler } from "react";
import type { IconName, IconSize } from "./IconName";

export interface IconProps {
  /** An `IconName` value or any other icon class (such as an `IconClass` value). */
  icon: IconName | string;
  size?: IconSize;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLElement>;
  /** Names the icon for screen readers; without it the icon is decorative. */
  label?: string;
}

/** An icon element; the app style sheet draws the glyph of its class. */
export function Icon({ icon, size, className, style, onClick, label }: IconProps) {
  const classes = [icon, size, className].filter(Boolean).join(" ");
  if (!label) {
    return <i className={classes} style={style} onClick={onClick} aria-hidden="true" />;
  }
  if (!onClick) {
    return <i className={classes} style={style} role="img" aria-label={label} />;
  }
  return (
    <i
      className={classes}
      style={style}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onClick}
      onKeyDown={(event: KeyboardEvent<HTMLElement>) => {
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          event.currentTarget.click();
        }
      }}
    />
  );
}
