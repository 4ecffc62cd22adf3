// What every timing bench shares: the built app on the stand-in server, Debian's Chromium, a fresh
// signed-in student per load at the same CPU slowdown, warm-up runs, and the long-task figures.
import { existsSync } from "node:fs";
import { execSync } from "node:child_process";
import { resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import { chromium, type Browser, type BrowserContext, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, type PluginOption } from "vite";
import { buildServer } from "../server/app";

export const CPU_SLOWDOWN = 4;

/** Builds one of the bare React pages (bench/<folder>) to be served under `base`; gives its output folder. */
export async function buildBarePage(
  folder: string,
  base: string,
  plugins: PluginOption[] = [],
): Promise<string> {
  const outDir = resolve(import.meta.dirname, "..", "reports", `bench-${base.replace(/\//g, "")}`);
  await build({
    root: resolve(import.meta.dirname, folder),
    base,
    configFile: false,
    logLevel: "error",
    plugins: [react(), ...plugins],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
export const LONG_TASK_MS = 200;
/** Tasks over this are long on a cheap phone too; the report counts both sizes. */
export const SHORT_LONG_TASK_MS = 50;

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const found = execSync("command -v chromium || true", { encoding: "utf8", shell: "/bin/sh" }).trim();
  if (!found) throw new Error("No Chromium found: apt-get install -y chromium (or set CHROMIUM_PATH)");
  return found;
}

/** A page built beside the app (its files in `root`), served under `prefix`. */
export interface BesideApp {
  root: string;
  prefix: string;
}

/**
 * Serves the build in `distDir` (and `beside`, if given) on the stand-in server with its control
 * interface, launches Chromium, runs `body` with both, and closes them however it ends.
 */
export async function withBenchBrowser<T>(
  distDir: string,
  beside: BesideApp | undefined,
  body: (browser: Browser, origin: string) => Promise<T>,
): Promise<T> {
  const app = buildServer({ distDir, testControl: true });
  if (beside) await app.register(fastifyStatic, { ...beside, decorateReply: false });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  try {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
    });
    try {
      return await body(browser, origin);
    } finally {
      await browser.close();
    }
  } finally {
    await app.close();
  }
}

/** Posts to the stand-in's control interface, failing with `what` when it refuses. */
export async function seedStandIn(origin: string, path: string, body: unknown, what: string): Promise<void> {
  const seeded = await fetch(`${origin}/__control/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!seeded.ok) throw new Error(`seeding ${what} failed: ${await seeded.text()}`);
}

/** A fresh browser context with a new signed-in student's session cookie. */
export async function signedInContext(
  browser: Browser,
  origin: string,
  options: Parameters<Browser["newContext"]>[0] = {},
): Promise<BrowserContext> {
  const { cookie } = (await (
    await fetch(`${origin}/__control/session`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{}",
    })
  ).json()) as { cookie: { name: string; value: string } };
  const context = await browser.newContext(options);
  await context.addCookies([{ name: cookie.name, value: cookie.value, url: `${origin}/` }]);
  return context;
}

/**
 * A page of its own signed-in student, at CPU_SLOWDOWN (or `cpuSlowdown`), with `initScript` run before
 * any of its scripts. Nothing of an earlier load carries over; close it with `page.context().close()`.
 */
export async function throttledPage(
  browser: Browser,
  origin: string,
  initScript: string,
  options: Parameters<Browser["newContext"]>[0] = {},
  cpuSlowdown = CPU_SLOWDOWN,
): Promise<Page> {
  const context = await signedInContext(browser, origin, options);
  const page = await context.newPage();
  await page.addInitScript({ content: initScript });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return page;
}

/** `runs` results of `once`, after one warm-up whose result is dropped, so every run finds the assets alike. */
export async function afterWarmUp<T>(runs: number, once: () => Promise<T>): Promise<T[]> {
  await once();
  const results: T[] = [];
  for (let run = 0; run < runs; run += 1) results.push(await once());
  return results;
}

// Runs in the page before its scripts: long tasks from the start.
export const RECORD_LONG_TASKS = `
  window.__benchLongTasks = [];
  window.__benchLongTaskStarts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.duration <= ${SHORT_LONG_TASK_MS}) continue;
      window.__benchLongTasks.push(entry.duration);
      window.__benchLongTaskStarts.push(entry.startTime);
    }
  }).observe({ type: "longtask", buffered: true });
`;

/**
 * In-page text: whether a loading stripe under `root` is in sight. A leaving view's tiles, hidden once
 * their fade ends but mounted until the cross-fade's timeout, are not seen by the student.
 */
export const STRIPE_IN_SIGHT_IN_PAGE = `(root) => [...root.querySelectorAll(".is-loading, .loading-stripe")]
  .some((stripe) => stripe.checkVisibility({ visibilityProperty: true }))`;

/**
 * In-page text, like UNTIL_IN_PAGE but looked for once a frame, before the frame's own style and layout,
 * as the start-up marks are: for a `ready` that reads styles, which run on every change of the page
 * would force and count against the page.
 */
export const UNTIL_EACH_FRAME_IN_PAGE = `(ready) => new Promise((resolve) => {
    const look = () => {
      if (ready()) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(look);
    };
    look();
  })`;

// In-page text (a transpiled function may call helpers that do not exist there): resolves with the
// time of the frame after `ready()` first holds, checked on every change to the page.
export const UNTIL_IN_PAGE = `(ready) => new Promise((resolve) => {
    const check = () => {
      if (!ready()) return false;
      requestAnimationFrame(() => resolve(performance.now()));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  })`;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value: number) => Math.round(value);

/** The long-task line of a report: the median count per run of each size, and the longest of all runs. */
export function formatLongTasks(qualifier: string, perRun: number[][]): string {
  const all = perRun.flat();
  const count = (over: number) => median(perRun.map((tasks) => tasks.filter((ms) => ms > over).length));
  return (
    `long tasks${qualifier}: over ${SHORT_LONG_TASK_MS} ms ${count(SHORT_LONG_TASK_MS)} per run, ` +
    `over ${LONG_TASK_MS} ms ${count(LONG_TASK_MS)} per run (medians)` +
    (all.length > 0 ? `, longest ${ms(Math.max(...all))} ms` : "")
  );
}
