import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { IconClass } from "../popover/IconClass";
import { glyphShapes, glyphSvg, iconNameGlyphs } from "./glyphs";
import { glyphSpriteSvg } from "./glyphSprite";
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

describe("the glyph sprite", () => {
  it("has a symbol with a drawing for every icon class, and each Icon points at its own", () => {
    document.body.insertAdjacentHTML("afterbegin", glyphSpriteSvg());
    const classes = [
      ...new Set([
        ...Object.values(IconName).filter(Boolean),
        ...Object.values(IconClass),
        "download",
        "edit",
        "survey",
      ]),
    ];
    const drawnBy = (cls: string) => {
      const { container, unmount } = render(<Icon icon={cls} />);
      const id = container.querySelector("svg.glyph > use")?.getAttribute("href")?.replace(/^#/, "");
      unmount();
      const symbol = id ? document.getElementById(id) : null;
      return symbol?.tagName === "symbol" && symbol.children.length > 0 ? id : undefined;
    };
    const ids = classes.map(drawnBy);
    expect(classes.filter((_, i) => ids[i] === undefined)).toEqual([]);
    expect(new Set(ids).size).toBe(classes.length);
    document.body.firstElementChild?.remove();
  });

  it("draws in the text colour, so no glyph keeps a fixed one", () => {
    expect(glyphSpriteSvg()).not.toMatch(/#000|#fff|fill="(?!none|currentColor)/i);
  });

  it("leaves an icon without a class empty", () => {
    const { container } = render(<Icon icon={IconName.noIcon} />);
    expect(container.querySelector("svg")).toBeNull();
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
