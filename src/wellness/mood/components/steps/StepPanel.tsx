// The look the later step controls share: a white panel that fades in under the chat.
import styled, { keyframes } from "styled-components";
import { isMobileUserAgent } from "../../../../app/config/platform";
import { colors } from "../../../../ui/tokens";

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const SIDE_REACH = isMobileUserAgent ? "15px" : "20px";

export const StepPanel = styled.div<{ $shadowLine?: boolean }>`
  position: relative;
  z-index: 2;
  margin: 0 -${SIDE_REACH};
  padding: 0.75rem ${SIDE_REACH};
  background: #fff;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 0.75rem;
  ${({ $shadowLine }) => ($shadowLine ? "box-shadow: 0 -1px 3px rgba(0, 0, 0, 0.08);" : "")}
  animation: ${fadeIn} 1s both;
`;

export const StepButton = styled.button`
  min-width: 10rem;
  padding: 0.6rem 1.5rem;
  border: none;
  border-radius: 6px;
  background: ${colors.blue.blue700};
  color: #fff;
  font-size: 16px;
  text-transform: none;
  cursor: pointer;
  transition: all 250ms;
  &:disabled {
    background: ${colors.grey.grey100};
    color: ${colors.greyNonOpaque.grey400};
    cursor: default;
  }
  /* Drawn inside the button: the panels that scroll these buttons clip anything outside them. */
  &:focus-visible {
    outline: 2px solid #fff;
    outline-offset: -5px;
  }
`;

// A shade darker than the faint grey of the design, so the small text stays readable (4.5:1).
export const SkipLink = styled.button`
  border: none;
  background: none;
  padding: 0.25rem;
  font-size: 12px;
  color: ${colors.greyNonOpaque.grey600};
  cursor: pointer;
  &:focus-visible {
    outline: 2px solid ${colors.navy.navy900};
  }
`;
