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

import { loadFormReducer } from "../store/formSlice";
import { loadChunk, type ScreenChunk } from "./screenRegistry";

// Each chunk's own modules, fetched by the test too: once they are in, only the texts can hold it back.
type Gated = Extract<ScreenChunk, "passLists" | "checkIn" | "shell" | "messages">;
const chunkModules: Record<Gated, () => Promise<unknown>> = {
  passLists: () => import("../../passes/active/screens/passListScreens"),
  checkIn: () =>
    Promise.all([
      import("../../checkin/screens/checkInScreens"),
      import("../../emergency/screens/emergencyScreens"),
    ]),
  shell: () => import("./screens/shellScreens"),
  messages: () => import("../../messages/screens/messageScreens"),
};

const settled = async (chunk: Gated, promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.all([chunkModules[chunk](), loadFormReducer()]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

afterEach(() => later.load.mockClear());

describe("a screen chunk", () => {
  it.each<Gated>(["passLists", "checkIn", "shell", "messages"])(
    "%s is not in before the later texts are",
    async (chunk) => {
      const loading = loadChunk(chunk);
      expect(await settled(chunk, loading)).toBe(false);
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
