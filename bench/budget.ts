// The size budgets as a check of the build (run by `npm test` after `vite build`): the same figures as
// `npm run bench`, failing with the largest module groups of whatever is over its budget.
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

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const result = checkBudgets(resolve("dist"), resolve(MODULE_REPORT_PATH));
  (result.ok ? console.log : console.error)(result.text);
  process.exit(result.ok ? 0 : 1);
}
