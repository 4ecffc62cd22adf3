/*
 * Walks through the pages that greet a student, announce the update and offer help, and checks
 * that they are not shown again once they have done their work. What has been seen is remembered
 * in three places: flags in local storage, a cookie for a newly added school, and a mark on the
 * server for the help page's announcements. Each test prepares the state in question, uses the
 * page and then looks at that state or opens the root address again. Two of them also run an
 * accessibility audit.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { accessibilityViolations, appUrl, lastRequest, resetServer, startSession } from "./helpers";

const path = (page: Page) => new URL(page.url()).pathname;

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Returns the violations instead of asserting, so callers compare with an empty list and a failure
 * prints what was found. Measured in the middle of a fade, half-transparent text could be reported
 * for poor contrast.
 */
const audit = async (page: Page) => {
  // Let the cross-fade from the skeleton settle.
  await page.waitForTimeout(700);
  return accessibilityViolations(page);
};

test("a first visit walks through the greeting to home and is not greeted again", async ({ page }) => {
  await startSession(page);
  await page.goto(appUrl("/"));
  await expect.poll(() => path(page)).toBe("/student/welcome");
  await expect(page.getByRole("heading", { name: "Welcome to Kivo!" })).toBeVisible();
  await expect(page.getByText("Need a hand?")).toBeVisible();
  const guide = page.getByRole("link", { name: "handy little guide" });
  await expect(guide).toHaveCSS("color", "rgb(0, 111, 198)");
  await expect(guide).toHaveCSS("text-decoration-line", "underline");
  expect(await audit(page)).toEqual([]);
  await page.getByRole("button", { name: "Lets Go!" }).click();
  await expect.poll(() => path(page)).toBe("/student/home");

  // The greeting also marked the update announcement as seen.
  await page.goto(appUrl("/"));
  await expect.poll(() => path(page)).toBe("/student/home");
});

test("the new-school greeting is shown until its button is pressed, on a host of several labels too", async ({
  playwright,
  standIn,
  request,
}) => {
  // A real host name, not an address: the browser keeps a cookie of the host alone apart from one of
  // its domain, and the web application sets it for the host.
  const host = "app.school.test";
  const { launchOptions } = test.info().project.use;
  // Host mapping is a launch argument, so the test needs a browser of its own. The configured
  // options and arguments are kept and the rule is added after them; it sends the host name to
  // 127.0.0.1.
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [...(launchOptions?.args ?? []), `--host-resolver-rules=MAP ${host} 127.0.0.1`],
  });
  try {
    // The port is taken from the running server, because the rule maps the name alone.
    const origin = `http://${host}:${new URL(standIn.origin).port}`;
    const context = await browser.newContext();
    const session = await (await request.post("/__control/session", { data: {} })).json();
    // Given a url and no domain, both cookies are tied to this exact host. The page must remove
    // the second one in the same form, or it would remain and bring the greeting back.
    await context.addCookies([
      { name: session.cookie.name, value: session.cookie.value, url: origin },
      { name: "app.addedNewUserSuccess", value: "true", url: origin },
    ]);
    const page = await context.newPage();
    await page.goto(`${origin}/student/`);
    await expect.poll(() => path(page)).toBe("/student/welcome");
    await expect(page.getByText("You have been successfully added to Harbourview College")).toBeVisible();
    await page.getByRole("button", { name: "Lets Go!" }).click();
    await expect.poll(() => path(page)).toBe("/student/home");
    // Checks the cookie itself before the second visit, so a greeting that stays away for another
    // reason does not pass for a removed cookie.
    expect((await context.cookies()).map((cookie) => cookie.name)).not.toContain("app.addedNewUserSuccess");
    await page.goto(`${origin}/student/`);
    await expect.poll(() => path(page)).toBe("/student/home");
  } finally {
    // No fixture owns this browser, so it is closed here even when an expectation above has
    // failed.
    await browser.close();
  }
});

test("a student who was greeted before sees the update announcement once", async ({ page }) => {
  // Only the greeting's flag is set. The root address leads to the greeting with neither flag, to
  // the announcement with this one, and to home with both.
  await page.addInitScript(() => localStorage.setItem("firstTimeGreetingHidden", "true"));
  await startSession(page);
  await page.goto(appUrl("/"));
  await expect.poll(() => path(page)).toBe("/student/appupdate");
  await expect(page.getByRole("heading", { name: "Introducing Your New Home Screen!" })).toBeVisible();
  // The demo school calls its passes leaves.
  await expect(page.getByText(/Forms, and Leaves under the Home Tab/)).toBeVisible();
  await page.getByRole("button", { name: "Got It" }).click();
  await expect.poll(() => path(page)).toBe("/student/home");
});

test("the help page lists the announcements by id and marks them read on the server", async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem("firstTimeGreetingHidden", "true");
    localStorage.setItem("seenUiUpdateAnnouncement", "true");
  });
  await startSession(page);
  const before = await request.get("/__control/data");
  // Confirms that the mark is still set before the page opens; otherwise the false at the end
  // would prove nothing.
  expect((await before.json()).data.students["demo.student"].session.release_log_notification).toBe(true);

  await page.goto(appUrl("/profile/help"));
  const tiles = page.locator(".tile.announcement .subtitle-action");
  // An array makes the check cover the number of tiles and their order as well as their texts.
  await expect(tiles).toHaveText(["Mood checks", "NFC check-ins", "Signatures on forms"]);
  await expect(page.getByRole("link", { name: /NFC check-ins/ })).toHaveAttribute("href", "/announcements/9");
  await expect(page.getByRole("link", { name: "Visit Help Center" })).toBeVisible();

  expect((await lastRequest(request, "/1/user-api/release-log/get-release-log")).url).toContain(
    "forPreview=true",
  );
  // Until the mark has arrived the control interface answers "not found", which must be retried too.
  await expect(async () => {
    expect((await lastRequest(request, "/1/user-api/release-log/update-notification")).method).toBe("PUT");
  }).toPass();
  // Read after the PUT has been seen, since an earlier read could still show the old mark.
  const after = await request.get("/__control/data");
  expect((await after.json()).data.students["demo.student"].session.release_log_notification).toBe(false);
  expect(await audit(page)).toEqual([]);
});
