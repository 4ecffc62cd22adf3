// Pass history bench: 1,000 past passes read page by page into the pass history at 4x CPU slowdown,
// beside a bare React list that fetches the same pages and draws the same rows. For each page it
// times the reply's end to the rows drawn; the ratio compares the app's list with the bare one.
// Not a test: `npm run bench` prints the figures.
import type { Browser } from "@playwright/test";
import {
  CPU_SLOWDOWN,
  RECORD_LONG_TASKS,
  afterWarmUp,
  buildBarePage,
  formatLongTasks,
  median,
  ms,
  seedStandIn,
  throttledPage,
  withBenchBrowser,
} from "./harness";

export const PASS_COUNT = Number(process.env.BENCH_PASS_COUNT ?? 1000);
const PAGE_SIZE = 10;

export interface ListTiming {
  /** The reply of the last page to its rows drawn, with all the passes on the page. */
  lastPageMs: number;
  /**
   * The median of the last ten pages. One page lands in the frame its reply came in or in the next, so a
   * single page moves by a frame from run to run; ten pages near the end tell its cost more steadily.
   */
  lastTenPagesMs: number;
  /** The same summed over every page. */
  allPagesMs: number;
  /** The longest of them. */
  slowestPageMs: number;
  longTasks: number[];
}

// Runs in the page, kept as text. Each time the row count grows, the moment after the next frame
// counts as drawn; the page's reply is the matching history request's end. Both lists are scrolled to
// the bottom once a page is drawn, as a student reading down would, so each new page is drawn in view:
// both ask for their next page on that scroll, in the frame after it. The app's list keeps only
// the rows near the view mounted: the count is the furthest row drawn, by its place in the list.
const MEASURE_IN_PAGE = `async ({ selector, total, pageSize }) => {
  const count = () => {
    const rows = document.querySelectorAll(selector);
    let furthest = rows.length;
    for (const row of rows) furthest = Math.max(furthest, Number(row.closest("[data-position]")?.dataset.position ?? 0));
    return furthest;
  };
  const draws = [];
  let seen = 0;
  const observer = new MutationObserver(() => {
    const now = count();
    if (now <= seen) return;
    seen = now;
    requestAnimationFrame(() => setTimeout(() => draws.push({ rows: now, at: performance.now() }), 0));
  });
  observer.observe(document.body, { subtree: true, childList: true });
  const started = performance.now();
  let scrolledAt = -1;
  while (seen < total || draws.length === 0 || draws[draws.length - 1].rows < total) {
    if (performance.now() - started > 240000) throw new Error("the list did not reach " + total + " rows");
    // Once per page drawn, as a student reading down the list would.
    if (draws.length > 0 && draws.length !== scrolledAt) {
      scrolledAt = draws.length;
      window.scrollTo(0, document.documentElement.scrollHeight);
    }
    await new Promise((resolve) => setTimeout(resolve, 40));
  }
  observer.disconnect();
  const replies = performance
    .getEntriesByType("resource")
    .filter((entry) => entry.name.includes("/1/leave/entry/student/leaveHistory"))
    .map((entry) => entry.responseEnd);
  const pages = draws.map((draw) => {
    const index = Math.ceil(draw.rows / pageSize) - 1;
    return draw.at - replies[index];
  });
  return { pages, longTasks: [...window.__benchLongTasks] };
}`;

interface InPageResult {
  pages: number[];
  longTasks: number[];
}

function summary(result: InPageResult): ListTiming {
  return {
    lastPageMs: result.pages[result.pages.length - 1],
    lastTenPagesMs: median(result.pages.slice(-10)),
    allPagesMs: result.pages.reduce((sum, ms) => sum + ms, 0),
    slowestPageMs: Math.max(...result.pages),
    longTasks: result.longTasks,
  };
}

async function measureOnce(
  browser: Browser,
  origin: string,
  path: string,
  selector: string,
): Promise<ListTiming> {
  const page = await throttledPage(browser, origin, RECORD_LONG_TASKS, {
    viewport: { width: 420, height: 900 },
  });
  await page.goto(origin + path, { waitUntil: "commit" });
  const result = (await page.evaluate(
    `(${MEASURE_IN_PAGE})(${JSON.stringify({ selector, total: PASS_COUNT, pageSize: PAGE_SIZE })})`,
  )) as InPageResult;
  await page.context().close();
  return summary(result);
}

export interface PassHistoryReport {
  runs: number;
  app: ListTiming[];
  bare: ListTiming[];
}

const APP_ROWS = ".blades > .blade:not(.not-active) .tile.leave:not(.is-loading)";

export async function measurePassHistory(distDir: string, runs: number): Promise<PassHistoryReport> {
  const bareDist = await buildBarePage("bareList", "/bare-list/");
  return withBenchBrowser(distDir, { root: bareDist, prefix: "/bare-list/" }, async (browser, origin) => {
    await seedStandIn(origin, "history/passes", { count: PASS_COUNT }, "the passes");
    // Alternated.
    const pairs = await afterWarmUp(runs, async () => ({
      app: await measureOnce(browser, origin, "/student/profile/pass", APP_ROWS),
      bare: await measureOnce(browser, origin, "/bare-list/", ".bare-row"),
    }));
    return { runs, app: pairs.map((pair) => pair.app), bare: pairs.map((pair) => pair.bare) };
  });
}

export function formatPassHistory(report: PassHistoryReport): string {
  const line = (label: string, pick: (t: ListTiming) => number) => {
    const app = median(report.app.map(pick));
    const bare = median(report.bare.map(pick));
    return `${label}: app ${ms(app)} ms, bare ${ms(bare)} ms, ratio ${(app / bare).toFixed(2)}`;
  };
  return [
    `Pass history: median of ${report.runs} runs at ${CPU_SLOWDOWN}x CPU slowdown, ${PASS_COUNT} passes in ${PASS_COUNT / PAGE_SIZE} pages, beside a bare React list of the same rows`,
    line(`pass history render with ${PASS_COUNT} passes (last page's reply to drawn)`, (t) => t.lastPageMs),
    line("the last ten pages, reply to drawn, median of each run", (t) => t.lastTenPagesMs),
    line("all pages, reply to drawn, summed", (t) => t.allPagesMs),
    line("slowest page", (t) => t.slowestPageMs),
    formatLongTasks(
      " (app)",
      report.app.map((t) => t.longTasks),
    ),
  ].join("\n");
}
