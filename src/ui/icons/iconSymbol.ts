/** The page's drawing of an icon class list ("tick", "fas fa-check"): a symbol of the glyph sprite. */
export function iconSymbolId(classes: string): string {
  return `icon-${classes.trim().split(/\s+/).join("-")}`;
}
