import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useStepsAfterPaint } from "./useStepsAfterPaint";

function Parts({ total }: { total: number }) {
  const drawn = useStepsAfterPaint(total);
  return <p>{`${drawn} of ${total}`}</p>;
}

describe("useStepsAfterPaint", () => {
  let frames: FrameRequestCallback[];
  const paint = () =>
    act(() => {
      frames.splice(0).forEach((frame) => frame(0));
      vi.advanceTimersByTime(0);
    });

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal("requestAnimationFrame", (frame: FrameRequestCallback) => frames.push(frame));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("draws the first part at once, one more after each paint, and stops at the last", () => {
    render(<Parts total={3} />);
    expect(screen.getByText("1 of 3")).toBeInTheDocument();
    paint();
    expect(screen.getByText("2 of 3")).toBeInTheDocument();
    paint();
    expect(screen.getByText("3 of 3")).toBeInTheDocument();
    paint();
    expect(screen.getByText("3 of 3")).toBeInTheDocument();
    expect(frames).toHaveLength(0);
  });

  it("never waits for a single part", () => {
    render(<Parts total={1} />);
    expect(screen.getByText("1 of 1")).toBeInTheDocument();
    expect(frames).toHaveLength(0);
  });
});
