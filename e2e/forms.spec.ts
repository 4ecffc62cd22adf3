import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  accessibilityViolations,
  appUrl,
  bladesAtRest,
  fault,
  lastRequest,
  resetServer,
  startSession,
} from "./helpers";

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * A locator built from this selector is looked up again at each use. After a navigation the same
 * locator therefore means the blade that has come to the front, not the one it was made on.
 */
const front = ".blades > .blade:not(.not-active)";

/**
 * Starts a session and goes through the list as a student would, returning only when the form can
 * be filled in. The returned locator follows the front blade, so after leaving the form it no
 * longer points at it.
 */
async function openExcursion(page: Page): Promise<Locator> {
  await startSession(page);
  await page.goto(appUrl("/new/form/list"));
  const blade = page.locator(front);
  // Waits on a different row from the one clicked next, which shows that the list has been drawn
  // and not only the link the test needs.
  await expect(blade.getByRole("link", { name: /Medical information update/ })).toBeVisible();
  await blade.getByRole("link", { name: /Excursion consent/ }).click();
  // `page.url()` is read once and does not wait, so the path is polled until the app has moved.
  // Until then the front blade may still be the list.
  await expect.poll(() => new URL(page.url()).pathname).toBe("/student/new/form/list/in/4");
  const form = page.locator(front);
  await expect(form.getByText("Form Description")).toBeVisible();
  await expect(form.getByRole("radio", { name: "Yes" })).toBeVisible();
  return form;
}

/**
 * Draws one stroke with the raw mouse. Unlike a locator's click, `page.mouse` waits for nothing
 * and goes to bare window coordinates, so the pad has to be still and in view before its box is
 * measured. A later scroll or slide would put the stroke beside the canvas.
 */
async function signHere(page: Page, form: Locator): Promise<void> {
  const pad = form.locator(".form__signature canvas").first();
  await bladesAtRest(page);
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  // The offsets count from the pad's top left corner. The stroke runs through (20, 20), (120, 60)
  // and (200, 30), so the pad must be more than 200 px wide and 60 px high.
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // With `steps: 8` the pointer passes through points in between, sending eight move events
  // instead of one jump, as a hand drawing a line would.
  await page.mouse.move(box.x + 120, box.y + 60, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 30, { steps: 8 });
  await page.mouse.up();
  // A drawn stroke is the signature at once.
  await expect(form.getByRole("button", { name: "Redo signature" })).toBeVisible();
}

test("a student fills in a form with every element type from the new-form list and submits it", async ({
  page,
  request,
}) => {
  const form = await openExcursion(page);
  await expect(page.locator(".tile-replace-enter, .tile-replace-enter-active")).toHaveCount(0);
  expect(await accessibilityViolations(page)).toEqual([]);
  await expect(page.locator("header .entity-type-subtitle .name")).toHaveText("Excursion consent");
  await expect(form.locator("strong", { hasText: "8:30 am" })).toBeVisible();
  await form.getByLabel(/Your full name/).fill("Ava Thornton");
  await form.getByLabel(/Emergency phone number/).fill("+61 412 345 678");
  await form.getByLabel(/Email for updates/).fill("ava@example.org");
  await form.getByLabel(/Anything we should know/).fill("I get travel sick.");
  await form.getByLabel(/How many lunches/).fill("2");
  await form.getByRole("radio", { name: "Yes" }).check();
  await form.getByRole("checkbox", { name: "Vegetarian" }).check();
  await form.getByRole("combobox", { name: /Year group/ }).selectOption("Year 11");
  await form.getByRole("button", { name: /Date of your last tetanus shot/ }).click();
  // The pattern matches the whole text of a day, so only the 15th fits. The calendar opens on a
  // month the test does not choose, which is why the value is later compared by its day alone.
  await form.getByRole("grid").getByRole("button").filter({ hasText: /^15$/ }).first().click();
  const time = form.getByRole("textbox", { name: /When can you be at the gate/ });
  await time.fill("8:15 am");
  await time.press("Enter");
  await form.locator('input[type="file"]').setInputFiles({
    name: "certificate.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4\n% certificate\n"),
  });
  await expect(form.getByText("certificate.pdf")).toBeVisible();
  await signHere(page, form);
  await form.getByRole("checkbox", { name: "Send me a copy of my responses" }).check();
  await form.getByRole("button", { name: "Submit" }).click();

  await expect(form.getByText("Form Complete")).toBeVisible();
  await expect(form.getByRole("heading", { name: "Thank you!" })).toBeVisible();
  const sent = (await lastRequest(request, "/1/student-api/submit-inbound-form")).body as Record<string, any>;
  // Turns the list of inputs into a map from element id to value: `{ formElementId: 106,
  // formValueInput: { value: 2 } }` becomes `{ 106: 2 }`. If an id came twice, the last value
  // would win.
  const values = Object.fromEntries(
    sent.formElementValueInputs.map((input: any) => [input.formElementId, input.formValueInput.value]),
  );
  // `toMatchObject` lets other ids be present, such as 110 and 113, which are checked by pattern
  // below. The values show the form the server expects: the typed "2" goes out as a number, a
  // single ticked box as a list, and "8:15 am" as "08:15:00".
  expect(values).toMatchObject({
    102: "Ava Thornton",
    103: "+61 412 345 678",
    106: 2,
    107: "Yes",
    108: ["Vegetarian"],
    109: "Year 11",
    111: "08:15:00",
    112: [{ name: "certificate.pdf" }],
  });
  expect(values[110]).toMatch(/^\d{4}-\d{2}-15$/);
  expect(values[113]).toMatch(/^data:image\/png;base64,/);
  expect(sent.emailReceipts).toBe(true);

  // The stand-in holds the submission with its answers.
  await page.goto(appUrl("/profile/form/600"));
  await expect(page.locator(front).getByText("I get travel sick.")).toBeVisible();
});

test("a required element left empty stops the submission at its message", async ({ page }) => {
  // In a window this small, signing further down the form scrolls the name field away. Finding it
  // in the viewport afterwards then shows that the page went back to it; in a tall window it might
  // never have left.
  await page.setViewportSize({ width: 390, height: 700 });
  const form = await openExcursion(page);
  await form.getByLabel(/How many lunches/).fill("2");
  await form.getByRole("radio", { name: "No" }).check();
  await form.getByRole("checkbox", { name: "None" }).check();
  await signHere(page, form);
  await form.getByRole("button", { name: "Submit" }).click();
  // The id itself holds a dot. The backslash keeps CSS from reading `.field-102` as a class name;
  // it is doubled because the string literal uses up one.
  const name = page.locator("#anchor-elements\\.field-102");
  await expect(name).toContainText("Required");
  await expect(name).toBeInViewport();
  // A count of zero passes at once if the text has not come yet, so this is asked only after the
  // message has shown that the submission was refused.
  await expect(form.getByText("Form Complete")).toHaveCount(0);
});

test("a time the box cannot read stops the submission at the box instead of sending the last one it could", async ({
  page,
}) => {
  const form = await openExcursion(page);
  const submissions: string[] = [];
  // Listening starts before Submit is pressed, and a request is noted when it is issued, whatever
  // answer it gets. An empty list at the end therefore means that none was sent.
  page.on("request", (r) => r.url().includes("/submit-inbound-form") && submissions.push(r.url()));
  const time = form.getByRole("textbox", { name: /When can you be at the gate/ });
  // On the way to "25:00" the box read "2" as 2:00pm.
  await time.pressSequentially("25:00");
  // The required answers are left empty on purpose: had the form gone on to check them, "Required"
  // would appear, and its absence below tells the two kinds of stop apart.
  await form.getByRole("button", { name: "Submit" }).click();
  await expect(time).toBeFocused();
  await expect(page.locator("#anchor-elements\\.field-111")).toHaveClass(/\berror\b/);
  // Stopped before the answers were checked, and nothing went out.
  await expect(form.getByText("Required")).toHaveCount(0);
  expect(submissions).toEqual([]);
});

test("choices left unanswered are each announced once, by their group, and the keyboard lands on the first", async ({
  page,
}) => {
  const form = await openExcursion(page);
  await form.getByLabel(/Your full name/).fill("Ava Thornton");
  await form.getByLabel(/How many lunches/).fill("2");
  await signHere(page, form);
  const submit = form.getByRole("button", { name: "Submit" });
  await submit.focus();
  await page.keyboard.press("Enter");
  // Given an array, `toHaveText` wants exactly these alerts in this order. A second alert for the
  // same group, or one for each of its boxes, would fail here.
  await expect(form.getByRole("alert")).toHaveText([
    "Will you attend? — Required",
    "Dietary needs — Required",
  ]);
  await expect(form.getByRole("radio", { name: "Yes", exact: true })).toBeFocused();
  for (const name of ["Will you attend?", "Dietary needs"]) {
    const group = form.getByRole("group", { name, exact: true });
    await expect(group).toHaveAttribute("aria-invalid", "true");
    await expect(group).toHaveAccessibleDescription("Required");
  }
  // The message belongs to the group. If the boxes carried it as well, a screen reader would
  // repeat "Required" on every one. `all()` does not wait for elements, so it comes after checks
  // that needed the groups to be drawn.
  for (const box of await form.locator(".checkbox-group input").all()) {
    await expect(box).toHaveAccessibleDescription("");
  }
  expect(await accessibilityViolations(page)).toEqual([]);
});

test("a failed submission keeps every answer for a second try", async ({ page, request }) => {
  const form = await openExcursion(page);
  // With `times: 1` only the first submission fails; the second one, at the end of the test, gets
  // through to the server's normal answer.
  await fault(request, { path: "/1/student-api/submit-inbound-form", kind: "status", status: 500, times: 1 });
  await form.getByLabel(/Your full name/).fill("Ava Thornton");
  await form.getByLabel(/How many lunches/).fill("3");
  await form.getByRole("radio", { name: "Yes" }).check();
  await form.getByRole("checkbox", { name: "Gluten free" }).check();
  await signHere(page, form);
  await form.getByRole("button", { name: "Submit" }).click();
  await expect(form.getByText("Could not create form")).toBeVisible();
  await form.getByRole("button", { name: "Back" }).click();
  await expect(form.getByLabel(/Your full name/)).toHaveValue("Ava Thornton");
  await expect(form.getByLabel(/How many lunches/)).toHaveValue("3");
  await expect(form.getByRole("radio", { name: "Yes" })).toBeChecked();
  await expect(form.getByRole("checkbox", { name: "Gluten free" })).toBeChecked();
  // Nothing is entered again, the signature included, so this submission succeeds only on the
  // answers kept from the first try.
  await form.getByRole("button", { name: "Submit" }).click();
  await expect(form.getByText("Form Complete")).toBeVisible();
});

test.describe("Submit pressed while a file is still uploading", () => {
  /** The answers a submission needs, then a file whose upload is held until `release` is called. */
  async function submitDuringUpload(page: Page) {
    const form = await openExcursion(page);
    await form.getByLabel(/Your full name/).fill("Ava Thornton");
    await form.getByLabel(/How many lunches/).fill("3");
    await form.getByRole("radio", { name: "Yes" }).check();
    await form.getByRole("checkbox", { name: "Gluten free" }).check();
    await signHere(page, form);
    // Does nothing until the upload request reaches the route below, which puts the real resolver
    // in its place.
    let release: (ok: boolean) => void = () => undefined;
    await page.route("**/1/student-api/file/upload", async (route) => {
      const ok = await new Promise<boolean>((resolve) => (release = resolve));
      await (ok ? route.continue() : route.fulfill({ status: 500, body: "{}" }));
    });
    // Registered before the file is chosen and awaited after it, because a request sent before the
    // wait began would be missed.
    const uploading = page.waitForRequest("**/1/student-api/file/upload");
    await form.locator('input[type="file"]').setInputFiles({
      name: "certificate.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4\n% certificate\n"),
    });
    await uploading;
    const submissions: string[] = [];
    page.on("request", (r) => r.url().includes("/submit-inbound-form") && submissions.push(r.url()));
    // Two presses in quick succession while the upload is held; the first test below expects them
    // to end in a single submission.
    await form.getByRole("button", { name: "Submit" }).dblclick();
    // `release` is handed over as the value it has now, so the route must have taken the upload by
    // this point. Otherwise the caller would get the empty function and the upload would stay
    // held.
    return { form, release, submissions };
  }

  test("waits for the upload and sends the file with the form, once", async ({ page, request }) => {
    const { form, release, submissions } = await submitDuringUpload(page);
    release(true);
    await expect(form.getByText("Form Complete")).toBeVisible();
    const sent = (await lastRequest(request, "/1/student-api/submit-inbound-form")).body as Record<
      string,
      any
    >;
    const file = sent.formElementValueInputs.find((input: any) => input.formElementId === 112);
    expect(file?.formValueInput.value).toEqual([expect.objectContaining({ name: "certificate.pdf" })]);
    expect(submissions).toHaveLength(1);
  });

  test("sends nothing when the student leaves the form before the upload ends", async ({ page }) => {
    const { release, submissions } = await submitDuringUpload(page);
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/student/new/form/list");
    // Gone, not only sliding out.
    await expect(page.getByRole("radio", { name: "Yes" })).toHaveCount(0);
    // The wait is set up before the release, and the check comes after the response: only once the
    // upload has ended could a waiting press send the form.
    const uploaded = page.waitForResponse("**/1/student-api/file/upload");
    release(true);
    await uploaded;
    // Long enough for a press still waiting to have gone out.
    await page.waitForTimeout(500);
    expect(submissions).toEqual([]);
  });

  test("sends nothing when the upload fails, and keeps the answers", async ({ page }) => {
    const { form, release, submissions } = await submitDuringUpload(page);
    // While something listens for dialogs, Playwright no longer dismisses them itself, and an open
    // one blocks the page. That is why the dialog is accepted before the form is looked at again.
    const alert = page.waitForEvent("dialog");
    release(false);
    const dialog = await alert;
    expect(dialog.message()).toBe("Some error occurred when uploading the file.");
    await dialog.accept();
    await expect(form.getByText("Form Complete")).toHaveCount(0);
    expect(submissions).toEqual([]);
    await expect(form.getByLabel(/Your full name/)).toHaveValue("Ava Thornton");
    await expect(form.getByRole("button", { name: "Submit" })).toBeEnabled();
  });
});

test("a submitted form shows every answer and downloads its file", async ({ page }) => {
  await startSession(page);
  await page.goto(appUrl("/profile/form/501"));
  const record = page.locator(front);
  await expect(record.getByRole("heading", { name: "Thank you!" })).toBeVisible();
  await expect(record.getByText("Form History Details")).toBeVisible();
  await expect(record.getByText("02:05 PM")).toBeVisible();
  await expect(record.getByText("Vegetarian, Gluten free")).toBeVisible();
  await expect(record.locator("img")).toHaveCount(1);
  // Read once the tiles have faded in: half-faded text is too faint to judge.
  await expect(page.locator(".tile-replace-enter, .tile-replace-enter-active")).toHaveCount(0);
  expect(await accessibilityViolations(page)).toEqual([]);
  // The link opens in a window of its own, which the browser turns into a download.
  const file = page.context().waitForEvent("response", (response) => response.url().includes("/files/"));
  // The response is awaited on the browser context, which hears from all its windows. `page` would
  // report only its own requests and miss the one made by the new window.
  await record.getByRole("button", { name: "medical-certificate.pdf" }).click();
  const response = await file;
  expect(response.status()).toBe(200);
  expect(response.headers()["content-disposition"]).toContain("medical-certificate.pdf");
});

test("an outbound form leaves the awaiting list once submitted, also when the school sends no message", async ({
  page,
}) => {
  await startSession(page);
  await page.goto(appUrl("/new/form/list"));
  const list = page.locator(front);
  await list.getByRole("link", { name: /Boarding house survey/ }).click();
  const form = page.locator(front);
  await form.getByRole("radio", { name: "Fine" }).check();
  await form.getByRole("button", { name: "Submit" }).click();
  await expect(form.getByText("Form Complete")).toBeVisible();
  await form.getByRole("button", { name: "Done" }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/student/new/form/list");
  // Another form's link is awaited first, so the missing survey below is known to be gone from a
  // drawn list and not merely from one still loading.
  await expect(page.locator(front).getByRole("link", { name: /Medical information update/ })).toBeVisible();
  await expect(page.locator(front).getByRole("link", { name: /Boarding house survey/ })).toHaveCount(0);
});

test("a form opened again while its submission is on the way starts afresh, and the submission still counts", async ({
  page,
}) => {
  await startSession(page);
  await page.goto(appUrl("/new/form/list"));
  await page
    .locator(front)
    .getByRole("link", { name: /Boarding house survey/ })
    .click();
  const form = page.locator(front);
  await form.getByRole("radio", { name: "Fine" }).check();
  // The two seconds keep the submission unanswered while the test goes back and forward again.
  await fault(page.request, { path: "/1/student-api/submit-outbound-form", kind: "delay", ms: 2_000 });
  const submitted = page.waitForResponse(/submit-outbound-form/);
  await form.getByRole("button", { name: "Submit" }).click();
  // Called inside the page because `page.goBack()` would wait for the navigation, and the return
  // has to come while the blade is still sliding.
  await page.evaluate(() => history.back());
  await expect.poll(() => new URL(page.url()).pathname).toBe("/student/new/form/list");
  // Back in before the blade has slid away.
  await page.evaluate(() => history.forward());
  expect((await submitted).ok()).toBe(true);
  // Once taken, the submission refreshes the submitted forms.
  await page.waitForResponse(/get-submitted-forms/);
  // The first submission has been accepted by now, yet the reopened form must show neither its
  // completion nor its answer, and must be ready to submit again.
  await expect(form.getByText("Form Complete")).toHaveCount(0);
  await expect(form.getByRole("radio", { name: "Fine" })).not.toBeChecked();
  await expect(form.getByRole("button", { name: "Submit" })).toBeEnabled();
});

test.describe("the forms hub when a list fails", () => {
  test("the submitted forms stay in reach, and Try Again by keyboard asks for the forms to fill in again", async ({
    page,
    request,
  }) => {
    // Opened from the home's drawer once the home has its own forms, as a student would.
    await startSession(page);
    await page.goto(appUrl("/home"));
    const drawer = page.getByRole("link", { name: "Forms", exact: true });
    await expect(page.getByRole("region", { name: /My Tasks/ })).toBeVisible();
    const lists = "/1/student-api/form-collection/get-inbound-forms";
    // Two failures cover the hub's first request and the first Try Again; the second Try Again
    // gets the list. The fault is set once the home has drawn its tasks, so the home's own
    // requests do not use it up.
    await fault(request, { path: lists, kind: "status", status: 500, times: 2 });
    await drawer.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/student/home/forms");
    const hub = page.locator(front);
    await expect(hub.getByRole("alert")).toHaveText(
      "There was an issue while loading this page, please try again.",
    );
    await expect(hub.getByRole("link", { name: /Library feedback/ })).toBeVisible();
    // The awaiting forms the home had fetched stay in reach.
    await expect(hub.getByRole("link", { name: /Medical information update/ })).toBeVisible();
    await expect(hub.getByText("Error Encountered")).toHaveCount(0);

    const tryAgain = hub.getByRole("button", { name: "Try Again" });
    await tryAgain.focus();
    await page.keyboard.press("Enter");
    // Failed again: the new Try Again takes the keyboard.
    await expect(hub.getByRole("button", { name: "Try Again" })).toBeFocused();
    await page.keyboard.press("Enter");
    // The button that held the focus goes away with the error, so the focus has to land on a form,
    // or a keyboard user would lose their place.
    await expect(hub.getByRole("link", { name: /Boarding house survey/ })).toBeFocused();
    await expect(hub.getByRole("link", { name: /Excursion consent/ }).first()).toBeVisible();
  });

  test("failed submitted forms leave the forms to fill in, over the empty history note", async ({
    page,
    request,
  }) => {
    await fault(request, { path: "/1/student-api/form/get-submitted-forms", kind: "status", status: 500 });
    await startSession(page);
    await page.goto(appUrl("/home/forms"));
    const hub = page.locator(front);
    await expect(hub.getByText("You don't have any Form history.")).toBeVisible();
    await expect(hub.getByRole("link", { name: /Medical information update/ })).toBeVisible();
    await hub.getByRole("link", { name: /Medical information update/ }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/student/home/forms/list/out/301");
  });
});

test("opening the forms hub from the drawer leaves the home beside it drawn while the hub asks for its lists", async ({
  page,
  request,
}) => {
  await startSession(page);
  await page.goto(appUrl("/home"));
  const tasks = page.getByRole("region", { name: /My Tasks \(\d+\)/ });
  await expect(tasks).toBeVisible();
  // The first request is held for three seconds, which leaves time to look at the home while the
  // hub is still waiting for its list.
  await fault(request, {
    path: "/1/student-api/form-collection/get-inbound-forms",
    kind: "delay",
    ms: 3000,
    times: 1,
  });
  // The placeholders may stand for a moment only: every change of the page is watched for them.
  await page.evaluate(() => {
    const seen = window as unknown as { tasksGone: number };
    seen.tasksGone = 0;
    // The observer runs after each batch of changes to the page, so it catches a section that
    // vanishes for less time than a polling check would notice. The count lives on `window`: a
    // full page load would wipe it, and the final comparison with 0 would fail as well.
    new MutationObserver(() => {
      if (!document.querySelector("section.my-tasks")) seen.tasksGone += 1;
    }).observe(document.body, { subtree: true, childList: true });
  });
  await page.getByRole("link", { name: "Forms", exact: true }).click();
  const hub = page.locator(front);
  await expect(
    hub.getByRole("link", { name: /Library feedback Help us choose new books. Submitted/ }),
  ).toBeVisible();
  // Still asking: the home has not gone to its placeholders meanwhile.
  expect(await hub.getByRole("link", { name: /^Excursion consent$/ }).count()).toBe(0);
  // `count()` and `isVisible()` answer at once. A retrying check could wait until the list had
  // arrived and would then say nothing about the time in between.
  expect(await tasks.isVisible()).toBe(true);
  await expect(hub.getByRole("link", { name: /^Excursion consent$/ })).toBeVisible();
  await expect(tasks).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { tasksGone: number }).tasksGone)).toBe(0);
});

test("a long task list leaves its rows out of view unrendered, yet every row stays in the page for screen readers", async ({
  page,
}) => {
  const seeded = await page.request.post("/__control/forms/many", { data: { awaiting: 200 } });
  expect(seeded.ok()).toBe(true);
  await startSession(page);
  await page.goto(appUrl("/home/tasks"));
  const blade = page.locator(front);
  // Every row drawn: the tasks, and the last form to fill in among them.
  await expect(blade.getByRole("link", { name: /Office request 0200/ })).toHaveCount(1, { timeout: 20_000 });
  await bladesAtRest(page);
  // Each row's tile, drawn or not. The rows fall in one list per day, and a list's last row is drawn
  // always: which rows end a list turns on the hour the rows were made, so the reader leaves those out.
  const rendered = (rows: "all" | "notLastOfList" = "notLastOfList") =>
    blade
      .locator(rows === "all" ? ".tile-list > li" : ".tile-list > li:not(:last-child)")
      .evaluateAll((items) =>
        items.map((row) =>
          row.firstElementChild!.checkVisibility({ contentVisibilityAuto: true } as CheckVisibilityOptions),
        ),
      );
  // With day lists of three and two rows, "all" gives five results and "notLastOfList" gives rows
  // 1, 2 and 4, so `at(-1)` is row 4. The total exceeds 200 because other tasks stand among the
  // seeded forms.
  const rows = await rendered("all");
  expect(rows.length).toBeGreaterThan(200);
  expect(rows[0]).toBe(true);
  // A row's tile is found out of view at the frame after it came.
  await expect.poll(async () => (await rendered()).at(-1)).toBe(false);
  // A row scrolled to is drawn as before.
  const last = blade.getByRole("link", { name: /Office request 0200/ });
  await last.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await rendered()).at(-1)).toBe(true);
  await expect(last).toBeVisible();
});

test("Submit with a choice list unanswered shakes its boxes as one, each by the same steps as a lone field", async ({
  page,
}) => {
  // Six questions: the first (a short answer) and the fourth (a single choice of four) are required.
  const seeded = await page.request.post("/__control/forms/long", {
    data: { questions: 6, options: 4, descriptionLength: 100 },
  });
  expect(seeded.ok()).toBe(true);
  await startSession(page);
  await page.goto(appUrl("/new/form/list/in/9000"));
  const form = page.locator(front);
  await expect(form.getByRole("radio", { name: "Option 4" })).toBeVisible();
  await bladesAtRest(page);
  const choice = form.getByRole("group", { name: /Question 4/ });
  const restLefts = () =>
    choice.locator(".form-field").evaluateAll((boxes) => boxes.map((b) => b.getBoundingClientRect().left));
  // Measured with the blade at rest, since a blade still sliding in would shift every position and
  // spoil the comparison with the shaken ones.
  const lefts = await restLefts();
  const titleLeft = await choice
    .locator(":scope > .note")
    .evaluate((note) => note.getBoundingClientRect().left);
  await form.getByRole("button", { name: "Submit" }).click();
  // The error class sets off the shake, so all four boxes must have it before the running
  // animations are collected.
  await expect(choice.locator(".form-field.error")).toHaveCount(4);
  // One shake for each failing question: the short answer's frame, and the list's boxes together.
  const shaking = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => (a as CSSAnimation).animationName === "form-field-shake")
      .map((a) => {
        // Pausing and then setting the time freezes each shake at the same point, so the positions
        // read below do not depend on how fast the test runs. 200 ms is the 40% mark, making the
        // shake 500 ms long.
        a.pause();
        a.currentTime = 200;
        return ((a.effect as KeyframeEffect).target as Element).className;
      }),
  );
  // Sorted so that the order in which the animations are listed does not matter. Two entries mean
  // that the four boxes move through their shared parent; boxes shaking on their own would make
  // five.
  expect(shaking.sort()).toEqual(["checkbox-group-boxes error", expect.stringContaining("form__text")]);
  // At 40% of the shake every box stands 4 px to the right, and the question's title stays.
  expect(await restLefts()).toEqual(lefts.map((left) => left + 4));
  expect(await choice.locator(":scope > .note").evaluate((note) => note.getBoundingClientRect().left)).toBe(
    titleLeft,
  );
});
