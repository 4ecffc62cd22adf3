import { type Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  appUrl,
  changeServerData,
  dropSocket,
  native,
  resetServer,
  socketConnections,
  startSession,
} from "./helpers";

async function expectSignedIn(page: Page) {
  await expect(page.locator("#loader")).toHaveCount(0);
  await expect(page.locator("#root")).toHaveClass("app");
}

/** The socket is open once the stand-in counts the student's connection. */
async function expectSocketOpen(page: Page) {
  await expect.poll(() => socketConnections(page.request), { timeout: 15_000 }).toBe(1);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe("the socket in the browser", () => {
  test("a connection the server drops is opened again", async ({ page, request }) => {
    let socketsOpened = 0;
    page.on("websocket", () => (socketsOpened += 1));
    await startSession(page);
    await page.goto(appUrl("/home"));
    await expectSignedIn(page);
    await expectSocketOpen(page);
    await expect.poll(() => socketsOpened).toBe(1);

    expect(await dropSocket(request)).toBe(1);
    // Back within the random wait of under 5 s, as a new connection, and only one.
    await expect.poll(() => socketsOpened, { timeout: 10_000 }).toBe(2);
    await expectSocketOpen(page);
    await page.waitForTimeout(1_000);
    expect(await socketConnections(request)).toBe(1);
  });

  test('"auth_error" ends on the sign-in page', async ({ page, request }) => {
    await startSession(page);
    await page.goto(appUrl("/home"));
    await expectSignedIn(page);
    await expectSocketOpen(page);

    await request.post("/__control/socket/auth-error", { data: {} });
    await expect.poll(() => new URL(page.url()).pathname).toBe("/login");
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    const reply = await (await page.request.get("/bootstrap-data")).json();
    expect(reply.apiInfo.isApiTokenValid).toBe(false);
  });
});

test.describe("on the phone (android)", () => {
  test.beforeEach(async ({ page }) => {
    await startSession(page, "android");
    // The phone's page is its own "/index.html"; taps and links move its hash route.
    await page.goto("/index.html#/student/home");
    await expectSignedIn(page);
  });

  test("back in the foreground after a while away, a roll begun meanwhile that the sleeping socket missed shows at once", async ({
    page,
    request,
  }) => {
    await expectSocketOpen(page);
    await expect(page.locator(".nav-bar li.emergency")).toHaveCount(0);
    // In force on the server, with no event on the socket: the phone was asleep.
    await changeServerData(request, {
      emergencyRolls: [
        {
          id: 601,
          name: "Lockdown",
          start_date: new Date(Date.now() - 60_000).toISOString(),
          student_alert_banner_notification: true,
          allow_student_to_indicate_safe: true,
        },
      ],
    });
    await native.resume(page);
    await expect(page.locator(".nav-bar li.emergency").first()).toBeAttached({ timeout: 5_000 });
  });

  const taps: [string, unknown, string][] = [
    ["a broadcast", { type: "broadcast_notification", objectId: 42 }, "/student/notifications/broadcast/42"],
    [
      "a message from staff",
      { additionalData: { type: "conversation_message_notification", objectId: 7 } },
      "/student/notifications/communications/7",
    ],
  ];
  for (const [name, data, route] of taps) {
    test(`a tap on ${name} opens its route`, async ({ page, baseURL }) => {
      await native.pushTap(page, data);
      await expect.poll(() => page.url()).toBe(`${baseURL}/index.html#${route}`);
      await expectSignedIn(page);
    });
  }

  test('an NFC tag link opens "/new/nfc-check-in" with the tag\'s query', async ({ page, baseURL }) => {
    // The web application is the stand-in's own origin: its host is the checkpoint host.
    await native.openAppUrl(page, `${baseURL}/nfc/tag?u=04A1B2C3&c=1F&v=1`);
    await expect
      .poll(() => page.url())
      .toBe(`${baseURL}/index.html#/student/new/nfc-check-in?u=04A1B2C3&c=1F&v=1`);
    await expectSignedIn(page);
  });

  for (const link of [
    "kivo-student://elsewhere",
    "https://web.kivo.test/nfc/tag?u=04A1B2C3&c=1F&v=1",
    // A path the router cannot decode: taken, it would stop the app at its loader.
    "https://web.kivo.test/student/home/%E0%A4%A",
  ]) {
    test(`a link the app does not take moves nothing: ${link}`, async ({ page }) => {
      const before = page.url();
      await native.openAppUrl(page, link);
      await page.waitForTimeout(500);
      expect(page.url()).toBe(before);
    });
  }
});
