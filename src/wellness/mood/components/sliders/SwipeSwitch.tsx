import type { MouseEvent, ReactNode } from "react";
import styled from "styled-components";
import type { TwoLevel } from "../../model/moodZones";
import { sideOfClick, sideTabIndex, twoLevelKeyHandler } from "./LevelSwitch";
import { useSwipe } from "./useSwipe";

export const SWIPE_SWITCH_DEFAULT_COLOR = "#f0f0f0";

const Bar = styled.div<{ $color: string }>`
  position: relative;
  height: 48px;
  border-radius: 24px;
  background: ${({ $color }) => $color};
  cursor: pointer;
  -webkit-user-select: none;
  user-select: none;
  touch-action: pan-y;
`;

const knobLeft = (value: TwoLevel | undefined) => (value === "low" ? "0%" : value === "high" ? "50%" : "25%");

const Knob = styled.div<{ $value?: TwoLevel }>`
  position: absolute;
  top: 0;
  bottom: 0;
  width: 50%;
  left: ${({ $value }) => knobLeft($value)};
  box-sizing: border-box;
  border-radius: 24px;
  background: #fff;
  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.16);
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 0.35rem;
  font-size: 14px;
  transition: left 500ms ease;
`;

const SideTarget = styled.span<{ $side: TwoLevel }>`
  position: absolute;
  top: 0;
  bottom: 0;
  width: 50%;
  left: ${({ $side }) => ($side === "low" ? "0" : "50%")};
  border-radius: 24px;
  outline: none;
  &:focus-visible {
    outline: 2px solid #0a60ff;
    outline-offset: -2px;
  }
`;

export interface SwipeSwitchProps {
  value: TwoLevel | undefined;
  onChange: (value: TwoLevel) => void;
  pathColor?: string;
  /** What the knob shows. */
  label: ReactNode;
  /** The measure's name for screen readers ("Energy"). */
  name: string;
}

/** A Low/High switch whose knob is swiped or whose bar is clicked. */
export function SwipeSwitch({ value, onChange, pathColor, label, name }: SwipeSwitchProps) {
  const { handlers, isSwipeClick } = useSwipe((direction) => onChange(direction === "left" ? "low" : "high"));
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (isSwipeClick(event.timeStamp)) return;
    onChange(sideOfClick(value, event));
  };
  const side = (which: TwoLevel) => (
    <SideTarget
      $side={which}
      role="radio"
      aria-checked={value === which}
      aria-label={`${which === "low" ? "Low" : "High"} ${name}`}
      data-side={which}
      tabIndex={sideTabIndex(value, which)}
      onKeyDown={twoLevelKeyHandler(which, onChange)}
    />
  );
  return (
    <Bar
      className="swipe-switch"
      $color={pathColor ?? SWIPE_SWITCH_DEFAULT_COLOR}
      role="radiogroup"
      aria-label={name}
      onClick={onClick}
    >
      {side("low")}
      {side("high")}
      <Knob $value={value} className="swipe-switch__knob" data-value={value ?? "unset"} {...handlers}>
        {label}
      </Knob>
    </Bar>
  );
}
