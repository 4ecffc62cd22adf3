/*
 * Drives the mood checks page: the mood map, influence bars and trends, the date range that
 * decides what they show, and the list of checks beneath. The grouped tests replace the seeded
 * data with CHECKS before the page opens, so the words, bars and time labels expected for a range
 * follow from the checks that fall inside it. The order is reset, data, session, page, with any
 * fault set before the page that should meet it. The locators are resolved afresh at each use,
 * while expectWords and tapDay do the waiting that redraws call for. The groups repeat the page
 * with a mouse and keyboard, a finger, and phone-sized windows.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { appUrl, native, resetServer, startSession } from "./helpers";
import { changeMoodData, failGraphQLOperation, PHONE, touchDrag } from "./moodHelpers";

/**
 * A flat 24 hours in milliseconds. A calendar day can be an hour longer or shorter where the
 * clocks change.
 */
const DAY = 86_400_000;
const friends = {
  influenceId: 1,
  name: "Friends",
  illustrationUrl: "/static/assets/images/influences/friends.png",
};
const sleep = {
  influenceId: 3,
  name: "Sleep",
  illustrationUrl: "/static/assets/images/influences/sleep.png",
};
const school = {
  influenceId: 2,
  name: "School work",
  illustrationUrl: "/static/assets/images/influences/school.png",
};

// Three checks this week, two about two weeks ago, one two months ago.
const CHECKS = [
  { daysAgo: 0, emotion: "excited", quadrant: "yellow", energy: 9, happiness: 9, influences: [friends] },
  {
    daysAgo: 1,
    emotion: "excited",
    quadrant: "yellow",
    energy: 9,
    happiness: 9,
    influences: [friends, sleep],
  },
  { daysAgo: 2, emotion: "tired", quadrant: "blue", energy: 2, happiness: 3, influences: [sleep, friends] },
  { daysAgo: 14, emotion: "sad", quadrant: "blue", energy: 3, happiness: 2, influences: [school] },
  { daysAgo: 15, emotion: "calm", quadrant: "green", energy: 4, happiness: 7, influences: [] },
  { daysAgo: 60, emotion: "angry", quadrant: "red", energy: 9, happiness: 2, influences: [school] },
];

/**
 * Blades that are not active can stay in the document, so they are left out here; otherwise their
 * words and labels would be counted with those of the page in view.
 */
const blade = (page: Page) => page.locator(".blades > .blade:not(.not-active)");
const mapWords = (page: Page) => blade(page).locator(".mood-map-point");
const barLabels = (page: Page) => blade(page).locator(".influence-labels text");
const timeLabels = (page: Page) => blade(page).locator(".trends-time-axis text");
/**
 * The accessible name starts with "Date range:", while the visible text is the range alone. That
 * is why some checks read the text and others the name.
 */
const trigger = (page: Page) => page.getByRole("button", { name: /^Date range:/ });
const tile = (page: Page, name: string) => blade(page).getByRole("region", { name });

/**
 * Reads the map again and again until it holds exactly these emotions, since the words are redrawn
 * after each change of range. Their order on the map does not matter, but repeats do: two excited
 * checks are expected as one word. An empty list stands for a map without points.
 */
async function expectWords(page: Page, words: string[]) {
  await expect(async () => {
    const drawn = await mapWords(page).evaluateAll((points) =>
      points.map((p) => p.getAttribute("data-emotion")),
    );
    // Copies are sorted, so the caller's array keeps its order.
    expect([...drawn].sort()).toEqual([...words].sort());
  }).toPass();
}

/** Taps a day on the open calendar, going back month by month until it shows. */
async function tapDay(calendar: Locator, date: Date) {
  // Matches a label containing, for example, "March 5th, 2024". The month stands directly before
  // the number, so the 15th is not taken for the 5th, and the year rules out the same day of
  // another year.
  const name = new RegExp(
    `${date.toLocaleDateString("en-US", { month: "long" })} ${date.getDate()}(st|nd|rd|th), ${date.getFullYear()}`,
  );
  // Counting days before the calendar has drawn, or before a month's turn has, would go back too far.
  const caption = calendar.getByRole("status");
  await expect(calendar.getByRole("grid")).toBeVisible();
  // count() answers at once without waiting, which is why the calendar must be drawn and each turn
  // finished before it is asked. The loop turns back three months at most; a day still not found
  // makes the click after it time out.
  for (let back = 0; back < 3 && (await calendar.getByRole("button", { name }).count()) === 0; back += 1) {
    // The caption is read before the click, so that the wait below can tell when the month has
    // really changed.
    const shown = (await caption.textContent()) ?? "";
    await calendar.getByRole("button", { name: /previous month/i }).click();
    await expect(caption).not.toHaveText(shown);
  }
  await calendar.getByRole("button", { name }).click();
}

// The app's own short months: Node's "en-GB" writes September as "Sept".
const SHORT_MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/**
 * Gives labels such as "5 Sep 2024", with no leading zero on the day.
 */
const dayLabel = (date: Date) => `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`;

// Hooks at the top of the file run before those of a group, so the reset cannot wipe the CHECKS a
// group puts in.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test("the mood checks page shows the stand-in's map, influences and trends above the list", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await startSession(page);
  await page.goto(appUrl("/wellness/mood-checks"));
  await expect(blade(page).getByRole("heading", { name: "Mood Checks", exact: true })).toBeVisible();
  await expect(trigger(page)).toHaveText("Last 7 days");
  // The seeded week: happy today, anxious yesterday, tired two days ago, calm four days ago.
  await expectWords(page, ["happy", "anxious", "tired", "calm"]);
  // The array fixes the order of the bars as well as their names.
  await expect(barLabels(page)).toHaveText(["School work", "Sleep", "Friends"]);
  await expect(timeLabels(page)).toHaveCount(7);
  await expect(blade(page).getByRole("heading", { name: "My Mood Checks" })).toBeVisible();
  await expect(blade(page).locator(".mood-check-record-list a").first()).toBeVisible();
});

test.describe("on a computer", () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test.beforeEach(async ({ page, request }) => {
    // Only the data and the session are prepared here. Each test opens the page itself, which
    // leaves room to set a fault before the first requests go out.
    await changeMoodData(request, { moodChecks: CHECKS });
    await startSession(page);
  });

  test("a preset changes what the widgets show and what they ask for", async ({ page }) => {
    await page.goto(appUrl("/wellness/mood-checks"));
    // The last 7 days hold the checks of days 0, 1 and 2: two excited and one tired, so two words.
    // Friends is named in all three and Sleep in two, which puts Friends first.
    await expectWords(page, ["excited", "tired"]);
    await expect(barLabels(page)).toHaveText(["Friends", "Sleep"]);

    // The wait starts after the first words have been drawn and before the click, so it catches
    // the map request of the new range and not the one from opening the page.
    const asked = page.waitForRequest((r) =>
      decodeURIComponent(r.url()).includes("getStudentMoodMapWidgetData"),
    );
    await trigger(page).click();
    await page.getByRole("button", { name: "Last 30 days" }).click();
    // The query travels in the address. Everything after "&variables=" is read as JSON, so this
    // relies on the variables being the last parameter.
    const url = decodeURIComponent((await asked).url());
    const { fromDate, toDate } = JSON.parse(url.split("&variables=")[1]).timeRange;
    // 29 days back on the calendar at the same time of day: across a change of clocks that is an hour
    // more or less than 29 × 24 hours.
    const calendarDay = (iso: string) => Date.parse(`${iso.slice(0, 10)}T00:00:00Z`);
    // Today counts as one of the 30 days, so the start lies 29 days back. Only the date part is
    // compared, read as midnight UTC: from 1 March to 30 March gives 29 whole days whatever the
    // clocks did.
    expect(calendarDay(toDate) - calendarDay(fromDate)).toBe(29 * DAY);
    // Characters 11 to 18 of an ISO time are its hours, minutes and seconds.
    expect(fromDate.slice(11, 19)).toBe(toDate.slice(11, 19));
    await expect(trigger(page)).toHaveText("Last 30 days");
    await expectWords(page, ["excited", "tired", "sad", "calm"]);
    // The checks of days 14 and 15 have joined, the one of day 60 has not: Friends 3, Sleep 2,
    // School work 1.
    await expect(barLabels(page)).toHaveText(["Friends", "Sleep", "School work"]);
    // Thirty days are four full weeks and two days over, hence a fifth label.
    await expect(timeLabels(page)).toHaveText(["Week 1", "Week 2", "Week 3", "Week 4", "Week 5"]);

    await trigger(page).click();
    await page.getByRole("button", { name: "All Time" }).click();
    await expectWords(page, ["excited", "tired", "sad", "calm", "angry"]);
    // School work and Sleep tie at two: they keep the order the stand-in named them in.
    await expect(barLabels(page)).toHaveText(["Friends", "School work", "Sleep"]);
  });

  test("a custom range picked on the calendar narrows the widgets to its days", async ({ page }) => {
    await page.goto(appUrl("/wellness/mood-checks"));
    await expectWords(page, ["excited", "tired"]);
    // From 16 to 13 days ago is four days, counting both ends, with the checks of days 14 and 15
    // inside.
    const from = new Date(Date.now() - 16 * DAY);
    const to = new Date(Date.now() - 13 * DAY);
    await trigger(page).click();
    await page.getByRole("button", { name: "Custom" }).click();
    const dropdown = page.getByRole("dialog", { name: "Date Range" });
    await tapDay(dropdown, from);
    await tapDay(dropdown, to);
    await dropdown.getByRole("button", { name: "Done" }).click();
    await expect(dropdown).toBeHidden();
    const label = `${dayLabel(from)} - ${dayLabel(to)}`;
    await expect(trigger(page)).toHaveAccessibleName(`Date range: ${label}`);
    await expectWords(page, ["sad", "calm"]);
    // The calm check names no influence, so School work from the sad one is the only bar.
    await expect(barLabels(page)).toHaveText(["School work"]);
    // Four days: the weekdays, two of them with checks.
    await expect(timeLabels(page)).toHaveCount(7);
    // The trigger cuts the long label; its tooltip shows it whole.
    await trigger(page).hover();
    await expect(page.getByRole("tooltip")).toHaveText(label);
    // Opening again shows the calendar with the range chosen.
    await trigger(page).click();
    // One selected cell for each day of the range, both ends included.
    await expect(dropdown.locator("[aria-selected='true']")).toHaveCount(4);
  });

  test("by the keyboard the dropdown takes the focus to the chosen range and gives it back to the trigger", async ({
    page,
  }) => {
    await page.goto(appUrl("/wellness/mood-checks"));
    await expect(trigger(page)).toHaveText("Last 7 days");
    await trigger(page).focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("button", { name: "Last 7 days", pressed: true })).toBeFocused();
    // Tab moves from the chosen preset to the next one, Last 30 days, and Enter picks it.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect(trigger(page)).toHaveText("Last 30 days");
    await expect(trigger(page)).toBeFocused();
    // Enter opens the dropdown again only because the focus has come back to the trigger.
    await page.keyboard.press("Enter");
    await expect(page.getByRole("button", { name: "Last 30 days", pressed: true })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog", { name: "Date Range" })).toHaveCount(0);
    await expect(trigger(page)).toBeFocused();
  });

  test("a failed widget shows its error while the others draw", async ({ page, request }) => {
    // Set before the page opens, so that the map's first request meets the fault. It names one
    // operation, and the bars and trends still get their data.
    await failGraphQLOperation(request, "getStudentMoodMapWidgetData");
    await page.goto(appUrl("/wellness/mood-checks"));
    await expect(tile(page, "Mood map").getByRole("alert")).toHaveText("Error loading data...");
    await expect(barLabels(page)).toHaveText(["Friends", "Sleep"]);
    await expect(timeLabels(page)).toHaveCount(7);
  });
});

test("the page and its open dropdown have no accessibility violations", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await startSession(page);
  await page.goto(appUrl("/wellness/mood-checks"));
  await expectWords(page, ["happy", "anxious", "tired", "calm"]);
  // axe measures contrast from the colours of the moment, so anything still fading in could be
  // reported wrongly.
  await page.waitForTimeout(1000);
  // A function, so the page can be audited once as it stands and once with the calendar open.
  // Blades that are not active are left out, as is the rule about viewport settings that limit
  // zooming.
  const audit = () =>
    new AxeBuilder({ page })
      .withTags(["wcag2a", "wcag2aa"])
      .disableRules(["meta-viewport"])
      .exclude(".blades > .blade.not-active")
      .analyze();
  // Turns each violation into one line with its rule, its elements cut to 80 characters and the
  // reason, so a failed comparison with the empty list says what to look for.
  const summary = (results: Awaited<ReturnType<typeof audit>>) =>
    results.violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 80) + " " + n.failureSummary).join(", ")}`,
    );
  expect(summary(await audit())).toEqual([]);
  await trigger(page).click();
  await page.getByRole("button", { name: "Custom" }).click();
  await expect(page.locator(".date-range-picker")).toBeVisible();
  expect(summary(await audit())).toEqual([]);
});

test.describe("with a finger", () => {
  test.use(PHONE);

  test("a tap on the trends shows a value; a swipe from them scrolls the page and leaves no value behind", async ({
    page,
    request,
  }) => {
    await changeMoodData(request, { moodChecks: CHECKS });
    await startSession(page);
    await page.goto(appUrl("/wellness/mood-checks"));
    const chart = blade(page).locator("svg.trends-chart");
    await chart.scrollIntoViewIfNeeded();
    // A trial tap runs the checks before a tap, such as the chart being visible and no longer
    // moving, without touching it. The box measured next is then where the chart stays.
    await chart.tap({ trial: true });
    const box = (await chart.boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.touchscreen.tap(middle.x, middle.y);
    await expect(page.getByRole("tooltip")).toBeVisible();
    // A press elsewhere hides it; then a swipe that starts on the chart scrolls the page.
    await page.touchscreen.tap(middle.x, box.y - 20);
    await expect(page.getByRole("tooltip")).toHaveCount(0);
    const scrolled = await page.evaluate(() => window.scrollY);
    // The finger moves up by 200 pixels, which scrolls the page down, so scrollY must grow.
    await touchDrag(page, middle, { x: middle.x, y: middle.y - 200 });
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(scrolled);
    await expect(page.getByRole("tooltip")).toHaveCount(0);
  });
});

test.describe("on a phone", () => {
  // Touch is not turned on here, so these tests click; those that need a finger use PHONE.
  test.use({
    viewport: { width: 390, height: 800 },
    userAgent:
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
  });

  test.beforeEach(async ({ page, request }) => {
    await changeMoodData(request, { moodChecks: CHECKS });
    await startSession(page);
  });

  test("each entry of My Mood Checks puts its influences and note on lines of their own", async ({
    page,
  }) => {
    await page.goto(appUrl("/wellness/mood-checks"));
    const entry = blade(page).locator(".mood-check-record-list-item").first();
    await expect(entry).toBeVisible();
    const lines = entry.locator(".mood-check-record-lines > *");
    const boxes = await lines.evaluateAll((elements) =>
      elements.map((e) => e.getBoundingClientRect().toJSON()),
    );
    // With fewer than two lines the loop below would compare nothing and pass.
    expect(boxes.length).toBeGreaterThanOrEqual(2);
    // Each line must start no higher than the end of the one before it; the one pixel allows for
    // fractions in the layout.
    for (let i = 1; i < boxes.length; i += 1)
      expect(boxes[i].top).toBeGreaterThanOrEqual(boxes[i - 1].bottom - 1);
    // The date stays on one line beside the chip.
    const time = entry.locator("small");
    const height = await time.evaluate((e) => e.getBoundingClientRect().height);
    expect(height).toBeLessThan(24);
  });

  test("on Android the back button closes the bottom sheet and leaves the page where it is", async ({
    page,
  }) => {
    // Replaces the session begun in the hook with an Android one, before the page opens.
    await startSession(page, "android");
    await page.goto(appUrl("/wellness/mood-checks", "phone"));
    const sheet = page.getByRole("dialog", { name: "Date Range" });
    await trigger(page).click();
    await expect(sheet).toBeVisible();
    const before = page.url();

    await native.backButton(page);
    await expect(sheet).toBeHidden();
    // A page that stays put gives no event to wait for, so a late navigation gets 300 ms to show
    // itself before the address is compared.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(before);
    await expect(trigger(page)).toBeVisible();
  });

  test.describe("held sideways on a small phone (568 × 320)", () => {
    test.use({ viewport: { width: 568, height: 320 } });

    test("the bottom sheet stays inside the window and scrolls to its top controls in either mode", async ({
      page,
    }) => {
      await page.goto(appUrl("/wellness/mood-checks"));
      const sheet = page.getByRole("dialog", { name: "Date Range" });
      // True when the sheet's top and bottom edges both lie within the window. It is polled,
      // because the sheet can still be moving or changing height when first asked.
      const inWindow = () =>
        sheet.evaluate((e) => {
          const box = e.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= window.innerHeight;
        });

      await trigger(page).click();
      await expect(sheet).toBeVisible();
      await expect.poll(inWindow).toBe(true);
      await sheet.getByRole("button", { name: "Custom" }).click();
      const back = sheet.getByRole("button", { name: "Back" });
      await expect(back).toBeVisible();
      await expect.poll(inWindow).toBe(true);
      // Moves to the far end of the sheet first, so that the click on Back proves the way up again
      // and does not just find it already in view.
      await sheet.getByRole("button", { name: "Done" }).scrollIntoViewIfNeeded();
      // Scrolled down to the sheet's buttons, its back arrow above the calendar can still be reached.
      await back.click();
      await expect(sheet.getByRole("button", { name: "Custom" })).toBeVisible();
      await sheet.getByRole("button", { name: "Close" }).click();
      await expect(sheet).toBeHidden();
    });
  });

  test("the bottom sheet chooses a preset and a custom range, and the page scrolls again after", async ({
    page,
  }) => {
    await page.goto(appUrl("/wellness/mood-checks"));
    await expectWords(page, ["excited", "tired"]);
    const sheet = page.getByRole("dialog", { name: "Date Range" });

    await trigger(page).click();
    await expect(sheet).toBeVisible();
    expect(await page.evaluate(() => document.body.style.overflow)).toBe("hidden");
    await sheet.getByRole("button", { name: "Last 30 days" }).click();
    await expect(sheet).toBeHidden();
    // The lock is an inline style on the body; an empty value means it has been taken off and the
    // page can scroll.
    expect(await page.evaluate(() => document.body.style.overflow)).toBe("");
    await expectWords(page, ["excited", "tired", "sad", "calm"]);

    await trigger(page).click();
    await sheet.getByRole("button", { name: "Custom" }).click();
    const from = new Date(Date.now() - 16 * DAY);
    await tapDay(sheet, from);
    // The same day tapped twice gives a range of one day. No check was made 16 days ago, the
    // nearest being at 15 and 60, so the map is empty and the trends show their message.
    await tapDay(sheet, from);
    await sheet.getByRole("button", { name: "Done" }).click();
    await expect(sheet).toBeHidden();
    await expect(trigger(page)).toHaveAccessibleName(`Date range: ${dayLabel(from)} - ${dayLabel(from)}`);
    await expectWords(page, []);
    await expect(tile(page, "Trends").getByText("No Trends")).toBeVisible();
  });
});
