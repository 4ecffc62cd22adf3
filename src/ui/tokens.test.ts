import { describe, expect, it } from "vitest";
import { fontSizeStyle, fontWeightStyle, gapStyle, gridColumnStyle, resolveFontWeight } from "./tokens";

describe("fontSizeStyle", () => {
  it.each([
    [12, "font-size: 12px;"],
    ["small", "font-size: 12px;"],
    ["normal", "font-size: 14px;"],
    ["large", "font-size: 16px;"],
    ["medium", "font-size: 14px;"],
    [undefined, "font-size: 14px;"],
  ])("size %s gives %s", (size, css) => {
    expect(fontSizeStyle({ size })).toBe(css);
  });
});

describe("font weight", () => {
  it.each([
    [{}, 300],
    [{ weight: 700 }, 700],
    [{ weight: "mediumStrong" as const }, 400],
    [{ weight: "normal" as const }, 500],
    [{ strong: true, weight: 300 }, 600],
    [{ light: true, strong: true }, 600],
    [{ normal: true, mediumStrong: true }, 400],
  ])("%o weighs %d with the light default", (props, weight) => {
    expect(resolveFontWeight(props, "light")).toBe(weight);
  });

  it("the mixin writes the declaration", () => {
    expect(fontWeightStyle("strong")({})).toBe("font-weight: 600;");
  });
});

describe("gridColumnStyle", () => {
  it("holds a narrow span until a wider breakpoint sets another", () => {
    const css = gridColumnStyle({ xs: 12, md: 6 });
    expect(css).toBe("flex: 0 0 100%; width: 100%;@media (min-width: 992px) { flex: 0 0 50%; width: 50%; }");
  });

  it("lets the named spans replace entries of the width list", () => {
    const css = gridColumnStyle({ width: [12, 6, 4], sm: 8 });
    expect(css).toContain("flex: 0 0 100%;");
    expect(css).toContain("@media (min-width: 767px) { flex: 0 0 66.66666666666667%;");
    expect(css).toContain("@media (min-width: 992px) { flex: 0 0 33.333333333333336%;");
  });

  it("emits centring, growth, offsets, widths and limits in that order", () => {
    const css = gridColumnStyle({
      center: true,
      expanded: true,
      offset: [1],
      xs: 6,
      minWidths: [100],
      maxWidths: [undefined, undefined, 300],
    });
    expect(css).toBe(
      "margin-left: auto; margin-right: auto;flex-grow: 1;" +
        "margin-left: 8.333333333333334%;" +
        "flex: 0 0 50%; width: 50%;" +
        "min-width: 100px;" +
        "@media (min-width: 992px) { max-width: 300px; }",
    );
  });

  it("is empty without any prop", () => {
    expect(gridColumnStyle({})).toBe("");
  });
});

describe("gapStyle", () => {
  it.each([
    ["row", "margin-right"],
    ["column", "margin-bottom"],
  ] as const)("%s keeps a gap and spaces children with %s where flex gap is missing", (direction, side) => {
    const css = gapStyle(direction, "8px");
    expect(css.startsWith("gap: 8px;")).toBe(true);
    expect(css).toContain("@supports (-webkit-touch-callout: none) and (not (translate: none))");
    expect(css).toContain(`& > *:not(:last-child) { ${side}: 8px; }`);
  });
});
