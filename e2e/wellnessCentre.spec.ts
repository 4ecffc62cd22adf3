// The wellness centre's main road: the centre page, a staff member booked, a 24/7 service, two
// articles read to their end, and an id the student cannot open.
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { appUrl, collectPageErrors, fakeCalls, resetServer, startSession } from "./helpers";
import { goWithinApp } from "./moodHelpers";

/**
 * The tests enter the centre through the home tree, although a link on it may lead into the other
 * tree, as the featured tile does.
 */
const CENTRE = "/home/wellness/wellness-center";
/**
 * Blades that are not active stay in the document, so lookups are kept to the active one;
 * otherwise the same text or role could be found twice.
 */
const blade = (page: Page) => page.locator(".blades > .blade:not(.not-active)");
/**
 * A section is found by its accessible name, so one that is not drawn simply counts as zero.
 */
const section = (page: Page, name: string) => blade(page).getByRole("region", { name });

async function centreCounts(request: APIRequestContext) {
  const response = await request.get("/__control/wellness-centre");
  return (await response.json()) as {
    statistics: Record<string, number>;
    readingCounts: Record<string, number>;
  };
}

/**
 * The patch replaces the named parts of the centre's data. Checking the reply here makes a refused
 * change fail at once, not later as a puzzling page check.
 */
async function changeCentre(request: APIRequestContext, patch: Record<string, unknown>) {
  const response = await request.post("/__control/wellness-centre", { data: patch });
  expect(response.ok()).toBe(true);
}

/** Outside pages answer from here, so a window opened to one shows where it went. */
async function outsidePages(page: Page) {
  // The route is set on the context because a popup is a new page, which a route on the first page
  // would not cover. The pattern takes the bare domain or one subdomain, such as
  // bookings.example.org.
  await page
    .context()
    .route(/^https?:\/\/([a-z]+\.)?example\.org\//, (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>outside</title>" }),
    );
}

/**
 * It takes the promise, not the page, because the wait must begin before the click that opens the
 * window. The address is read after loading, since a new window may still be blank when its event
 * fires.
 */
async function openedAddress(popup: Promise<Page>): Promise<string> {
  const opened = await popup;
  await opened.waitForLoadState();
  return opened.url();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe("in the browser", () => {
  // This runs after the outer reset, so the session starts on fresh data and outside addresses are
  // covered before a test opens a page.
  test.beforeEach(async ({ page }) => {
    await startSession(page);
    await outsidePages(page);
  });

  test("the centre page shows featured staff, articles and 24/7 help, and hides a kind with nothing", async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await page.goto(appUrl(CENTRE));
    const staff = section(page, "Support Staff");
    await expect(staff.locator(".support-staff-card")).toHaveCount(1);
    await expect(staff).toContainText("Priya Sandhu");
    await expect(staff.getByRole("link", { name: "All Support Staff" })).toBeVisible();
    // The featured tile leads under "/wellness", whichever tree opened the page.
    await expect(staff.getByRole("link", { name: /Priya Sandhu/ })).toHaveAttribute(
      "href",
      "/student/wellness/wellness-center/featured-support-staff/7001",
    );
    const library = section(page, "Wellness Library");
    await expect(library.getByRole("link", { name: /Managing exam stress/ })).toBeVisible();
    // The excerpt must show a plain ampersand to the reader, not its HTML entity.
    await expect(library).toContainText("Good sleep helps you learn & feel better.");
    await expect(section(page, "24/7 Help").getByRole("link", { name: /Kids Helpline/ })).toBeVisible();

    // The change is made on the server alone, so the page is reloaded to fetch it.
    await changeCentre(request, { helps: [] });
    await page.reload();
    // The two sections that remain are awaited first; the missing third then means it was left
    // out, not that the page is still loading.
    await expect(section(page, "Support Staff")).toBeVisible();
    await expect(section(page, "Wellness Library")).toBeVisible();
    await expect(section(page, "24/7 Help")).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("a student opens a staff member from the full list and books an appointment", async ({
    page,
    request,
  }) => {
    await page.goto(appUrl(`${CENTRE}/support-staffs`));
    await blade(page)
      .getByRole("link", { name: /Alex Nguyen/ })
      .click();
    await expect(page).toHaveURL(/\/wellness\/wellness-center\/support-staffs\/7004$/);
    const card = blade(page).locator(".support-staff-details");
    await expect(card).toContainText("Year 11 Coordinator");
    await expect(card.locator(".contact-row--mobile a")).toHaveAttribute("href", "tel:0400555666");
    await expect(card.locator(".contact-row--email a")).toHaveAttribute(
      "href",
      "mailto:alex.nguyen@harbourview.example",
    );

    // The wait is set up before the click, as a popup event that fires earlier would be missed.
    const popup = page.waitForEvent("popup");
    await card.getByRole("button", { name: "Book an appointment" }).click();
    // Typed without a scheme, it opens with "http://" in front.
    expect(await openedAddress(popup)).toBe("http://bookings.example.org/alex");
    // The count is polled because it may reach the server after the window has opened.
    await expect.poll(async () => (await centreCounts(request)).statistics.appointment_count).toBe(1);
  });

  test("a student reaches a 24/7 help service", async ({ page }) => {
    await page.goto(appUrl(CENTRE));
    await section(page, "24/7 Help")
      .getByRole("link", { name: /Kids Helpline/ })
      .click();
    const card = blade(page).locator(".wellness-24x7-help-details");
    await expect(card).toContainText("counselling for young people");
    await expect(card.getByRole("link", { name: "kidshelpline.example.org", exact: true })).toHaveAttribute(
      "href",
      "http://kidshelpline.example.org",
    );
    await expect(card.locator(".contact-row--call a")).toHaveAttribute("href", "tel:1800551800");
    await expect(card.locator(".contact-row--text a")).toHaveAttribute("href", "sms:0400123456");
    const popup = page.waitForEvent("popup");
    await card.getByRole("link", { name: "kidshelpline.example.org", exact: true }).click();
    // The browser reports the address with a closing slash, which the link's href does not have.
    expect(await openedAddress(popup)).toBe("http://kidshelpline.example.org/");
  });

  test("two articles read to their end one after the other are each counted once", async ({
    page,
    request,
  }) => {
    // The small window keeps the end of the long article out of view when it opens.
    await page.setViewportSize({ width: 800, height: 700 });
    await page.goto(appUrl(`${CENTRE}/featured-wellness-article/402`));
    const reader = blade(page).locator(".wellness-article");
    await expect(reader).toContainText("Before the exam");
    // A long article: nothing until its end has been in view.
    await page.waitForTimeout(600);
    // The counts are read once, after the pause. A poll would pass at once on the empty object and
    // miss a count that came too early.
    expect((await centreCounts(request)).readingCounts).toEqual({});
    await reader.getByText("Breathe slowly and read each question twice.").scrollIntoViewIfNeeded();
    // The wheel carries the reader on past the last paragraph to the very end.
    await page.mouse.wheel(0, 4000);
    await expect.poll(async () => (await centreCounts(request)).readingCounts).toEqual({ 402: 1 });

    // The next article in the same reader: short, counted as soon as it shows.
    await goWithinApp(page, `${CENTRE}/featured-wellness-article/401`);
    await expect(reader).toContainText("Keep a routine.");
    await expect.poll(async () => (await centreCounts(request)).readingCounts).toEqual({ 402: 1, 401: 1 });
    // Scrolling away and back may bring the end into view again, which must not count the article
    // twice. The pause that follows gives a wrong second count time to arrive.
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(700);
    expect((await centreCounts(request)).readingCounts).toEqual({ 402: 1, 401: 1 });
  });

  test("an article's script never runs, nor shows as text in its excerpt", async ({ page, request }) => {
    // A script element set into the page never runs of itself, kept or not; a handler on the text
    // runs when the student taps it, unless the reader takes it out.
    await changeCentre(request, {
      articles: [
        {
          id: 403,
          title: "Making friends at a new school",
          content:
            "<p>Join a club you enjoy.</p><script>window.__articleScriptRan = true</script>" +
            '<p onclick="window.__articleScriptRan = true">Say hello first.</p>',
        },
      ],
    });
    await page.goto(appUrl(`${CENTRE}/wellness-articles`));
    const tile = blade(page).getByRole("link", { name: "Making friends at a new school" });
    // The two paragraphs are joined with no space between them, and the script's text between them
    // is gone.
    await expect(tile).toContainText("Join a club you enjoy.Say hello first.");
    await expect(tile).not.toContainText("__articleScriptRan");
    await page.goto(appUrl(`${CENTRE}/wellness-articles/403`));
    const reader = blade(page).locator(".wellness-article");
    await expect(reader).toContainText("Say hello first.");
    // Taken out, not only stopped by the page's script policy.
    await expect(reader.locator("script, [onclick]")).toHaveCount(0);
    // Tapping the text would run its handler if that were still there; the value read below stays
    // undefined only if neither script nor handler ran.
    await reader.getByText("Say hello first.").click();
    expect(
      await page.evaluate(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan),
    ).toBeUndefined();
  });

  test("an id the student cannot open shows the page's error line and asks again on Try Again", async ({
    page,
  }) => {
    // 7005 belongs to another house: the server answers null, as for an unknown id.
    await page.goto(appUrl(`${CENTRE}/support-staffs/7005`));
    const alert = blade(page).getByRole("alert");
    await expect(alert).toContainText("Error loading Support Staff.");
    await expect(blade(page).locator(".support-staff-details")).toHaveCount(0);
    // Listening starts before the key press so the new request is not missed. A GET has no body,
    // so the operation's name is then looked for in the address.
    const asked = page.waitForRequest(
      (r) => r.url().includes("/1/graphql") && (r.postData() ?? r.url()).includes("getSupportStaffById"),
    );
    // From the keyboard: on a wide window the hidden home blade lies over this corner of the page.
    await alert.getByRole("button", { name: "Try Again" }).focus();
    await page.keyboard.press("Enter");
    await asked;
    // The server answers null again, so the same error line has to come back after the retry.
    await expect(alert).toContainText("Error loading Support Staff.");
  });
});

test("on the phone the booking page opens in the in-app browser and is counted", async ({
  page,
  request,
}) => {
  // Here the session is an Android one and the address is for the phone layout, so the booking
  // goes to the in-app browser and no popup is awaited.
  await startSession(page, "android");
  await outsidePages(page);
  await page.goto(appUrl(`${CENTRE}/featured-support-staff/7001`, "phone"));
  await blade(page).getByRole("button", { name: "Book an appointment" }).click();
  // Comparing the whole list of opened addresses also fails if the page was opened twice.
  await expect
    .poll(async () => (await fakeCalls(page, "inAppBrowser.open")).map((call) => String(call.args[0])))
    .toEqual(["https://example.org/book/priya"]);
  await expect.poll(async () => (await centreCounts(request)).statistics.appointment_count).toBe(1);
});
