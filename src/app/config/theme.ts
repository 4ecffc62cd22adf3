// The school's colour theme: global rules over the shell's header, navigation bar and blade titles.
import type { WireRecord } from "../store/records";

export enum StudentThemeDetailColor {
  black = "black",
  white = "white",
  primary = "primary",
  secondary = "secondary",
}

export enum StudentTheme {
  normal = "normal",
  inverted = "inverted",
  light = "light",
}

/** Nested rule records: a selector holds properties and nested selectors ("&" is the parent). */
export interface StyleRules {
  [selectorOrProperty: string]: string | StyleRules;
}

const HEADER = "header";
const NAV = ".app > nav, header nav";
const BLADE_TITLE = ".blade .blade-title";
const NARROW = "@media (max-width: 735px)";

// The colours come from the school's record and end up in a style sheet: only plain colour values pass,
// so a stray value cannot close the rule and add rules of its own. No two parts of the pattern match
// the same spaces, so a long value is turned down in one pass instead of stalling the start.
const COLOR_VALUE = /^(#[0-9a-f]{3,8}|[a-z]{3,30}|(rgba?|hsla?)\([0-9.%\s,/+-]+\))$/i;

export function isSafeColor(value: unknown): value is string {
  return typeof value === "string" && COLOR_VALUE.test(value.trim());
}

function isRules(value: string | StyleRules | undefined): value is StyleRules {
  return typeof value === "object" && value !== null;
}

/** Merges `over` into `base`; a later value for the same selector and property wins. */
export function mergeRules(base: StyleRules, over: StyleRules): StyleRules {
  const merged: StyleRules = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const previous = merged[key];
    merged[key] = isRules(previous) && isRules(value) ? mergeRules(previous, value) : value;
  }
  return merged;
}

export class SchoolPrideTheme {
  readonly isEnabled: boolean;
  readonly themePrimaryColor?: string;
  readonly themeSecondaryColor?: string;
  readonly themeHighlightColor?: string;
  readonly themeActionColor?: string;
  readonly studentThemeDetailColor?: StudentThemeDetailColor | string;
  readonly studentTheme?: StudentTheme | string;

  constructor(school: WireRecord) {
    this.isEnabled = school.is_school_pride_enabled === true;
    this.themePrimaryColor = school.theme_primary_color ?? undefined;
    this.themeSecondaryColor = school.theme_secondary_color ?? undefined;
    this.themeHighlightColor = school.theme_highlight_color ?? undefined;
    this.themeActionColor = school.theme_action_color ?? undefined;
    this.studentThemeDetailColor = school.student_theme_detail_color ?? undefined;
    this.studentTheme = school.student_theme ?? undefined;
  }

  get styles(): StyleRules {
    const primary = this.themePrimaryColor ?? "";
    const secondary = this.themeSecondaryColor ?? "";
    const highlight = this.themeHighlightColor ?? "";

    const base: StyleRules = {
      [HEADER]: { "& .right i, button": { color: highlight }, "& .note": { color: secondary } },
      [NAV]: { "& ul li.active a": { color: highlight } },
    };

    let detail: StyleRules = {};
    switch (this.studentThemeDetailColor) {
      case StudentThemeDetailColor.black:
      case StudentThemeDetailColor.white: {
        const own = this.studentThemeDetailColor;
        detail = { [HEADER]: { "& h1": { color: own } }, [NAV]: { "& ul li a": { color: own } } };
        break;
      }
      case StudentThemeDetailColor.primary:
        detail = {
          [HEADER]: { "& h1": { color: primary }, "& .note": { color: secondary } },
          [NAV]: { "& ul li a": { color: primary } },
          [BLADE_TITLE]: { color: secondary },
        };
        break;
      case StudentThemeDetailColor.secondary:
        detail = {
          [HEADER]: { "& h1": { color: secondary }, "& .note": { color: primary } },
          [NAV]: { "& ul li a": { color: secondary } },
          [BLADE_TITLE]: { color: primary },
        };
        break;
      default:
        break;
    }

    let theme: StyleRules = {};
    const themed = (bar: string, text: string): StyleRules => ({
      [BLADE_TITLE]: { color: text },
      [HEADER]: { "background-color": bar, "& .note": { color: text } },
      [NAV]: { "background-color": bar },
      [NARROW]: { [HEADER]: { "background-color": "initial", "& h1": { color: bar } } },
    });
    if (this.studentTheme === StudentTheme.normal) theme = themed(primary, secondary);
    else if (this.studentTheme === StudentTheme.inverted) theme = themed(secondary, primary);

    return { "@global": mergeRules(mergeRules(base, detail), theme) };
  }

  /** Adds the rules to the page; a disabled theme adds nothing. */
  attach(doc: Document = document): void {
    if (!this.isEnabled) return;
    const css = toCss(this.styles);
    const present = Array.from(doc.querySelectorAll<HTMLStyleElement>("style[data-school-theme]"));
    if (present.some((sheet) => sheet.textContent === css)) return;
    const sheet = doc.createElement("style");
    sheet.setAttribute("data-school-theme", "");
    sheet.textContent = css;
    doc.head.appendChild(sheet);
  }
}

function joinSelectors(parent: string | null, child: string): string {
  if (parent === null) return child;
  const parents = parent.split(",").map((part) => part.trim());
  const children = child.split(",").map((part) => part.trim());
  return parents
    .flatMap((p) => children.map((c) => (c.includes("&") ? c.replace(/&/g, p) : `${p} ${c}`)))
    .join(", ");
}

function emitRules(selector: string | null, rules: StyleRules, out: string[]): void {
  const declarations: string[] = [];
  const nested: [string, StyleRules][] = [];
  for (const [key, value] of Object.entries(rules)) {
    if (isRules(value)) nested.push([key, value]);
    else if (selector !== null && isSafeColorDeclaration(key, value))
      declarations.push(`${key}: ${value.trim()};`);
  }
  if (selector !== null && declarations.length > 0) out.push(`${selector} { ${declarations.join(" ")} }`);
  for (const [key, value] of nested) {
    if (key === "@global") {
      emitRules(null, value, out);
    } else if (key.startsWith("@media")) {
      const inner: string[] = [];
      emitRules(null, value, inner);
      if (inner.length > 0) out.push(`${key} { ${inner.join(" ")} }`);
    } else {
      emitRules(joinSelectors(selector, key), value, out);
    }
  }
}

function isSafeColorDeclaration(property: string, value: string): boolean {
  return (property === "color" || property === "background-color") && isSafeColor(value);
}

/** The rule records as style-sheet text; declarations without a usable colour are left out. */
export function toCss(rules: StyleRules): string {
  const out: string[] = [];
  emitRules(null, rules, out);
  return out.join("\n");
}
