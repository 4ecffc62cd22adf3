import i18next, { type BackendModule, type ResourceKey } from "i18next";
import { initReactI18next } from "react-i18next";
import { ownValue } from "../values";
import { enStart } from "./enStart";

export type Language = "en" | "zh" | "enzh";

export const i18n = i18next;

/**
 * What the first page carries: the English texts the start draws. English is what every start begins
 * with and every language falls back to; its later texts join it before any screen that names them draws.
 */
const translationResources = {
  en: { translation: enStart },
} as const;

let laterTexts: Promise<void> | undefined;
let failedLaterLoads = 0;

/**
 * The later screens' English texts, added once to the English ones; every caller shares the one load.
 * `importWith` runs the import, told how many loads failed before (a retry asks for the file anew); a
 * failed load is tried again at the next call.
 */
export function loadLaterTexts(
  importWith: <T>(load: () => Promise<T>, failedLoads: number) => Promise<T> = (load) => load(),
): Promise<void> {
  laterTexts ??= importWith(() => import("./enLater"), failedLaterLoads).then(
    ({ enLater }) => {
      initTranslations().addResourceBundle("en", "translation", enLater, true, false);
    },
    (failure: unknown) => {
      laterTexts = undefined;
      failedLaterLoads += 1;
      throw failure;
    },
  );
  return laterTexts;
}

// The other languages are chunks of their own, fetched the first time the student switches to one.
const otherLanguages: Record<string, () => Promise<ResourceKey>> = {
  zh: () => import("./zh").then((module) => module.zh),
  enzh: () => import("./enzh").then((module) => module.enzh),
};

export function loadTranslations(language: string): Promise<ResourceKey> {
  const load = ownValue(otherLanguages, language);
  return load ? load() : Promise.resolve({});
}

const languageChunks: BackendModule = {
  type: "backend",
  init: () => undefined,
  read: (language, _namespace, callback) => {
    loadTranslations(language).then(
      (resource) => callback(null, resource),
      // Tried again a few times by the library; the texts stay English meanwhile.
      (failure: unknown) => callback(failure instanceof Error ? failure : new Error(String(failure)), true),
    );
  },
};

/**
 * Sets the library up once; later calls are harmless. The student's own language follows when the
 * school's core data arrives (changeLanguage), and its texts load then.
 */
export function initTranslations(): typeof i18n {
  if (i18n.isInitialized) return i18n;
  void i18n
    .use(languageChunks)
    .use(initReactI18next)
    .init({
      debug: false,
      lng: "en",
      fallbackLng: "en",
      resources: translationResources,
      partialBundledLanguages: true,
      // Values go in unchanged; screens draw the result as text, never as markup.
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  return i18n;
}
