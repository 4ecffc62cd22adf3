import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { i18n, initTranslations, loadTranslations } from "./i18n";

beforeAll(() => {
  initTranslations();
});

beforeEach(async () => {
  await i18n.changeLanguage("en");
});

// A file of its own, its tests in their order: the first sees the library as the page starts it,
// before any other test has loaded a language.
describe("loading", { shuffle: false }, () => {
  it("starts with English alone and loads another language the first time it is chosen", async () => {
    expect(i18n.hasResourceBundle("en", "translation")).toBe(true);
    expect(i18n.hasResourceBundle("zh", "translation")).toBe(false);
    expect(i18n.hasResourceBundle("enzh", "translation")).toBe(false);
    await i18n.changeLanguage("zh");
    expect(i18n.t("forms")).toBe("表格");
    expect(i18n.hasResourceBundle("enzh", "translation")).toBe(false);
  });

  it("ends on the language chosen last when a switch comes while another is loading", async () => {
    const first = i18n.changeLanguage("enzh");
    const last = i18n.changeLanguage("en");
    await Promise.all([first, last]);
    expect(i18n.language).toBe("en");
    expect(i18n.t("forms")).toBe("Forms");
  });

  it.each(["fr", "__proto__", "constructor"])("loads nothing for an unknown code %s", async (code) => {
    expect(await loadTranslations(code)).toEqual({});
  });
});
