// Bundle report: the JavaScript the first page loads, and every chunk, from the build in dist/.
// Run `vite build` first, then `npm run bench`.

import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";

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

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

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
  return lines.join("\n");
}

function main(): void {
  const distDir = resolve(process.argv[2] ?? "dist");
  if (!existsSync(join(distDir, "index.html")) || !existsSync(join(distDir, "assets"))) {
    console.error(`No build in ${relative(process.cwd(), distDir) || distDir}/: run \`vite build\` first.`);
    process.exit(1);
  }
  console.log(formatReport(analyseBundle(distDir)));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) main();
