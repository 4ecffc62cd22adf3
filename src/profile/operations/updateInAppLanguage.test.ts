import { describe, expect, it, vi } from "vitest";
import type { Language } from "../../app/config/language";
import { LoadingState } from "../../app/store/loadingState";
import { createAppStore } from "../../app/store/store";
import { updateInAppLanguage } from "./updateInAppLanguage";

// A server that stores each language as it handles its request; the test says in which order.
const server = vi.hoisted(() => ({
  stored: "en",
  waiting: [] as { code: string; answer: () => void }[],
}));
vi.mock("../../app/api/rest", async (original) => ({
  ...(await original<typeof import("../../app/api/rest")>()),
  apiRequest: (
    _target: unknown,
    _path: string,
    _info: unknown,
    _query: unknown,
    body: { languageCode: string },
  ) =>
    new Promise((resolve) => {
      server.waiting.push({
        code: body.languageCode,
        answer: () => {
          server.stored = body.languageCode;
          resolve({ success: true });
        },
      });
    }),
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("updateInAppLanguage for quick taps", () => {
  it.each<[string, Language[], "newest" | "oldest"]>([
    ["two taps, the server answering in order", ["zh", "enzh"], "oldest"],
    ["two taps, the later answered first", ["zh", "enzh"], "newest"],
    ["three taps, the later answered first", ["zh", "enzh", "en"], "newest"],
    ["back to the stored language, answered first", ["zh", "en"], "newest"],
  ])("%s: the last tap is stored and ticked", async (_name, taps, first) => {
    server.stored = "en";
    server.waiting.length = 0;
    const app = createAppStore({
      entities: {
        ...createAppStore().getState().entities,
        sessionInfo: { loadingState: LoadingState.loaded, entity: { id: 1001, language_code: "en" } },
      },
    });
    const done = Promise.all(taps.map((code) => app.dispatch(updateInAppLanguage(code))));
    await settle();
    while (server.waiting.length > 0) {
      const next = first === "newest" ? server.waiting.pop()! : server.waiting.shift()!;
      next.answer();
      await settle();
    }
    await done;
    const last = taps[taps.length - 1];
    expect(server.stored).toBe(last);
    expect(app.getState().entities.sessionInfo.entity?.language_code).toBe(last);
  });
});
