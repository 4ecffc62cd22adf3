import { expect, test } from "./fixtures";
import { accessibilityViolations, appUrl, resetServer, startSession } from "./helpers";

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const front = ".blades > .blade:not(.not-active)";

test("the location history pages the stand-in's records to the end and opens a record", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 600 });
  await startSession(page);
  await page.goto(appUrl("/profile/location"));
  const tiles = page.locator(`${front} .tile.leave:not(.is-loading)`);
  await expect(tiles).toHaveCount(10);
  // The check-in in force first, without a duration; the one before it until it.
  await expect(tiles.first()).toContainText("Check In");
  await expect(tiles.first()).toContainText("In Banksia House");
  await expect(tiles.nth(1)).toContainText(/In Library for 3h/);
  for (const count of [20, 30, 38]) {
    await page.mouse.wheel(0, 50_000);
    await expect(tiles).toHaveCount(count);
  }
  await expect(page.locator(`${front} .tile.leave.is-loading`)).toHaveCount(0);
  await expect(page.getByText("In Transit").first()).toBeVisible();

  await tiles.first().click();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/student/profile/location/9002");
  const record = page.locator(front).locator(".tile.leave-details");
  await expect(record).toContainText("Location History Details");
  await expect(record.getByRole("heading", { name: "Banksia House" })).toBeVisible();
  await expect(record.getByRole("heading", { name: "Student App" })).toBeVisible();
  // Another record swaps the page's content: the NFC check-in before it, which ended at it.
  await page.goto(appUrl("/profile/location/9001"));
  await expect(page.locator(front).getByRole("heading", { name: "Library" })).toBeVisible();
  await expect(page.locator(front).getByRole("heading", { name: "NFC" })).toBeVisible();
});

test("the current check-in opens as its own page", async ({ page }) => {
  await startSession(page);
  await page.goto(appUrl("/home/current"));
  const card = page.locator(front).locator(".tile.leave-details");
  await expect(card).toContainText("Check-In Details");
  await expect(card.getByRole("heading", { name: "Banksia House" })).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);
});

test("the location page offers the pass types a location requires, above the history", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 700 });
  await startSession(page);
  await page.goto(appUrl("/home/location"));
  await expect(page.locator(`${front} h2.mg-top`, { hasText: "Location History" })).toBeVisible();
  // A first page that does not yet fill the window as it fades in brings the second at once.
  await expect
    .poll(() => page.locator(`${front} .tile.leave:not(.is-loading)`).count())
    .toBeGreaterThanOrEqual(10);

  const picker = page.getByRole("combobox", { name: /New Location/ });
  await picker.fill("Town Centre");
  await picker.press("Enter");
  await expect(page.getByRole("heading", { name: "Leaves" })).toBeVisible();
  // Day Leave, Town Leave and the Errand.
  const passLinks = page.locator(`${front} a[href*="/home/location/pass/31/"]`);
  await expect(passLinks).toHaveCount(3);
  // Once the tiles that came with the choice have faded in.
  await page.waitForTimeout(800);
  expect(await accessibilityViolations(page)).toEqual([]);
});

test("a check-in on the location page tops its history at once, and the history still pages to its end", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 600 });
  await startSession(page);
  await page.goto(appUrl("/home/location"));
  const tiles = page.locator(`${front} .tile.leave:not(.is-loading)`);
  // The short window may ask for a second page at once.
  await expect(tiles.nth(9)).toBeAttached();
  await expect(tiles.first()).toContainText("In Banksia House");

  const picker = page.getByRole("combobox", { name: "New Location" });
  await picker.click();
  await picker.fill("Library");
  await page.locator(`${front} [data-location-id="7"]`).click();
  // The move counts in the offset of the next page: it starts one record later than the pages of ten
  // read so far (eleven, or twenty-one when the short window had asked for a second page already). The
  // page may be asked for as soon as the history is read again and more may follow while the test
  // scrolls, so the first one asked for after the check-in is the one read.
  let checkedIn = false;
  const pagesAsked: string[] = [];
  page.on("requestfinished", (request) => {
    if (request.url().includes("check-into-location")) checkedIn = true;
  });
  page.on("request", (request) => {
    const url = decodeURIComponent(request.url());
    if (
      checkedIn &&
      url.includes("/1/student-api/get-history-location-records") &&
      !/skip=0(&|$)/.test(url)
    ) {
      pagesAsked.push(url);
    }
  });
  await page.locator(front).getByRole("button", { name: "Save" }).click();
  await expect(page.locator(front).getByText("You have successfully Checked In")).toBeVisible();
  await expect(tiles.first()).toContainText("In Library");
  await expect(tiles.nth(1)).toContainText(/In Banksia House for/);

  await expect(async () => {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    expect(pagesAsked.length).toBeGreaterThan(0);
  }).toPass();
  expect(Number(/skip=(\d+)/.exec(pagesAsked[0])?.[1]) % 10).toBe(1);
});

for (const { width, by } of [
  { width: 375, by: "wheel" },
  { width: 1280, by: "PageDown" },
] as const) {
  test(`at ${width} px the student's ${by} just after a check-in's message keeps the page where it went`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 600 });
    await startSession(page);
    await page.goto(appUrl("/home/location"));
    // The short window may ask for a second page at once.
    await expect(page.locator(`${front} .tile.leave:not(.is-loading)`).nth(9)).toBeAttached();
    const picker = page.getByRole("combobox", { name: "New Location" });
    await picker.click();
    await picker.fill("Library");
    await page.locator(`${front} [data-location-id="7"]`).click();
    // Sent from below the form's top: the message scrolls up into sight.
    await page.evaluate(() => window.scrollTo(0, 400));
    const save = page.locator(front).getByRole("button", { name: "Save" });
    await save.scrollIntoViewIfNeeded();
    const sentFrom = await page.evaluate(() => window.scrollY);
    await save.click();
    await expect(page.locator(front).getByText("You have successfully Checked In")).toBeVisible();
    // Caught while the page is on its way up.
    await expect.poll(() => page.evaluate(() => window.scrollY), { intervals: [10] }).toBeLessThan(sentFrom);
    if (by === "wheel") {
      await page.mouse.move(width / 2, 300);
      await page.mouse.wheel(0, 500);
    } else {
      await page.keyboard.press("PageDown");
    }
    const scrolledTo = await page.evaluate(() => window.scrollY);
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThanOrEqual(Math.min(scrolledTo, 300));
  });
}
