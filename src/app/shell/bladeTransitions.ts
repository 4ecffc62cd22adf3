// The rules of blade movement, kept apart from the components so they can be read and checked alone.

import type { match as RouteMatch } from "react-router-dom";

export const BLADE_TRANSITION_MS = 750;
/** A content switch: out at once, in after 310 ms, settled after 680 ms. */
export const BLADE_SWITCH_IN_MS = 310;
export const BLADE_SWITCH_SETTLED_MS = 680;

/** The phase of a blade's content switch. */
export enum BladeSwitchPhase {
  none = 0,
  enter = "enter",
  exit = "exit",
}

const present = (level: number | undefined): level is number => level !== undefined && level !== 0;

/**
 * Whether a blade that comes in or leaves swaps (a move sideways) rather than slides: the current
 * level stays at or above the blade's own level on both sides of the move.
 */
export function isSwapMove(
  previousLevel: number | undefined,
  currentLevel: number | undefined,
  level: number,
): boolean {
  if (!present(previousLevel) || !present(currentLevel)) return false;
  return Math.min(previousLevel, level) === Math.min(currentLevel, level);
}

/**
 * The row's class while blades slide out: "exit-" and how many levels the path rose, with "-center"
 * on a return to a root page (which stands centred on wide screens).
 */
export function exitClassName(previousLevel: number | undefined, currentLevel: number): string {
  const rise = (previousLevel ?? currentLevel) - currentLevel;
  return `exit-${rise}${currentLevel === 1 && rise > 0 ? "-center" : ""}`;
}

export function clampBladeLevel(level: number): number {
  return Math.max(-5, Math.min(5, level));
}

/** The blade's classes: its relative level, whether it is the page shown, and a content switch. */
export function bladeClassName(level: number, isActive: boolean, switchPhase: BladeSwitchPhase): string {
  let className = `blade blade-${clampBladeLevel(level)}`;
  if (!isActive) className += " not-active";
  if (switchPhase === BladeSwitchPhase.exit) className += " blade-switch-exit";
  else if (switchPhase === BladeSwitchPhase.enter) className += " blade-switch-enter";
  return className;
}

type Params = Record<string, string | undefined>;

/** Whether the record parameter(s) differ between the held match and the new one, compared as text. */
export function recordParamChanged(
  mutatedBy: string | readonly string[],
  held: RouteMatch<Params>,
  next: RouteMatch<Params>,
): boolean {
  const names = typeof mutatedBy === "string" ? [mutatedBy] : mutatedBy;
  return names.some((name) => String(held.params[name]) !== String(next.params[name]));
}
