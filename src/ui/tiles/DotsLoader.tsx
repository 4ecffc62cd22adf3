import { forwardRef, type CSSProperties } from "react";
import styled, { keyframes } from "styled-components";
import { legacyBlue } from "../tokens";
import { useTranslation } from "react-i18next";

const swell = keyframes`
  0%, 80%, 100% { transform: scale(0); }
  40% { transform: scale(1); }
`;

const Dots = styled.div<{ $color?: string }>`
  /* 8px base: the dots are 2.5em wide and 3.5em apart. */
  font-size: 8px;
  margin: 100px auto;
  width: 9.5em;
  display: flex;
  justify-content: space-between;

  & > span {
    width: 2.5em;
    height: 2.5em;
    border-radius: 50%;
    background-color: ${({ $color }) => $color ?? legacyBlue.base};
    animation: ${swell} 1.8s infinite ease-in-out both;
  }
  & > span:nth-child(2) {
    animation-delay: 0.16s;
  }
  & > span:nth-child(3) {
    animation-delay: 0.32s;
  }
`;

export interface DotsLoaderProps {
  className?: string;
  style?: CSSProperties;
  "data-testid"?: string;
  /** The dots' colour; the kit's blue by default. */
  color?: string;
  /** A load runs. Dots that wait for a scroll to ask for more are no "Loading" status meanwhile. */
  isLoading?: boolean;
}

/** The three-dot loader. */
export const DotsLoader = forwardRef<HTMLDivElement, DotsLoaderProps>(function DotsLoader(
  { className, style, "data-testid": testId, color, isLoading = true },
  ref,
) {
  const { t } = useTranslation();
  return (
    <Dots
      ref={ref}
      className={className}
      style={style}
      data-testid={testId}
      $color={color}
      role={isLoading ? "status" : undefined}
      aria-label={isLoading ? t("loading") : undefined}
    >
      <span />
      <span />
      <span />
    </Dots>
  );
});
