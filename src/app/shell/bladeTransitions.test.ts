import { describe, expect, it } from "vitest";
import type { match as RouteMatch } from "react-router-dom";
import {
  BladeSwitchPhase,
  bladeClassName,
  exitClassName,
  isSwapMove,
  recordParamChanged,
} from "./bladeTransitions";

describe("isSwapMove", () => {
  it.each<[string, number | undefined, number | undefined, number, boolean]>([
    ["/home/passes → /home/tasks: both level-2 blades swap", 2, 2, 2, true],
    ["/home/passes → /home/passes/leave/7: the new level-4 blade slides in", 2, 3, 4, false],
    ["/home/passes/leave/7 → /home/passes: it slides out", 3, 2, 4, false],
    ["/home/passes/leave/7 → /home/tasks: the level-2 blades swap", 3, 2, 2, true],
    ["a level-1 root blade between two roots", 2, 3, 1, true],
    ["no previous level (first draw)", undefined, 2, 2, false],
    ["a previous level of 0 (a path with no route)", 0, 2, 2, false],
    ["a current level of 0", 2, 0, 2, false],
  ])("%s", (_label, previous, current, level, expected) => {
    expect(isSwapMove(previous, current, level)).toBe(expected);
  });
});

describe("exitClassName", () => {
  it.each<[number | undefined, number, string]>([
    [3, 2, "exit-1"],
    [4, 1, "exit-3-center"],
    [2, 1, "exit-1-center"],
    [2, 2, "exit-0"],
    [undefined, 2, "exit-0"],
    [1, 1, "exit-0"],
  ])("from level %s to %s: %s", (previous, current, expected) => {
    expect(exitClassName(previous, current)).toBe(expected);
  });
});

describe("bladeClassName", () => {
  it.each<[number, boolean, BladeSwitchPhase, string]>([
    [0, true, BladeSwitchPhase.none, "blade blade-0"],
    [1, false, BladeSwitchPhase.none, "blade blade-1 not-active"],
    [-1, true, BladeSwitchPhase.none, "blade blade--1"],
    [9, false, BladeSwitchPhase.none, "blade blade-5 not-active"],
    [-7, true, BladeSwitchPhase.none, "blade blade--5"],
    [0, true, BladeSwitchPhase.exit, "blade blade-0 blade-switch-exit"],
    [0, false, BladeSwitchPhase.enter, "blade blade-0 not-active blade-switch-enter"],
  ])("level %s, active %s, %s", (level, isActive, phase, expected) => {
    expect(bladeClassName(level, isActive, phase)).toBe(expected);
  });
});

describe("recordParamChanged", () => {
  const m = (params: Record<string, string | undefined>): RouteMatch<Record<string, string | undefined>> => ({
    params,
    path: "",
    url: "",
    isExact: true,
  });

  it.each<[string | string[], Record<string, string>, Record<string, string>, boolean]>([
    ["id", { id: "7" }, { id: "8" }, true],
    ["id", { id: "7" }, { id: "7" }, false],
    ["leaveTypeId", { locationId: "1", leaveTypeId: "7" }, { locationId: "2", leaveTypeId: "7" }, false],
    [
      ["locationId", "leaveTypeId"],
      { locationId: "1", leaveTypeId: "7" },
      { locationId: "2", leaveTypeId: "7" },
      true,
    ],
    ["id", {}, {}, false],
  ])("%j: %j → %j", (names, held, next, expected) => {
    expect(recordParamChanged(names, m(held), m(next))).toBe(expected);
  });
});
