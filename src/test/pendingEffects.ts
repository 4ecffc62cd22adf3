// Tests only: a screen drawn by data that arrived outside act() may still have effects waiting when a
// query first finds it (a list's heading or a tile that listens to the clock, say); on a busy machine
// they can run after the test's next step. React runs every effect still waiting before it starts new
// work: here the drawing of an empty root of its own.
import { act } from "@testing-library/react";
import { createRoot } from "react-dom/client";

/** Once this returns, the effects of every screen drawn so far have run. */
export function runPendingEffects(): void {
  const root = createRoot(document.createElement("div"));
  act(() => root.render(null));
  act(() => root.unmount());
}
