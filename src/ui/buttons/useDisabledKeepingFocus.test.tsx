import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { dropFocusOfDisabledControls } from "../../test/focusFixup";
import { TileButton } from "../blade/Buttons";
import { Button } from "./Button";
import { PlainButton } from "./PlainButton";

type KitButton = (props: { running: boolean; onClick: () => void }) => ReactNode;

const kitButtons: [string, KitButton][] = [
  [
    "the bar's button",
    ({ running, onClick }) => (
      <TileButton title="Save" isDisabled={running} isLoading={running} onClick={onClick} />
    ),
  ],
  [
    "the styled button",
    ({ running, onClick }) => (
      <Button title="Save" disabled={running} isLoading={running} loadingTitle="Save" onClick={onClick} />
    ),
  ],
  [
    "a plain button",
    ({ running, onClick }) => (
      <PlainButton disabled={running} onClick={onClick}>
        Save
      </PlainButton>
    ),
  ],
];

/** A Save that runs until `finish` is called. */
function Saving({ KitButton, started }: { KitButton: KitButton; started: (finish: () => void) => void }) {
  const [running, setRunning] = useState(false);
  return (
    <KitButton
      running={running}
      onClick={() => {
        setRunning(true);
        started(() => setRunning(false));
      }}
    />
  );
}

describe("a kit button disabled while its action runs", () => {
  it.each(kitButtons)(
    "%s run by keyboard keeps the focus while running and after, and runs once",
    async (_, KitButton) => {
      dropFocusOfDisabledControls();
      const finishers: (() => void)[] = [];
      const started = vi.fn((finish: () => void) => finishers.push(finish));
      render(<Saving KitButton={KitButton} started={started} />);
      const save = screen.getByRole("button", { name: "Save" });
      await userEvent.tab();
      expect(save).toHaveFocus();

      await userEvent.keyboard("{Enter}");
      expect(save).toHaveFocus();
      expect(save).toHaveAttribute("aria-disabled", "true");
      await userEvent.keyboard("{Enter}");
      await userEvent.click(save);
      expect(started).toHaveBeenCalledTimes(1);

      act(() => finishers[0]());
      expect(save).toHaveFocus();
      expect(save).toBeEnabled();
      expect(save).not.toHaveAttribute("aria-disabled");
      await userEvent.keyboard("{Enter}");
      expect(started).toHaveBeenCalledTimes(2);
    },
  );

  it.each(kitButtons)("%s turns disabled outright once the focus has left it", async (_, KitButton) => {
    render(
      <>
        <Saving KitButton={KitButton} started={() => undefined} />
        <button type="button">Next</button>
      </>,
    );
    const save = screen.getByRole("button", { name: "Save" });
    await userEvent.tab();
    await userEvent.keyboard("{Enter}");
    expect(save).toBeEnabled();
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "Next" })).toHaveFocus();
    expect(save).toBeDisabled();
    expect(save).not.toHaveAttribute("aria-disabled");
  });
});
