// The icon classes' drawings as one hidden SVG of symbols, which the build writes into the page itself
// (vite.config.ts). An icon drawn from it is part of the page: the browser makes no image document per
// glyph, as it does for each glyph drawn as an image (about 10 ms each at the start on a slow phone).
import { IconClass, iconClassGlyphs, type IconClassName } from "../popover/IconClass";
import { type Glyph, glyphShapes, iconNameGlyphs } from "./glyphs";
import { iconSymbolId } from "./iconSymbol";

/** Every icon class list with its glyph, once: of two names for one class list, the later holds. */
export const iconGlyphRules: readonly (readonly [classes: string, glyph: Glyph])[] = [
  ...new Map<string, Glyph>([
    ...(Object.entries(iconNameGlyphs) as [string, Glyph][]),
    ...(Object.keys(IconClass) as IconClassName[]).map(
      (name) => [IconClass[name], iconClassGlyphs[name]] as const,
    ),
  ]),
];

/** The sprite: a symbol per class list. The icon's own SVG gives the stroke (the app style sheet). */
export function glyphSpriteSvg(): string {
  const symbols = iconGlyphRules.map(
    ([classes, glyph]) =>
      `<symbol id="${iconSymbolId(classes)}" viewBox="0 0 24 24">${glyphShapes[glyph].replace(/#000/g, "currentColor")}</symbol>`,
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" style="position: absolute; width: 0; height: 0; overflow: hidden">` +
    symbols.join("") +
    `</svg>`
  );
}
