// The first screen shown whole: a screen's content drawn and no loading placeholder left on the page.
// Work the student does not see at once (the live connection's library) waits for it, so that it does not
// compete with that screen's code, requests and drawing on a slow phone; a screen that never gets there
// holds it back no longer than the limit.

export const FIRST_SCREEN_WAIT_LIMIT_MS = 4000;

let shown = false;
let contentDrawn = false;
let placeholders = 0;
let checkQueued = false;
const waiting: (() => void)[] = [];

function check(): void {
  checkQueued = false;
  if (shown || !contentDrawn || placeholders > 0) return;
  shown = true;
  waiting.splice(0).forEach((resume) => resume());
}

// After the effects of the whole draw: one placeholder giving way to another is not an empty moment.
function queueCheck(): void {
  if (checkQueued || shown) return;
  checkQueued = true;
  queueMicrotask(check);
}

/** Said by a screen once its content (or its error) is drawn. */
export function markScreenContentDrawn(): void {
  contentDrawn = true;
  queueCheck();
}

const nothingToSay = () => undefined;

/** Said by a loading placeholder as it is drawn; the returned function says it is gone. */
export function placeholderDrawn(): () => void {
  // Once the first screen is shown, placeholders no longer count: nothing to keep.
  if (shown) return nothingToSay;
  placeholders += 1;
  let gone = false;
  return () => {
    if (gone) return;
    gone = true;
    placeholders -= 1;
    queueCheck();
  };
}

/** Settles once the first screen is shown whole, or `limitMs` from now, whichever comes first. */
export function afterFirstScreen(limitMs = FIRST_SCREEN_WAIT_LIMIT_MS): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => {
    const resume = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      const at = waiting.indexOf(resume);
      if (at >= 0) waiting.splice(at, 1);
      resolve();
    }, limitMs);
    waiting.push(resume);
  });
}

/** Tests start as a fresh page would (`shown` false), or with the first screen already shown. */
export function setFirstScreenShownForTests(value: boolean): void {
  shown = value;
  contentDrawn = value;
  placeholders = 0;
  checkQueued = false;
  waiting.length = 0;
}
