// The blade row's marks for browsers without :has(), which read them in place of the rules that use it.
// Such a browser (Firefox before 121 among the build's targets) drops the blade rules that ask whether
// the row has an active blade (bladeCss.ts): a row with none went blank, and on a phone a list beside
// the active blade stayed seen and took the keyboard off the screen. The marks: "data-has-active" on
// the row while one of its blades is active, "data-row-front" on the front-most blades of a row without.

const levelOf = (blade: Element) => Number(/\bblade-(-?\d+)\b/.exec(blade.className)?.[1] ?? NaN);

/** The marks for the row as it stands. */
function markRow(row: HTMLElement): void {
  const blades = Array.from(row.children).filter((child) => child.classList.contains("blade"));
  const hasActive = blades.some((blade) => !blade.classList.contains("not-active"));
  row.toggleAttribute("data-has-active", hasActive);
  // The nearest level drawn; a blade at level 0 shows by itself, those still leaving deeper do not count.
  const levels = blades.map(levelOf).filter((level) => level >= 0);
  const front = hasActive || levels.length === 0 ? 0 : Math.min(...levels);
  for (const blade of blades) blade.toggleAttribute("data-row-front", front > 0 && levelOf(blade) === front);
}

/** Keeps the marks of the rows under the root in step with their blades; gives the way to stop. */
export function watchRows(root: HTMLElement): () => void {
  const markAll = () => root.querySelectorAll<HTMLElement>(".blades").forEach(markRow);
  markAll();
  // The marks are not classes: setting them does not come round again.
  const observer = new MutationObserver(markAll);
  observer.observe(root, { childList: true, subtree: true, attributeFilter: ["class"] });
  return () => observer.disconnect();
}
