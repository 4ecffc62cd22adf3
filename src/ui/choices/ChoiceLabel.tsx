import styled from "styled-components";
import { dropProps, FONT_STYLE_PROPS } from "../tiles/styleProps";
import {
  fontSizeStyle,
  fontWeightStyle,
  gridColumnStyle,
  type FontSizeProps,
  type FontWeightProps,
  type GridColumnProps,
} from "../tokens";

export interface ChoiceLabelProps extends GridColumnProps, FontSizeProps, FontWeightProps {
  color?: string;
  block?: boolean;
}

const STYLE_PROPS = [
  "xs",
  "sm",
  "md",
  "lg",
  "width",
  "offset",
  "center",
  "expanded",
  "minWidths",
  "maxWidths",
  ...FONT_STYLE_PROPS,
  "color",
  "block",
] as const;

const normalWeight = fontWeightStyle("normal");

/** The label text of the choice controls. */
export const ChoiceLabel = styled.label.withConfig({
  shouldForwardProp: dropProps(STYLE_PROPS),
})<ChoiceLabelProps>`
  ${normalWeight}
  ${fontSizeStyle}
  ${gridColumnStyle}
  ${({ color }) => (color ? `color: ${color};` : "")}
  ${({ block }) => (block ? "display: block;" : "")}
  margin-bottom: 0;
`;
