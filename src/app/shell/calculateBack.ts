// The header's back target and the way its title moves when the path changes.

import { bladeRouteDefinitions, matchRoutePattern } from "./routeTable";

export interface BackTarget {
  /** The parent page: the matched beginning of the path of the second deepest match. */
  backPath?: string;
  /** How many route patterns match the path, whatever the school's claims. */
  currentLevel: number;
}

export function calculateBack(pathname: string): BackTarget {
  const matches = bladeRouteDefinitions
    .map((definition, index) => ({ definition, index, match: matchRoutePattern(definition.path, pathname) }))
    .filter((entry) => entry.match !== null);
  // Deepest first; equal levels keep table order.
  matches.sort((a, b) => b.definition.level - a.definition.level || a.index - b.index);
  const parent = matches[1];
  return { backPath: parent?.match?.url, currentLevel: matches.length };
}

export type TitleMovement = "deeper" | "back" | "swap";

export interface TitleMovementInput {
  previousPath: string | undefined;
  nextPath: string;
  previousLevel: number | undefined;
  currentLevel: number;
}

/**
 * Back when the old path lies below the new one; a swap when the path moved sideways at the same
 * depth; otherwise the title moves as going deeper.
 */
export function titleMovement({
  previousPath,
  nextPath,
  previousLevel,
  currentLevel,
}: TitleMovementInput): TitleMovement {
  if (previousPath !== undefined && previousPath.startsWith(nextPath + "/")) return "back";
  if (previousPath !== undefined && previousPath !== nextPath && currentLevel === previousLevel)
    return "swap";
  return "deeper";
}
