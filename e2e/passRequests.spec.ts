import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { clearFaults, collectPageErrors, fault, lastRequest, resetServer, startSession } from "./helpers";
import {
  PHONE_USER_AGENT,
  chooseLocation,
  eventAnswer,
  heldTemplates,
  newPasses,
  openForm,
  schoolClock,
  schoolClockIn,
  setTime,
} from "./passRequestHelpers";
import { frontBlade } from "./passHelpers";
import { appUrl } from "./helpers";
import { goWithinApp } from "./moodHelpers";
import { DEMO_SCHOOL_ZONE, clockText, schoolWallTime, wallClock } from "../server/seed/schoolTime";

// The phone's own date inputs take typed times; the layout stays the wide one. The phone keeps the
// school's time, as the students' phones do.
test.use({ userAgent: PHONE_USER_AGENT, timezoneId: "Australia/Sydney" });

test.beforeEach(async ({ page }) => {
  await resetServer(page.request);
  await page.setViewportSize({ width: 1200, height: 1400 });
  await startSession(page);
});

test("a request for approval is sent and waits for staff", async ({ page }) => {
  const errors = collectPageErrors(page);
  const blade = await openForm(page, "/home/passes/leave/109");
  await chooseLocation(blade, "Home");
  await setTime(blade, "departureDateTime", schoolClock(1, 17));
  await setTime(blade, "returnDateTime", schoolClock(2, 10));
  await blade.getByLabel("I accept the Terms and Conditions").check();
  await blade.getByLabel(/This message will be seen by all parties/).fill("Home for Nan's birthday.");
  await blade.getByRole("button", { name: "Send Request" }).click();
  await expect(blade.getByText("Leave Request Sent")).toBeVisible();
  await expect(
    blade.getByText("Your request was successfully sent and will be reviewed by staff."),
  ).toBeVisible();
  const [pass] = await newPasses(page.request);
  expect(pass).toMatchObject({ status: "Pending", leave_type: { original: 109 }, location: { id: 32 } });
  expect(pass.events).toMatchObject([{ action: "Requested", comment: "Home for Nan's birthday." }]);
  await expect(blade.getByRole("link", { name: "View Leave" })).toHaveAttribute(
    "href",
    `/student/home/passes/location/${pass.id}`,
  );
  expect(errors).toEqual([]);
});

test("a request sent over the passes home shows in its history on the way back", async ({ page }) => {
  await page.goto(appUrl("/home/passes"));
  const history = frontBlade(page).locator(".tile.leave", { hasText: "Overnight Stay" });
  await expect(frontBlade(page).locator(".tile.leave").first()).toBeVisible();
  await expect(history).toHaveCount(0);

  await goWithinApp(page, "/home/passes/leave/109");
  const blade = frontBlade(page);
  await expect(blade.getByRole("combobox", { name: /Location/ })).toBeVisible();
  await chooseLocation(blade, "Home");
  await setTime(blade, "departureDateTime", schoolClock(1, 17));
  await setTime(blade, "returnDateTime", schoolClock(2, 10));
  await blade.getByLabel("I accept the Terms and Conditions").check();
  await blade.getByRole("button", { name: "Send Request" }).click();
  await expect(blade.getByText("Leave Request Sent")).toBeVisible();
  const [pass] = await newPasses(page.request);

  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/student/home/passes");
  await expect(frontBlade(page).locator(`a[href$="/${pass.id}"]`).first()).toContainText("Overnight Stay");
});

test("a pass is scheduled for tomorrow", async ({ page }) => {
  const blade = await openForm(page, "/home/passes/leave/106");
  await chooseLocation(blade, "Town Centre");
  const [departure, back] = [schoolClock(1, 10), schoolClock(1, 15)];
  await setTime(blade, "departureDateTime", departure);
  await setTime(blade, "returnDateTime", back);
  await blade.getByRole("button", { name: "Schedule" }).click();
  await expect(blade.getByText("Leave Scheduled")).toBeVisible();
  const [pass] = await newPasses(page.request);
  expect(pass).toMatchObject({ status: "Scheduled", leave_type: { original: 106 } });
  expect(Date.parse(String(pass.departure_time))).toBeGreaterThan(Date.now());
  // Sent as the day and the times typed, on the school's clock: later than now is not enough.
  const onSchoolClock = (sent: unknown) => {
    const clock = wallClock(Date.parse(String(sent)), DEMO_SCHOOL_ZONE);
    return `${clock.day}T${clockText(clock.minutes)}`;
  };
  expect([onSchoolClock(pass.departure_time), onSchoolClock(pass.return_time)]).toEqual([departure, back]);
});

test("after Schedule on a long form the window goes up to the outcome", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const blade = await openForm(page, "/home/passes/leave/106");
  await chooseLocation(blade, "Town Centre");
  await setTime(blade, "departureDateTime", schoolClock(1, 10));
  await setTime(blade, "returnDateTime", schoolClock(1, 15));
  await blade.getByRole("button", { name: "Schedule" }).click();
  await expect(blade.getByText("Leave Scheduled")).toBeInViewport();
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeLessThan(50);
});

test("a weekly pass is sent as a series on the departure's weekday", async ({ page }) => {
  const blade = await openForm(page, "/home/passes/leave/103");
  await chooseLocation(blade, "Gym");
  await blade.getByRole("radio", { name: "Recurring Leave" }).check();
  // A weekly pass needs its return: the form says so before anything is sent.
  await blade.getByRole("button", { name: "Schedule" }).click();
  await expect(blade.locator("#anchor-returnDateTime")).toContainText("Required");
  const departureText = await blade.locator("#anchor-departureDateTime input").inputValue();
  const departure = departureText.slice(0, 10);
  await setTime(blade, "returnDateTime", `${departure}T${"20:00"}`);
  await blade.getByRole("button", { name: "Schedule" }).click();
  await expect(blade.getByText("Leave Request Sent")).toBeVisible();
  const series = await newPasses(page.request);
  expect(series.length).toBeGreaterThanOrEqual(1);
  expect(series[0]).toMatchObject({
    status: "Scheduled",
    recurring_leave_parent: { end_recurrence_rule: "never" },
  });
  const sent = await lastRequest(page.request, "/1/student-api/create-recurring-leave");
  const rules = (sent.body as Record<string, any>).recurringLeaveInput.recurring_leave_data.schedule_rules;
  expect(rules).toHaveLength(1);
  // The departure's own weekday (its calendar day is the school's), at its time of day.
  const weekday = new Date(`${departure}T00:00:00Z`).getUTCDay();
  expect(rules[0]).toEqual({
    intervalType: "weekly",
    intervalBase: weekday,
    time: departureText.slice(11, 16),
  });
});

/** The sign-out-only type to the town, back in two hours, with in-transit tracking on, sent. */
async function startTransitToTown(page: Page) {
  const blade = await openForm(page, "/home/passes/leave/108");
  await chooseLocation(blade, "Town Centre");
  await setTime(blade, "returnDateTime", schoolClockIn(120));
  await blade.getByLabel("In-Transit Tracking").check();
  await blade.getByRole("button", { name: "Start Transit" }).click();
  return blade;
}

test("signing out now starts the pass and the way there", async ({ page }) => {
  const blade = await startTransitToTown(page);
  await expect(blade.getByText("You're currently in In-Transit to Town Centre")).toBeVisible();
  const [pass] = await newPasses(page.request);
  expect(pass).toMatchObject({ status: "Active", leave_type: { original: 108 } });
  const sent = await lastRequest(page.request, "/1/student-api/create-active-leave");
  expect(sent.body).toMatchObject({
    leaveTypeId: 108,
    checkInStudentInput: { locationId: 31, locationRecordType: "transit" },
  });
});

test("a pass over its weekly quota shows the limit under the form", async ({ page }) => {
  await page.request.post("/__control/pass-requests", { data: { quotas: { 106: { limit: 0 } } } });
  const blade = await openForm(page, "/home/passes/leave/106");
  await chooseLocation(blade, "Town Centre");
  await setTime(blade, "departureDateTime", schoolClock(1, 10));
  await setTime(blade, "returnDateTime", schoolClock(1, 15));
  await blade.getByRole("button", { name: "Schedule" }).click();
  await expect(
    blade.getByText("Leave limit has been reached for this Leave.", { exact: false }),
  ).toBeVisible();
  await expect(blade.getByRole("button", { name: "Schedule" })).toBeEnabled();
  expect(await newPasses(page.request)).toEqual([]);
});

test("a form opened again while its schedule is on the way starts afresh, and the pass still comes", async ({
  page,
}) => {
  // Early on the school's day of the pass, which is then still ahead, whatever the hour of the run.
  await page.clock.setSystemTime(new Date(schoolWallTime(1, 8, 0)));
  await page.goto(appUrl("/home/passes"));
  await page.locator('a[href="/student/home/passes/leave/106"]').first().click();
  const blade = frontBlade(page);
  await chooseLocation(blade, "Town Centre");
  await setTime(blade, "departureDateTime", schoolClock(1, 10));
  await setTime(blade, "returnDateTime", schoolClock(1, 15));
  await fault(page.request, { path: "/1/student-api/schedule-new-leave", kind: "delay", ms: 2_000 });
  await blade.getByRole("button", { name: "Schedule" }).click();
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/\/home\/passes$/);
  // Back in before the blade has slid away.
  await page.evaluate(() => history.forward());
  await expect.poll(() => newPasses(page.request), { timeout: 5_000 }).toHaveLength(1);
  await expect(blade.getByRole("combobox", { name: /Location/ })).toHaveValue("");
  await expect(blade.getByRole("button", { name: "Schedule" })).toBeEnabled();
  await expect(blade.getByText("Leave Scheduled")).toHaveCount(0);
});

test("a gated student sends nothing", async ({ page }) => {
  await page.request.post("/__control/passes/gate-now", { data: {} });
  const blade = await openForm(page, "/home/passes/leave/108");
  await expect(blade.getByText("You Are Gated")).toBeVisible();
  await chooseLocation(blade, "Town Centre");
  await setTime(blade, "returnDateTime", schoolClockIn(120));
  await blade.getByRole("button", { name: "Activate Leave" }).click();
  await expect(blade.getByRole("button", { name: "Activate Leave" })).toBeEnabled();
  expect(await newPasses(page.request)).toEqual([]);
});

test.describe("a submission that fails", () => {
  for (const [name, spec, message] of [
    ["an HTTP failure", { kind: "status", status: 500 }, /There was a problem when submitting your request/],
    [
      "a refusal",
      { kind: "successFalse", error: { message: "Staff are away" } },
      /Failed to schedule the leave\. Staff are away\./,
    ],
    ["a dropped connection", { kind: "drop" }, /There was a problem connecting with the server/],
  ] as const) {
    test(`shows ${name} and keeps every value`, async ({ page }) => {
      // The browser itself sends a dropped request again, several times: each try fails until the
      // faults are cleared.
      await fault(page.request, { path: "/1/student-api/schedule-new-leave", times: 50, ...spec } as never);
      const blade = await openForm(page, "/home/passes/leave/106");
      await chooseLocation(blade, "Town Centre");
      await blade.getByLabel("Address").fill("Shop 4, 200 Military Road");
      await setTime(blade, "departureDateTime", schoolClock(1, 10));
      await setTime(blade, "returnDateTime", schoolClock(1, 15));
      await blade.getByRole("button", { name: "Schedule" }).click();
      await expect(blade.getByText("Some Error Occured")).toBeVisible();
      await expect(blade.getByRole("alert")).toContainText(message);
      await clearFaults(page.request);
      await blade.getByRole("button", { name: "Back" }).click();
      await expect(blade.getByLabel("Address")).toHaveValue("Shop 4, 200 Military Road");
      await expect(blade.getByRole("combobox", { name: /Location/ })).toHaveValue("Town Centre");
      await expect(blade.locator("#anchor-departureDateTime input")).toHaveValue(schoolClock(1, 10));
      await blade.getByRole("button", { name: "Schedule" }).click();
      await expect(blade.getByText("Leave Scheduled")).toBeVisible();
    });
  }
});

test("a sign-out that fails keeps the in-transit choice for the second try", async ({ page }) => {
  await fault(page.request, {
    path: "/1/student-api/create-active-leave",
    kind: "status",
    status: 500,
    times: 1,
  });
  const blade = await startTransitToTown(page);
  await expect(blade.getByText("Some Error Occured")).toBeVisible();
  // The form has left the page behind the error.
  await expect(blade.getByLabel("In-Transit Tracking")).toHaveCount(0);
  await blade.getByRole("button", { name: "Back" }).click();
  await expect(blade.getByLabel("In-Transit Tracking")).toBeChecked();
  await blade.getByRole("button", { name: "Start Transit" }).click();
  await expect(blade.getByText("You're currently in In-Transit to Town Centre")).toBeVisible();
  const sent = await lastRequest(page.request, "/1/student-api/create-active-leave");
  expect(sent.body).toMatchObject({ checkInStudentInput: { locationId: 31, locationRecordType: "transit" } });
});

test("a template is saved from a request, used, edited and deleted", async ({ page }) => {
  const seeded = await heldTemplates(page.request);
  const blade = await openForm(page, "/home/passes/leave/106");
  await chooseLocation(blade, "Town Centre");
  await blade.getByLabel("Address").fill("Shop 4, 200 Military Road");
  await setTime(blade, "departureDateTime", schoolClock(1, 10));
  await setTime(blade, "returnDateTime", schoolClock(1, 15));
  await blade.getByRole("button", { name: "Schedule" }).click();
  await blade.getByRole("link", { name: "Save Template" }).click();

  const templateBlade = frontBlade(page);
  await expect(templateBlade.getByText("Set When Applying")).toHaveCount(2);
  await expect(templateBlade.getByLabel("Address")).toHaveValue("Shop 4, 200 Military Road");
  await templateBlade.getByLabel("Template Name").fill("Shops in town");
  await templateBlade.getByRole("button", { name: "Create Template" }).click();
  await expect(templateBlade.getByText("Leave Template Created")).toBeVisible();
  const made = (await heldTemplates(page.request)).filter((held) => !seeded.some((s) => s.id === held.id));
  expect(made).toHaveLength(1);
  const [template] = made;
  expect(template).toMatchObject({
    name: "Shops in town",
    address: "Shop 4, 200 Military Road",
    location: { id: 31 },
  });

  const fromTemplate = await openForm(page, `/home/passes/template/${template.id}`);
  await expect(fromTemplate.getByLabel("Address")).toHaveValue("Shop 4, 200 Military Road");
  await setTime(fromTemplate, "departureDateTime", schoolClock(2, 10));
  await setTime(fromTemplate, "returnDateTime", schoolClock(2, 14));
  await fromTemplate.getByRole("button", { name: "Schedule" }).click();
  await expect(fromTemplate.getByText("Leave Scheduled")).toBeVisible();
  await expect(fromTemplate.getByRole("link", { name: "Save Template" })).toHaveCount(0);

  const editing = await openForm(page, `/home/passes/template/edit/${template.id}`);
  await expect(editing.getByLabel("Template Name")).toHaveValue("Shops in town");
  await editing.getByLabel("Template Name").fill("Town shops");
  await editing.getByRole("button", { name: "Save Template" }).click();
  await expect(editing.getByText("Leave Template Saved")).toBeVisible();
  await expect(editing.getByRole("link", { name: "Done" })).toHaveAttribute("href", "/student/home/passes");
  expect((await heldTemplates(page.request)).find((held) => held.id === template.id)).toMatchObject({
    name: "Town shops",
  });

  const deleting = await openForm(page, `/home/passes/template/edit/${template.id}`);
  await deleting.getByRole("button", { name: "Delete" }).click();
  await expect(deleting.getByText("Delete This Leave Template?", { exact: true })).toBeVisible();
  await deleting.getByRole("button", { name: "Yes, Delete Template" }).click();
  await expect(deleting.getByText("Leave Template Deleted")).toBeVisible();
  expect(await heldTemplates(page.request)).toEqual(seeded);
});

test("a gated student still creates, edits and deletes a template, which holds no times", async ({
  page,
}) => {
  await page.request.post("/__control/passes/gate-now", { data: {} });
  const seeded = await heldTemplates(page.request);
  const creating = await openForm(page, "/home/passes/template/new/106");
  await chooseLocation(creating, "Town Centre");
  await creating.getByLabel("Template Name").fill("While gated");
  await creating.getByRole("button", { name: "Create Template" }).click();
  await expect(creating.getByText("Leave Template Created")).toBeVisible();
  const made = (await heldTemplates(page.request)).filter((held) => !seeded.some((s) => s.id === held.id));
  expect(made).toMatchObject([{ name: "While gated" }]);

  const editing = await openForm(page, `/home/passes/template/edit/${made[0].id}`);
  await editing.getByLabel("Template Name").fill("Still gated");
  await editing.getByRole("button", { name: "Save Template" }).click();
  await expect(editing.getByText("Leave Template Saved")).toBeVisible();

  const deleting = await openForm(page, `/home/passes/template/edit/${made[0].id}`);
  await deleting.getByRole("button", { name: "Delete" }).click();
  await deleting.getByRole("button", { name: "Yes, Delete Template" }).click();
  await expect(deleting.getByText("Leave Template Deleted")).toBeVisible();
  expect(await heldTemplates(page.request)).toEqual(seeded);
});

test("No on a template's delete question brings the form back with the keyboard still in it", async ({
  page,
}) => {
  const editing = await openForm(page, "/home/passes/template/edit/801");
  const remove = editing.getByRole("button", { name: "Delete", exact: true });
  await remove.focus();
  await page.keyboard.press("Enter");
  const no = editing.getByRole("button", { name: "No", exact: true });
  await no.focus();
  await page.keyboard.press("Enter");
  await expect(editing.getByLabel("Template Name")).toHaveValue("Shopping with Aunt Sophie");
  // Once the question has gone, the focus is in the form's view, not on the page.
  await expect(editing.locator(".message-confirm-cancel")).toHaveCount(0);
  await expect.poll(() => editing.evaluate((blade) => blade.contains(document.activeElement))).toBe(true);
  expect(await heldTemplates(page.request)).toContainEqual(expect.objectContaining({ id: 801 }));
});

test("a template opened again while its save is on the way starts afresh", async ({ page }) => {
  const editing = await openForm(page, "/home/passes/template/edit/801");
  await editing.getByLabel("Template Name").fill("Aunt Sophie's shops");
  await fault(page.request, { path: "/lodgeline/1/saved/request/student/update", kind: "delay", ms: 2_000 });
  await editing.getByRole("button", { name: "Save Template" }).click();
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(page).toHaveURL(/\/home\/passes$/);
  // Back in before the blade has slid away.
  await page.evaluate(() => history.back());
  await expect(editing.getByLabel("Template Name")).toHaveValue("Shopping with Aunt Sophie");
  await expect
    .poll(async () => (await heldTemplates(page.request)).find((held) => held.id === 801)?.name)
    .toBe("Aunt Sophie's shops");
  // The form then holds the template as saved.
  await expect(editing.getByLabel("Template Name")).toHaveValue("Aunt Sophie's shops");
  await expect(editing.getByRole("button", { name: "Save Template" })).toBeEnabled();
  await expect(editing.getByText("Leave Template Saved")).toHaveCount(0);
});

test("a template opened again while its delete question shows starts at the form", async ({ page }) => {
  const editing = await openForm(page, "/home/passes/template/edit/801");
  await editing.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(editing.locator(".message-confirm-cancel")).toBeVisible();
  // The question has taken the form's place.
  await expect(editing.getByLabel("Template Name")).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(page).toHaveURL(/\/home\/passes$/);
  // Back in before the blade has slid away.
  await page.evaluate(() => history.back());
  await expect(editing.getByLabel("Template Name")).toHaveValue("Shopping with Aunt Sophie");
  await expect(editing.locator(".message-confirm-cancel")).toHaveCount(0);
  expect(await heldTemplates(page.request)).toContainEqual(expect.objectContaining({ id: 801 }));
});

test("the demo student's templates start a pass form with what they keep", async ({ page }) => {
  await page.goto(appUrl("/home/passes"));
  await expect(frontBlade(page).getByRole("link", { name: /Shopping with Aunt Sophie/ })).toHaveAttribute(
    "href",
    "/student/home/passes/template/801",
  );
  const full = await openForm(page, "/home/passes/template/801");
  await expect(full.getByRole("combobox", { name: /Location/ })).toHaveValue("Town Centre");
  await expect(full.getByLabel("Address")).toHaveValue("200 Military Road, Neutral Bay NSW");
  await expect(full.getByPlaceholder("Add Note...")).toHaveValue("Shopping in town, back for dinner.");
  // Its place has since been deleted: the form starts without one.
  const gone = await openForm(page, "/home/passes/template/802");
  await expect(gone.getByRole("combobox", { name: /Location/ })).toHaveValue("");
});

test("a failed template save keeps the form and says why", async ({ page }) => {
  const alerts: string[] = [];
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await fault(page.request, {
    path: "/lodgeline/1/saved/request/student/create",
    kind: "drop",
    times: 50,
  } as never);
  const blade = await openForm(page, "/home/passes/template/new/106");
  await blade.getByLabel("Template Name").fill("Town run");
  await chooseLocation(blade, "Town Centre");
  await blade.getByRole("button", { name: "Create Template" }).click();
  await expect.poll(() => alerts).toEqual(["Please check your internet connection."]);
  await expect(blade.getByLabel("Template Name")).toHaveValue("Town run");
  await clearFaults(page.request);
  await blade.getByRole("button", { name: "Create Template" }).click();
  await expect(blade.getByText("Leave Template Created")).toBeVisible();
});

test("an event is answered with a pass, and another is declined", async ({ page }) => {
  await page.goto(appUrl("/home/passes/event/9001"));
  const details = frontBlade(page);
  await expect(details.getByText("School Trip")).toBeVisible();
  await details.getByRole("link", { name: "Attend" }).click();
  const form = frontBlade(page);
  await expect(form.getByText("Harbour Bridge Climb")).toHaveCount(0);
  await chooseLocation(form, "Town Centre");
  await form.getByRole("button", { name: "Schedule" }).click();
  await expect(form.getByText("Pass Scheduled")).toBeVisible();
  expect(await eventAnswer(page.request, 9001)).toBe("opt_in");
  const [pass] = await newPasses(page.request);
  expect(pass).toMatchObject({ status: "Scheduled", event_instance_id: 9001 });

  await page.goto(appUrl("/home/passes/event/9005"));
  const concert = frontBlade(page);
  await concert.getByRole("button", { name: "Skip" }).click();
  await expect(concert.getByText("Skip Successful")).toBeVisible();
  expect(await eventAnswer(page.request, 9005)).toBe("opt_out");
});

test("an event the student opted in to says so and leads to its pass", async ({ page }) => {
  await page.goto(appUrl("/home/passes"));
  const passes = frontBlade(page);
  await expect(passes.getByText("Attend response sent")).toBeVisible();
  await page.goto(appUrl("/home/passes/event/9006"));
  const details = frontBlade(page);
  await expect(details.getByText("'Attend' response already received")).toBeVisible();
  // Still open: the answer can be changed.
  await expect(details.getByRole("button", { name: "Not Attending" })).toBeEnabled();
  const viewPass = details.getByRole("link", { name: "View Pass" });
  await expect(viewPass).toHaveAttribute("href", "/student/home/passes/location/5020");
  await viewPass.click();
  await expect(frontBlade(page).getByText("Town Centre")).toBeVisible();
});

test("a declined event answer that did not go through is not shown as sent", async ({ page }) => {
  const alerts: string[] = [];
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await fault(page.request, { path: "/1/events/student/optOut", kind: "drop", times: 50 } as never);
  await page.goto(appUrl("/home/passes/event/9001"));
  const details = frontBlade(page);
  await details.getByRole("button", { name: "Not Attending" }).click();
  await expect
    .poll(() => alerts)
    .toEqual(["There was a problem connecting with the server. Please check your internet connection."]);
  await expect(details.getByText("Not Attending Successful")).toHaveCount(0);
  expect(await eventAnswer(page.request, 9001)).toBe("not_respond");
});

test.describe("a request sent back for changes", () => {
  const sentBack = (id: number, type: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
    id,
    status: "Awaiting Resubmission",
    createdAt: new Date(Date.now() - 86_400_000).toISOString(),
    sort_date: new Date().toISOString(),
    filter_time: new Date().toISOString(),
    leave_type: { endorsement_decline_rule: "decline", endorsement_unlock_stage_rule: "everyone", ...type },
    departure_time: schoolWallTime(1, 17),
    return_time: schoolWallTime(2, 10),
    location: { id: 32, name: "Home", type: "general", zone: { name: "Off Campus" } },
    address: "22 Wattle Street",
    note: "Old plan.",
    other_location_name: null,
    contact: null,
    request_approvals: [],
    leave_transports: [],
    events: [
      {
        id: id * 10,
        action: "Requested",
        date: new Date(Date.now() - 86_400_000).toISOString(),
        comment: null,
      },
      {
        id: id * 10 + 1,
        action: "Requested Resubmit",
        date: new Date().toISOString(),
        comment: "Change the note.",
      },
    ],
    ...fields,
  });

  test.beforeEach(async ({ page }) => {
    const held = (await (await page.request.get("/__control/passes")).json()).passes.leaves;
    await page.request.post("/__control/passes", {
      data: {
        leaves: [
          ...held,
          sentBack(6100, { original: 109, name: "Overnight Stay", color: "Purple", color_hex: "#6C4AB6" }),
          sentBack(6101, { original: 199, name: "Retired Leave", color: "Yellow", color_hex: null }),
        ],
      },
    });
  });

  test("is sent again with the student's changes", async ({ page }) => {
    const blade = await openForm(page, "/home/location/6100/resubmit");
    await expect(blade.getByLabel(/Briefly explain/)).toHaveValue("Old plan.");
    await blade.getByLabel(/Briefly explain/).fill("New plan: home by ten.");
    await blade.getByLabel("I accept the Terms and Conditions").check();
    await blade.getByRole("button", { name: "Resubmit Request" }).click();
    await expect(blade.getByText("Leave Resubmission Sent")).toBeVisible();
    await expect(blade.getByRole("link", { name: "View Leave" })).toHaveAttribute(
      "href",
      "/student/home/passes/location/6100",
    );
    const held = (await (await page.request.get("/__control/passes")).json()).passes.leaves;
    expect(held.find((pass: { id: number }) => pass.id === 6100)).toMatchObject({
      status: "Resubmitted",
      note: "New plan: home by ten.",
    });
  });

  test("opens below the pass page it is pressed on, which the blade beside it and Back show", async ({
    page,
  }) => {
    // A feed event's path names the event (61001, the pass's latest), and the pass follows it.
    for (const [passPath, resubmitPath] of [
      ["/home/passes/location/6100", "/home/passes/location/6100/resubmit"],
      ["/home/passes/6100", "/home/passes/6100/resubmit"],
      ["/profile/pass/6100", "/profile/pass/6100/resubmit"],
      ["/notifications/leave/61001", "/notifications/leave/61001/6100/resubmit"],
    ]) {
      await page.goto(appUrl(passPath));
      await page.getByRole("button", { name: "Resubmit", exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${resubmitPath}$`));
      await expect(frontBlade(page).getByRole("button", { name: "Resubmit Request" })).toBeVisible();
      await expect(page.getByText("Error Encountered")).toHaveCount(0);
      // The blade beside it: the pass, not a location record of the pass's id.
      await expect(page.locator(".blades > .blade.not-active", { hasText: "Change the note." })).toHaveCount(
        1,
      );
      const back = page.getByRole("banner").getByRole("link", { name: "Back" }).last();
      await expect(back).toHaveAttribute("href", new RegExp(`${passPath}$`));
    }
  });

  test("opened again while the last resubmission is on its way, the form starts afresh", async ({ page }) => {
    await page.goto(appUrl("/home/passes/location/6100"));
    await page.getByRole("button", { name: "Resubmit", exact: true }).click();
    const blade = frontBlade(page);
    await blade.getByLabel(/Briefly explain/).fill("New plan: home by ten.");
    await blade.getByLabel("I accept the Terms and Conditions").check();
    await fault(page.request, { path: "/1/leave/request/student/resubmit", kind: "delay", ms: 2_000 });
    await blade.getByRole("button", { name: "Resubmit Request" }).click();
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/\/home\/passes\/location\/6100$/);
    // Back in before the blade has slid away.
    await page.evaluate(() => history.forward());
    await expect
      .poll(async () => {
        const held = (await (await page.request.get("/__control/passes")).json()).passes.leaves;
        return held.find((pass: { id: number }) => pass.id === 6100)?.status;
      })
      .toBe("Resubmitted");
    await expect(blade.getByLabel(/Briefly explain/)).toHaveValue("Old plan.");
    await expect(blade.getByRole("button", { name: "Resubmit Request" })).toBeEnabled();
    await expect(blade.getByText("Leave Resubmission Sent")).toHaveCount(0);
  });

  test("a refused resubmission says why and keeps the form", async ({ page }) => {
    await fault(page.request, {
      path: "/1/leave/request/student/resubmit",
      kind: "successFalse",
      error: { message: "Staff are reviewing it already" },
      times: 1,
    } as never);
    const blade = await openForm(page, "/home/location/6100/resubmit");
    await blade.getByLabel(/Briefly explain/).fill("Second try.");
    await blade.getByLabel("I accept the Terms and Conditions").check();
    await blade.getByRole("button", { name: "Resubmit Request" }).click();
    await expect(
      blade.getByRole("alert").filter({ hasText: "Staff are reviewing it already" }),
    ).toBeVisible();
    await expect(blade.getByLabel(/Briefly explain/)).toHaveValue("Second try.");
    await blade.getByRole("button", { name: "Resubmit Request" }).click();
    await expect(blade.getByText("Leave Resubmission Sent")).toBeVisible();
  });

  test("a pass whose type was removed shows only what it holds", async ({ page }) => {
    const blade = await openForm(page, "/home/location/6101/resubmit");
    await expect(blade.getByLabel(/Address/)).toHaveValue("22 Wattle Street");
    await expect(blade.getByRole("button", { name: "Resubmit Request" })).toBeVisible();
    // No permission rules: no message box for the approvers.
    await expect(blade.getByLabel(/This message will be seen by all parties/)).toHaveCount(0);
    await blade.getByRole("button", { name: "Resubmit Request" }).click();
    await expect(blade.getByText("Leave Resubmission Sent")).toBeVisible();
  });
});
