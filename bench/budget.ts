// The size budgets as a check of the build (run by `npm test` after `vite build`): the same figures as
// `npm run bench`, failing with the largest module groups of whatever is over its budget. Then the
// build is loaded in Chromium, where what the start-up really fetches (its dynamic imports included)
// is held to the start budgets.
import { resolve } from "node:path";
import {
  CHUNK_BUDGET_BYTES,
  FIRST_PAGE_BUDGET_BYTES,
  analyseBundle,
  budgetBreaches,
  formatBreaches,
  hasBuild,
  kb,
} from "./bundle";
import { MODULE_REPORT_PATH, readModuleReport } from "./bundleModules";
import { HOME_READY_BUDGET_BYTES } from "./bundle";
import { afterWarmUp, findChromium, withBenchBrowser } from "./harness";
import {
  dynamicAtStart,
  fetchedBefore,
  formatFetched,
  measureStartLoad,
  startBreaches,
  type StartLoad,
} from "./startup";

export interface BudgetCheck {
  ok: boolean;
  text: string;
}

export function checkBudgets(distDir: string, moduleReportPath: string): BudgetCheck {
  if (!hasBuild(distDir)) return { ok: false, text: `No build in ${distDir}: run \`vite build\` first.` };
  const report = analyseBundle(distDir);
  const breaches = budgetBreaches(report);
  if (breaches.length > 0)
    return { ok: false, text: formatBreaches(breaches, readModuleReport(moduleReportPath)) };
  const later = report.chunks.filter((chunk) => !chunk.initial);
  const largest = later.reduce((max, chunk) => Math.max(max, chunk.gzipBytes), 0);
  return {
    ok: true,
    text:
      `Budgets kept: first page ${kb(report.firstPage.gzipBytes)} gzip (budget ${kb(FIRST_PAGE_BUDGET_BYTES)}), ` +
      `largest other chunk ${kb(largest)} gzip (budget ${kb(CHUNK_BUDGET_BYTES)}).`,
  };
}

// Loads of the home for the start check: few, at no CPU slowdown, as the check runs in CI.
const START_CHECK_RUNS = 2;
const START_CHECK_CPU_SLOWDOWN = 1;

function hasChromium(): boolean {
  try {
    return findChromium() !== "";
  } catch {
    return false;
  }
}

/** What the start of `loads` fetched, held to the start budgets; the loads are taken from the build. */
export function checkStartLoads(loads: readonly StartLoad[], firstPageFiles: readonly string[]): BudgetCheck {
  const faults = [...new Set(loads.flatMap((load) => startBreaches(load, firstPageFiles)))];
  // The load that fetched most before the home was ready stands for all.
  const worst = [...loads].sort(
    (a, b) =>
      fetchedBefore(b.fetched, b.homeReadyMs).scriptGzipBytes -
      fetchedBefore(a.fetched, a.homeReadyMs).scriptGzipBytes,
  )[0];
  const lines = [
    formatFetched(
      "the loader goes",
      fetchedBefore(worst.fetched, worst.loaderGoneMs),
      FIRST_PAGE_BUDGET_BYTES,
    ),
    formatFetched("home ready", fetchedBefore(worst.fetched, worst.homeReadyMs), HOME_READY_BUDGET_BYTES),
    `  chunks the start-up imports dynamically: ${dynamicAtStart(worst, firstPageFiles).join(", ") || "none"}`,
  ];
  return { ok: faults.length === 0, text: [...faults, ...lines].join("\n") };
}

async function main(): Promise<boolean> {
  const distDir = resolve(process.argv[2] ?? "dist");
  const result = checkBudgets(distDir, resolve(MODULE_REPORT_PATH));
  (result.ok ? console.log : console.error)(result.text);
  if (!result.ok) return false;
  if (!hasChromium()) {
    if (process.env.CI) {
      console.error(
        "No Chromium found for the start check: apt-get install -y chromium (or set CHROMIUM_PATH)",
      );
      return false;
    }
    console.warn("Start check skipped: no Chromium on PATH. Install it with: apt-get install -y chromium");
    return true;
  }
  const loads = await withBenchBrowser(distDir, undefined, (browser, origin) =>
    afterWarmUp(START_CHECK_RUNS, () =>
      measureStartLoad(browser, origin, "/student/home", { distDir, cpuSlowdown: START_CHECK_CPU_SLOWDOWN }),
    ),
  );
  const start = checkStartLoads(loads, analyseBundle(distDir).firstPage.files);
  (start.ok ? console.log : console.error)(start.text);
  return start.ok;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  main().then(
    (ok) => process.exit(ok ? 0 : 1),
    (failure: unknown) => {
      console.error(failure);
      process.exit(1);
    },
  );
}
