// Lazily loaded pieces whose failed load can be tried again. React keeps a lazy component that failed
// failed for good, so a piece whose script did not arrive gets a fresh one when the student tries again.
import { createElement, lazy, type ComponentType } from "react";
import { moduleScripts, pieceFailedAgain, servedPage } from "../api/servedPage";

type LoadedPiece = { default: ComponentType<any> };

/**
 * `attempt` counts the loads of the piece before this one: 0 the first time. A load that already has
 * its piece gives it as it is: React then draws it in the same pass, without suspending.
 */
type Load = (attempt: number) => Promise<LoadedPiece> | LoadedPiece;

const failedPieces = new Set<() => void>();
const retryListeners = new Set<() => void>();

export function retryableLazy(load: Load): ComponentType<any> {
  let attempts = 0;
  const fresh = () =>
    lazy(() => {
      const attempt = attempts++;
      const loading = load(attempt);
      // A thenable that calls back at once is, to React, a piece already loaded.
      if ("default" in loading)
        return { then: (loaded: (piece: LoadedPiece) => void) => loaded(loading) } as never;
      return loading.catch((failure: unknown) => {
        failedPieces.add(reset);
        if (attempt > 0) pieceFailedAgain();
        throw failure;
      });
    });
  let Lazy = fresh();
  function reset() {
    Lazy = fresh();
  }
  function RetryableLazy(props: Record<string, unknown>) {
    return createElement(Lazy, props);
  }
  return RetryableLazy;
}

/**
 * A piece loaded otherwise than through `retryableLazy` failed to arrive, and loads anew when drawn
 * again: Try Again then draws its boundary again in place rather than reloading the app.
 */
export function addFailedPiece(): void {
  failedPieces.add(() => undefined);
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

/**
 * A newer build was put in place since this page loaded: the page's own scripts differ from the ones
 * the server's page names now, and the old pieces may be gone. Unknown (offline, no page, no answer
 * within the time limit) counts as no.
 */
export async function hasBuildChanged(): Promise<boolean> {
  const served = await servedPage();
  const scripts = served ? moduleScripts(served) : "";
  return scripts !== "" && scripts !== moduleScripts(document);
}

const FAILED_IMPORT = /dynamically imported module: (\S+)/;

/**
 * Loads a chunk again after its script failed to arrive. The browser keeps a failed module for the
 * page's life, so asking for the same address again fails at once without a request; the same script
 * under a fresh query is a new request (the failed one never ran, so nothing runs twice).
 */
export function importAgain<T>(
  load: () => Promise<T>,
  attempt: number,
  reimport: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
): Promise<T> {
  return load().catch((failure: unknown) => {
    const address =
      attempt > 0 && failure instanceof Error ? FAILED_IMPORT.exec(failure.message)?.[1] : undefined;
    if (!address || new URL(address, window.location.href).origin !== window.location.origin) throw failure;
    const url = new URL(address, window.location.href);
    url.searchParams.set("retry", String(attempt));
    return reimport(url.href) as Promise<T>;
  });
}
