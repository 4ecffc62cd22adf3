import { afterEach, describe, expect, it } from "vitest";
import { CookieKey, getCookie, removeCookie, setCookie } from "./cookies";

afterEach(() => {
  Object.values(CookieKey).forEach((name) => removeCookie(name));
});

describe("cookies", () => {
  it("reads, writes and removes under the platform's cookie names", () => {
    expect(getCookie(CookieKey.addedNewUserSuccess)).toBeUndefined();
    document.cookie = "app.addedNewUserSuccess=true; path=/";
    expect(getCookie(CookieKey.addedNewUserSuccess)).toBe("true");

    setCookie(CookieKey.multiUserStudentNavigationTooltip, "true");
    expect(document.cookie).toContain("multiUserStudentNavigationTooltip=true");
    removeCookie(CookieKey.multiUserStudentNavigationTooltip);
    expect(getCookie(CookieKey.multiUserStudentNavigationTooltip)).toBeUndefined();
  });
});
