// What a load of the app really costs: the marks a student sees (the loader gone, the home ready) and
// every script and style sheet the browser fetched before each, taken from its network events. The
// timing bench and the budget check both load the built app through here.
import { existsSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page, Request } from "@playwright/test";
import { CHUNK_BUDGET_BYTES, FIRST_PAGE_BUDGET_BYTES, HOME_READY_BUDGET_BYTES, kb } from "./bundle";
import { SHORT_LONG_TASK_MS, STRIPE_IN_SIGHT_IN_PAGE, throttledPage } from "./harness";

// Runs in the page before any of its scripts, kept as text. The home is ready when the front blade
// shows content with no loading stripes drawn under a visible root, and the mark is taken after the frame
// that paints it. It is looked for once a frame, before the frame's own style and layout: as often as a
// change can be seen, and without work on every change of the page, which would count against the page
// that changes most. The bare pages draw the same front blade markup.
export const RECORD_START_MARKS = `
  const marks = { longTasks: [] };
  window.__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.duration > ${SHORT_LONG_TASK_MS}) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
  const homeReady = () => {
    const root = document.getElementById("root");
    if (!root || root.classList.contains("hide")) return false;
    const front = document.querySelector(".blades > .blade.blade-0:not(.not-active)");
    if (!front) return false;
    return (front.textContent || "").trim() !== "" && !(${STRIPE_IN_SIGHT_IN_PAGE})(front);
  };
  // Once ready, the home is watched on: a screen that turns back to its stripes was not ready for the
  // student, whatever the first mark said.
  const afterReady = () => {
    if (marks.stripesAgain !== undefined) return;
    if (!homeReady()) marks.stripesAgain = performance.now();
    else requestAnimationFrame(afterReady);
  };
  const eachFrame = () => {
    if (homeReady()) {
      // This frame paints it; the task after the frame comes once it is painted.
      setTimeout(() => { marks.homeReady = performance.now(); requestAnimationFrame(afterReady); }, 0);
      return;
    }
    requestAnimationFrame(eachFrame);
  };
  requestAnimationFrame(eachFrame);
  // The loader goes the moment its class says so, in the task that says it.
  const addClass = DOMTokenList.prototype.add;
  DOMTokenList.prototype.add = function (...tokens) {
    addClass.apply(this, tokens);
    if (marks.loaderGone === undefined && tokens.includes("hide") && document.getElementById("loader")?.classList === this)
      marks.loaderGone = performance.now();
  };
`;

export interface Fetched {
  /** The path fetched, from the origin. */
  path: string;
  /** When the browser asked for it, from navigation start. */
  startMs: number;
  gzipBytes: number;
}

export interface StartLoad {
  loaderGoneMs: number;
  homeReadyMs: number;
  /** Tasks over SHORT_LONG_TASK_MS up to the home ready, in ms. */
  longTasks: number[];
  /** When the home showed loading stripes again within the watch after it was ready, if it did. */
  stripesAgainMs?: number;
  /** Every script and style sheet fetched, in the order asked for. */
  fetched: Fetched[];
  bootstrapRequests: number;
}

export interface FetchedSum {
  files: number;
  gzipBytes: number;
  scripts: number;
  scriptGzipBytes: number;
}

const isScript = (path: string) => path.endsWith(".js") || path.endsWith(".mjs");
const isStyleSheet = (path: string) => path.endsWith(".css");

/** What was asked for before `ms` from navigation start. */
export function fetchedBefore(fetched: readonly Fetched[], ms: number): FetchedSum {
  const before = fetched.filter((file) => file.startMs <= ms);
  const scripts = before.filter((file) => isScript(file.path));
  return {
    files: before.length,
    gzipBytes: before.reduce((sum, file) => sum + file.gzipBytes, 0),
    scripts: scripts.length,
    scriptGzipBytes: scripts.reduce((sum, file) => sum + file.gzipBytes, 0),
  };
}

export function formatFetched(when: string, sum: FetchedSum, budgetBytes: number): string {
  return (
    `fetched before ${when}: ${sum.files} files, ${kb(sum.gzipBytes)} gzip ` +
    `(JavaScript ${sum.scripts} files, ${kb(sum.scriptGzipBytes)}, budget ${kb(budgetBytes)})`
  );
}

/** The gzip size of a fetched file, from the build itself: the same measure as the static report. */
function gzipSizer(distDir: string, base: string): (path: string) => number {
  const sizes = new Map<string, number>();
  return (path) => {
    if (!sizes.has(path)) {
      const file = join(distDir, path.startsWith(base) ? path.slice(base.length) : path);
      sizes.set(path, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
    }
    return sizes.get(path)!;
  };
}

function recordFetches(page: Page, sizeOf: (path: string) => number): () => Promise<Fetched[]> {
  const requests: { request: Request; seenAt: number }[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (isScript(path) || isStyleSheet(path)) requests.push({ request, seenAt: Date.now() });
  });
  return async () => {
    const timeOrigin = (await page.evaluate("performance.timeOrigin")) as number;
    return requests
      .map(({ request, seenAt }) => {
        const path = new URL(request.url()).pathname;
        // A request still under way when the page is read has no timing yet (0 or -1): the moment it was
        // seen stands in, rather than one before the page began.
        const { startTime } = request.timing();
        return { path, startMs: (startTime > 0 ? startTime : seenAt) - timeOrigin, gzipBytes: sizeOf(path) };
      })
      .sort((a, b) => a.startMs - b.startMs);
  };
}

export interface StartLoadOptions {
  /** The build the page's files come from, for their gzip sizes; none for a page built apart. */
  distDir?: string;
  /** The path the build is served under. */
  base?: string;
  cpuSlowdown?: number;
  /** How long the home is watched after it is ready, for stripes shown again. */
  watchAfterReadyMs?: number;
}

/** One cold load of `path` for a fresh signed-in student, up to the home ready. */
export async function measureStartLoad(
  browser: Browser,
  origin: string,
  path: string,
  { distDir, base = "/student/", cpuSlowdown, watchAfterReadyMs = 0 }: StartLoadOptions = {},
): Promise<StartLoad> {
  const url = origin + path;
  const page = await throttledPage(browser, origin, RECORD_START_MARKS, {}, cpuSlowdown);
  let bootstrapRequests = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/bootstrap-data") bootstrapRequests += 1;
  });
  const fetches = recordFetches(page, distDir ? gzipSizer(distDir, base) : () => 0);
  await page.goto(url, { waitUntil: "commit" });
  // Polled from here: a predicate run in the page would need eval, which the page's script policy forbids.
  const deadline = Date.now() + 60_000;
  while (!(await page.evaluate("window.__benchMarks?.homeReady !== undefined"))) {
    if (Date.now() > deadline) throw new Error(`The home of ${url} was not ready within 60 s`);
    await page.waitForTimeout(50);
  }
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(Math.max(300, watchAfterReadyMs));
  const marks = (await page.evaluate("window.__benchMarks")) as {
    loaderGone: number;
    homeReady: number;
    longTasks: [startMs: number, durationMs: number][];
    stripesAgain?: number;
  };
  const fetched = await fetches();
  await page.context().close();
  return {
    loaderGoneMs: marks.loaderGone,
    homeReadyMs: marks.homeReady,
    // Those after the mark (the watch goes on for a while) are not the start's.
    longTasks: marks.longTasks.filter(([start]) => start <= marks.homeReady).map(([, duration]) => duration),
    stripesAgainMs: watchAfterReadyMs > 0 ? marks.stripesAgain : undefined,
    fetched,
    bootstrapRequests,
  };
}

/**
 * The start budgets a load goes over: the JavaScript fetched before the loader goes and before the home
 * is ready (each over its budget), and each chunk fetched on the way other than the first page's own files.
 */
export function startBreaches(load: StartLoad, firstPageFiles: readonly string[]): string[] {
  const faults: string[] = [];
  const marks = [
    ["the loader goes", load.loaderGoneMs, FIRST_PAGE_BUDGET_BYTES],
    ["home ready", load.homeReadyMs, HOME_READY_BUDGET_BYTES],
  ] as const;
  for (const [when, at, budget] of marks) {
    const sum = fetchedBefore(load.fetched, at);
    if (sum.scriptGzipBytes > budget) faults.push(`OVER BUDGET: ${formatFetched(when, sum, budget)}`);
  }
  const firstPage = new Set(firstPageFiles);
  for (const file of load.fetched)
    if (
      file.startMs <= load.homeReadyMs &&
      !firstPage.has(basename(file.path)) &&
      file.gzipBytes > CHUNK_BUDGET_BYTES
    )
      faults.push(
        `OVER BUDGET: chunk ${basename(file.path)} fetched at start ${kb(file.gzipBytes)} gzip, budget ${kb(CHUNK_BUDGET_BYTES)}`,
      );
  return faults;
}

/** The scripts fetched before the home was ready that the static graph counts as on demand. */
export function dynamicAtStart(load: StartLoad, firstPageFiles: readonly string[]): string[] {
  const firstPage = new Set(firstPageFiles);
  return load.fetched
    .filter((file) => file.startMs <= load.homeReadyMs && isScript(file.path))
    .map((file) => basename(file.path))
    .filter((file) => !firstPage.has(file));
}
