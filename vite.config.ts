import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants as zlib, gzip } from "node:zlib";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { runnerImport, type Plugin } from "vite";
import type { ModuleInfo } from "rolldown";
import { moduleReportPlugin } from "./bench/bundleModules.ts";

// The origin of the signature font's file when it lies on another host, so the content policy lets it in.
function signatureFontOrigin(): string[] {
  try {
    const url = new URL(process.env.KIVO_SIGNATURE_FONT_URL ?? "");
    return url.protocol === "https:" || url.protocol === "http:" ? [url.origin] : [];
  } catch {
    return [];
  }
}

/** The origin of a host setting ("cdn.example" or "https://cdn.example/path"), or nothing. */
function originOfSetting(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const origin = new URL(/^https?:\/\//i.test(value) ? value : `https://${value}`).origin;
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

// The page's content policy takes its extra hosts from settings: font hosts (space-separated host
// sources, and the signature font's origin), the analytics library's host for scripts, the web
// application's origin for forms.
function contentPolicyHosts(): Plugin {
  const fontHosts = [
    ...(process.env.KIVO_CSP_FONT_HOSTS ?? "").split(/[\s,]+/),
    ...signatureFontOrigin(),
  ].filter((h) => /^[\w.*:/-]+$/.test(h));
  const analyticsOrigin = originOfSetting(process.env.KIVO_ANALYTICS_SCRIPT_HOST);
  const webAppOrigin = originOfSetting(process.env.KIVO_WEB_APP_BASE_URL);
  const add = (html: string, directive: string, sources: (string | undefined)[]) =>
    html.replace(directive, [directive, ...sources.filter(Boolean)].join(" "));
  return {
    name: "kivo-content-policy-hosts",
    transformIndexHtml: (html) =>
      add(
        add(add(html, "font-src 'self' data:", fontHosts), "script-src 'self'", [analyticsOrigin]),
        "form-action 'self'",
        [webAppOrigin],
      ),
  };
}

// Runs one of the app's modules at build time, for what it makes (the static sheet, the icons' sprite).
const runAtBuild = <T>(source: string) =>
  runnerImport<T>(source, {
    configFile: false,
    root: import.meta.dirname,
    logLevel: "error",
    define: { __APP_SETTINGS__: "{}" },
  });

// The page's fixed style sheets (src/app/shell/staticStyles.ts) as one static CSS file: the module is run
// at build time and its texts become "virtual:kivo-static-styles.css".
function staticStyleSheet(): Plugin {
  const id = "virtual:kivo-static-styles.css";
  const source = "/src/app/shell/staticStyles.ts";
  return {
    name: "kivo-static-style-sheet",
    resolveId: (request) => (request === id ? `\0${id}` : undefined),
    async load(resolved) {
      if (resolved !== `\0${id}`) return undefined;
      // Unit tests draw without the page's style sheet.
      if (process.env.VITEST) return "";
      const { module, dependencies } = await runAtBuild<{ staticStyleSheets: string[] }>(source);
      for (const file of dependencies) this.addWatchFile(file);
      return module.staticStyleSheets.join("\n");
    },
  };
}

// The icons' sprite (src/ui/icons/glyphSprite.ts), written into the page at the top of its body, where
// every icon the app draws can point at it.
function glyphSprite(): Plugin {
  const source = "/src/ui/icons/glyphSprite.ts";
  return {
    name: "kivo-glyph-sprite",
    async transformIndexHtml(html) {
      const { module } = await runAtBuild<{ glyphSpriteSvg: () => string }>(source);
      return html.replace("<body>", `<body>\n    ${module.glyphSpriteSvg()}`);
    },
  };
}

// Nearly all of the first page's code runs while the app starts. The engine's compile hint has it
// compile every function of that file up front, off the main thread while the file streams in, rather
// than each one on the main thread at its first call. The engine reads the hint only as the file's first
// line: the banner puts it in the chunk before the file is named, and the plugin moves it above what the
// build adds on top afterwards (the preload list).
const COMPILE_ALL_HINT = "//# allFunctionsCalledOnLoad";
const ENTRY_MODULE = "/src/main.tsx";
// The chunks the home waits for after the first page, whose code runs at start as much: the blades, the
// home's screens with what they share, the date module. Compiled at each function's first call, they held
// the main thread between the school's core data and the home's own requests.
const START_CHUNK_MODULES = [
  "/src/app/shell/Blades.tsx",
  "/src/home/screens/HomePage.tsx",
  "/src/app/config/dates.ts",
];

type ChunkModules = { moduleIds: readonly string[] };
const holds = (chunk: ChunkModules, module: string) => chunk.moduleIds.some((id) => id.endsWith(module));

/** The chunks compiled up front: the first page's and those the home waits for. */
const isCompiledUpFront = (chunk: ChunkModules) =>
  [ENTRY_MODULE, ...START_CHUNK_MODULES].some((module) => holds(chunk, module));

function upFrontCompileHint(): Plugin {
  return {
    name: "kivo-up-front-compile-hint",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((chunk) => chunk.type === "chunk");
        // A start module moved or renamed would quietly go back to compiling on the main thread.
        for (const module of START_CHUNK_MODULES)
          if (!chunks.some((chunk) => holds(chunk, module)))
            this.error(`No chunk holds ${module}, which is compiled up front`);
        for (const chunk of chunks) {
          if (!isCompiledUpFront(chunk) || chunk.code.startsWith(COMPILE_ALL_HINT)) continue;
          const lines = chunk.code.split("\n");
          const at = lines.indexOf(COMPILE_ALL_HINT);
          if (at < 0) this.error(`The chunk ${chunk.fileName} lost its compile hint`);
          lines.splice(at, 1);
          chunk.code = [COMPILE_ALL_HINT, ...lines].join("\n");
        }
      },
    },
  };
}

// Every module the entry reaches by static imports goes into the one first-page chunk, however the
// lazy chunks share it: one file to fetch and compress instead of many small ones. Those that the
// bridge chunks also need go into a chunk of their own: the first page waits for those chunks at its
// top level, so they must not import from it.
const AWAITED_CHUNKS = ["/src/app/native/fakeBridge.ts", "/src/app/native/capacitorBridge.ts"];

type ChunkNamer = (id: string, ctx: { getModuleInfo(id: string): ModuleInfo | null }) => string | null;

// Up the static importers only: a module that only a dynamic import reaches is not on the first page.
function reaches(
  id: string,
  getInfo: (id: string) => ModuleInfo | null,
  found: (info: ModuleInfo) => boolean,
) {
  const seen = new Set([id]);
  const pending = [id];
  while (pending.length > 0) {
    const info = getInfo(pending.pop()!);
    if (!info) continue;
    if (found(info)) return true;
    for (const importer of info.importers) {
      if (seen.has(importer)) continue;
      seen.add(importer);
      pending.push(importer);
    }
  }
  return false;
}

// Reached from the entry only through a library's index that re-exports them, and used by lazy screens
// alone: the rich-text translation component and its markup parser.
const LAZY_THROUGH_INDEX =
  /node_modules[\\/](react-i18next[\\/]dist[\\/]es[\\/]Trans(WithoutContext)?\.js|html-parse-stringify[\\/]|void-elements[\\/])/;

function firstPageChunk(): ChunkNamer {
  const known = new Map<string, string | null>();
  const awaited = (info: ModuleInfo) => AWAITED_CHUNKS.some((path) => info.id.endsWith(path));
  return (id, ctx) => {
    if (LAZY_THROUGH_INDEX.test(id)) return null;
    if (!known.has(id)) {
      const getInfo = (m: string) => ctx.getModuleInfo(m);
      const firstPage = reaches(id, getInfo, (info) => info.isEntry);
      known.set(id, !firstPage ? null : reaches(id, getInfo, awaited) ? "bridge-shared" : "index");
    }
    return known.get(id) ?? null;
  };
}

// The home is the bottom blade of nearly every start: what its screens reach by static imports (the
// tiles and records it shares with other screens) goes with them in one chunk, instead of a dozen small
// shared chunks fetched one by one, and ahead of the form kit's group, which would take in the tiles.
const HOME_SCREENS = "/src/home/screens/homeScreens.tsx";

function homeChunk(): ChunkNamer {
  const known = new Map<string, string | null>();
  return (id, ctx) => {
    if (LAZY_THROUGH_INDEX.test(id)) return null;
    if (!known.has(id)) {
      const isHome = reaches(
        id,
        (m) => ctx.getModuleInfo(m),
        (info) => info.id.endsWith(HOME_SCREENS),
      );
      known.set(id, isHome ? "home" : null);
    }
    return known.get(id) ?? null;
  };
}

// The hashed assets, compressed once at build time at the highest settings, beside each file (".br",
// ".gz"): the server sends those rather than compressing each reply on the fly at a quick setting.
const PRECOMPRESSED = /\.(js|css|svg|json)$/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function precompressedAssets(): Plugin {
  let outDir = "dist";
  return {
    name: "kivo-precompressed-assets",
    apply: "build",
    configResolved: (config) => void (outDir = config.build.outDir),
    async writeBundle(_options, bundle) {
      const files = Object.keys(bundle).filter(
        (name) => name.startsWith("assets/") && PRECOMPRESSED.test(name),
      );
      await Promise.all(
        files.map(async (name) => {
          const path = join(outDir, name);
          const content = await readFile(path);
          const [br, gz] = await Promise.all([
            brotli(content, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
                [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
              },
            }),
            gzipped(content, { level: zlib.Z_BEST_COMPRESSION }),
          ]);
          await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
        }),
      );
    },
  };
}

// Production React never checks prop types. The libraries that declare them (the router on the first
// page, the form state) get one validator that does nothing for every name, in place of the package's
// production shims, whose thrown message alone is half a kilobyte of the first page.
const NO_PROP_TYPES = "\0no-prop-types";
const NO_PROP_TYPES_CODE = `var v = function () { return v; };
v.isRequired = v;
var t = {};
"array bigint bool func number object string symbol any arrayOf element elementType instanceOf node objectOf oneOf oneOfType shape exact checkPropTypes resetWarningCache"
  .split(" ").forEach(function (k) { t[k] = v; });
t.PropTypes = t;
module.exports = t;`;

function noPropTypes(): Plugin {
  return {
    name: "kivo-no-prop-types",
    apply: "build",
    enforce: "pre",
    resolveId(id, importer) {
      if (id === "prop-types") return NO_PROP_TYPES;
      // The statics hoister keeps a copy of the element-type checks of React 16 of its own; the three names
      // it reads mean the same in the copy the store binding brings to the first page anyway.
      if (id === "react-is" && importer?.includes("hoist-non-react-statics"))
        return join(import.meta.dirname, "node_modules/react-is/index.js");
      return null;
    },
    load: (id) => (id === NO_PROP_TYPES ? NO_PROP_TYPES_CODE : null),
  };
}

export default defineConfig({
  base: "/student/",
  plugins: [
    react(),
    contentPolicyHosts(),
    staticStyleSheet(),
    glyphSprite(),
    upFrontCompileHint(),
    moduleReportPlugin(import.meta.dirname, ENTRY_MODULE),
    precompressedAssets(),
    noPropTypes(),
  ],
  resolve: {
    // React 18 has the external-store subscription built in: the store binding's entry for React 18, and
    // the translation hooks' compatibility copy for older Reacts answered by React's own (which that copy
    // hands over to on React 18 anyway), keep the copy off the first page.
    alias: [
      { find: /^react-redux$/, replacement: "react-redux/es/next.js" },
      { find: /^use-sync-external-store\/shim$/, replacement: "react" },
    ],
  },
  build: {
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // A package's main entry brings only the modules of the names imported through it, so a name that
      // only lazy chunks import from there stays off the first page.
      experimental: { lazyBarrel: true },
      output: {
        postBanner: (chunk) => (isCompiledUpFront(chunk) ? COMPILE_ALL_HINT : ""),
        codeSplitting: {
          groups: [
            // The phone-number metadata is a chunk of its own, beside the code of the screens that check numbers.
            { name: "phone-number-metadata", test: /libphonenumber-js[\\/]metadata/ },
            // The location search's fuzzy matcher loads beside the screens with a location picker.
            { name: "location-search", test: /node_modules[\\/]fuse\.js[\\/]/ },
            { name: firstPageChunk(), debugName: "first-page" },
            // The form screens' libraries, each a chunk of its own beside the screens that use them
            // (after the first page's group, which keeps what the first page shares with them).
            { name: "phone-number", test: /libphonenumber-js[\\/](?!metadata)/ },
            { name: "calendar", test: /node_modules[\\/](react-day-picker|date-fns|@date-fns)[\\/]/ },
            { name: "form-state", test: /node_modules[\\/](redux-form|lodash|lodash-es|es6-error)[\\/]/ },
            { name: "fuzzy-search", test: /node_modules[\\/]fuse\.js[\\/]/ },
            // What screens with forms and screens without share, each in a group ahead of the form kit's, so
            // that the kit does not take them in with its own imports: the styling library, and the date
            // library with the app's date module. The app style sheet is static CSS: its module is code of
            // the form kit only.
            { name: "styles", test: /node_modules[\\/](styled-components|stylis|@emotion)[\\/]/ },
            // The Chinese locale loads with that choice of language alone.
            {
              name: "dates",
              test: /node_modules[\\/]dayjs[\\/](?!locale[\\/]zh-cn)|[\\/]src[\\/]app[\\/]config[\\/]dates\.ts$/,
            },
            { name: homeChunk(), debugName: "home" },
            // The form kit, shared by the form screens of several subsystems.
            { name: "form-kit", test: /[\\/]src[\\/]ui[\\/](forms|upload)[\\/]/ },
          ],
        },
      },
    },
  },
  define: {
    // Build-time settings; read through src/app/config/settings.ts only.
    __APP_SETTINGS__: JSON.stringify({
      webAppBaseUrl: process.env.KIVO_WEB_APP_BASE_URL ?? "",
      globalApiBaseUrl: process.env.KIVO_GLOBAL_API_BASE_URL ?? "",
      analyticsWriteKey: process.env.KIVO_ANALYTICS_WRITE_KEY ?? "",
      analyticsScriptHost: process.env.KIVO_ANALYTICS_SCRIPT_HOST ?? "",
      helpCentreBaseUrl: process.env.KIVO_HELP_CENTRE_BASE_URL ?? "",
      androidPackageId: process.env.KIVO_ANDROID_PACKAGE_ID ?? "",
      appStoreId: process.env.KIVO_APP_STORE_ID ?? "",
      appStoreHost: process.env.KIVO_APP_STORE_HOST ?? "",
      signatureFontUrl: process.env.KIVO_SIGNATURE_FONT_URL ?? "",
      nfcLegacyTagHost: process.env.KIVO_NFC_LEGACY_TAG_HOST ?? "",
    }),
  },
  test: {
    environment: "jsdom",
    // The device's zone for every test run, unlike the seed school's "Australia/Sydney", so that
    // school-zone arithmetic cannot lean on the device's clock.
    env: { TZ: "America/New_York" },
    globals: false,
    setupFiles: ["src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts", "bench/**/*.test.ts"],
    restoreMocks: true,
    testTimeout: 15000,
    // Set-ups that import screens' chunks transform much of the app: on a loaded machine that
    // outlasts the usual 10 s.
    hookTimeout: 60_000,
  },
});
