import type { KeyboardEvent, MouseEvent, ReactNode } from "react";
import styled from "styled-components";
import { colors } from "../../../../ui/tokens";
import type { TwoLevel } from "../../model/moodZones";
import { lowOrHighAt } from "../../model/sliderGeometry";
import {
  HighEnergyIcon,
  HighHappinessIcon,
  LevelIconFrame,
  LowEnergyIcon,
  LowHappinessIcon,
} from "./levelDrawings";

/** Arrow keys move a two-sided switch; Space and Enter take the focused side. */
export function twoLevelKeyHandler(side: TwoLevel, onChange: (value: TwoLevel) => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    const moves: Record<string, TwoLevel> = {
      ArrowLeft: "low",
      ArrowDown: "low",
      ArrowRight: "high",
      ArrowUp: "high",
      " ": side,
      Enter: side,
    };
    const next = moves[event.key];
    if (!next) return;
    event.preventDefault();
    onChange(next);
    // Focus follows the chosen side, as in a radio group.
    const group = event.currentTarget.parentElement;
    group?.querySelector<HTMLElement>(`[data-side="${next}"]`)?.focus();
  };
}

/** The click's side of the bar, by the click's viewport coordinate. */
export function sideOfClick(value: TwoLevel | undefined, event: MouseEvent<HTMLElement>): TwoLevel {
  const box = event.currentTarget.getBoundingClientRect();
  return lowOrHighAt(value, box, event.clientX);
}

/** Tab reaches the chosen side, or the first side while none is chosen. */
export const sideTabIndex = (value: TwoLevel | undefined, side: TwoLevel) =>
  value === side || (value === undefined && side === "low") ? 0 : -1;

const Bar = styled.div<{ $color: string }>`
  position: relative;
  box-sizing: border-box;
  height: 48px;
  padding: 4px;
  border-radius: 10px;
  background: ${({ $color }) => $color};
  display: flex;
  cursor: pointer;
  -webkit-user-select: none;
  user-select: none;
`;

const Highlight = styled.span<{ $side?: TwoLevel }>`
  position: absolute;
  top: 4px;
  bottom: 4px;
  width: calc(50% - 4px);
  left: ${({ $side }) => ($side === "high" ? "50%" : "4px")};
  opacity: ${({ $side }) => ($side ? 1 : 0)};
  background: #fff;
  border-radius: 8px;
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.14);
  transition:
    left 500ms ease,
    opacity 500ms ease;
  /* High contrast paints the plate as the bar and drops its shadow: the chosen side gets a frame. */
  @media (forced-colors: active) {
    outline: 2px solid transparent;
    outline-offset: -2px;
  }
`;

const Half = styled.span`
  position: relative;
  z-index: 1;
  flex: 1 1 0;
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 6px;
  font-size: 11.96px;
  font-weight: 400;
  color: ${colors.greyNonOpaque.grey800};
  border-radius: 8px;
  outline: none;
  &:focus-visible {
    outline: 2px solid #0a60ff;
    outline-offset: -2px;
  }
`;

const Line = styled.span`
  position: absolute;
  top: 0;
  bottom: 0;
  left: 50%;
  width: 1px;
  background: ${colors.greyNonOpaque.grey100};
`;

export interface TwoSidedBarProps {
  value: TwoLevel | undefined;
  onChange: (value: TwoLevel) => void;
  color: string;
  label: string;
  low: ReactNode;
  high: ReactNode;
  lowLabel: string;
  highLabel: string;
}

/** The bar of a two-level switch; a click anywhere picks the side it falls on. */
export function TwoSidedBar({
  value,
  onChange,
  color,
  label,
  low,
  high,
  lowLabel,
  highLabel,
}: TwoSidedBarProps) {
  const side = (which: TwoLevel, content: ReactNode, name: string) => (
    <Half
      role="radio"
      aria-checked={value === which}
      aria-label={name}
      data-side={which}
      tabIndex={sideTabIndex(value, which)}
      onKeyDown={twoLevelKeyHandler(which, onChange)}
    >
      {content}
    </Half>
  );
  return (
    <Bar
      $color={color}
      role="radiogroup"
      aria-label={label}
      onClick={(event: MouseEvent<HTMLDivElement>) => onChange(sideOfClick(value, event))}
    >
      <Highlight $side={value} />
      {side("low", low, lowLabel)}
      {side("high", high, highLabel)}
      <Line />
    </Bar>
  );
}

export interface LevelSwitchProps {
  value: TwoLevel | undefined;
  onChange: (value: TwoLevel) => void;
  /** "#f8f8f8" while the levels give none. */
  sliderPathColor?: string;
  indicatorColor?: string;
  /** "Energy" draws the battery, any other word the smiley. */
  title: string;
}

export const UNSET_SWITCH_COLOR = "#f8f8f8";

/** A Low/High switch of one measure. */
export function LevelSwitch({ value, onChange, sliderPathColor, indicatorColor, title }: LevelSwitchProps) {
  const isEnergy = title === "Energy";
  const lowText = `Low ${title}`;
  const highText = `High ${title}`;
  return (
    <TwoSidedBar
      value={value}
      onChange={onChange}
      color={sliderPathColor ?? UNSET_SWITCH_COLOR}
      label={title}
      lowLabel={lowText}
      highLabel={highText}
      low={
        <>
          <LevelIconFrame color={indicatorColor} isSelected={value === "low"}>
            {isEnergy ? <LowEnergyIcon /> : <LowHappinessIcon />}
          </LevelIconFrame>
          {lowText}
        </>
      }
      high={
        <>
          <LevelIconFrame color={indicatorColor} isSelected={value === "high"}>
            {isEnergy ? <HighEnergyIcon /> : <HighHappinessIcon />}
          </LevelIconFrame>
          {highText}
        </>
      }
    />
  );
}
