// Timing bench: a signed-in student opening the app on a slow phone (Chromium at 4x CPU slowdown),
// beside a bare React page with the same loader. Not a test: `npm run bench` prints the figures.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import {
  CHUNK_BUDGET_BYTES,
  FIRST_PAGE_BUDGET_BYTES,
  HOME_READY_BUDGET_BYTES,
  analyseBundle,
  kb,
} from "./bundle";
import {
  CPU_SLOWDOWN,
  afterWarmUp,
  buildBarePage,
  formatLongTasks,
  median,
  ms,
  withBenchBrowser,
} from "./harness";
import {
  fetchedBefore,
  formatFetched,
  measureStartLoad,
  startBreaches,
  type FetchedSum,
  type StartLoad,
} from "./startup";

/** The bare page shows the app page's own loader: its style sheet is taken from the app's page. */
function appLoaderStyle(): Plugin {
  const page = readFileSync(resolve(import.meta.dirname, "..", "index.html"), "utf8");
  const style = page.slice(page.indexOf("<style>"), page.indexOf("</style>") + "</style>".length);
  return {
    name: "kivo-bench-loader-style",
    transformIndexHtml: (html) => html.replace("<!-- kivo-loader-style -->", style),
  };
}

/** Long enough for the socket's first connection, which comes after the home is drawn. */
const WATCH_AFTER_READY_MS = 2000;

export interface TimingReport {
  runs: number;
  app: StartLoad[];
  bare: StartLoad[];
  /** The files the page itself loads, held to the first page's budget rather than a chunk's. */
  firstPageFiles: string[];
}

/** Builds the bare page, serves it beside the built app on the stand-in server, and times both. */
export async function measureTimings(distDir: string, runs: number): Promise<TimingReport> {
  const bareDist = await buildBarePage("bare", "/bare/", [appLoaderStyle()]);
  return withBenchBrowser(distDir, { root: bareDist, prefix: "/bare/" }, async (browser, origin) => {
    // Alternated, so a slow moment of the machine falls on both pages alike.
    const pairs = await afterWarmUp(runs, async () => ({
      app: await measureStartLoad(browser, origin, "/student/home", {
        distDir,
        watchAfterReadyMs: WATCH_AFTER_READY_MS,
      }),
      bare: await measureStartLoad(browser, origin, "/bare/"),
    }));
    return {
      runs,
      app: pairs.map((pair) => pair.app),
      bare: pairs.map((pair) => pair.bare),
      firstPageFiles: analyseBundle(distDir).firstPage.files,
    };
  });
}

/** The median run's figures of what was fetched before a mark. */
function medianFetched(loads: readonly StartLoad[], mark: (load: StartLoad) => number): FetchedSum {
  const sums = loads.map((load) => fetchedBefore(load.fetched, mark(load)));
  const pick = (key: keyof FetchedSum) => median(sums.map((sum) => sum[key]));
  return {
    files: pick("files"),
    gzipBytes: pick("gzipBytes"),
    scripts: pick("scripts"),
    scriptGzipBytes: pick("scriptGzipBytes"),
  };
}

/** Each start budget that some run went over, or the line that says all were kept. */
function startFaults(report: TimingReport): string[] {
  const faults = new Set(report.app.flatMap((load) => startBreaches(load, report.firstPageFiles)));
  return faults.size > 0
    ? [...faults]
    : [`every chunk fetched at start within ${kb(CHUNK_BUDGET_BYTES)} gzip`];
}

export function formatTimings(report: TimingReport): string {
  const ratioLine = (label: string, pick: (t: StartLoad) => number) => {
    const app = median(report.app.map(pick));
    const bare = median(report.bare.map(pick));
    return `${label} at ${CPU_SLOWDOWN}x CPU: app ${ms(app)} ms, bare ${ms(bare)} ms, ratio ${(app / bare).toFixed(2)}`;
  };
  const bootstraps = Math.max(...report.app.map((t) => t.bootstrapRequests));
  return [
    `Timing: median of ${report.runs} runs at ${CPU_SLOWDOWN}x CPU slowdown, signed-in student, cold cache`,
    formatFetched(
      "the loader goes",
      medianFetched(report.app, (t) => t.loaderGoneMs),
      FIRST_PAGE_BUDGET_BYTES,
    ),
    formatFetched(
      "home ready",
      medianFetched(report.app, (t) => t.homeReadyMs),
      HOME_READY_BUDGET_BYTES,
    ),
    ...startFaults(report),
    ratioLine("loader gone", (t) => t.loaderGoneMs),
    ratioLine("home ready", (t) => t.homeReadyMs),
    `loading stripes shown again within ${WATCH_AFTER_READY_MS / 1000} s of the home ready: ` +
      `${report.app.filter((t) => t.stripesAgainMs !== undefined).length} of ${report.app.length} loads`,
    formatLongTasks(
      " (app, to the home ready)",
      report.app.map((t) => t.longTasks),
    ),
    `bootstrap requests per load: ${bootstraps}`,
  ].join("\n");
}
