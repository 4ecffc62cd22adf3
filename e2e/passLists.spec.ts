import { expect, test } from "./fixtures";
import { accessibilityViolations, appUrl, fault, lastRequest, resetServer, startSession } from "./helpers";

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const front = ".blades > .blade:not(.not-active)";

test("the pass history lists the stand-in's past passes by date and pages on scroll to the end", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 600 });
  await startSession(page);
  await page.goto(appUrl("/profile/pass"));
  const tiles = page.locator(`${front} .tile.leave:not(.is-loading)`);
  await expect(tiles).toHaveCount(10);
  // Newest first: a request taken back, then the history of returned passes.
  await expect(tiles.first()).toContainText("Medical Appointment");
  await expect(tiles.first()).toContainText("Request Cancelled");
  await expect(tiles.filter({ hasText: "Town Centre" }).first()).toContainText("Day Leave");

  for (const count of [20, 30, 35]) {
    await page.mouse.wheel(0, 50_000);
    await expect(tiles).toHaveCount(count);
  }
  await expect(page.locator(`${front} .tile.leave.is-loading`)).toHaveCount(0);
  const last = await lastRequest(page.request, "/1/leave/entry/student/leaveHistory");
  expect(decodeURIComponent(last.url)).toContain("queryParams[skip]=30&queryParams[limit]=10");
  // Older passes fall into their months' groups: more headings than days with passes would give.
  expect(await page.locator(`${front} .blade-title`).count()).toBeGreaterThan(5);
  await expect(page.getByText("Declined").first()).toBeVisible();

  // A tile opens the pass's page under the history.
  await tiles.first().click();
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/student\/profile\/pass\/\d+$/);
});

test("the pass history says when there is none, and shows the error tile when a page fails", async ({
  page,
}) => {
  await startSession(page);
  await page.request.post("/__control/passes", { data: { leaves: [] } });
  await page.goto(appUrl("/profile/pass"));
  await expect(page.getByText("You don't have any Leave history.")).toBeVisible();

  await fault(page.request, { path: "/1/leave/entry/student/leaveHistory", kind: "status", status: 500 });
  await page.reload();
  await expect(page.getByRole("button", { name: "Try Again" })).toBeVisible();
});

test("the pass history has no accessibility violations", async ({ page }) => {
  await startSession(page);
  await page.goto(appUrl("/profile/pass"));
  await expect(page.locator(`${front} .tile.leave:not(.is-loading)`)).toHaveCount(10);
  await page.waitForTimeout(800);
  expect(await accessibilityViolations(page)).toEqual([]);
});

test("a request withdrawn from its page shows as cancelled in the history on the way back", async ({
  page,
}) => {
  await startSession(page);
  await page.goto(appUrl("/profile/pass"));
  const tile = page.locator(`${front} a[href="/student/profile/pass/5001"]`);
  await expect(tile).toContainText("Awaiting");
  await tile.click();
  const pass = page.locator(front);
  await pass.getByRole("button", { name: "Cancel Request" }).click();
  await pass.getByRole("button", { name: "Cancel Request" }).click();
  await expect(pass.locator(".tile.message-cancelled")).toContainText("Leave Request Cancelled");

  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/student/profile/pass");
  await expect(tile).toContainText("Request Cancelled");
  await expect(tile).not.toContainText("Awaiting");
});
