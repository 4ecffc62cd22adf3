/*
 * Follows emergency rolls through the student's app: how a roll arrives, how it is answered,
 * changed and ended. The staff's side is played by requests to the server (startRoll, updateRoll,
 * finishRoll), the student's by the page, and studentAnswer reads back what was saved. The order
 * of the first steps decides how the roll arrives: started before the page opens it comes with the
 * first fetch, started after it comes over the socket. The page can show an answer before the
 * server has it, so saved answers are mostly polled for.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { finishRoll, startRoll, studentAnswer, updateRoll } from "./emergencyHelpers";
import { tabTo } from "./moodHelpers";
import {
  accessibilityViolations,
  appUrl,
  fault,
  resetServer,
  socketConnections,
  startSession,
} from "./helpers";

/**
 * Roll 501 is the one that startRoll puts in force for the default student. The address can be
 * opened before that, and the page then waits empty.
 */
const ROLL_PAGE = appUrl("/notifications/emergency/501");
/**
 * A selector text and not a locator, so that it can be joined with a further selector in one
 * string.
 */
const blade = ".blades > .blade:not(.not-active)";

// Rolls, answers, faults and socket connections live on the server and would otherwise pass from
// one test to the next.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The page is open and the socket connected, so a roll can arrive by it. */
async function openWithSocket(page: Page, url = ROLL_PAGE) {
  await startSession(page);
  await page.goto(url);
  await expect(page.locator("#loader")).toHaveCount(0);
  // A roll started before the connection stands could not be pushed to this page. One connection,
  // not merely some, also shows that none is left from an earlier page.
  await expect.poll(() => socketConnections(page.request), { timeout: 15_000 }).toBe(1);
}

test("a roll started over the socket is answered, its message and place saved, and it goes when it ends", async ({
  page,
  request,
}) => {
  await openWithSocket(page);
  // Not held yet: an empty page.
  await expect(page.locator(`${blade} .tile.emergency-details`)).toHaveCount(0);

  expect(await startRoll(request)).toBe(1);
  await expect(page.getByRole("heading", { name: "Fire Drill" }).first()).toBeVisible();
  await expect(page.getByText("Started by Morgan Reyes")).toBeVisible();
  await expect(page.getByText("Please make your way to the main oval")).toBeVisible();

  await page.getByRole("button", { name: "I'm safe" }).click();
  await expect(page.getByRole("button", { name: "I'm safe" })).toHaveAttribute("aria-pressed", "true");
  await expect.poll(async () => (await studentAnswer(request))?.emergencyResponse).toBe("yes");

  // Typed with short pauses: one send, two seconds after the last keystroke.
  await page.getByRole("textbox", { name: "Add message..." }).pressSequentially("At the oval", { delay: 80 });
  // Four seconds cover the pause of two after the last key and the request that follows.
  await expect(page.getByText("Message updated", { exact: true }).first()).toBeVisible({ timeout: 4000 });
  await expect.poll(async () => (await studentAnswer(request))?.emergencyMessage).toBe("At the oval");
  // One response for the button and one for the whole message. The eleven letters and spaces are
  // typed 80 ms apart, well inside the two-second pause; a send for each key would have made it
  // 12.
  expect((await studentAnswer(request))?.responses).toBe(2);

  const picker = page.getByRole("combobox", { name: /Where are you\?/ });
  await picker.fill("Library");
  await picker.press("Enter");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.locator(".emergency-note").getByText("Location updated")).toBeVisible();
  // The same words stand twice: in the note for the eye and in a status for screen readers. The
  // second may be hidden from view, so the test asks for its presence and not its visibility.
  await expect(page.getByRole("status").filter({ hasText: "Location updated" })).toHaveCount(1);
  expect((await studentAnswer(request))?.location).toEqual({ id: 7, name: "Library" });

  // Staff change the roll: the page follows; then they end it.
  await updateRoll(request, 501, { student_alert_text: "All clear soon." });
  await expect(page.getByText("All clear soon.")).toBeVisible();
  await finishRoll(request);
  await expect(page.locator(`${blade} .tile.emergency-details`)).toHaveCount(0);
  // An ended roll says so, and the header shows no progress for it.
  await expect(page.locator(blade).getByText("This emergency roll has ended.")).toBeVisible();
  // The count has to fall to none: an ended roll must not leave the header looking as if something
  // were still loading.
  await expect(page.locator("header .loading-stripe")).toHaveCount(0);
});

test("by the keyboard, Save of the place keeps the focus while it runs and after", async ({
  page,
  request,
}) => {
  await openWithSocket(page);
  expect(await startRoll(request)).toBe(1);
  const picker = page.getByRole("combobox", { name: /Where are you\?/ });
  await picker.focus();
  // The keys walk through the tree of places, with ArrowRight going into a branch, so they depend
  // on the order of the seed's locations. If that changes, the check for "Library" below fails
  // before anything is saved.
  for (const key of ["ArrowDown", "ArrowDown", "ArrowRight", "ArrowDown", "ArrowDown", "Enter"])
    await page.keyboard.press(key);
  await expect(page.getByRole("treeitem", { name: "Library" })).toHaveAttribute("aria-selected", "true");
  const save = page.getByRole("button", { name: "Save" });
  await tabTo(page, save);
  // A slow save: the button is disabled meanwhile, which dropped the focus to the page for good.
  await fault(request, { path: "/1/student-api/update-location-for-emergency-roll", kind: "delay", ms: 500 });
  await page.keyboard.press("Enter");
  await expect(page.locator(".emergency-note").getByText("Location updated")).toBeVisible();
  // Checked once the confirmation is up, when the button has been disabled and enabled again.
  await expect(save).toBeFocused();
  expect((await studentAnswer(request))?.location).toEqual({ id: 7, name: "Library" });
});

test("a screen reader is told of a roll that starts while the app is open, not of one in force when it opens", async ({
  page,
  request,
}) => {
  const region = page.locator("[aria-live=assertive]");
  await startSession(page);
  await page.goto(appUrl("/home"));
  await expect(page.locator("#loader")).toHaveCount(0);
  await expect.poll(() => socketConnections(page.request), { timeout: 15_000 }).toBe(1);
  // The region has to be empty before the roll starts, so that the text expected next is a change,
  // which is what a screen reader announces.
  await expect(region).toBeEmpty();

  expect(await startRoll(request)).toBe(1);
  await expect(region).toHaveText("Active Emergency: Fire Drill");
  await finishRoll(request);
  // Emptied with the roll, so a later roll of the same name is a change of text again and would be
  // read out.
  await expect(region).toBeEmpty();

  // Opened again while a roll is live: it is on the home and the feed; the bar's mark shows it has arrived.
  await startRoll(request);
  await page.reload();
  await expect(page.locator(".nav-bar li.emergency").first()).toBeAttached();
  // The empty region is checked after the socket is back, as a roll arriving that way could still
  // be announced after the first drawing.
  await expect.poll(() => socketConnections(page.request), { timeout: 15_000 }).toBe(1);
  await expect(region).toBeEmpty();
});

test("with the rolls fetch failing at start, a roll arriving by the socket can still be answered", async ({
  page,
  request,
}) => {
  // Set before the page opens, because the fetch it breaks is made at the start. The socket is
  // another path and still connects.
  await fault(request, { path: "/1/student-api/get-active-emergency-banners", kind: "status", status: 500 });
  await openWithSocket(page);
  // The roll page's own error; the feed beneath shows one too.
  await expect(page.locator(blade).getByText("Error Encountered")).toBeVisible();

  await startRoll(request);
  // No reload comes in between: the roll from the socket has to replace the error on the page as
  // it stands.
  await page.getByRole("button", { name: "I need help" }).click();
  await expect.poll(async () => (await studentAnswer(request))?.emergencyResponse).toBe("no");
});

test("an answer that fails is shown as not sent and lands once the server answers again", async ({
  page,
  request,
}) => {
  // Started before the page opens, so this roll is already there with the first fetch and the test
  // is about the answer alone.
  await startRoll(request);
  await openWithSocket(page);
  // Fails one request and lets the next through, so the answer can land by the page's own second
  // try.
  await fault(request, {
    path: "/1/roll/live/updateStudentEmergencyResponse",
    kind: "status",
    status: 503,
    times: 1,
  });
  await page.getByRole("button", { name: "I'm safe" }).click();
  await expect(page.getByRole("alert")).toHaveText("Not sent yet. Trying again…");
  // The button is not pressed again. Ten seconds leave time for the pause before the app's retry.
  await expect
    .poll(async () => (await studentAnswer(request))?.emergencyResponse, { timeout: 10_000 })
    .toBe("yes");
  await expect(page.getByText("Not sent yet. Trying again…")).toHaveCount(0);
});

test("the roll page has no accessibility violations", async ({ page, request }) => {
  await startRoll(request);
  await startSession(page);
  await page.goto(ROLL_PAGE);
  await expect(page.getByRole("button", { name: "I'm safe" })).toBeVisible();
  await page.waitForTimeout(1000);
  expect(await accessibilityViolations(page)).toEqual([]);

  // The chosen answer stands out over the other; the confirmations read clearly while shown.
  const safe = page.getByRole("button", { name: "I'm safe" });
  const help = page.getByRole("button", { name: "I need help" });
  await safe.click();
  await expect(safe).toHaveAttribute("aria-pressed", "true");
  // The computed weight is a numeric text such as "700"; as text, "1000" would sort below "400",
  // so it is turned into a number.
  const weight = (button: typeof safe) => button.evaluate((b) => Number(getComputedStyle(b).fontWeight));
  expect(await weight(safe)).toBeGreaterThan(await weight(help));
  await page.getByRole("textbox", { name: "Add message..." }).fill("At the oval");
  const updated = page.locator(".emergency-note.fade-in");
  // fill() enters the message in one go, but the note still waits for the two-second pause after
  // the input.
  await expect(updated).toBeVisible({ timeout: 4000 });
  // Waits for the end of the fade-in, as the scan below would measure the contrast of half-faded
  // text.
  await expect(updated).toHaveCSS("opacity", "1");
  // Away from the buttons: a hovered button fades a little on purpose.
  await page.mouse.move(0, 0);
  expect(await accessibilityViolations(page)).toEqual([]);
});

test("the drill student signs in to a roll already in force, answers it and says where they are", async ({
  page,
  request,
}) => {
  // Another student, for whom roll 502 is in force from the seed. That is why startRoll is not
  // called here and why studentAnswer is given the roll and the student below.
  await startSession(page, "browser", "drill.student");
  await page.goto(appUrl("/notifications"));
  await expect(page.locator("header nav.nav-bar li").filter({ hasText: "Notifications" })).toHaveClass(
    /\bemergency\b/,
  );
  // While the feed swaps its loading look for the list, the roll may be drawn twice for a moment.
  const roll = page
    .locator(blade)
    .getByRole("link", { name: /Evacuation Drill/ })
    .first();
  await expect(roll).toHaveAttribute("href", "/student/notifications/emergency/502");
  await page.goto(appUrl("/notifications/emergency/502"));
  await expect(page.getByText("Started by Jordan Hale")).toBeVisible();
  await expect(page.getByText("Walk to the assembly area")).toBeVisible();
  await page.getByRole("button", { name: "I'm safe" }).click();
  await expect
    .poll(async () => (await studentAnswer(request, 502, "drill.student"))?.emergencyResponse)
    .toBe("yes");
  const picker = page.getByRole("combobox", { name: /Where are you\?/ });
  await picker.fill("Assembly");
  await picker.press("Enter");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.locator(".emergency-note").getByText("Location updated")).toBeVisible();
  expect((await studentAnswer(request, 502, "drill.student"))?.location).toEqual({
    id: 54,
    name: "Assembly Area",
  });
});

test("the student's answer stays ticked after staff change the roll while the student is on another screen", async ({
  page,
  request,
}) => {
  await openWithSocket(page, appUrl("/notifications"));
  await startRoll(request);
  // The locator is looked up at each click, so it also finds the tile as drawn anew after the
  // staff's change.
  const tile = page.locator(".emergency-roll").first();
  await tile.click();
  const safe = page.getByRole("button", { name: "I'm safe" });
  await safe.click();
  await expect.poll(async () => (await studentAnswer(request))?.emergencyResponse).toBe("yes");

  await page.getByRole("link", { name: "Back" }).click();
  // The student has to be off the roll page before the change is made; on it, the test would
  // repeat the live update that the first test covers.
  await expect(page).toHaveURL(/\/notifications$/);
  await updateRoll(request, 501, { student_alert_text: "All clear soon." });
  await tile.click();
  await expect(page.getByText("All clear soon.")).toBeVisible();
  // The update brings new fields of the roll, and the student's earlier answer has to survive it
  // on the page, not just on the server.
  await expect(safe).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("button", { name: "I need help" })).toHaveAttribute("aria-pressed", "false");
});

test("a roll that staff take to themselves leaves the bar and the feed, and its end changes nothing", async ({
  page,
  request,
}) => {
  await openWithSocket(page, appUrl("/notifications"));
  const mark = page.locator(".nav-bar li.emergency");
  await startRoll(request);
  await expect(page.locator(".emergency-roll").first()).toBeVisible();
  // Attached and not visible, because the bar may be in the page without being shown at this
  // width.
  await expect(mark.first()).toBeAttached();

  // With both the banner and the answer switched off, the roll has nothing left for the student,
  // though it is still in force.
  await updateRoll(request, 501, {
    student_alert_banner_notification: false,
    allow_student_to_indicate_safe: false,
  });
  await expect(page.locator(".emergency-roll")).toHaveCount(0);
  await expect(mark).toHaveCount(0);
  // The end concerns a roll that the page has already dropped; handling it must not bring the mark
  // back.
  await finishRoll(request);
  await expect(mark).toHaveCount(0);
});

test("on a 320 px screen the header's line of who started the roll stays inside the header", async ({
  page,
  request,
}) => {
  await startRoll(request);
  await startSession(page);
  // Narrowed before the page opens, so the header is laid out at 320 px from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto(ROLL_PAGE);
  const startedBy = page.locator("header .title .note", { hasText: "Started by Morgan Reyes" });
  await expect(startedBy).toBeVisible();
  const line = await startedBy.boundingBox();
  const title = await page.locator("header .title-wrapper").boundingBox();
  // Compares the lower edges: a title at y 10 with height 50 ends at 60, so a line at y 40 with
  // height 16 ends at 56 and fits, while one at y 48 ends at 64 and fails. If either box is null,
  // the left side is null, and the matcher fails instead of passing on zeros.
  expect(line && title && line.y + line.height).toBeLessThanOrEqual((title?.y ?? 0) + (title?.height ?? 0));
  // Cut short for the eye, whole for a screen reader.
  await expect(startedBy).toHaveText(/^Started by Morgan Reyes .+ ago$/);
});
