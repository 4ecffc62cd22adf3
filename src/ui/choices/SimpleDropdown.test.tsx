import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { DismissibleNotice } from "../popover/DismissibleNotice";
import { SimpleDropdown } from "./SimpleDropdown";

const schools = [
  { label: "Harbourview College", value: 1001 },
  { label: "Ridgeway Grammar", value: 1003 },
];

const valueRow = () => screen.getByRole("button");
const entries = () => screen.queryAllByRole("option");

describe("SimpleDropdown", () => {
  it("shows the chosen label, opens on its row and picks an entry, calling onChange also for the selected one", async () => {
    const onChange = vi.fn();
    render(<SimpleDropdown value={1001} options={schools} onChange={onChange} />);
    expect(valueRow()).toHaveTextContent("Harbourview College");
    expect(entries()).toHaveLength(0);

    await userEvent.click(valueRow());
    expect(entries().map((entry) => entry.textContent)).toEqual(["Harbourview College", "Ridgeway Grammar"]);
    expect(entries()[0].querySelector(".selected")).not.toBeNull();

    await userEvent.click(screen.getByText("Harbourview College", { selector: ".subtitle" }));
    expect(onChange).toHaveBeenLastCalledWith(1001);
    expect(entries()).toHaveLength(0);

    await userEvent.click(valueRow());
    await userEvent.click(screen.getByText("Ridgeway Grammar"));
    expect(onChange).toHaveBeenLastCalledWith(1003);
    expect(valueRow()).toHaveTextContent("Ridgeway Grammar");
  });

  it("starts empty for an unknown value, keeps its own selection when the prop changes, and opens an empty list", async () => {
    const { rerender } = render(<SimpleDropdown value={99} options={schools} />);
    expect(valueRow()).toHaveTextContent(/^$/);
    await userEvent.click(valueRow());
    await userEvent.click(screen.getByText("Ridgeway Grammar"));
    rerender(<SimpleDropdown value={1001} options={schools} />);
    expect(valueRow()).toHaveTextContent("Ridgeway Grammar");

    rerender(<SimpleDropdown key="empty" value={1} options={[]} />);
    await userEvent.click(valueRow());
    expect(screen.getByRole("listbox")).toBeEmptyDOMElement();
  });

  it.each([
    ["Enter", "{Enter}"],
    ["Space", " "],
  ])(
    "picked by the keyboard (%s), hands the focus back to its row as the list closes",
    async (_key, keys) => {
      const onChange = vi.fn();
      render(<SimpleDropdown value={1001} options={schools} onChange={onChange} />);
      valueRow().focus();
      await userEvent.keyboard(keys);
      await userEvent.tab();
      await userEvent.tab();
      expect(entries()[1]).toHaveFocus();
      await userEvent.keyboard(keys);
      expect(onChange).toHaveBeenLastCalledWith(1003);
      expect(entries()).toHaveLength(0);
      expect(valueRow()).toHaveFocus();
    },
  );

  it("tells whether it is open and which entry is chosen, the new one after a pick", async () => {
    render(<SimpleDropdown value={1001} options={schools} />);
    expect(valueRow()).toHaveAttribute("aria-expanded", "false");
    await userEvent.click(valueRow());
    expect(valueRow()).toHaveAttribute("aria-expanded", "true");
    await userEvent.click(screen.getByText("Ridgeway Grammar"));
    expect(valueRow()).toHaveAttribute("aria-expanded", "false");
    await userEvent.click(valueRow());
    const chosen = entries().map((entry) => [
      entry.getAttribute("aria-selected"),
      entry.querySelector(".selected") !== null,
    ]);
    expect(chosen).toEqual([
      ["false", false],
      ["true", true],
    ]);
  });

  it.each([
    ["Enter", "Enter"],
    ["Space", " "],
  ])("keeps %s from also acting on the page, on its row and on an entry", (_name, key) => {
    render(<SimpleDropdown value={1001} options={schools} />);
    // A space left to the page would scroll it. The row's key opens the list.
    expect(fireEvent.keyDown(valueRow(), { key })).toBe(false);
    expect(fireEvent.keyDown(entries()[1], { key })).toBe(false);
  });

  it("names its open list by the label it is given", async () => {
    render(<SimpleDropdown value={1001} options={schools} label="School" />);
    await userEvent.click(valueRow());
    expect(screen.getByRole("listbox", { name: "School" })).toBeInTheDocument();
  });

  it("stays open on a press outside it", async () => {
    render(
      <>
        <p>elsewhere</p>
        <SimpleDropdown value={1001} options={schools} />
      </>,
    );
    await userEvent.click(valueRow());
    await userEvent.click(screen.getByText("elsewhere"));
    expect(entries()).toHaveLength(2);
  });
});

describe("DismissibleNotice", () => {
  it("calls onClose from its cross and stays until its owner drops it", async () => {
    const onClose = vi.fn();
    render(<DismissibleNotice text="Switch schools from this dropdown selection." onClose={onClose} />);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Switch schools from this dropdown selection.")).toBeInTheDocument();
  });
});
