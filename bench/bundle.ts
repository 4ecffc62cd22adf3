// Bundle report: the JavaScript the first page loads, and every chunk, from the build in dist/, checked
// against the budgets; then the timing bench (bench/timing.ts). Run `vite build` first, then
// `npm run bench` (`-- --sizes` for the sizes alone, `-- --runs N` for more timing runs).

import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { MODULE_REPORT_PATH, largestGroups, readModuleReport, type ModuleReport } from "./bundleModules";

export interface ChunkSize {
  file: string;
  bytes: number;
  gzipBytes: number;
  /** Loaded with the first page (the entry and what it imports statically). */
  initial: boolean;
}

export interface BundleReport {
  chunks: ChunkSize[];
  firstPage: { bytes: number; gzipBytes: number; files: string[] };
}

const STATIC_IMPORT = /(?:\bimport|\bfrom)\s*["']\.\/([^"']+?\.js)["']/g;

function assetPath(distDir: string, href: string): string {
  // Page references carry the app's base ("/student/assets/…").
  const index = href.indexOf("assets/");
  return join(distDir, index >= 0 ? href.slice(index) : href);
}

/** Whether `distDir` holds a build: its page and its assets. */
export function hasBuild(distDir: string): boolean {
  return existsSync(join(distDir, "index.html")) && existsSync(join(distDir, "assets"));
}

export function analyseBundle(distDir: string): BundleReport {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const assetsDir = join(distDir, "assets");
  const files = readdirSync(assetsDir).filter((name) => name.endsWith(".js"));

  const roots = new Set<string>();
  for (const match of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g))
    roots.add(assetPath(distDir, match[1]));
  for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g))
    roots.add(assetPath(distDir, match[1]));

  // Follow static imports from the entry: those chunks load before the app can start.
  const initial = new Set<string>();
  const pending = [...roots];
  while (pending.length > 0) {
    const path = pending.pop()!;
    if (initial.has(path) || !existsSync(path)) continue;
    initial.add(path);
    const source = readFileSync(path, "utf8");
    for (const match of source.matchAll(STATIC_IMPORT)) pending.push(join(assetsDir, match[1]));
  }

  const chunks = files
    .map((name) => {
      const path = join(assetsDir, name);
      const content = readFileSync(path);
      return {
        file: name,
        bytes: statSync(path).size,
        gzipBytes: gzipSync(content).length,
        initial: initial.has(path),
      };
    })
    .sort((a, b) => Number(b.initial) - Number(a.initial) || b.bytes - a.bytes);

  const first = chunks.filter((chunk) => chunk.initial);
  return {
    chunks,
    firstPage: {
      bytes: first.reduce((sum, chunk) => sum + chunk.bytes, 0),
      gzipBytes: first.reduce((sum, chunk) => sum + chunk.gzipBytes, 0),
      files: first.map((chunk) => chunk.file),
    },
  };
}

/**
 * Gzip budgets: the JavaScript of the first page (all fetched before the loader goes), all fetched before
 * the home is ready, and each chunk loaded later.
 */
export const FIRST_PAGE_BUDGET_BYTES = 130 * 1024;
export const HOME_READY_BUDGET_BYTES = 160 * 1024;
export const CHUNK_BUDGET_BYTES = 50 * 1024;

export interface BudgetBreach {
  /** The line that says which budget is broken. */
  text: string;
  /** The chunks that count against it. */
  chunks: ChunkSize[];
}

/** Every budget that the build goes over; none when all are kept. */
export function budgetBreaches(report: BundleReport): BudgetBreach[] {
  const breaches: BudgetBreach[] = [];
  if (report.firstPage.gzipBytes > FIRST_PAGE_BUDGET_BYTES)
    breaches.push({
      text: `OVER BUDGET: first page ${kb(report.firstPage.gzipBytes)} gzip, budget ${kb(FIRST_PAGE_BUDGET_BYTES)}`,
      chunks: report.chunks.filter((chunk) => chunk.initial),
    });
  for (const chunk of report.chunks)
    if (!chunk.initial && chunk.gzipBytes > CHUNK_BUDGET_BYTES)
      breaches.push({
        text: `OVER BUDGET: chunk ${chunk.file} ${kb(chunk.gzipBytes)} gzip, budget ${kb(CHUNK_BUDGET_BYTES)}`,
        chunks: [chunk],
      });
  return breaches;
}

/** One line per budget that the build goes over; none when all are kept. */
export function budgetFaults(report: BundleReport): string[] {
  return budgetBreaches(report).map((breach) => breach.text);
}

/** Each broken budget with the largest module groups of what counts against it. */
export function formatBreaches(
  breaches: readonly BudgetBreach[],
  modules: ModuleReport | undefined,
  count = 12,
): string {
  const lines: string[] = [];
  for (const breach of breaches) {
    lines.push(breach.text);
    const groups = modules ? largestGroups(modules, breach.chunks) : [];
    if (groups.length === 0) {
      lines.push(
        `  (no module list of this build in ${MODULE_REPORT_PATH}: build again to see what is largest)`,
      );
      continue;
    }
    lines.push(`  largest module groups (gzip estimated by share of the code):`);
    for (const group of groups.slice(0, count))
      lines.push(`  ${kb(group.gzipBytes).padStart(10)} ${kb(group.bytes).padStart(10)}  ${group.group}`);
  }
  return lines.join("\n");
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

export function formatReport(report: BundleReport): string {
  const lines = [
    `First page JavaScript: ${kb(report.firstPage.bytes)} (gzip ${kb(report.firstPage.gzipBytes)}) in ${report.firstPage.files.length} file(s)`,
    "",
    `${"chunk".padEnd(36)} ${"size".padStart(10)} ${"gzip".padStart(10)}  loaded`,
  ];
  for (const chunk of report.chunks) {
    lines.push(
      `${chunk.file.padEnd(36)} ${kb(chunk.bytes).padStart(10)} ${kb(chunk.gzipBytes).padStart(10)}  ${
        chunk.initial ? "first page" : "on demand"
      }`,
    );
  }
  const faults = budgetFaults(report);
  lines.push(
    "",
    ...(faults.length > 0
      ? faults
      : ["Budgets kept: first page ≤ 130 kB gzip, every other chunk ≤ 50 kB gzip."]),
  );
  return lines.join("\n");
}

async function main(): Promise<void> {
  const distDir = resolve(process.argv[2] && !process.argv[2].startsWith("--") ? process.argv[2] : "dist");
  if (!hasBuild(distDir)) {
    console.error(`No build in ${relative(process.cwd(), distDir) || distDir}/: run \`vite build\` first.`);
    process.exit(1);
  }
  const report = analyseBundle(distDir);
  console.log(formatReport(report));
  const breaches = budgetBreaches(report);
  if (breaches.length > 0) console.log(`\n${formatBreaches(breaches, readModuleReport(MODULE_REPORT_PATH))}`);
  if (process.argv.includes("--sizes")) return;
  const runsAt = process.argv.indexOf("--runs");
  const runs = runsAt > 0 ? Math.max(1, Number(process.argv[runsAt + 1]) || 7) : 7;
  console.log("");
  const { formatTimings, measureTimings } = await import("./timing");
  console.log(formatTimings(await measureTimings(distDir, runs)));
  console.log("");
  const { formatMoodWidgets, measureMoodWidgets } = await import("./moodWidgets");
  console.log(formatMoodWidgets(await measureMoodWidgets(distDir, Math.min(runs, 5))));
  console.log("");
  const { formatPassHistory, measurePassHistory } = await import("./passHistory");
  console.log(formatPassHistory(await measurePassHistory(distDir, Math.min(runs, 5))));
  console.log("");
  const { formatPassForm, measurePassForm } = await import("./passForm");
  console.log(formatPassForm(await measurePassForm(distDir, runs)));
  console.log("");
  const { formatFeed, measureFeed } = await import("./feed");
  console.log(formatFeed(await measureFeed(distDir, Math.min(runs, 3))));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  main().catch((failure: unknown) => {
    console.error(failure);
    process.exit(1);
  });
}
