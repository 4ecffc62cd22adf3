import { describe, expect, it } from "vitest";
import { calculateBack, titleMovement } from "./calculateBack";

describe("calculateBack", () => {
  it.each([
    // path, back target, number of matching routes
    ["/home", undefined, 1],
    ["/home/passes", "/home", 2],
    ["/home/passes/leave/7", "/home/passes", 3],
    ["/home/passes/leave/7/template", "/home/passes/leave/7", 4],
    // Two level-3 matches: table order decides, the specific one stands first.
    ["/wellness/surveys/3/9", "/wellness/surveys", 3],
    ["/new/pass/list/leave/12", "/new/pass/list", 3],
    // Only the root matches: no parent to go back to.
    ["/home/xyz", undefined, 1],
    ["/", undefined, 0],
    ["/location/5", undefined, 0],
  ])("on %s leads back to %s (%i matches)", (path, backPath, currentLevel) => {
    expect(calculateBack(path)).toEqual({ backPath, currentLevel });
  });

  it("fills in the matched beginning of the path as typed, trailing slash and case included", () => {
    expect(calculateBack("/Home/Passes/leave/7/").backPath).toBe("/Home/Passes");
  });
});

describe("the title's movement", () => {
  const move = (previousPath: string | undefined, nextPath: string) =>
    titleMovement({
      previousPath,
      nextPath,
      previousLevel: previousPath === undefined ? undefined : calculateBack(previousPath).currentLevel,
      currentLevel: calculateBack(nextPath).currentLevel,
    });

  it.each([
    [undefined, "/home", "deeper"],
    ["/home", "/home/passes", "deeper"],
    ["/home/passes", "/home", "back"],
    ["/home/passes/leave/7/template", "/home", "back"],
    ["/home/passes", "/home/tasks", "swap"],
    ["/home/passes/leave/7", "/home/passes/leave/8", "swap"],
    ["/home", "/notifications", "swap"],
    // Up a level but not to an ancestor: moves as going deeper.
    ["/home/passes/leave/7", "/home/tasks", "deeper"],
    // A redraw on the same path is no swap.
    ["/home/passes", "/home/passes", "deeper"],
  ] as const)("from %s to %s moves %s", (previousPath, nextPath, expected) => {
    expect(move(previousPath, nextPath)).toBe(expected);
  });

  it("does not take a path that only shares a prefix for a parent", () => {
    expect(
      titleMovement({
        previousPath: "/home/passesx",
        nextPath: "/home/passes",
        previousLevel: 2,
        currentLevel: 2,
      }),
    ).toBe("swap");
  });
});
