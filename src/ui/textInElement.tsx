import type { ReactNode } from "react";

/**
 * A text drawn beside other nodes, in an element of its own. A page translator swaps bare text nodes
 * for its own copies; React, still holding the originals, would leave them unchanged, and fails when it
 * puts a node before one or takes one out.
 */
export function textInElement(node: ReactNode): ReactNode {
  return typeof node === "string" || typeof node === "number" ? <span>{node}</span> : node;
}
