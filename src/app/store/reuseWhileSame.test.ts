import { describe, expect, it, vi } from "vitest";
import { reusePerRecord, reuseWhileSame } from "./reuseWhileSame";

describe("reuseWhileSame", () => {
  it("builds again only when an input is another object or value", () => {
    const kept = reuseWhileSame<object>();
    const records = { 1: {} };
    const build = vi.fn(() => ({}));
    const first = kept([records, "en"], build);
    expect(kept([records, "en"], build)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    for (const inputs of [
      [{ ...records }, "en"],
      [records, "zh-cn"],
      [records],
      [records, "en", undefined],
    ]) {
      const built = kept(inputs, build);
      expect(built, JSON.stringify(inputs)).not.toBe(first);
    }
    expect(build).toHaveBeenCalledTimes(5);
    // NaN is the same input as NaN.
    const withNaN = kept([Number.NaN], build);
    expect(kept([Number.NaN], build)).toBe(withNaN);
  });
});

describe("reusePerRecord", () => {
  it("builds once per record object, and again for a record that built to nothing", () => {
    const build = vi.fn((record: { id?: number }) => (record.id === undefined ? undefined : { ...record }));
    const viewOf = reusePerRecord(build);
    const record = { id: 1 };
    const view = viewOf(record);
    expect(viewOf(record)).toBe(view);
    // The store replaces a record it changes: an equal new object is built afresh.
    expect(viewOf({ id: 1 })).not.toBe(view);
    const empty = {};
    expect(viewOf(empty)).toBeUndefined();
    expect(viewOf(empty)).toBeUndefined();
    expect(build).toHaveBeenCalledTimes(4);
  });
});
