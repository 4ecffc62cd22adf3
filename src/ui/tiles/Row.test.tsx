import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Row } from "./Row";

describe("Row", () => {
  it("builds its classes from the global grid names", () => {
    const { container } = render(
      <Row justify="space-between" alignItems="center" flexColumn="sm" flex className="extra" />,
    );
    expect(container.firstElementChild).toHaveClass(
      "lgx-row",
      "space-between",
      "align-center",
      "sm-flex-column",
      "lgx-row-flex",
      "extra",
    );
  });

  it.each([
    [undefined, "marginRight"],
    ["padding", "paddingRight"],
  ] as const)("with spacing method %s spaces every child but the last by %s", (spacingMethod, property) => {
    render(
      <Row spaceItems="u2" spacingMethod={spacingMethod}>
        <span>one</span>
        <span>two</span>
      </Row>,
    );
    expect(screen.getByText("one")).toHaveStyle({ [property]: "8px" });
    expect(screen.getByText("two")).not.toHaveStyle({ [property]: "8px" });
  });

  it("spaces wrapped lines by pulling the row up", () => {
    render(
      <Row spaceItemsWrap="u3" noWrap>
        <span>item</span>
      </Row>,
    );
    expect(screen.getByText("item")).toHaveStyle({ marginTop: "12px" });
    expect(screen.getByText("item").parentElement).toHaveStyle({ marginTop: "-12px", flexWrap: "nowrap" });
  });
});
