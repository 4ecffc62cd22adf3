import { describe, expect, it, vi } from "vitest";
import { reuseWhileSame } from "./reuseWhileSame";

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
