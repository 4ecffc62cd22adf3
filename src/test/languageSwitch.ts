// The student's language coming while something is drawn, as core data brings it at start.
import { act } from "@testing-library/react";
import { i18n } from "../app/config/i18n/i18n";

/** Switches to `language` under what is drawn, runs `check`, then goes back to English whatever it found. */
export async function afterLanguageSwitch(language: string, check: () => void): Promise<void> {
  await act(() => i18n.changeLanguage(language));
  try {
    check();
  } finally {
    await act(() => i18n.changeLanguage("en"));
  }
}
