import { afterEach, describe, expect, it, vi } from "vitest";

// The later English texts arrive only when the test says so.
const later = vi.hoisted(() => {
  let arrive: () => void = () => undefined;
  return {
    arrive: () => arrive(),
    load: vi.fn(() => new Promise<void>((resolve) => (arrive = resolve))),
  };
});
vi.mock("../config/i18n/i18n", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../config/i18n/i18n")>()),
  loadLaterTexts: later.load,
}));

import { loadChunk, type ScreenChunk } from "./screenRegistry";

const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  // Long enough for the chunk's own import to arrive.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await loadChunk("home");
  return done;
};

afterEach(() => later.load.mockClear());

describe("a screen chunk", () => {
  it.each<ScreenChunk>(["passLists", "checkIn", "shell", "messages"])(
    "%s is not in before the later texts are",
    async (chunk) => {
      const loading = loadChunk(chunk);
      expect(await settled(loading)).toBe(false);
      expect(later.load).toHaveBeenCalled();
      later.arrive();
      await expect(loading).resolves.toBeTruthy();
    },
  );

  it("home, drawn at start, needs only the start's texts", async () => {
    await expect(loadChunk("home")).resolves.toHaveProperty("HomePage");
    expect(later.load).not.toHaveBeenCalled();
  });
});
