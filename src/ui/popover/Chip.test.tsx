import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Chip } from "./Chip";

describe("Chip", () => {
  it("a selected chip, clicked, asks to be unselected, then reports the click", async () => {
    const calls: string[] = [];
    render(
      <Chip
        isSelected
        onSelectChange={(selected) => calls.push(`select ${selected}`)}
        onClick={() => calls.push("click")}
      >
        Happy
      </Chip>,
    );
    const chip = screen.getByRole("button", { name: "Happy", pressed: true });
    await userEvent.click(chip);
    expect(calls).toEqual(["select false", "click"]);
  });

  it("toggles from the keyboard", async () => {
    const onSelectChange = vi.fn();
    render(<Chip onSelectChange={onSelectChange}>Calm</Chip>);
    const chip = screen.getByRole("button", { name: "Calm", pressed: false });
    chip.focus();
    await userEvent.keyboard(" ");
    await userEvent.keyboard("{Enter}");
    expect(onSelectChange.mock.calls).toEqual([[true], [true]]);
  });

  it("takes the style of its state and reacts to mouse leave only while not selected", () => {
    const onMouseEnter = vi.fn();
    const onMouseLeave = vi.fn();
    const props = {
      onSelectChange: vi.fn(),
      onMouseEnter,
      onMouseLeave,
      chipStyle: { color: "rgb(1, 1, 1)" },
      selectedStyle: { color: "rgb(2, 2, 2)" },
    };
    const { rerender } = render(<Chip {...props}>Tired</Chip>);
    const chip = screen.getByRole("button");
    expect(chip).toHaveStyle({ color: "rgb(1, 1, 1)" });
    fireEvent.mouseEnter(chip);
    fireEvent.mouseLeave(chip);
    expect([onMouseEnter.mock.calls.length, onMouseLeave.mock.calls.length]).toEqual([1, 1]);

    rerender(
      <Chip {...props} isSelected>
        Tired
      </Chip>,
    );
    expect(chip).toHaveStyle({ color: "rgb(2, 2, 2)" });
    fireEvent.mouseEnter(chip);
    fireEvent.mouseLeave(chip);
    expect([onMouseEnter.mock.calls.length, onMouseLeave.mock.calls.length]).toEqual([2, 1]);
  });

  it("without a handler is a plain label: no toggle state and no Tab stop", async () => {
    render(
      <>
        <Chip>3 times</Chip>
        <button>after</button>
      </>,
    );
    expect(screen.queryByRole("button", { name: "3 times" })).toBeNull();
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "after" })).toHaveFocus();
  });
});
