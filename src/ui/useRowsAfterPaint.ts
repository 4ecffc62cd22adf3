// A list that may hold a thousand rows draws its first rows with the page and the rest a slice after
// each paint: drawn at once, they were one task of seconds on a slow phone.
import { useStepsAfterPaint } from "./useStepsAfterPaint";

export const FIRST_ROWS = 20;
export const ROWS_PER_PAINT = 50;

/** How many of `count` rows to draw now: the first ones, then a slice more after each paint. */
export function useRowsAfterPaint(count: number): number {
  const slices = useStepsAfterPaint(1 + Math.ceil(Math.max(0, count - FIRST_ROWS) / ROWS_PER_PAINT));
  return Math.min(count, FIRST_ROWS + (slices - 1) * ROWS_PER_PAINT);
}

/** The groups cut to their first `limit` entries of `list`, in order; groups left empty are not drawn yet. */
export function firstOfGroups<G extends Record<K, readonly unknown[]>, K extends keyof G>(
  groups: readonly G[],
  list: K,
  limit: number,
): G[] {
  let left = limit;
  return groups.flatMap((group) => {
    if (left <= 0) return [];
    const entries = group[list].slice(0, left);
    left -= entries.length;
    return [{ ...group, [list]: entries }];
  });
}
