// Timing bench: a signed-in student opening the app on a slow phone (Chromium at 4x CPU slowdown),
// beside a bare React page with the same loader. Not a test: `npm run bench` prints the figures.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { Browser } from "@playwright/test";
import { build, type Plugin } from "vite";
import {
  CPU_SLOWDOWN,
  LONG_TASK_MS,
  afterWarmUp,
  formatLongTasks,
  median,
  ms,
  throttledPage,
  withBenchBrowser,
} from "./harness";

export interface PageTiming {
  /** Navigation start to the loader being told to go (the session is known). */
  loaderGoneMs: number;
  /** Navigation start to the home blade drawn with its content. */
  homeDrawnMs: number;
  /** Tasks longer than LONG_TASK_MS up to the home blade, in ms. */
  longTasks: number[];
  bootstrapRequests: number;
}

// Runs in the page before any of its scripts. Kept as text: a transpiled function may call helpers
// that do not exist in the page.
const RECORD_MILESTONES = `
  const marks = { longTasks: [] };
  let seenLoader = false;
  window.__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.duration > ${LONG_TASK_MS}) marks.longTasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: true });
  const check = () => {
    const loader = document.getElementById("loader");
    if (loader) seenLoader = true;
    if (marks.loaderGone === undefined && seenLoader && (!loader || loader.classList.contains("hide")))
      marks.loaderGone = performance.now();
    const blade = document.querySelector(".blade");
    if (marks.homeDrawn === undefined && blade && (blade.textContent || "").trim() !== "")
      marks.homeDrawn = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
`;

async function measure(browser: Browser, origin: string, path: string): Promise<PageTiming> {
  const url = origin + path;
  const page = await throttledPage(browser, origin, RECORD_MILESTONES);
  let bootstrapRequests = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/bootstrap-data") bootstrapRequests += 1;
  });
  await page.goto(url, { waitUntil: "commit" });
  // Polled from here: a predicate run in the page would need eval, which the page's script policy forbids.
  const deadline = Date.now() + 60_000;
  while (!(await page.evaluate("window.__benchMarks?.homeDrawn !== undefined"))) {
    if (Date.now() > deadline) throw new Error(`The home blade of ${url} was not drawn within 60 s`);
    await page.waitForTimeout(50);
  }
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(300);
  const marks = (await page.evaluate("window.__benchMarks")) as {
    loaderGone: number;
    homeDrawn: number;
    longTasks: number[];
  };
  await page.context().close();
  return {
    loaderGoneMs: marks.loaderGone,
    homeDrawnMs: marks.homeDrawn,
    longTasks: marks.longTasks,
    bootstrapRequests,
  };
}

/** The bare page shows the app page's own loader: its style sheet is taken from the app's page. */
function appLoaderStyle(): Plugin {
  const page = readFileSync(resolve(import.meta.dirname, "..", "index.html"), "utf8");
  const style = page.slice(page.indexOf("<style>"), page.indexOf("</style>") + "</style>".length);
  return {
    name: "kivo-bench-loader-style",
    transformIndexHtml: (html) => html.replace("<!-- kivo-loader-style -->", style),
  };
}

export interface TimingReport {
  runs: number;
  app: PageTiming[];
  bare: PageTiming[];
}

/** Builds the bare page, serves it beside the built app on the stand-in server, and times both. */
export async function measureTimings(distDir: string, runs: number): Promise<TimingReport> {
  const bareDir = resolve(import.meta.dirname, "bare");
  const bareDist = resolve(import.meta.dirname, "..", "reports", "bench-bare");
  await build({
    root: bareDir,
    base: "/bare/",
    configFile: false,
    logLevel: "error",
    plugins: [react(), appLoaderStyle()],
    build: { outDir: bareDist, emptyOutDir: true },
  });
  return withBenchBrowser(distDir, { root: bareDist, prefix: "/bare/" }, async (browser, origin) => {
    // Alternated, so a slow moment of the machine falls on both pages alike.
    const pairs = await afterWarmUp(runs, async () => ({
      app: await measure(browser, origin, "/student/home"),
      bare: await measure(browser, origin, "/bare/"),
    }));
    return { runs, app: pairs.map((pair) => pair.app), bare: pairs.map((pair) => pair.bare) };
  });
}

export function formatTimings(report: TimingReport): string {
  const loaderApp = median(report.app.map((t) => t.loaderGoneMs));
  const loaderBare = median(report.bare.map((t) => t.loaderGoneMs));
  const homeApp = median(report.app.map((t) => t.homeDrawnMs));
  const homeBare = median(report.bare.map((t) => t.homeDrawnMs));
  const bootstraps = Math.max(...report.app.map((t) => t.bootstrapRequests));
  return [
    `Timing: median of ${report.runs} runs at ${CPU_SLOWDOWN}x CPU slowdown, signed-in student, cold cache`,
    `loader gone at ${CPU_SLOWDOWN}x CPU: app ${ms(loaderApp)} ms, bare ${ms(loaderBare)} ms, ratio ${(loaderApp / loaderBare).toFixed(2)}`,
    `home ready at ${CPU_SLOWDOWN}x CPU: app ${ms(homeApp)} ms, bare ${ms(homeBare)} ms, ratio ${(homeApp / homeBare).toFixed(2)}`,
    formatLongTasks(
      " (app, to the home blade)",
      report.app.map((t) => t.longTasks),
    ),
    `bootstrap requests per load: ${bootstraps}`,
  ].join("\n");
}
