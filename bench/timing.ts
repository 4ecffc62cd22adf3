// Timing bench: a signed-in student opening the app on a slow phone (Chromium at 4x CPU slowdown),
// beside a bare React page with the same loader. Not a test: `npm run bench` prints the figures.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { execSync } from "node:child_process";
import fastifyStatic from "@fastify/static";
import react from "@vitejs/plugin-react";
import { chromium, type Browser, type BrowserContext } from "@playwright/test";
import { build, type Plugin } from "vite";
import { buildServer } from "../server/app";

export const CPU_SLOWDOWN = 4;
export const LONG_TASK_MS = 200;

export interface PageTiming {
  /** Navigation start to the loader being told to go (the session is known). */
  loaderGoneMs: number;
  /** Navigation start to the home blade drawn with its content. */
  homeDrawnMs: number;
  /** Tasks longer than LONG_TASK_MS up to the home blade, in ms. */
  longTasks: number[];
  bootstrapRequests: number;
}

// Runs in the page before any of its scripts. Kept as text: a transpiled function may call helpers
// that do not exist in the page.
const RECORD_MILESTONES = `
  const marks = { longTasks: [] };
  let seenLoader = false;
  window.__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.duration > ${LONG_TASK_MS}) marks.longTasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: true });
  const check = () => {
    const loader = document.getElementById("loader");
    if (loader) seenLoader = true;
    if (marks.loaderGone === undefined && seenLoader && (!loader || loader.classList.contains("hide")))
      marks.loaderGone = performance.now();
    const blade = document.querySelector(".blade");
    if (marks.homeDrawn === undefined && blade && (blade.textContent || "").trim() !== "")
      marks.homeDrawn = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
`;

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const found = execSync("command -v chromium || true", { encoding: "utf8", shell: "/bin/sh" }).trim();
  if (!found) throw new Error("No Chromium found: apt-get install -y chromium (or set CHROMIUM_PATH)");
  return found;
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

async function measure(browser: Browser, origin: string, path: string): Promise<PageTiming> {
  const url = origin + path;
  // A session of its own for every load: nothing of an earlier load carries over.
  const context = await signedInContext(browser, origin);
  const page = await context.newPage();
  let bootstrapRequests = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/bootstrap-data") bootstrapRequests += 1;
  });
  await page.addInitScript({ content: RECORD_MILESTONES });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: "commit" });
  // Polled from here: a predicate run in the page would need eval, which the page's script policy forbids.
  const deadline = Date.now() + 60_000;
  while (!(await page.evaluate("window.__benchMarks?.homeDrawn !== undefined"))) {
    if (Date.now() > deadline) throw new Error(`The home blade of ${url} was not drawn within 60 s`);
    await page.waitForTimeout(50);
  }
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(300);
  const marks = (await page.evaluate("window.__benchMarks")) as {
    loaderGone: number;
    homeDrawn: number;
    longTasks: number[];
  };
  await context.close();
  return {
    loaderGoneMs: marks.loaderGone,
    homeDrawnMs: marks.homeDrawn,
    longTasks: marks.longTasks,
    bootstrapRequests,
  };
}

/** The bare page shows the app page's own loader: its style sheet is taken from the app's page. */
function appLoaderStyle(): Plugin {
  const page = readFileSync(resolve(import.meta.dirname, "..", "index.html"), "utf8");
  const style = page.slice(page.indexOf("<style>"), page.indexOf("</style>") + "</style>".length);
  return {
    name: "kivo-bench-loader-style",
    transformIndexHtml: (html) => html.replace("<!-- kivo-loader-style -->", style),
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface TimingReport {
  runs: number;
  app: PageTiming[];
  bare: PageTiming[];
}

/** Builds the bare page, serves it beside the built app on the stand-in server, and times both. */
export async function measureTimings(distDir: string, runs: number): Promise<TimingReport> {
  const bareDir = resolve(import.meta.dirname, "bare");
  const bareDist = resolve(import.meta.dirname, "..", "reports", "bench-bare");
  await build({
    root: bareDir,
    base: "/bare/",
    configFile: false,
    logLevel: "error",
    plugins: [react(), appLoaderStyle()],
    build: { outDir: bareDist, emptyOutDir: true },
  });
  const app = buildServer({ distDir, testControl: true });
  await app.register(fastifyStatic, { root: bareDist, prefix: "/bare/", decorateReply: false });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const report: TimingReport = { runs, app: [], bare: [] };
    // Alternated, so a slow moment of the machine falls on both pages alike; one warm-up each first.
    for (let run = -1; run < runs; run += 1) {
      const appTiming = await measure(browser, origin, "/student/home");
      const bareTiming = await measure(browser, origin, "/bare/");
      if (run < 0) continue;
      report.app.push(appTiming);
      report.bare.push(bareTiming);
    }
    return report;
  } finally {
    await browser.close();
    await app.close();
  }
}

export function formatTimings(report: TimingReport): string {
  const ms = (value: number) => Math.round(value);
  const loaderApp = median(report.app.map((t) => t.loaderGoneMs));
  const loaderBare = median(report.bare.map((t) => t.loaderGoneMs));
  const homeApp = median(report.app.map((t) => t.homeDrawnMs));
  const homeBare = median(report.bare.map((t) => t.homeDrawnMs));
  const longTasks = report.app.flatMap((t) => t.longTasks);
  const perRun = median(report.app.map((t) => t.longTasks.length));
  const bootstraps = Math.max(...report.app.map((t) => t.bootstrapRequests));
  return [
    `Timing: median of ${report.runs} runs at ${CPU_SLOWDOWN}x CPU slowdown, signed-in student, cold cache`,
    `loader gone at ${CPU_SLOWDOWN}x CPU: app ${ms(loaderApp)} ms, bare ${ms(loaderBare)} ms, ratio ${(loaderApp / loaderBare).toFixed(2)}`,
    `home ready at ${CPU_SLOWDOWN}x CPU: app ${ms(homeApp)} ms, bare ${ms(homeBare)} ms, ratio ${(homeApp / homeBare).toFixed(2)}`,
    `long tasks over ${LONG_TASK_MS} ms (app, to the home blade): ${perRun} per run (median)` +
      (longTasks.length > 0 ? `, longest ${ms(Math.max(...longTasks))} ms` : ""),
    `bootstrap requests per load: ${bootstraps}`,
  ].join("\n");
}
