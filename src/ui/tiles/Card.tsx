import type { CSSProperties, HTMLAttributes, KeyboardEvent, MouseEvent, ReactNode } from "react";
import styled from "styled-components";
import { colors, cornerRadius5 } from "../tokens";
import { dropProps } from "./styleProps";

interface CardBoxProps {
  $padding: string | number;
  $fullHeight: boolean;
}

const CardBox = styled.div.withConfig({
  shouldForwardProp: dropProps(["$padding", "$fullHeight"]),
})<CardBoxProps>`
  background: #fff;
  border-radius: ${cornerRadius5};
  border: 1px solid ${colors.grey.grey100};
  padding: ${({ $padding }) => (typeof $padding === "number" ? `${$padding}px` : $padding)};
  height: ${({ $fullHeight }) => ($fullHeight ? "100%" : "auto")};
`;

export interface CardProps extends Omit<HTMLAttributes<HTMLDivElement>, "onClick"> {
  children?: ReactNode;
  padded?: boolean;
  /** Used when not `padded`. */
  padding?: string | number;
  fullHeight?: boolean;
  style?: CSSProperties;
  onPress?: (event: MouseEvent<HTMLDivElement> | KeyboardEvent<HTMLDivElement>) => void;
}

/** A plain white card. With `onPress` it is a button for the keyboard and screen readers too. */
export function Card({ children, padded, padding, fullHeight, style, onPress, ...rest }: CardProps) {
  const pressable = onPress
    ? {
        role: "button",
        tabIndex: 0,
        onClick: onPress,
        onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
          if (event.key === "Enter" || event.key === " ") {
            event.preventDefault();
            onPress(event);
          }
        },
      }
    : {};
  return (
    <CardBox
      $padding={padded ? "28px 32px" : (padding ?? 0)}
      $fullHeight={fullHeight === true}
      style={style}
      {...pressable}
      {...rest}
    >
      {children}
    </CardBox>
  );
}
