// Tests only: a component that counts its draws by a key of its props, in place of one mocked out,
// for tests that a long list draws each row once rather than every row again for each page.
import type { ReactNode } from "react";

export function countingDraws<P>(
  draw: (props: P) => ReactNode,
  keyOf: (props: P) => string | number | undefined,
  counts: Map<string | number, number>,
): (props: P) => ReactNode {
  return (props) => {
    const key = keyOf(props);
    if (key !== undefined) counts.set(key, (counts.get(key) ?? 0) + 1);
    return draw(props);
  };
}
