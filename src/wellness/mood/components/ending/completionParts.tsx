// What the completion screens share: the overlay over the conversation panel, the close controls and
// today's count in single-digit boxes.
import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import styled from "styled-components";
import { useFeatureClaims } from "../../../../app/config/claims";
import { isMobileUserAgent } from "../../../../app/config/platform";
import { Icon } from "../../../../ui/icons/Icon";
import { IconName, IconSize } from "../../../../ui/icons/IconName";
import { FastClickLink } from "../../../../ui/tiles/FastClickLink";
import { Text } from "../../../../ui/tiles/Text";
import { colors } from "../../../../ui/tokens";
import { countDigits, countryLine, wellnessHomePath } from "../../model/completion";

const Overlay = styled.section`
  position: absolute;
  inset: 0;
  z-index: 5;
  display: flex;
  flex-direction: column;
  box-sizing: border-box;
  padding: 1rem;
  overflow: ${isMobileUserAgent ? "auto" : "hidden"};
  &:focus {
    outline: none;
  }
`;

/** Covers the whole conversation panel; focus moves into it so screen readers start from its top. */
export function CompletionOverlay({
  className,
  style,
  children,
}: {
  className: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const element = useRef<HTMLElement>(null);
  useEffect(() => {
    element.current?.focus({ preventScroll: true });
  }, []);
  return (
    <Overlay ref={element} className={className} style={style} tabIndex={-1} aria-label="Mood check complete">
      {children}
    </Overlay>
  );
}

export const CloseRow = styled.div`
  display: flex;
  justify-content: flex-end;
  min-height: 1.5rem;
  a,
  button {
    display: inline-flex;
    padding: 0.25rem;
    border: none;
    background: none;
    cursor: pointer;
  }
`;

/** The way out of the completion screens, to the wellness home. */
export function CloseLink({ color }: { color: string }) {
  const claims = useFeatureClaims();
  return (
    <FastClickLink to={wellnessHomePath(claims)} aria-label="Close" className="completion-close">
      <Icon icon={IconName.cross} size={IconSize.small} style={{ color }} />
    </FastClickLink>
  );
}

export function CloseButton({ color, onClick }: { color: string; onClick: () => void }) {
  return (
    <button type="button" aria-label="Close" className="completion-close" onClick={onClick}>
      <Icon icon={IconName.cross} size={IconSize.small} style={{ color }} />
    </button>
  );
}

const CountBlock = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 0.5rem;
  text-align: center;
`;

const CountLine = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  flex-wrap: wrap;
  gap: 0.5rem;
`;

const Digits = styled.span`
  display: inline-flex;
  gap: 0.25rem;
`;

const Digit = styled.span`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  width: 21px;
  height: 32px;
  background: #fff;
  border: 1px solid ${colors.grey.grey200};
  border-radius: 0.235rem;
  font-size: 24px;
  font-weight: 400;
  color: ${colors.orange.orange800};
`;

export interface CompletionCountProps {
  count: number;
  countryName?: string;
  mainColor: string;
  otherColor: string;
}

/** "12 mood checks completed today", each digit in its own box, and where. */
export function CompletionCount({ count, countryName, mainColor, otherColor }: CompletionCountProps) {
  return (
    <CountBlock className="completion-count">
      <CountLine>
        <Digits aria-hidden="true">
          {countDigits(count).map((digit, position) => (
            <Digit key={position} className="count-digit">
              {digit}
            </Digit>
          ))}
        </Digits>
        <span className="sr-only">{count} </span>
        <Text size={14} color={mainColor}>
          mood checks completed today
        </Text>
      </CountLine>
      <Text size={10} color={otherColor}>
        {countryLine(countryName)}
      </Text>
    </CountBlock>
  );
}

/** The count block shows only once a count has arrived. */
export const hasCount = (count: unknown): count is number => typeof count === "number";
