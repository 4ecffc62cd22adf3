import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { easedPosition, scrollToPosition, scrollToTop } from "./scrollToTop";

describe("scrolling the window", () => {
  let position = 0;
  const scrollTo = vi.fn((_x: number, y: number) => {
    position = y;
  });

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"] });
    position = 600;
    vi.spyOn(window, "scrollY", "get").mockImplementation(() => position);
    vi.spyOn(window, "scrollTo").mockImplementation(scrollTo as unknown as typeof window.scrollTo);
    scrollTo.mockClear();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [0, 600],
    [0.5, 600 - 600 * Math.sin(Math.PI / 4)],
    [1, 0],
  ])("eases along a sine: at %f of the time it stands at %f", (fraction, expected) => {
    expect(easedPosition(600, 0, fraction)).toBeCloseTo(expected, 6);
  });

  it("reaches the top in 300 ms, moving a little on every frame, and stops there", () => {
    scrollToTop();
    vi.advanceTimersByTime(150);
    expect(position).toBeGreaterThan(0);
    expect(position).toBeLessThan(600);
    vi.advanceTimersByTime(170);
    expect(position).toBe(0);
    const calls = scrollTo.mock.calls.length;
    vi.advanceTimersByTime(500);
    expect(scrollTo.mock.calls.length).toBe(calls);
  });

  it("reads where the window stands only in the first frame, and does nothing more when it is there", () => {
    const readScroll = vi.spyOn(window, "scrollY", "get");
    readScroll.mockClear();
    scrollToTop();
    // Reading it at the call would lay out, in the caller's task, a screen just drawn.
    expect(readScroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(readScroll).toHaveBeenCalled();

    position = 0;
    scrollTo.mockClear();
    scrollToTop();
    vi.advanceTimersByTime(500);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it("lets a new animation take over from one still running", () => {
    scrollToPosition(0);
    vi.advanceTimersByTime(100);
    scrollToPosition(900, 300);
    vi.advanceTimersByTime(400);
    expect(position).toBe(900);
  });

  it("gives way to the student's own scroll away from its target, not to a page grown shorter", () => {
    scrollToTop();
    vi.advanceTimersByTime(100);
    // The student scrolls down the page (wheel, touch or keys) while it is still on its way up.
    position += 400;
    vi.advanceTimersByTime(400);
    expect(position).toBeGreaterThan(400);
    const studentLeftIt = position;
    vi.advanceTimersByTime(400);
    expect(position).toBe(studentLeftIt);

    // Content taken away under the window pulls it nearer the top: the animation goes on to the top.
    position = 600;
    scrollToTop();
    vi.advanceTimersByTime(100);
    position -= 150;
    vi.advanceTimersByTime(400);
    expect(position).toBe(0);
  });

  it("jumps in the first frame for a student who asked for less motion", () => {
    const matchMedia = vi.fn((query: string) => ({ matches: query.includes("reduce") }) as MediaQueryList);
    vi.stubGlobal("matchMedia", matchMedia);
    try {
      scrollToTop();
      vi.advanceTimersByTime(20);
      expect(position).toBe(0);
      expect(scrollTo).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
