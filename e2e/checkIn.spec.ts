/*
 * Drives the student app's check-in in a browser, by the form and by checkpoint tags, against a
 * control server that holds the student's place. A test sets up the server's side first (place,
 * limits, faults), then opens a session and a page, acts on the blade in front, and compares what
 * the page shows with the record the server ends up with. The form tests sign in as a browser
 * user, the tag tests through a fake phone bridge that hands tags to the app. Because tags and
 * faults act at once, a test waits for the page to reach a known state before it sends one.
 */
import { expect, test } from "./fixtures";
import { accessibilityViolations, appUrl, fault, lastRequest, resetServer, startSession } from "./helpers";
import {
  checkpointTagUrl,
  holdTag,
  invalidTag,
  issuedScans,
  placeStudent,
  setCheckInLimits,
  startPhoneSession,
  waitForScanSession,
} from "./checkInHelpers";
import type { Page } from "@playwright/test";
import { PHONE } from "./moodHelpers";

// The tests share one server and change its student, limits and faults. Exact counts such as "no
// scan issued" or "one scan issued" hold only when they start from a reset state, so the reset
// comes before the session of each test.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * The front blade is found anew at each use, so the same call follows the app from one blade to
 * the next. While more than one blade counts as active, last() settles on one of them, where a
 * bare locator would fail on two matches.
 */
const blade = (page: Page) => page.locator(".blades > .blade:not(.not-active)").last();

/**
 * The typed text just narrows the list; the id decides which place is taken. That keeps a choice
 * exact when a search such as "Banksia" could match several names. The click also needs the entry
 * to be shown, so a search text that does not fit the id makes the step time out.
 */
async function chooseLocation(page: Page, search: string, id: number) {
  const picker = blade(page).getByRole("combobox", { name: "New Location" });
  await picker.click();
  await picker.fill(search);
  await blade(page).locator(`[data-location-id="${id}"]`).click();
}

/**
 * Reads the server's record, not the page, and reads it once. Callers therefore wait first for a
 * message or an address that shows the move is over, or wrap the call in expect.poll. The record
 * is that of "demo.student", so it says nothing about a session of another student.
 */
async function currentRecord(page: Page) {
  const response = await page.request.get("/__control/data");
  const body = await response.json();
  return body.data.students["demo.student"].currentLocation.currentLocationRecord;
}

test.describe("checking in from the app", () => {
  test("checks in at a location and shows the outcome and the new status", async ({ page }) => {
    await startSession(page);
    await page.goto(appUrl("/home/checkin"));
    await expect(blade(page).getByText("Current Location")).toBeVisible();
    // The place the seed gives the student. Having it on record here makes the "Library" at the
    // end of the test a real change and not the starting value.
    await expect(blade(page).locator(".static-value")).toHaveText("Banksia House");

    await chooseLocation(page, "Library", 7);
    await blade(page).getByRole("button", { name: "Save" }).click();
    await expect(blade(page).getByText("You have successfully Checked In")).toBeVisible();
    await expect(blade(page).locator(".tile.message .subtitle")).toHaveText("Library");
    expect(await currentRecord(page)).toMatchObject({
      type: "in",
      created_by: "student",
      location: { id: 7 },
    });
    // The newer endpoint, as the "multiple-passes" flag is on.
    const sent = await lastRequest(page.request, "/1/student-api/check-into-location");
    // An exact comparison, unlike the looser one on the record above: one more field in the body,
    // or one fewer, fails the test.
    expect(sent.body).toEqual({ recordType: "in", locationId: 7, action: "checkIn" });

    // The status was fetched again: the form now starts from the Library.
    await blade(page).getByRole("link", { name: "Done" }).click();
    // Waits for the app's own move to finish, so that the next goto does not cut into it.
    await expect(page).toHaveURL(/\/home\/location$/);
    await page.goto(appUrl("/home/checkin"));
    await expect(blade(page).locator(".static-value")).toHaveText("Library");
  });

  test("starts transit where the rule requires it, then continues from the destination", async ({ page }) => {
    // The seed's place, Banksia House, is the destination of this test, so the student has to
    // stand somewhere else first.
    await placeStudent(page.request, { id: 4, name: "Room 101" });
    await startSession(page);
    await page.goto(appUrl("/home/checkin"));
    await chooseLocation(page, "Banksia", 12);
    // Leaving the Senior School needs in-transit tracking.
    await expect(blade(page).getByText("In-Transit Tracking On")).toBeVisible();
    await expect(blade(page).getByText("Senior School requires In-Transit tracking")).toBeVisible();
    await blade(page).getByRole("button", { name: "Start Transit" }).click();
    await expect(
      blade(page).getByText("You're currently in In-Transit from Room 101 to Banksia House"),
    ).toBeVisible();
    // The record names the destination while the student is still on the way. Its location is 12
    // both here and after the arrival below, so the type, "transit" and then "in", is what tells
    // the two apart.
    expect(await currentRecord(page)).toMatchObject({ type: "transit", location: { id: 12 } });

    await page.goto(appUrl("/home/checkin"));
    await expect(blade(page).getByText(/^In transit for /)).toBeVisible();
    // The destination is filled in from the open transit, which is why Save can follow below
    // without a choice of location.
    await expect(blade(page).getByRole("combobox", { name: "New Location" })).toHaveValue("Banksia House");
    // Text is matched by substring and without regard to case, so this also rules out "In-Transit
    // Tracking On". The line "In transit for …" has no hyphen and is not counted.
    await expect(blade(page).getByText("In-Transit Tracking")).toHaveCount(0);
    await blade(page).getByRole("button", { name: "Save" }).click();
    await expect(blade(page).getByText("You have successfully Checked In")).toBeVisible();
    expect(await currentRecord(page)).toMatchObject({ type: "in", location: { id: 12 } });
  });

  test("a full location warns and locks the button until another is chosen", async ({ page }) => {
    await startSession(page);
    await page.goto(appUrl("/home/checkin"));
    await chooseLocation(page, "Common Room", 13);
    // The click waits for an enabled button, so Save was still open when pressed and the lock
    // checked below came after it.
    await blade(page).getByRole("button", { name: "Save" }).click();
    await expect(blade(page).getByRole("alert")).toContainText(
      "Check-In limit has been reached for this location.",
    );
    await expect(blade(page).getByRole("button", { name: "Save" })).toBeDisabled();

    await setCheckInLimits(page.request, {});
    await chooseLocation(page, "Study Hall", 14);
    // Checked before the next Save: the new choice by itself has to take the warning away, without
    // another answer from the server to a check-in.
    await expect(blade(page).getByRole("alert")).toHaveCount(0);
    await blade(page).getByRole("button", { name: "Save" }).click();
    await expect(blade(page).getByText("You have successfully Checked In")).toBeVisible();
  });

  test("a pass-required location lists the passes that allow it instead of a button", async ({ page }) => {
    await startSession(page);
    await page.goto(appUrl("/home/checkin"));
    await chooseLocation(page, "Town", 31);
    await expect(blade(page).getByRole("button", { name: "Save" })).toHaveCount(0);
    await expect(blade(page).locator(".blade-title")).toHaveText("Leaves");
    const tiles = blade(page).locator("a.link-tile");
    // The count comes first because it waits for the whole list; the checks by position below then
    // speak of a complete one.
    await expect(tiles).toHaveCount(3);
    // The address carries the chosen location, 31, and then the number of the tile's own pass,
    // here 101. The three checks by position also fix the order of the tiles.
    await expect(tiles.nth(0)).toHaveAttribute("href", "/student/home/checkin/31/101");
    await expect(tiles.nth(1)).toHaveAttribute("href", "/student/home/checkin/31/106");
    await expect(tiles.nth(1)).toContainText("Town Leave");
    await expect(tiles.nth(2)).toHaveAttribute("href", "/student/home/checkin/31/108");
  });

  test("on a wide screen the pass opened beside the check-in leaves each location box its own label", async ({
    page,
  }) => {
    // Set before the page opens, so the first layout already has room for two blades side by side.
    await page.setViewportSize({ width: 1200, height: 800 });
    await startSession(page);
    await page.goto(appUrl("/home/checkin"));
    await chooseLocation(page, "Town", 31);
    await blade(page).locator("a.link-tile", { hasText: "Town Leave" }).click();
    // Both forms have a field "location", and the pass in front comes first in the page.
    const pass = page.locator(".blades > .blade:not(.not-active)");
    // The check-in is now the blade behind, which blade() leaves out by its selector, so both
    // blades get locators of their own here.
    const checkIn = page.locator(".blades > .blade.not-active", { hasText: "New Location" });
    // The pattern /Location/ would fit "New Location" as well; it is the search inside the pass
    // that keeps it to one box.
    const passBox = pass.getByRole("combobox", { name: /Location/ });
    const checkInBox = checkIn.getByRole("combobox", { name: /New Location/ });
    await expect(passBox).toHaveValue("Town Centre");
    await expect(checkInBox).toHaveValue("Town Centre");
    // Both boxes keep the same name, so neither the name nor a label tied to it could tell them
    // apart. The click on the label and the search for repeated ids below test what does.
    await expect(checkInBox).toHaveAttribute("name", "location");
    await expect(passBox).toHaveAttribute("name", "location");
    // A tap on the check-in's label goes to the check-in's box, not to the pass's.
    await checkIn.locator("#anchor-location .label-span").click();
    await expect(checkInBox).toBeFocused();
    // Collects the second and later uses of an id: for the ids a, b, a the last has index 2 but is
    // first found at 0, so the result is [a]. Returning the ids and not a count lets a failure
    // name the ones that clash.
    const repeated = await page.evaluate(() => {
      const ids = [...document.querySelectorAll(".blades [id]")]
        .map((element) => element.id)
        // Each frame's anchor is its field's name alone: the scroll to a failed field looks it up so.
        .filter((id) => !id.startsWith("anchor-"));
      return ids.filter((id, index) => ids.indexOf(id) !== index);
    });
    expect(repeated).toEqual([]);
  });

  test("a failed check-in shows why and goes back to the form", async ({ page }) => {
    await startSession(page);
    await page.goto(appUrl("/home/checkin"));
    // The fault names the check-in's path alone, so the form can still load its status and its
    // locations. It is in place before Save is pressed.
    await fault(page.request, { path: "/1/student-api/check-into-location", kind: "status", status: 500 });
    await chooseLocation(page, "Library", 7);
    await blade(page).getByRole("button", { name: "Save" }).click();
    await expect(blade(page).getByText("Unable to Check In")).toBeVisible();
    await expect(blade(page).getByText("Please check your internet connection.")).toBeVisible();
    await blade(page).getByRole("button", { name: "Back" }).click();
    // The choice has to outlive the failure: the student can press Save again without looking for
    // the place a second time.
    await expect(blade(page).getByRole("combobox", { name: "New Location" })).toHaveValue("Library");
  });

  test("Back from a failed check-in by the keyboard leaves the focus on the form, not the page", async ({
    page,
  }) => {
    await startSession(page);
    await page.goto(appUrl("/home/checkin"));
    await fault(page.request, { path: "/1/student-api/check-into-location", kind: "status", status: 500 });
    await chooseLocation(page, "Library", 7);
    // Focus and Enter take the keyboard's way through both steps. The button that holds the focus
    // goes away with its view each time, and that is the moment at which a browser would drop the
    // focus to the body.
    await blade(page).getByRole("button", { name: "Save" }).focus();
    await page.keyboard.press("Enter");
    const back = blade(page).getByRole("button", { name: "Back" });
    await expect(back).toBeVisible();
    await back.focus();
    await page.keyboard.press("Enter");
    const picker = blade(page).getByRole("combobox", { name: "New Location" });
    await expect(picker).toHaveValue("Library");
    // The form's view holds the focus; Tab goes on to its first control.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement !== document.body && document.activeElement?.tagName),
      )
      .toBe("SPAN");
    // The poll above gives false while the body has the focus and the element's tag name
    // otherwise, so "SPAN" means that the view took it. From there one Tab must reach the picker;
    // a focus left elsewhere would land on another control.
    await page.keyboard.press("Tab");
    await expect(picker).toBeFocused();
  });
  test("a check-in form opened again while its check-in is on the way starts afresh, and the move still shows", async ({
    page,
  }) => {
    // In transit the form comes with its destination filled in, so Save can be pressed at once and
    // the test needs no choice of its own.
    await placeStudent(
      page.request,
      { id: 12, name: "Banksia House", type: "transit" },
      { id: 4, name: "Room 101" },
    );
    await startSession(page);
    await page.goto(appUrl("/home"));
    // Entering by the link keeps the home page and the form in one run of the app. The steps back
    // and forward below then move between its screens without loading the page again, so what the
    // first visit left in memory could still show.
    await page.locator('a[href="/student/home/checkin"]').first().click();
    await expect(blade(page).getByText(/^In transit for /)).toBeVisible();
    await expect(blade(page).getByRole("combobox", { name: "New Location" })).toHaveValue("Banksia House");
    // Holds the answer for two seconds, long enough to leave the form and come back while the
    // check-in is still under way.
    await fault(page.request, { path: "/1/student-api/check-into-location", kind: "delay", ms: 2_000 });
    await blade(page).getByRole("button", { name: "Save" }).click();
    // Called inside the page and not as page.goBack(), which would wait for a navigation to
    // settle; the point here is to return quickly.
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/\/home$/);
    // Back in before the blade has slid away.
    await page.evaluate(() => history.forward());
    // The move was asked for by the first visit and lands during the second. Five seconds leave
    // room for the delay of two.
    await expect.poll(() => currentRecord(page), { timeout: 5_000 }).toMatchObject({ type: "in" });
    // The status is fetched again: the form starts from the new place, with nothing of the last visit.
    await expect(blade(page).getByText("Current Location")).toBeVisible();
    await expect(blade(page).locator(".static-value")).toHaveText("Banksia House");
    // The first visit's Save was still running when the form was left; its busy state must not
    // carry over to this one, and nor must its success message, checked next.
    await expect(blade(page).getByRole("button", { name: "Save" })).toBeEnabled();
    await expect(blade(page).getByText("You have successfully Checked In")).toHaveCount(0);
  });
});

test.describe("checkpoint tags on the phone (android)", () => {
  test("holding a tag checks in at its location", async ({ page, baseURL }) => {
    await startPhoneSession(page);
    await page.goto(appUrl("/new/nfc-check-in", "phone"));
    await expect(blade(page).getByText("Hold your phone over the Checkpoint")).toBeVisible();
    // The count goes into the tag as a hexadecimal number: 31 is written c=1f. The scan request
    // checked below has to say 31 again, which shows that the app read it back in base 16; a count
    // below ten would look the same in both bases.
    await holdTag(page, await checkpointTagUrl(page.request, baseURL!, 7, 31));
    await expect(blade(page).getByText("You have successfully Checked In")).toBeVisible();
    await expect(blade(page).locator(".tile.message .subtitle")).toHaveText("Library");
    // A check-in by the form is recorded with "student" here, so "nfc" shows that the tag made
    // this one.
    expect(await currentRecord(page)).toMatchObject({ created_by: "nfc", location: { id: 7 } });
    const scan = await lastRequest(page.request, "/1/student-api/scan-nfc-checkpoint-location");
    // The brackets of the parameter's name may be percent-encoded in the address, so it is decoded
    // before the comparison.
    expect(decodeURIComponent(scan.url)).toContain("nfcCheckpointInfo[count]=31");
  });

  test("the page opened again before its blade has slid away scans for a tag of its own", async ({
    page,
    baseURL,
  }) => {
    await startPhoneSession(page);
    // Phone routes live in the part after "#", so the second goto changes the screen without a new
    // load. It also leaves this screen in the history for history.back() to return to.
    await page.goto(appUrl("/new", "phone"));
    await page.goto(appUrl("/new/nfc-check-in", "phone"));
    await waitForScanSession(page);
    await holdTag(page, await checkpointTagUrl(page.request, baseURL!, 7));
    await expect(blade(page).getByText("You have successfully Checked In")).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/#\/student\/new$/);
    // Back in before the blade has slid away.
    await page.evaluate(() => history.forward());
    await expect(blade(page).getByText("Hold your phone over the Checkpoint")).toBeVisible();
    await expect(blade(page).getByText("You have successfully Checked In")).toHaveCount(0);
    // The fake bridge counts calls over the whole run: one session from the first visit, one from
    // the second. The exact 2 rules out both a second visit that opens none and one that opens
    // several. Waiting for it also makes sure that a session is there to receive the next tag.
    await expect
      .poll(() => page.evaluate(() => window.__kivoFake?.calls("nfc.beginSession").length ?? 0))
      .toBe(2);
    // A tag of another location than the first, so that "Study Hall" cannot be a result left over
    // from the Library.
    await holdTag(page, await checkpointTagUrl(page.request, baseURL!, 14));
    await expect(blade(page).locator(".tile.message .subtitle")).toHaveText("Study Hall");
    expect(await currentRecord(page)).toMatchObject({ created_by: "nfc", location: { id: 14 } });
  });

  test('a tag at the current location asks "Leaving …?" and checks out to its preset', async ({
    page,
    baseURL,
  }) => {
    // Puts the student at the very location of the tag held below, which is what turns a scan into
    // a question about leaving.
    await placeStudent(page.request, { id: 10, name: "Gym" });
    await startPhoneSession(page);
    await page.goto(appUrl("/new/nfc-check-in", "phone"));
    await waitForScanSession(page);
    await holdTag(page, await checkpointTagUrl(page.request, baseURL!, 10));
    await expect(blade(page).getByText("Leaving Gym")).toBeVisible();
    await blade(page).getByRole("button", { name: "Yes" }).click();
    await expect(blade(page).locator(".tile.message .subtitle")).toHaveText("Banksia House");
    const sent = await lastRequest(page.request, "/1/student-api/update-location-via-nfc-checkpoint");
    // The student picks no place in this test, so the target 12, Banksia House, has to come from
    // the checkpoint's preset.
    expect(sent.body).toMatchObject({ nfcCheckpointAction: "departure", depatureTargetLocationId: 12 });
    expect(await currentRecord(page)).toMatchObject({ created_by: "nfc", location: { id: 12 } });
  });

  test('"No" leaves without a check-out', async ({ page, baseURL }) => {
    await placeStudent(page.request, { id: 10, name: "Gym" });
    await startPhoneSession(page);
    await page.goto(appUrl("/new/nfc-check-in", "phone"));
    await waitForScanSession(page);
    await holdTag(page, await checkpointTagUrl(page.request, baseURL!, 10));
    await blade(page).getByRole("link", { name: "No" }).click();
    await expect(page).toHaveURL(/#\/student\/new$/);
    // The scan has already reached the question by now, so an unchanged Gym shows that holding the
    // tag moves nobody by itself; it takes the "Yes".
    expect(await currentRecord(page)).toMatchObject({ location: { id: 10 } });
  });

  test("a tag that leaves the target to the student opens the choice of location", async ({
    page,
    baseURL,
  }) => {
    await placeStudent(page.request, { id: 7, name: "Library" });
    await startPhoneSession(page);
    await page.goto(appUrl("/new/nfc-check-in", "phone"));
    await waitForScanSession(page);
    await holdTag(page, await checkpointTagUrl(page.request, baseURL!, 7));
    await blade(page).getByRole("button", { name: "Yes" }).click();
    // The same question and the same "Yes" as for the Gym, but here the answer opens a further
    // screen, as this checkpoint has no preset to send.
    await expect(page).toHaveURL(/#\/student\/new\/nfc-check-in\/select-location$/);
    await chooseLocation(page, "Waratah", 15);
    await blade(page).getByRole("button", { name: "Save" }).click();
    await expect(blade(page).getByText("You have successfully Checked In")).toBeVisible();
    // The place was picked in a form, yet the record says "nfc": the choice completes the tag's
    // check-out and is not a check-in of its own.
    expect(await currentRecord(page)).toMatchObject({ created_by: "nfc", location: { id: 15 } });
  });

  test("a tag link is taken once, however often the page draws again", async ({ page, baseURL }) => {
    await startPhoneSession(page);
    // Just the query of the tag's address is used: u, c and v are put behind the app's own route,
    // as if the phone had opened the app from the tag.
    const link = new URL(await checkpointTagUrl(page.request, baseURL!, 14, 5));
    await page.goto(appUrl(`/new/nfc-check-in${link.search}`, "phone"));
    await expect(blade(page).getByText("You have successfully Checked In")).toBeVisible();
    await expect(blade(page).locator(".tile.message .subtitle")).toHaveText("Study Hall");
    // No scan session for a tag link.
    expect(await page.evaluate(() => window.__kivoFake?.calls("nfc.beginSession").length)).toBe(0);
    // The store changes afterwards (the status fetched again after the move) take it no second time.
    await page.waitForTimeout(800);
    // A second scan would show as 2. The fixed pause before this has no signal to replace it: a
    // poll for 1 would pass at once, before a repeat had time to happen.
    expect(await issuedScans(page.request)).toBe(1);
  });

  test("a location that needs a pass leads to its passes on the same token", async ({ page, baseURL }) => {
    await startPhoneSession(page);
    await page.goto(appUrl("/new/nfc-check-in", "phone"));
    await waitForScanSession(page);
    await holdTag(page, await checkpointTagUrl(page.request, baseURL!, 16));
    await expect(blade(page).getByText("Leave Required")).toBeVisible();
    await expect(
      blade(page).getByText("This Location Requires one of the following Leaves to Check In to."),
    ).toBeVisible();
    const tiles = blade(page).locator("a.link-tile");
    // Sport Training may be scheduled, so only Library Study lets the student in at once.
    await expect(tiles).toHaveCount(1);
    await expect(tiles).toContainText("Library Study");
    // The last part, "/nfc", sets these addresses apart from those of the form's tiles, which end
    // with the pass. Location 16 and pass 104 come before it in the same order.
    await expect(tiles).toHaveAttribute("href", /#\/student\/new\/nfc-check-in\/16\/104\/nfc$/);
  });

  // Each row becomes a test of its own, so a further kind of tag is covered by adding a row. The
  // first text goes into the test's title and has to be unique, as Playwright refuses two tests of
  // one title.
  const refused: [string, "twoRecords" | "blank" | "media" | "text" | "otherHost" | "noVersion"][] = [
    ["two records", "twoRecords"],
    ["a blank tag", "blank"],
    ["a text record", "text"],
    ["another host", "otherHost"],
  ];
  for (const [name, kind] of refused) {
    test(`an invalid tag shows its error: ${name}`, async ({ page, baseURL }) => {
      await startPhoneSession(page);
      await page.goto(appUrl("/new/nfc-check-in", "phone"));
      await waitForScanSession(page);
      // The tags are built with the server's real host, port included, so that the record pair is
      // refused for being two and not for a foreign address.
      await holdTag(page, invalidTag(kind, new URL(baseURL!).host));
      await expect(blade(page).getByText("Failed to Check In", { exact: true })).toBeVisible();
      await expect(blade(page).getByText("Invalid Kivo Tag")).toBeVisible();
      // The refusal happens on the phone: no scan was answered by the server, so the error shown
      // cannot have come from there.
      expect(await issuedScans(page.request)).toBe(0);
    });
  }

  test("a tag the server does not know shows the server's reason", async ({ page, baseURL }) => {
    await startPhoneSession(page);
    await page.goto(appUrl("/new/nfc-check-in", "phone"));
    await waitForScanSession(page);
    // Well formed and on the right host, so it passes the app's own checks and reaches the server,
    // which does not know this u. The message is then the server's and not "Invalid Kivo Tag".
    await holdTag(page, `${baseURL}/nfc/tag?u=FFFF0000&c=1&v=1`);
    await expect(blade(page).getByText("This checkpoint is not recognised.")).toBeVisible();
  });

  // "as const" keeps each row a pair. Without it both places would have the type "string or
  // object", and nfc could not be passed on as the reader's settings.
  for (const [name, nfc] of [
    ["NFC switched off", { supported: true, enabled: false }],
    ["no NFC", { supported: false }],
  ] as const) {
    test(`${name} shows that the device cannot read tags`, async ({ page }) => {
      await startPhoneSession(page, nfc);
      await page.goto(appUrl("/new/nfc-check-in", "phone"));
      await expect(blade(page).getByText("Your device doesn't support NFC.")).toBeVisible();
    });
  }
});

test("in the browser the NFC page ignores a tag query and says NFC is missing", async ({ page }) => {
  await startSession(page);
  // The same kind of query is taken as a tag on the phone. Here there is no bridge, so the page
  // must neither scan nor send it on, which the count of 0 confirms.
  await page.goto(appUrl("/new/nfc-check-in?u=04A1B2C30007&c=1&v=1"));
  await expect(blade(page).getByText("Your device doesn't support NFC.")).toBeVisible();
  expect(await issuedScans(page.request)).toBe(0);
});

test.describe("accessibility", () => {
  test("the check-in form, with its transit choice and its pass tiles, has no violations", async ({
    page,
  }) => {
    await placeStudent(page.request, { id: 12, name: "Banksia House" });
    await startSession(page);
    await page.goto(appUrl("/home/checkin"));
    await chooseLocation(page, "Waratah", 15);
    // For this move the tracking is a checkbox the student can set, unlike the move from Room 101,
    // where the rule demands it. The scan below needs that state on the page.
    await expect(blade(page).getByRole("checkbox", { name: /In-Transit Tracking/ })).toBeVisible();
    // Lets the blade and the new controls come to rest: colours measured in the middle of a fade
    // are not those the student reads.
    await page.waitForTimeout(1000);
    expect(await accessibilityViolations(page)).toEqual([]);
    await chooseLocation(page, "Town", 31);
    await expect(blade(page).locator("a.link-tile")).toHaveCount(3);
    await page.waitForTimeout(600);
    expect(await accessibilityViolations(page)).toEqual([]);
  });

  test("the NFC page's scanning and confirmation tiles have no violations", async ({ page, baseURL }) => {
    await placeStudent(page.request, { id: 10, name: "Gym" });
    await startPhoneSession(page);
    await page.goto(appUrl("/new/nfc-check-in", "phone"));
    await waitForScanSession(page);
    await page.waitForTimeout(1000);
    // Scanned before the tag is held, because the tag replaces this tile with the question.
    expect(await accessibilityViolations(page)).toEqual([]);
    await holdTag(page, await checkpointTagUrl(page.request, baseURL!, 10));
    await expect(blade(page).getByText("Leaving Gym")).toBeVisible();
    await page.waitForTimeout(600);
    expect(await accessibilityViolations(page)).toEqual([]);
  });
});

test.describe("on a phone", () => {
  // Applies to this group alone; the tests above keep the default screen. tap() needs a context
  // with touch, which these options have to supply.
  test.use(PHONE);

  test("the first tap on Save checks in, while the location list is still open", async ({ page }) => {
    // In transit the list shows only while the field has the focus: closing it moves the button.
    await placeStudent(
      page.request,
      { id: 12, name: "Banksia House", type: "transit" },
      { id: 4, name: "Room 101" },
    );
    await startSession(page);
    await page.goto(appUrl("/home/checkin"));
    const picker = blade(page).getByRole("combobox", { name: "New Location" });
    await expect(picker).toHaveValue("Banksia House");
    await picker.tap();
    // Makes sure that the list is really open, or the tap on Save would not meet the case under
    // test.
    await expect(blade(page).getByRole("tree")).toBeVisible();
    // One tap and no second try: if the list closed at the start of the touch and the button moved
    // from under it, the tap would miss and the message below would not come.
    await blade(page).getByRole("button", { name: "Save" }).tap();
    await expect(blade(page).getByText("You have successfully Checked In")).toBeVisible();
    expect(await currentRecord(page)).toMatchObject({ type: "in", location: { id: 12 } });
  });
});
