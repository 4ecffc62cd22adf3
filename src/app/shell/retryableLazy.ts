// Lazily loaded pieces whose failed load can be tried again. React keeps a lazy component that failed
// failed for good, so a piece whose script did not arrive gets a fresh one when the student tries again.
import { createElement, lazy, type ComponentType } from "react";

type Load = () => Promise<{ default: ComponentType<any> }>;

const failedPieces = new Set<() => void>();
const retryListeners = new Set<() => void>();

export function retryableLazy(load: Load): ComponentType<any> {
  const fresh = () =>
    lazy(() =>
      load().catch((failure: unknown) => {
        failedPieces.add(reset);
        throw failure;
      }),
    );
  let Lazy = fresh();
  function reset() {
    Lazy = fresh();
  }
  function RetryableLazy(props: Record<string, unknown>) {
    return createElement(Lazy, props);
  }
  return RetryableLazy;
}

/** Whether any piece failed to load since the last retry. */
export function hasFailedPieces(): boolean {
  return failedPieces.size > 0;
}

/** Each failed piece loads anew at its next draw, and the boundaries showing a failure draw again. */
export function retryFailedPieces(): void {
  failedPieces.forEach((reset) => reset());
  failedPieces.clear();
  retryListeners.forEach((listener) => listener());
}

/** Gives the function that stops listening. */
export function onRetryPieces(listener: () => void): () => void {
  retryListeners.add(listener);
  return () => void retryListeners.delete(listener);
}

const moduleScripts = (document: Document) =>
  Array.from(document.querySelectorAll('script[type="module"][src]'), (script) => script.getAttribute("src"))
    .sort()
    .join(" ");

/**
 * A newer build was put in place since this page loaded: the page's own scripts differ from the ones
 * the server's page names now, and the old pieces may be gone. Unknown (offline, no page) counts as no.
 */
export async function hasBuildChanged(): Promise<boolean> {
  try {
    const response = await fetch(window.location.href.split("#")[0], { cache: "no-store" });
    if (!response.ok) return false;
    const served = new DOMParser().parseFromString(await response.text(), "text/html");
    const scripts = moduleScripts(served);
    return scripts !== "" && scripts !== moduleScripts(document);
  } catch {
    return false;
  }
}
