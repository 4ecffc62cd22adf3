import { describe, expect, it } from "vitest";
import { initialViewersListState, viewersPageSize, withViewersPage } from "./viewersPaging";

const viewer = (id: number) => ({ id, name: `Staff ${id}`, jobTitle: "Counsellor", photoUrl: null });

describe("the viewers' pages", () => {
  it("a phone's window height decides the page size; a desktop asks for 11", () => {
    expect(viewersPageSize(800, true)).toBe(13);
    expect(viewersPageSize(840, true)).toBe(13);
    expect(viewersPageSize(841, true)).toBe(14);
    expect(viewersPageSize(800, false)).toBe(11);
  });

  it("a page replaces what stood from its offset on; a short page ends the list", () => {
    const first = withViewersPage(initialViewersListState, [1, 2, 3].map(viewer), 3);
    expect(first.isAtEnd).toBe(false);
    const second = withViewersPage({ ...first, skip: 3 }, [4].map(viewer), 3);
    expect(second.viewers.map((v) => v.id)).toEqual([1, 2, 3, 4]);
    expect(second.isAtEnd).toBe(true);
    // The same page delivered again does not repeat its rows.
    expect(withViewersPage(second, [4].map(viewer), 3, 3).viewers).toHaveLength(4);
    expect(withViewersPage(initialViewersListState, [], 13)).toMatchObject({ viewers: [], isAtEnd: true });
  });
});
