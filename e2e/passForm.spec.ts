import { expect, test } from "./fixtures";
import {
  accessibilityViolations,
  appUrl,
  changeServerData,
  collectPageErrors,
  resetServer,
  startSession,
} from "./helpers";
import {
  formButtons,
  lastVerificationCode,
  lastVerifiedAt,
  locationRows,
  openPassForm,
  presetDepartureTime,
  sectionTitles,
} from "./passFormHelpers";
import { newPasses } from "./passRequestHelpers";
import { frontBlade } from "./passHelpers";
import { DEMO_SCHOOL_ZONE, schoolWallTime, wallClock } from "../server/seed/schoolTime";

test.beforeEach(async ({ page }) => {
  await resetServer(page.request);
  await page.setViewportSize({ width: 1200, height: 1400 });
  await startSession(page);
});

test("every seeded pass type draws its form, with its own sections and button", async ({ page }) => {
  const errors = collectPageErrors(page);
  const expected: Record<number, { sections: string[]; buttons: string[] }> = {
    101: {
      sections: [
        "You Are Gated",
        "Location",
        "Departure",
        "Return Details",
        "Checklist",
        "Files",
        "Note",
        "Permission Request",
        "My Mobile Number",
        "Terms and Conditions",
      ],
      buttons: ["Send Request"],
    },
    102: {
      sections: [
        "You Are Gated",
        "Location",
        "Departure",
        "Return Details",
        "Note",
        "Permission Request",
        "Terms and Conditions",
      ],
      buttons: ["Send Request"],
    },
    103: { sections: ["You Are Gated", "Recurrence"], buttons: ["Schedule"] },
    104: { sections: ["You Are Gated"], buttons: ["Activate Leave (NFC)"] },
    // The departure holds one field only: the place and time sections merge.
    105: { sections: ["You Are Gated", "Files"], buttons: ["Schedule"] },
    106: { sections: ["You Are Gated", "Location", "Departure", "Return Details"], buttons: ["Schedule"] },
    107: { sections: ["You Are Gated"], buttons: [] },
    108: { sections: ["You Are Gated", "My Mobile Number"], buttons: ["Activate Leave"] },
  };
  for (const [id, { sections, buttons }] of Object.entries(expected)) {
    const blade = await openPassForm(page, Number(id));
    await expect.poll(() => sectionTitles(blade), { message: `sections of ${id}` }).toEqual(sections);
    expect(await formButtons(blade), `buttons of ${id}`).toEqual(buttons);
  }
  expect(errors).toEqual([]);
});

test("presets are filled in and locked; the browser has no NFC, so the NFC button is disabled", async ({
  page,
}) => {
  let blade = await openPassForm(page, 102);
  await expect(blade.getByRole("combobox", { name: /Location/ })).toHaveValue("Home");
  await expect(blade.getByRole("combobox", { name: /Location/ })).toBeDisabled();
  await expect(blade.getByLabel(/Address/)).toHaveValue("22 Wattle Street, Mosman NSW");
  await expect(blade.getByLabel(/Address/)).toBeDisabled();
  await expect(blade.getByPlaceholder("Add Note...")).toHaveValue("Parents collecting from the front gate.");
  await expect(blade.getByPlaceholder("Add Note...")).toBeEnabled();
  await expect(blade.getByRole("tree")).toHaveCount(0);

  blade = await openPassForm(page, 104);
  await expect(blade.getByRole("button", { name: "Activate Leave (NFC)" })).toBeDisabled();
  // A sign-out type without a departure field of its own still shows the present time.
  await expect(blade.getByText("(now)")).toBeVisible();
});

test("a location is picked by search and by folding; the transit choice follows the place", async ({
  page,
}) => {
  const blade = await openPassForm(page, 108);
  const input = blade.getByRole("combobox", { name: /Location/ });
  const rows = locationRows(blade);
  await expect(rows).toHaveText(["Boarding", "Main Campus", "Off Campus"]);

  await input.fill("study");
  await expect(rows).toHaveText(["Boarding", "Banksia House", "Study Hall"]);
  await blade.getByRole("treeitem", { name: "Study Hall" }).click();
  await expect(input).toHaveValue("Study Hall");
  await input.fill("zzzz");
  await expect(blade.getByText("No location matches the search")).toBeVisible();
  await input.press("Escape");
  // Back to the fold of the place chosen.
  await expect(rows).toHaveText([
    "Boarding",
    "Banksia House",
    "Common Room",
    "Study Hall",
    "Waratah House",
    "Main Campus",
    "Off Campus",
  ]);

  // From Banksia House, Study Hall lies inside it: no transit.
  await expect(blade.getByText("In-Transit Tracking")).toHaveCount(0);
  await blade.getByRole("treeitem", { name: "Off Campus" }).click();
  await blade.getByRole("treeitem", { name: "Town Centre" }).click();
  await expect(input).toHaveValue("Town Centre");
  await expect(blade.getByText(/In-Transit tracking is Optional when leaving Banksia House/)).toBeVisible();
  await blade.getByLabel("In-Transit Tracking").check();
  await expect(blade.getByRole("button", { name: "Start Transit" })).toBeVisible();
  await blade.getByLabel("In-Transit Tracking").uncheck();
  await expect(blade.getByRole("button", { name: "Activate Leave" })).toBeVisible();
});

test("leaving a place that requires transit tracking turns it on, and a place without a rule removes it", async ({
  page,
}) => {
  await changeServerData(page.request, {
    currentLocation: {
      currentLocationRecord: {
        id: 9100,
        type: "in",
        created_by: "student",
        location: { id: 2, name: "Senior School", zone: { id: 1, name: "Main Campus" } },
        record_time: new Date().toISOString(),
      },
      previousLocationRecord: null,
    },
  });
  const blade = await openPassForm(page, 108);
  const input = blade.getByRole("combobox", { name: /Location/ });
  await input.fill("town");
  await blade.getByRole("treeitem", { name: "Town Centre" }).click();
  await expect(blade.getByText("In-Transit Tracking On")).toBeVisible();
  await expect(blade.getByRole("button", { name: "Start Transit" })).toBeVisible();
  await input.fill("room 101");
  await blade.getByRole("treeitem", { name: "Room 101" }).click();
  await expect(blade.getByText("In-Transit Tracking On")).toHaveCount(0);
  await expect(blade.getByRole("button", { name: "Activate Leave" })).toBeVisible();
});

test("transport rows are added, numbered and removed, with their custom fields", async ({ page }) => {
  // Midday on the school's clock: near midnight the departure breaks the type's time rules, and that
  // error, not the custom field's, would hold the request back.
  await page.clock.setSystemTime(new Date(schoolWallTime(1, 12, 0)));
  const blade = await openPassForm(page, 101);
  // Rows by their anchors: the field's name and the row's place.
  const row = (field: string, index: number) => blade.locator(`#anchor-${field}-${index} select`);
  const labelOf = (field: string, index: number) =>
    blade.locator(`#anchor-${field}-${index} .label-span`).first();
  await row("departureTransport", 0).selectOption({ label: "Public Bus" });
  await expect(blade.getByLabel(/Bus Number/)).toBeVisible();
  await expect(labelOf("departureTransport", 0)).toHaveText("Departure Transport");
  await expect(labelOf("departureTransport", 1)).toHaveText("Additional Transport");
  await row("departureTransport", 1).selectOption({ label: "Car" });
  await expect(labelOf("departureTransport", 0)).toHaveText("Departure Transport 1");
  await expect(labelOf("departureTransport", 1)).toHaveText("Departure Transport 2");
  await blade.getByLabel(/Bus Number/).fill("M30");
  await blade.getByRole("button", { name: "Delete Departure Transport 1" }).click();
  await expect(row("departureTransport", 0)).toHaveValue("11");
  await expect(blade.getByLabel(/Bus Number/)).toHaveCount(0);

  await row("returnTransport", 0).selectOption({ label: "Flight" });
  await expect(blade.getByLabel(/Flight Number/)).toBeVisible();
  await expect(blade.getByText("Arrival Time")).toBeVisible();
  await expect(blade.getByLabel(/Airline/)).toBeVisible();
  // An empty required custom field holds the request back.
  await blade.getByRole("button", { name: "Send Request" }).click();
  await expect(blade.locator("#anchor-returnTransport-subvalues0-92-0")).toContainText("Required");
  expect(await newPasses(page.request)).toEqual([]);
});

test("the mobile number is verified with the code the stand-in sent", async ({ page }) => {
  const blade = await openPassForm(page, 101);
  await blade.getByRole("button", { name: "Send Verification Code" }).click();
  await expect(blade.getByText(/Resend code in 1[12]\ds/)).toBeVisible();
  const code = await lastVerificationCode(page.request);
  const input = blade.getByPlaceholder("Enter Code...");
  await input.fill(`${code === "000000" ? "111111" : "000000"}`);
  await blade.getByRole("button", { name: "Verify" }).click();
  await expect(blade.getByText("The code is not correct. Please try again.")).toBeVisible();
  // Only digits stay.
  await input.fill("");
  await input.pressSequentially(`a${code.slice(0, 3)}-${code.slice(3)}9`);
  await expect(input).toHaveValue(code);
  await blade.getByRole("button", { name: "Verify" }).click();
  await expect(blade.getByText("Verified")).toBeVisible();
  await expect(blade.getByRole("button", { name: "Verify" })).toHaveCount(0);
  expect(await lastVerifiedAt(page.request)).not.toBeNull();

  // The session now carries the verification: a fresh page shows the number verified.
  const again = await openPassForm(page, 101);
  await expect(again.getByText("Verified")).toBeVisible();
  await expect(again.getByRole("button", { name: "Send Verification Code" })).toHaveCount(0);
});

test("a code pasted as a text writes it keeps all six digits", async ({ page }) => {
  const blade = await openPassForm(page, 101);
  await blade.getByRole("button", { name: "Send Verification Code" }).click();
  // The countdown starts once the server has answered, so the code is stored by then.
  await expect(blade.getByText(/Resend code in 1[12]\ds/)).toBeVisible();
  const code = await lastVerificationCode(page.request);
  const input = blade.getByPlaceholder("Enter Code...");
  for (const pasted of [
    `${code.slice(0, 3)} ${code.slice(3)}`,
    ` ${code.slice(0, 3)}-${code.slice(3)}\n`,
    `Your code is ${code}.`,
  ]) {
    await input.fill("");
    await input.focus();
    // One insertion, as a paste or an autofill makes it, not a keystroke per character.
    await page.keyboard.insertText(pasted);
    await expect(input, JSON.stringify(pasted)).toHaveValue(code);
  }
  await blade.getByRole("button", { name: "Verify" }).click();
  await expect(blade.getByText("Verified")).toBeVisible();
});

test("a failed send alerts and keeps the send button", async ({ page }) => {
  await page.request.post("/__control/fault", {
    data: { path: "/1/student/start-mobile-number-verification", kind: "status", status: 500 },
  });
  const blade = await openPassForm(page, 101);
  const alerts: string[] = [];
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await blade.getByRole("button", { name: "Send Verification Code" }).click();
  await expect.poll(() => alerts).toEqual(["Something went wrong with verification, please try again"]);
  await expect(blade.getByRole("button", { name: "Send Verification Code" })).toBeEnabled();
  await expect(blade.getByPlaceholder("Enter Code...")).toHaveCount(0);
});

test("a recurrence is set on the departure's weekday and needs a day", async ({ page }) => {
  // The departure starts at the pass type's preset, seeded for tomorrow by the stand-in's UTC date: on
  // the school's clock that may be today or tomorrow. The page's clock is held at midday of that day.
  const departure = Date.parse(await presetDepartureTime(page.request, 103));
  const noon = schoolWallTime(0, 12, 0, DEMO_SCHOOL_ZONE, departure);
  await page.clock.setSystemTime(new Date(noon));
  const blade = await openPassForm(page, 103);
  await blade.getByRole("radio", { name: "Recurring Leave" }).check();
  await blade.getByRole("button", { name: "Repeat" }).click();
  const days = blade.locator(".weekday-picker button");
  await expect(days).toHaveCount(7);
  const active = blade.locator(".weekday-picker button[aria-pressed=true]");
  await expect(active).toHaveCount(1);
  const weekdays = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
  await expect(active).toHaveAttribute(
    "aria-label",
    weekdays[wallClock(departure, DEMO_SCHOOL_ZONE).weekday],
  );
  const departureDay = await active.getAttribute("aria-label");
  const other = departureDay === "Monday" ? "Tuesday" : "Monday";
  await blade.getByRole("button", { name: other }).click();
  await expect(active).toHaveCount(2);
  await blade.getByRole("button", { name: other }).click();
  await blade.getByRole("button", { name: departureDay! }).click();
  await expect(active).toHaveCount(0);
  await blade.getByRole("button", { name: "Schedule" }).click();
  await expect(blade.getByText("Please choose at least one day each week.")).toBeVisible();
  await blade.getByRole("button", { name: other }).click();
  await blade.getByRole("radio", { name: "One-off Leave" }).check();
  await expect(blade.getByRole("button", { name: "Repeat" })).toHaveCount(0);
});

test("a whole form is filled in with the keyboard alone", async ({ page }) => {
  // The quick times the return offers depend on the hour: at a quarter past ten at night (school time)
  // there are exactly "Now" and "In 1 hour", whatever the hour of the run.
  await page.clock.setSystemTime(new Date(schoolWallTime(1, 22, 15)));
  const blade = await openPassForm(page, 108);
  // The field whose control has the focus, by its frame's anchor.
  const focusedField = () =>
    page.evaluate(() => document.activeElement?.closest(".form-field")?.id.replace(/^anchor-/, "") ?? "");
  for (let i = 0; i < 20 && (await focusedField()) !== "location"; i += 1) await page.keyboard.press("Tab");
  expect(await focusedField()).toBe("location");
  await page.keyboard.type("town");
  await page.keyboard.press("Enter");
  await expect(blade.getByRole("combobox", { name: /Location/ })).toHaveValue("Town Centre");
  // Down into the tree and back: the arrows move, Escape leaves the search alone when there is none.
  await page.keyboard.press("ArrowDown");
  await expect(blade.getByRole("treeitem", { name: "Boarding" })).toBeFocused();
  await page.keyboard.press("ArrowUp");
  expect(await focusedField()).toBe("location");

  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  // The return time opens on its typed time; the quick times follow it.
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("INPUT");
  // The picker settles its focus as it opens.
  await page.waitForTimeout(400);
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "In 1 hour" })).toBeFocused();
  await page.keyboard.press("Enter");
  await page.keyboard.press("Tab");
  expect(await focusedField()).toBe("returnTransport-0");
  await page.keyboard.press("ArrowDown");
  await expect(blade.getByRole("combobox", { name: /^Return Transport/ }).first()).not.toHaveValue("");
  await page.keyboard.press("Tab");
  expect(await focusedField()).toBe("transit");
  await page.keyboard.press("Space");
  await page.keyboard.press("Tab");
  await page.keyboard.type("Back by dinner.");
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Start Transit" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(blade.getByText("You're currently in In-Transit to Town Centre")).toBeVisible();
  const [pass] = await newPasses(page.request);
  expect(pass).toMatchObject({ status: "Active", leave_type: { original: 108 }, location: { id: 31 } });
});

test("a date field's calendar, once closed, is out of the Tab order", async ({ page }) => {
  // Midday on the school's clock: late in its evening the return offers no quick time, so Tab leaves.
  await page.clock.setSystemTime(new Date(schoolWallTime(1, 12, 0)));
  const blade = await openPassForm(page, 108);
  const insideCalendar = () =>
    page.evaluate(() => document.activeElement?.closest(".date-picker-wrapper") !== null);
  await blade.locator(".form__date .static-value").first().focus();
  await page.keyboard.press("Enter");
  // Opening hands the focus to the time's text on the next tick; a key pressed before it would race it.
  await expect(blade.locator(".form__date .time-text").first()).toBeFocused();
  await page.keyboard.press("Tab");
  expect(await insideCalendar()).toBe(true);
  await blade.locator(".form__date .static-value").first().focus();
  await page.keyboard.press("Enter");
  // Past the fold's 0.2 s, which a loaded machine may draw late: the wrapper is hidden once it ends.
  const wrapper = blade.locator(".form__date .date-picker-wrapper").first();
  await expect.poll(() => wrapper.evaluate((element) => getComputedStyle(element).visibility)).toBe("hidden");
  await page.keyboard.press("Tab");
  expect(await insideCalendar()).toBe(false);
});

test("the pass form has no accessibility violations", async ({ page }) => {
  const blade = await openPassForm(page, 101);
  await blade.getByRole("treeitem", { name: "Off Campus" }).click();
  await page.waitForTimeout(800);
  expect(await accessibilityViolations(page)).toEqual([]);
});

test("selects showing None keep their label clear of the text, and every select draws its glyph", async ({
  page,
}) => {
  const blade = await openPassForm(page, 101);
  const host = blade.getByRole("combobox", { name: /Host/ });
  await expect(host).toHaveValue("");
  // Empty, the label is the placeholder: the none text under it is not drawn.
  await expect(host).toHaveCSS("color", "rgba(0, 0, 0, 0)");
  await host.selectOption({ index: 1 });
  await expect(host).not.toHaveCSS("color", "rgba(0, 0, 0, 0)");
  const glyphs = await blade
    .locator(".select-wrap")
    .evaluateAll((wraps) => wraps.map((wrap) => getComputedStyle(wrap, "::after").maskImage));
  expect(glyphs.length).toBeGreaterThan(0);
  expect(glyphs.filter((mask) => mask === "none")).toEqual([]);
});

test("a request form opened at an hour its rules forbid starts unflagged, its departure chosen rather than now", async ({
  page,
}) => {
  // 3am on the school's clock: Day Leave departs only after 8am.
  await page.clock.setSystemTime(new Date(schoolWallTime(1, 3, 0)));
  const blade = await openPassForm(page, 101);
  const departure = blade.locator("#anchor-departureDateTime");
  await expect(departure).toBeVisible();
  await expect(blade.getByText("Invalid based on time rules")).toHaveCount(0);
  // A requested pass is not for the present minute: the departure is chosen, not fixed to now.
  await expect(departure.getByText("(now)")).toHaveCount(0);

  // A type that signs out at once still holds the present minute.
  const signOut = await openPassForm(page, 104);
  await expect(signOut.locator("#anchor-departureDateTime").getByText("(now)")).toBeVisible();
});

// A school's wording outside leave, pass, excuse and absence has no word of its own.
test("a school whose pass wording is none of the four reads Pass on the form, the pass and the feed", async ({
  page,
}) => {
  await changeServerData(page.request, { school: { leave_display_name: "permit" } });
  await page.goto(appUrl("/home/passes/leave/101"));
  await expect(frontBlade(page).getByText("This Pass requires permission before approval.")).toBeVisible();
  await page.goto(appUrl("/home/passes/5001"));
  await expect(frontBlade(page).getByText("Pass Details", { exact: true })).toBeVisible();
  await page.goto(appUrl("/notifications"));
  await expect(frontBlade(page).getByText("Pass Ended", { exact: true })).toBeVisible();
});

test("on a 320 px phone in both languages at once, the labels of empty fields stay inside their fields", async ({
  page,
}) => {
  await changeServerData(page.request, { session: { language_code: "enzh" } });
  await page.setViewportSize({ width: 320, height: 640 });
  for (const id of [101, 106]) {
    await page.goto(appUrl(`/home/passes/leave/${id}`));
    const blade = frontBlade(page);
    await expect(blade.locator(".form-field.empty .label-span").first()).toBeVisible();
    const overflowing = await blade.locator(".form-field").evaluateAll((fields) =>
      fields.flatMap((field) => {
        const label = field.querySelector(".label-span");
        if (!label) return [];
        // The label's own words, then its note, which cuts itself short.
        const parts = Array.from(label.childNodes).map((node) => {
          if (node instanceof Element) return node.getBoundingClientRect().right;
          const range = document.createRange();
          range.selectNodeContents(node);
          return range.getBoundingClientRect().right;
        });
        const right = Math.max(label.getBoundingClientRect().right, ...parts);
        return right > field.getBoundingClientRect().right + 1 ? [label.textContent] : [];
      }),
    );
    expect([id, overflowing]).toEqual([id, []]);
  }
});
