// What each chunk of the build is made of. The build writes the list (the plugin below); the budget
// check and the bench read it to name the largest module groups of a chunk that is over its budget.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, dirname, isAbsolute, relative } from "node:path";
import type { Plugin } from "vite";

/** Where the build writes the list, from the project's root: beside the test reports, never served. */
export const MODULE_REPORT_PATH = "reports/bundle-modules.json";

export interface ChunkModule {
  /** The module's path from the project's root ("node_modules/…" for packages). */
  id: string;
  /** Its share of the chunk's minified code. */
  bytes: number;
}

/** Chunk file name → its modules. */
export type ModuleReport = Record<string, ChunkModule[]>;

/** Writes the module list of every chunk once the build has made them; `entry` marks the app's own build. */
export function moduleReportPlugin(root: string, entry: string): Plugin {
  return {
    name: "kivo-module-report",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
      if (!chunks.some((chunk) => chunk.moduleIds.some((id) => id.endsWith(entry)))) return;
      const report: ModuleReport = {};
      for (const chunk of chunks) {
        report[basename(chunk.fileName)] = Object.entries(chunk.modules)
          .map(([id, module]) => ({ id: moduleName(root, id), bytes: module.renderedLength }))
          .filter((module) => module.bytes > 0);
      }
      const path = `${root}/${MODULE_REPORT_PATH}`;
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, JSON.stringify(report));
    },
  };
}

/** A file by its path from the root; a module made by the build (a "\0" id) by its own name. */
function moduleName(root: string, id: string): string {
  const name = id.replace(/^\0/, "");
  return isAbsolute(name) ? relative(root, name) : name;
}

export function readModuleReport(path: string): ModuleReport | undefined {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, "utf8")) as ModuleReport;
  } catch {
    return undefined;
  }
}

/** A package by its name, our own code by its folder. */
export function moduleGroup(id: string): string {
  const packages = id.lastIndexOf("node_modules/");
  if (packages >= 0) {
    const [scope, name] = id.slice(packages + "node_modules/".length).split("/");
    return scope.startsWith("@") ? `${scope}/${name}` : scope;
  }
  const folder = dirname(id);
  return folder === "." ? id : folder;
}

export interface GroupSize {
  group: string;
  bytes: number;
  /** The group's share of the files' gzip size, by its share of their code. */
  gzipBytes: number;
}

/**
 * The module groups of some chunks, largest first. `files` are the chunks with their gzip sizes; none
 * when the report does not describe all of them (it belongs to another build).
 */
export function largestGroups(
  report: ModuleReport,
  files: readonly { file: string; gzipBytes: number }[],
): GroupSize[] {
  if (files.some(({ file }) => !report[file])) return [];
  const groups = new Map<string, GroupSize>();
  for (const { file, gzipBytes } of files) {
    const modules = report[file];
    const total = modules.reduce((sum, module) => sum + module.bytes, 0);
    for (const module of modules) {
      const name = moduleGroup(module.id);
      const group = groups.get(name) ?? { group: name, bytes: 0, gzipBytes: 0 };
      group.bytes += module.bytes;
      group.gzipBytes += total > 0 ? (gzipBytes * module.bytes) / total : 0;
      groups.set(name, group);
    }
  }
  return [...groups.values()].sort((a, b) => b.gzipBytes - a.gzipBytes || a.group.localeCompare(b.group));
}
