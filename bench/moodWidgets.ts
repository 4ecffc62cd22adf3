// Mood history bench: the three widgets (map, influences, trends) for a year of daily mood checks,
// in Chromium at 4x CPU slowdown. Not a test: `npm run bench` prints the figures.
import { chromium, type Page } from "@playwright/test";
import { buildServer } from "../server/app";
import {
  emotionEnergyHappiness,
  emotions,
  weatherOfEnergyHappiness,
} from "../src/wellness/mood/model/emotions";
import { quadrantOfWeather } from "../src/wellness/mood/model/moodCheck";
import { CPU_SLOWDOWN, LONG_TASK_MS, findChromium, median, signedInContext } from "./timing";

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

// Runs in the page before its scripts: long tasks from the start.
const RECORD_LONG_TASKS = `
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.duration > ${LONG_TASK_MS}) window.__benchLongTasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: true });
`;

// Runs in the page, kept as text: a transpiled function may call helpers that do not exist there.
// Opens on the last 7 days, then chooses "All Time" and waits for the year to be drawn.
const SETTLE_MS = 1500;
const MEASURE_IN_PAGE = `async (words) => {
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

async function measureOnce(page: Page, origin: string, words: number): Promise<WidgetTiming> {
  await page.goto(`${origin}/student/wellness/mood-checks`, { waitUntil: "commit" });
  return (await page.evaluate(`(${MEASURE_IN_PAGE})(${words})`)) as WidgetTiming;
}

export interface WidgetBenchReport {
  runs: number;
  checks: number;
  words: number;
  timings: WidgetTiming[];
}

export async function measureMoodWidgets(distDir: string, runs: number): Promise<WidgetBenchReport> {
  const app = buildServer({ distDir, testControl: true });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  const checks = yearOfChecks();
  const words = new Set(checks.map((check) => check.emotion)).size;
  const seeded = await fetch(`${origin}/__control/mood`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ moodChecks: checks }),
  });
  if (!seeded.ok) throw new Error(`seeding the mood checks failed: ${await seeded.text()}`);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const timings: WidgetTiming[] = [];
    // One warm-up first, so every measured run finds the assets in the same state.
    for (let run = -1; run < runs; run += 1) {
      const context = await signedInContext(browser, origin, { viewport: { width: 1280, height: 900 } });
      const page = await context.newPage();
      await page.addInitScript({ content: RECORD_LONG_TASKS });
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      const timing = await measureOnce(page, origin, words);
      await context.close();
      if (run >= 0) timings.push(timing);
    }
    return { runs, checks: checks.length, words, timings };
  } finally {
    await browser.close();
    await app.close();
  }
}

export function formatMoodWidgets(report: WidgetBenchReport): string {
  const ms = (value: number) => Math.round(value);
  const longTasks = report.timings.flatMap((t) => t.longTasks);
  return [
    `Mood history: median of ${report.runs} runs at ${CPU_SLOWDOWN}x CPU slowdown, ${report.checks} daily mood checks (${report.words} words)`,
    `three widgets drawn after opening (last 7 days): ${ms(median(report.timings.map((t) => t.openMs)))} ms from navigation`,
    `three widgets redrawn for All Time (a year): ${ms(median(report.timings.map((t) => t.allTimeMs)))} ms from the choice`,
    `long tasks over ${LONG_TASK_MS} ms: ${median(report.timings.map((t) => t.longTasks.length))} per run (median)` +
      (longTasks.length > 0 ? `, longest ${ms(Math.max(...longTasks))} ms` : ""),
  ].join("\n");
}
