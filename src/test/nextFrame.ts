// Tests only: work a component leaves to the next animation frame has run once this resolves.
import { act } from "@testing-library/react";

export const nextFrame = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
