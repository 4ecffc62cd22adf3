/*
 * Drives a student's pass pages through ending, activating, cancelling and withdrawing a pass, in
 * the browser and on a phone that scans NFC checkpoints. Tests begin from a reset server, and the
 * passes or faults they need are put there before the page that uses them is opened. They act on
 * the front blade, wait for its outcome, and then often read the pass's status from the server, so
 * that page and server are shown to agree. The phone tests share startVerifiedEnd, which stops at
 * a running scan and leaves the choice of tag to the test.
 */
import type { Page } from "@playwright/test";
import { expect, standInOrigin, test } from "./fixtures";
import { accessibilityViolations, appUrl, fault, lastRequest, resetServer, startSession } from "./helpers";
import {
  checkpointTagUrl,
  holdTag,
  invalidTag,
  startPhoneSession,
  waitForScanSession,
} from "./checkInHelpers";
import { addPasses, chooseCheckInLocation, frontBlade, passStatus } from "./passHelpers";
import { sampleActiveLeave, sampleNfcActiveLeave } from "../server/seed/passes";

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The pass in force opened at `path`, the Sports Centre chosen, and the pass type it requires opened. */
async function openRequiredPassType(page: Page, path: string) {
  // The pass goes to the server before the page is opened, so the first load already finds it.
  await addPasses(page.request, sampleActiveLeave());
  await page.goto(appUrl(path));
  await expect(frontBlade(page).getByText("Town Leave").first()).toBeVisible();
  await chooseCheckInLocation(page, "Sports Centre");
  // This link is looked for after the place is chosen, because it is the choice of Sports Centre
  // that calls for the pass type.
  await frontBlade(page).getByRole("link", { name: "Sport Training" }).click();
}

test("the out student finds their pass in force on the home and on its page", async ({ page }) => {
  // This student is signed in by name and no pass is added, so pass 5030 has to be in the data
  // that the reset leaves.
  await startSession(page, "browser", "out.student");
  await page.goto(appUrl("/home"));
  const home = frontBlade(page);
  await expect(home.getByText("Banksia House to Town Centre")).toBeVisible();
  // Without exact, getByText also matches longer texts that contain these words, and a locator
  // that finds two elements fails the check.
  await expect(home.getByText("In Transit", { exact: true })).toBeVisible();
  await page.goto(appUrl("/home/passes/5030"));
  const pass = frontBlade(page);
  await expect(pass.getByText("Town Leave").first()).toBeVisible();
  await expect(pass.getByText(/^Ending in/)).toBeVisible();
  await expect(pass.getByRole("button", { name: "End Leave" })).toBeVisible();
});

test.describe("in the browser", () => {
  test.beforeEach(async ({ page }) => {
    await startSession(page);
  });

  test("an active pass ends at the place the student picks", async ({ page }) => {
    await addPasses(page.request, sampleActiveLeave());
    await page.goto(appUrl("/home/passes/5009"));
    const blade = frontBlade(page);
    await expect(blade.getByText("Town Leave").first()).toBeVisible();
    await expect(blade.getByText(/^Ending in/)).toBeVisible();
    // Without a place the form says so and sends nothing.
    await blade.getByRole("button", { name: "End Leave" }).click();
    // This press comes before any place is chosen; the same button is pressed again below once
    // Library is picked, and only then is an outcome expected.
    await expect(blade.getByText("Required")).toBeVisible();

    await chooseCheckInLocation(page, "Library");
    await blade.getByRole("button", { name: "End Leave" }).click();
    await expect(blade.locator(".tile.message-signed-in")).toContainText("You're now Checked In to Library");
    // The status is read once, without polling, which works because the signed-in tile has already
    // been awaited and the reply is therefore in.
    expect(await passStatus(page.request, 5009)).toBe("Past");
    const sent = await lastRequest(page.request, "/1/student-api/end-active-leave");
    // The body is compared whole, so a missing or additional field fails the test. Location 7 is
    // the Library picked above.
    expect(sent.body).toEqual({
      leaveId: 5009,
      checkInStudentInput: { locationId: 7, locationRecordType: "in" },
    });
  });

  test("a pass type that the chosen place requires opens below the pass, and Back leads to the pass", async ({
    page,
  }) => {
    await openRequiredPassType(page, "/home/passes/5009");
    // The pass's id stays in the path ahead of the type's, 103, and the closing $ allows nothing
    // after it.
    await expect(page).toHaveURL(/\/home\/passes\/5009\/9\/103$/);
    // The pass stays beside the type's form, and its tile now leads back to it.
    await expect(
      page.locator("form.leave-details-form").getByRole("link", { name: "Sport Training" }),
    ).toHaveAttribute("href", /\/home\/passes\/5009$/);
    // The header's Back of the type's form leads to the pass, not to a location record of the pass's id.
    const back = page.getByRole("banner").getByRole("link", { name: "Back" }).last();
    await expect(back).toHaveAttribute("href", /\/home\/passes\/5009$/);
    await back.click();
    await expect(page).toHaveURL(/\/home\/passes\/5009$/);
    // After Back the same tile leads forward to the type again, although the place has not been
    // chosen a second time.
    await expect(
      frontBlade(page).locator("form.leave-details-form").getByRole("link", { name: "Sport Training" }),
    ).toHaveAttribute("href", /\/home\/passes\/5009\/9\/103$/);
  });

  test("from a feed event, a pass type that the chosen place requires opens on a path naming the pass", async ({
    page,
  }) => {
    // Event 7081 is the pass's first; its path names the event, not the pass.
    await openRequiredPassType(page, "/notifications/leave/7081");
    // Here the path holds the event's id, 7081, followed by the pass's, 5009. From the pass's own
    // page one id serves both purposes.
    await expect(page).toHaveURL(/\/notifications\/leave\/7081\/5009\/9\/103$/);
    // The place chosen on the pass is carried into the required type's form.
    await expect(frontBlade(page).getByRole("combobox", { name: "Location" })).toHaveValue("Sports Centre");
    const back = page.getByRole("banner").getByRole("link", { name: "Back" }).last();
    // Back returns to the event the student came from, not to the pass's page under home.
    await expect(back).toHaveAttribute("href", /\/notifications\/leave\/7081$/);
  });

  test("a double press ends or activates once, without an alert, and the page shows the new state", async ({
    page,
  }) => {
    const alerts: string[] = [];
    // Once a dialog listener is registered, Playwright leaves the dialog to it, and the page hangs
    // until it is dismissed or accepted. Messages are collected here and judged at the end of the
    // test.
    page.on("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    // The 600 ms delay keeps the request running long enough for the second press to fall inside
    // it.
    await fault(page.request, { path: "/1/student-api/end-active-leave", kind: "delay", ms: 600 });
    await addPasses(page.request, sampleActiveLeave());
    await page.goto(appUrl("/home/passes/5009"));
    const blade = frontBlade(page);
    await chooseCheckInLocation(page, "Library");
    const end = blade.getByRole("button", { name: "End Leave" });
    await end.click();
    // While the request runs the button spins and takes no press.
    const busy = blade.locator("button[aria-busy=true]");
    await expect(busy).toBeDisabled();
    // A normal click would wait for the button to become enabled. With force the press is made at
    // once, on the disabled button.
    await busy.click({ force: true });
    await expect(blade.locator(".tile.message-signed-in")).toBeVisible();
    // The pass's own card below the outcome follows the reply.
    await expect(blade.getByText(/^Ending in/)).toHaveCount(0);

    // The first fault covers only the path that ends a pass, so activation gets a delay of its
    // own.
    await fault(page.request, { path: "/1/leave/entry/student/upcomingActivate", kind: "delay", ms: 600 });
    await page.goto(appUrl("/home/passes/5010"));
    // The blade locator is resolved anew at each use, so it now finds the blade of pass 5010
    // although it was made on the page of 5009.
    const activate = blade.getByRole("button", { name: "Activate Leave" });
    // Unlike the end above, both presses come in one go, with no wait for the busy state between
    // them.
    await activate.dblclick();
    await expect(blade.locator(".tile.message-signed-out")).toBeVisible();
    // The countdown appears without a reload, the reverse of the ended pass, whose countdown had
    // to go.
    await expect(blade.getByText(/^Ending in/)).toBeVisible();
    // The list covers both halves of the test. A refused activation raises an alert, as a later
    // test shows, so a second request that the server turned down would leave its message here.
    expect(alerts).toEqual([]);
    expect(await passStatus(page.request, 5010)).toBe("Active");
  });

  test("the end and activate cards draw their fields in the kit's look, not the browser's", async ({
    page,
  }) => {
    await addPasses(page.request, sampleActiveLeave());
    // Pass 5009 is active and shows the end card, while 5010 is scheduled and shows the activate
    // card, so the loop covers both.
    for (const id of [5009, 5010]) {
      await page.goto(appUrl(`/home/passes/${id}`));
      const blade = frontBlade(page);
      const message = blade.getByPlaceholder("Add message...");
      await expect(message).toBeVisible();
      await expect(message).toHaveCSS("border-top-width", "0px");
      // This is how a browser reports a transparent background as a computed style.
      await expect(message).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
    }
    await page.goto(appUrl("/home/passes/5009"));
    const picker = frontBlade(page).getByRole("combobox", { name: /Check-In Location/ });
    await expect(picker).toHaveCSS("border-top-width", "0px");
    // The check boxes of the kit's fields are drawn by their own mark, never bare.
    const bare = await frontBlade(page)
      .locator('input[type="checkbox"]')
      .evaluateAll((boxes) => boxes.filter((box) => getComputedStyle(box).opacity !== "0").length);
    // The kit keeps the real check box in the page at opacity 0 under its drawn mark, so a box
    // with any other opacity counts as bare.
    expect(bare).toBe(0);
  });

  test("a scheduled pass inside its window activates", async ({ page }) => {
    await page.goto(appUrl("/home/passes/5010"));
    const blade = frontBlade(page);
    // Before activation the tile counts down to the departure; an active pass counts down to its
    // end instead.
    await expect(blade.locator(".tile.leave-details-active")).toContainText("Departure Time in");
    await blade.getByRole("button", { name: "Activate Leave" }).click();
    await expect(blade.locator(".tile.message-signed-out")).toContainText(
      "You have successfully activated this Leave.",
    );
    expect(await passStatus(page.request, 5010)).toBe("Active");
  });

  test("a pass outside its window says when it can be activated", async ({ page }) => {
    await page.goto(appUrl("/home/passes/5005"));
    await expect(frontBlade(page).locator(".activation-window-note")).toHaveText(
      "This Leave can only be activated within 2 hour(s) of the departure time.",
    );
    // The button is absent here, not merely disabled. The note is awaited first, so the count of
    // zero is not met just because the page is still loading.
    await expect(frontBlade(page).getByRole("button", { name: "Activate Leave" })).toHaveCount(0);
  });

  test("cancelling a scheduled pass asks first", async ({ page }) => {
    await page.goto(appUrl("/home/passes/5013"));
    const blade = frontBlade(page);
    // Exact matters because the confirming button, "Yes, Cancel Leave", contains the word Cancel
    // as well.
    await blade.getByRole("button", { name: "Cancel", exact: true }).click();
    await expect(blade.getByText("Are you sure you want to cancel this scheduled leave?")).toBeVisible();
    await blade.getByRole("button", { name: "No" }).click();
    await expect(blade.getByRole("button", { name: "Cancel", exact: true })).toBeVisible();
    // Answering No must leave the server untouched, so the status is checked before the second
    // attempt changes it.
    expect(await passStatus(page.request, 5013)).toBe("Scheduled");

    // The message is typed before Cancel is pressed, and it must survive the question to reach the
    // request as its comment.
    await blade.getByPlaceholder("Add message...").fill("Rained out");
    await blade.getByRole("button", { name: "Cancel", exact: true }).click();
    await blade.getByRole("button", { name: "Yes, Cancel Leave" }).click();
    await expect(blade.locator(".tile.message-cancelled")).toContainText(
      "Your scheduled Leave was successfully cancelled.",
    );
    expect(await passStatus(page.request, 5013)).toBe("Cancelled");
    const sent = await lastRequest(page.request, "/lodgeline/1/leave/entry/student/upcomingCancel");
    // The cancellation is a DELETE that carries a body. toMatchObject lets the request hold
    // further fields beside the ones listed.
    expect(sent).toMatchObject({
      method: "DELETE",
      body: { id: 5013, requestInfo: { comment: "Rained out" } },
    });
  });

  test("an outcome that replaces the long page is brought into sight, not left above the window", async ({
    page,
  }) => {
    // The window's height is fixed so that the pass's details run well past it and there is
    // something to scroll.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(appUrl("/home/passes/5013"));
    const blade = frontBlade(page);
    await blade.getByRole("button", { name: "Cancel", exact: true }).click();
    const confirm = blade.getByRole("button", { name: "Yes, Cancel Leave" });
    await expect(confirm).toBeVisible();
    // The student reads on down the pass's details, then confirms from the keyboard.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // The browser stops a scroll at the page's end, so the scroll is repeated until the page
          // has grown tall enough. A page of 1500 px in this 800 px window gets no further than
          // 700, which is below 900, and the poll tries again.
          window.scrollTo(0, 1000);
          return window.scrollY;
        }),
      )
      .toBeGreaterThan(900);
    // The click is made inside the page because Playwright's own click would first scroll the
    // button into view and undo the scrolling above.
    await confirm.evaluate((button: HTMLElement) => button.click());
    const outcome = blade.locator(".tile.message-cancelled");
    await expect(outcome).toBeInViewport();
    // toBeInViewport is content with any visible part of the tile, so the scroll position is
    // checked too: the window must be back near the top. Polling allows for a scroll that takes
    // time.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeLessThan(50);
  });

  test("a pending request is withdrawn, and its message leads back to the pass", async ({ page }) => {
    await page.goto(appUrl("/home/passes/5001"));
    const blade = frontBlade(page);
    await blade.getByRole("button", { name: "Cancel Request" }).click();
    await expect(blade.getByText("Cancel this leave request?")).toBeVisible();
    // The confirming button has the same name as the one that asked. Waiting for the question in
    // between makes sure this press answers it.
    await blade.getByRole("button", { name: "Cancel Request" }).click();
    await expect(blade.locator(".tile.message-cancelled")).toContainText("Leave Request Cancelled");
    // A withdrawn request gets a status of its own, different from the "Cancelled" of a scheduled
    // pass.
    expect(await passStatus(page.request, 5001)).toBe("cancelledRequest");
    await blade.getByRole("button", { name: "View Leave" }).click();
    await expect(page).toHaveURL(/\/student\/home\/passes\/5001$/);
  });

  test("a recurring pass's series is stopped", async ({ page }) => {
    await page.goto(appUrl("/home/passes/5011"));
    const card = frontBlade(page).locator(".tile.recurrence");
    await expect(card).toContainText("Monday, Wednesday at");
    // Stopping takes two presses of a button with the same name, and both are looked up inside the
    // recurrence card.
    await card.getByRole("button", { name: "Stop recurrence" }).click();
    await card.getByRole("button", { name: "Stop recurrence" }).click();
    await expect(card).toContainText("One-off Leave");
    // The series has its own status on the leave's parent record, apart from the status of the
    // pass, so it is read from the server's raw data.
    const body = await (await page.request.get("/__control/passes")).json();
    const series = body.passes.leaves.find(
      (leave: { id: number }) => leave.id === 5011,
    ).recurring_leave_parent;
    expect(series.status).toBe("Recurring Stopped");
  });

  test("a failed activation alerts and leaves the pass as it was", async ({ page }) => {
    // The reply arrives but reports failure with a message. The page puts that message into its
    // alert and adds the full stop, so "Not now" becomes "Not now.".
    await fault(page.request, {
      path: "/1/leave/entry/student/upcomingActivate",
      kind: "successFalse",
      message: "Not now",
    });
    await page.goto(appUrl("/home/passes/5010"));
    const blade = frontBlade(page);
    // Accepted from the event itself: accepting after awaiting the event hung now and then in a fresh worker.
    const alerts: string[] = [];
    page.on("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await blade.getByRole("button", { name: "Activate Leave" }).click();
    await expect.poll(() => alerts).toEqual(["Unable to activate this Scheduled Leave: Not now."]);
    // The button has to come back after the failure, so that the student can try again.
    await expect(blade.getByRole("button", { name: "Activate Leave" })).toBeVisible();
    expect(await passStatus(page.request, 5010)).toBe("Scheduled");
  });

  test("a pass that activates at a checkpoint cannot without NFC", async ({ page }) => {
    await page.goto(appUrl("/home/passes/5012"));
    const blade = frontBlade(page);
    // The button is shown but disabled, with the reason beside it, whereas a pass outside its
    // window shows no button.
    await expect(blade.getByRole("button", { name: "Activate Leave" })).toBeDisabled();
    await expect(blade.getByText("NFC unavailable")).toBeVisible();
  });

  test("a pass's file opens in a window of its own", async ({ page }) => {
    await page.goto(appUrl("/home/passes/5001"));
    // The link downloads the file, so the window never shows it: its request is what counts.
    const fileRequest = page
      .context()
      .waitForEvent("request", (request) => /\/files\/[0-9a-f]{48}$/.test(request.url()));
    // Both waits are set up before the click and awaited after it, since an event that fires
    // before anyone listens is lost.
    const popup = page.waitForEvent("popup");
    await frontBlade(page).getByRole("button", { name: "travel-permission.pdf" }).click();
    const opened = await popup;
    // The file's request must come from the new window, which shows that the student's own page
    // did not navigate away.
    expect((await fileRequest).frame().page()).toBe(opened);
    const sent = await lastRequest(page.request, "/1/student-api/leave/get-file-url");
    // The URL is decoded first, so the two ids can be compared in plain form even if the query was
    // escaped.
    expect(decodeURIComponent(sent.url)).toContain("fileId=9002&leaveId=5001");
  });
});

test("the pass pages have no accessibility violations", async ({ page }) => {
  await startSession(page);
  await addPasses(page.request, sampleActiveLeave());
  for (const id of [5001, 5002, 5003, 5004, 5009, 5011]) {
    await page.goto(appUrl(`/home/passes/${id}`));
    await expect(frontBlade(page).locator(".tile.leave-details")).toBeVisible();
    // The check sees the page as it stands at one moment, so the page gets a second to settle
    // first.
    await page.waitForTimeout(1000);
    const summary = await accessibilityViolations(page);
    // The id stands on both sides so that a failure names the pass it happened on.
    expect([id, summary]).toEqual([id, []]);
  }
});

test.describe("on an Android phone with NFC", () => {
  test.beforeEach(async ({ page }) => {
    await startPhoneSession(page);
    // This pass ends only at a checkpoint, which sends the tests below through the verification
    // page. It is added after the session starts and before a pass page is opened.
    await addPasses(page.request, sampleNfcActiveLeave());
  });

  // Takes pass 5014 from its page to a running scan and returns the verification blade. The place
  // where the student ends up, Study Hall, is not among the checkpoints that can prove the end,
  // Library and Banksia House. The tests below therefore hold a Library tag and still expect Study
  // Hall in the outcome.
  async function startVerifiedEnd(page: import("@playwright/test").Page) {
    await page.goto(appUrl("/home/passes/5014", "phone"));
    const blade = frontBlade(page);
    await chooseCheckInLocation(page, "Study Hall");
    await blade.getByRole("button", { name: "End Leave" }).click();
    await expect(page).toHaveURL(/#\/student\/home\/passes\/5014\/nfc-verification$/);
    const verify = frontBlade(page);
    await expect(verify).toContainText("Please scan one of the following Checkpoints");
    await expect(verify).toContainText("Library, Banksia House");
    await verify.getByRole("button", { name: "Scan" }).click();
    await expect(verify).toContainText("Hold your phone over the Checkpoint");
    // A tag must not be held before the scan is running, so callers get the blade only after this
    // wait.
    await waitForScanSession(page);
    return verify;
  }

  test("a pass that ends only at a checkpoint ends with an allowed tag", async ({ page }) => {
    const verify = await startVerifiedEnd(page);
    await holdTag(page, await checkpointTagUrl(page.request, standInOrigin(), 7));
    // The outcome names the place chosen on the pass, not the Library whose tag was read.
    await expect(verify.locator(".tile.message-signed-in")).toContainText(
      "You're now Checked In to Study Hall",
    );
    expect(await passStatus(page.request, 5014)).toBe("Past");
  });

  test("the verification opened again before its blade has slid away asks to scan afresh", async ({
    page,
  }) => {
    const verify = await startVerifiedEnd(page);
    // The refused tag leaves an error on the blade, which gives the reopened page something old
    // that it must not show.
    await holdTag(page, invalidTag("otherHost", standInOrigin()));
    await expect(verify).toContainText("Invalid Kivo Tag");
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/#\/student\/home\/passes\/5014$/);
    // Back in before the blade has slid away.
    await page.evaluate(() => history.forward());
    const again = frontBlade(page);
    await expect(again).toContainText("Please scan one of the following Checkpoints");
    // The fresh prompt is awaited first, so the absence of the old error is judged on the reopened
    // page and not on an empty one.
    await expect(again).not.toContainText("Invalid Kivo Tag");
    await again.getByRole("button", { name: "Scan" }).click();
    await holdTag(page, await checkpointTagUrl(page.request, standInOrigin(), 7));
    await expect(again.locator(".tile.message-signed-in")).toContainText(
      "You're now Checked In to Study Hall",
    );
    expect(await passStatus(page.request, 5014)).toBe("Past");
  });

  test("an end already verified is not sent again when the page is opened once more", async ({ page }) => {
    const sends: string[] = [];
    // The listener is registered before the first scan, so the one legitimate send is counted as
    // well.
    page.on("request", (request) => {
      if (request.url().includes("/1/student-api/update-location-via-nfc-checkpoint"))
        sends.push(request.url());
    });
    const verify = await startVerifiedEnd(page);
    await holdTag(page, await checkpointTagUrl(page.request, standInOrigin(), 7));
    await expect(verify.locator(".tile.message-signed-in")).toContainText("Study Hall");
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/#\/student\/home\/passes\/5014$/);
    await page.evaluate(() => history.forward());
    const again = frontBlade(page);
    await again.getByRole("button", { name: "Scan" }).click();
    // The first scan session has already been counted, so waiting for one would return at once;
    // the 2 makes it wait for the new session.
    await waitForScanSession(page, 2);
    // The tag counts each read: the second read is a new one.
    await holdTag(page, await checkpointTagUrl(page.request, standInOrigin(), 7, 2));
    // Waiting for this message puts the count below after the second read has been dealt with, so
    // a repeated send would have had its chance to show.
    await expect(again).toContainText("Unknown error occurs, error code 1010");
    expect(sends).toHaveLength(1);
    expect(await passStatus(page.request, 5014)).toBe("Past");
  });

  test("a tag that is no checkpoint of the school is refused", async ({ page }) => {
    const verify = await startVerifiedEnd(page);
    await holdTag(page, invalidTag("otherHost", standInOrigin()));
    // A tag with a foreign host is turned down as invalid, unlike the tag in the next test, which
    // belongs to a checkpoint but to the wrong one.
    await expect(verify).toContainText("Invalid Kivo Tag");
    expect(await passStatus(page.request, 5014)).toBe("Active");
  });

  test("a tag of another place is refused and nothing is sent", async ({ page }) => {
    const verify = await startVerifiedEnd(page);
    // Location 8 has a proper checkpoint tag, while 7, the Library, is the one that ends this pass
    // in the tests above. The refusal is therefore about the place, not the tag.
    await holdTag(page, await checkpointTagUrl(page.request, standInOrigin(), 8));
    await expect(verify).toContainText("Failed to verify");
    await expect(verify).toContainText("You are not allowed to end Leave with current NFC location.");
    // A refused tag leaves the pass in force, so the student can still end it at an allowed
    // checkpoint.
    expect(await passStatus(page.request, 5014)).toBe("Active");
  });
});
