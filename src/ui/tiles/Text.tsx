import styled from "styled-components";
import {
  fontSizeStyle,
  fontWeightStyle,
  legacyBlue,
  textTypeColors,
  typographyStyle,
  type FontSizeProps,
  type FontWeightProps,
  type TextType,
  type Typography,
} from "../tokens";
import { dropProps, FONT_STYLE_PROPS } from "./styleProps";

export interface TextStyleProps extends FontSizeProps, FontWeightProps {
  typography?: Typography;
  type?: TextType;
  color?: string;
  inline?: boolean;
  underline?: boolean;
  deleted?: boolean;
  ellipsis?: boolean;
  preWrap?: boolean;
  noWrap?: boolean;
  clickable?: boolean;
  textAlign?: string;
  lineHeight?: string | number;
  margin?: string;
  disabled?: boolean;
  lines?: number;
}

const TEXT_STYLE_PROPS = [
  ...FONT_STYLE_PROPS,
  "typography",
  "type",
  "color",
  "inline",
  "underline",
  "deleted",
  "ellipsis",
  "preWrap",
  "noWrap",
  "clickable",
  "textAlign",
  "lineHeight",
  "margin",
  "disabled",
  "lines",
] as const;

const lightWeight = fontWeightStyle("light");
const ellipsisCss = "white-space: nowrap; overflow: hidden; text-overflow: ellipsis;";

function decorationCss({ deleted, underline }: TextStyleProps): string {
  if (deleted) return "text-decoration: line-through;";
  if (underline) return "text-decoration: underline;";
  return "";
}

function whiteSpaceCss({ preWrap, noWrap }: TextStyleProps): string {
  if (preWrap) return "white-space: pre-wrap;";
  if (noWrap) return "white-space: nowrap;";
  return "";
}

function linesCss({ lines }: TextStyleProps): string {
  if (!lines) return "";
  return (
    `display: -webkit-box; -webkit-line-clamp: ${lines}; line-clamp: ${lines};` +
    "-webkit-box-orient: vertical; overflow: hidden; word-break: break-word;"
  );
}

/** Inline text of the newer screens. Its rules are tripled in specificity to beat the app sheet's. */
export const Text = styled.span.withConfig({
  shouldForwardProp: dropProps(TEXT_STYLE_PROPS),
})<TextStyleProps>`
  &&& {
    ${fontSizeStyle}
    ${lightWeight}
    ${({ typography }) => (typography ? typographyStyle(typography) : "")}
    color: ${({ color, type }) => color ?? textTypeColors[type ?? "default"] ?? legacyBlue.darker};
    display: ${({ inline }) => (inline === false ? "block" : "inline-block")};
    ${decorationCss}
    ${({ ellipsis }) => (ellipsis ? ellipsisCss : "")}
    ${whiteSpaceCss}
    ${({ clickable }) => (clickable ? "cursor: pointer;" : "")}
    ${({ disabled }) => (disabled ? "cursor: not-allowed;" : "")}
    ${({ textAlign }) => (textAlign ? `text-align: ${textAlign};` : "")}
    ${({ lineHeight }) => (lineHeight !== undefined ? `line-height: ${lineHeight};` : "")}
    ${({ margin }) => (margin ? `margin: ${margin};` : "")}
    ${linesCss}
  }
`;

export interface TextLinkStyleProps extends FontSizeProps {
  pointer?: boolean;
  ellipsis?: boolean;
}

export const TextLink = styled.a.withConfig({
  shouldForwardProp: dropProps(["size", "pointer", "ellipsis"]),
})<TextLinkStyleProps>`
  ${fontSizeStyle}
  color: ${legacyBlue.light};
  ${({ pointer }) => (pointer ? "cursor: pointer;" : "")}
  ${({ ellipsis }) => (ellipsis ? `display: inline-block; max-width: 100%; ${ellipsisCss}` : "")}
`;
