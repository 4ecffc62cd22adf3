import { afterEach, describe, expect, it, vi } from "vitest";
import { ConsoleDataStore, installConsoleData, readConsoleDataStore } from "./consoleData";

afterEach(() => {
  delete window.consoleData;
  delete window.f;
});

describe("ConsoleDataStore", () => {
  it("replaces data on a change and calls listeners in order with the new data", () => {
    const store = new ConsoleDataStore();
    const first = store.data;
    const calls: string[] = [];
    const a = vi.fn(() => calls.push("a"));
    const b = vi.fn(() => calls.push("b"));
    store.addDataChangeListener(a);
    store.addDataChangeListener(b);

    store.setValue("featureFlags", { x: true });
    expect(store.data).not.toBe(first);
    expect(first).toEqual({ featureFlags: {} });
    expect(a).toHaveBeenCalledWith({ featureFlags: { x: true } });
    expect(calls).toEqual(["a", "b"]);
  });

  it("does nothing when the very same value is set again", () => {
    const store = new ConsoleDataStore();
    const flags = { x: true };
    store.setValue("featureFlags", flags);
    const listener = vi.fn();
    store.addDataChangeListener(listener);
    store.setValue("featureFlags", flags);
    expect(listener).not.toHaveBeenCalled();
    store.setValue("featureFlags", { x: true });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("drops every occurrence of a removed listener, also while listeners run", () => {
    const store = new ConsoleDataStore();
    const twice = vi.fn();
    const selfRemoving = vi.fn(() => store.removeDataChangeListener(selfRemoving));
    const last = vi.fn();
    store.addDataChangeListener(twice);
    store.addDataChangeListener(selfRemoving);
    store.addDataChangeListener(twice);
    store.addDataChangeListener(last);

    store.setValue("a", 1);
    expect([twice.mock.calls.length, selfRemoving.mock.calls.length, last.mock.calls.length]).toEqual([
      2, 1, 1,
    ]);

    store.removeDataChangeListener(twice);
    store.setValue("a", 2);
    expect([twice.mock.calls.length, selfRemoving.mock.calls.length, last.mock.calls.length]).toEqual([
      2, 1, 2,
    ]);
  });
});

describe("the console script", () => {
  it("publishes the store and the f shortcut once", () => {
    const store = installConsoleData(window);
    expect(window.consoleData).toBe(store);
    expect(installConsoleData(window)).toBe(store);
    const { s } = window.f!;
    s({ "wellness-bot": true });
    expect(store.data.featureFlags).toEqual({ "wellness-bot": true });
  });

  it("finds no store on a page without the script or with something else under the name", () => {
    expect(readConsoleDataStore()).toBeUndefined();
    (window as unknown as Record<string, unknown>).consoleData = { data: {} };
    expect(readConsoleDataStore()).toBeUndefined();
  });
});
