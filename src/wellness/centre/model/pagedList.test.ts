/*
 * Threads one immutable paging state through the functions under test: a page is placed, the
 * window is moved, and the returned state feeds the next step. Where nothing may move, toBe
 * demands the very same object back, so even an equal copy would fail.
 */
import { describe, expect, it } from "vitest";
import { initialPagedList, isEndReached, isWindowReceived, withNextWindow, withPage } from "./pagedList";

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe("the paging window", () => {
  it("moves one page at a time, never more than one ahead of the pages received", () => {
    let state = initialPagedList<number>();
    // Nothing moves before the first page.
    expect(withNextWindow(state)).toBe(state);
    state = withPage(state, 0, ids(0, 8));
    expect(isWindowReceived(state)).toBe(true);
    state = withNextWindow(state);
    expect(state.window).toEqual({ skip: 8, limit: 8 });
    expect(isWindowReceived(state)).toBe(false);
    // A second load-more before that page arrives leaves the window where it is.
    expect(withNextWindow(state)).toBe(state);
  });

  it.each([
    ["9 records: 8, then 1, and the end", [8, 1], 9],
    ["8 records: 8, then an empty page ends it", [8, 0], 8],
    ["no record at all", [0], 0],
  ])("%s", (_case, pages, total) => {
    let state = initialPagedList<number>();
    for (const size of pages) {
      expect(isEndReached(state)).toBe(false);
      // Each page goes in at the window's own skip. For 8 then 1, the first page lands at 0, the
      // window moves to 8 and the single record lands there, making 9.
      state = withPage(state, state.window.skip, ids(state.window.skip, size));
      state = withNextWindow(state);
    }
    expect(state.records).toHaveLength(total);
    expect(isEndReached(state)).toBe(true);
    expect(withNextWindow(state)).toBe(state);
  });

  it("places a page again asked for at its own skip, replacing what stood from there", () => {
    let state = withPage(initialPagedList<string>(), 0, ["a", "b", "c", "d", "e", "f", "g", "h"]);
    state = withPage(withNextWindow(state), 8, ["i"]);
    // Skip 8 keeps the first eight letters and drops "i", so ten records remain, not eleven.
    state = withPage(state, 8, ["i2", "j"]);
    expect(state.records).toEqual(["a", "b", "c", "d", "e", "f", "g", "h", "i2", "j"]);
  });
});
