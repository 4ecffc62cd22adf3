// Style-only props of styled elements must not reach the DOM (styled-components 6 forwards everything).
export function dropProps(names: readonly string[]): (prop: string) => boolean {
  const dropped = new Set(names);
  return (prop) => !dropped.has(prop);
}

/** The props of the font size and weight mixins. */
export const FONT_STYLE_PROPS = ["size", "weight", "strong", "mediumStrong", "normal", "light"] as const;
