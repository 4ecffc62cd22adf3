// Helpers that speak the app's domain for the browser tests: the stand-in's control interface, the fake
// phone bridge, and addresses of the app in either setting.
import AxeBuilder from "@axe-core/playwright";
import { expect, type APIRequestContext, type FrameLocator, type Page } from "@playwright/test";
import { standInOrigin } from "./fixtures";
import type { FakeBridgeConfig, FakeCall, FakeInAppBrowserInfo } from "../src/app/native/fakeBridge";
import type { PlatformName } from "../src/app/native/bridge";
import type { Fault, RecordedRequest } from "../server/control";

const CONTROL = "/__control";

async function control(
  request: APIRequestContext,
  method: "get" | "post" | "delete",
  path: string,
  data?: unknown,
) {
  const response = await request[method](CONTROL + path, data === undefined ? undefined : { data });
  const body = await response.json().catch(() => ({}));
  expect(response.ok(), `${method.toUpperCase()} ${CONTROL}${path}: ${JSON.stringify(body)}`).toBe(true);
  return body as Record<string, unknown>;
}

/** Seed data, sessions, faults and sockets back to their start. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await control(request, "post", "/reset");
}

/** Makes the stand-in answer `path` badly (status, notJson, successFalse, successFalseNoError, delay, drop). */
export async function fault(request: APIRequestContext, spec: Fault): Promise<void> {
  await control(request, "post", "/fault", spec);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await control(request, "delete", "/faults");
}

/** The last request that reached `path`, with its headers and body. */
export async function lastRequest(request: APIRequestContext, path: string): Promise<RecordedRequest> {
  const body = await control(request, "get", `/last-request?path=${encodeURIComponent(path)}`);
  return body.request as RecordedRequest;
}

/** Runs the page as the phone app: the fake bridge is installed before the app script. */
export async function withFakeBridge(
  page: Page,
  platform: PlatformName,
  config: Omit<FakeBridgeConfig, "platform"> = {},
): Promise<void> {
  // Kept across reloads by default: the phone's stores outlive a page load (logout reloads).
  const full: FakeBridgeConfig = { persist: true, ...config, platform };
  await page.addInitScript((cfg) => {
    // Only the app's own page: a page opened in the fake in-app browser is not the app.
    if (window.top === window) window.__KIVO_FAKE_BRIDGE__ = cfg;
  }, full);
}

/**
 * Waits for the blades to end their slide. Before a blade's slide starts, what it holds stands still
 * where it began, so a test that aims the mouse by coordinates waits for this first.
 */
export async function bladesAtRest(page: Page): Promise<void> {
  await expect(page.locator(".blades > .blade-enter, .blades > .blade-swap-enter")).toHaveCount(0);
}

/** An app route as the browser loads it: a path under "/student", or on the phone a hash route of the page. */
export function appUrl(route: string, setting: "browser" | "phone" = "browser"): string {
  return setting === "phone" ? `/student/index.html#/student${route}` : `/student${route}`;
}

/** Every call the app made on the fake bridge, oldest first (optionally those whose name starts with `prefix`). */
export async function fakeCalls(page: Page, prefix?: string): Promise<FakeCall[]> {
  return page.evaluate((p) => window.__kivoFake?.calls(p) ?? [], prefix);
}

export async function fakeSecureToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__kivoFake?.readSecureToken() ?? null);
}

export async function fakeInAppBrowsers(page: Page): Promise<FakeInAppBrowserInfo[]> {
  return page.evaluate(() => window.__kivoFake?.inAppBrowsers() ?? []);
}

/** The page shown in the fake in-app browser (to fill in the login form, say). */
export function inAppBrowserFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[name="kivo-fake-in-app-browser"]');
}

/** Fires native events through the fake: app links, push taps, NFC tags, readiness. */
export const native = {
  ready: (page: Page) => page.evaluate(() => window.__kivoFake?.fireReady()),
  openAppUrl: (page: Page, url: string) => page.evaluate((u) => window.__kivoFake?.openAppUrl(u), url),
  pushRegistration: (page: Page, token: string) =>
    page.evaluate((t) => window.__kivoFake?.pushRegistration(t), token),
  pushTap: (page: Page, data: unknown) => page.evaluate((d) => window.__kivoFake?.pushAction(d, "tap"), data),
  nfcTag: (page: Page, uri: string) => page.evaluate((u) => window.__kivoFake?.nfcTag(u), uri),
  closeInAppBrowser: (page: Page) => page.evaluate(() => window.__kivoFake?.closeInAppBrowser()),
  /** The student comes back to the app after a while in another one. */
  resume: (page: Page) => page.evaluate(() => window.__kivoFake?.resume()),
  /** Android's back button. */
  backButton: (page: Page) => page.evaluate(() => window.__kivoFake?.backButton()),
};

/** Console errors and uncaught exceptions of the page, for an "ends clean" check. */
export function collectPageErrors(page: Page, ignore: (text: string, url: string) => boolean = () => false) {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    const url = message.location().url;
    if (!ignore(message.text(), url)) errors.push(`${message.text()} (${url})`);
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** Fills in and sends the platform's sign-in form, on the page itself or inside the in-app browser. */
export async function signIn(
  where: Page | FrameLocator,
  username = "demo.student",
  password = process.env.KIVO_DEMO_PASSWORD || "demo-password",
): Promise<void> {
  await where.getByLabel("Username").fill(username);
  await where.getByLabel("Password").fill(password);
  await where.getByRole("button", { name: "Sign in" }).click();
}

/** A signed-in student without the sign-in form: the session cookie in the browser, the stored token on the phone. */
export async function startSession(
  page: Page,
  setting: "browser" | PlatformName = "browser",
  username = "demo.student",
): Promise<{ token: string }> {
  const body = await control(page.request, "post", "/session", { username });
  const token = body.token as string;
  if (setting === "browser" || setting === "www") {
    const cookie = body.cookie as { name: string; value: string };
    const url = standInOrigin();
    await page.context().addCookies([{ name: cookie.name, value: cookie.value, url }]);
  } else {
    await withFakeBridge(page, setting, { secureToken: token });
  }
  return { token };
}

/** Server events to the signed-in student over the socket; gives how many connections got it. */
export async function emitSocket(
  request: APIRequestContext,
  event: string,
  payload?: unknown,
  username?: string,
): Promise<number> {
  const body = await control(request, "post", "/socket/emit", { event, payload, username });
  return body.delivered as number;
}

/** Ends the student's socket connections from the server side ("io server disconnect"). */
export async function dropSocket(request: APIRequestContext, username?: string): Promise<number> {
  return (await control(request, "post", "/socket/drop", { username })).dropped as number;
}

/** How many socket connections the student has open on the stand-in. */
export async function socketConnections(
  request: APIRequestContext,
  username = "demo.student",
): Promise<number> {
  const body = await control(request, "get", `/sockets?username=${encodeURIComponent(username)}`);
  return body.connected as number;
}

/** Changes the stand-in's live data for a user's school or record (`minVersion`, `featureClaims`, …). */
export async function changeServerData(
  request: APIRequestContext,
  patch: Record<string, unknown>,
): Promise<void> {
  await control(request, "post", "/data", patch);
}

/**
 * The WCAG A and AA rules the open blade breaks, one line each (the blades below it are left out, and
 * the selectors given in `exclude`).
 */
export async function accessibilityViolations(page: Page, exclude: string[] = []): Promise<string[]> {
  let builder = new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa"])
    .disableRules(["meta-viewport"])
    .exclude(".blades > .blade.not-active");
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

// A browser that lacks :has() (Firefox before 121 among the build's targets): it says so when asked and
// drops every rule whose selector uses it, as its parser would.
export async function withoutHasSelector(page: Page) {
  await page.addInitScript(() => {
    const supports = CSS.supports.bind(CSS) as (...args: string[]) => boolean;
    CSS.supports = ((...args: string[]) =>
      args.length === 1 && args[0].includes(":has(") ? false : supports(...args)) as typeof CSS.supports;
    const drop = (list: CSSRuleList, owner: CSSStyleSheet | CSSGroupingRule) => {
      for (let i = list.length - 1; i >= 0; i--) {
        const rule = list[i];
        if (rule instanceof CSSStyleRule && rule.selectorText.includes(":has(")) owner.deleteRule(i);
        else if (rule instanceof CSSGroupingRule) drop(rule.cssRules, rule);
      }
    };
    document.addEventListener("DOMContentLoaded", () => {
      for (const sheet of Array.from(document.styleSheets)) drop(sheet.cssRules, sheet);
    });
  });
}
