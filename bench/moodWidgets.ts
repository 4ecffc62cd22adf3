// Mood history bench: the three widgets (map, influences, trends) for a year of daily mood checks,
// in Chromium at 4x CPU slowdown. Not a test: `npm run bench` prints the figures.
import type { Browser } from "@playwright/test";
import {
  emotionEnergyHappiness,
  emotions,
  weatherOfEnergyHappiness,
} from "../src/wellness/mood/model/emotions";
import { quadrantOfWeather } from "../src/wellness/mood/model/moodCheck";
import {
  CPU_SLOWDOWN,
  RECORD_LONG_TASKS,
  UNTIL_IN_PAGE,
  afterWarmUp,
  formatLongTasks,
  median,
  ms,
  seedStandIn,
  throttledPage,
  withBenchBrowser,
} from "./harness";

const DAYS = 365;
const INFLUENCES = ["Friends", "School work", "Sleep", "Family", "Sport", "Weather"].map((name, index) => ({
  influenceId: index + 1,
  name,
  illustrationUrl: `/static/assets/images/influences/${index + 1}.png`,
}));

/** One check a day for a year, cycling through the whole vocabulary and one to three influences. */
export function yearOfChecks(): Record<string, unknown>[] {
  return Array.from({ length: DAYS }, (_, daysAgo) => {
    const emotion = emotions[(daysAgo * 37) % emotions.length];
    const { energy, happiness } = emotionEnergyHappiness[emotion];
    return {
      daysAgo,
      emotion,
      energy,
      happiness,
      quadrant: quadrantOfWeather(weatherOfEnergyHappiness(energy, happiness)),
      influences: INFLUENCES.filter((_, k) => (daysAgo + k) % 4 === 0 || k === daysAgo % 6),
    };
  });
}

export interface WidgetTiming {
  /** Navigation start to the three widgets drawn for the last 7 days. */
  openMs: number;
  /** The choice of "All Time" to the three widgets drawn for the whole year. */
  allTimeMs: number;
  longTasks: number[];
}

// Runs in the page, kept as text: a transpiled function may call helpers that do not exist there.
// Opens on the last 7 days, then chooses "All Time" and waits for the year to be drawn.
const SETTLE_MS = 1500;
const MEASURE_IN_PAGE = `async (words) => {
  const until = ${UNTIL_IN_PAGE};
  const drawn = (minWords, monthly) => () => {
    const points = document.querySelectorAll(".mood-map-point").length;
    const labels = [...document.querySelectorAll(".trends-time-axis text")].map((t) => t.textContent || "");
    return points >= minWords &&
      document.querySelectorAll(".influence-bar").length > 0 &&
      labels.length > 0 &&
      labels.every((label) => /^[A-Z][a-z]{2}-[0-9]{4}$/.test(label) === monthly) &&
      document.querySelector(".mood-checks-widgets .tile.is-loading") === null;
  };
  const openedAt = await until(drawn(1, false));
  // Let the blade's entrance and the list below settle, so only the widgets' own work is timed.
  await new Promise((resolve) => setTimeout(resolve, ${SETTLE_MS}));
  const start = performance.now();
  document.querySelector('[aria-label^="Date range:"]').click();
  await until(() => document.querySelector(".date-range-dropdown") !== null);
  [...document.querySelectorAll(".date-range-dropdown button")].find((b) => b.textContent === "All Time").click();
  const end = await until(drawn(words, true));
  return { openMs: openedAt, allTimeMs: end - start, longTasks: [...window.__benchLongTasks] };
}`;

async function measureOnce(browser: Browser, origin: string, words: number): Promise<WidgetTiming> {
  const page = await throttledPage(browser, origin, RECORD_LONG_TASKS, {
    viewport: { width: 1280, height: 900 },
  });
  await page.goto(`${origin}/student/wellness/mood-checks`, { waitUntil: "commit" });
  const timing = (await page.evaluate(`(${MEASURE_IN_PAGE})(${words})`)) as WidgetTiming;
  await page.context().close();
  return timing;
}

export interface WidgetBenchReport {
  runs: number;
  checks: number;
  words: number;
  timings: WidgetTiming[];
}

export async function measureMoodWidgets(distDir: string, runs: number): Promise<WidgetBenchReport> {
  const checks = yearOfChecks();
  const words = new Set(checks.map((check) => check.emotion)).size;
  return withBenchBrowser(distDir, undefined, async (browser, origin) => {
    await seedStandIn(origin, "mood", { moodChecks: checks }, "the mood checks");
    const timings = await afterWarmUp(runs, () => measureOnce(browser, origin, words));
    return { runs, checks: checks.length, words, timings };
  });
}

export function formatMoodWidgets(report: WidgetBenchReport): string {
  return [
    `Mood history: median of ${report.runs} runs at ${CPU_SLOWDOWN}x CPU slowdown, ${report.checks} daily mood checks (${report.words} words)`,
    `three widgets drawn after opening (last 7 days): ${ms(median(report.timings.map((t) => t.openMs)))} ms from navigation`,
    `three widgets redrawn for All Time (a year): ${ms(median(report.timings.map((t) => t.allTimeMs)))} ms from the choice`,
    formatLongTasks(
      "",
      report.timings.map((t) => t.longTasks),
    ),
  ].join("\n");
}
