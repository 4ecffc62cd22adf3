import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { accessibilityViolations, appUrl, resetServer, startSession } from "./helpers";
import { changeMoodData } from "./moodHelpers";

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const front = ".blades > .blade:not(.not-active)";
const ROWS = 120;

/** The furthest row read in, by its place in the list: the rows far above are no longer mounted. */
const furthestRow = (page: Page) =>
  page.evaluate(
    (selector) =>
      Math.max(
        0,
        ...[...document.querySelectorAll<HTMLElement>(selector)].map((row) => Number(row.dataset.position)),
      ),
    `${front} [data-position]`,
  );

async function readToTheEnd(page: Page) {
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 50_000);
        return furthestRow(page);
      },
      { timeout: 30_000 },
    )
    .toBe(ROWS);
  await expect(page.locator(`${front} .tile.is-loading`)).toHaveCount(0);
}

const row = (page: Page, position: number) => page.locator(`${front} [data-position="${position}"]`);

/** Where a row's top lies in the document. */
const documentTop = (page: Page, position: number) =>
  row(page, position).evaluate((element) => element.getBoundingClientRect().top + window.scrollY);

/** The pass history of `ROWS` passes on a phone's screen, read to its end. */
async function readLongPassHistory(page: Page) {
  await page.setViewportSize({ width: 390, height: 700 });
  await page.request.post("/__control/history/passes", { data: { count: ROWS } });
  await startSession(page);
  await page.goto(appUrl("/profile/pass"));
  await readToTheEnd(page);
}

for (const [name, route, control] of [
  ["pass history", "/profile/pass", "/__control/history/passes"],
  ["passes home's history", "/home/passes", "/__control/history/passes"],
  ["location history", "/profile/location", "/__control/history/locations"],
] as const) {
  test(`the ${name} keeps only the rows near the view mounted, and brings the far ones back`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 700 });
    await page.request.post(control, { data: { count: ROWS } });
    await startSession(page);
    await page.goto(appUrl(route));
    await expect(row(page, 1)).toHaveCount(1);
    await readToTheEnd(page);

    // The rows far above left the DOM; what stays is a few screens' worth.
    await expect(row(page, 1)).toHaveCount(0);
    expect(await page.locator(`${front} [data-position]`).count()).toBeLessThan(60);

    // Every row mounted knows its place in its section.
    const places = await page
      .locator(`${front} [role="listitem"]`)
      .evaluateAll((items) =>
        items.map((item) => [
          Number(item.getAttribute("aria-posinset")),
          Number(item.getAttribute("aria-setsize")),
        ]),
      );
    for (const [at, of] of places) expect(at).toBeLessThanOrEqual(of);

    // Back at the top the first rows are there again, where they were.
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(row(page, 1)).toBeVisible();
    await expect(row(page, 1).locator(".tile.leave")).toHaveCount(1);
  });
}

test("a long pass history keeps its rows in place and its semantics as they come and go", async ({
  page,
}) => {
  await readLongPassHistory(page);
  expect(await accessibilityViolations(page)).toEqual([]);

  // A row measured at the end lands at the same place when scrolled back to after a trip to the top.
  const position = Number(
    await page.locator(`${front} [data-position]`).first().getAttribute("data-position"),
  );
  const top = await documentTop(page, position);
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(row(page, position)).toHaveCount(0);
  // The first group's heading is back above its rows.
  await expect(page.locator(`${front} .paged-list .blade-title`).first()).toBeInViewport();
  await page.evaluate((y) => window.scrollTo(0, y - 100), top);
  await expect(row(page, position)).toHaveCount(1);
  await expect.poll(() => documentTop(page, position)).toBeCloseTo(top, 0);
});

test("a focused row of a long history is not dropped when the view moves away", async ({ page }) => {
  await readLongPassHistory(page);
  await page.evaluate(() => window.scrollTo(0, 0));
  const first = row(page, 1).getByRole("link");
  await first.focus();

  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(row(page, ROWS)).toHaveCount(1);
  await expect(row(page, 2)).toHaveCount(0);
  await expect(first).toBeFocused();
  // Enter still opens it.
  await page.keyboard.press("Enter");
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/student\/profile\/pass\/\d+$/);
});

test("Tab from a focused row the view has left goes to the next row, not to the rows near the view", async ({
  page,
}) => {
  await readLongPassHistory(page);
  await page.evaluate(() => window.scrollTo(0, 0));
  await row(page, 2).getByRole("link").focus();

  // Scrolled away by the mouse: the rows around the focused one are no longer mounted.
  await page.mouse.wheel(0, 50_000);
  await expect(row(page, ROWS)).toHaveCount(1);
  await expect(row(page, 3)).toHaveCount(0);
  await page.keyboard.press("Tab");
  await expect(row(page, 3).getByRole("link")).toBeFocused();
  await expect(row(page, 3)).toBeInViewport();
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  await expect(row(page, 1).getByRole("link")).toBeFocused();
});

test("Tab on the last pass loaded waits in the list for the next page and goes on into it", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 700 });
  await page.request.post("/__control/history/passes", { data: { count: 1000 } });
  // The first page comes at once; the next ones wait until let through.
  const waiting: (() => Promise<void>)[] = [];
  let pages = 0;
  await page.route("**/leave/entry/student/leaveHistory**", async (route) => {
    pages += 1;
    if (pages === 1) await route.continue();
    else waiting.push(() => route.continue());
  });
  await startSession(page);
  await page.goto(appUrl("/profile/pass"));
  await expect(row(page, 1)).toHaveCount(1);
  const loaded = await page.evaluate(
    (selector) => document.querySelectorAll(selector).length,
    `${front} [data-position]`,
  );
  await expect(row(page, loaded)).toHaveCount(1);
  await expect(row(page, loaded + 1)).toHaveCount(0);

  // With the next page on its way, Tab stays on the last pass.
  await row(page, loaded).getByRole("link").focus();
  await expect.poll(() => waiting.length).toBe(1);
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await expect(row(page, loaded).getByRole("link")).toBeFocused();
  await waiting.shift()!();
  await expect(row(page, loaded + 1).getByRole("link")).toBeFocused();
  await expect(row(page, loaded + 1)).toBeInViewport();
});

test("My Mood Checks keeps only the entries near its box's view mounted, and Tab goes on into the next page", async ({
  page,
}) => {
  // 1,600 px high: pages of 10 checks, in a box 960 px high.
  await page.setViewportSize({ width: 1280, height: 1600 });
  const newest = Date.parse("2026-12-30T10:00:00Z");
  await changeMoodData(page.request, {
    moodChecks: Array.from({ length: ROWS }, (_, index) => ({
      createdAt: new Date(newest - index * 3_600_000).toISOString(),
      note: `Note ${index + 1}`,
    })),
  });
  // The second page waits until let through.
  const waiting: (() => Promise<void>)[] = [];
  await page.route("**/1/graphql**", async (route) => {
    const sent = decodeURIComponent(route.request().url()) + (route.request().postData() ?? "");
    const skip = /getMoodChecksForStudent/.test(sent) ? /"skip":(\d+)/.exec(sent)?.[1] : undefined;
    if (skip === "10" && waiting.length === 0) waiting.push(() => route.continue());
    else await route.continue();
  });
  // The page's clock is held just after the newest check, so the widgets' last 7 days hold the checks
  // (an empty trends tile draws its grey note) on whatever day the test runs.
  await page.clock.setFixedTime(newest + 3_600_000);
  await startSession(page);
  await page.goto(appUrl("/wellness/mood-checks"));
  const box = page.locator(`${front} .mood-check-record-list`);
  await expect(row(page, 10)).toHaveCount(1);

  // Tab on the last entry of the first page waits for the next and goes on to its first entry.
  await row(page, 10).getByRole("link").focus();
  await expect.poll(() => waiting.length).toBe(1);
  await page.keyboard.press("Tab");
  await expect(row(page, 10).getByRole("link")).toBeFocused();
  await waiting.shift()!();
  await expect(row(page, 11).getByRole("link")).toBeFocused();
  await expect(row(page, 11)).toBeInViewport();

  // Read to the end by the wheel over the box: the entries far above have left it.
  await box.hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 50_000);
        // The end is known once an empty page has come: the loading card is gone.
        return [await furthestRow(page), await box.locator(".loading-stripe").count()];
      },
      { timeout: 40_000 },
    )
    .toEqual([ROWS, 0]);
  await expect(row(page, ROWS)).toBeInViewport();
  await expect(row(page, 20)).toHaveCount(0);
  expect(await box.locator("[data-position]").count()).toBeLessThan(60);
  await expect(row(page, ROWS)).toHaveAttribute("aria-posinset", String(ROWS));
  await expect(row(page, ROWS)).toHaveAttribute("aria-setsize", String(ROWS));
  expect(await accessibilityViolations(page)).toEqual([]);

  // Back up by the keyboard from the last entry to the one before it, mounted for it.
  await row(page, ROWS).getByRole("link").focus();
  await page.keyboard.press("Shift+Tab");
  await expect(row(page, ROWS - 1).getByRole("link")).toBeFocused();
});
