// @vitest-environment node
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkBudgets } from "./budget";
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
