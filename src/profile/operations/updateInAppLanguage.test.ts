import { describe, expect, it, vi } from "vitest";
import type { Language } from "../../app/config/language";
import { LoadingState } from "../../app/store/loadingState";
import { createAppStore } from "../../app/store/store";
import { updateInAppLanguage } from "./updateInAppLanguage";

// A server that stores each language as it handles its request; the test says in which order.
const server = vi.hoisted(() => ({
  stored: "en",
  /** The languages in the order their requests went out. */
  sent: [] as string[],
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
      server.sent.push(body.languageCode);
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

function studentStore() {
  server.stored = "en";
  server.sent.length = 0;
  server.waiting.length = 0;
  return createAppStore({
    entities: {
      ...createAppStore().getState().entities,
      sessionInfo: { loadingState: LoadingState.loaded, entity: { id: 1001, language_code: "en" } },
    },
  });
}

describe("updateInAppLanguage for quick taps", () => {
  it.each<[string, Language[], "newest" | "oldest"]>([
    ["two taps, the server answering in order", ["zh", "enzh"], "oldest"],
    ["two taps, the later answered first", ["zh", "enzh"], "newest"],
    ["three taps, the later answered first", ["zh", "enzh", "en"], "newest"],
    ["back to the stored language, answered first", ["zh", "en"], "newest"],
  ])("%s: the last tap is stored and ticked", async (_name, taps, first) => {
    const app = studentStore();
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
    // Taps made before any went out: only the newest is worth sending.
    expect(server.sent).toEqual([last]);
  });

  it("a tap made while the one before is on its way waits for it, so the server keeps the newer", async () => {
    const app = studentStore();
    const first = app.dispatch(updateInAppLanguage("zh"));
    await settle();
    const second = app.dispatch(updateInAppLanguage("enzh"));
    await settle();
    // The newer is not sent beside the older, whose late handling would overwrite it.
    expect(server.sent).toEqual(["zh"]);
    server.waiting.shift()!.answer();
    await first;
    await settle();
    server.waiting.shift()!.answer();
    await second;
    expect(server.stored).toBe("enzh");
    expect(app.getState().entities.sessionInfo.entity?.language_code).toBe("enzh");
  });
});
