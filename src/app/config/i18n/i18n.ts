import i18next from "i18next";
import { initReactI18next } from "react-i18next";
import { en } from "./en";
import { zh } from "./zh";
import { enzh } from "./enzh";

export type Language = "en" | "zh" | "enzh";

export const i18n = i18next;

export const translationResources = {
  en: { translation: en },
  zh: { translation: zh },
  enzh: { translation: enzh },
} as const;

/**
 * Sets the library up once; later calls are harmless. The student's own language follows when the
 * school's core data arrives (changeLanguage).
 */
export function initTranslations(): typeof i18n {
  if (i18n.isInitialized) return i18n;
  void i18n.use(initReactI18next).init({
    debug: false,
    lng: "en",
    fallbackLng: "en",
    resources: translationResources,
    // Values go in unchanged; screens draw the result as text, never as markup.
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return i18n;
}
