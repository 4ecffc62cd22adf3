// The wellness home in both layouts, the wellbeing goal, My Surveys' paging and the wellness bot.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { appUrl, resetServer, startSession } from "./helpers";
import { failGraphQLOperation, setFeatureFlags } from "./moodHelpers";

/**
 * Other blades stay in the document without being active, so each lookup is limited to the one in
 * use.
 */
const blade = (page: Page) => page.locator(".blades > .blade:not(.not-active)");

// The server is reset before the session starts, so the session begins on the seeded data. Each
// test opens its own page afterwards.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await startSession(page);
});

test("the goal-first home shows the goal, the link tiles, the streaks and the achievements", async ({
  page,
}) => {
  await page.goto(appUrl("/home/wellness"));
  const home = blade(page);
  await expect(home.locator(".wellbeing-tile")).toContainText("Get more sleep");
  // The pattern starts at the exclamation mark, leaving out the part of the greeting before it.
  await expect(home.getByText(/! How do you feel\?/)).toBeVisible();
  await expect(home.getByText("My Surveys")).toBeVisible();
  await expect(home.locator(".streaks-tile")).toContainText("Current Streak");
  await expect(home.locator(".achievements-tile")).toContainText(/\d+ Badges/);
  // The dated one-off badge shows its date; the one without a date an empty line.
  await expect(
    home.locator(".achievement-badge-card").filter({ hasText: "Read your first wellness article." }),
  ).toBeVisible();
  // Both "1 time" and "3 times" fit. Several badges may carry such a count, so the first is taken
  // to avoid an ambiguous match.
  await expect(home.getByText(/^\d+ times?$/).first()).toBeVisible();
});

test("the classic home ends with the streaks and badges under My Streaks", async ({ page }) => {
  await page.goto(appUrl("/home/wellness"));
  // With the goals flag off, the home takes its classic layout. The tiles below are looked up
  // under the classic class, so the goal-first ones cannot satisfy the checks.
  await setFeatureFlags(page, { "wellness-student-goals": false });
  const home = blade(page);
  await expect(home.getByRole("heading", { name: "My Streaks" })).toBeVisible();
  await expect(home.locator(".wellness-home.classic .streaks-tile")).toContainText("Longest Streak");
  await expect(home.locator(".wellness-home.classic .achievements-tile")).toBeVisible();
});

test("a wellbeing goal is saved, and a failed save keeps the text", async ({ page, request }) => {
  await page.goto(appUrl("/home/wellness"));
  await blade(page).locator(".wellbeing-tile").click();
  await expect(page).toHaveURL(/\/home\/wellness\/wellbeing-goal$/);
  const box = page.getByRole("textbox", { name: "Your own well-being goal" });
  await box.fill("Walk to school every day");

  // Only one save is made to fail, so the second click on Save sends the same text and succeeds.
  await failGraphQLOperation(request, "updateStudentMoodCheckGoal", { times: 1 });
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("alert")).toContainText("Your goal could not be saved");
  await expect(box).toHaveValue("Walk to school every day");
  // A failed save must stay on the goal page; only the successful one leads back to the home.
  await expect(page).toHaveURL(/\/wellbeing-goal$/);

  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/home\/wellness$/);
  // Back on the home the goal is asked for afresh.
  await expect(blade(page).locator(".wellbeing-tile")).toContainText("Walk to school every day");
});

test("My Surveys pages through a long history", async ({ page, request }) => {
  const response = await request.post("/__control/history/surveys", { data: { count: 20 } });
  expect(response.ok()).toBe(true);
  // The window is short so that the first fifteen surveys do not fit and the rest have to be
  // scrolled for.
  await page.setViewportSize({ width: 1280, height: 600 });
  await page.goto(appUrl("/home/wellness/surveys"));
  const list = blade(page);
  await expect(list.getByRole("heading", { name: "Awaiting Your Submission" })).toBeVisible();
  const history = list.locator(".my-surveys .survey-tile:not(.is-loading)");
  await expect(history.first()).toBeVisible();
  // The first page of fifteen, then the rest as the window scrolls.
  await expect(async () => {
    // The whole block is repeated until it passes, so each try scrolls again. count() reads
    // without waiting and relies on that repetition.
    await page.mouse.wheel(0, 4000);
    expect(await list.locator('.my-surveys a[href*="/home/wellness/surveys/303/2"]').count()).toBe(20);
  }).toPass({ timeout: 15_000 });
});

test("My Surveys asks for its lists once as it opens from the wellness home, and afresh over a survey", async ({
  page,
}) => {
  // The list requests are told apart by a variable in the address, so this sees those sent as GET
  // with their variables in the query.
  const lists = (url: string) =>
    url.includes("/1/graphql") &&
    /"getSubmitted":true/.test(new URL(url).searchParams.get("variables") ?? "");
  const asked: string[] = [];
  const cancelled: string[] = [];
  // The listeners are attached before the first page opens, so a request already made by the home
  // would be counted too.
  page.on("request", (request) => lists(request.url()) && asked.push(request.url()));
  page.on("requestfailed", (request) => lists(request.url()) && cancelled.push(request.url()));
  await page.goto(appUrl("/home/wellness"));
  const tile = blade(page).locator('a[href$="/home/wellness/surveys"]');
  await expect(tile).toBeVisible();
  await tile.click();
  const list = blade(page);
  await expect(list.locator(".my-surveys .survey-tile:not(.is-loading)").first()).toBeVisible();
  // A second ask just after the first would cancel it and go out again.
  await page.waitForTimeout(500);
  // One request and no cancelled one together show that the list was not asked for twice on
  // opening.
  expect(asked).toHaveLength(1);
  expect(cancelled).toEqual([]);

  // A survey opened over the list asks for the awaiting list afresh.
  await list.locator('.my-surveys a[href*="/home/wellness/surveys/"]').first().click();
  await expect.poll(() => asked.length).toBe(2);
});

test("a failed page of My Surveys is asked for again by Try Again", async ({ page, request }) => {
  const response = await request.post("/__control/history/surveys", { data: { count: 20 } });
  expect(response.ok()).toBe(true);
  // The second page fails once, whenever it is asked for: the first may be followed by it at once.
  let failedOnce = false;
  // One handler sees every GraphQL call of the page, so whatever is not the page to be failed must
  // be passed on unchanged.
  await page.route("**/1/graphql**", async (route) => {
    const asked = route.request();
    // A GET carries its variables as JSON in the address, a POST in its body; both are read so the
    // test does not depend on which is used.
    const variables: unknown =
      asked.method() === "GET"
        ? JSON.parse(new URL(asked.url()).searchParams.get("variables") ?? "{}")
        : asked.postDataJSON()?.variables;
    const skip = (variables as { getSubmittedOptions?: { skip?: number } } | undefined)?.getSubmittedOptions
      ?.skip;
    // Pages hold fifteen, so a skip of 15 means the second page. Other operations have no such
    // skip and go through, as does the second page once it has failed.
    if (skip !== 15 || failedOnce) return route.continue();
    failedOnce = true;
    // The reply is an ordinary HTTP success with an error inside, so the failure is a GraphQL one
    // and not a network one.
    return route.fulfill({ json: { data: null, errors: [{ message: "injected" }] } });
  });
  await page.setViewportSize({ width: 1280, height: 600 });
  await page.goto(appUrl("/home/wellness/surveys"));
  const list = blade(page);
  const history = list.locator('.my-surveys a[href*="/home/wellness/surveys/303/2"]');
  const failed = list.getByText("Error occured while loading Survey History.");
  // The inner wait is short so that a try which did not scroll far enough gives up soon and
  // scrolls again.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(failed).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  // The first page stays, once, above the error.
  await expect(history).toHaveCount(15);

  await list.getByRole("button", { name: "Try Again" }).click();
  // Only the missing five are added to the fifteen already shown. The check on 20019 below makes
  // sure the retry did not list it twice.
  await expect(history).toHaveCount(20);
  await expect(failed).toBeHidden();
  await expect(list.locator('a[href$="/303/20019"]')).toHaveCount(1);
});

test("the wellness bot answers the same words twice", async ({ page }) => {
  await page.goto(appUrl("/home/wellness"));
  await setFeatureFlags(page, { "wellness-bot": true });
  await blade(page).getByText("Hello! I am Umbo, the wellness bot. Let's have a chat.").click();
  await expect(page).toHaveURL(/\/home\/wellness\/chatbot$/);
  const box = page.getByRole("textbox", { name: "Your message" });
  // The round number is also the expected number of replies: one after the first message, two
  // after the second. An answer dropped because its words were the same would leave the count at
  // one.
  for (let round = 1; round <= 2; round += 1) {
    await box.fill("exams stress me");
    await page.getByRole("button", { name: "Send" }).click();
    await expect(page.getByText(/breathing in for four counts/)).toHaveCount(round);
  }
});
