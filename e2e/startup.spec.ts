import { type Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { appUrl, collectPageErrors, fakeCalls, fault, resetServer, withFakeBridge } from "./helpers";

const loaderOpacity = (page: Page) =>
  page.evaluate(() => {
    const loader = document.getElementById("loader");
    return loader ? getComputedStyle(loader).opacity : "gone";
  });

test.beforeEach(async ({ request, page }) => {
  await resetServer(request);
  // The session stays unknown for the whole test, so the page stays in its start-up state.
  await fault(request, { path: "/bootstrap-data", kind: "delay", ms: 60_000 });
  // A key that every start removes.
  await page.addInitScript(() => {
    if (window.top === window && !sessionStorage.getItem("seeded")) {
      localStorage.setItem("appUpdateHidden", "true");
      sessionStorage.setItem("seeded", "1");
    }
  });
});

test("the page loads under /student with the root hidden behind the loader and storage probed", async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const response = await page.goto(appUrl("/home"));
  expect(response?.status()).toBe(200);

  await expect(page).toHaveTitle("Kivo");
  await expect(page.locator("#root")).toHaveClass("app hide");
  await expect(page.locator("#root")).toBeHidden();
  await expect(page.locator("#loader > .bar")).toHaveCount(1);
  await expect.poll(() => page.evaluate(() => localStorage.getItem("hasLocalStorage"))).toBe("true");
  expect(await page.evaluate(() => localStorage.getItem("appUpdateHidden"))).toBeNull();

  // The loader fades in only after its delay, then stays while the session is unknown.
  await expect.poll(() => loaderOpacity(page), { timeout: 5_000 }).toBe("1");

  // Path routing in the browser: the address keeps its path and gets no hash route.
  const url = new URL(page.url());
  expect(url.pathname.startsWith("/student")).toBe(true);
  expect(url.hash).toBe("");
  // The page's images keep their host-root paths, and are there (a missing one shows up as a console error).
  const icon = await page.locator('link[rel="icon"]').getAttribute("href");
  const launch = await page.locator('link[rel="apple-touch-startup-image"]').getAttribute("href");
  expect([icon, launch]).toEqual([
    "/static/assets/images/icons/kivo-icon.png",
    "/app/resources/student-app/launch.png",
  ]);
  expect((await page.request.get(icon!)).status()).toBe(200);
  expect(errors).toEqual([]);
});

test("without the fake bridge's page global, no script the page loads carries the fake", async ({ page }) => {
  const scripts: string[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.push(response.url());
  });
  await page.goto(appUrl("/home"));
  await expect.poll(() => loaderOpacity(page), { timeout: 5_000 }).toBe("1");
  expect(scripts.length).toBeGreaterThan(0);
  for (const url of scripts) {
    const body = await (await page.request.get(url)).text();
    // The fake's own in-app browser frame, which nothing else in the app names.
    expect([url, body.includes("kivo-fake-in-app-browser")]).toEqual([url, false]);
  }
});

test("the same page with the fake bridge as android routes by hash and runs the readiness steps", async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await withFakeBridge(page, "android");
  await page.goto("/student/index.html");

  await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\//);
  await expect(page.locator("#root")).toHaveClass("app hide");
  await expect(page.locator("#loader > .bar")).toHaveCount(1);
  await expect.poll(() => page.evaluate(() => localStorage.getItem("hasLocalStorage"))).toBe("true");

  // Once the bridge is ready: push and app links, then the light grey status bar with the default style.
  await expect
    .poll(async () => (await fakeCalls(page, "statusBar")).map((c) => [c.name, ...c.args].join(" ")))
    .toEqual(["statusBar.setBackgroundColor #f5f5f5", "statusBar.setStyleDefault"]);
  expect(errors).toEqual([]);
});

test("on iOS the readiness steps leave the status bar colour alone", async ({ page }) => {
  await withFakeBridge(page, "ios");
  await page.goto("/student/index.html");
  await expect
    .poll(async () => (await fakeCalls(page, "statusBar")).map((c) => c.name))
    .toEqual(["statusBar.setStyleDefault"]);
});

test("the fake in-app browser loads a page of the same origin and runs scripts in it", async ({ page }) => {
  await withFakeBridge(page, "android");
  await page.goto("/student/index.html");
  // The fake is a chunk of its own, installed once it has arrived.
  await page.waitForFunction(() => window.__kivoFake !== undefined);

  const result = await page.evaluate(
    () =>
      new Promise<{ loaded: string; value: unknown[]; exit: boolean }>((resolve, reject) => {
        const win = window.__kivoFake!.bridge.inAppBrowser.open(
          "/login?userType=Student",
          "_blank",
          "toolbar=no",
        );
        if (!win) return reject(new Error("no window"));
        win.on("loaderror", (e) => reject(new Error(e.message)));
        win.on("loadstop", async (e) => {
          const value = await win.executeScript(
            "document.location.pathname + '|' + typeof window.authSuccess",
          );
          win.on("exit", () => resolve({ loaded: e.url, value, exit: true }));
          win.close();
        });
      }),
  );

  expect(new URL(result.loaded).pathname).toBe("/login");
  expect(result.value).toEqual(["/login|undefined"]);
  expect(result.exit).toBe(true);
  await expect(page.locator("#kivo-fake-in-app-browser")).toHaveCount(0);
});
