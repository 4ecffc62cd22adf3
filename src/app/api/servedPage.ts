// The app's page as the server serves it now: which build it names, and the reload that brings it.
import { reloadApp } from "../config/platform";
import { withinTimeLimit } from "./rest";

/** The page's module scripts, in one line: the same line for the same build. */
export const moduleScripts = (document: Document) =>
  Array.from(document.querySelectorAll('script[type="module"][src]'), (script) => script.getAttribute("src"))
    .sort()
    .join(" ");

/** The page as the server serves it now; undefined when it does not answer (offline, no page, too late). */
export async function servedPage(): Promise<Document | undefined> {
  try {
    const page = await withinTimeLimit(
      window.location.href.split("#")[0],
      { cache: "no-store" },
      async (reply) => (reply.ok ? reply.text() : ""),
    );
    return new DOMParser().parseFromString(page, "text/html");
  } catch {
    return undefined;
  }
}

let reloadingAfterRetry = false;

/**
 * A piece asked for again by Try Again failed again. The browser keeps a failed script failed for the
 * page's life, and a chunk's own imports (shared parts, libraries) go by their one address, so no retry
 * in place can bring a piece one of whose parts did not arrive: only a reload can. The page is reloaded
 * once the server answers with it; while it does not (still offline) the tile stays for the next Try
 * Again. Only a retry leads here, so a piece that fails after the reload waits for the student again.
 */
export function pieceFailedAgain(): void {
  if (reloadingAfterRetry) return;
  reloadingAfterRetry = true;
  void servedPage().then((served) => {
    reloadingAfterRetry = false;
    if (served && moduleScripts(served) !== "") reloadApp();
  });
}
