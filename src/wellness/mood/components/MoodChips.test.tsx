import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { colors } from "../../../ui/tokens";
import { MoodChip } from "./MoodChip";
import { MoodChips } from "./MoodChips";

const chipNames = () => screen.getAllByRole("button").map((chip) => chip.textContent);
const bodyOf = (name: string) => screen.getByText(name).closest("[data-mood-chip]")!.parentElement!;

describe("MoodChips", () => {
  it("orders the words shortest first, keeping the order of words of one length", () => {
    render(<MoodChips moods={["calm", "sad", "down", "lonely"]} onMoodSelect={() => {}} />);
    expect(chipNames()).toEqual(["Sad", "Calm", "Down", "Lonely"]);
  });

  it("colours a word by its quadrant, or white when the school type's lists lack it", () => {
    const { unmount } = render(<MoodChips moods={["elated"]} onMoodSelect={() => {}} />);
    expect(bodyOf("Elated")).toHaveStyle({ backgroundColor: colors.yellow.yellow300 });
    unmount();
    render(<MoodChips moods={["elated"]} schoolType="primary" onMoodSelect={() => {}} />);
    expect(bodyOf("Elated").style.backgroundColor).toBe("white");
  });

  it("picks the word clicked, the selected one too", async () => {
    const onMoodSelect = vi.fn();
    render(
      <MoodChips
        moods={["happy", "sad"]}
        selectedMood="sad"
        onMoodSelect={onMoodSelect}
        chipFontSize="14px"
      />,
    );
    expect(screen.getByRole("button", { name: "Sad" })).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(screen.getByRole("button", { name: "Sad" }));
    await userEvent.click(screen.getByRole("button", { name: "Happy" }));
    expect(onMoodSelect.mock.calls).toEqual([["sad"], ["happy"]]);
  });

  it("draws nothing for no words", () => {
    const { container } = render(<MoodChips moods={[]} onMoodSelect={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("MoodChip", () => {
  it("shows only the picture without a title", () => {
    render(<MoodChip emoji="/happy.svg" onClick={() => {}} />);
    expect(screen.getByRole("button").textContent).toBe("");
    expect(screen.getByRole("button").querySelector("img")).toHaveAttribute("src", "/happy.svg");
  });

  it("removes with the cross, or toggles like the chip when there is no remove handler", async () => {
    const onRemove = vi.fn();
    const onSelectChange = vi.fn();
    const { unmount } = render(
      <MoodChip emoji="/a.svg" title="Sad" isRemovable onRemove={onRemove} onSelectChange={onSelectChange} />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Remove Sad" }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onSelectChange).not.toHaveBeenCalled();
    unmount();
    const { container } = render(
      <MoodChip emoji="/a.svg" title="Sad" isRemovable onSelectChange={onSelectChange} />,
    );
    await userEvent.click(container.querySelector("i")!);
    expect(onSelectChange).toHaveBeenCalledWith(true);
  });

  it("calls a fixed chip's click handler but never changes its selection", async () => {
    const onClick = vi.fn();
    const onSelectChange = vi.fn();
    render(
      <MoodChip
        emoji="/a.svg"
        title="Calm"
        isSelectable={false}
        onClick={onClick}
        onSelectChange={onSelectChange}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Calm" }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onSelectChange).not.toHaveBeenCalled();
  });

  it("draws a chip nothing can be done with as a plain pill", () => {
    render(<MoodChip emoji="/a.svg" title="Calm" isSelectable={false} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("Calm")).toBeInTheDocument();
  });
});
