import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HIDDEN_PAGE_WAIT_MS, afterNextPaint } from "./afterNextPaint";

describe("afterNextPaint", () => {
  let frames: Map<number, FrameRequestCallback>;
  const drawFrame = () => {
    const due = [...frames.values()];
    frames.clear();
    due.forEach((frame) => frame(0));
  };

  beforeEach(() => {
    vi.useFakeTimers();
    frames = new Map();
    let next = 0;
    vi.stubGlobal("requestAnimationFrame", (frame: FrameRequestCallback) => {
      next += 1;
      frames.set(next, frame);
      return next;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("runs once, in a task of its own after the next frame", () => {
    const callback = vi.fn();
    afterNextPaint(callback);
    drawFrame();
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(HIDDEN_PAGE_WAIT_MS);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("goes ahead of the waiting tasks where the browser ranks them, and not once cancelled", async () => {
    const posted: (() => void)[] = [];
    const postTask = vi.fn((task: () => void) => {
      posted.push(task);
      return Promise.resolve();
    });
    vi.stubGlobal("scheduler", { postTask });
    const callback = vi.fn();
    afterNextPaint(callback);
    const cancelled = vi.fn();
    afterNextPaint(cancelled)();
    drawFrame();
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: "user-blocking" });
    vi.advanceTimersByTime(0);
    expect(callback).not.toHaveBeenCalled();
    posted.forEach((task) => task());
    expect(callback).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(HIDDEN_PAGE_WAIT_MS);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it("runs on a page that draws no frames after a short wait, and never once cancelled", () => {
    const hidden = vi.fn();
    afterNextPaint(hidden);
    vi.advanceTimersByTime(HIDDEN_PAGE_WAIT_MS - 1);
    expect(hidden).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hidden).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    afterNextPaint(cancelled)();
    drawFrame();
    vi.advanceTimersByTime(HIDDEN_PAGE_WAIT_MS);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
