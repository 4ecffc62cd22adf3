import { describe, expect, it, vi } from "vitest";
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
    // The notifications chunk beside the home and the messages; the pass lists apart from the check-ins;
    // the profile apart from its pages with forms.
    expect(byChunk.size).toBe(16);
    for (const [chunk, names] of byChunk) {
      const module = await loadChunk(chunk);
      const missing = names.filter(
        (name) => !["function", "object"].includes(typeof module[name]) || !module[name],
      );
      expect([chunk, missing]).toEqual([chunk, []]);
    }
    // It loads every chunk's modules: close to 3 s on an idle machine, past the default limit on a busy one.
  }, 60_000);
});

// A chunk said to draw without a library must not bring it in by itself: its screens would then draw
// before the form reducer or the client they need is in place.
describe("the chunks drawn without the form-state library or the GraphQL client", () => {
  const watched = { forms: "redux-form", graphQL: "urql" } as const;

  async function librariesLoadedBy(chunk: ScreenChunk): Promise<Set<string>> {
    vi.resetModules();
    const loaded = new Set<string>();
    for (const library of Object.values(watched)) {
      vi.doMock(library, async (importOriginal) => {
        loaded.add(library);
        return importOriginal();
      });
    }
    try {
      const registry = await import("./screenRegistry");
      await registry.loadChunk(chunk);
    } finally {
      for (const library of Object.values(watched)) vi.doUnmock(library);
    }
    return loaded;
  }

  it("bring in only the libraries their screens use", async () => {
    const { chunksWithoutForms, chunksWithoutGraphQL } = await import("./screenRegistry");
    const seen: Record<string, string[]> = {};
    // Each chunk is in one set at least, and is checked for both libraries: the form chunks bring the
    // reducer, and a chunk with queries brings the client by itself.
    const chunks = new Set<ScreenChunk>([...chunksWithoutForms, ...chunksWithoutGraphQL]);
    for (const chunk of chunks) seen[chunk] = [...(await librariesLoadedBy(chunk))].sort();
    for (const chunk of chunks) {
      const expected = [
        ...(chunksWithoutForms.has(chunk) ? [] : [watched.forms]),
        ...(chunksWithoutGraphQL.has(chunk) ? [] : [watched.graphQL]),
      ].sort();
      expect([chunk, seen[chunk]]).toEqual([chunk, expected]);
    }
  }, 60_000);
});
