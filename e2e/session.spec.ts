/*
 * Drives signing in, signing out and losing a session, first in the browser and then with the fake
 * phone bridge, and compares what the page shows with what the server answered. The server is
 * reset before each test; a test then either goes through the sign-in page or opens a session
 * directly with startSession. A session token is three parts joined by dots, which travel as a
 * cookie in the browser or as the code, session and key headers. Listeners and faults are set up
 * before the action they concern, because an event that has already passed cannot be awaited
 * afterwards.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { EXPIRED_SESSION_TOKEN } from "../server/seed";
import {
  appUrl,
  emitSocket,
  fakeCalls,
  fakeInAppBrowsers,
  fakeSecureToken,
  fault,
  inAppBrowserFrame,
  lastRequest,
  resetServer,
  signIn,
  socketConnections,
  startSession,
  withFakeBridge,
} from "./helpers";

/**
 * Polls the address rather than reading it once, because the redirect to the sign-in page may come
 * some time after the navigation that caused it. The query is left out of the comparison.
 */
const onSignInPage = (page: Page) => expect.poll(() => new URL(page.url()).pathname).toBe("/login");

/**
 * Signed in means that the loader has left the document and the root is shown. A string given to
 * toHaveClass must equal the whole class attribute, so a root that is still "app hide" does not
 * pass.
 */
async function expectSignedIn(page: Page) {
  await expect(page.locator("#loader")).toHaveCount(0);
  await expect(page.locator("#root")).toHaveClass("app");
}

/**
 * Counts from the moment of the call, so requests made earlier, such as those of the first page
 * load, are left out. It returns a function instead of a number so that expect.poll can read the
 * current count again and again.
 */
function countBootstraps(page: Page): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/bootstrap-data") count += 1;
  });
  return () => count;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe("in the browser", () => {
  test("a new visitor signs in on the sign-in page and comes back to the app", async ({ page }) => {
    await page.goto(appUrl("/home"));
    await onSignInPage(page);
    await signIn(page);
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/student/);
    await expectSignedIn(page);
    // The core data may still be on its way when the loader goes.
    await expect(async () => {
      const core = await lastRequest(page.request, "/1/student-api/core-data/get-core-data");
      expect(core.statusCode).toBe(200);
    }).toPass();
  });

  test("an expired session ends on the sign-in page", async ({ page, context, baseURL }) => {
    const { code, session, key } = EXPIRED_SESSION_TOKEN;
    // The cookie holds the same dotted form as the token that other tests split into code, session
    // and key.
    await context.addCookies([{ name: "kivo_session", value: `${code}.${session}.${key}`, url: baseURL! }]);
    await page.goto(appUrl("/home"));
    await onSignInPage(page);
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  });

  test("a user who is not a student is signed out", async ({ page }) => {
    await page.goto(appUrl("/home"));
    await onSignInPage(page);
    // The staff member first reaches the app, whose bootstrap then signs them out.
    const signedOut = page.waitForResponse((response) => new URL(response.url()).pathname === "/logout");
    await signIn(page, "demo.staff");
    expect((await signedOut).status()).toBe(302);
    await onSignInPage(page);
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    // page.request shares its cookies with the page, so this asks the server about the session the
    // browser is left with. A redirect alone would not show that the session has ended.
    const reply = await (await page.request.get("/bootstrap-data")).json();
    expect(reply.apiInfo.isApiTokenValid).toBe(false);
  });

  test("a bootstrap that fails twice is retried until the student is signed in", async ({
    page,
    request,
  }) => {
    await page.goto(appUrl("/home"));
    await onSignInPage(page);
    await signIn(page);
    await expectSignedIn(page);

    // Set after the first sign-in, so that neither failure is used up by it. With times at 2, the
    // reload's first two bootstraps get a 500 and the third goes through.
    await fault(request, { path: "/bootstrap-data", kind: "status", status: 500, times: 2 });
    const bootstraps = countBootstraps(page);
    const failures: number[] = [];
    // Failures are counted on the response and bootstraps on the request. Waiting for the response
    // before moving the clock matters, since the page cannot start its retry wait until it knows
    // the attempt failed.
    page.on("response", (response) => {
      if (new URL(response.url()).pathname === "/bootstrap-data" && response.status() === 500)
        failures.push(Date.now());
    });
    // The clock must be installed before the reload, so that the new page sets its retry timers on
    // it and runFor can move them forward without a real wait.
    await page.clock.install();
    await page.reload();
    await expect.poll(() => failures.length).toBe(1);
    await expect(page.locator("#loader")).toHaveCount(1);
    // Each wait is 3 to 9 s: nothing before 3 s, the next try by 9 s.
    await page.clock.runFor(2_900);
    expect(bootstraps()).toBe(1);
    // 2.9 s and 6.1 s make 9 s since the first failure was seen, so even the longest wait is over.
    // The second failure shows that the retry was sent and answered.
    await page.clock.runFor(6_100);
    await expect.poll(() => failures.length).toBe(2);
    // The second wait is covered in one step of 9 s. The count then reaches 3: two refused
    // attempts and the one that succeeds.
    await page.clock.runFor(9_000);
    await expect.poll(bootstraps).toBe(3);
    // Gives timers that the page sets after the successful bootstrap time to run on the installed
    // clock before the loader is expected to be gone.
    await page.clock.runFor(1_000);
    await expectSignedIn(page);
  });

  test("signing out in one tab takes the student's other tabs to the sign-in page", async ({
    page,
    context,
  }) => {
    await startSession(page);
    await page.goto(appUrl("/profile"));
    await expectSignedIn(page);
    // A page of the same context shares cookies and storage with the first, as two tabs of one
    // browser do.
    const other = await context.newPage();
    await other.goto(appUrl("/passes"));
    await expectSignedIn(other);

    // The loading view has its own Logout while it fades out.
    const logout = page.getByRole("button", { name: "Logout" });
    // Waits until a single Logout is left, because a click on a locator that matches two elements
    // fails.
    await expect(logout).toHaveCount(1);
    await logout.click();
    await onSignInPage(page);
    await onSignInPage(other);
    await expect(other.getByRole("button", { name: "Sign in" })).toBeVisible();
  });

  // A second student who signs in in another tab replaces the cookie the tabs share, while the first
  // tab still speaks for its own session through the token headers.
  for (const ending of ["the platform refuses the first tab's session", "the first tab signs out"]) {
    test(`a student signed in in another tab keeps that session when ${ending}`, async ({
      page,
      context,
    }) => {
      // The first tab's token is kept here because the cookie will soon belong to the second
      // student, and the checks at the end need to address the first session by itself.
      const { token } = await startSession(page);
      await page.goto(appUrl("/profile"));
      await expect(page.getByText("Ava Thornton")).toBeVisible();
      const other = await context.newPage();
      await other.goto("/login");
      await signIn(other, "out.student");
      await expectSignedIn(other);
      await expect.poll(() => socketConnections(page.request)).toBe(1);

      // The loop's text also picks the branch: the ending with "refuses" expires the token on the
      // server, while the other presses Logout in the first tab.
      if (ending.includes("refuses")) await page.request.post("/__control/expire", { data: { token } });
      else {
        const logout = page.getByRole("button", { name: "Logout" });
        await expect(logout).toHaveCount(1);
        await logout.click();
      }
      await onSignInPage(page);

      // The request carries the first student's three headers although the shared cookie is now
      // the second student's. The 401 shows that the first session has ended; the bootstrap below
      // sends no token headers and must still find a valid student.
      const [code, session, key] = token.split(".");
      const withFirstToken = await page.request.get("/1/student-api/get-current-location", {
        headers: { code, session, key },
      });
      expect(withFirstToken.status()).toBe(401);
      const reply = await (await page.request.get("/bootstrap-data")).json();
      expect(reply.apiInfo).toMatchObject({ isApiTokenValid: true, userType: "Student" });
      expect(new URL(other.url()).pathname).toMatch(/^\/student\//);
      // Moving to another page makes the second tab show its own student's name, which proves more
      // than an address that merely stayed the same.
      await other.getByRole("link", { name: "Profile" }).first().click();
      await expect(other.getByText("Zoe Walsh")).toBeVisible();
    });
  }

  test("an authSuccess message from a foreign origin changes nothing", async ({ page, baseURL }) => {
    await page.goto(appUrl("/home"));
    await signIn(page);
    await expectSignedIn(page);
    const bootstraps = countBootstraps(page);

    // The same stand-in under another host name is another origin.
    const foreign = baseURL!.replace("127.0.0.1", "localhost");
    // Waiting starts before the frame is added, and the frame's name keeps other navigations,
    // including those of the main frame, from satisfying it.
    const framed = page.waitForEvent("framenavigated", (frame) => frame.name() === "foreign");
    await page.evaluate((src) => {
      const frame = document.createElement("iframe");
      frame.name = "foreign";
      frame.src = src;
      document.body.append(frame);
    }, `${foreign}/login`);
    const frame = await framed;
    await frame.waitForLoadState();
    expect(new URL(frame.url()).origin).not.toBe(new URL(baseURL!).origin);
    // The target "*" lets the browser deliver the message whatever the parent's origin is, so it
    // is up to the page to ignore it.
    await frame.evaluate(() => window.parent.postMessage("authSuccess", "*"));
    // Nothing happening cannot be polled for, since a count of 0 would pass at once. The page gets
    // a full second in which to react wrongly.
    await page.waitForTimeout(1_000);
    expect(bootstraps()).toBe(0);

    // From the app's own origin the same message refetches once.
    await page.evaluate(() => window.postMessage("authSuccess", window.location.origin));
    await expect.poll(bootstraps).toBe(1);
    // The poll stops as soon as the count is 1, so a second refetch shortly afterwards would go
    // unseen without this pause.
    await page.waitForTimeout(500);
    expect(bootstraps()).toBe(1);
  });
});

test.describe("on the phone", () => {
  test("signs in through the login window and carries the kept token as three headers", async ({ page }) => {
    await withFakeBridge(page, "android");
    await page.goto("/student/index.html");

    // No stored token: the bootstrap carries no token headers and the login window opens.
    await expect.poll(async () => (await fakeInAppBrowsers(page)).length).toBe(1);
    const [window] = await fakeInAppBrowsers(page);
    expect(window).toMatchObject({
      target: "_blank",
      options: "location=no,toolbar=no,footer=no",
      open: true,
    });
    expect(new URL(window.url).pathname).toBe("/login");
    expect(new URL(window.url).searchParams.get("studentAppVersion")).toBe("1.9.51");
    const first = await lastRequest(page.request, "/bootstrap-data");
    expect(first.headers.code).toBeUndefined();

    await signIn(inAppBrowserFrame(page));

    // The token is awaited first, because the header check below compares it with what the latest
    // bootstrap carried. The login window is then expected to close by itself.
    await expect.poll(() => fakeSecureToken(page)).not.toBeNull();
    await expectSignedIn(page);
    await expect.poll(async () => (await fakeInAppBrowsers(page))[0].open).toBe(false);

    const token = (await fakeSecureToken(page))!;
    const [code, session, key] = token.split(".");
    const bootstrap = await lastRequest(page.request, "/bootstrap-data");
    expect(bootstrap.headers).toMatchObject({ code, session, key });
    expect(bootstrap.statusCode).toBe(200);
    // Kept by the secure store alone.
    expect(await fakeCalls(page, "preferences.set")).toEqual([]);
    // Spreading copies the stored entries into a plain object that can be serialised. The session
    // part is searched for in the whole text, so it would be found under whichever key it was
    // kept.
    const webStorage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(webStorage).not.toContain(session);
    expect(await fakeCalls(page, "secureToken.set")).toEqual([
      { name: "secureToken.set", args: ["[secret]"] },
    ]);
  });

  test("the student who signs in after a sign-out starts on the first page, not on the last one's screen", async ({
    page,
  }) => {
    await withFakeBridge(page, "android");
    await page.goto("/student/index.html");
    await expect.poll(async () => (await fakeInAppBrowsers(page)).length).toBe(1);
    await signIn(inAppBrowserFrame(page));
    await expectSignedIn(page);
    // Changing the hash moves the running app to a deep screen without reloading it, which leaves
    // a route behind that the next student must not inherit.
    await page.evaluate(() => (window.location.hash = "#/student/notifications/communications/301"));
    await expect(page.getByText("Message 7 from Ms Reyes")).toBeVisible();
    await expect.poll(() => socketConnections(page.request)).toBeGreaterThan(0);

    // The platform ends the session: the app signs out and starts again for the next student.
    await emitSocket(page.request, "auth_error");
    // The sign-out reloads the page: a read that meets the reload is read again.
    await expect.poll(() => fakeSecureToken(page).catch(() => "reloading")).toBeNull();
    await expect
      .poll(async () => (await fakeInAppBrowsers(page).catch(() => [])).some((w) => w.open))
      .toBe(true);
    expect(new URL(page.url()).hash).not.toContain("communications");

    await signIn(inAppBrowserFrame(page), "demo.student.ridgeway");
    await expect.poll(() => fakeSecureToken(page)).not.toBeNull();
    await expectSignedIn(page);
    // Which of the four first pages appears depends on what the device has stored, so each is
    // accepted. The anchors rule out a deeper route below them.
    await expect
      .poll(() => new URL(page.url()).hash)
      .toMatch(/^#\/student\/(welcome|appupdate|home|wellness)$/);
  });
});
