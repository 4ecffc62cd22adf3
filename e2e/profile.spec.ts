import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  accessibilityViolations,
  appUrl,
  clearFaults,
  fakeCalls,
  fault,
  lastRequest,
  resetServer,
  startSession,
} from "./helpers";

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const front = ".blades > .blade:not(.not-active)";

/** Signed in as the demo student, on the profile once it has drawn. */
async function openProfile(page: Page): Promise<void> {
  await startSession(page);
  await page.goto(appUrl("/profile"));
  await expect(page.getByRole("heading", { name: "Ava Thornton" })).toBeVisible();
}

/** Browser alerts, accepted as they come. */
function collectAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

test("the profile shows the account, its contacts and links, and opens a setting above it", async ({
  page,
}) => {
  await openProfile(page);
  const account = page.locator(".tile.my-account:not(.is-loading)");
  await expect(account).toContainText("05 March 2009");
  await expect(account).toContainText("••••");
  await expect(account.locator("img.my-account__photo")).toHaveJSProperty("complete", true);
  expect(
    await account.locator("img.my-account__photo").evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await expect(page.locator(".tile.contact")).toHaveCount(6);
  expect(await accessibilityViolations(page)).toEqual([]);
  await page.getByRole("link", { name: "Change PIN" }).click();
  await expect(page.locator(front).getByLabel(/^Your Current Password/)).toBeVisible();
  await expect(page.getByRole("button", { name: "New" })).toBeDisabled();
});

test("changing the password: a wrong current one is refused, then the right one changes it", async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  await openProfile(page);
  await page.goto(appUrl("/profile/settings/change-password"));
  const blade = page.locator(front);
  await blade.getByLabel(/^Old Password/).fill("not-my-password");
  await blade.getByLabel(/^New Password/).fill("a-brand-new-password");
  await blade.getByLabel(/^Confirm New Password/).fill("a-brand-new-password");
  await blade.getByRole("button", { name: "Change Password" }).click();
  await expect.poll(() => alerts).toEqual(["Your current password is incorrect."]);
  await expect(blade.getByLabel(/^New Password/)).toHaveValue("a-brand-new-password");

  await blade.getByLabel(/^Old Password/).fill("demo-password");
  await blade.getByLabel(/^Old Password/).press("Enter");
  await expect(blade.getByText("Your password was succesfully changed!")).toBeVisible();
  const sent = await lastRequest(page.request, "/1/user/lodgeline/login/info");
  expect(sent.body).toEqual({ newPassword: "a-brand-new-password", currentPassword: "demo-password" });
});

test("changing the PIN checks the password, then sends the PIN as a number", async ({ page }) => {
  await openProfile(page);
  await page.getByRole("link", { name: "Change PIN" }).click();
  const blade = page.locator(front);
  await blade.getByLabel(/^PIN Number/).fill("12a4");
  await blade.getByRole("button", { name: "Change PIN" }).click();
  await expect(blade.getByRole("alert")).toHaveText([
    "Your Current Password — Required",
    "PIN Number — Please enter numbers only",
  ]);
  await blade.getByLabel(/^Your Current Password/).fill("demo-password");
  await blade.getByLabel(/^PIN Number/).fill("07391");
  await expect(blade.getByLabel(/^PIN Number/)).toHaveValue("0739");
  await blade.getByRole("button", { name: "Change PIN" }).click();
  await expect(blade.getByText("Your PIN number was succesfully changed!")).toBeVisible();
  expect((await lastRequest(page.request, "/lodgeline/1/details/student/pinNumber")).body).toEqual({
    pin: 739,
  });
});

test("switching the language changes the texts at once and stores it; a failure alerts", async ({ page }) => {
  const alerts = collectAlerts(page);
  await openProfile(page);
  await page.getByRole("link", { name: "Change Language" }).click();
  const blade = page.locator(front);
  await blade.getByRole("radio", { name: "中文 (Chinese Simplified)", exact: true }).click();
  await expect(page.getByRole("link", { name: "Change Language" })).toHaveCount(0);
  await expect(blade.getByRole("radio", { name: "中文 (Chinese Simplified)", exact: true })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  expect((await lastRequest(page.request, "/1/student-api/settings/update-in-app-language")).body).toEqual({
    languageCode: "zh",
  });
  expect(await page.evaluate(() => localStorage.getItem("language"))).toBe("zh");

  await fault(page.request, {
    path: "/1/student-api/settings/update-in-app-language",
    kind: "status",
    status: 500,
  });
  await blade.getByRole("radio", { name: "English", exact: true }).click();
  await expect.poll(() => alerts).toEqual(["Failed to change language"]);
  // The texts are English again, the tick stays on the stored choice.
  await expect(page.getByRole("link", { name: "Change Language" })).toBeVisible();
  await expect(blade.getByRole("radio", { name: "中文 (Chinese Simplified)", exact: true })).toHaveAttribute(
    "aria-checked",
    "true",
  );
});

test("adding, editing and deleting a contact", async ({ page }) => {
  await openProfile(page);
  await page.getByRole("button", { name: "New" }).click();
  let blade = page.locator(front);
  await blade.getByLabel(/^First Name/).fill("Mia");
  await blade.getByLabel(/^Last Name/).fill("Lopez");
  await blade.getByRole("button", { name: "Create Contact" }).dblclick();
  await expect(blade.getByText("Contact Created")).toBeVisible();
  await blade.getByRole("link", { name: "Done" }).click();
  const mia = page.locator(".tile.contact", { hasText: "Mia Lopez" });
  await expect(mia).toHaveCount(1);

  await mia.click();
  blade = page.locator(front);
  await expect(page.locator("header").getByRole("heading", { name: "Mia Lopez" })).toBeVisible();
  await blade.getByLabel(/^Relationship/).fill("Cousin");
  await blade.getByRole("button", { name: "Save" }).click();
  await expect(blade.getByText("Your contact's details have been updated.")).toBeVisible();
  await blade.getByRole("link", { name: "Done" }).click();
  await expect(page.locator(".tile.contact", { hasText: "Mia Lopez" })).toContainText("Cousin");

  await page.locator(".tile.contact", { hasText: "Mia Lopez" }).click();
  blade = page.locator(front);
  await blade.getByRole("button", { name: "Delete" }).click();
  await blade.getByRole("button", { name: "Yes, Delete Contact" }).click();
  await expect(blade.getByText("Your contact has been deleted.")).toBeVisible();
  await blade.getByRole("link", { name: "Done" }).click();
  await expect(page.locator(".tile.contact", { hasText: "Mia Lopez" })).toHaveCount(0);
});

test("a failed delete, then No, brings back the contact's edit with what was typed", async ({
  page,
  request,
}) => {
  const alerts = collectAlerts(page);
  await openProfile(page);
  await page.locator(".tile.contact", { hasText: "Chloe Brennan" }).click();
  const blade = page.locator(front);
  await blade.getByLabel(/^Relationship/).fill("Cousin");
  await fault(request, {
    path: "/lodgeline/1/contact/student/delete",
    kind: "status",
    status: 500,
    times: 1,
  });
  await blade.getByRole("button", { name: "Delete" }).click();
  // Gone, not only fading out.
  await expect(blade.getByLabel(/^Relationship/)).toHaveCount(0);
  await blade.getByRole("button", { name: "Yes, Delete Contact" }).click();
  await expect.poll(() => alerts).toHaveLength(1);
  await blade.getByRole("button", { name: "No" }).click();
  await expect(blade.getByLabel(/^Relationship/)).toHaveValue("Cousin");
  await blade.getByRole("button", { name: "Save" }).click();
  await expect(blade.getByText("Your contact's details have been updated.")).toBeVisible();
});

test("a contact a parent made is the student's to edit and delete", async ({ page }) => {
  await openProfile(page);
  await page.locator(".tile.contact", { hasText: "Robert Hayes" }).click();
  let blade = page.locator(front);
  await blade.getByLabel(/^Relationship/).fill("Godfather");
  await blade.getByRole("button", { name: "Save" }).click();
  await expect(blade.getByText("Your contact's details have been updated.")).toBeVisible();
  await blade.getByRole("link", { name: "Done" }).click();
  const robert = page.locator(".tile.contact", { hasText: "Robert Hayes" });
  await expect(robert).toContainText("Godfather");

  await robert.click();
  blade = page.locator(front);
  await blade.getByRole("button", { name: "Delete" }).click();
  await blade.getByRole("button", { name: "Yes, Delete Contact" }).click();
  await expect(blade.getByText("Your contact has been deleted.")).toBeVisible();
});

test("a contact opened again while its saved message slides out shows its form, not the message", async ({
  page,
}) => {
  await openProfile(page);
  const robert = page.locator(".tile.contact", { hasText: "Robert Hayes" });
  await robert.click();
  const blade = page.locator(front);
  await blade.getByLabel(/^Relationship/).fill("Godfather");
  await blade.getByRole("button", { name: "Save" }).click();
  await expect(blade.getByText("Your contact's details have been updated.")).toBeVisible();
  await blade.getByRole("link", { name: "Done" }).click();
  // Straight back, by the keyboard: a click would wait for the sliding tile to stand still.
  await expect(page).toHaveURL(/\/student\/profile$/);
  await page.locator("a", { has: robert }).focus();
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/student\/profile\/contact\/edit\//);
  await expect(blade.getByLabel(/^Relationship/)).toBeVisible();
  await expect(blade.getByLabel(/^Relationship/)).toHaveValue("Godfather");
  await expect(page.getByText("Your contact's details have been updated.")).toHaveCount(0);
});

test("the school-switch hint shows until dismissed, and the switch moves to the other school", async ({
  page,
}) => {
  await startSession(page);
  await page.goto(appUrl("/profile"));
  // As the greeting for a student just added to another school leaves it.
  await page.evaluate(() => (document.cookie = "multiUserStudentAccountSummaryTooltip=true; path=/"));
  await page.reload();
  const hint = page.getByText("Switch schools from this dropdown selection.");
  await expect(hint).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(hint).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole("heading", { name: "Ava Thornton" })).toBeVisible();
  await expect(hint).toHaveCount(0);

  await page.getByRole("button", { name: /Harbourview College/ }).click();
  await page.getByRole("option", { name: "Ridgeway Grammar" }).click();
  await expect(page.getByRole("heading", { name: "Ava Thornton" })).toBeHidden();
  // The switch ends in a page load of its own; opening the profile before it lands would be cut off.
  await page.waitForURL((url) => !url.pathname.endsWith("/profile"));
  await page.goto(appUrl("/profile"));
  await expect(page.getByRole("button", { name: /Ridgeway Grammar/ })).toBeVisible();
});

test("on the phone the switch starts the app again on the other school", async ({ page }) => {
  await startSession(page, "android");
  await page.goto(appUrl("/profile", "phone"));
  await expect(page.getByRole("heading", { name: "Ava Thornton" })).toBeVisible();
  await page.getByRole("button", { name: /Harbourview College/ }).click();
  // The switch ends in a load of its own; without it the old school's data would stay on screen.
  const loaded = page.waitForEvent("load", { timeout: 10_000 });
  await page.getByRole("option", { name: "Ridgeway Grammar" }).click();
  await loaded;
  await page.goto(appUrl("/profile", "phone"));
  await expect(page.getByRole("button", { name: /Ridgeway Grammar/ })).toBeVisible();
  await expect(page.getByRole("button", { name: /Harbourview College/ })).toHaveCount(0);
});

test("on the phone a single-sign-on student sets the PIN alone; a failure is a native alert", async ({
  page,
}) => {
  await startSession(page, "android", "wellbeing.student");
  await page.goto(appUrl("/profile/settings/change-pin", "phone"));
  const blade = page.locator(front);
  await expect(blade.getByLabel(/^PIN Number/)).toBeVisible();
  await expect(blade.getByLabel(/^Your Current Password/)).toHaveCount(0);
  await fault(page.request, { path: "/lodgeline/1/details/student/pinNumber", kind: "drop" });
  await blade.getByLabel(/^PIN Number/).fill("0042");
  await blade.getByRole("button", { name: "Change PIN" }).click();
  await expect
    .poll(async () =>
      (await fakeCalls(page, "alert")).map((call) => (call.args[0] as { message: string }).message),
    )
    .toEqual(["Please check your internect connection."]);
  await clearFaults(page.request);
  await blade.getByRole("button", { name: "Change PIN" }).click();
  await expect(blade.getByText("Your PIN number was succesfully changed!")).toBeVisible();
  expect((await lastRequest(page.request, "/lodgeline/1/details/student/pinNumber")).body).toEqual({
    pin: 42,
  });
});

test("the profile's form history lists the submitted forms by day or month and opens one", async ({
  page,
}) => {
  await openProfile(page);
  await page.getByRole("link", { name: "Form", exact: true }).click();
  const blade = page.locator(front);
  const excursion = blade.getByRole("link", { name: /Excursion consent/ });
  await expect(excursion).toBeVisible();
  await expect(blade.getByRole("link", { name: /Library feedback/ })).toBeVisible();
  await expect(blade.locator(".blade-title")).toHaveCount(2);
  await excursion.click();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/student/profile/form/501");
  await expect(page.locator(front)).toContainText("Excursion consent");
});
