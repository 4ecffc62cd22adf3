// Draws under the English texts the first page carries, without the later screens' texts, and finds
// what a student would see drawn as a key's name instead of its text.
import { afterAll, beforeAll } from "vitest";
import { i18n, initTranslations } from "../app/config/i18n/i18n";
import { enLater } from "../app/config/i18n/enLater";
import { enStart } from "../app/config/i18n/enStart";

/** The start's own texts: the set-up hands the start's part the later ones as well. */
export const startTextsOnly = (): Record<string, string> =>
  Object.fromEntries(Object.entries(enStart).filter(([key]) => !(key in enLater)));

/** The tests of the file draw with the start's English texts alone, and every text again after. */
export function withStartTextsOnly(): void {
  beforeAll(async () => {
    initTranslations();
    await i18n.changeLanguage("en");
    i18n.removeResourceBundle("en", "translation");
    i18n.addResourceBundle("en", "translation", startTextsOnly());
  });
  afterAll(() => {
    i18n.addResourceBundle("en", "translation", enStart, true, true);
  });
}

const KEY_LIKE = /\b[a-z][a-z0-9]*(?:_[a-z0-9]+)+\b/g;
const SHOWN_ATTRIBUTES = ["aria-label", "title", "placeholder", "alt"];

/** The texts and labels of `root` that read as a key's name: snake case, or a whole key. */
export function rawKeysIn(root: Element): string[] {
  const keys = new Set(Object.keys(enStart));
  const texts: string[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent ?? "");
  for (const element of root.querySelectorAll("*"))
    for (const name of SHOWN_ATTRIBUTES) texts.push(element.getAttribute(name) ?? "");
  return [
    ...new Set(
      texts.flatMap((text) => [
        ...(text.match(KEY_LIKE) ?? []),
        ...(keys.has(text.trim()) ? [text.trim()] : []),
      ]),
    ),
  ];
}
