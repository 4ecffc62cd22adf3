// Pass form bench: opening a pass type from the home page until its form takes input, beside the time
// the home blade took to draw, in Chromium at 4x CPU slowdown. Not a test: `npm run bench` prints it.
import type { Browser } from "@playwright/test";
import {
  CPU_SLOWDOWN,
  RECORD_LONG_TASKS,
  STRIPE_IN_SIGHT_IN_PAGE,
  UNTIL_EACH_FRAME_IN_PAGE,
  UNTIL_IN_PAGE,
  afterWarmUp,
  formatLongTasks,
  median,
  ms,
  throttledPage,
  withBenchBrowser,
} from "./harness";

/** Town Leave: a location, times, meals and a transport, the form most students fill in. */
const PASS_TYPE_ID = 106;

export interface PassFormTiming {
  /** Navigation start to the home blade drawn. */
  homeDrawnMs: number;
  /** The pass type opened (in the app, from home) to the form ready: its place field takes input. */
  formReadyMs: number;
  /** The tasks over 50 ms from the opening to the form ready. */
  longTasks: number[];
}

// Runs in the page, kept as text: a transpiled function may call helpers that do not exist there.
const SETTLE_MS = 1500;
const MEASURE_IN_PAGE = `async (typeId) => {
  const until = ${UNTIL_IN_PAGE};
  const homeDrawnMs = await until(() => {
    const blade = document.querySelector(".blades > .blade");
    return !!blade && (blade.textContent || "").trim() !== "";
  });
  // Let home's own fetches settle, so only the pass form's work is timed.
  await new Promise((resolve) => setTimeout(resolve, ${SETTLE_MS}));
  const start = performance.now();
  window.history.pushState({}, "", "/student/home/passes/leave/" + typeId);
  window.dispatchEvent(new PopStateEvent("popstate", { state: {} }));
  const readyAt = await (${UNTIL_EACH_FRAME_IN_PAGE})(() => {
    const blade = document.querySelector(".blades > .blade:not(.not-active)");
    const input = blade?.querySelector("#anchor-location input");
    return !!input && !input.disabled && !(${STRIPE_IN_SIGHT_IN_PAGE})(blade);
  });
  // The observer reports a task after it ends: let the last ones arrive. Only the tasks from the
  // opening to the form ready count, not the start-up's or the home's. The opening's own task began
  // just before "start" was read, and it draws the route: it counts as one that runs past "start".
  await new Promise((resolve) => setTimeout(resolve, 300));
  const longTasks = window.__benchLongTasks.filter((duration, i) => {
    const at = window.__benchLongTaskStarts[i];
    return at + duration > start && at < readyAt;
  });
  return { homeDrawnMs, formReadyMs: readyAt - start, longTasks };
}`;

async function measureOnce(browser: Browser, origin: string): Promise<PassFormTiming> {
  const page = await throttledPage(browser, origin, RECORD_LONG_TASKS, {
    viewport: { width: 1280, height: 900 },
  });
  await page.goto(`${origin}/student/home`, { waitUntil: "commit" });
  const timing = (await page.evaluate(`(${MEASURE_IN_PAGE})(${PASS_TYPE_ID})`)) as PassFormTiming;
  await page.context().close();
  return timing;
}

export interface PassFormBenchReport {
  runs: number;
  timings: PassFormTiming[];
}

export async function measurePassForm(distDir: string, runs: number): Promise<PassFormBenchReport> {
  return withBenchBrowser(distDir, undefined, async (browser, origin) => ({
    runs,
    timings: await afterWarmUp(runs, () => measureOnce(browser, origin)),
  }));
}

export function formatPassForm(report: PassFormBenchReport): string {
  const ready = median(report.timings.map((t) => t.formReadyMs));
  const home = median(report.timings.map((t) => t.homeDrawnMs));
  return [
    `Pass form: median of ${report.runs} runs at ${CPU_SLOWDOWN}x CPU slowdown, a fresh signed-in student`,
    `pass form ready for input at ${CPU_SLOWDOWN}x CPU: ${ms(ready)} ms from opening the pass type (in the app, from home), beside the home blade drawn ${ms(home)} ms from navigation`,
    formatLongTasks(
      " (from the opening to the form ready)",
      report.timings.map((t) => t.longTasks),
    ),
  ].join("\n");
}
