// Fixed style sheets that many mounted components bring with them (every form brings the form kit's).
// The styling library's global styles keep one copy of their rules per mounted instance, compile each
// copy again, and when one instance goes they clear the group and write the others back: the page's
// style is then worked out again while a screen opens or closes. These sheets depend on nothing known
// at run time, so the first component that needs one writes it into the document once, and it stays.

import { useInsertionEffect } from "react";

const written = new Map<string, HTMLStyleElement>();

/** A component that puts `css` into the page the first time one is mounted, then does nothing. */
export function sharedStyleSheet(name: string, css: string): () => null {
  function SharedStyleSheet(): null {
    useInsertionEffect(() => {
      if (written.get(name)?.isConnected) return;
      const style = document.createElement("style");
      style.dataset.sheet = name;
      style.textContent = css;
      // Last in the head, after the static style sheet, which these sheets' rules build on.
      document.head.appendChild(style);
      written.set(name, style);
    }, []);
    return null;
  }
  SharedStyleSheet.displayName = `SharedStyleSheet(${name})`;
  return SharedStyleSheet;
}
