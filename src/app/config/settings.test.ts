import { describe, expect, it } from "vitest";
import { buildSettings, resolveBaseUrl, settings } from "./settings";

describe("settings", () => {
  it.each([
    ["", "http://page.test"],
    [undefined, "http://page.test"],
    ["  ", "http://page.test"],
    ["https://web.test/", "https://web.test"],
    ["https://web.test//", "https://web.test"],
    ["https://web.test/app", "https://web.test/app"],
  ])("base %o → %s", (value, expected) => {
    expect(resolveBaseUrl(value, "http://page.test")).toBe(expected);
  });

  it("fills empty bases with the page's own origin", () => {
    expect(
      buildSettings({ webAppBaseUrl: "", globalApiBaseUrl: "https://g.test/" }, "http://o.test"),
    ).toEqual({
      webAppBaseUrl: "http://o.test",
      globalApiBaseUrl: "https://g.test",
      analyticsWriteKey: "",
      analyticsScriptHost: "",
    });
    // The test build sets no bases, so the app talks to the page's own host.
    if (!__APP_SETTINGS__.webAppBaseUrl) expect(settings.webAppBaseUrl).toBe(window.location.origin);
  });
});
