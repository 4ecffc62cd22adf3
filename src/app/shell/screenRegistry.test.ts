import { describe, expect, it } from "vitest";
import {
  componentSources,
  headerComponents,
  loadChunk,
  screenComponents,
  type ScreenChunk,
} from "./screenRegistry";

describe("the screen registry", () => {
  it("finds every registered screen and header component among the exports of its chunk", async () => {
    const registered = [...Object.values(screenComponents), ...Object.values(headerComponents)];
    const byChunk = new Map<ScreenChunk, string[]>();
    for (const component of registered) {
      const source = componentSources.get(component);
      expect(source).toBeDefined();
      byChunk.set(source!.chunk, [...(byChunk.get(source!.chunk) ?? []), source!.exportName]);
    }
    // The notifications chunk beside the home and the messages; the pass lists apart from the check-ins.
    expect(byChunk.size).toBe(15);
    for (const [chunk, names] of byChunk) {
      const module = await loadChunk(chunk);
      const missing = names.filter(
        (name) => !["function", "object"].includes(typeof module[name]) || !module[name],
      );
      expect([chunk, missing]).toEqual([chunk, []]);
    }
  });
});
