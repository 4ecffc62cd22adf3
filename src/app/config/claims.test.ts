import { describe, expect, it } from "vitest";
import { FeatureClaims } from "./claims";

describe("FeatureClaims", () => {
  it.each([
    ["an empty list", []],
    ["a missing list", undefined],
  ])("%s enables nothing", (_label, list) => {
    const claims = new FeatureClaims(list);
    expect(claims.claims).toBeUndefined();
    expect(claims.isFeatureEnabled("basic_pass")).toBe(false);
    expect(claims.isAnyFeatureEnabled(["basic_pass", "mood_checks"])).toBe(false);
    expect(claims.isOnlySolaceEnabled()).toBe(false);
  });

  it("tests one claim and any of several", () => {
    const claims = new FeatureClaims(["basic_pass", "check_ins"]);
    expect(claims.isFeatureEnabled("basic_pass")).toBe(true);
    expect(claims.isFeatureEnabled("messages")).toBe(false);
    expect(claims.isAnyFeatureEnabled(["messages", "check_ins"])).toBe(true);
    expect(claims.isAnyFeatureEnabled(["messages", "nfc_tiles"])).toBe(false);
    expect(claims.isAnyFeatureEnabled([])).toBe(false);
    expect(claims.isFeatureEnabled("constructor" as never)).toBe(false);
  });

  it.each([
    ["exactly the wellbeing edition", ["student_app", "mood_checks", "student_support"], true],
    [
      "the same in another order, one repeated",
      ["mood_checks", "student_support", "student_app", "mood_checks"],
      true,
    ],
    ["with a fourth claim", ["student_app", "mood_checks", "student_support", "basic_pass"], false],
    ["two of the three", ["student_app", "mood_checks"], false],
    ["three others", ["student_app", "mood_checks", "basic_pass"], false],
  ])("isOnlySolaceEnabled for %s: %s", (_label, list, expected) => {
    expect(new FeatureClaims(list).isOnlySolaceEnabled()).toBe(expected);
  });
});
