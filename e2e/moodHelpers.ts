// Browser-test helpers of the mood checks: fail one GraphQL operation, change the mood data.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import type { FaultKind } from "../server/control";
import { fault } from "./helpers";

/** A phone held by a student: its screen, its browser and a finger. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  userAgent:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
  hasTouch: true,
  isMobile: true,
};

/** Makes one GraphQL operation (its name, or the root field of an anonymous one) fail. */
export async function failGraphQLOperation(
  request: APIRequestContext,
  operation: string,
  options: { kind?: FaultKind; times?: number; status?: number; message?: string; ms?: number } = {},
): Promise<void> {
  await fault(request, { path: "/1/graphql", operation, ...options, kind: options.kind ?? "graphqlError" });
}

/**
 * Resolves once the ending details asked for from now on have come back and the page has had a turn
 * to take them in: the staff step shows nothing of its own when they arrive.
 */
export async function endingDetailsAnswered(page: Page): Promise<void> {
  // Short queries go as a GET with the query in the address; longer ones as a POST.
  const response = await page.waitForResponse((r) => {
    if (new URL(r.url()).pathname !== "/1/graphql") return false;
    const query = r.request().postData() ?? new URL(r.url()).searchParams.get("query") ?? "";
    return query.includes("getMoodCheckEndingDetails");
  });
  await response.finished();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** POST /__control/mood: the student's checks, the school's wellbeing settings, goal, staff, viewers. */
export async function changeMoodData(
  request: APIRequestContext,
  patch: Record<string, unknown>,
): Promise<void> {
  const response = await request.post("/__control/mood", { data: patch });
  if (!response.ok()) throw new Error(`POST /__control/mood: ${await response.text()}`);
}

/** Overrides feature flags on the open page through the console store (as `f.s(flags)` does). */
export async function setFeatureFlags(page: Page, flags: Record<string, unknown>): Promise<void> {
  type Shortcuts = { f?: { s(flags: Record<string, unknown>): void } };
  await page.waitForFunction(() => (window as unknown as Shortcuts).f !== undefined);
  await page.evaluate((value) => (window as unknown as Shortcuts).f?.s(value), flags);
}

/** Moves to an app path without reloading the page (the router follows the history). */
export async function goWithinApp(page: Page, route: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState({}, "", `/student${path}`);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, route);
}

/** The signed-in student's newest mood check, as the stand-in holds it. */
export async function newestMoodCheck(request: APIRequestContext): Promise<Record<string, unknown>> {
  const response = await request.post("/1/graphql", {
    data: {
      query:
        "{ getMoodChecksForStudent(skip: 0, limit: 1) { id emotion energy happiness quadrant note followUpRequested influences { name } } }",
    },
  });
  const body = (await response.json()) as { data: { getMoodChecksForStudent: Record<string, unknown>[] } };
  return body.data.getMoodChecksForStudent[0];
}

/** A finger on the screen from one point to another, in a few moves. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 5,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  // The finger rests before it lifts: a quick lift would be a fling, and the next tap would only stop it.
  await page.waitForTimeout(150);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [to] });
  await page.waitForTimeout(150);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Presses Tab until the locator has the focus. */
export async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  for (let press = 0; press < most; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error("Tab never reached the element");
}
