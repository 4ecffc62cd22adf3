// The shell under the stand-in's faults: no white page, no missed emergency roll, clear errors with a
// way on, and a page policy that refuses injected scripts.
import { type APIRequestContext, type Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  appUrl,
  changeServerData,
  clearFaults,
  collectPageErrors,
  dropSocket,
  fault,
  resetServer,
  socketConnections,
  startSession,
} from "./helpers";

const BANNERS = "/1/student-api/get-active-emergency-banners";
const CORE_DATA = "/1/student-api/core-data/get-core-data";

const roll = {
  id: 901,
  name: "Evacuation",
  student_alert_banner_notification: true,
  allow_student_to_indicate_safe: true,
};

async function returningStudent(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem("firstTimeGreetingHidden", "true");
    localStorage.setItem("seenUiUpdateAnnouncement", "true");
  });
  return startSession(page);
}

async function expectSignedIn(page: Page) {
  await expect(page.locator("#loader")).toHaveCount(0);
  await expect(page.locator("#root")).toHaveClass("app");
}

/** The home shown, with its socket counted by the stand-in. */
async function onHomeConnected(page: Page, request: APIRequestContext) {
  await page.goto(appUrl("/home"));
  await expectSignedIn(page);
  await expect.poll(() => socketConnections(request), { timeout: 15_000 }).toBe(1);
}

const notificationsItem = (page: Page) =>
  page.locator("header nav.nav-bar").getByRole("listitem").filter({ hasText: "Notifications" });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe("a live emergency roll reaches the student", () => {
  test("when the banner fetch fails at start, it is tried again until it succeeds", async ({
    page,
    request,
  }) => {
    await returningStudent(page);
    await changeServerData(request, { emergencyRolls: [roll] });
    await fault(request, { path: BANNERS, kind: "status", status: 503, times: 2 });
    let bannerRequests = 0;
    page.on("request", (r) => void (new URL(r.url()).pathname === BANNERS && (bannerRequests += 1)));

    await page.goto(appUrl("/home"));
    await expectSignedIn(page);
    await expect(notificationsItem(page)).not.toHaveClass(/\bemergency\b/);
    // Retries after about 2 s and 4 s more.
    await expect(notificationsItem(page)).toHaveClass(/\bemergency\b/, { timeout: 12_000 });
    expect(bannerRequests).toBe(3);
  });

  test("when it starts while the server has dropped the socket, it is fetched after the reconnection", async ({
    page,
    request,
  }) => {
    await returningStudent(page);
    await onHomeConnected(page, request);

    expect(await dropSocket(request)).toBe(1);
    // Started with no socket to hear it: only the banner list knows.
    await changeServerData(request, { emergencyRolls: [roll] });
    await expect(notificationsItem(page)).toHaveClass(/\bemergency\b/, { timeout: 10_000 });
  });

  test("a roll for staff only does not mark the bar", async ({ page, request }) => {
    await returningStudent(page);
    await changeServerData(request, {
      emergencyRolls: [
        { ...roll, student_alert_banner_notification: false, allow_student_to_indicate_safe: false },
      ],
    });
    const banners = page.waitForResponse((r) => new URL(r.url()).pathname === BANNERS);
    await page.goto(appUrl("/home"));
    await banners;
    await expectSignedIn(page);
    await expect(notificationsItem(page)).not.toHaveClass(/\bemergency\b/);
  });
});

test.describe("a failed chunk", () => {
  for (const [what, chunk] of [
    // The page's screen and its header title.
    ["the home screens' chunk", "**/assets/homeScreens-*.js"],
    // Everything below the header.
    ["the blades' chunk", "**/assets/Blades-*.js"],
  ] as const) {
    test(`${what} that does not arrive shows the error page, not a white page, and Try Again loads it in place`, async ({
      page,
    }) => {
      await returningStudent(page);
      await page.route(chunk, (route) => route.abort("failed"));
      const loads: string[] = [];
      page.on("framenavigated", (frame) => frame === page.mainFrame() && loads.push(frame.url()));
      await page.goto(appUrl("/home"));
      await expectSignedIn(page);
      await expect(page.getByRole("heading", { name: "Error Encountered" })).toBeVisible();
      await expect(page.locator("header nav.nav-bar")).toBeVisible();

      await page.unroute(chunk);
      await page.getByRole("button", { name: "Try Again" }).click();
      await expect(page.getByRole("heading", { name: "Harbourview College" })).toBeVisible();
      await expect(page.getByRole("heading", { name: "Error Encountered" })).toHaveCount(0);
      // Brought back without loading the page again.
      expect(loads).toHaveLength(1);
    });
  }

  // The browser keeps a script that failed failed for the page's life, and a chunk imports its parts by
  // their one address: only a reload brings them.
  for (const [what, route, part, shown] of [
    [
      "the form library of the forms' screens",
      "/home/forms",
      /\/assets\/form-state-[\w-]{8}\.js$/,
      "Awaiting Your Submission",
    ],
    [
      "the part the blades share with the home",
      "/home",
      /\/assets\/home-[\w-]{8}\.js$/,
      "Harbourview College",
    ],
  ] as const) {
    test(`${what} that does not arrive once is brought by Try Again, reloading the page once`, async ({
      page,
    }) => {
      await returningStudent(page);
      let asked = 0;
      await page.route(part, (route) => (asked++ === 0 ? route.abort("failed") : route.continue()));
      const loads: string[] = [];
      page.on("framenavigated", (frame) => frame === page.mainFrame() && loads.push(frame.url()));
      await page.goto(appUrl(route));
      await expectSignedIn(page);
      await expect(page.getByRole("heading", { name: "Error Encountered" }).first()).toBeVisible();

      await page.getByRole("button", { name: "Try Again" }).first().click();
      await expect(page.getByText(shown).first()).toBeVisible();
      await expect(page.getByRole("heading", { name: "Error Encountered" })).toHaveCount(0);
      expect(loads).toHaveLength(2);
      expect(new URL(page.url()).pathname).toBe(`/student${route}`);
    });
  }

  test("a file gone from the assets is a 404, not the app page", async ({ request }) => {
    const response = await request.get("/student/assets/homeScreens-gone.js");
    expect(response.status()).toBe(404);
    expect(await response.text()).not.toContain('id="root"');
  });
});

test("core data that fails four times shows an error, and Try Again brings the school", async ({
  page,
  request,
}) => {
  await returningStudent(page);
  await fault(request, { path: CORE_DATA, kind: "status", status: 500 });
  await page.goto(appUrl("/home"));
  await expectSignedIn(page);

  const error = page.getByRole("heading", { name: "Your School Could Not Be Loaded" });
  // Four attempts 4 s apart.
  await expect(error).toBeVisible({ timeout: 20_000 });
  const newTab = page.locator("header nav.nav-bar").getByRole("listitem").filter({ hasText: "New" });
  await expect(newTab).toHaveCount(0);
  await expect(page.locator("header nav.nav-bar .profile.loading")).toHaveCount(0);

  await clearFaults(request);
  const reloads: string[] = [];
  page.on("framenavigated", (frame) => frame === page.mainFrame() && reloads.push(frame.url()));
  await page.getByRole("button", { name: "Try Again" }).click();
  await expect(error).toHaveCount(0);
  await expect(newTab).toHaveCount(1);
  expect(reloads).toEqual([]);
});

test.describe("a session that ends after start", () => {
  test("a call answered 401 signs the student out to the sign-in page", async ({ page, request }) => {
    await returningStudent(page);
    await fault(request, { path: "/1/student-api/get-current-location", kind: "status", status: 401 });
    await page.goto(appUrl("/home"));
    await expect.poll(() => new URL(page.url()).pathname).toBe("/login");
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  });

  test("a session that expires while the socket is down lands on sign-in once it reconnects", async ({
    page,
    request,
  }) => {
    const { token } = await returningStudent(page);
    await onHomeConnected(page, request);

    expect(await dropSocket(request)).toBe(1);
    await request.post("/__control/expire", { data: { token } });
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe("/login");
  });

  test("a server that has forgotten every session, as after a restart, refuses the socket and the student lands on sign-in", async ({
    page,
    request,
  }) => {
    await returningStudent(page);
    await onHomeConnected(page, request);

    // Ends every session and drops every socket; the student does nothing meanwhile.
    await resetServer(request);
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe("/login");
  });
});

test("while the bootstrap fails, the loader says the server can't be reached, until it succeeds", async ({
  page,
  request,
}) => {
  await returningStudent(page);
  await fault(request, { path: "/bootstrap-data", kind: "status", status: 503, times: 1 });
  await page.goto(appUrl("/home"));

  const notice = page.getByRole("status");
  await expect(notice).toHaveText("The server can't be reached right now. Still trying…");
  await expect(notice).toBeVisible();
  // The retry follows 3 to 9 s later.
  await expectSignedIn(page);
  await expect(page.locator("#loader-notice")).toHaveCount(0, { timeout: 12_000 });
});

test.describe("the page's policy and headers", () => {
  test("the app runs under its policy, which blocks an injected inline script", async ({ page }) => {
    const errors = collectPageErrors(page);
    await returningStudent(page);
    const response = await page.goto(appUrl("/home"));
    await expectSignedIn(page);
    expect(errors).toEqual([]);
    const headers = response!.headers();
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    expect(headers["content-security-policy"]).toBe("frame-ancestors 'self'");
    expect(headers["x-frame-options"]).toBe("SAMEORIGIN");

    const outcome = await page.evaluate(async () => {
      const violations: string[] = [];
      document.addEventListener("securitypolicyviolation", (event) =>
        violations.push(event.violatedDirective),
      );
      const script = document.createElement("script");
      script.textContent = "window.__injected = true;";
      document.body.appendChild(script);
      const foreign = document.createElement("script");
      foreign.src = "https://scripts.example/evil.js";
      document.body.appendChild(foreign);
      await new Promise((resolve) => setTimeout(resolve, 200));
      return { ran: (window as { __injected?: boolean }).__injected === true, violations };
    });
    expect(outcome.ran).toBe(false);
    expect(outcome.violations).toEqual(expect.arrayContaining(["script-src-elem"]));
    expect(outcome.violations).toHaveLength(2);

    // No plugins, no <base> pointing elsewhere, and forms post only to this site (and the web app).
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    const directives = new Map(
      (policy ?? "")
        .split(";")
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values] as const),
    );
    expect(directives.get("object-src")).toEqual(["'none'"]);
    expect(directives.get("base-uri")).toEqual(["'self'"]);
    expect(directives.get("form-action")?.[0]).toBe("'self'");
    expect(directives.get("script-src")?.[0]).toBe("'self'");
  });
});
