import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appStyleSheetCss } from "./globalStyles";
import { IconName } from "./icons/IconName";
import { IconClass } from "./popover/IconClass";

// The sheet is checked as the browser reads it: put into a <style> and asked through computed styles.
let style: HTMLStyleElement;
beforeEach(() => {
  style = document.createElement("style");
  style.textContent = appStyleSheetCss;
  document.head.appendChild(style);
});
afterEach(() => {
  style.remove();
  document.body.innerHTML = "";
});

function element(tag: string, className: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  document.body.appendChild(node);
  return node;
}

const glyphOf = (node: Element) => getComputedStyle(node).getPropertyValue("--glyph");

describe("the app style sheet", () => {
  it("gives every icon class a drawing", () => {
    const classes = [
      ...Object.values(IconName).filter(Boolean),
      ...Object.values(IconClass),
      "download",
      "edit",
      "survey",
    ];
    const undrawn = classes.filter((cls) => !glyphOf(element("i", cls)).includes("data:image/svg+xml"));
    expect(undrawn).toEqual([]);
  });

  it("draws icons only on icon elements, so a tile of type message is no icon", () => {
    expect(glyphOf(element("div", "tile message"))).toBe("");
    expect(glyphOf(element("i", "fa-times"))).toBe("");
  });

  it.each([
    ["message-cancelled", "#dd2d1a"],
    ["message-in-transit", "#ffc43a"],
    ["message-contact", "#1fa248"],
  ])("colours the outcome box %s %s", (kind, colour) => {
    const tile = element("div", `tile message ${kind}`);
    expect(getComputedStyle(tile).getPropertyValue("--message-colour").trim()).toBe(colour);
  });
});
