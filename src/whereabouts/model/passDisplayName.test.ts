/*
 * Checks the singular and plural words PassDisplayName gives for a school's leave_display_name,
 * present or not.
 */
import { describe, expect, it } from "vitest";
import { PassDisplayName } from "./passDisplayName";

describe("PassDisplayName", () => {
  // A missing value falls back to "pass", while an unknown string is kept and finds no word. Plain
  // objects inherit "constructor", so that case shows only own keys count.
  it.each([
    ["no school record yet", null, "Pass", "Passes"],
    ["a school without the key", {}, "Pass", "Passes"],
    ["leave", { leave_display_name: "leave" }, "Leave", "Leaves"],
    ["pass", { leave_display_name: "pass" }, "Pass", "Passes"],
    ["excuse", { leave_display_name: "excuse" }, "Excuse", "Excuses"],
    ["absence", { leave_display_name: "absence" }, "Absence", "Absences"],
    ["a word outside the four", { leave_display_name: "outing" }, undefined, undefined],
    ["an inherited name", { leave_display_name: "constructor" }, undefined, undefined],
  ])("%s", (_label, school, singular, plural) => {
    const name = PassDisplayName.fromSchool(school);
    expect(name.singularizedName).toBe(singular);
    expect(name.pluralizedName).toBe(plural);
  });
});
