// Our own vector icons of the conversation screens, each 24 by 24 in the current text colour.
import type { CSSProperties } from "react";

interface IconProps {
  size?: number;
  style?: CSSProperties;
}

function Svg({ size = 24, style, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={style}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** A paper plane. */
export function SendIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M21 3 3 10.5l7 2.5 2.5 7L21 3z" />
      <path d="m10 13 4.5-4.5" />
    </Svg>
  );
}

/** A triangle with an exclamation mark. */
export function WarningIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 3.5 2.5 20h19L12 3.5z" />
      <path d="M12 10v4.5" />
      <path d="M12 17.5h.01" />
    </Svg>
  );
}

/** A staff member: a head over shoulders with a tie. */
export function StaffBadgeIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="7.5" r="3.5" />
      <path d="M4.5 21a7.5 7.5 0 0 1 15 0" />
      <path d="m12 14 1.2 2-1.2 3-1.2-3z" />
    </Svg>
  );
}

/** A student: a mortarboard. */
export function StudentBadgeIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M2 9.5 12 5l10 4.5-10 4.5L2 9.5z" />
      <path d="M6.5 11.5V16c3 2.2 8 2.2 11 0v-4.5" />
      <path d="M21 10v5" />
    </Svg>
  );
}
