import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getDateLocale, resetDatesForTests } from "./dates";
import { i18n, initTranslations } from "./i18n/i18n";
import { zh } from "./i18n/zh";
import { changeLanguage, getLanguage } from "./language";

beforeAll(() => {
  initTranslations();
});

beforeEach(() => {
  window.localStorage.clear();
});

afterEach(() => {
  resetDatesForTests();
});

describe("changeLanguage", () => {
  it.each([
    ["zh", "zh-cn", "zh-Hans"],
    ["enzh", "zh-cn", "en"],
    ["en", "en", "en"],
  ] as const)(
    "%s switches the texts, the date locale to %s, the page's language to %s, and stores the code",
    async (code, locale, pageLanguage) => {
      await changeLanguage(code);
      expect(getLanguage()).toBe(code);
      expect(getDateLocale()).toBe(locale);
      expect(document.documentElement.lang).toBe(pageLanguage);
      expect(window.localStorage.getItem("language")).toBe(code);
    },
  );

  it("still switches when local storage refuses writes", async () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    await changeLanguage("zh");
    expect(getLanguage()).toBe("zh");
    expect(getDateLocale()).toBe("zh-cn");
    expect(window.localStorage.getItem("language")).toBeNull();
  });

  // A screen reader would read the English texts the page fell back to with a Chinese voice.
  it("keeps the page's language English while the Chinese texts are not there", async () => {
    await changeLanguage("en");
    i18n.removeResourceBundle("zh", "translation");
    vi.doMock("./i18n/zh", () => {
      throw new Error("chunk failed");
    });
    try {
      await changeLanguage("zh");
      expect(i18n.hasResourceBundle("zh", "translation")).toBe(false);
      expect(document.documentElement.lang).toBe("en");
    } finally {
      vi.doUnmock("./i18n/zh");
      // The texts back as a load would have left them, for the tests after this one.
      i18n.addResourceBundle("zh", "translation", zh);
    }
  });
});
