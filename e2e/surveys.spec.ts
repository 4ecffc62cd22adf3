import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { accessibilityViolations, appUrl, collectPageErrors, resetServer, startSession } from "./helpers";
import { failGraphQLOperation, goWithinApp, PHONE } from "./moodHelpers";

// Answers are kept by the server, so an answer sent in one test would otherwise be found by the
// next. Several tests use response 9101 and need it to begin at its first question.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Question texts are looked up inside this log, because the input for a question carries the same
 * words as its accessible name.
 */
const chat = (page: Page) => page.getByRole("log", { name: "Survey conversation" });
/**
 * Without exact, a name matches on any part and in any letter case, so another button with "send"
 * in its name would match too.
 */
const send = (page: Page) => page.getByRole("button", { name: "Send", exact: true });
/**
 * Bubbles come in page order, so last() is the newest answer. Checked against an array, toHaveText
 * also fixes how many there are.
 */
const userBubbles = (page: Page) => page.locator(".survey-chat-user .chat-bubble");

/**
 * The session is started before the page is loaded. The two ids are passed separately so that a
 * test can pair a response with the wrong survey, as the load error test does with 302 and 9101.
 */
async function openSurvey(page: Page, surveyId: number, responseId: number) {
  await startSession(page);
  await page.goto(appUrl(`/wellness/surveys/${surveyId}/${responseId}`));
}

/** The stand-in's record of the student's response. */
async function storedResponse(page: Page, responseId: number) {
  // page.request shares its cookies with the page's browser context, so the query goes out under
  // the same cookies as the page's own calls.
  const reply = await page.request.post("/1/graphql", {
    data: {
      query: `{ getConversationalSurveyResponseForStudent(responseId: ${responseId}) { status submittedAt questionResponses { conversationalSurveyQuestionId response } } }`,
    },
  });
  // A reply whose data is null throws on the next line, which stops the test here instead of
  // handing an empty record to its checks.
  const body = (await reply.json()) as { data: { getConversationalSurveyResponseForStudent: any } };
  return body.data.getConversationalSurveyResponseForStudent;
}

test("a survey is answered to the end with a choice, two sliders and a text", async ({ page }) => {
  // Collecting starts before the page is opened, so errors raised while it loads are also in the
  // list compared with an empty one at the end.
  const errors = collectPageErrors(page);
  await openSurvey(page, 301, 9101);
  await expect(chat(page).getByText("How was your week overall?")).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "Survey progress" })).toHaveAttribute(
    "aria-valuenow",
    "0",
  );

  // A choice must be made before Send.
  await expect(send(page)).toBeDisabled();
  const choices = page.getByRole("group", { name: "How was your week overall?" });
  // Mixed is chosen first and then Great: the second click has to clear the first, since the
  // checkboxes act as a single choice.
  await choices.getByRole("checkbox", { name: "Mixed" }).click();
  await page.getByRole("checkbox", { name: "Great" }).click();
  await expect(page.getByRole("checkbox", { name: "Mixed" })).toHaveAttribute("aria-checked", "false");
  await send(page).click();
  await expect(userBubbles(page).last()).toHaveText("Great");

  // The 0 to 10 slider starts at 5; a tap on 8 moves it.
  await expect(chat(page).getByText("How rested do you feel today?")).toBeVisible();
  await expect(page.getByText("Okay", { exact: true })).toBeVisible();
  await page.locator(".survey-slider-stop button").getByText("8", { exact: true }).click();
  await send(page).click();
  await expect(userBubbles(page).last()).toHaveText("8/10");

  // The five-stop slider reads 1 to 5 and is sent at its default, the middle stop.
  await expect(chat(page).getByText("How often did you feel calm?")).toBeVisible();
  // The accessible value gives the shown number with its label. Nothing is moved here, so the Send
  // below proves that the default counts as an answer.
  await expect(page.getByRole("slider", { name: "How often did you feel calm?" })).toHaveAttribute(
    "aria-valuetext",
    "3, Sometimes",
  );
  await send(page).click();
  await expect(userBubbles(page).last()).toHaveText("3/5");

  await expect(chat(page).getByText("Is there anything you would like us to know?")).toBeVisible();
  const box = page.getByPlaceholder("Type your answer text here...");
  // Spaces alone do not count as an answer, so Send stays disabled until there is some other
  // character.
  await box.fill("   ");
  await expect(send(page)).toBeDisabled();
  await box.fill("  Exams are stressful  ");
  await send(page).click();

  // The finished card is awaited before the record is read, because storedResponse asks once and
  // does not retry.
  await expect(page.getByText("Survey Complete")).toBeVisible();
  await expect(page.getByText("Thanks!")).toBeVisible();
  const stored = await storedResponse(page, 9101);
  expect(stored.status).toBe("submitted");
  // The order of the answers does not matter here. They are stored as strings: the 0 to 10 slider
  // keeps its shown number, 8, while the five-stop slider keeps one less than shown, so 3/5 is
  // stored as "2". The text keeps its outer spaces.
  expect(stored.questionResponses).toEqual(
    expect.arrayContaining([
      { conversationalSurveyQuestionId: 3011, response: "3" },
      { conversationalSurveyQuestionId: 3012, response: "8" },
      { conversationalSurveyQuestionId: 3013, response: "2" },
      { conversationalSurveyQuestionId: 3014, response: "  Exams are stressful  " },
    ]),
  );
  expect(errors).toEqual([]);
});

test("by the keyboard alone, each Send leaves the focus on the next question's input", async ({ page }) => {
  await openSurvey(page, 301, 9101);
  const great = page.getByRole("checkbox", { name: "Great" });
  // Only this first focus is set by the script; from here on the focus moves by keys or by the
  // page itself.
  await great.focus();
  await page.keyboard.press("Space");
  // One Tab from the chosen box has to reach Send, with no other stop between them.
  await page.keyboard.press("Tab");
  await expect(send(page)).toBeFocused();
  await page.keyboard.press("Enter");

  // Without this the focus fell to the page, and Tab went on to the navigation bar past the new input.
  const rested = page.getByRole("slider", { name: "How rested do you feel today?" });
  await expect(rested).toBeFocused();
  // One step right from the starting 5 gives 6, which is why the bubble below reads 6/10.
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  await expect(userBubbles(page).last()).toHaveText("6/10");
  await expect(page.getByRole("slider", { name: "How often did you feel calm?" })).toBeFocused();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  await expect(page.getByPlaceholder("Type your answer text here...")).toBeFocused();
  await page.keyboard.type("All good");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");

  // The card stands where the last input was; Tab goes on to DONE.
  await expect(page.locator(".submit-survey-completed")).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "DONE" })).toBeFocused();
});

test("a survey left half way resumes at its first unanswered question", async ({ page }) => {
  await openSurvey(page, 301, 9101);
  await page.getByRole("checkbox", { name: "Good" }).click();
  await send(page).click();
  await expect(chat(page).getByText("How rested do you feel today?")).toBeVisible();

  // A reload drops what the page held in memory, so the earlier answer and the place in the survey
  // have to be restored from what was saved.
  await page.reload();
  await expect(chat(page).getByText("How rested do you feel today?")).toBeVisible();
  await expect(userBubbles(page)).toHaveText(["Good"]);
  // One of the four questions is answered, so progress is 1/4, or 25.
  await expect(page.getByRole("progressbar", { name: "Survey progress" })).toHaveAttribute(
    "aria-valuenow",
    "25",
  );

  // Left and opened again within the app: the answers come afresh, not from the first visit's copy.
  await send(page).click();
  // The slider was sent untouched, so its starting value of 5 becomes the second answer.
  await expect(userBubbles(page)).toHaveText(["Good", "5/10"]);
  await goWithinApp(page, "/wellness");
  // The conversation must be gone before it is opened again; otherwise the checks below could pass
  // on the first visit's bubbles.
  await expect(chat(page)).toHaveCount(0);
  await goWithinApp(page, "/wellness/surveys/301/9101");
  await expect(chat(page).getByText("How often did you feel calm?")).toBeVisible();
  await expect(userBubbles(page)).toHaveText(["Good", "5/10"]);

  // The seeded response has its first and third answers: it asks the second, then it is done.
  await page.goto(appUrl("/wellness/surveys/302/9102"));
  await expect(chat(page).getByText("How connected do you feel to your house?")).toBeVisible();
  // Two answers are stored but one bubble shows: the third question's answer is not shown ahead of
  // the unanswered second.
  await expect(userBubbles(page)).toHaveText(["Usually"]);
  await send(page).click();
  await expect(page.getByText("Survey Complete")).toBeVisible();
  expect((await storedResponse(page, 9102)).status).toBe("submitted");
});

test("a submitted survey shows its results with the chart", async ({ page }) => {
  const errors = collectPageErrors(page);
  await openSurvey(page, 303, 9103);
  const chart = page.locator(".survey-dimension-chart");
  await expect(chart.getByRole("heading", { name: "Term wellbeing" })).toBeVisible();
  // The pattern fixes the form of the time and date, not their values.
  await expect(chart.getByText(/^Submitted at \d\d\.\d\d[ap]m \d\d \w{3} \d{4}$/)).toBeVisible();
  await expect(chart.locator("path.wheel-sector")).toHaveCount(4);
  // This order also gives the sector positions used below: 1 is Mood and 3 is Learning.
  await expect(chart.locator("textPath")).toHaveText(["SLEEP", "MOOD", "FRIENDSHIPS", "LEARNING"]);
  // Sleep 7, Mood 7.5, Friendships 6.7, Learning 10: overall 7.8.
  await expect(chart.getByRole("img")).toHaveAccessibleName(/^Overall score 7\.8 out of 10\. Sleep 7\.0/);
  // The centre shows the mean of the four dimensions: (7 + 7.5 + 6.7 + 10) / 4 = 31.2 / 4 = 7.8.
  await expect(chart.locator(".wheel-centre-score")).toHaveText("7.8");

  const rows = page.locator(".question-response-row");
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(0)).toContainText("1. How well have you slept this term?");
  await expect(rows.nth(0).locator(".question-answer")).toHaveText("Poorly - Very well");
  await expect(rows.nth(0).locator(".question-score")).toHaveText("7");
  await expect(rows.nth(2).locator(".question-score")).toHaveText("6.7");
  // A question that has no score still gets its row, with dashes in place of a number.
  await expect(rows.nth(4).locator(".question-score")).toHaveText("--");

  // Grown once; a redraw on hover shows the final shapes at once rather than growing again.
  const learning = chart.locator("path.wheel-sector").nth(3);
  // The height is measured in the page from the drawn path, so it follows the sector while it
  // grows.
  const height = () => learning.evaluate((path) => (path as SVGPathElement).getBBox().height);
  // Polling waits for the first growth. After the hover the height is read just once, because a
  // poll would wait out a second growth and hide it.
  await expect.poll(height).toBeGreaterThan(100);
  await chart.locator("path.wheel-sector").nth(0).hover();
  expect(await height()).toBeGreaterThan(100);
  // Moving the pointer to the corner ends the hover before the accessibility check.
  await page.mouse.move(0, 0);

  // Before the tooltip shows: its number takes the dimension's colour, and the legend says the same.
  expect(await accessibilityViolations(page)).toEqual([]);
  // Hovering a sector replaces the overall 7.8 in the centre with that dimension's own score.
  await chart.locator("path.wheel-sector").nth(1).hover();
  await expect(page.locator(".survey-chart-tooltip")).toHaveText("Mood Score7.5");
  await expect(chart.locator(".wheel-centre-score")).toHaveText("7.5");
  expect(errors).toEqual([]);
});

test("a closed survey opens as results, without an input", async ({ page }) => {
  await openSurvey(page, 304, 9104);
  // The chart is awaited first, so the checks for absent things below cannot pass merely because
  // the page is still loading.
  await expect(page.locator(".survey-dimension-chart")).toBeVisible();
  await expect(page.locator(".survey-dimension-chart").getByText(/^Submitted at/)).toHaveCount(0);
  const rows = page.locator(".question-response-row");
  await expect(rows.nth(0).locator(".question-answer")).toHaveText("Yes");
  await expect(rows.nth(1).locator(".question-score")).toHaveText("--");
  await expect(send(page)).toHaveCount(0);
  await expect(page.getByRole("progressbar")).toHaveCount(0);
});

test("a failed answer stays chosen and can be sent again", async ({ page }) => {
  await openSurvey(page, 301, 9101);
  // One failure is set up, so the first Send fails and the second, with the same choice, goes
  // through.
  await failGraphQLOperation(page.request, "AnswerConversationalSurveyQuestion", { times: 1 });
  await page.getByRole("checkbox", { name: "Hard" }).click();
  await send(page).click();
  await expect(page.getByRole("alert")).toHaveText("* Error occured while sending question response");
  // A bubble appears for an answer that was accepted, so a failed one must leave none behind.
  await expect(userBubbles(page)).toHaveCount(0);
  await expect(page.getByRole("checkbox", { name: "Hard" })).toHaveAttribute("aria-checked", "true");

  await send(page).click();
  await expect(userBubbles(page)).toHaveText(["Hard"]);
  await expect(page.getByRole("alert")).toHaveCount(0);
  await expect(chat(page).getByText("How rested do you feel today?")).toBeVisible();
});

test("a response to another survey than the route's is a load error", async ({ page }) => {
  // Response 9101 belongs to survey 301, but the route names survey 302.
  await openSurvey(page, 302, 9101);
  await expect(page.getByText("Something went wrong!")).toBeVisible();
  await expect(send(page)).toHaveCount(0);
});

test.describe("on a phone", () => {
  test.use(PHONE);

  test("a survey is answered by touch, filling the screen without a page scroll", async ({ page }) => {
    const errors = collectPageErrors(page);
    await openSurvey(page, 302, 9102);
    await expect(chat(page).getByText("How connected do you feel to your house?")).toBeVisible();
    await expect(page.locator(".submit-survey-tile")).toHaveCount(0);
    // The open survey stops the body from scrolling through an inline style. The check after
    // leaving shows that the style is put back, so other pages can scroll again.
    expect(await page.evaluate(() => document.body.style.overflow)).toBe("hidden");
    // tap() needs a context with touch. The stop shown as 4 is stored as "3", as the record below
    // confirms.
    await page.locator(".survey-slider-stop button").getByText("4", { exact: true }).tap();
    await send(page).tap();
    await expect(page.getByText("Survey Complete")).toBeVisible();
    await goWithinApp(page, "/wellness");
    await expect(page.getByText("Survey Complete")).toHaveCount(0);
    expect(await page.evaluate(() => document.body.style.overflow)).toBe("inherit");
    expect((await storedResponse(page, 9102)).questionResponses).toContainEqual({
      conversationalSurveyQuestionId: 3022,
      response: "3",
    });
    expect(errors).toEqual([]);
  });
});

test("a question ready to send, with the Send button lit, has no accessibility violations", async ({
  page,
}) => {
  // The seeded response asks its slider question next: Send is ready at once with the middle stop.
  await openSurvey(page, 302, 9102);
  await expect(chat(page).getByText("How connected do you feel to your house?")).toBeVisible();
  // Contrast requirements exempt disabled controls, so the button has to be enabled for its lit
  // colours to be judged.
  await expect(send(page)).toBeEnabled();
  expect(await accessibilityViolations(page)).toEqual([]);
});
