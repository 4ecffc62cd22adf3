import { change } from "redux-form";
import { describe, expect, it, vi } from "vitest";

// Fresh modules: the test set-up installs the reducer for every other test.
async function freshModules() {
  vi.resetModules();
  const slice = await import("./formSlice");
  const { createAppStore } = await import("./store");
  const registry = await import("../shell/screenRegistry");
  return { ...slice, createAppStore, ...registry };
}

describe("the form slice before and after the first screen chunk", () => {
  it("stays an empty record and lets form actions pass until the reducer is loaded", async () => {
    const { createAppStore, isFormReducerInstalled, loadFormReducer } = await freshModules();
    const store = createAppStore();
    expect(isFormReducerInstalled()).toBe(false);
    const before = store.getState();
    store.dispatch(change("leaveForm", "note", "hi"));
    expect(store.getState().form).toEqual({});
    expect(store.getState()).toBe(before);

    await loadFormReducer();
    store.dispatch(change("leaveForm", "note", "hi"));
    expect(store.getState().form.leaveForm?.values).toEqual({ note: "hi" });
  });

  it("is in place once any screen chunk has loaded", async () => {
    const { isFormReducerInstalled, loadChunk } = await freshModules();
    const module = await loadChunk("home");
    expect(isFormReducerInstalled()).toBe(true);
    expect(module.HomePage).toBeDefined();
  });
});
