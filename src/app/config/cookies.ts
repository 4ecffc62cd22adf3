// The platform's cookies this app reads and writes, with js-cookie's default attributes.
import Cookies from "js-cookie";

export enum CookieKey {
  addedNewUserSuccess = "app.addedNewUserSuccess",
  multiUserStaffToolTip = "multiUserStaffToolTip",
  multiUserStudentNavigationTooltip = "multiUserStudentNavigationTooltip",
  multiUserStudentAccountSummaryTooltip = "multiUserStudentAccountSummaryTooltip",
  schoolPride = "app.schoolPride",
}

export function getCookie(name: CookieKey): string | undefined {
  return Cookies.get(name);
}

export function setCookie(name: CookieKey, value: string): void {
  Cookies.set(name, value);
}

export function removeCookie(name: CookieKey): void {
  Cookies.remove(name);
}

/** Removes a cookie that was set for a given domain (a cookie of a parent domain needs its own name). */
export function removeCookieForDomain(name: CookieKey, domain: string): void {
  Cookies.remove(name, { domain });
}
