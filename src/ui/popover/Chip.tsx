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

/** A selectable pill; a toggle button for the keyboard and screen readers. */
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
  return (
    <Pill
      role="button"
      tabIndex={0}
      aria-pressed={isSelected}
      style={isSelected ? selectedStyle : chipStyle}
      onClick={press}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget) return;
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
