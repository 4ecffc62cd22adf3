import { describe, expect, it } from "vitest";
import { gridGlobalCss } from "./gridGlobalCss";

/** The rules of `selector`, with the media query they stand in (none at the top level). */
function rulesOf(selector: string): { media?: string; body: string }[] {
  const found: { media?: string; body: string }[] = [];
  const media = /@media ([^{]+)\{([\s\S]*?\})\s*\}/g;
  let outside = gridGlobalCss;
  for (const [block, query, inner] of gridGlobalCss.matchAll(media)) {
    outside = outside.replace(block, "");
    for (const [, sel, body] of inner.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
      if (sel.trim() === selector) found.push({ media: query.trim(), body: body.trim() });
    }
  }
  for (const [, sel, body] of outside.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    if (sel.trim() === selector) found.push({ body: body.trim() });
  }
  return found;
}

describe("the grid classes", () => {
  it.each([
    [".lgx-column.xs-4", undefined, "flex: 0 0 33.333333333333336%; width: 33.333333333333336%;"],
    [".lgx-column.xs-12", undefined, "flex: 0 0 100%; width: 100%;"],
    [".lgx-column.sm-6", "screen and (min-width: 767px)", "flex: 0 0 50%; width: 50%;"],
    [".lgx-column.md-3", "screen and (min-width: 992px)", "flex: 0 0 25%; width: 25%;"],
    [
      ".lgx-column.lg-1",
      "screen and (min-width: 1200px)",
      "flex: 0 0 8.333333333333334%; width: 8.333333333333334%;",
    ],
    [".lgx-row.sm-flex-column", "screen and (max-width: 767px)", "flex-direction: column;"],
    [".lgx-row.lg-flex-column", "screen and (max-width: 1200px)", "flex-direction: column;"],
    [".lgx-row.xs-flex-column", undefined, "flex-direction: column;"],
    [".lgx-row.space-evenly", undefined, "justify-content: space-evenly;"],
    [".lgx-row.align-baseline", undefined, "align-items: baseline;"],
    [".lgx-row.lgx-row-flex", undefined, "flex: 1 1 0px;"],
    [".lgx-column.col-flex", undefined, "flex: 1 1 0px;"],
    [".lgx-column.center-col", undefined, "margin-left: auto; margin-right: auto;"],
  ])("%s applies %s: %s", (selector, media, body) => {
    expect(rulesOf(selector)).toEqual([{ media, body }]);
  });

  it("has twelve columns for each of the four breakpoints, the wider ones later so they win", () => {
    const names = [...gridGlobalCss.matchAll(/\.lgx-column\.(xs|sm|md|lg)-(\d+)\s*\{/g)].map(
      ([, b, n]) => `${b}-${n}`,
    );
    expect(names).toHaveLength(48);
    expect(names.indexOf("xs-12")).toBeLessThan(names.indexOf("sm-1"));
    expect(names.indexOf("md-12")).toBeLessThan(names.indexOf("lg-1"));
  });

  it("wraps rows", () => {
    expect(rulesOf(".lgx-row")[0].body).toContain("flex-wrap: wrap;");
  });
});
