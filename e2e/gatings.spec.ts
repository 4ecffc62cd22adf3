import { expect, test } from "./fixtures";
import { accessibilityViolations, appUrl, fault, lastRequest, resetServer, startSession } from "./helpers";

// One test below empties the past gatings and sets a fault on the server, which would otherwise
// carry over into the next.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Placeholders carry the same tile classes, so is-loading is excluded to count only loaded
 * gatings.
 */
const gatingTiles = ".blades > .blade:not(.not-active) .tile.gating:not(.is-loading)";

test("the gating history lists the past gatings by date and pages on scroll", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 500 });
  await startSession(page);
  await page.goto(appUrl("/profile/gating"));
  const tiles = page.locator(gatingTiles);
  await expect(tiles).toHaveCount(10);
  await expect(tiles.first()).toContainText("Late back from weekend leave.");
  await expect(tiles.first()).toContainText("Created by Morgan Reyes");
  // A gating without an end, lifted since, reads as indefinite.
  await expect(tiles.nth(1)).toContainText("Indefinitely");

  // Nothing more until the student scrolls near the bottom.
  await page.waitForTimeout(500);
  // This count already holds before the pause, so without the wait a second page loading too early
  // would go unnoticed.
  await expect(tiles).toHaveCount(10);
  await page.mouse.wheel(0, 20_000);
  await expect(tiles).toHaveCount(13);
  await expect(tiles.last()).toContainText("Returned an hour late from an excursion.");
  // The end is reached: no more placeholders, and the second page asked from 10 on.
  await expect(page.locator(".blades > .blade:not(.not-active) .tile.gating.is-loading")).toHaveCount(0);
  // The last recorded request is the second page's: 10 tiles shown means skip=10, and its 3
  // gatings make 13.
  const second = await lastRequest(page.request, "/1/gating/student/past");
  expect(decodeURIComponent(second.url)).toContain("queryParams[skip]=10&queryParams[limit]=10");
  const headings = page.locator(".blades > .blade:not(.not-active) .blade-title");
  expect(await headings.count()).toBeGreaterThan(3);
});

test("the gating history says when there is none, and shows the error page when it cannot load", async ({
  page,
}) => {
  await startSession(page);
  // Set before the first load, so the page never sees the seeded gatings.
  await page.request.post("/__control/passes", { data: { pastGatings: [] } });
  await page.goto(appUrl("/profile/gating"));
  await expect(page.getByText("You don't have any Gating history.")).toBeVisible();

  // The fault touches only later requests, hence the reload.
  await fault(page.request, { path: "/1/gating/student/past", kind: "status", status: 500 });
  await page.reload();
  await expect(page.getByRole("button", { name: "Try Again" })).toBeVisible();
});

test("the gating history has no accessibility violations", async ({ page }) => {
  await startSession(page);
  await page.goto(appUrl("/profile/gating"));
  await expect(page.locator(gatingTiles)).toHaveCount(10);
  await page.waitForTimeout(1000);
  expect(await accessibilityViolations(page)).toEqual([]);
});

test("the gated student meets the gating on the passes home, in the pass form and on its notice", async ({
  page,
}) => {
  // The setting is spelled out only to reach the username, the third argument.
  await startSession(page, "browser", "gated.student");
  await page.goto(appUrl("/home/passes"));
  const home = page.locator(".blades > .blade:not(.not-active)");
  await expect(home.getByText("You Are Gated")).toBeVisible();
  await home.getByRole("button", { name: "VIEW GATING NOTICE" }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/student/notifications/gating/331");
  const notice = page.locator(".blades > .blade:not(.not-active)");
  await expect(notice.getByText("Indefinitely, until ungated")).toBeVisible();

  await page.goto(appUrl("/home/passes/leave/106"));
  const form = page.locator(".blades > .blade:not(.not-active)");
  await expect(form.getByText("You can not sign out during these times.")).toBeVisible();
  await expect(form.getByText("Created by Priya Sandhu")).toBeVisible();
});
