import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { startRoll } from "./emergencyHelpers";
import {
  accessibilityViolations,
  appUrl,
  collectPageErrors,
  dropSocket,
  emitSocket,
  fault,
  resetServer,
  socketConnections,
  startSession,
} from "./helpers";

const front = (page: Page) => page.locator(".blades > .blade:not(.not-active)");

/**
 * The feed's row with `text`, scrolled to as a student would: a long feed mounts only the rows near the
 * view, and where an item falls depends on the hour (late in the school's day a day-old item lands under
 * an older day, below the others).
 */
async function scrolledToRow(page: Page, text: string) {
  const row = front(page).getByText(text);
  await expect
    .poll(async () => {
      if ((await row.count()) > 0) return true;
      await page.mouse.wheel(0, 600);
      return false;
    })
    .toBe(true);
  return row;
}

async function feedControl(page: Page, body: Record<string, unknown>) {
  const response = await page.request.post("/__control/feed", { data: body });
  expect(response.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe("the home", () => {
  test("shows where the student is, the passes to come by day and the newest tasks", async ({ page }) => {
    const errors = collectPageErrors(page);
    await startSession(page);
    await page.goto(appUrl("/home"));
    const home = front(page);
    await expect(home.getByRole("heading", { name: "Harbourview College" })).toBeVisible();
    // Loaded: no stripes left.
    await expect(home.locator(".loading-stripe")).toHaveCount(0);
    await expect(page.locator("header h1")).toHaveText("Hi Ava");
    await expect(page.locator("header .status-banner")).toContainText("Banksia House");

    await expect(home.getByRole("heading", { name: /^My Tasks \(\d+\)$/ })).toBeVisible();
    await expect(home.locator(".my-tasks a.link-tile")).toHaveCount(3);
    await expect(home.getByRole("heading", { name: "My Location" })).toBeVisible();
    await expect(home.locator(".leave-tile").first()).toContainText("Banksia House");
    // The soonest pass leaves half an hour after the seed: on the next day's list when seeded after 23:30.
    const soonest = home.getByRole("list", { name: /^(Today|Tomorrow)$/ }).first();
    await expect(soonest.getByText("Sports Centre").first()).toBeVisible();

    await home.getByRole("link", { name: "View All" }).click();
    await expect(front(page).getByText("Event Response Required").first()).toBeVisible();
    await expect(page.locator("header h1").last()).toHaveText("My Tasks");
    // The awaiting survey is a task too, opening below the tasks page.
    const survey = front(page).getByRole("link", { name: /Weekly check-in/ });
    await expect(survey).toHaveAttribute("href", /\/student\/home\/tasks\/surveys\/301\/\d+$/);
    expect(errors).toEqual([]);
  });

  test("back in view the next morning, it has aged the status and marked the passes gone by overdue", async ({
    page,
  }) => {
    const opened = Date.now();
    await page.clock.setFixedTime(opened);
    let passInForceReplies = 0;
    page.on("response", (r) => void (r.url().includes("/get-active-leave") && (passInForceReplies += 1)));
    await startSession(page);
    await page.goto(appUrl("/home"));
    // Settled: the socket has connected and caught up on what it missed while it came.
    await expect.poll(() => socketConnections(page.request), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => passInForceReplies).toBe(2);
    const home = front(page);
    const banner = page.locator("header .status-banner");
    await expect(banner).toContainText("Checked In 2h ago");
    await expect(home.locator(".leave-tile").first()).toContainText("Checked In 2h ago");
    await expect(home.locator(".leave-tile__date").first()).toBeVisible();
    await expect(home.locator(".leave-tile__date.overdue")).toHaveCount(0);

    // The tab was in the background all night: its timers held back, nothing in the store changed.
    await page.clock.setFixedTime(opened + 25 * 3_600_000);
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect(banner).toContainText("Checked In 1d ago");
    await expect(home.locator(".leave-tile").first()).toContainText("Checked In 1d ago");
    // The soonest pass was due half an hour after the seed.
    await expect(home.locator(".leave-tile__date.overdue").first()).toBeVisible();
  });

  test("once drawn, it does not turn back to its loading stripes when the socket catches up after a gap", async ({
    page,
  }) => {
    const passRequests: string[] = [];
    page.on("requestfinished", (request) => {
      if (request.url().includes("/get-active-leave")) passRequests.push(request.url());
    });
    await startSession(page);
    await page.goto(appUrl("/home"));
    const dashboard = front(page).locator(".home-dashboard");
    await expect(dashboard.getByRole("heading", { name: "My Location" })).toBeVisible();
    await expect(front(page).locator(".is-loading")).toHaveCount(0);
    await expect.poll(() => socketConnections(page.request), { timeout: 15_000 }).toBe(1);
    // From here on, any loading tile in the home is one the student would see come back.
    await page.evaluate(() => {
      const page = window as unknown as { loadingSeen: number };
      page.loadingSeen = 0;
      new MutationObserver(() => {
        if (document.querySelector(".blades > .blade:not(.not-active) .is-loading")) page.loadingSeen += 1;
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    const asked = passRequests.length;
    await dropSocket(page.request);
    // Connected again, the app fetches what the gap may have hidden, the pass in force among it.
    await expect.poll(() => passRequests.length, { timeout: 15_000 }).toBeGreaterThan(asked);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { loadingSeen: number }).loadingSeen)).toBe(0);
    await expect(dashboard.getByRole("heading", { name: "My Location" })).toBeVisible();
  });

  test("the drawer's dot follows the unread messages", async ({ page }) => {
    await feedControl(page, { unreadCount: 0 });
    // (Reading is the conversations' own: the count then follows their unread marks.)
    await startSession(page);
    await page.goto(appUrl("/home"));
    const communications = front(page).getByRole("link", { name: "Communications" });
    await expect(communications).toBeVisible();
    await expect(communications.locator(".drawer-tile__dot")).toHaveCount(0);

    await expect.poll(() => socketConnections(page.request), { timeout: 15_000 }).toBe(1);
    await emitSocket(page.request, "new message", { id: 77001, conversationId: 9101, content: "Hello?" });
    await expect(communications.locator(".drawer-tile__dot")).toBeVisible();
  });

  test("the drawer's dot shows a message that came while the socket was down", async ({ page }) => {
    await feedControl(page, { unreadCount: 0 });
    await startSession(page);
    await page.goto(appUrl("/home"));
    const communications = front(page).getByRole("link", { name: "Communications" });
    await expect(communications).toBeVisible();
    await expect.poll(() => socketConnections(page.request), { timeout: 15_000 }).toBe(1);

    await dropSocket(page.request);
    // Stored while no socket can tell the student.
    await feedControl(page, { unreadCount: 1 });
    await expect(communications.locator(".drawer-tile__dot")).toBeVisible({ timeout: 15_000 });
  });

  test("the drawer's dot goes once the unread conversations are read", async ({ page }) => {
    await startSession(page);
    await page.goto(appUrl("/home"));
    const communications = front(page).getByRole("link", { name: "Communications" });
    await expect(communications.locator(".drawer-tile__dot")).toBeVisible();

    await communications.click();
    // Morgan Reyes' two unread and the boarders' one, each opened in turn.
    for (const [id, text] of [
      ["301", "Reply 30 from Ava"],
      ["302", "Study hall moves to the library tonight."],
    ]) {
      await page.locator(`a[href$="/home/communications/${id}"]`).first().click();
      await expect(page.getByText(text).last()).toBeVisible();
    }
    await page.getByRole("link", { name: "Home" }).first().click();
    await expect(communications).toBeVisible();
    await expect(communications.locator(".drawer-tile__dot")).toHaveCount(0);
    // Read on the server too: a fresh start asks for the count again and finds none. A reload cancels
    // a "last seen" still on its way, so it waits for both to have landed.
    await expect
      .poll(async () => {
        const body = await (await page.request.get("/__control/conversations")).json();
        return body.conversations.filter((c: { unreadMessageCount: number }) => c.unreadMessageCount > 0);
      })
      .toEqual([]);
    await page.reload();
    await expect(front(page).getByRole("link", { name: "Communications" })).toBeVisible();
    await expect(front(page).locator(".drawer-tile__dot")).toHaveCount(0);
  });

  test("the new-item menu offers what the school allows", async ({ page }) => {
    await startSession(page);
    await page.goto(appUrl("/new"));
    const links = front(page).locator("a.link-tile");
    await expect(links).toHaveText(["Mood Check", "Location", "Leave", "Form"]);
    await links.nth(2).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/student/new/pass/list");
  });

  test("the home has no accessibility violations", async ({ page }) => {
    await startSession(page);
    await page.goto(appUrl("/home"));
    await expect(front(page).getByRole("heading", { name: "Harbourview College" })).toBeVisible();
    // Once the loading view has faded out.
    await expect(front(page).locator(".tile-replace-exit")).toHaveCount(0);
    expect(await accessibilityViolations(page)).toEqual([]);
  });
});

test.describe("the notifications feed", () => {
  test("lists a live roll first, then conversations, broadcasts and pass events newest first", async ({
    page,
    request,
  }) => {
    // Tall enough that the feed keeps every tile compared below mounted.
    await page.setViewportSize({ width: 1280, height: 1600 });
    await startSession(page);
    await page.goto(appUrl("/home"));
    await expect.poll(() => socketConnections(request), { timeout: 15_000 }).toBe(1);
    await startRoll(request);
    await page.getByRole("link", { name: "Notifications" }).first().click();
    const feed = front(page);
    await expect(feed.getByRole("heading", { name: "Active Emergency" })).toBeVisible();
    const titles = feed.locator(".tile .title, .broadcast__title");
    await expect(titles.first()).toHaveText("Fire Drill");
    await expect(titles.filter({ hasText: "Year 11 Boarders" })).toBeVisible();
    // Morgan Reyes' conversation an hour ago, the boarders' group 2 hours ago, the broadcast 3 hours ago.
    const shown = await titles.allTextContents();
    const at = (text: string) => shown.indexOf(text);
    expect(at("Morgan Reyes")).toBeGreaterThan(0);
    expect(at("Year 11 Boarders")).toBeGreaterThan(at("Morgan Reyes"));
    expect(at("Boarding house dinner moved")).toBeGreaterThan(at("Year 11 Boarders"));
    await expect(feed.locator(".conversation-tile").first().locator(".count")).toHaveText("2");
    // Pass events take their place by time among the rest: Morgan Reyes an hour ago, the medical pass
    // scheduled 2 hours ago, the dinner broadcast at 3, a training pass scheduled a day ago, the
    // weekend-leave broadcast at 26 hours.
    const links = await feed
      .locator("a[href]")
      .evaluateAll((anchors) => anchors.map((anchor) => anchor.getAttribute("href") ?? ""));
    const place = (path: string) => links.indexOf(`/student/notifications/${path}`);
    const inOrder = ["communications/301", "leave/7111", "broadcast/42", "leave/7101", "broadcast/43"];
    expect(inOrder.filter((path) => place(path) < 0)).toEqual([]);
    expect([...inOrder].sort((a, b) => place(a) - place(b))).toEqual(inOrder);
    // An outbound form to fill in opens below the feed.
    await expect(feed.locator('a[href^="/student/notifications/form/"]').first()).toBeVisible();
  });

  test("a broadcast sent while the app is open shows when the feed opens again", async ({ page }) => {
    await startSession(page);
    await page.goto(appUrl("/notifications"));
    await expect(front(page).getByText("Boarding house dinner moved")).toBeVisible();
    await page.getByRole("link", { name: "Home" }).first().click();
    await expect(front(page).getByRole("heading", { name: "Harbourview College" })).toBeVisible();

    const sent = await page.request.post("/__control/feed/broadcast", {
      data: {
        broadcast: { id: 4401, messageTitle: "Late bus tonight", messageBody: "The bus leaves at 9." },
      },
    });
    expect(sent.ok()).toBe(true);
    await page.getByRole("link", { name: "Notifications" }).first().click();
    const feed = front(page);
    await expect(feed.getByText("Late bus tonight")).toBeVisible();
    // Newest first, above the broadcasts already shown.
    const titles = await feed.locator(".broadcast__title").allTextContents();
    expect(titles.indexOf("Late bus tonight")).toBeLessThan(titles.indexOf("Boarding house dinner moved"));
  });

  test("a conversation read from the feed no longer counts as unread there on the way back", async ({
    page,
  }) => {
    await startSession(page);
    await page.goto(appUrl("/notifications"));
    const tile = front(page).locator('a[href$="/notifications/communications/301"]');
    await expect(tile.locator(".count")).toHaveText("2");
    await tile.click();
    await expect(page).toHaveURL(/\/notifications\/communications\/301$/);
    await expect(front(page).getByText("Reply 30 from Ava")).toBeVisible();
    await page.getByRole("link", { name: "Back" }).first().click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(tile).toBeVisible();
    await expect(tile.locator(".count")).toHaveCount(0);
  });

  test("a broadcast opens with its response link", async ({ page }) => {
    await startSession(page);
    await page.goto(appUrl("/notifications"));
    await (await scrolledToRow(page, "Weekend leave forms")).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/student/notifications/broadcast/43");
    const card = front(page);
    await expect(card.getByText("Weekend leave requests close on Thursday at 5 pm.")).toBeVisible();
    const link = card.getByRole("link", { name: "https://example.org/weekend-leave" });
    await expect(link).toHaveAttribute("rel", "noopener noreferrer");
    await expect(card.getByText("Priya Sandhu")).toBeVisible();
  });

  test("a roll's tile leads to the roll", async ({ page, request }) => {
    await startRoll(request);
    await startSession(page);
    await page.goto(appUrl("/notifications"));
    // The loading view shows the roll too while it fades out: either leads to it.
    await front(page)
      .getByRole("link", { name: /Fire Drill/ })
      .last()
      .click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/student/notifications/emergency/501");
    await expect(front(page).getByRole("button", { name: "I'm safe" })).toBeVisible();
  });

  test("a roll pushed over the socket while the recent events fail still shows, above the error", async ({
    page,
    request,
  }) => {
    await fault(request, { path: "/1/leave/entry/student/recentEvents", kind: "status", status: 500 });
    await startSession(page);
    await page.goto(appUrl("/notifications"));
    const feed = front(page);
    await expect(feed.getByRole("heading", { name: "Error Encountered" })).toBeVisible();
    await expect.poll(() => socketConnections(request), { timeout: 15_000 }).toBe(1);
    await startRoll(request);
    const roll = feed.getByRole("link", { name: /Fire Drill/ });
    await expect(roll).toHaveCount(1);
    await expect(roll).toHaveAttribute("href", "/student/notifications/emergency/501");
    await expect(feed.getByRole("button", { name: "Try Again" })).toBeVisible();
  });

  test("a gating in force opens its notice", async ({ page, request }) => {
    expect((await request.post("/__control/passes/gate-now", { data: {} })).ok()).toBe(true);
    await startSession(page);
    await page.goto(appUrl("/notifications"));
    await front(page).getByText("Gated for the rest of the day after missing roll call.").click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/student/notifications/gating/309");
    const notice = front(page);
    await expect(notice.getByText("DURATION")).toBeVisible();
    await expect(notice.getByText("Gated for the rest of the day after missing roll call.")).toBeVisible();
    await expect(page.locator("header h1").last()).toHaveText("Gating Notice");
    await expect(page.locator("header").getByText(/Created By/)).toBeVisible();
  });
});
