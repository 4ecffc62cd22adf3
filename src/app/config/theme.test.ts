import { afterEach, describe, expect, it } from "vitest";
import { SchoolPrideTheme, toCss } from "./theme";

const school = (overrides: object = {}) => ({
  is_school_pride_enabled: true,
  theme_primary_color: "#111111",
  theme_secondary_color: "#222222",
  theme_highlight_color: "#333333",
  theme_action_color: "#444444",
  student_theme_detail_color: "none",
  student_theme: "light",
  ...overrides,
});

const P = "#111111";
const S = "#222222";
const H = "#333333";

function rulesOf(overrides: object) {
  const global = new SchoolPrideTheme(school(overrides)).styles["@global"] as Record<string, any>;
  return {
    headerTitle: global.header?.["& h1"]?.color,
    headerNote: global.header?.["& .note"]?.color,
    headerBackground: global.header?.["background-color"],
    navLinks: global[".app > nav, header nav"]?.["& ul li a"]?.color,
    navBackground: global[".app > nav, header nav"]?.["background-color"],
    bladeTitle: global[".blade .blade-title"]?.color,
    narrow: global["@media (max-width: 735px)"],
  };
}

afterEach(() => {
  document.head.querySelectorAll("style[data-school-theme]").forEach((sheet) => sheet.remove());
});

describe("SchoolPrideTheme styles", () => {
  it("always colours the header buttons, the note and the active tab", () => {
    const global = new SchoolPrideTheme(school()).styles["@global"] as Record<string, any>;
    expect(global.header["& .right i, button"]).toEqual({ color: H });
    expect(global.header["& .note"]).toEqual({ color: S });
    expect(global[".app > nav, header nav"]["& ul li.active a"]).toEqual({ color: H });
  });

  it.each([
    ["black", "light", { headerTitle: "black", navLinks: "black", headerNote: S, bladeTitle: undefined }],
    ["white", "light", { headerTitle: "white", navLinks: "white", headerNote: S, bladeTitle: undefined }],
    ["primary", "light", { headerTitle: P, navLinks: P, headerNote: S, bladeTitle: S }],
    ["secondary", "light", { headerTitle: S, navLinks: S, headerNote: P, bladeTitle: P }],
    ["other", "light", { headerTitle: undefined, navLinks: undefined, headerNote: S, bladeTitle: undefined }],
    // The theme's note colour wins over the detail colour's.
    [
      "secondary",
      "normal",
      { headerTitle: S, navLinks: S, headerNote: S, bladeTitle: S, headerBackground: P, navBackground: P },
    ],
    [
      "primary",
      "inverted",
      { headerTitle: P, navLinks: P, headerNote: P, bladeTitle: P, headerBackground: S, navBackground: S },
    ],
  ])("detail colour %s with theme %s", (detail, theme, expected) => {
    expect(rulesOf({ student_theme_detail_color: detail, student_theme: theme })).toMatchObject(expected);
  });

  it.each([
    ["normal", P],
    ["inverted", S],
  ])("on narrow screens the %s theme clears the header bar and colours its title", (theme, title) => {
    expect(rulesOf({ student_theme: theme }).narrow).toEqual({
      header: { "background-color": "initial", "& h1": { color: title } },
    });
    expect(rulesOf({ student_theme: "light" }).narrow).toBeUndefined();
  });
});

describe("SchoolPrideTheme attach", () => {
  it("writes the rules for the shell's markup", () => {
    new SchoolPrideTheme(school({ student_theme: "normal" })).attach();
    const css = document.head.querySelector("style[data-school-theme]")?.textContent ?? "";
    expect(css).toContain("header .right i, header button { color: #333333; }");
    expect(css).toContain(".app > nav ul li.active a, header nav ul li.active a { color: #333333; }");
    expect(css).toContain(
      "@media (max-width: 735px) { header { background-color: initial; } header h1 { color: #111111; } }",
    );
  });

  it.each([
    ["in capitals", "#ABCDEF", "#ABCDEF"],
    ["by name in capitals", "White", "White"],
    ["with spaces around it", "  #abcdef ", "#abcdef"],
  ])("takes a colour %s", (_name, value, written) => {
    const css = toCss(new SchoolPrideTheme(school({ theme_secondary_color: value })).styles);
    expect(css).toContain(`header .note { color: ${written}; }`);
  });

  it.each(["true", 1, "false"])("adds nothing for a theme switched on by %o", (enabled) => {
    new SchoolPrideTheme(school({ is_school_pride_enabled: enabled })).attach();
    expect(document.head.querySelector("style[data-school-theme]")).toBeNull();
  });

  it("adds the same rules once however often they are attached", () => {
    new SchoolPrideTheme(school()).attach();
    new SchoolPrideTheme(school()).attach();
    expect(document.head.querySelectorAll("style[data-school-theme]")).toHaveLength(1);
  });

  it("adds nothing for a school without its theme", () => {
    new SchoolPrideTheme(school({ is_school_pride_enabled: false })).attach();
    expect(document.head.querySelector("style[data-school-theme]")).toBeNull();
  });

  it("leaves out colours that are not plain colour values", () => {
    const css = toCss(
      new SchoolPrideTheme(
        school({
          theme_highlight_color: "red; } body { display: none",
          theme_secondary_color: "rgb(1, 2, 3)",
        }),
      ).styles,
    );
    expect(css).not.toContain("display");
    expect(css).toContain("header .note { color: rgb(1, 2, 3); }");
    expect(css).not.toContain("li.active");
  });

  it("turns down a long value that only looks like a colour at once, not after seconds of the start", () => {
    // The school's record is outside input: a check that backtracks spends seconds on such a value.
    const theme = new SchoolPrideTheme(
      school({ student_theme: "normal", theme_primary_color: `rgb(${" ".repeat(30_000)}x` }),
    );
    const started = performance.now();
    const css = toCss(theme.styles);
    expect(performance.now() - started).toBeLessThan(250);
    expect(css).not.toContain("rgb(");
    expect(css).toContain(`color: ${S}`);
  });
});
