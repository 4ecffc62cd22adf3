import { i18n, type Language } from "./i18n/i18n";
import { setDateLocale } from "./dates";
import { LANGUAGE_STORAGE_KEY, probeLocalStorage, setLocalItem } from "./storage";

export type { Language };

export function getLanguage(): Language {
  return i18n.language as Language;
}

/** Switches the texts and the date locale together, then remembers the choice when storage works. */
export function changeLanguage(code: Language): void {
  void i18n.changeLanguage(code);
  setDateLocale(code === "zh" || code === "enzh" ? "zh-cn" : "en");
  if (probeLocalStorage()) setLocalItem(LANGUAGE_STORAGE_KEY, code);
}
