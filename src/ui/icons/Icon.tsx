import type { CSSProperties, KeyboardEvent, MouseEventHandler } from "react";
import type { IconName, IconSize } from "./IconName";
import { iconSymbolId } from "./iconSymbol";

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

const pressOnEnterOrSpace = (event: KeyboardEvent<HTMLElement>) => {
  if (event.key === "Enter" || event.key === " ") {
    event.preventDefault();
    event.currentTarget.click();
  }
};

/**
 * An icon element: the glyph of its class, drawn from the page's sprite. Without a label it is
 * decorative; with one an image, and a button when it also reacts to clicks.
 */
export function Icon({ icon, size, className, style, onClick, label }: IconProps) {
  const isButton = Boolean(label && onClick);
  return (
    <i
      className={[icon, size, className].filter(Boolean).join(" ")}
      style={style}
      onClick={onClick}
      aria-hidden={label ? undefined : "true"}
      role={label ? (isButton ? "button" : "img") : undefined}
      aria-label={label || undefined}
      tabIndex={isButton ? 0 : undefined}
      onKeyDown={isButton ? pressOnEnterOrSpace : undefined}
    >
      {icon.trim() && (
        // Hidden itself: browsers expose an inline picture as an unnamed image inside the named one.
        <svg className="glyph" aria-hidden="true">
          <use href={`#${iconSymbolId(icon)}`} />
        </svg>
      )}
    </i>
  );
}
