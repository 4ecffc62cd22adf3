import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MoodTypeSelector } from "./MoodTypeSelector";

const props = { selectedMoodType: "all" as const, onSelectMoodType: () => {} };

describe("the mood colour filters", () => {
  it.each([
    ["blue mood status", "Blue mood status labels in the mood map"],
    ["red mood status", "Red mood status labels in the mood map"],
    ["yellow mood status", "Yellow mood status labels in the mood map"],
    ["green mood status", "Green mood status labels in the mood map"],
  ])("the %s dot is described by its tooltip's text without a hover", (name, text) => {
    render(<MoodTypeSelector {...props} />);
    const dot = screen.getByRole("button", { name });
    expect(dot).toHaveAccessibleDescription(text);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});
