import type { CSSProperties, KeyboardEvent, MouseEvent, MouseEventHandler, ReactNode } from "react";
import styled from "styled-components";
import { Card } from "../tiles/Card";

const Pill = styled.div`
  display: inline-block;
  width: fit-content;
  cursor: pointer;
  border: 1px solid transparent;
  border-radius: 1.5rem;

  &:focus-visible {
    outline: 2px solid #0097fb;
    outline-offset: 1px;
  }
  /* High contrast paints the clear frame too, as it does the chosen one: only the chosen keeps it. */
  @media (forced-colors: active) {
    &:not([aria-pressed="true"]) {
      border-color: Canvas;
    }
  }
`;

const CHIP_CARD_STYLE: CSSProperties = {
  fontWeight: 400,
  borderRadius: "1.5rem",
  width: "fit-content",
};

export interface ChipProps {
  isSelected?: boolean;
  /** Given the new selection. */
  onSelectChange?: (selected: boolean) => void;
  onClick?: (event: MouseEvent<HTMLDivElement> | KeyboardEvent<HTMLDivElement>) => void;
  onMouseEnter?: MouseEventHandler<HTMLDivElement>;
  onMouseLeave?: MouseEventHandler<HTMLDivElement>;
  /** Outer style while not selected. */
  chipStyle?: CSSProperties;
  /** Outer style while selected. */
  selectedStyle?: CSSProperties;
  /** Style of the inner card. */
  style?: CSSProperties;
  children?: ReactNode;
}

/** A selectable pill; a toggle button for the keyboard and screen readers once it has a handler. */
export function Chip({
  isSelected = false,
  onSelectChange,
  onClick,
  onMouseEnter,
  onMouseLeave,
  chipStyle,
  selectedStyle,
  style,
  children,
}: ChipProps) {
  const press = (event: MouseEvent<HTMLDivElement> | KeyboardEvent<HTMLDivElement>) => {
    onSelectChange?.(!isSelected);
    onClick?.(event);
  };
  // A chip that nothing listens to is a label: no toggle state to announce and no Tab stop.
  const pressable = onSelectChange !== undefined || onClick !== undefined;
  return (
    <Pill
      role={pressable ? "button" : undefined}
      tabIndex={pressable ? 0 : undefined}
      aria-pressed={pressable ? isSelected : undefined}
      style={isSelected ? selectedStyle : chipStyle}
      onClick={press}
      onKeyDown={(event) => {
        if (!pressable || event.target !== event.currentTarget) return;
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          press(event);
        }
      }}
      onMouseEnter={onMouseEnter}
      onMouseLeave={isSelected ? undefined : onMouseLeave}
    >
      <Card padding="0.25rem 12px 0.25rem 8px" style={{ ...CHIP_CARD_STYLE, ...style }}>
        {children}
      </Card>
    </Pill>
  );
}
