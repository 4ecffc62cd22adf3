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

describe("the form slice before and after the first screen chunk with forms", () => {
  it("stays an empty record, and says a form action was lost, until the reducer is loaded", async () => {
    const { createAppStore, isFormReducerInstalled, loadFormReducer } = await freshModules();
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const store = createAppStore();
    expect(isFormReducerInstalled()).toBe(false);
    expect(logged).not.toHaveBeenCalled();
    const before = store.getState();
    store.dispatch(change("leaveForm", "note", "hi"));
    expect(store.getState().form).toEqual({});
    expect(store.getState()).toBe(before);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining("@@redux-form/CHANGE"));

    await loadFormReducer();
    store.dispatch(change("leaveForm", "note", "hi"));
    expect(store.getState().form.leaveForm?.values).toEqual({ note: "hi" });
  });

  it.each([
    ["home", "HomePage", false],
    ["shell", "WelcomePage", false],
    ["passes", "NewLeaveRequestPage", true],
    ["passLists", "PassesPage", false],
    ["checkIn", "CheckInPage", true],
  ] as const)(
    "after the %s chunk has loaded: %s drawn, reducer in place %s",
    async (chunk, screen, installed) => {
      const { isFormReducerInstalled, loadChunk } = await freshModules();
      const module = await loadChunk(chunk);
      expect(isFormReducerInstalled()).toBe(installed);
      expect(module[screen]).toBeDefined();
    },
  );
});
