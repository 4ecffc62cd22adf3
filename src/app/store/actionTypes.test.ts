/*
 * Pins every action type string, so an added, dropped or renamed member fails here until the count
 * or the table of exceptions is changed to match.
 */
import { describe, expect, it } from "vitest";
import { ActionType } from "./actionTypes";

describe("ActionType", () => {
  it("has 176 members, each valued by its name except the five list and streak members", () => {
    const entries = Object.entries(ActionType);
    expect(entries).toHaveLength(176);
    // Each entry is a [name, value] pair, so this leaves only members whose two strings differ.
    const odd = Object.fromEntries(entries.filter(([name, value]) => name !== value));
    expect(odd).toEqual({
      CONVERSATION_SUCCESS: "CONVERSATION_LIST_SUCCESS",
      CONVERSATION_ERROR: "CONVERSATION_LIST_ERROR",
      REQUEST_STEAKS_GOAL_SETTINGS_FOR_STUDENT: "REQUEST_STEAKS_GOALS_SETTINGS_FOR_STUDENT",
      STEAKS_GOAL_SETTINGS_SUCCESS_FOR_STUDENT: "STEAKS_GOALS_SETTINGS_SUCCESS_FOR_STUDENT",
      STEAKS_GOAL_SETTINGS_ERROR_FOR_STUDENT: "STEAKS_GOALS_SETTINGS_ERROR_FOR_STUDENT",
    });
    // Two members sharing a value would make one reducer branch answer both.
    expect(new Set(entries.map(([, value]) => value)).size).toBe(176);
  });
});
