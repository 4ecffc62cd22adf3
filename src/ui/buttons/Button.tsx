import type { CSSProperties, MouseEventHandler, ReactNode } from "react";
import styled from "styled-components";
import { textInElement } from "../textInElement";
import { dropProps } from "../tiles/styleProps";
import {
  baseLineHeight,
  colors,
  cornerRadius6,
  fontWeights,
  legacyGreen,
  legacyGrey,
  legacyRed,
  legacySlate,
  legacyWhite,
} from "../tokens";
import { darken, desaturate, lighten } from "./colorShades";
import { SavingLabel } from "./SavingLabel";
import { passesClick, useDisabledKeepingFocus } from "./useDisabledKeepingFocus";

export type ButtonAction = "default" | "cancel" | "delete" | "save";
export type ButtonKind = "default" | "transparent";

export const buttonActionColours: Record<ButtonAction, string> = {
  cancel: "white",
  default: colors.blue.blue700,
  delete: legacyRed.base,
  save: legacyGreen.base,
};

export interface ButtonStyleInput {
  background: string;
  type: ButtonKind;
  darkText: boolean;
  noMinWidth?: boolean;
  hoverBorderColor?: string;
  bgColorHover?: string;
  action: ButtonAction;
}

function borderColour({ type, action }: ButtonStyleInput): string {
  if (type === "transparent") return legacySlate.darker;
  if (action === "cancel") return colors.grey.grey300;
  return "transparent";
}

function hoverBackground({ bgColorHover, type, background }: ButtonStyleInput): string {
  if (bgColorHover) return bgColorHover;
  if (type === "transparent") return legacySlate.darker;
  return darken(0.05, background);
}

/** The rules of the button element, worked out from its one background colour. */
export function buttonStyles(input: ButtonStyleInput): string {
  const { background, darkText, noMinWidth, hoverBorderColor } = input;
  const text = darkText ? legacySlate.dark : "#fff";
  const disabledBackground = darkText ? legacyGrey.dark : colors.grey.grey100;
  return `
    display: inline-block;
    border-radius: ${cornerRadius6};
    ${noMinWidth ? "" : "min-width: 100px;"}
    outline: none;
    margin-bottom: 0;
    font-weight: ${fontWeights.mediumStrong};
    text-align: center;
    cursor: pointer;
    border: 1px solid ${borderColour(input)};
    white-space: nowrap;
    padding: 8px 16px;
    font-size: 14px;
    line-height: ${baseLineHeight};
    height: fit-content;
    -webkit-user-select: none;
    user-select: none;
    transition: box-shadow 0.15s ease-out, background-color 0.15s ease-out;
    background-color: ${background};
    color: ${text};

    &:hover {
      background-color: ${hoverBackground(input)};
      ${hoverBorderColor ? `border-color: ${hoverBorderColor};` : ""}
      color: ${text};
    }
    &:active {
      background-color: ${lighten(0.1, background)};
      color: ${text};
    }
    &:focus {
      background-color: ${darken(0.07, desaturate(0.2, background))};
      color: ${text};
    }
    &:focus:not(:focus-visible) {
      background-color: ${background};
    }
    /* The focus shade alone is too faint to find (and none on a transparent button): a keyboard focus gets a ring. */
    &:focus-visible {
      outline: 2px solid ${colors.border.active};
      outline-offset: 2px;
    }

    &[aria-disabled="true"],
    &[aria-disabled="true"]:hover,
    &[aria-disabled="true"]:active,
    &[aria-disabled="true"]:focus,
    &:disabled,
    &:disabled:hover,
    &:disabled:active,
    &:disabled:focus {
      background-color: ${disabledBackground};
      color: ${colors.greyNonOpaque.grey400};
      box-shadow: none;
      border-color: transparent;
      cursor: not-allowed;
      transform: none;
    }
    /* High contrast greys a disabled button by itself, not one disabled that keeps the focus. */
    @media (forced-colors: active) {
      &[aria-disabled="true"] {
        color: GrayText;
        border-color: GrayText;
      }
    }
  `;
}

interface ButtonElementProps {
  $styles: ButtonStyleInput;
}

export const ButtonElement = styled.button.withConfig({
  shouldForwardProp: dropProps(["$styles"]),
})<ButtonElementProps>`
  && {
    ${({ $styles }) => buttonStyles($styles)}
  }
`;

export const ButtonContent = styled.span`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 0.8rem;
`;

export interface ButtonProps {
  type?: ButtonKind;
  action?: ButtonAction;
  htmlType?: "button" | "submit" | "reset";
  bgColor?: string;
  bgColorHover?: string;
  hoverBorderColor?: string;
  disabled?: boolean;
  title?: ReactNode;
  children?: ReactNode;
  icon?: ReactNode;
  iconBefore?: boolean;
  isLoading?: boolean;
  loadingTitle?: string;
  noMinWidth?: boolean;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  className?: string;
  style?: CSSProperties;
  name?: string;
}

/** The background before hover, press and focus shades. */
export function buttonBackground({
  disabled,
  type = "default",
  bgColor,
  action = "default",
}: Pick<ButtonProps, "disabled" | "type" | "bgColor" | "action">): string {
  if (disabled) return colors.grey.grey100;
  if (type === "transparent") return "transparent";
  return bgColor ?? buttonActionColours[action];
}

/** The newer styled button. While `isLoading` it shows the saving label and ignores clicks. */
export function Button(props: ButtonProps) {
  const {
    type = "default",
    action = "default",
    htmlType = "button",
    bgColorHover,
    hoverBorderColor,
    disabled,
    title,
    children,
    icon,
    iconBefore = false,
    isLoading = false,
    loadingTitle,
    noMinWidth = false,
    onClick,
    className,
    style,
    name,
  } = props;
  const darkText = action === "cancel";
  const styles: ButtonStyleInput = {
    background: buttonBackground(props),
    type,
    darkText,
    noMinWidth,
    hoverBorderColor,
    bgColorHover,
    action,
  };
  const text = title ?? children;
  const disabling = useDisabledKeepingFocus(disabled === true);
  return (
    <ButtonElement
      $styles={styles}
      style={style}
      type={htmlType}
      {...disabling}
      className={className}
      name={name}
      aria-busy={isLoading ? true : undefined}
      onClick={(event) => passesClick(isLoading || disabled === true, event) && onClick?.(event)}
    >
      {isLoading ? (
        <SavingLabel color={darkText ? legacySlate.dark : legacyWhite} title={loadingTitle} />
      ) : (
        <ButtonContent>
          {iconBefore && icon}
          {textInElement(text)}
          {!iconBefore && icon}
        </ButtonContent>
      )}
    </ButtonElement>
  );
}
