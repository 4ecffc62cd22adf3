import { forwardRef, type CSSProperties, type MouseEventHandler, type ReactNode } from "react";
import styled from "styled-components";
import { spacing, type BreakpointName, type SpacingKey } from "../tokens";
import { dropProps } from "./styleProps";

export type RowJustify =
  "flex-start" | "center" | "flex-end" | "space-between" | "space-around" | "space-evenly";
export type RowAlign = "center" | "flex-start" | "flex-end" | "stretch" | "baseline";

export interface RowProps {
  justify?: RowJustify;
  alignItems?: RowAlign;
  /** The row turns into a column at this breakpoint and below. */
  flexColumn?: BreakpointName;
  flex?: boolean;
  spaceItems?: SpacingKey;
  spaceItemsWrap?: SpacingKey;
  spacingMethod?: "margin" | "padding";
  noWrap?: boolean;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
  children?: ReactNode;
}

interface RowBoxProps {
  $space?: number;
  $spaceWrap?: number;
  $method: "margin" | "padding";
  $noWrap?: boolean;
}

const RowBox = styled.div.withConfig({
  shouldForwardProp: dropProps(["$space", "$spaceWrap", "$method", "$noWrap"]),
})<RowBoxProps>`
  ${({ $space, $method }) => ($space ? `& > *:not(:last-child) { ${$method}-right: ${$space}px; }` : "")}
  ${({ $spaceWrap }) => ($spaceWrap ? `margin-top: -${$spaceWrap}px; & > * { margin-top: ${$spaceWrap}px; }` : "")}
  ${({ $noWrap }) => ($noWrap ? "flex-wrap: nowrap;" : "")}
`;

/** A flex row on the global grid classes. */
export const Row = forwardRef<HTMLDivElement, RowProps>(function Row(
  {
    justify,
    alignItems,
    flexColumn,
    flex,
    spaceItems,
    spaceItemsWrap,
    spacingMethod = "margin",
    noWrap,
    className,
    style,
    onClick,
    children,
  },
  ref,
) {
  const classes = [
    "lgx-row",
    justify,
    alignItems && `align-${alignItems}`,
    flexColumn && `${flexColumn}-flex-column`,
    flex === true && "lgx-row-flex",
    className,
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <RowBox
      ref={ref}
      className={classes}
      style={style}
      onClick={onClick}
      $space={spaceItems ? spacing[spaceItems] : undefined}
      $spaceWrap={spaceItemsWrap ? spacing[spaceItemsWrap] : undefined}
      $method={spacingMethod}
      $noWrap={noWrap}
    >
      {children}
    </RowBox>
  );
});
