import { forwardRef, type CSSProperties, type MouseEventHandler, type ReactNode } from "react";
import styled from "styled-components";
import { spacing, type SpacingKey } from "../tokens";
import { dropProps } from "./styleProps";

type GridWidth = number;

export interface ColumnProps {
  xs?: GridWidth;
  sm?: GridWidth;
  md?: GridWidth;
  lg?: GridWidth;
  /** xs, sm, md and lg in that order; an entry given here wins over the named prop. */
  widths?: readonly (GridWidth | undefined)[];
  className?: string;
  style?: CSSProperties;
  center?: boolean;
  flex?: boolean;
  flexCol?: boolean;
  spaceItems?: SpacingKey;
  maxWidth?: CSSProperties["maxWidth"];
  onClick?: MouseEventHandler<HTMLDivElement>;
  children?: ReactNode;
}

const BREAKPOINT_NAMES = ["xs", "sm", "md", "lg"] as const;

/** The class list of a grid column; the global grid styles give the classes their widths. */
export function columnClassName({
  xs,
  sm,
  md,
  lg,
  widths,
  flex,
  flexCol,
  center,
  className,
}: ColumnProps): string {
  const named = [xs, sm, md, lg];
  let classes = "lgx-column";
  BREAKPOINT_NAMES.forEach((name, index) => {
    const width = widths?.[index] ?? named[index];
    if (width !== undefined) classes += ` ${name}-${width}`;
  });
  if (flex !== undefined) classes += " col-flex";
  if (flexCol !== undefined) classes += " flex-col";
  if (center === true) classes += " center-col";
  if (className) classes += ` ${className}`;
  return classes;
}

const ColumnBox = styled.div.withConfig({ shouldForwardProp: dropProps(["$space"]) })<{ $space?: number }>`
  ${({ $space }) =>
    $space === undefined
      ? ""
      : `& > * { margin-bottom: ${$space}px; } & > *:last-child { margin-bottom: 0; }`}
`;

/** A responsive grid column. */
export const Column = forwardRef<HTMLDivElement, ColumnProps>(function Column(props, ref) {
  const { style, maxWidth, spaceItems, onClick, children } = props;
  return (
    <ColumnBox
      ref={ref}
      className={columnClassName(props)}
      style={maxWidth !== undefined ? { ...style, maxWidth } : style}
      onClick={onClick}
      $space={spaceItems !== undefined ? spacing[spaceItems] : undefined}
    >
      {children}
    </ColumnBox>
  );
});
