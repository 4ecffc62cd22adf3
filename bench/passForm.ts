// Pass form bench: opening a pass type from the home page until its form takes input, beside the time
// the home blade took to draw, in Chromium at 4x CPU slowdown. Not a test: `npm run bench` prints it.
import { chromium, type Page } from "@playwright/test";
import { buildServer } from "../server/app";
import { CPU_SLOWDOWN, LONG_TASK_MS, findChromium, median, signedInContext } from "./timing";

/** Town Leave: a location, times, meals and a transport, the form most students fill in. */
const PASS_TYPE_ID = 106;

export interface PassFormTiming {
  /** Navigation start to the home blade drawn. */
  homeDrawnMs: number;
  /** The pass type opened (in the app, from home) to the form ready: its place field takes input. */
  formReadyMs: number;
  longTasks: number[];
}

// Runs in the page before its scripts: long tasks from the start.
const RECORD_LONG_TASKS = `
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.duration > ${LONG_TASK_MS}) window.__benchLongTasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: true });
`;

// Runs in the page, kept as text: a transpiled function may call helpers that do not exist there.
const SETTLE_MS = 1500;
const MEASURE_IN_PAGE = `async (typeId) => {
  const until = (ready) => new Promise((resolve) => {
    const check = () => {
      if (!ready()) return false;
      requestAnimationFrame(() => resolve(performance.now()));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  const homeDrawnMs = await until(() => {
    const blade = document.querySelector(".blades > .blade");
    return !!blade && (blade.textContent || "").trim() !== "";
  });
  // Let home's own fetches settle, so only the pass form's work is timed.
  await new Promise((resolve) => setTimeout(resolve, ${SETTLE_MS}));
  const start = performance.now();
  window.history.pushState({}, "", "/student/home/passes/leave/" + typeId);
  window.dispatchEvent(new PopStateEvent("popstate", { state: {} }));
  const readyAt = await until(() => {
    const input = document.querySelector(".blades > .blade:not(.not-active) input#location");
    return !!input && !input.disabled && !document.querySelector(".blades > .blade:not(.not-active) .is-loading");
  });
  return { homeDrawnMs, formReadyMs: readyAt - start, longTasks: [...window.__benchLongTasks] };
}`;

async function measureOnce(page: Page, origin: string): Promise<PassFormTiming> {
  await page.goto(`${origin}/student/home`, { waitUntil: "commit" });
  return (await page.evaluate(`(${MEASURE_IN_PAGE})(${PASS_TYPE_ID})`)) as PassFormTiming;
}

export interface PassFormBenchReport {
  runs: number;
  timings: PassFormTiming[];
}

export async function measurePassForm(distDir: string, runs: number): Promise<PassFormBenchReport> {
  const app = buildServer({ distDir, testControl: true });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const timings: PassFormTiming[] = [];
    // One warm-up first, so every measured run finds the assets in the same state.
    for (let run = -1; run < runs; run += 1) {
      const context = await signedInContext(browser, origin, { viewport: { width: 1280, height: 900 } });
      const page = await context.newPage();
      await page.addInitScript({ content: RECORD_LONG_TASKS });
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      const timing = await measureOnce(page, origin);
      await context.close();
      if (run >= 0) timings.push(timing);
    }
    return { runs, timings };
  } finally {
    await browser.close();
    await app.close();
  }
}

export function formatPassForm(report: PassFormBenchReport): string {
  const ms = (value: number) => Math.round(value);
  const longTasks = report.timings.flatMap((t) => t.longTasks);
  const ready = median(report.timings.map((t) => t.formReadyMs));
  const home = median(report.timings.map((t) => t.homeDrawnMs));
  return [
    `Pass form: median of ${report.runs} runs at ${CPU_SLOWDOWN}x CPU slowdown, a fresh signed-in student`,
    `pass form ready for input at ${CPU_SLOWDOWN}x CPU: ${ms(ready)} ms from opening the pass type (in the app, from home), beside the home blade drawn ${ms(home)} ms from navigation`,
    `long tasks over ${LONG_TASK_MS} ms (to the form ready): ${median(report.timings.map((t) => t.longTasks.length))} per run (median)` +
      (longTasks.length > 0 ? `, longest ${ms(Math.max(...longTasks))} ms` : ""),
  ].join("\n");
}
