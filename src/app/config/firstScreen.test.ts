import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FIRST_SCREEN_WAIT_LIMIT_MS,
  afterFirstScreen,
  markScreenContentDrawn,
  placeholderDrawn,
  setFirstScreenShownForTests,
} from "./firstScreen";

describe("the first screen shown whole", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setFirstScreenShownForTests(false);
  });
  afterEach(() => vi.useRealTimers());

  const settled = async (wait: Promise<void>) => {
    let done = false;
    void wait.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    return done;
  };

  it("comes with the content once no placeholder is left, not while one is", async () => {
    const wait = afterFirstScreen();
    const first = placeholderDrawn();
    markScreenContentDrawn();
    expect(await settled(wait)).toBe(false);
    first();
    expect(await settled(wait)).toBe(true);
    // Later waits go at once.
    expect(await settled(afterFirstScreen())).toBe(true);
  });

  it("does not count one placeholder giving way to another in the same draw as an empty page", async () => {
    const wait = afterFirstScreen();
    markScreenContentDrawn();
    const leaving = placeholderDrawn();
    await vi.advanceTimersByTimeAsync(0);
    leaving();
    const coming = placeholderDrawn();
    expect(await settled(wait)).toBe(false);
    coming();
    coming();
    expect(await settled(wait)).toBe(true);
  });

  it("waits no longer than the limit for a screen that never says it is drawn", async () => {
    const wait = afterFirstScreen();
    placeholderDrawn();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_LIMIT_MS - 1);
    expect(await settled(wait)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(wait)).toBe(true);
  });
});
