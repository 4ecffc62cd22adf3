import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { IconClass } from "../popover/IconClass";
import { glyphShapes, glyphSvg, iconNameGlyphs } from "./glyphs";
import { Icon } from "./Icon";
import { IconName, IconSize } from "./IconName";

describe("Icon", () => {
  it.each([
    [IconSize.large, undefined, "tick large"],
    [IconSize.medium, undefined, "tick"],
    [IconSize.small, "extra", "tick small extra"],
    [undefined, undefined, "tick"],
  ])("with size %j and class %j has the classes %s", (size, className, classes) => {
    const { container } = render(<Icon icon={IconName.tick} size={size} className={className} />);
    expect(container.firstElementChild?.className).toBe(classes);
    expect(container.firstElementChild).toHaveAttribute("aria-hidden", "true");
  });

  it("takes any other icon class", () => {
    const { container } = render(<Icon icon={IconClass.times} />);
    expect(container.firstElementChild?.className).toBe("fas fa-times");
  });

  it("is an image with a label, and a button when it also reacts to clicks", async () => {
    const onClick = vi.fn();
    const { rerender } = render(<Icon icon={IconName.cross} label="Remove" />);
    expect(screen.getByRole("img", { name: "Remove" })).toBeInTheDocument();
    rerender(<Icon icon={IconName.cross} label="Remove" onClick={onClick} />);
    const button = screen.getByRole("button", { name: "Remove" });
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard("{Enter}");
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});

describe("glyphs", () => {
  it("draw every icon name but the empty one", () => {
    const missing = Object.values(IconName).filter((name) => name !== "" && !(name in iconNameGlyphs));
    expect(missing).toEqual([]);
  });

  it("are all well-formed SVG with a drawing", () => {
    const broken = (Object.keys(glyphShapes) as (keyof typeof glyphShapes)[]).filter((glyph) => {
      const doc = new DOMParser().parseFromString(glyphSvg(glyph), "image/svg+xml");
      return doc.querySelector("parsererror") !== null || doc.documentElement.children.length === 0;
    });
    expect(broken).toEqual([]);
  });
});
