import styled, { keyframes } from "styled-components";
import { Text } from "../tiles/Text";

const spin = keyframes`
  to { transform: rotate(360deg); }
`;

const Row = styled.span`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  gap: 8px;
`;

const SpinnerSvg = styled.svg`
  flex: none;
  animation: ${spin} 0.8s linear infinite;
`;

export interface SpinnerProps {
  size?: number;
  color: string;
}

/** A turning ring. */
export function Spinner({ size = 20, color }: SpinnerProps) {
  return (
    <SpinnerSvg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="8" fill="none" stroke={color} strokeOpacity="0.3" strokeWidth="2.5" />
      <path d="M10 2a8 8 0 0 1 8 8" fill="none" stroke={color} strokeWidth="2.5" strokeLinecap="round" />
    </SpinnerSvg>
  );
}

export const SAVING_TEXT = "Saving...";

export interface SavingLabelProps {
  color: string;
  onlyIcon?: boolean;
  title?: string;
}

/** The loading look of a button: a spinner and "Saving..." (or the given title). */
export function SavingLabel({ color, onlyIcon = false, title }: SavingLabelProps) {
  const text = title || SAVING_TEXT;
  return (
    <Row role="status" aria-label={onlyIcon ? text : undefined}>
      <Spinner size={20} color={color} />
      {!onlyIcon && (
        <Text strong color={color}>
          {text}
        </Text>
      )}
    </Row>
  );
}
