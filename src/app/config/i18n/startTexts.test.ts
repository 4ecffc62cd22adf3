import { beforeAll, describe, expect, it, vi } from "vitest";
import { startKeysMissing, startModules } from "../../../../scripts/start-texts.mjs";
import { startTextsOnly } from "../../../test/startTexts";
import { i18n, initTranslations } from "./i18n";
import { enLater } from "./enLater";
import { zh } from "./zh";

describe("the first page's English texts", () => {
  it("hold every key a module drawn before the later texts names, or a start text nests", () => {
    expect(startKeysMissing()).toEqual([]);
  });

  it("come from the modules the start reaches without the later texts, and none of the later screens", () => {
    const modules = startModules();
    expect(modules).toEqual(
      expect.arrayContaining([
        "src/main.tsx",
        "src/home/screens/HomePage.tsx",
        "src/app/shell/NavigationBar.tsx",
        "src/app/shell/Header.tsx",
        "src/app/session/LoginWindow.tsx",
        "src/app/shell/AppDeprecationOverlay.tsx",
      ]),
    );
    for (const later of ["src/passes/screens/passScreens.tsx", "src/app/config/i18n/enLater.ts"])
      expect(modules).not.toContain(later);
  });
});

describe("Chinese before and after the later English texts arrive", () => {
  beforeAll(async () => {
    initTranslations();
    i18n.removeResourceBundle("en", "translation");
    i18n.addResourceBundle("en", "translation", startTextsOnly());
    await i18n.changeLanguage("zh");
  });

  it("shows Chinese, and English where Chinese has no text, at the start and on later screens", async () => {
    // The start's Chinese, and its English where Chinese has none.
    expect([i18n.t("forms"), i18n.t("monthly")]).toEqual(["表格", "Monthly"]);
    // A later screen's text in Chinese needs no English; where Chinese has none, the later English.
    expect(zh.check_in_details).toBeDefined();
    expect(i18n.t("check_in_details")).toBe(zh.check_in_details);
    expect("my_mobile_number" in zh).toBe(false);
    expect(i18n.t("my_mobile_number")).toBe("my_mobile_number");
    // A fresh load, as the page's first later screen makes.
    vi.resetModules();
    const fresh = await import("./i18n");
    await fresh.loadLaterTexts();
    expect(i18n.t("my_mobile_number")).toBe(enLater.my_mobile_number);
    expect(i18n.t("forms")).toBe("表格");
    await i18n.changeLanguage("en");
    expect([i18n.t("forms"), i18n.t("check_in_details")]).toEqual(["Forms", enLater.check_in_details]);
  });
});

describe("the later texts' load", () => {
  it("is shared once in, and after a failed one asks anew, told how many failed", async () => {
    vi.resetModules();
    const { loadLaterTexts } = await import("./i18n");
    const told: number[] = [];
    const offline = <T>(_load: () => Promise<T>, failedLoads: number): Promise<T> => {
      told.push(failedLoads);
      return Promise.reject(new Error("offline"));
    };
    await expect(loadLaterTexts(offline)).rejects.toThrow("offline");
    const online = <T>(load: () => Promise<T>, failedLoads: number): Promise<T> => {
      told.push(failedLoads);
      return load();
    };
    await Promise.all([loadLaterTexts(online), loadLaterTexts(online)]);
    await loadLaterTexts(offline);
    expect(told).toEqual([0, 1]);
  });
});
