// Fixed style sheets that many mounted components bring with them (every form brings the form kit's).
// The styling library's global styles keep one copy of their rules per mounted instance, compile each
// copy again, and when one instance goes they clear the group and write the others back: the page's
// style is then worked out again while a screen opens or closes. These sheets depend on nothing known
// at run time, so one copy of the text is in the page while any component that brings it is mounted.

import { useInsertionEffect } from "react";

interface WrittenSheet {
  element: HTMLStyleElement;
  users: number;
}

/**
 * A component that puts `css` into the page while at least one is mounted: the first writes it, the
 * last takes it out, those between cost nothing.
 */
export function sharedStyleSheet(name: string, css: string): () => null {
  let sheet: WrittenSheet | undefined;
  function SharedStyleSheet(): null {
    useInsertionEffect(() => {
      if (!sheet?.element.isConnected) {
        const element = document.createElement("style");
        element.dataset.sheet = name;
        element.textContent = css;
        // Last in the head, after the static style sheet, which these sheets' rules build on.
        document.head.appendChild(element);
        sheet = { element, users: 0 };
      }
      const mine = sheet;
      mine.users += 1;
      return () => {
        mine.users -= 1;
        // After the commit: one that swaps a loading view for the loaded one unmounts one user and
        // mounts the next, and the sheet stays.
        queueMicrotask(() => {
          if (mine.users > 0) return;
          mine.element.remove();
          if (sheet === mine) sheet = undefined;
        });
      };
    }, []);
    return null;
  }
  SharedStyleSheet.displayName = `SharedStyleSheet(${name})`;
  return SharedStyleSheet;
}
