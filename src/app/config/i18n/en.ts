import type { enLater } from "./enLater";
import type { enStart } from "./enStart";

// English texts: every key the app asks for, in two parts: the first page's and the later screens'.
// `pass` and `passes` both take the school's word, so the caller picks singular or plural by the value
// it passes as passDisplayName.
export type EnglishTexts = typeof enStart & typeof enLater;

export type TranslationKey = keyof EnglishTexts;
