// Which English texts the start needs: every key named by a module the start can draw before the later
// texts are in. Those modules are what the entry reaches by imports, static or dynamic, other than the
// screen chunks the registry loads together with the later texts (and the later texts themselves).
// `node scripts/start-texts.mjs` lists the start keys and the later ones.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const ENTRY = "src/main.tsx";
const REGISTRY = "src/app/shell/screenRegistry.ts";
const I18N_DIR = "src/app/config/i18n";
const START_TEXTS = `${I18N_DIR}/enStart.ts`;
const LATER_TEXTS = `${I18N_DIR}/enLater.ts`;
const PLURAL_SUFFIXES = ["zero", "one", "two", "few", "many", "other"];

const parse = (file) =>
  ts.createSourceFile(file, readFileSync(join(ROOT, file), "utf8"), ts.ScriptTarget.Latest, true);

function resolveImport(from, specifier) {
  if (!specifier.startsWith(".")) return undefined;
  const base = join(dirname(from), specifier);
  const tries = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return tries.find((file) => /\.tsx?$/.test(file) && existsSync(join(ROOT, file)));
}

/** The object literal a `const name = …` of the file starts with. */
function constObject(source, name) {
  let found;
  source.forEachChild(function visit(node) {
    if (ts.isVariableDeclaration(node) && node.name.getText() === name && node.initializer) found = node;
    else node.forEachChild(visit);
  });
  if (!found) throw new Error(`${source.fileName} has no const ${name}`);
  let value = found.initializer;
  while (ts.isAsExpression(value) || ts.isSatisfiesExpression(value) || ts.isNewExpression(value))
    value = ts.isNewExpression(value) ? value.arguments[0] : value.expression;
  return value;
}

/** The screen chunks that draw only once the later texts are in: the files they import. */
function gatedFiles() {
  const source = parse(REGISTRY);
  const exempt = new Set();
  constObject(source, "chunksWithStartTexts").forEachChild(function visit(node) {
    if (ts.isStringLiteral(node)) exempt.add(node.text);
    node.forEachChild(visit);
  });
  const gated = new Set();
  for (const property of constObject(source, "chunks").properties) {
    if (exempt.has(property.name.getText())) continue;
    property.forEachChild(function visit(node) {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        gated.add(resolveImport(REGISTRY, node.arguments[0].text));
      }
      node.forEachChild(visit);
    });
  }
  return gated;
}

/** What a module imports at run time: static imports and re-exports (not type-only ones), dynamic imports. */
function importsOf(source) {
  const found = [];
  source.forEachChild(function visit(node) {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      const named = node.importClause?.namedBindings;
      const onlyTypes =
        named && ts.isNamedImports(named) && !node.importClause.name && named.elements.length > 0
          ? named.elements.every((element) => element.isTypeOnly)
          : false;
      if (!onlyTypes) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    node.forEachChild(visit);
  });
  return found.map((specifier) => resolveImport(source.fileName, specifier)).filter(Boolean);
}

/** The modules the start can draw from before the later texts are in. */
export function startModules() {
  const stop = new Set([...gatedFiles(), LATER_TEXTS]);
  const seen = new Set([ENTRY]);
  const pending = [ENTRY];
  while (pending.length > 0) {
    for (const file of importsOf(parse(pending.pop()))) {
      if (seen.has(file) || stop.has(file)) continue;
      seen.add(file);
      pending.push(file);
    }
  }
  return [...seen].sort();
}

const KEY_PART = /^[a-z0-9_]+$/;

/**
 * What a module's strings can name: whole words, and the fixed ends of keys built at run time (a
 * template's text beside a value, a string joined to one).
 */
function namesIn(file) {
  const words = new Set();
  const prefixes = new Set();
  const suffixes = new Set();
  const add = (text) => {
    for (const word of text.match(/[A-Za-z0-9_]+/g) ?? []) if (KEY_PART.test(word)) words.add(word);
  };
  // Keys are joined at an underscore: "status_${x}", "${day}_abbrv". A text that a value may follow
  // gives its end as a prefix; one that may follow a value gives its start as a suffix.
  const addPart = (text, valueAfter, valueBefore) => {
    add(text);
    const before = text.match(/[a-z0-9_]*_$/)?.[0];
    const after = text.match(/^_[a-z0-9_]*/)?.[0];
    if (valueAfter && before) prefixes.add(before);
    if (valueBefore && after) suffixes.add(after);
  };
  const source = parse(file);
  source.forEachChild(function visit(node) {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      // A string joined to a value, on either side.
      addPart(node.text, true, true);
    } else if (ts.isTemplateExpression(node)) {
      const parts = [node.head, ...node.templateSpans.map((span) => span.literal)];
      parts.forEach((part, at) => addPart(part.text, at < parts.length - 1, at > 0));
    }
    node.forEachChild(visit);
  });
  return { words, prefixes, suffixes };
}

const keysOf = (file) => [...textsOf(file).keys()];

/** Every language's texts by key, for the keys they nest. */
function textsOf(file) {
  const texts = new Map();
  const object = constObject(parse(file), file.match(/(\w+)\.ts$/)[1]);
  for (const property of object.properties) {
    const name =
      property.name && (ts.isIdentifier(property.name) ? property.name.text : property.name.getText());
    const value = ts.isPropertyAssignment(property) && ts.isStringLiteralLike(property.initializer);
    if (name) texts.set(name, value ? property.initializer.text : "");
  }
  return texts;
}

// The texts themselves: what they nest is followed below.
const isTexts = (file) =>
  dirname(file) === I18N_DIR && /^(en\w*|zh)\.ts$/.test(file.slice(I18N_DIR.length + 1));

/** The keys the start needs, from every English key and the modules' names. */
function startKeys(allKeys, modules) {
  const start = new Set();
  const names = modules.filter((file) => !isTexts(file)).map(namesIn);
  for (const key of allKeys) {
    // A key no module could spell as a word stays at start.
    if (!KEY_PART.test(key)) {
      start.add(key);
      continue;
    }
    // A count picks the plural form of the key named.
    const plural = key.match(/^(.+)_([a-z]+)$/);
    const base = plural && PLURAL_SUFFIXES.includes(plural[2]) ? plural[1] : key;
    const named = names.some(
      ({ words, prefixes, suffixes }) =>
        words.has(key) ||
        words.has(base) ||
        [...prefixes].some((prefix) => key.startsWith(prefix)) ||
        [...suffixes].some((suffix) => key.endsWith(suffix)),
    );
    if (named) start.add(key);
  }
  // Whatever a start text nests, in any language.
  const languages = ["en", "zh", "enzh"].flatMap((name) => {
    const file = name === "en" ? [START_TEXTS, LATER_TEXTS] : [`${I18N_DIR}/${name}.ts`];
    return file.filter((f) => existsSync(join(ROOT, f))).map(textsOf);
  });
  const pending = [...start];
  while (pending.length > 0) {
    const key = pending.pop();
    for (const texts of languages) {
      for (const [, nested] of (texts.get(key) ?? "").matchAll(/\$t\(([a-z0-9_]+)/g)) {
        if (!start.has(nested)) {
          start.add(nested);
          pending.push(nested);
        }
      }
    }
  }
  return start;
}

/** The start keys the start texts lack, with a module that names each. */
export function startKeysMissing() {
  const modules = startModules();
  const inStart = new Set(keysOf(START_TEXTS));
  const all = [...inStart, ...keysOf(LATER_TEXTS)];
  const needed = startKeys(all, modules);
  return [...needed]
    .filter((key) => !inStart.has(key))
    .map((key) => {
      const by = modules.find((file) => startKeys([key], [file]).has(key));
      return `${key} (${by ?? "nested by a start text"})`;
    });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const modules = startModules();
  const all = [...keysOf(START_TEXTS), ...keysOf(LATER_TEXTS)];
  const start = startKeys(all, modules);
  console.log(
    JSON.stringify({ modules: modules.length, start: [...start], later: all.filter((k) => !start.has(k)) }),
  );
}
