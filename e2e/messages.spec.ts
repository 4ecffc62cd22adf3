import { type APIRequestContext, type Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  accessibilityViolations,
  appUrl,
  dropSocket,
  fault,
  resetServer,
  socketConnections,
  startSession,
} from "./helpers";
import { serverConversation, staffReply } from "./messageHelpers";

/**
 * The conversation most tests open. After a reset it has 30 messages, two of them unread, so its
 * history takes a first page of 25 and an older one of 5.
 */
const TUTOR = 301;

/**
 * Waits for the header only, so the messages may still be loading on return; callers read the
 * bubbles through assertions that retry. An id whose page shows no header makes this time out.
 */
async function openConversation(page: Page, id = TUTOR) {
  await page.goto(appUrl(`/home/communications/${id}`));
  await expect(page.locator(".conversation-header")).toBeVisible();
}

/**
 * A locator looks its elements up again at each use, so `.last()` moves on to a newer bubble as
 * soon as one is added.
 */
const bubbles = (page: Page) => page.locator(".message-list .message-bubble");
const composer = (page: Page) => page.getByPlaceholder("Type your message here...");

/** The stand-in holds back its reply to the next send by `ms`. */
function delayNextSend(request: APIRequestContext, ms: number) {
  // Must be set before the send it is to slow down. With `times: 1` a second send is answered
  // without delay.
  return fault(request, { path: "/1/student/parlo/conversations/message/send", kind: "delay", ms, times: 1 });
}

/**
 * Returns after the click without waiting for the server's reply, which lets a test catch the
 * bubble while it is still sending. `fill` sets the whole text in one go, line breaks included,
 * without pressing any keys.
 */
async function send(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole("button", { name: "Send" }).click();
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await startSession(page);
});

test.describe("conversations with staff", () => {
  test("the list shows each conversation's people, latest message and unread count, and pages on scroll", async ({
    page,
  }) => {
    await page.goto(appUrl("/home/communications"));
    await expect(page.getByRole("heading", { name: "All Conversations" })).toBeVisible();
    const rows = page.locator(".conversation-row");
    // Checked before the scroll, so that the five rows making up 30 below can only have come with
    // a later page.
    await expect(rows).toHaveCount(25);
    const tutor = rows.filter({ hasText: "Morgan Reyes" });
    await expect(tutor.locator(".count")).toHaveText("2");
    const group = rows.filter({ hasText: "Year 11 Boarders" });
    // In a group the latest message is preceded by its sender's name.
    await expect(group).toContainText("Daniel Okafor: Study hall moves to the library tonight.");

    await page.locator(".conversation-list").evaluate((box) => box.scrollTo(0, box.scrollHeight));
    // Checked a second after scrolling stops.
    await expect(rows).toHaveCount(30, { timeout: 5_000 });
    // Run after the second page has loaded, so the audit covers all 30 rows.
    expect(await accessibilityViolations(page)).toEqual([]);
  });

  test("a screen tall enough for the whole first page still brings the later conversations, with no scroll", async ({
    page,
  }) => {
    // At this height 25 rows leave the list nothing to scroll, so no scroll event can be what asks
    // for the next page.
    await page.setViewportSize({ width: 1024, height: 3000 });
    await page.goto(appUrl("/home/communications"));
    const list = page.locator(".conversation-list");
    await expect(page.locator(".conversation-row")).toHaveCount(30, { timeout: 5_000 });
    expect(await list.evaluate((box) => box.scrollTop)).toBe(0);
  });

  test("opening a conversation shows its day groups and clears its count; older messages keep the view", async ({
    page,
  }) => {
    // The newest message came an hour before the stand-in's reset: "Yesterday" in the device's zone
    // during its first hour of the day. The page's clock is held at the reset, so the device's midnight
    // passing while the test runs does not move the day the page and the test see.
    const { messages } = await serverConversation(page.request, TUTOR);
    // Taking the maximum avoids relying on the order of the server's list.
    const newest = Math.max(...messages.map((message: { date: string }) => Date.parse(message.date)));
    // Adds one hour in milliseconds. A newest message at 23:30 puts the clock at 00:30 the next
    // day, so its label is "Yesterday"; one at 09:00 gives 10:00 and "Today". The clock is set
    // before the page opens so that the first render already uses it. Timers keep running under a
    // fixed time, so delayed work in the page still happens.
    await page.clock.setFixedTime(newest + 3_600_000);
    await openConversation(page);
    await expect(page.locator(".conversation-header")).toContainText("Morgan Reyes");
    await expect(bubbles(page)).toHaveCount(25);
    // Worked out inside the page, because only there do the held clock and the browser's time zone
    // apply; the test process has its own.
    const newestDay = await page.evaluate(
      (sent) => (new Date(sent).toDateString() === new Date().toDateString() ? "Today" : "Yesterday"),
      newest,
    );
    await expect(page.locator(".message-day-label").last()).toHaveText(newestDay);
    // The count is cleared by a request the page makes after opening, so the server is polled
    // until it has arrived.
    await expect.poll(async () => (await serverConversation(page.request, TUTOR)).unreadMessageCount).toBe(0);

    const list = page.locator(".message-list");
    const first = bubbles(page).first();
    // The text is read before scrolling because `first` is looked up afresh: once older messages
    // are added above, it would point at a different bubble.
    const firstText = await first.locator(".message-bubble__text").textContent();
    await list.evaluate((box) => box.scrollTo(0, 0));
    // The 25 already shown plus the 5 older ones.
    await expect(bubbles(page)).toHaveCount(30);
    await expect(page.getByText("started the conversation on")).toBeVisible();
    // The message that was at the top before the older page is still in view.
    const kept = page.locator(".message-bubble__text", { hasText: firstText ?? "" });
    await expect(kept).toBeInViewport();
    // Had the list stayed at the very top after the older bubbles went in, this would be 0.
    expect(await list.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
    expect(await accessibilityViolations(page)).toEqual([]);
  });

  test("a screen tall enough for a full older page still brings the pages before it, with no scroll", async ({
    page,
    request,
  }) => {
    // 50 messages then: the first page, a full older one and an empty one after it.
    for (let n = 1; n <= 20; n++) await staffReply(request, TUTOR, `Note ${n}`, false);
    // Tall enough that a full page of messages does not overflow the list, so loading older pages
    // cannot depend on the student scrolling.
    await page.setViewportSize({ width: 1024, height: 4500 });
    await openConversation(page);
    // A full second page does not tell that the history has ended; that takes the empty third one.
    // Waiting for this line therefore covers all three requests.
    await expect(page.getByText("started the conversation on")).toBeVisible({ timeout: 5_000 });
    await expect(bubbles(page)).toHaveCount(50);
    expect(await page.locator(".message-list").evaluate((box) => box.scrollTop)).toBe(0);
  });

  test("a sent message shows at once, then stands as stored; a staff reply over the socket appears", async ({
    page,
    request,
  }) => {
    // Without the delay the reply could replace the sending bubble before the checks below have
    // seen it.
    await delayNextSend(request, 800);
    await openConversation(page);
    // The outer spaces and the line break are there to show that nothing is trimmed on the way.
    await send(page, "  See you at\ntraining  ");
    await expect(composer(page)).toHaveValue("");
    const mine = bubbles(page).last();
    await expect(mine).toHaveClass(/is-mine/);
    await expect(mine.getByRole("img", { name: "Sending" })).toBeVisible();
    await expect(mine.locator(".message-bubble__text")).toHaveText("  See you at\ntraining  ");
    await expect(mine.getByRole("img", { name: "Sending" })).toHaveCount(0);
    // One bubble means the stored message took the place of the sending one, and was not added
    // beside it.
    await expect(bubbles(page).filter({ hasText: "See you at" })).toHaveCount(1);
    // Index 0 is the newest message on the server.
    const stored = (await serverConversation(request, TUTOR)).messages[0];
    // `toHaveText` above collapses whitespace, so it is this exact comparison that proves the
    // spaces and the line break were kept.
    expect(stored.content).toBe("  See you at\ntraining  ");

    // The reply below is delivered over the socket, so it must not be stored before the page is
    // connected.
    await expect.poll(() => socketConnections(request), { timeout: 15_000 }).toBe(1);
    await staffReply(request, TUTOR, "Great, <b>bring</b> your boots");
    // The angle brackets must be readable in the bubble: markup in a message is shown as text, not
    // rendered.
    await expect(bubbles(page).last()).toContainText("Great, <b>bring</b> your boots");
    // At the bottom, a new message scrolls into sight.
    await expect(bubbles(page).last()).toBeInViewport();
    await expect(bubbles(page).last()).not.toHaveClass(/is-mine/);
  });

  test("a message still sending when the student goes back to the list does not come back unread", async ({
    page,
    request,
  }) => {
    await page.goto(appUrl("/home/communications"));
    const row = page.locator(".conversation-row").filter({ hasText: "Sam Lee" });
    await row.click();
    await expect(page.locator(".conversation-header")).toContainText("Sam Lee");
    // The socket has to be up before the send, or the echo of the student's own message could not
    // reach the list.
    await expect.poll(() => socketConnections(request), { timeout: 15_000 }).toBe(1);
    // Leaves a second and a half to get back to the list while the send is still unanswered.
    await delayNextSend(request, 1500);
    await send(page, "On my way");
    await page.getByRole("link", { name: "Back" }).first().click();
    await expect(page).toHaveURL(/\/home\/communications$/);
    await expect(row).toContainText("On my way");
    await expect
      .poll(async () => (await serverConversation(request, 303)).messages[0].content)
      .toBe("On my way");
    // The stored copy and its socket echo have both landed by now.
    await page.waitForTimeout(500);
    // The student's own message must not count as unread; with nothing unread the row has no count
    // element at all.
    await expect(row.locator(".count")).toHaveCount(0);
  });

  test("a long message typed at the bottom keeps the list at its end, so what follows comes into sight", async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 420, height: 900 });
    await openConversation(page);
    await expect(bubbles(page).last()).toBeInViewport();
    // The box grows to eight lines and the list above it gets shorter.
    await send(page, Array.from({ length: 8 }, (_, i) => `line ${i + 1}`).join("\n"));
    const mine = bubbles(page).filter({ hasText: "line 8" });
    await expect(mine).toHaveCount(1);
    // A ratio of 1 asks for the whole bubble; the default would accept a sliver of it.
    await expect(mine).toBeInViewport({ ratio: 1 });
    await expect.poll(() => socketConnections(request), { timeout: 15_000 }).toBe(1);
    await staffReply(request, TUTOR, "Got it, thanks");
    await expect(bubbles(page).last()).toContainText("Got it, thanks");
    await expect(bubbles(page).last()).toBeInViewport({ ratio: 1 });
  });

  test("right-to-left text reads right to left in the box and in its bubble; emoji stand as typed", async ({
    page,
  }) => {
    await openConversation(page);
    const text = "هل الحافلة في الرابعة?";
    await composer(page).fill(text);
    // Reads the direction the browser resolved, whatever attribute or style it came from.
    const direction = (element: HTMLElement) => getComputedStyle(element).direction;
    expect(await composer(page).evaluate(direction)).toBe("rtl");
    await page.getByRole("button", { name: "Send" }).click();
    const bubble = bubbles(page).filter({ hasText: text }).locator(".message-bubble__text");
    await expect(bubble).toHaveText(text);
    // The sending bubble gives way to the stored one, so read the bubble standing at the time.
    await expect.poll(() => bubble.evaluate(direction)).toBe("rtl");

    // One emoji carries a skin tone and the other is several joined into a family, so a text cut
    // between code points would not match.
    await send(page, "See you 👍🏽 👨‍👩‍👧");
    const latin = bubbles(page).filter({ hasText: "See you" }).locator(".message-bubble__text");
    await expect(latin).toHaveText("See you 👍🏽 👨‍👩‍👧");
    await expect.poll(() => latin.evaluate(direction)).toBe("ltr");
  });

  test("the box grows with its text up to ten lines, then scrolls; no key sends", async ({ page }) => {
    await openConversation(page);
    const box = composer(page);
    const height = () => box.evaluate((el) => el.getBoundingClientRect().height);
    // One line is 24 pixels high.
    expect(await height()).toBe(24);
    await box.fill(Array.from({ length: 12 }, (_, i) => `line ${i + 1}`).join("\n"));
    // Twelve lines would need 288 pixels; the box stops at ten, 240, and the rest is reached by
    // scrolling inside it.
    expect(await height()).toBe(240);
    expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await box.press("Enter");
    await expect(bubbles(page).filter({ hasText: "line 12" })).toHaveCount(0);
  });

  test('a failed send keeps its text and offers "Send again"', async ({ page, request }) => {
    // Fails one send only, so that "Send again" gets through.
    await fault(request, {
      path: "/1/student/parlo/conversations/message/send",
      kind: "status",
      status: 500,
      times: 1,
    });
    await openConversation(page);
    await send(page, "Is the bus at 4?");
    const mine = bubbles(page).last();
    await expect(mine.getByText("Message not sent")).toBeVisible();
    await expect(mine.getByRole("img", { name: "Not sent" })).toBeVisible();
    await expect(mine.locator(".message-bubble__text")).toHaveText("Is the bus at 4?");

    await mine.getByRole("button", { name: "Send again" }).click();
    await expect(page.getByText("Message not sent")).toHaveCount(0);
    // The prompt went with the focus: it is back in the message box, as after Send.
    await expect(composer(page)).toBeFocused();
    // The retry replaces the failed bubble; added as a new one, it would make the count 2.
    await expect(bubbles(page).filter({ hasText: "Is the bus at 4?" })).toHaveCount(1);
    // The bubble may show before the second send has reached the server.
    await expect
      .poll(async () =>
        (await serverConversation(request, TUTOR)).messages.filter(
          (m: { content: string }) => m.content === "Is the bus at 4?",
        ),
      )
      .toHaveLength(1);
  });

  test("two quick sends are stored in the order typed, even when the first one's reply is slow", async ({
    page,
    request,
  }) => {
    await delayNextSend(request, 1500);
    await openConversation(page);
    await send(page, "First");
    // Typed while the first send is still waiting for its reply.
    await send(page, "Second");
    // The anchored pattern matches these two texts exactly and leaves out other messages that
    // merely contain the words.
    const texts = bubbles(page)
      .locator(".message-bubble__text")
      .filter({ hasText: /^(First|Second)$/ });
    // Both icons at once prove that the second send began before the first was answered.
    await expect(bubbles(page).getByRole("img", { name: "Sending" })).toHaveCount(2);
    await expect(bubbles(page).getByRole("img", { name: "Sending" })).toHaveCount(0);
    await expect(texts).toHaveText(["First", "Second"]);
    const stored = (await serverConversation(request, TUTOR)).messages.slice(0, 2);
    // Newest first on the server, so the order typed reads backwards here.
    expect(stored.map((m: { content: string }) => m.content)).toEqual(["Second", "First"]);
  });

  test("after a socket gap, the message sent meanwhile appears", async ({ page, request }) => {
    await openConversation(page);
    await expect.poll(() => socketConnections(request), { timeout: 15_000 }).toBe(1);
    // Dropped only after the connection is confirmed, otherwise there would be no socket to lose.
    await dropSocket(request);
    await expect(page.getByText("Network is disconnected. Reconnecting...")).toBeVisible();
    // Stored while the student's socket is down: no event will ever bring it.
    await staffReply(request, TUTOR, "Sent during the gap", false);
    // With no event to bring it, the message can only show if the page fetches it itself; the long
    // timeout leaves room for the reconnect.
    await expect(bubbles(page).last()).toContainText("Sent during the gap", { timeout: 15_000 });
    await expect(page.getByText("Network is disconnected. Reconnecting...")).toHaveCount(0);
  });

  test("a conversation beyond the first page opens from a link; the student's own bubbles stay theirs", async ({
    page,
  }) => {
    await openConversation(page, 426);
    await expect(page.locator(".conversation-header")).toContainText("Teacher No. 26");
    // No conversation header is expected for this id, so the page is opened directly instead of
    // through `openConversation`, which would wait for one.
    await page.goto(appUrl("/home/communications/999"));
    await expect(page.getByText("Message your students from Kivo")).toBeVisible();

    // A staff member whose staff id equals the student's id is someone else: their message stands left.
    await openConversation(page, 302);
    // Comparing ids alone would take this message for the student's own and set it on the right.
    await expect(bubbles(page).filter({ hasText: "Welcome back" })).not.toHaveClass(/is-mine/);
    await expect(page.locator(".participants-pill")).toContainText("4");
  });

  test("without a participant record the box is closed with the reason; a student without an account is named", async ({
    page,
  }) => {
    await openConversation(page, 304);
    await expect(composer(page)).toBeDisabled();
    await expect(page.getByText("You are not a participant of this conversation")).toBeVisible();

    // Here the reason is only a notice: an earlier test sends a message in this same conversation.
    await openConversation(page, 303);
    await expect(page.locator(".conversation-header")).toContainText("No Account");
    await expect(page.getByText("This student does not have an Kivo account")).toBeVisible();
  });
});

test.describe("on the phone (android)", () => {
  test("a conversation opened from the feed's route sends and shows the stored message", async ({
    page,
    request,
  }) => {
    // Starts an Android session over the desktop one from `beforeEach`; it has to come before the
    // page is opened.
    await startSession(page, "android");
    await page.goto(appUrl(`/notifications/communications/${TUTOR}`, "phone"));
    await expect(page.locator(".conversation-header")).toContainText("Morgan Reyes");
    await send(page, "From my phone");
    await expect(bubbles(page).last()).toContainText("From my phone");
    // The icon goes once the send has been answered, so the bubble is then the stored message.
    await expect(bubbles(page).last().getByRole("img", { name: "Sending" })).toHaveCount(0);
    await expect
      .poll(async () => (await serverConversation(request, TUTOR)).messages[0].content)
      .toBe("From my phone");
  });
});
