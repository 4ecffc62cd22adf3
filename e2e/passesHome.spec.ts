import { expect, test } from "./fixtures";
import { accessibilityViolations, appUrl, clearFaults, fault, resetServer, startSession } from "./helpers";

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Matches direct children of the blade container that lack the not-active class. Locators resolve
 * again on each use, so after a navigation the same selector finds whichever blade is then in
 * front.
 */
const front = ".blades > .blade:not(.not-active)";

test("the passes home lists the stand-in's events, types, scheduled passes and pages the history", async ({
  page,
}) => {
  await page.setViewportSize({ width: 420, height: 700 });
  await startSession(page);
  // Without templates, the suggestion to make one.
  await page.request.post("/__control/passes", { data: { savedLeaveRequests: [] } });
  await page.goto(appUrl("/home/passes"));
  const blade = page.locator(front);
  await expect(blade.getByText("Harbour Bridge Climb")).toBeVisible();
  await expect(blade.locator('a[href="/student/home/passes/leave/101"]')).toContainText("Day Leave");
  // The scheduled sport pass opens on the check-in pass route of a school with check-ins.
  await expect(blade.locator('a[href="/student/home/passes/location/5005"]')).toBeVisible();
  await expect(blade.getByText("make one now")).toBeVisible();
  // A link in running text has the app's link look, not the browser's.
  await expect(blade.getByRole("link", { name: "make one now" })).toHaveCSS("color", "rgb(0, 111, 198)");

  // Starts from loaded leave tiles and climbs to the enclosing link. The href test keeps history
  // passes whose id starts with 5 directly after /home/passes/; /home/passes/location/5005 does
  // not match, so the scheduled pass is not counted.
  const history = blade.locator(
    '.tile.leave:not(.is-loading) >> xpath=ancestor::a[contains(@href, "/home/passes/5")]',
  );
  await expect.poll(() => history.count()).toBeGreaterThanOrEqual(10);
  // A page more each time the bottom comes near, to the 35th pass.
  await expect
    .poll(
      async () => {
        // Scrolling belongs inside the poll: each page that arrives makes the list longer, so a
        // single scroll would stop short of the later pages.
        await page.mouse.wheel(0, 60_000);
        return history.count();
      },
      { timeout: 20_000 },
    )
    .toBe(35);
  await expect(blade.locator(".tile.leave.is-loading")).toHaveCount(0);
  // Answered and full events are drawn faded on purpose; they stay readable up close.
  expect(await accessibilityViolations(page, [".tile.translucent"])).toEqual([]);
});

test("pass types that fail to load show the error, and Try Again brings the page once they answer", async ({
  page,
}) => {
  await startSession(page);
  const types = "/1/student-api/core-data/get-leave-type-entities";
  await fault(page.request, { path: types, kind: "status", status: 503 });
  await page.goto(appUrl("/home/passes"));
  const blade = page.locator(front);
  await expect(blade.getByText("Error Encountered")).toBeVisible();
  await expect(blade.locator(".is-loading")).toHaveCount(0);

  await clearFaults(page.request);
  // Only the pass types are asked for again: the app is not reloaded.
  await page.evaluate(() => Object.assign(window, { stayedOpen: true }));
  // Start listening before the click and await afterwards, or a quick request could go out
  // unnoticed and the wait would time out.
  const asked = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(types));
  await blade.getByRole("button", { name: "Try Again" }).click();
  await asked;
  await expect(blade.locator('a[href="/student/home/passes/leave/101"]')).toContainText("Day Leave");
  await expect(blade.getByText("Error Encountered")).toHaveCount(0);
  // A property set on window is lost when the document is replaced, so finding it here proves the
  // retry stayed in the same page.
  expect(await page.evaluate(() => "stayedOpen" in window)).toBe(true);
});

test("templates: edit mode shows a template of a type no longer offered, and Delete removes it", async ({
  page,
}) => {
  await startSession(page);
  await page.request.post("/__control/passes", {
    data: {
      savedLeaveRequests: [
        { id: 701, leave_type: 101, name: "Town trip", address: "", note: "" },
        { id: 702, leave_type: 107, name: "Kiosk run", address: "", note: "" },
      ],
    },
  });
  await page.goto(appUrl("/home/passes"));
  const blade = page.locator(front);
  await expect(blade.getByRole("link", { name: /Town trip/ })).toHaveAttribute(
    "href",
    "/student/home/passes/template/701",
  );
  // Absence is checked after Town trip has appeared; on a page still loading, a count of zero
  // would pass without proving anything.
  await expect(blade.getByText("Kiosk run")).toHaveCount(0);

  await blade.getByRole("button", { name: "Edit" }).click();
  await expect(blade.getByRole("heading", { name: "Edit Templates" })).toBeVisible();
  await expect(blade.getByRole("link", { name: /Town trip/ })).toHaveAttribute(
    "href",
    "/student/home/passes/template/edit/701",
  );
  // The handler must be in place before the click, because Playwright dismisses dialogs nobody
  // listens for, and the deletion would then not be confirmed.
  page.once("dialog", (dialog) => void dialog.accept());
  await blade.getByRole("button", { name: "Delete Kiosk run" }).click();
  await expect(blade.getByText("Kiosk run")).toHaveCount(0);
  // The last unusable template went with its Delete: the keyboard goes on from Done.
  await expect(blade.getByRole("button", { name: "Done" })).toBeFocused();
  // Reads the templates back from the server, since a row gone from the screen doesn't show that
  // the deletion was stored.
  const left = await (await page.request.get("/__control/passes")).json();
  expect(left.passes.savedLeaveRequests.map((t: { id: number }) => t.id)).toEqual([701]);

  await blade.getByRole("button", { name: "Done" }).click();
  await expect(blade.getByRole("heading", { name: "Your Templates" })).toBeVisible();
});

test("the new pass menu leads to a pass type's form", async ({ page }) => {
  await startSession(page);
  await page.goto(appUrl("/new/pass/list"));
  const menu = page.locator(front);
  await expect(menu.getByText("Upcoming Events")).toBeVisible();
  await menu.getByRole("link", { name: /^Day Leave/ }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/student/new/pass/list/leave/101");
  await expect(page.locator(front).getByRole("combobox", { name: /Location/ })).toBeVisible();
  // The header names the pass type of the form.
  await expect(page.locator("header .entity-type-subtitle").last()).toContainText("Day Leave");
});

for (const [route, lists, shown] of [
  ["/home/passes", ["/1/events/student/open", "/1/student-api/get-future-leaves"], "Harbour Bridge Climb"],
  ["/new/pass/list", ["/1/events/student/open"], "Harbour Bridge Climb"],
] as const) {
  test(`opened by a link, ${route} and the screen below it ask for their shared lists once`, async ({
    page,
  }) => {
    await startSession(page);
    const asked = new Map<string, number>();
    page.on("request", (request) => {
      const { pathname } = new URL(request.url());
      // Counts by pathname without the query, so two requests for one list with different
      // parameters give 2 and fail the check.
      asked.set(pathname, (asked.get(pathname) ?? 0) + 1);
    });
    await page.goto(appUrl(route));
    await expect(page.locator(front).getByText(shown)).toBeVisible();
    // The final counts are not retried, so this pause gives a late duplicate request time to be
    // recorded.
    await page.waitForTimeout(500);
    // A list that was not requested yields undefined and fails too; the second argument names the
    // path in the failure message.
    for (const list of lists) expect(asked.get(list), list).toBe(1);
  });
}
