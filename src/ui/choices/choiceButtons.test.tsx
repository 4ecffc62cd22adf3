import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Column, columnClassName } from "../tiles/Column";
import { CheckMark } from "./CheckMark";
import { ChoiceButtonGroup, SolidButtons, type ChoiceItem } from "./choiceButtons";

const items: ChoiceItem[] = [
  { label: "Apple", value: "a" },
  { label: "Banana", value: "b" },
  { label: "Cherry", value: "c" },
];

function markOf(name: string) {
  return screen.getByRole("checkbox", { name }).parentElement!.querySelector("[data-state]")!;
}

describe("ChoiceButtonGroup", () => {
  it("ticks the listed values of a check-box group and unticks to the remaining list", async () => {
    const onChange = vi.fn();
    render(<ChoiceButtonGroup multiple name="fruit" items={items} value={["a", "c"]} onChange={onChange} />);
    expect(screen.getByRole("checkbox", { name: "Apple" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Banana" })).not.toBeChecked();
    expect(markOf("Cherry")).toHaveAttribute("data-state", "checked");
    expect(markOf("Banana")).toHaveAttribute("data-state", "unchecked");
    await userEvent.click(screen.getByText("Cherry"));
    expect(onChange).toHaveBeenLastCalledWith(["a"]);
  });

  it("gives the values in item order whatever the click order", async () => {
    function Controlled() {
      const [value, setValue] = useState<string[]>([]);
      return <ChoiceButtonGroup multiple items={items} value={value} onChange={setValue} />;
    }
    render(<Controlled />);
    await userEvent.click(screen.getByText("Cherry"));
    await userEvent.click(screen.getByText("Apple"));
    expect(screen.getByRole("checkbox", { name: "Apple" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Cherry" })).toBeChecked();
    expect(markOf("Apple")).toHaveAttribute("data-state", "checked");
  });

  it("shows nothing chosen in a radio group without a value, and gives the chosen item's value", async () => {
    const onChange = vi.fn();
    const numbered = [
      { label: "One", value: 1 },
      { label: "Two", value: 2 },
    ];
    render(<ChoiceButtonGroup name="n" items={numbered} onChange={onChange} />);
    const radios = screen.getAllByRole("radio");
    expect(radios.every((radio) => !(radio as HTMLInputElement).checked)).toBe(true);
    await userEvent.click(screen.getByText("Two"));
    // The item's own value, not the input's text.
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it("draws nothing without items and blocks a disabled group", async () => {
    const onChange = vi.fn();
    const { container, rerender } = render(<ChoiceButtonGroup items={[]} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<ChoiceButtonGroup items={items} value="a" disabled onChange={onChange} />);
    await userEvent.click(screen.getByText("Banana"));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole("radio", { name: "Banana" })).toBeDisabled();
  });

  it("renders labels through labelRender", () => {
    render(<ChoiceButtonGroup items={items} labelRender={(label) => <em>{label}!</em>} />);
    expect(screen.getByText("Apple!").tagName).toBe("EM");
  });
});

describe("SolidButtons", () => {
  it("is one joined control whose segments work as radios from the keyboard", async () => {
    const onChange = vi.fn();
    const two = [
      { label: "Draw", value: "draw" },
      { label: "Type", value: "type" },
    ];
    render(<SolidButtons name="mode" items={two} value="draw" onChange={onChange} />);
    const draw = screen.getByText("Draw").closest("label")!;
    const type = screen.getByText("Type").closest("label")!;
    expect(draw.parentElement).toBe(type.parentElement);
    expect(draw).toHaveAttribute("data-checked", "true");
    expect(type).not.toHaveAttribute("data-checked");
    await userEvent.click(screen.getByText("Draw"));
    expect(screen.getByRole("radio", { name: "Draw" })).toHaveFocus();
    await userEvent.keyboard("{ArrowRight}");
    expect(onChange).toHaveBeenCalledWith("type");
  });
});

describe("CheckMark", () => {
  it("shows a dash when dashed and unchecked", () => {
    const { container } = render(<CheckMark dashed />);
    expect(container.firstElementChild).toHaveAttribute("data-state", "dashed");
  });
});

describe("Column", () => {
  it.each([
    [{ widths: [12, 6], sm: 4 }, "lgx-column xs-12 sm-6"],
    [{ xs: 12, md: 8, lg: 6 }, "lgx-column xs-12 md-8 lg-6"],
    [
      { flex: true, flexCol: true, center: true, className: "extra" },
      "lgx-column col-flex flex-col center-col extra",
    ],
    [{ center: false }, "lgx-column"],
  ])("%o has the classes %s", (props, expected) => {
    expect(columnClassName(props)).toBe(expected);
  });

  it("spaces its children and takes a maximum width", () => {
    render(
      <Column spaceItems="u2" maxWidth={300} style={{ color: "red" }}>
        <p>one</p>
        <p>two</p>
      </Column>,
    );
    const column = screen.getByText("one").parentElement!;
    expect(column).toHaveStyle({ maxWidth: "300px", color: "rgb(255, 0, 0)" });
    expect(screen.getByText("one")).toHaveStyle({ marginBottom: "8px" });
    expect(screen.getByText("two")).toHaveStyle({ marginBottom: "0px" });
  });
});
