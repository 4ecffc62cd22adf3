// Feed bench: the notifications feed with 1,000 conversations at 4x CPU slowdown, beside a bare React
// list that fetches the same conversations and draws the same rows. It times the conversations'
// reply to every row drawn; the ratio compares the feed with the bare list.
// Not a test: `npm run bench` prints the figures.
import type { Browser } from "@playwright/test";
import {
  CPU_SLOWDOWN,
  RECORD_LONG_TASKS,
  STRIPE_IN_SIGHT_IN_PAGE,
  UNTIL_EACH_FRAME_IN_PAGE,
  afterWarmUp,
  buildBarePage,
  formatLongTasks,
  median,
  ms,
  seedStandIn,
  throttledPage,
  withBenchBrowser,
} from "./harness";

export const FEED_ITEM_COUNT = Number(process.env.BENCH_FEED_COUNT ?? 1000);
const NOTIFICATIONS_PATH = "/1/student/parlo/conversations/notifications";
const DAY = 86_400_000;

interface FeedTiming {
  /** The reply's end to the first rows drawn, no loading stripes among them. */
  readyMs: number;
  /** The reply's end to the last row drawn, the feed scrolled to its end. */
  drawnMs: number;
  /** Those of the load up to the ready mark. */
  longTasksToReady: number[];
  longTasks: number[];
}

/** Spread over three months, so the feed groups them by day and by month. */
function conversations(count: number): Record<string, unknown>[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, index) => ({
    id: 20_000 + index,
    name: index % 3 === 0 ? null : `Conversation ${index}`,
    type: index % 4 === 0 ? "group" : "direct",
    participant: { firstName: "Morgan", lastName: `Reyes ${index}` },
    unreadCount: index % 7,
    latestMessage: `Message number ${index}, about the weekend plans.`,
    latestMessageSentAt: new Date(now - (index / count) * 90 * DAY).toISOString(),
  }));
}

// Runs in the page, kept as text. Ready: the frame after the list first shows its rows with no loading
// stripes in sight (the bare list draws all of them at once), less the reply's end. Then the feed, which keeps
// only the rows near the view mounted, is scrolled to its end, as a student reading down it would,
// until its last row is drawn; a row counts by its place in the list.
const MEASURE_IN_PAGE = `async ({ selector, total, path, scroll }) => {
  const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
  const isReady = () => {
    const rows = document.querySelectorAll(selector);
    if (rows.length === 0 || (!scroll && rows.length < total)) return false;
    const list = rows[0].closest(".blade") ?? document.body;
    return !(${STRIPE_IN_SIGHT_IN_PAGE})(list);
  };
  await (${UNTIL_EACH_FRAME_IN_PAGE})(isReady);
  const ready = await afterPaint();
  const tasksToReady = window.__benchLongTasks.length;
  const count = () => {
    const rows = document.querySelectorAll(selector);
    let furthest = rows.length;
    for (const row of rows) furthest = Math.max(furthest, Number(row.closest("[data-position]")?.dataset.position ?? 0));
    return furthest;
  };
  const started = performance.now();
  while (count() < total) {
    if (performance.now() - started > 240000) throw new Error("the feed did not reach " + total + " rows");
    if (scroll) window.scrollTo(0, document.documentElement.scrollHeight);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const drawn = await afterPaint();
  const reply = performance.getEntriesByType("resource").find((entry) => entry.name.includes(path));
  const longTasks = [...window.__benchLongTasks];
  return { readyMs: ready - reply.responseEnd, drawnMs: drawn - reply.responseEnd, longTasksToReady: longTasks.slice(0, tasksToReady), longTasks };
}`;

async function measureOnce(
  browser: Browser,
  origin: string,
  path: string,
  selector: string,
  scroll: boolean,
): Promise<FeedTiming> {
  const page = await throttledPage(browser, origin, RECORD_LONG_TASKS, {
    viewport: { width: 420, height: 900 },
  });
  await page.goto(origin + path, { waitUntil: "commit" });
  const result = (await page.evaluate(
    `(${MEASURE_IN_PAGE})(${JSON.stringify({ selector, total: FEED_ITEM_COUNT, path: NOTIFICATIONS_PATH, scroll })})`,
  )) as FeedTiming;
  await page.context().close();
  return result;
}

export interface FeedReport {
  runs: number;
  app: FeedTiming[];
  bare: FeedTiming[];
}

const APP_ROWS = ".blades > .blade:not(.not-active) .conversation-tile";

export async function measureFeed(distDir: string, runs: number): Promise<FeedReport> {
  const bareDist = await buildBarePage("bareFeed", "/bare-feed/");
  return withBenchBrowser(distDir, { root: bareDist, prefix: "/bare-feed/" }, async (browser, origin) => {
    await seedStandIn(
      origin,
      "feed",
      { conversationNotifications: conversations(FEED_ITEM_COUNT) },
      "the feed",
    );
    const pairs = await afterWarmUp(runs, async () => ({
      app: await measureOnce(browser, origin, "/student/notifications", APP_ROWS, true),
      bare: await measureOnce(browser, origin, "/bare-feed/", ".bare-row", false),
    }));
    return { runs, app: pairs.map((pair) => pair.app), bare: pairs.map((pair) => pair.bare) };
  });
}

export function formatFeed(report: FeedReport): string {
  const figure = (what: string, of: (timing: FeedTiming) => number) => {
    const app = median(report.app.map(of));
    const bare = median(report.bare.map(of));
    return `${what}: app ${ms(app)} ms, bare ${ms(bare)} ms, ratio ${(app / bare).toFixed(2)}`;
  };
  return [
    `Feed: median of ${report.runs} runs at ${CPU_SLOWDOWN}x CPU slowdown, ${FEED_ITEM_COUNT} conversations, beside a bare React list of the same rows`,
    `${figure(`feed ready with ${FEED_ITEM_COUNT} items (reply to its first rows drawn, no loading stripes)`, (t) => t.readyMs)} (target at most 1.50)`,
    figure("scrolled to its end (reply to its last row drawn)", (t) => t.drawnMs),
    formatLongTasks(
      " (app) to the feed ready",
      report.app.map((t) => t.longTasksToReady),
    ),
    formatLongTasks(
      " (app) to its end",
      report.app.map((t) => t.longTasks),
    ),
  ].join("\n");
}
