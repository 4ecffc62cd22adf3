// Imitates a browser's page translator: every text under the app's root is swapped for a translated
// copy wrapped in two <font> elements, and so is every text added later. The original text node leaves
// the page, as it does with the translators that students use, so React is left holding a detached node.
import type { Page } from "@playwright/test";

export interface TranslatorOptions {
  /** Put before each translated text, to see what was translated; none keeps the texts as they were. */
  marker?: string;
}

export async function withPageTranslator(page: Page, options: TranslatorOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ marker }) => {
      const skipped = new Set(["SCRIPT", "STYLE", "NOSCRIPT", "TEXTAREA", "OPTION"]);
      const wrapped = new WeakSet<Node>();
      const skip = (text: Text) => {
        for (let el = text.parentElement; el; el = el.parentElement) {
          if (
            skipped.has(el.tagName) ||
            el.getAttribute("translate") === "no" ||
            el.classList.contains("notranslate")
          )
            return true;
          if (wrapped.has(el)) return true;
        }
        return false;
      };
      const translate = (text: Text) => {
        if (!text.parentNode || !text.data.trim() || skip(text)) return;
        const outer = document.createElement("font");
        const inner = document.createElement("font");
        outer.setAttribute("style", "vertical-align: inherit;");
        inner.setAttribute("style", "vertical-align: inherit;");
        inner.textContent = marker + text.data;
        outer.appendChild(inner);
        wrapped.add(outer);
        wrapped.add(inner);
        text.parentNode.replaceChild(outer, text);
      };
      const walk = (node: Node) => {
        if (node.nodeType === Node.TEXT_NODE) return translate(node as Text);
        const found: Text[] = [];
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) found.push(n as Text);
        found.forEach(translate);
      };
      const start = () => {
        const root = document.getElementById("root");
        if (!root) return;
        walk(root);
        new MutationObserver((records) => {
          for (const record of records) {
            if (record.type === "characterData") walk(record.target);
            else record.addedNodes.forEach(walk);
          }
        }).observe(root, { childList: true, subtree: true, characterData: true });
      };
      if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start);
      else start();
    },
    { marker: options.marker ?? "" },
  );
}
