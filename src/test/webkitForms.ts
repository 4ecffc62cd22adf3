// Tests only: Safari and the phone's WebKit web view honour only the prefixed form of user-select.
const unprefixed = /(^|[^-])user-select:\s*none/g;
const prefixed = /-webkit-user-select:\s*none/g;

/** How many `user-select: none` in the CSS lack the `-webkit-` form beside them. */
export const unselectableWithoutWebkit = (css: string): number =>
  (css.match(unprefixed)?.length ?? 0) - (css.match(prefixed)?.length ?? 0);

/** Every style the page holds, as text (styled-components writes its rules into <style> tags). */
export const pageCss = (): string =>
  [...document.querySelectorAll("style")].map((style) => style.textContent ?? "").join("\n");
