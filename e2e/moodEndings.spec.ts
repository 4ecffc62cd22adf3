// The end of a mood check (the support staff, then the completion screens the flags allow) and the
// record page of a past check with its comments.
import type { Page } from "@playwright/test";
import { colors } from "../src/ui/tokens";
import { expect, test } from "./fixtures";
import { accessibilityViolations, appUrl, collectPageErrors, resetServer, startSession } from "./helpers";
import {
  PHONE,
  changeMoodData,
  endingDetailsAnswered,
  failGraphQLOperation,
  goWithinApp,
  setFeatureFlags,
} from "./moodHelpers";
import { clearOfSchoolMidnight } from "./schoolClock";

// The demo school's staff keep Sydney hours; the student's device is there too.
test.use({ timezoneId: "Australia/Sydney" });

// The counts and figures expected below hold only for known starting data, and several tests
// change that data, so the server is reset before each one.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Gives the closing message up to five seconds to appear after Send, whatever limit the test
 * configuration sets for other assertions.
 */
const STEP = { timeout: 5000 };
const THANKS = /^Thank you for sharing with me!/;
const chat = (page: Page) => page.getByRole("log", { name: "Mood check conversation" });
/**
 * The streak, quote and final screens share this region name, so the locator stands for whichever
 * is showing when it is used. Tests that must tell the quote screen from the final one check its
 * class as well.
 */
const ending = (page: Page) => page.getByRole("region", { name: "Mood check complete" });

/** A school asking only for the mood, and a student who checked in on each of the two days before. */
async function shortCheckWithStreak(page: Page) {
  // This comes before the seeding because the seeded checks are placed by days before today: a
  // change of day between the seeding and the new check would alter the streak.
  await clearOfSchoolMidnight();
  // Checks one and two days ago, plus the one the test sends today, make the streak of 3. With no
  // influences, note or follow-up to ask about, the conversation goes from the emotion straight to
  // the thanks.
  await changeMoodData(page.request, {
    moodChecks: [1, 2].map((daysAgo) => ({ daysAgo, emotion: "happy", quadrant: "yellow" })),
    settings: {
      moodCheckSettings: {
        versionSettings: { moodInfluences: [], additionalNoteEnabled: false, allowStudentFollowUp: false },
      },
    },
  });
}

/** Opens the mood check, with flags set before it starts, and answers up to the support staff. */
async function checkUpToStaff(
  page: Page,
  flags: Record<string, boolean> = {},
  setting: "browser" | "ios" = "browser",
) {
  await startSession(page, setting);
  await page.goto(appUrl("/wellness", setting === "browser" ? "browser" : "phone"));
  // The flags are set on the open page, so another page of the app is loaded first. The mood check
  // is then reached through the history, because a fresh load would start the page's scripts again
  // after the override.
  if (Object.keys(flags).length > 0) await setFeatureFlags(page, flags);
  await goWithinApp(page, "/wellness/mood-check");
  await expect(chat(page).getByText("How are you feeling right now?")).toBeVisible();
  // The sliders are left where they start, which is the moderate zone; Calm is one of the emotions
  // offered for it.
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Calm" }).click();
  await page.getByRole("button", { name: "Send" }).click();
  await expect(chat(page).getByText(THANKS)).toBeVisible(STEP);
}

test("with the built-in flags, Done leads to the streak and today's badges over the conversation", async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await shortCheckWithStreak(page);
  // The wait starts before the page opens and is awaited only further down. Started after the
  // thanks, it could miss an answer that had already come back.
  const details = endingDetailsAnswered(page);
  await startSession(page);
  await page.goto(appUrl("/wellness/mood-check"));
  // The school's own picture of the zone the sliders stand in.
  const weather = page.getByAltText("weather");
  await expect(weather).toHaveAttribute(
    "src",
    /slider-pictures\/level-five\/moderate-energy-moderate-happiness\.svg$/,
  );
  // The address alone does not prove that the picture exists: an image that failed to load has a
  // natural width of 0.
  expect(await weather.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Calm" }).click();
  await page.getByRole("button", { name: "Send" }).click();
  await expect(chat(page).getByText(THANKS)).toBeVisible(STEP);

  const staff = page.locator(".mood-check-support-staff-list");
  await expect(staff.getByRole("link")).toHaveCount(2);
  await expect(staff.getByRole("link").first()).toHaveAttribute(
    "href",
    /\/wellness\/wellness-center\/support-staffs\/7001$/,
  );
  await expect(
    staff.getByText(
      "Monday 9am-3:30pm, Tuesday 9am-3:30pm, Wednesday 9am-3:30pm, Thursday 9am-3:30pm, Friday 9am-12pm",
    ),
  ).toBeVisible();
  // A comma parts the days, while two periods within one day are separated by a space alone.
  await expect(staff.getByText("Tuesday 10am-12pm 1pm-4pm, Thursday 10am-12pm 1pm-4pm")).toBeVisible();
  // The figures are asked for as the staff step shows; Done waits for nothing once they are in.
  await details;
  // Without the figures, this same click would lead to the quote screen, the path the next test
  // takes on purpose.
  await staff.getByRole("button", { name: "Done" }).click();

  const screen = ending(page);
  await expect(screen).toBeFocused();
  await expect(screen.getByText("3 Day Streak")).toBeVisible();
  // Given an array, toHaveText checks the number and order of the cards as well as their words, so
  // an extra badge would fail here.
  await expect(screen.locator(".badge-card")).toHaveText([
    "Your current streak is 3 days. Keep it up!",
    "You've checked your mood 3 days in a row, new badge collected!",
  ]);
  // Two dots for the seeded days and one for the check just sent.
  await expect(screen.locator(".day-status-dot.is-submitted")).toHaveCount(3);
  await expect(screen.locator(".count-digit")).toHaveText(["1"]);
  await expect(screen.getByText("in Australia across the Kivo platform")).toBeVisible();
  // The conversation underneath is out of reach.
  await expect(page.locator(".mood-check-panel > [inert]")).toHaveCount(1);
  expect(await accessibilityViolations(page)).toEqual([]);

  await screen.getByRole("link", { name: "Close" }).click();
  await expect(page).toHaveURL(/\/student\/home\/wellness$/);
  // Errors have been collected since before the page opened, so this last line covers the whole
  // path, including the move back to the wellness home.
  expect(errors).toEqual([]);
});

test("when the figures are late, Done leads to the quote screen; its close to the final screen in the mood's colour", async ({
  page,
}) => {
  await shortCheckWithStreak(page);
  // The staff step's request is slow; the quote screen asks again for itself.
  await failGraphQLOperation(page.request, "getMoodCheckEndingDetails", {
    kind: "delay",
    ms: 4000,
    times: 1,
  });
  await checkUpToStaff(page);
  // Done is pressed while the first answer is still held back for its four seconds, so there are
  // no figures for a streak screen.
  await page.getByRole("button", { name: "Done" }).click();

  const quote = ending(page);
  await expect(quote).toHaveClass(/mood-check-completion-quote/);
  // The delay applies once, so the quote screen's own request is answered normally. Waiting for
  // the digit shows that answer is in before the close, and the final screen needs it for its
  // streak.
  await expect(quote.locator(".count-digit")).toHaveText(["1"]);
  await expect(quote.getByRole("button", { name: "Like" })).toHaveCount(0);
  // Close is a button here because another screen follows; on a screen that ends the check it is a
  // link to the wellness home.
  await quote.getByRole("button", { name: "Close" }).click();

  const done = ending(page);
  await expect(done).toHaveClass(/mood-check-done-screen/);
  await expect(done.getByText("3 Day Streak")).toBeVisible();
  await expect(done.locator(".badge-card")).toHaveText([
    "You've checked your mood 3 days in a row, new badge collected!",
  ]);
  // The picture is its own document; its blob shapes take the colour of the mood (moderate: rainy).
  const blob = page.frameLocator("iframe.mood-check-done-picture").locator("#blob").first();
  // The picture sits in an iframe, which page locators do not look into, hence the frame locator.
  // Several shapes may carry the id, so the first one is taken.
  await expect(blob).toHaveAttribute("fill", colors.blue.blue200);
  expect(await accessibilityViolations(page)).toEqual([]);
  await done.getByRole("link", { name: "Close" }).click();
  await expect(page).toHaveURL(/\/student\/home\/wellness$/);
});

test("with the streak endings off, the quote screen shows the quote and the like, and closes to the wellness home", async ({
  page,
}) => {
  await shortCheckWithStreak(page);
  // Both streak flags are off, so closing the quote ends the check. With only the ui-update flag
  // off, as in the second half of the phone test, the quote screen is followed by the final screen
  // with the streak.
  await checkUpToStaff(page, {
    "mood-check-ending-streaks-and-badges": false,
    "mood-check-ending-streaks-and-badges-ui-update": false,
    "mood-check-completion-quote": true,
    "mood-check-completion-like": true,
  });
  await page.getByRole("button", { name: "Done" }).click();
  const quote = ending(page);
  await expect(
    quote.getByText("Happiness is not something ready made. It comes from your own actions."),
  ).toBeVisible();
  const like = quote.getByRole("button", { name: "Like" });
  await like.click();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(quote.getByText("236")).toBeVisible();
  await expect(quote.locator(".count-digit")).toHaveText(["1"]);
  expect(await accessibilityViolations(page)).toEqual([]);
  await quote.getByRole("link", { name: "Close" }).click();
  await expect(page).toHaveURL(/\/student\/home\/wellness$/);
});

test.describe("on a phone", () => {
  // PHONE turns touch on; without it, tap() throws.
  test.use(PHONE);

  test("the streak screen and the final screen have no close; the quote screen has one", async ({ page }) => {
    await shortCheckWithStreak(page);
    // A load state already reached does not wait for the details asked for on the staff step.
    const details = endingDetailsAnswered(page);
    await checkUpToStaff(page);
    await details;
    await page.getByRole("button", { name: "Done" }).tap();
    await expect(ending(page).getByText("3 Day Streak")).toBeVisible();
    // Checked after the streak is visible: a count of 0 would also hold before the screen had been
    // drawn.
    await expect(ending(page).getByRole("link", { name: "Close" })).toHaveCount(0);

    // The first half has already sent a check for today, so the data is reset and seeded again to
    // bring the second half back to two earlier days.
    await resetServer(page.request);
    await shortCheckWithStreak(page);
    await checkUpToStaff(page, { "mood-check-ending-streaks-and-badges-ui-update": false });
    await page.getByRole("button", { name: "Done" }).tap();
    // The final screen shows what the quote screen's own request had brought at the close.
    await expect(ending(page).locator(".count-digit")).toHaveText(["1"]);
    await ending(page).getByRole("button", { name: "Close" }).tap();
    await expect(ending(page)).toHaveClass(/mood-check-done-screen/);
    await expect(ending(page).getByText("3 Day Streak")).toBeVisible();
    await expect(ending(page).getByRole("link", { name: "Close" })).toHaveCount(0);
  });
});

test("a past mood check opens from the list with its comments; more come on scrolling, and a new one is listed", async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await startSession(page);
  // nth counts from zero, so nth(2) below is the third entry, the check with id 103.
  await page.goto(appUrl("/wellness/mood-checks"));
  // The third newest check has a long exchange with the counsellor.
  await page.locator(".mood-check-record-list-item").nth(2).click();
  await expect(page).toHaveURL(/\/wellness\/mood-checks\/103$/);

  const record = page.locator(".mood-check-record");
  await expect(record.getByRole("heading", { name: "Mood Check Record" })).toBeVisible();
  // Without exact, the match ignores case and accepts part of a longer text, so "tired" inside a
  // comment could match too.
  await expect(record.getByText("Tired", { exact: true })).toBeVisible();
  await expect(record.getByText(/^Had a big week with two assessments/)).toBeVisible();
  const comments = record.locator(".mood-check-comment");
  await expect(comments).toHaveCount(8);
  await expect(comments.first()).toContainText("How many hours are you sleeping at the moment?");
  await expect(comments.nth(1)).toHaveClass(/is-mine/);

  // Eight comments come first. Bringing the loading marker into view fetches the other three, and
  // the marker goes once nothing is left to load.
  await record.locator(".loading-comments").scrollIntoViewIfNeeded();
  await expect(comments).toHaveCount(11);
  await expect(record.locator(".loading-comments")).toHaveCount(0);
  await expect(comments.last()).toContainText("Let's check in again on Friday");

  const box = record.getByRole("textbox", { name: "Your comment" });
  await box.fill("Friday works, thank you!");
  await record.getByRole("button", { name: "Comment" }).click();
  await expect(comments).toHaveCount(12);
  await expect(comments.last()).toContainText("Friday works, thank you!");
  await expect(comments.last()).toHaveClass(/is-mine/);
  await expect(comments.last()).toContainText("Ava Thornton");
  await expect(box).toHaveValue("");
  expect(await accessibilityViolations(page)).toEqual([]);

  // Kept by the stand-in: the page opened afresh lists it too.
  await page.reload();
  // After the reload the list starts again at its first eight; scrolling brings the remaining
  // four, the new comment last.
  await expect(page.locator(".mood-check-comment")).toHaveCount(8);
  await page.locator(".loading-comments").scrollIntoViewIfNeeded();
  await expect(page.locator(".mood-check-comment")).toHaveCount(12);
  await expect(page.locator(".mood-check-comment").last()).toContainText("Friday works, thank you!");
  expect(errors).toEqual([]);
});
