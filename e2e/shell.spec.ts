/*
 * Checks the frame around the app's pages: where the root address leads, the header and navigation
 * bar, a school's colours, the emergency mark and the overlay that stops an outdated app. Tests
 * first shape the server's data and the browser's storage, then open a session and load a page,
 * because the page reads these while it starts. Colours and positions are taken from the rendered
 * page, so a rule that is overridden by another shows up as a failure. Browser tests read the
 * route from the path and phone tests read it from the hash.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  appUrl,
  changeServerData,
  collectPageErrors,
  emitSocket,
  fakeCalls,
  resetServer,
  socketConnections,
  startSession,
} from "./helpers";

/**
 * In the browser the route is the path, which includes the /student prefix. On the phone the path
 * is that of index.html and the route follows the "#", which hashRoute keeps in its result.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const hashRoute = (page: Page) => new URL(page.url()).hash;

/**
 * The class must be exactly "app". A root that is still hidden has a further class and does not
 * match.
 */
async function expectSignedIn(page: Page) {
  await expect(page.locator("#loader")).toHaveCount(0);
  await expect(page.locator("#root")).toHaveClass("app");
}

/** A student who has dismissed the greeting and seen the update announcement. */
async function returningStudent(page: Page) {
  // An init script runs before the page's own scripts on each load, so the flags are there when
  // the app chooses its first page. It must therefore be added before goto.
  await page.addInitScript(() => {
    localStorage.setItem("firstTimeGreetingHidden", "true");
    localStorage.setItem("seenUiUpdateAnnouncement", "true");
  });
}

// The bar on screen: inside the header on wide screens, at the bottom on narrow ones.
const headerBar = (page: Page) => page.locator("header nav.nav-bar");
/**
 * The child combinator matches a bar directly under the root and so leaves out the one inside the
 * header. Tests can then check that one is visible while the other is hidden.
 */
const bottomBar = (page: Page) => page.locator("#root > nav.nav-bar");

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('where "/" leads', () => {
  test("a first visit is greeted", async ({ page }) => {
    // No storage flags are set here, which is what makes this a first visit.
    await startSession(page);
    await page.goto(appUrl("/"));
    await expect.poll(() => path(page)).toBe("/student/welcome");
    await expectSignedIn(page);
  });

  test("a later visit goes home", async ({ page }) => {
    // Collection starts before the page is opened, so that errors during start-up are included in
    // the final check.
    const errors = collectPageErrors(page);
    await returningStudent(page);
    await startSession(page);
    await page.goto(appUrl("/"));
    await expect.poll(() => path(page)).toBe("/student/home");
    await expectSignedIn(page);
    await expect(headerBar(page).locator("li.active")).toHaveText("Home");
    expect(errors).toEqual([]);
  });

  // The phone's link handler refuses such routes while the app runs; a cold start at one opens the app.
  for (const route of ["/student/home/%E0%A4%A", "/%E0%A4%A"]) {
    // The last escape of both routes is cut short: "%A" lacks its second hex digit, so
    // decodeURIComponent throws a URIError on it. The app must still start, go to home and report
    // no page error.
    test(`a cold start on the phone at the undecodable route ${route} goes home`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await returningStudent(page);
      await startSession(page, "android");
      await page.goto(`/index.html#${route}`);
      await expect.poll(() => hashRoute(page)).toBe("#/student/home");
      await expectSignedIn(page);
      expect(errors).toEqual([]);
    });
  }

  test("an old path lands on its new page", async ({ page }) => {
    await returningStudent(page);
    await startSession(page);
    // The old address has an id at its end, while the new page is a list, so the 42 does not
    // appear in the result.
    await page.goto(appUrl("/leave/future/new/leave/42"));
    await expect.poll(() => path(page)).toBe("/student/new/pass/list");
  });
});

test.describe("the header and the navigation bar", () => {
  // The file's own beforeEach runs before this nested one, so the session is opened on a server
  // that has already been reset.
  test.beforeEach(async ({ page }) => {
    await returningStudent(page);
    await startSession(page);
  });

  test("a deeper page shows Back to its parent and the bar marks where the student is", async ({ page }) => {
    await page.goto(appUrl("/home/passes"));
    await expectSignedIn(page);
    const header = page.getByRole("banner");
    await expect(header.getByRole("heading", { level: 1 })).toHaveText("Leaves");
    const back = header.getByRole("link", { name: "Back" });
    // The parent is a fixed address in the link, not a step back in the history. The page was
    // opened directly here, so there is no earlier app page to return to.
    await expect(back).toHaveAttribute("href", "/student/home");
    await expect(headerBar(page)).toBeVisible();
    await expect(bottomBar(page)).toBeHidden();
    // The passes page lies below home, so Home stays the current item although the address is not
    // its own.
    await expect(headerBar(page).getByRole("link", { name: "Home" })).toHaveAttribute("aria-current", "page");

    await back.click();
    await expect.poll(() => path(page)).toBe("/student/home");
    await expect(header.getByRole("link", { name: "Back" })).toHaveCount(0);

    await headerBar(page).getByRole("link", { name: "Notifications" }).click();
    await expect.poll(() => path(page)).toBe("/student/notifications");
    await expect(headerBar(page).locator("li.active")).toHaveText("Notifications");
  });

  test("on a narrow screen the bar sits at the bottom", async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 700 });
    await page.goto(appUrl("/profile"));
    await expectSignedIn(page);
    await expect(headerBar(page)).toBeHidden();
    await expect(bottomBar(page)).toBeVisible();
    await expect(bottomBar(page).locator("li.active")).toHaveText("Profile");
    const box = await bottomBar(page).boundingBox();
    // The bar's lower edge must meet the viewport's height of 700. Rounding allows for fractions
    // of a pixel in the layout.
    expect(Math.round(box!.y + box!.height)).toBe(700);
  });

  // A school's colours outrank the bar's own: its links are never left in the app's grey on the school's colour.
  for (const [detail, link] of [
    ["white", "rgb(255, 255, 255)"],
    ["secondary", "rgb(184, 134, 11)"],
  ] as const) {
    test(`a school's colours reach the bar's links (detail colour ${detail})`, async ({ page, request }) => {
      // The school is changed before the page loads, so its colours are part of the first data the
      // app receives.
      await changeServerData(request, {
        school: {
          is_school_pride_enabled: true,
          theme_primary_color: "#5c1a33",
          theme_secondary_color: "#b8860b",
          theme_highlight_color: "#f2c14e",
          student_theme_detail_color: detail,
          student_theme: "normal",
        },
      });
      await page.goto(appUrl("/notifications"));
      await expectSignedIn(page);
      // Computed colours come back in decimal: #5c1a33 is 92, 26, 51 and the highlight #f2c14e is
      // 242, 193, 78. In the secondary case the expected link colour is #b8860b, which is 184,
      // 134, 11.
      await expect(headerBar(page)).toHaveCSS("background-color", "rgb(92, 26, 51)");
      const active = headerBar(page).locator("li.active a");
      await expect(active).toHaveCSS("color", "rgb(242, 193, 78)");
      // The icon is checked apart from its link, because a colour rule of its own would win over
      // the one it inherits.
      await expect(active.locator("i")).toHaveCSS("color", "rgb(242, 193, 78)");
      await expect(headerBar(page).locator("li:not(.active) a").first()).toHaveCSS("color", link);
    });
  }

  test("on a narrow screen the bottom bar takes the school's colour, so its links in the detail colour show", async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 375, height: 700 });
    await changeServerData(request, {
      school: {
        is_school_pride_enabled: true,
        theme_primary_color: "#5c1a33",
        theme_highlight_color: "#f2c14e",
        student_theme_detail_color: "white",
        student_theme: "normal",
      },
    });
    await page.goto(appUrl("/notifications"));
    await expectSignedIn(page);
    // Background and link are checked together: white links can be read only if the bar behind
    // them really has the school's dark colour.
    await expect(bottomBar(page)).toHaveCSS("background-color", "rgb(92, 26, 51)");
    await expect(bottomBar(page).locator("li:not(.active) a").first()).toHaveCSS(
      "color",
      "rgb(255, 255, 255)",
    );
  });

  test("on a narrow screen with the school's colours the header stays solid, so the page does not show through it", async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 375, height: 700 });
    await changeServerData(request, {
      school: { is_school_pride_enabled: true, theme_primary_color: "#5c1a33", student_theme: "normal" },
    });
    await page.goto(appUrl("/home/passes"));
    await expectSignedIn(page);
    await expect(page.getByRole("banner").getByRole("heading", { level: 1 })).toHaveCSS(
      "color",
      "rgb(92, 26, 51)",
    );
    // The header's own colour, or the layer drawn under its contents, hides what scrolls beneath it.
    const solid = await page.getByRole("banner").evaluate((header) => {
      // Browsers write an opaque computed colour as rgb(...) and one with transparency as
      // rgba(...), so the opening "rgb(" is enough to tell them apart.
      const opaque = (colour: string) => /^rgb\(/.test(colour);
      // A ::before whose content is "none" draws no box, so its background counts only when there
      // is content. With neither an opaque header nor an opaque layer the result is false.
      const under = getComputedStyle(header, "::before");
      return (
        opaque(getComputedStyle(header).backgroundColor) ||
        (under.content !== "none" && opaque(under.backgroundColor))
      );
    });
    expect(solid).toBe(true);
  });

  test("a school's colours reach the header's Back button", async ({ page, request }) => {
    await changeServerData(request, {
      school: {
        is_school_pride_enabled: true,
        theme_primary_color: "#5c1a33",
        theme_highlight_color: "#f2c14e",
      },
    });
    // The passes page is used because it has a Back button, which home does not show.
    await page.goto(appUrl("/home/passes"));
    await expectSignedIn(page);
    await expect(page.getByRole("banner").getByRole("button", { name: "Back" })).toHaveCSS(
      "color",
      "rgb(242, 193, 78)",
    );
  });

  test("a live emergency roll marks the notifications item until it finishes", async ({ page, request }) => {
    await page.goto(appUrl("/home"));
    await expectSignedIn(page);
    // An event reaches only clients that are already connected, so the test waits for the socket
    // before emitting. The longer timeout leaves room for a connection that comes well after the
    // page is shown.
    await expect.poll(() => socketConnections(request), { timeout: 15_000 }).toBe(1);
    const notifications = headerBar(page).getByRole("listitem").filter({ hasText: "Notifications" });
    await expect(notifications).not.toHaveClass(/\bemergency\b/);

    const roll = { id: 901, student_alert_banner_notification: true, allow_student_to_indicate_safe: false };
    // The result of 1 matches the single connection counted above and confirms that the event went
    // out to it. Without this check, a missing mark could also mean that nobody was listening.
    expect(await emitSocket(request, "live emergency roll start", roll)).toBe(1);
    await expect(notifications).toHaveClass(/\bemergency\b/);

    // The same roll object, with id 901, is sent for the finish, so start and end speak of the
    // same roll.
    expect(await emitSocket(request, "live emergency roll finished", roll)).toBe(1);
    await expect(notifications).not.toHaveClass(/\bemergency\b/);
  });
});

test("the wellbeing student's school draws the header in its own colours", async ({ page }) => {
  await returningStudent(page);
  // This student's school brings its colours with the reset data, so no change to the server is
  // needed before loading.
  await startSession(page, "browser", "wellbeing.student");
  await page.goto(appUrl("/notifications"));
  await expectSignedIn(page);
  const header = page.getByRole("banner");
  await expect(header).toHaveCSS("background-color", "rgb(92, 26, 51)");
  await expect(header.getByRole("heading", { level: 1 })).toHaveCSS("color", "rgb(255, 255, 255)");
  // On a phone the header gives way to the page, and its title takes the school's main colour.
  await page.setViewportSize({ width: 375, height: 700 });
  // An alpha of 0 means fully transparent. White text would be lost there, which is why the
  // title's colour is checked along with it.
  await expect(header).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  await expect(header.getByRole("heading", { level: 1 })).toHaveCSS("color", "rgb(92, 26, 51)");
});

test.describe("the outdated-app overlay", () => {
  test("on the phone a minimum version above the app's stops it and offers the store", async ({
    page,
    request,
  }) => {
    // One step above the app's version, 1.9.51. Together with the next test this pins the
    // boundary: 1.9.52 stops the app and 1.9.51 lets it in.
    await changeServerData(request, { minVersion: "1.9.52" });
    await returningStudent(page);
    await startSession(page, "android");
    await page.goto(appUrl("/home", "phone"));
    await expect.poll(() => hashRoute(page)).toBe("#/student/home");
    await expectSignedIn(page);

    const overlay = page.getByRole("alertdialog", { name: "Unsupported Version" });
    await expect(overlay).toBeVisible();
    // Scrolling is switched off on the body, so the page behind the overlay cannot be moved.
    await expect.poll(() => page.evaluate(() => document.body.style.overflow)).toBe("hidden");
    // It lies over the header and the bars.
    const topmost = await page.evaluate(() => {
      // Tests a point 10 px inside the header's top left corner. If the header or something in it
      // were on top there, closest would find no dialog and return null, making the result false.
      const header = document.querySelector("header")!.getBoundingClientRect();
      return (
        document.elementFromPoint(header.left + 10, header.top + 10)?.closest("[role=alertdialog]") !== null
      );
    });
    expect(topmost).toBe(true);

    await overlay.getByRole("button", { name: "Update" }).click();
    // The fake bridge records the calls instead of leaving the app. Comparing the whole list also
    // makes sure that the store was opened once and nothing else was.
    await expect
      .poll(async () => (await fakeCalls(page, "inAppBrowser.open")).map((call) => String(call.args[0])))
      .toEqual([expect.stringMatching(/^market:\/\/details\?id=.+&hl=en_IN&gl=US$/)]);
  });

  test("the same app version at the minimum is let in", async ({ page, request }) => {
    await changeServerData(request, { minVersion: "1.9.51" });
    await returningStudent(page);
    await startSession(page, "android");
    await page.goto(appUrl("/home", "phone"));
    await expectSignedIn(page);
    // The visible header comes first, so that the missing overlay is judged on a finished page and
    // not before the app had a chance to draw it.
    await expect(page.getByRole("banner")).toBeVisible();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });

  test("the browser is never locked out", async ({ page, request }) => {
    // Far above the app's version, so the same value would stop the phone app. In the browser it
    // must have no effect.
    await changeServerData(request, { minVersion: "9.9.9" });
    await returningStudent(page);
    await startSession(page);
    await page.goto(appUrl("/home"));
    await expectSignedIn(page);
    await expect(page.getByRole("banner")).toBeVisible();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    // An empty string means that no inline overflow was set on the body, so scrolling was not
    // locked either.
    expect(await page.evaluate(() => document.body.style.overflow)).toBe("");
  });
});

test("at 320 px a header's title and its subtitle stay inside the bar, the subtitle on one line", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 800 });
  await returningStudent(page);
  await startSession(page);
  const cases = [
    { route: "/home/5001", subtitle: "Requested by you" },
    { route: "/notifications/gating/301", subtitle: "Created By Morgan Reyes" },
  ];
  for (const { route, subtitle } of cases) {
    await page.goto(appUrl(route));
    // Filtering by the subtitle waits for the header of the route just opened, so the box of the
    // previous route is not measured by mistake.
    const middle = page.locator("header .title .middle").filter({ hasText: subtitle });
    await expect(middle).toBeVisible();
    const bar = await page.locator("header .title-wrapper").boundingBox();
    const text = await middle.boundingBox();
    // The text must lie between the bar's top and bottom edges; a subtitle that wraps makes the
    // block taller and can push it out. The route is passed as the message so that a failure names
    // its case.
    expect(text!.y, route).toBeGreaterThanOrEqual(bar!.y);
    expect(text!.y + text!.height, route).toBeLessThanOrEqual(bar!.y + bar!.height);
  }
});
