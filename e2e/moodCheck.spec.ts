import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  accessibilityViolations,
  appUrl,
  bladesAtRest,
  collectPageErrors,
  resetServer,
  startSession,
} from "./helpers";
import {
  changeMoodData,
  failGraphQLOperation,
  goWithinApp,
  newestMoodCheck,
  PHONE,
  setFeatureFlags,
  tabTo,
  touchDrag,
} from "./moodHelpers";

// No session is started here, because some tests must change the school's data before the page
// loads it.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Answers are repeated in the conversation, so looking inside the log tells a given answer from
 * the button of the same name.
 */
const chat = (page: Page) => page.getByRole("log", { name: "Mood check conversation" });
/**
 * Anchored at the start only, since what follows the greeting depends on the answers, such as the
 * line about a requested follow-up.
 */
const THANKS = /^Thank you for sharing with me!/;
// Steps follow each other a second apart.
const STEP = { timeout: 5000 };

/**
 * Starts a session of its own, so one test can call it twice to begin again with changed settings.
 * It waits for the first question, not for the panel to stop moving.
 */
async function openMoodCheck(page: Page) {
  await startSession(page);
  await page.goto(appUrl("/wellness/mood-check"));
  await expect(chat(page).getByText("How are you feeling right now?")).toBeVisible();
}

/** Clicks a five-step slider's track at one of its five cells, once the blade has stopped moving. */
async function clickCell(page: Page, name: string, cell: number) {
  // The slider role sits on the thumb; its parent element is the track.
  const track = page.getByRole("slider", { name }).locator("..");
  const box = (await track.boundingBox())!;
  // Aims at the middle of the cell: on a track 500 pixels wide, cell 0 is clicked at 50 and cell 4
  // at 450. The position is relative to the track, so it stays right even if the panel was still
  // sliding when the box was measured.
  await track.click({ position: { x: (box.width * (cell + 0.5)) / 5, y: box.height / 2 } });
}

test("a full mood check on the desktop ends thanked, and the stand-in holds it", async ({ page }) => {
  // Set up before the page opens, so errors during loading are caught too.
  const errors = collectPageErrors(page);
  await openMoodCheck(page);
  await expect(
    page.getByText("*Mood checks are read by your wellbeing team during school hours."),
  ).toBeVisible();

  await clickCell(page, "Energy", 4);
  await expect(page.getByText("Energy: Very High")).toBeVisible();
  // The happiness thumb dragged with the mouse to the far right.
  const thumb = page.getByRole("slider", { name: "Happiness" });
  // Hovering waits until the thumb stands still.
  await thumb.hover();
  // Measured after the hover, because `boundingBox` does not wait for movement to end and the raw
  // mouse moves below use fixed screen coordinates.
  const track = (await thumb.locator("..").boundingBox())!;
  const grip = (await thumb.boundingBox())!;
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  // A short first move and a pause give the page time to take up the drag before the pointer
  // leaves the thumb.
  await page.mouse.move(grip.x + grip.width / 2 + 10, grip.y + grip.height / 2);
  await page.waitForTimeout(50);
  // Past the track's right end, and below it: the thumb still follows.
  await page.mouse.move(track.x + track.width + 40, track.y + track.height + 30, { steps: 5 });
  await page.mouse.up();
  // The pointer ended 40 pixels beyond the track, and the value stops at the highest step.
  await expect(thumb).toHaveAttribute("aria-valuetext", "Very High");

  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText(/^\*Mood checks/)).toHaveCount(0);
  await page.getByRole("button", { name: "Excited" }).click();
  await expect(page.locator(".emotion-description")).toContainText("Excited");
  await page.getByRole("button", { name: "Send" }).click();

  // The influences arrive after the chat's pause, hence the longer timeout on this first click but
  // not on the next.
  await page.getByRole("button", { name: "School work" }).click(STEP);
  await page.getByRole("button", { name: "Friends" }).click();
  await page.getByRole("button", { name: "Send" }).click();
  // Chosen as "School work" then "Friends", yet listed the other way round: the answer does not
  // follow the order of the clicks.
  await expect(chat(page).getByText("Friends, School work")).toBeVisible();
  await page.getByPlaceholder("Write your notes here...").fill("Big match tomorrow.", STEP);
  await page.getByRole("button", { name: "Send" }).click();
  await page.getByRole("button", { name: "Yes, please" }).click(STEP);
  await expect(chat(page).getByText(THANKS)).toBeVisible(STEP);
  await expect(chat(page).getByText(/I will pass on your request to assigned staff/)).toBeVisible();

  // The top step of either slider is stored as 9, and both at the top give the yellow quadrant.
  // Other fields of the record are ignored, but `influences` must hold exactly these two in this
  // order.
  expect(await newestMoodCheck(page.request)).toMatchObject({
    emotion: "excited",
    quadrant: "yellow",
    energy: 9,
    happiness: 9,
    note: "Big match tomorrow.",
    followUpRequested: true,
    influences: [{ name: "Friends" }, { name: "School work" }],
  });
  expect(errors).toEqual([]);
});

test("a failing save offers Try Again under the answers; trying again records the check", async ({
  page,
}) => {
  // With no influences and no note, choosing a word is the last answer, so the save follows
  // straight after it.
  await changeMoodData(page.request, {
    settings: {
      moodCheckSettings: { versionSettings: { moodInfluences: [], additionalNoteEnabled: false } },
    },
  });
  // Only the first save fails, which lets the second attempt succeed.
  await failGraphQLOperation(page.request, "createMoodCheck", { times: 1 });
  await openMoodCheck(page);
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Calm" }).click();
  await page.getByRole("button", { name: "Send" }).click();

  await expect(chat(page).getByText(/Looks like something went wrong/)).toBeVisible(STEP);
  // The answers stay in the conversation above the retry.
  await expect(chat(page).getByText("Calm", { exact: true })).toBeVisible();
  // Read after the failure, so whatever is newest now cannot be the check recorded by the retry.
  const before = await newestMoodCheck(page.request);

  await page.getByRole("button", { name: "Try Again" }).click();
  await expect(chat(page).getByText(/Looks like something went wrong/)).toHaveCount(0);
  // Trying again goes back to the sliders, so the answers have to be given once more.
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Calm" }).click();
  await page.getByRole("button", { name: "Send" }).click();
  await expect(chat(page).getByText(THANKS)).toBeVisible(STEP);
  const after = await newestMoodCheck(page.request);
  // A different id proves that a new record was stored, and not that an older one happens to
  // match.
  expect(after.id).not.toBe(before.id);
  // Neither influences nor notes: the check ends without the follow-up question.
  expect(after).toMatchObject({ emotion: "calm", influences: [], note: null, followUpRequested: null });
});

test("the keyboard alone records a mood check", async ({ page }) => {
  await openMoodCheck(page);
  const energy = page.getByRole("slider", { name: "Energy" });
  await tabTo(page, energy);
  // Steps count from 0 to 4. Starting in the middle, the three keys go 2, 1, 0 and back to 1,
  // which is "Low". Using both directions shows that the right arrow raises the value again.
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowRight");
  await expect(energy).toHaveAttribute("aria-valuetext", "Low");
  await expect(energy).toHaveAttribute("aria-valuenow", "1");
  // One Tab leads from one slider to the other, so nothing between them takes the focus.
  await page.keyboard.press("Tab");
  await expect(page.getByRole("slider", { name: "Happiness" })).toBeFocused();
  // The down arrow lowers the value as the left arrow does.
  await page.keyboard.press("ArrowDown");
  await expect(page.getByText("Happiness: Low")).toBeVisible();

  await tabTo(page, page.getByRole("button", { name: "Next" }));
  await page.keyboard.press("Enter");
  await tabTo(page, page.getByRole("button", { name: "Sad" }));
  await page.keyboard.press("Enter");
  await tabTo(page, page.getByRole("button", { name: "Send" }));
  await page.keyboard.press("Enter");

  const sleep = page.getByRole("button", { name: "Sleep" });
  await expect(sleep).toBeVisible(STEP);
  await tabTo(page, sleep);
  // Space switches an influence on without leaving the step, since several can be chosen before
  // sending.
  await page.keyboard.press("Space");
  await expect(sleep).toHaveAttribute("aria-pressed", "true");
  await tabTo(page, page.getByRole("button", { name: "Send" }));
  await page.keyboard.press("Enter");
  const skip = page.getByRole("button", { name: "Skip" });
  await expect(page.getByPlaceholder("Write your notes here...")).toBeVisible(STEP);
  await tabTo(page, skip);
  await page.keyboard.press("Enter");
  const no = page.getByRole("button", { name: "No, thanks" });
  await expect(no).toBeVisible(STEP);
  await tabTo(page, no);
  await page.keyboard.press("Enter");
  await expect(chat(page).getByText(THANKS)).toBeVisible(STEP);
  // A skipped note is stored as null and a declined follow-up as false; null for the follow-up, as
  // in the test before, means the question was not asked.
  expect(await newestMoodCheck(page.request)).toMatchObject({
    emotion: "sad",
    note: null,
    followUpRequested: false,
  });
});

// The button just pressed disappears with its step. Unless the focus is moved on, it falls back to
// the document and a keyboard user has to start from the top.
test("after each answer the focus is on the next step's first control, not on the page", async ({ page }) => {
  await openMoodCheck(page);
  await tabTo(page, page.getByRole("button", { name: "Next" }));
  await page.keyboard.press("Enter");
  // The first control of the word step is the way back, not a word.
  await expect(page.getByRole("button", { name: "Back to the sliders" })).toBeFocused();
  await tabTo(page, page.getByRole("button", { name: "Sad" }));
  await page.keyboard.press("Enter");
  await tabTo(page, page.getByRole("button", { name: "Send" }));
  await page.keyboard.press("Enter");

  // The influences come after the chat's pause; the focus waits for them.
  await expect(page.getByRole("button", { name: "Friends" })).toBeFocused(STEP);
  // Pressed without tabbing first: it chooses "Friends" only because the focus is already there.
  await page.keyboard.press("Space");
  await tabTo(page, page.getByRole("button", { name: "Send" }));
  await page.keyboard.press("Enter");
  await expect(page.getByPlaceholder("Write your notes here...")).toBeFocused(STEP);
  // Typed at the keyboard rather than filled in, so the text lands in the field only if the field
  // has the focus.
  await page.keyboard.type("Busy week");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: "Yes, please" })).toBeFocused(STEP);
});

test("with the new slider off, the mood check starts on the two swipe switches", async ({ page }) => {
  // The level set here comes back in the path of the weather picture checked further down.
  await changeMoodData(page.request, {
    moodChecks: [],
    settings: { moodCheckSettings: { versionSettings: { sliderLevel: "level-two" } } },
  });
  // `openMoodCheck` is not used, because it waits for the sliders' question. The app is loaded on
  // another page first, the flag is set in it, and only then does the test move on to the mood
  // check.
  await startSession(page);
  await page.goto(appUrl("/wellness"));
  await setFeatureFlags(page, { "mood-checks-slider-v2": false });
  await goWithinApp(page, "/wellness/mood-check");
  await expect(page.getByText(/^Slide the energy and happiness bars/)).toBeVisible();
  await expect(page.getByRole("slider")).toHaveCount(0);
  // "Next" is not offered until both switches have been set.
  await expect(page.getByRole("button", { name: "Next" })).toHaveCount(0);

  // A swipe to the right on the energy knob, a click on the happiness bar's left half, once the page's
  // blade has slid in over the wellness home.
  await bladesAtRest(page);
  const knob = page.locator(".swipe-switch__knob").first();
  await knob.hover();
  const box = (await knob.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // 80 pixels to the right in four moves, so the page sees a swipe under way and not one jump.
  await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByRole("radio", { name: "High Energy" })).toHaveAttribute("aria-checked", "true");
  await expect(knob).toContainText("High Energy");
  // 20 pixels from the left edge lies in the "Low Happiness" half.
  await page.getByRole("radiogroup", { name: "Happiness" }).click({ position: { x: 20, y: 24 } });
  await expect(page.getByRole("radio", { name: "Low Happiness" })).toHaveAttribute("aria-checked", "true");

  // The picture's path names the level and both choices, so it proves that the two switches were
  // combined.
  await expect(page.getByAltText("weather")).toHaveAttribute(
    "src",
    /level-two\/default\/high-energy-low-happiness/,
  );
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Stressed" }).click();
  await page.getByRole("button", { name: "Send" }).click();
  // The first "Skip" passes over the influences and the second over the note. Each belongs to a
  // new step, so each gets the longer timeout.
  await page.getByRole("button", { name: "Skip" }).click(STEP);
  await page.getByRole("button", { name: "Skip" }).click(STEP);
  await page.getByRole("button", { name: "No, thanks" }).click(STEP);
  await expect(chat(page).getByText(THANKS)).toBeVisible(STEP);
  // High energy with low happiness gives the red quadrant.
  expect(await newestMoodCheck(page.request)).toMatchObject({ emotion: "stressed", quadrant: "red" });
});

test("the eye icon leads to who can view the mood checks, paged as the list scrolls", async ({ page }) => {
  // 30 viewers: the first page of 11 ends within reach of the box's bottom, so the second comes unasked;
  // 22 rows fill the box, so the last 8 wait for a scroll.
  const viewers = Array.from({ length: 30 }, (_, index) => ({
    id: 8101 + index,
    firstName: index === 0 ? "Priya" : index === 29 ? "Avery" : "Staff",
    lastName: index === 0 ? "Sandhu" : index === 29 ? "Lopez" : String(index),
    photo: null,
    jobTitle: index === 0 ? "School Counsellor" : null,
  }));
  // Replaces the viewers before the page opens, so the first page already comes from these 30.
  await changeMoodData(page.request, { viewers });
  await openMoodCheck(page);
  await page.getByRole("button", { name: "Who can view" }).click();
  await expect(page).toHaveURL(/\/wellness\/mood-check\/staff$/);
  // Leaves out the placeholder row that stands at the end while more viewers are to come.
  const rows = page.locator(".mood-check-staff-row:not(.is-loading)");
  // Two pages of 11.
  await expect(rows).toHaveCount(22, STEP);
  await expect(rows.first()).toContainText("Priya Sandhu");
  await expect(rows.first()).toContainText("School Counsellor");
  // The placeholder shows that the list is not complete yet.
  await expect(page.locator(".mood-check-staff-row.is-loading")).toHaveCount(1);
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.locator(".mood-check-viewers-list").hover();
  await page.mouse.wheel(0, 2000);
  await expect(rows).toHaveCount(30, STEP);
  await expect(rows.last()).toContainText("Avery Lopez");
  // With the last 8 in, nothing is left to load and the placeholder goes.
  await expect(page.locator(".mood-check-staff-row.is-loading")).toHaveCount(0);
  // The list scrolls from the keyboard, and the page passes the audit.
  await expect(page.getByRole("region", { name: "Who can view" })).toHaveAttribute("tabindex", "0");
  expect(await accessibilityViolations(page)).toEqual([]);
});

test.describe("on a phone", () => {
  // Gives the tests in this group a phone's screen and touch input, which `tap` needs.
  test.use(PHONE);

  /** Energy to Low and happiness to Very High by finger, which offers "Content". */
  async function dragToLowAndVeryHigh(page: Page) {
    const energy = page.getByRole("slider", { name: "Energy" });
    // A trial tap waits until the blade has stopped moving.
    await energy.tap({ trial: true });
    const from = (await energy.boundingBox())!;
    const track = (await energy.locator("..").boundingBox())!;
    // A quarter of the way along falls in the second of five cells: on a track 300 pixels wide
    // that is 75, between 60 and 120, so "Low". The finger keeps its height and moves only
    // sideways.
    await touchDrag(
      page,
      { x: from.x + from.width / 2, y: from.y + from.height / 2 },
      { x: track.x + track.width / 4, y: from.y + from.height / 2 },
    );
    // Waits for the first drag to take effect before the second thumb is measured.
    await expect(energy).toHaveAttribute("aria-valuetext", "Low");
    const happiness = page.getByRole("slider", { name: "Happiness" });
    const start = (await happiness.boundingBox())!;
    // Uses the energy track's left edge and width for happiness too, which holds as long as the
    // two tracks line up. Stopping 4 pixels short keeps the finger on the track.
    await touchDrag(
      page,
      { x: start.x + start.width / 2, y: start.y + start.height / 2 },
      { x: track.x + track.width - 4, y: start.y + start.height / 2 },
    );
    await expect(happiness).toHaveAttribute("aria-valuetext", "Very High");
  }

  // 320 × 568: a small phone, where the panel's content outgrows it and must scroll out from under the
  // navigation bar (a tap the bar would take fails).
  for (const viewport of [PHONE.viewport, { width: 320, height: 568 }])
    test(`a finger drags the sliders and taps the mood check to its end (${viewport.width} × ${viewport.height})`, async ({
      page,
    }) => {
      // Set before the page opens, so the panel is laid out for this size from the start.
      await page.setViewportSize(viewport);
      await openMoodCheck(page);
      await dragToLowAndVeryHigh(page);

      await page.getByRole("button", { name: "Next" }).tap();
      await page.getByRole("button", { name: "Content" }).tap();
      await page.getByRole("button", { name: "Send" }).tap();
      await page.getByRole("button", { name: "Family" }).tap(STEP);
      await page.getByRole("button", { name: "Send" }).tap();
      await page.getByRole("button", { name: "Skip" }).tap(STEP);
      await page.getByRole("button", { name: "No, thanks" }).tap(STEP);
      await expect(chat(page).getByText(THANKS)).toBeVisible(STEP);
      // The word matches low energy with very high happiness, so it also confirms that both drags
      // were taken into account.
      expect(await newestMoodCheck(page.request)).toMatchObject({
        emotion: "content",
        influences: [{ name: "Family" }],
      });

      // The header's eye icon leads to the viewers.
      await page.locator("#header-actions").getByRole("button", { name: "Who can view" }).tap();
      await expect(page).toHaveURL(/\/wellness\/mood-check\/staff$/);
      await expect(page.locator(".mood-check-staff-row:not(.is-loading)").first()).toContainText(
        "Priya Sandhu",
      );
    });

  test("a touch on a thumb that the phone takes over ends the drag: the next scroll moves no slider", async ({
    page,
  }) => {
    await openMoodCheck(page);
    const energy = page.getByRole("slider", { name: "Energy" });
    await energy.tap({ trial: true });
    const thumb = (await energy.boundingBox())!;
    // The trial tap above performs only the checks and touches nothing, so this is the untouched
    // starting value.
    const before = await energy.getAttribute("aria-valuetext");
    // Playwright's own touchscreen can only tap. A touch that starts and is then cancelled has to
    // go through the browser's debugging protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 }],
    });
    // The system takes the touch (a call, an edge gesture): a touchcancel comes, no touchend.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
    await cdp.detach();
    // This area exists while a drag is on. Left behind after the cancel, it would let the next
    // touch move the slider.
    await expect(page.getByTestId("range-slider-drag-area")).toHaveCount(0);
    // The next finger scrolls up along the right edge, far from the slider.
    const { width } = page.viewportSize()!;
    // 150 pixels upwards, 8 pixels in from the right edge.
    await touchDrag(page, { x: width - 8, y: 600 }, { x: width - 8, y: 450 });
    await expect(energy).toHaveAttribute("aria-valuetext", before!);
  });
});

test("the mood check has no accessibility violations on its sliders and its influences", async ({ page }) => {
  await openMoodCheck(page);
  // Lets the opening movement finish, so the audit judges the page at rest and not halfway through
  // a transition.
  await page.waitForTimeout(1000);
  expect(await accessibilityViolations(page)).toEqual([]);
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Calm" }).click();
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByRole("button", { name: "Friends" })).toBeVisible(STEP);
  // The influences are visible before they have settled, so this step gets a pause of its own
  // before its audit.
  await page.waitForTimeout(1200);
  expect(await accessibilityViolations(page)).toEqual([]);
});

test("the lowest corner of the sliders offers a word on the demo school, and the nearest words elsewhere", async ({
  page,
}) => {
  await openMoodCheck(page);
  // Cell 0 on both sliders is the corner of least energy and least happiness.
  await clickCell(page, "Energy", 0);
  await clickCell(page, "Happiness", 0);
  await expect(page.getByText("Happiness: Very Low")).toBeVisible();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Lonely" }).click();
  // "Send" showing is enough for this half; the check is left unfinished and nothing is recorded
  // from it.
  await expect(page.getByRole("button", { name: "Send" })).toBeVisible();

  // A school with no word for that corner: the step says so and offers the closest ones.
  await changeMoodData(page.request, {
    settings: {
      moodCheckSettings: {
        versionSettings: { emotions: ["happy", "sad"], moodInfluences: [], additionalNoteEnabled: false },
      },
    },
  });
  // Opening again starts a new check that reads the changed settings, so both sliders have to be
  // set once more.
  await openMoodCheck(page);
  await clickCell(page, "Energy", 0);
  await clickCell(page, "Happiness", 0);
  await page.getByRole("button", { name: "Next" }).click();
  // Looked up by the status role, so the explanation is also one that screen readers announce.
  await expect(page.getByRole("status").filter({ hasText: "No word fits this spot exactly" })).toBeVisible();
  // Of the two words this school has, "Sad" is among those offered for the corner.
  await page.getByRole("button", { name: "Sad" }).click();
  await page.getByRole("button", { name: "Send" }).click();
  // With influences and notes switched off, the thanks follow directly on the word.
  await expect(chat(page).getByText(THANKS)).toBeVisible(STEP);
  expect(await newestMoodCheck(page.request)).toMatchObject({ emotion: "sad" });
});
