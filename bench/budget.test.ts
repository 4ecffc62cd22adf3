// @vitest-environment node
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkBudgets, checkStartLoads } from "./budget";
import type { StartLoad } from "./startup";
import { moduleGroup, type ModuleReport } from "./bundleModules";

const KB = 1024;
let dirs: string[] = [];

// Code that gzip cannot shrink much, so sizes over the budgets are cheap to make.
const incompressible = (kb: number) => `export const x = "${randomBytes(kb * KB).toString("base64")}";\n`;

/**
 * A build: the page loads the entry, which imports a shared chunk statically and a screen lazily. Each
 * chunk's module list goes in the report.
 */
function makeBuild(sizes: { entry: number; shared: number; screen: number }, report?: ModuleReport) {
  const dir = mkdtempSync(join(tmpdir(), "kivo-budget-"));
  dirs.push(dir);
  mkdirSync(join(dir, "assets"));
  writeFileSync(
    join(dir, "index.html"),
    `<html><head><script type="module" crossorigin src="/student/assets/index-a1.js"></script></head></html>`,
  );
  writeFileSync(
    join(dir, "assets", "index-a1.js"),
    `import{x as y}from"./shared-b2.js";const s=()=>import("./screen-c3.js");\n${incompressible(sizes.entry)}`,
  );
  writeFileSync(join(dir, "assets", "shared-b2.js"), incompressible(sizes.shared));
  writeFileSync(join(dir, "assets", "screen-c3.js"), incompressible(sizes.screen));
  const reportPath = join(dir, "modules.json");
  if (report) writeFileSync(reportPath, JSON.stringify(report));
  return { dir, reportPath };
}

const report: ModuleReport = {
  "index-a1.js": [
    { id: "node_modules/react-dom/cjs/react-dom.production.js", bytes: 700 },
    { id: "src/app/shell/Header.tsx", bytes: 200 },
    { id: "src/app/shell/routeTable.ts", bytes: 100 },
  ],
  "shared-b2.js": [{ id: "node_modules/@scope/kit/dist/index.js", bytes: 10 }],
  "screen-c3.js": [{ id: "node_modules/big-chart/index.js", bytes: 10 }],
};

afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

describe("checkBudgets", () => {
  it("passes a build within both budgets and says by how much", () => {
    const { dir, reportPath } = makeBuild({ entry: 60, shared: 20, screen: 30 }, report);
    const result = checkBudgets(dir, reportPath);
    expect(result.ok).toBe(true);
    expect(result.text).toMatch(/^Budgets kept: first page \d+\.\d kB gzip .*largest other chunk \d+\.\d kB/);
  });

  it("counts what the entry imports statically against the first page, and names its largest groups", () => {
    // Neither file alone is over 130 kB; together they are.
    const { dir, reportPath } = makeBuild({ entry: 100, shared: 40, screen: 10 }, report);
    const result = checkBudgets(dir, reportPath);
    expect(result.ok).toBe(false);
    const lines = result.text.split("\n");
    expect(lines[0]).toMatch(/^OVER BUDGET: first page 1[34]\d\.\d kB gzip, budget 130\.0 kB$/);
    const groups = lines.slice(2).map((line) => line.trim().split(/\s+/).pop());
    // The entry's share is split by code size; the shared chunk's group counts in full.
    expect(groups).toEqual(["react-dom", "@scope/kit", "src/app/shell"]);
    expect(result.text).not.toContain("big-chart");
  });

  it("fails a lazy chunk over 50 kB on its own, naming its groups", () => {
    const { dir, reportPath } = makeBuild({ entry: 20, shared: 5, screen: 60 }, report);
    const result = checkBudgets(dir, reportPath);
    expect(result.ok).toBe(false);
    expect(result.text).toMatch(/^OVER BUDGET: chunk screen-c3\.js \d+\.\d kB gzip, budget 50\.0 kB\n/);
    expect(result.text).toContain("big-chart");
    expect(result.text).not.toContain("react-dom");
  });

  it.each([
    ["is missing", undefined],
    ["belongs to another build", { "index-zz.js": report["index-a1.js"] }],
  ])("still fails, and says so, when the module list %s", (_case, otherReport) => {
    const { dir, reportPath } = makeBuild({ entry: 140, shared: 1, screen: 1 }, otherReport);
    const result = checkBudgets(dir, reportPath);
    expect(result.ok).toBe(false);
    expect(result.text).toContain("OVER BUDGET: first page");
    expect(result.text).toContain("build again to see what is largest");
  });

  it("fails without a build", () => {
    expect(checkBudgets(join(tmpdir(), "kivo-no-build-here"), "none.json")).toEqual({
      ok: false,
      text: expect.stringContaining("run `vite build` first"),
    });
  });
});

describe("moduleGroup", () => {
  it.each([
    ["node_modules/react-dom/cjs/react-dom.production.js", "react-dom"],
    ["node_modules/@capacitor/core/dist/index.js", "@capacitor/core"],
    ["node_modules/a/node_modules/react-is/index.js", "react-is"],
    ["src/app/config/i18n/en.ts", "src/app/config/i18n"],
    ["src/main.tsx", "src"],
    ["vite/modulepreload-polyfill.js", "vite"],
    ["index.html", "index.html"],
  ])("%s is counted under %s", (id, group) => {
    expect(moduleGroup(id)).toBe(group);
  });
});

describe("checkStartLoads", () => {
  // The loader goes at 300 ms, the home is ready at 600 ms; sizes in kB gzip.
  const load = (files: [name: string, startMs: number, kb: number][]): StartLoad => ({
    loaderGoneMs: 300,
    homeReadyMs: 600,
    longTasks: [],
    bootstrapRequests: 1,
    fetched: files.map(([name, startMs, size]) => ({
      path: `/student/assets/${name}`,
      startMs,
      gzipBytes: size * KB,
    })),
  });
  const firstPage = ["index-a1.js"];

  it.each([
    [
      "a start within every budget",
      [
        ["index-a1.js", 10, 120],
        ["blades-b2.js", 200, 8],
        ["home-c3.js", 400, 25],
      ],
      [],
    ],
    [
      "chunks imported dynamically before the loader goes",
      [
        ["index-a1.js", 10, 120],
        ["form-kit-d4.js", 250, 45],
        ["calendar-g7.js", 260, 40],
      ],
      [
        /^OVER BUDGET: fetched before the loader goes: 3 files, 205\.0 kB gzip .*budget 130\.0 kB\)$/,
        /^OVER BUDGET: fetched before home ready: 3 files, 205\.0 kB gzip .*budget 160\.0 kB\)$/,
      ],
    ],
    [
      "over the home's budget, not the loader's",
      [
        ["index-a1.js", 10, 120],
        ["form-kit-d4.js", 350, 15],
        ["home-c3.js", 400, 40],
      ],
      [/^OVER BUDGET: fetched before home ready: 3 files, 175\.0 kB gzip .*budget 160\.0 kB\)$/],
    ],
    [
      "over the loader's budget",
      [
        ["index-a1.js", 10, 120],
        ["form-kit-d4.js", 250, 20],
      ],
      [/^OVER BUDGET: fetched before the loader goes: 2 files, 140\.0 kB gzip .*budget 130\.0 kB\)$/],
    ],
    [
      "a chunk over its own budget on the way to the home",
      [
        ["index-a1.js", 10, 60],
        ["metadata-e5.js", 500, 55],
      ],
      [/^OVER BUDGET: chunk metadata-e5\.js fetched at start 55\.0 kB gzip, budget 50\.0 kB$/],
    ],
    [
      "style sheets and what comes after the home",
      [
        ["index-a1.js", 10, 125],
        ["index.css", 20, 30],
        ["later-f6.js", 900, 80],
      ],
      [],
    ],
  ] as const)("%s", (_case, files, faults) => {
    const result = checkStartLoads([load(files.map((file) => [...file]))], firstPage);
    expect(result.ok).toBe(faults.length === 0);
    const lines = result.text.split("\n").filter((line) => line.startsWith("OVER BUDGET"));
    expect(lines).toHaveLength(faults.length);
    faults.forEach((fault, at) => expect(lines[at]).toMatch(fault));
  });

  it("names the chunks the start imported that the static graph counts as on demand", () => {
    const result = checkStartLoads(
      [
        load([
          ["index-a1.js", 10, 100],
          ["blades-b2.js", 200, 8],
          ["later-f6.js", 900, 8],
        ]),
      ],
      firstPage,
    );
    expect(result.text).toContain("chunks the start-up imports dynamically: blades-b2.js");
    expect(result.text).not.toContain("later-f6.js");
  });
});
