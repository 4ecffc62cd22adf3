import { i18n, type Language } from "./i18n/i18n";
import { loadDates, loadedDates } from "./datesLoader";
import type { DateLocale } from "./dates";
import { LANGUAGE_STORAGE_KEY, probeLocalStorage, setLocalItem } from "./storage";

export type { Language };

export function getLanguage(): Language {
  return i18n.language as Language;
}

/**
 * Switches the texts and the date locale and remembers the choice when storage works. Each switch
 * takes effect once its module has loaded (at once when it has); the promise settles when both have.
 */
export function changeLanguage(code: Language): Promise<void> {
  const texts = i18n.changeLanguage(code);
  const locale: DateLocale = code === "zh" || code === "enzh" ? "zh-cn" : "en";
  const dates = loadedDates();
  const dateLocale = dates
    ? Promise.resolve(dates.setDateLocale(locale))
    : loadDates().then((module) => module.setDateLocale(locale));
  if (probeLocalStorage()) setLocalItem(LANGUAGE_STORAGE_KEY, code);
  // A screen reader picks its voice by the page's language: Chinese texts read with an English voice
  // come out garbled. Set from the language in force once the texts have come (a later switch wins).
  const spoken = texts.then(() => {
    const now = i18n.language;
    const isChinese = now === "zh" && i18n.hasResourceBundle(now, "translation");
    document.documentElement.lang = isChinese ? "zh-Hans" : "en";
  });
  return Promise.all([spoken, dateLocale]).then(() => undefined);
}
