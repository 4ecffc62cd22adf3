import { i18n, type Language } from "./i18n/i18n";
import { setDateLocale } from "./dates";
import { LANGUAGE_STORAGE_KEY, probeLocalStorage, setLocalItem } from "./storage";

export type { Language };

export function getLanguage(): Language {
  return i18n.language as Language;
}

/**
 * Switches the date locale and remembers the choice when storage works; the texts switch once the
 * language's translations have loaded (the promise settles then).
 */
export function changeLanguage(code: Language): Promise<void> {
  const switched = i18n.changeLanguage(code).then(() => undefined);
  setDateLocale(code === "zh" || code === "enzh" ? "zh-cn" : "en");
  if (probeLocalStorage()) setLocalItem(LANGUAGE_STORAGE_KEY, code);
  return switched;
}
