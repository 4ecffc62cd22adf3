import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiInfo } from "../api/apiInfo";
import { i18n, initTranslations } from "../config/i18n/i18n";
import { openInAppBrowser } from "../config/platform";
import { ActionType } from "../store/actionTypes";
import { createAppStore } from "../store/store";
import { AppDeprecationOverlay, appStoreLink, isAppDeprecated } from "./AppDeprecationOverlay";

const device = vi.hoisted(() => ({ platform: "android" }));

vi.mock("../config/platform", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../config/platform")>();
  return {
    ...actual,
    get platform() {
      return device.platform;
    },
    openInAppBrowser: vi.fn(() => null),
  };
});

const apiInfo: ApiInfo = {
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { code: "c", session: "s", key: "k" },
  kivoApiUrl: "http://api.test",
  apiUrl: "http://api.test/lodgeline",
};

beforeAll(async () => {
  initTranslations();
  await i18n.changeLanguage("en");
});

beforeEach(() => {
  device.platform = "android";
  document.body.style.overflow = "";
  vi.mocked(openInAppBrowser).mockClear();
});

function renderOverlay(minVersion?: string) {
  const store = createAppStore();
  const reply = (version?: string) =>
    store.dispatch({
      type: ActionType.UI_METADATA_SUCCESS,
      uiMetadata: apiInfo,
      studentAppVersionInfo: version === undefined ? null : { minVersion: version },
    });
  reply(minVersion);
  render(
    <Provider store={store}>
      <AppDeprecationOverlay />
    </Provider>,
  );
  return { reply: (version?: string) => act(() => void reply(version)) };
}

const overlay = () => screen.queryByRole("alertdialog");

describe("isAppDeprecated against the app's version 1.9.51", () => {
  it.each([
    ["1.9.52", true],
    ["2.0.0", true],
    ["1.9.51", false],
    ["1.9.5", false],
    ["1.0.0", false],
    // Not a semantic version: the app counts as supported.
    ["1.9", false],
    ["latest", false],
    ["", false],
  ])("a minimum of %j deprecates it: %s", (minVersion, expected) => {
    expect(isAppDeprecated({ minVersion })).toBe(expected);
  });

  it("says nothing without version information", () => {
    expect(isAppDeprecated(null)).toBe(false);
    expect(isAppDeprecated({} as never)).toBe(false);
  });
});

describe("appStoreLink", () => {
  const store = {
    androidPackageId: "com.example.app",
    appStoreId: "123456",
    appStoreHost: "apps.example.com",
  };
  it.each([
    ["android", "market://details?id=com.example.app&hl=en_IN&gl=US"],
    ["ios", "itms-apps://apps.example.com/app/id123456"],
    ["electron", "itms-apps://apps.example.com/app/id123456"],
  ])("on %s leads to %s", (platformName, link) => {
    expect(appStoreLink(platformName, store)).toBe(link);
  });
});

describe("AppDeprecationOverlay", () => {
  it.each([
    ["android", "1.9.52", true],
    ["ios", "1.9.52", true],
    ["electron", "1.9.52", true],
    ["android", "1.9.51", false],
    ["android", "1.9.5", false],
    ["android", "not-a-version", false],
    ["android", undefined, false],
    // The browser is never locked out.
    ["www", "9.9.9", false],
  ])("on %s with a minimum of %s shows: %s", (platformName, minVersion, shown) => {
    device.platform = platformName;
    renderOverlay(minVersion);
    expect(overlay() !== null).toBe(shown);
    expect(document.body.style.overflow).toBe(shown ? "hidden" : "");
  });

  it("tells the student to update, offers the store and holds the focus", async () => {
    renderOverlay("1.9.52");
    expect(screen.getByRole("heading", { level: 1, name: "Unsupported Version" })).toBeInTheDocument();
    expect(overlay()).toHaveAccessibleDescription(
      "You are using an outdated version that is no longer supported, please update your app to get the most out of Kivo.",
    );
    expect(overlay()!.querySelector(".tile.deprecation-tile")).not.toBeNull();
    const update = screen.getByRole("button", { name: "Update" });
    expect(update).toHaveFocus();
    await userEvent.tab();
    expect(update).toHaveFocus();
    await userEvent.click(update);
    expect(openInAppBrowser).toHaveBeenCalledWith(appStoreLink("android"));
  });

  it("follows each bootstrap reply and gives the page its scrolling back when it goes", () => {
    const { reply } = renderOverlay("1.9.50");
    expect(overlay()).toBeNull();
    reply("1.10.0");
    expect(overlay()).not.toBeNull();
    expect(document.body.style.overflow).toBe("hidden");
    reply("1.9.0");
    expect(overlay()).toBeNull();
    expect(document.body.style.overflow).toBe("auto");
  });
});
