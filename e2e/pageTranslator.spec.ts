/*
 * Plays two student journeys, answering an emergency roll and checking in, while the page's texts
 * keep being replaced behind React's back. Both collect page errors from the start and end by
 * expecting none, since a React update that touches a detached text node can throw. The outcome on
 * the page is checked too, because an error screen could take its place.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { startRoll, studentAnswer } from "./emergencyHelpers";
import { appUrl, collectPageErrors, resetServer, socketConnections, startSession } from "./helpers";
import { withPageTranslator } from "./pageTranslator";

// A student whose browser translates the page: every text the app draws is moved out from under React.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  // The translator is an init script, so it must be registered before a test's first goto; a page
  // already loaded would stay untranslated.
  await withPageTranslator(page);
});

const blade = (page: Page) => page.locator(".blades > .blade:not(.not-active)").last();

test("on a translated page a roll is answered, and the answer shows its tick", async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await startSession(page);
  await page.goto(appUrl("/notifications/emergency/501"));
  // The roll starts once the server counts one open socket, so the page is connected before there
  // is anything to announce.
  await expect.poll(() => socketConnections(page.request), { timeout: 15_000 }).toBe(1);
  await startRoll(request);
  const safe = page.getByRole("button", { name: "I'm safe" });
  await safe.click();
  await expect(safe).toHaveAttribute("aria-pressed", "true");
  await expect(safe.locator("i")).toHaveCount(1);
  await expect.poll(async () => (await studentAnswer(request))?.emergencyResponse).toBe("yes");
  await expect(page.getByText("Error Encountered")).toHaveCount(0);
  // The translator did its work: the texts are its own.
  await expect(safe.locator("font")).not.toHaveCount(0);
  expect(errors).toEqual([]);
});

test("on a translated page a check-in saves and shows its outcome", async ({ page }) => {
  const errors = collectPageErrors(page);
  await startSession(page);
  await page.goto(appUrl("/home/checkin"));
  await expect(blade(page).getByText("Current Location")).toBeVisible();
  const picker = blade(page).getByRole("combobox", { name: "New Location" });
  await picker.click();
  await picker.fill("Library");
  await blade(page).locator('[data-location-id="7"]').click();
  await blade(page).getByRole("button", { name: "Save" }).click();
  await expect(blade(page).getByText("You have successfully Checked In")).toBeVisible();
  await expect(page.getByText("Error Encountered")).toHaveCount(0);
  expect(errors).toEqual([]);
});
