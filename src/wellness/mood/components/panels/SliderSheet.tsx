// The white sheet the slider panels are drawn on, over the lower part of the conversation.
import type { ReactNode } from "react";
import styled from "styled-components";
import { isMobileUserAgent } from "../../../../app/config/platform";
import { colors } from "../../../../ui/tokens";

/** The input area's highest extent with an emotion selected, and otherwise. */
export interface SheetLayout {
  maxHeight: { selected: string; unselected: string };
}

/** Below this window width the input area takes the narrow limits. */
const NARROW_WINDOW_PX = 1045;

const narrowMaxHeight = (isEmotionSelected: boolean) =>
  isEmotionSelected ? (isMobileUserAgent ? "17.75rem" : "20.75rem") : "26.5rem";

export const moodSliderSheet: SheetLayout = { maxHeight: { selected: "20.75rem", unselected: "24.5rem" } };
export const classicSliderSheet: SheetLayout = { maxHeight: { selected: "20.75rem", unselected: "26.5rem" } };

const SIDE_INSET = isMobileUserAgent ? "15px" : "20px";

// In the flow under the chat and the disclaimer, so neither is hidden behind it.
const Sheet = styled.div`
  position: relative;
  z-index: 2;
  margin: 0 -${SIDE_INSET};
  padding: 0.75rem 0;
  background: #fff;
  border-top: 1px solid ${colors.greyNonOpaque.grey100};
`;

const InputArea = styled.div<{ $max: string; $narrowMax: string }>`
  width: 85%;
  margin: 0 auto;
  max-height: ${({ $max }) => $max};
  overflow-y: auto;
  transition: max-height 350ms ease-in;
  display: flex;
  flex-direction: column;
  gap: 0.75rem;
  @media (max-width: ${NARROW_WINDOW_PX - 1}px) {
    max-height: ${({ $narrowMax }) => $narrowMax};
  }
`;

export interface SliderSheetProps {
  layout: SheetLayout;
  isEmotionSelected: boolean;
  children?: ReactNode;
}

export function SliderSheet({ layout, isEmotionSelected, children }: SliderSheetProps) {
  return (
    <Sheet className="mood-slider-sheet">
      <InputArea
        $max={isEmotionSelected ? layout.maxHeight.selected : layout.maxHeight.unselected}
        $narrowMax={narrowMaxHeight(isEmotionSelected)}
      >
        {children}
      </InputArea>
    </Sheet>
  );
}

export const Instruction = styled.p`
  margin: 0;
  font-size: 14px;
  text-align: center;
  color: ${colors.greyNonOpaque.grey800};
`;
