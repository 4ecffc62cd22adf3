import AxeBuilder from "@axe-core/playwright";
import { type Locator, type Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  appUrl,
  bladesAtRest,
  changeServerData,
  fault,
  resetServer,
  startSession,
  withoutHasSelector,
} from "./helpers";
import { startRoll } from "./emergencyHelpers";
import { chooseLocation } from "./passRequestHelpers";
import { openPassForm } from "./passFormHelpers";
import { schoolWallTime } from "../server/seed/schoolTime";

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// The page turns user zoom off on purpose (the phone app's web view), and the parent blade beside the
// active one is dimmed as inactive; neither is checked. Nor are the tiles faded on purpose (answered
// or full events).
const shellAudit = (page: Page) =>
  new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa"])
    .disableRules(["meta-viewport"])
    .exclude(".blades > .blade.not-active")
    .exclude(".tile.translucent");

// The shell as a student meets it, checked for the rules a screen reader and keyboard user depend on.
for (const [name, width] of [
  ["wide", 1200],
  ["narrow", 390],
] as const) {
  test(`the signed-in shell has no accessibility violations on a ${name} screen`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.addInitScript(() => {
      localStorage.setItem("firstTimeGreetingHidden", "true");
      localStorage.setItem("seenUiUpdateAnnouncement", "true");
    });
    await startSession(page);
    await page.goto(appUrl("/home/passes"));
    await expect(page.locator("#loader")).toHaveCount(0);
    await expect(page.locator(".blades > .blade:not(.not-active) .blade-title").first()).toHaveText(
      "Upcoming Events",
    );
    // Let the blade transitions settle so their leaving copies are gone.
    await page.waitForTimeout(1000);
    const results = await shellAudit(page).analyze();
    const summary = results.violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
    );
    expect(summary).toEqual([]);
  });
}

test("a named icon is read once, by its name, without an unnamed picture inside", async ({ page }) => {
  await startSession(page);
  await page.goto(appUrl("/wellness/wellness-center/featured-wellness-24x7-help/301"));
  const details = page.locator(".wellness-24x7-help-details");
  await expect(details.getByRole("img", { name: "Text message" })).toBeVisible();
  expect(await details.ariaSnapshot()).not.toMatch(/^\s*- img$/m);
});

test("the sign-in page has no accessibility violations", async ({ page }) => {
  await page.goto("/login");
  const results = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]).analyze();
  expect(results.violations.map((v) => v.id)).toEqual([]);
});

/** The signed-in home on a phone-sized screen. */
async function openHomeOnPhone(page: Page) {
  await page.setViewportSize({ width: 390, height: 800 });
  await startSession(page);
  await page.goto(appUrl("/home"));
  await expect(page.locator(".blades > .blade:not(.not-active) .home-dashboard")).toBeVisible();
}

/** Presses Tab `presses` times; true when the focus ever lands in a blade that is not the one shown. */
async function tabsIntoUnseenBlades(page: Page, presses: number): Promise<boolean> {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press("Tab");
    if (await page.evaluate(() => !!document.activeElement?.closest(".blade.not-active"))) return true;
  }
  return false;
}

test("on a phone the keyboard stays on the open screen: the unseen screens below take no focus", async ({
  page,
}) => {
  await openHomeOnPhone(page);
  await page.getByRole("link", { name: "Location" }).first().click();
  await expect(page.locator(".blades > .blade:not(.not-active) .location-page__spacer")).toHaveCount(1);
  await page.waitForTimeout(1000);
  // The home lies below, unseen: out of the keyboard's way and of the accessibility tree.
  const home = page.locator(".blades > .blade.not-active", { has: page.locator(".home-dashboard") });
  await expect(home).toBeHidden();
  expect(await tabsIntoUnseenBlades(page, 40)).toBe(false);
});

for (const hasSelector of [true, false]) {
  const browser = hasSelector ? "" : " (in a browser without :has())";
  test(`on a phone a survey's chat keeps the keyboard: My Surveys beside it at the same level takes no focus${browser}`, async ({
    page,
  }) => {
    if (!hasSelector) await withoutHasSelector(page);
    await page.setViewportSize({ width: 390, height: 800 });
    await startSession(page);
    await page.goto(appUrl("/wellness/surveys/302/9102"));
    const front = page.locator(".blades > .blade:not(.not-active)");
    await expect(front.getByRole("button", { name: "Send" })).toBeVisible();
    const list = page.locator(".blades > .blade.not-active", { has: page.locator(".my-surveys") });
    await expect(list).toHaveCount(1);
    await expect(list).toBeHidden();
    expect(await tabsIntoUnseenBlades(page, 20)).toBe(false);
  });
}

// Where the keyboard's focus stands against the fixed bars: "clear" when it is wholly between them.
const focusAgainstBars = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body || focused.closest("header, nav.nav-bar")) return "bar";
    const box = focused.getBoundingClientRect();
    const visible = (el: Element | null) => !!el && el.getBoundingClientRect().height > 0;
    const header = document.querySelector("header");
    const bottomBar = document.querySelector("#root > nav.nav-bar");
    const top = visible(header) ? header!.getBoundingClientRect().bottom : 0;
    const bottom = visible(bottomBar) ? bottomBar!.getBoundingClientRect().top : window.innerHeight;
    const text = (focused.textContent ?? "").trim().slice(0, 30);
    return box.top >= top - 1 && box.bottom <= bottom + 1 ? "clear" : `under a bar: ${text}`;
  });

// A keyboard user walking the home up and down never has the focused tile behind the header or the
// bottom bar, on a small phone and in a short desktop window alike.
for (const [name, width, height] of [
  ["a 320 px phone", 320, 640],
  ["a short desktop window", 1200, 500],
] as const) {
  test(`on ${name} what the keyboard reaches on the home stands clear of the fixed bars`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.addInitScript(() => {
      localStorage.setItem("firstTimeGreetingHidden", "true");
      localStorage.setItem("seenUiUpdateAnnouncement", "true");
    });
    await startSession(page);
    await page.goto(appUrl("/home"));
    await expect(page.locator(".blades > .blade:not(.not-active) .home-dashboard")).toBeVisible();
    await expect(page.getByRole("link", { name: /^Town Centre/ }).last()).toBeAttached();
    const seen: string[] = [];
    for (const key of [...Array(16).fill("Tab"), ...Array(12).fill("Shift+Tab")]) {
      await page.keyboard.press(key);
      seen.push(await focusAgainstBars(page));
    }
    expect(seen.filter((where) => where.startsWith("under"))).toEqual([]);
  });
}

test("a pass request refused for empty fields takes the keyboard to the first of them, scrolled into view", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1200, height: 700 });
  // Midday on the school's clock: the empty fields, not the type's time rules, hold the request back.
  await page.clock.setSystemTime(new Date(schoolWallTime(1, 12, 0)));
  await startSession(page);
  const blade = await openPassForm(page, 101);
  await chooseLocation(blade, "Town Centre");
  // The contact stands below the window's fold until the failed send brings it up.
  const contact = blade.getByRole("combobox", { name: /^Host/ });
  await expect(contact).not.toBeInViewport();
  const send = blade.getByRole("button", { name: "Send Request" });
  await send.focus();
  await page.keyboard.press("Enter");
  // The first of the failing fields, from the top, is the contact.
  await expect(contact).toBeFocused();
  await expect(contact).toHaveAttribute("aria-invalid", "true");
  await expect(contact).toBeInViewport();
  // Once the page has settled, the focus is still there.
  await page.waitForTimeout(600);
  await expect(contact).toBeFocused();
});

// The profile's forms, refused for an empty required field: the keyboard goes to the first of them.
for (const [name, route, changed, press, first] of [
  ["the password change", "/profile/settings/change-password", null, "Change Password", "Old Password"],
  ["the PIN change", "/profile/settings/change-pin", null, "Change PIN", "Your Current Password"],
  ["a new contact", "/profile/contact/new", "Email", "Create Contact", "First Name"],
  ["a contact's edit", "/profile/contact/edit/4001", "First Name", "Save", "First Name"],
] as const) {
  test(`${name} refused for an empty field takes the keyboard to it`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await startSession(page);
    await page.goto(appUrl(route));
    const blade = page.locator(".blades > .blade:not(.not-active)");
    // The contact forms send only once changed: a filled field is emptied, an empty one filled.
    if (changed) {
      const field = blade.getByLabel(changed, { exact: true });
      await field.fill((await field.inputValue()) ? "" : "sam@example.com");
    }
    await blade.getByRole("button", { name: press }).focus();
    await page.keyboard.press("Enter");
    const field = blade.getByRole("textbox", { name: new RegExp(`^${first} — Required`) });
    await expect(field).toBeFocused();
  });
}

// The check-in and the emergency roll's location, saved with no location chosen.
for (const [name, route, picker] of [
  ["a check-in", "/home/location", "New Location"],
  ["an emergency roll's location", "/notifications/emergency/501", "Where are you?"],
] as const) {
  test(`${name} refused for want of a location takes the keyboard to the picker`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await startSession(page);
    if (route.includes("emergency")) await startRoll(request);
    await page.goto(appUrl(route));
    const blade = page.locator(".blades > .blade:not(.not-active)");
    await blade.getByRole("button", { name: "Save" }).focus();
    await page.keyboard.press("Enter");
    await expect(blade.getByRole("combobox", { name: `${picker} — Required` })).toBeFocused();
  });
}

for (const opener of ["New Contact", "Edit"]) {
  test(`a pass's host contact opened by ${opener}: the keyboard goes into its form and back to ${opener}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await startSession(page);
    const blade = await openPassForm(page, 101);
    // One of the student's own contacts, which the student may edit.
    if (opener === "Edit") await blade.getByRole("combobox", { name: /^Host/ }).selectOption("4001");
    await blade.getByRole("button", { name: opener, exact: true }).focus();
    await page.keyboard.press("Enter");
    await expect(blade.getByRole("textbox", { name: "First Name", exact: true })).toBeFocused();
    await blade.getByRole("button", { name: "Cancel" }).focus();
    await page.keyboard.press("Enter");
    await expect(blade.getByRole("button", { name: opener, exact: true })).toBeFocused();
  });
}

test("a pass's new host contact saved with empty fields takes the keyboard to the first of them", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 800 });
  await startSession(page);
  const blade = await openPassForm(page, 101);
  await blade.getByRole("button", { name: "New Contact" }).click();
  await blade.getByRole("button", { name: "Save Contact" }).focus();
  await page.keyboard.press("Enter");
  await expect(blade.getByRole("textbox", { name: "First Name — Required" })).toBeFocused();
});

/** Where the focus is: its text, and whether it is in the blade in front. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    const blade = active?.closest(".blades > .blade");
    return {
      text: active === document.body ? "(page)" : (active?.textContent?.trim().slice(0, 40) ?? ""),
      inFront: !!blade && !blade.classList.contains("not-active"),
    };
  });

for (const [name, width] of [
  ["wide", 1200],
  ["narrow", 390],
] as const) {
  test(`on a ${name} screen the keyboard goes with the student to the screen in front, and back`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await startSession(page);
    await page.goto(appUrl("/home"));
    await expect(page.locator(".blades > .blade:not(.not-active) .home-dashboard")).toBeVisible();
    await page.waitForTimeout(1000);
    // The home takes no focus as the app opens.
    expect(await focusPlace(page)).toEqual({ text: "(page)", inFront: false });

    // The passes come late, so the screen is still on its loading view when it stands in place.
    for (const path of [
      "/1/student-api/core-data/get-leave-type-entities",
      "/1/leave/entry/student/leaveHistory",
    ])
      await fault(page.request, { path, kind: "delay", ms: 1500, times: 1 });
    const leaves = page.locator('.blades > .blade a[href$="/home/passes"]');
    for (let i = 0; i < 40 && !(await leaves.evaluate((link) => link === document.activeElement)); i++)
      await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect.poll(() => focusPlace(page)).toEqual({ text: "Upcoming Events", inFront: true });
    // It stays once the content has taken the loading view's place, and the keyboard goes on inside it.
    await expect(
      page.locator('.blades > .blade:not(.not-active) a[href$="/home/passes/leave/101"]'),
    ).toBeVisible();
    await page.waitForTimeout(600);
    expect(await focusPlace(page)).toEqual({ text: "Upcoming Events", inFront: true });
    await page.keyboard.press("Tab");
    expect((await focusPlace(page)).inFront).toBe(true);

    // Back: the link that opened the screen has the focus again.
    await page.getByRole("link", { name: "Back" }).focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => focusPlace(page)).toEqual({ text: "Leaves", inFront: true });
  });
}

test("opened by the keyboard, the location page's check-in form is the first stop of Tab, not passed over for the history below it", async ({
  page,
}) => {
  await openHomeOnPhone(page);
  await page.waitForTimeout(1000);
  const location = page.locator('.blades > .blade a[href$="/home/location"]').first();
  for (let i = 0; i < 40 && !(await location.evaluate((link) => link === document.activeElement)); i++)
    await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  const front = page.locator(".blades > .blade:not(.not-active)");
  await expect(front.locator(".location-page__spacer")).toHaveCount(1);
  await expect.poll(async () => (await focusPlace(page)).inFront).toBe(true);
  // The form comes with the location tree; then its view's entrance settles.
  await expect(front.getByRole("combobox", { name: "New Location" })).toBeVisible();
  await page.waitForTimeout(600);
  await page.keyboard.press("Tab");
  await expect(front.getByRole("combobox", { name: "New Location" })).toBeFocused();
});

/** The ring of the focused control, or of the frame just around it that stands for it. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active?.matches(":focus-visible")) return "not focus-visible";
    const ringed = [active, active.parentElement].find((el) => {
      const style = el && getComputedStyle(el);
      return style && style.outlineStyle !== "none" && parseFloat(style.outlineWidth) >= 2;
    });
    if (!ringed) return "none";
    // The ring must show whole: no box that clips its overflow may cut it.
    const style = getComputedStyle(ringed);
    const reach = Math.max(0, parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth));
    const ring = ringed.getBoundingClientRect();
    for (let box = ringed.parentElement; box; box = box.parentElement) {
      if (getComputedStyle(box).overflow === "visible") continue;
      const clip = box.getBoundingClientRect();
      if (
        ring.left - reach < clip.left ||
        ring.top - reach < clip.top ||
        ring.right + reach > clip.right ||
        ring.bottom + reach > clip.bottom
      )
        return "cut";
    }
    return "ring";
  });

// Controls whose own look had the outline taken away, reached by the keyboard.
for (const [name, route, control] of [
  ["a kit button (the mobile number's code)", "/home/passes/leave/101", "Send Verification Code"],
  ["the conversation's message box", "/home/communications/301", "Type your message here..."],
  ["the mood check's Next button", "/wellness/mood-check", "Next"],
] as const) {
  test(`${name} shows a focus ring when the keyboard reaches it`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await startSession(page);
    await page.goto(appUrl(route));
    const target = page
      .locator(".blades > .blade:not(.not-active)")
      .locator(`button:has-text("${control}"), [placeholder="${control}"]`);
    await expect(target).toBeVisible();
    let reached = false;
    for (let i = 0; i < 60 && !reached; i++) {
      await page.keyboard.press("Tab");
      reached = await target.evaluate((el) => el === document.activeElement);
    }
    expect(reached).toBe(true);
    // Polled: some rings come in with a transition.
    await expect.poll(() => focusRing(page)).toBe("ring");
  });
}

// A narrow phone, or a phone with the text made larger: what the student needs stays within the
// screen's width.
for (const [name, route, width, bigText, control] of [
  ["the mood history's range control", "/wellness/mood-checks", 390, true, '[aria-label^="Date range"]'],
  ["a pass tile's repeat line", "/home/passes", 390, true, ".leave-tile__recurrence-text"],
] as const) {
  test(`${name} stays on the screen ${width} px wide${bigText ? " with the text at double size" : ""}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await startSession(page);
    await page.goto(appUrl(route));
    const target = page.locator(".blades > .blade:not(.not-active)").locator(control).first();
    await expect(target).toBeVisible();
    if (bigText) await page.addStyleTag({ content: "html { font-size: 200% }" });
    const box = await target.boundingBox();
    expect(box && [Math.round(box.x) >= 0, Math.round(box.x + box.width) <= width]).toEqual([true, true]);
  });
}

// A control standing on its own, not a link inside a sentence, gives the finger at least 24 px each way.
for (const [name, route, control] of [
  ["the home's View All link of the tasks", "/home", ".my-tasks__all"],
  ["the profile's choice of school", "/profile", ".dropdown-value"],
] as const) {
  for (const width of [360, 1280]) {
    test(`${name} is at least 24 px each way at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await startSession(page);
      await page.goto(appUrl(route));
      const target = page.locator(".blades > .blade:not(.not-active)").locator(control).first();
      await expect(target).toBeVisible();
      const box = await target.boundingBox();
      expect(box && [box.width >= 24, box.height >= 24]).toEqual([true, true]);
    });
  }
}

/**
 * How far the finger can land on `control` through its middle, across and down: what a tap there hits,
 * in half-pixel steps, so a target grown by a pseudo-element or by padding counts and a drawn size alone
 * does not.
 */
async function tapExtent(control: Locator): Promise<{ across: number; down: number }> {
  return control.evaluate((target) => {
    // At once, not smoothly: the measure is taken where the control comes to rest.
    target.scrollIntoView({ block: "center", behavior: "instant" });
    const box = target.getBoundingClientRect();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const hits = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && target.contains(hit);
    };
    let across = 0;
    let down = 0;
    for (let step = -30; step <= 30; step += 0.5) {
      if (hits(x + step, y)) across += 0.5;
      if (hits(x, y + step)) down += 0.5;
    }
    return { across, down };
  });
}

// Small controls standing on their own, each still drawn at its own size: the finger gets 24 px each way.
for (const [name, route, control] of [
  ["a survey's answer choices", "/wellness/surveys/301/9101", ".survey-multiple-choice [role=checkbox]"],
  ["the mood record's Close", "/wellness/mood-checks", ".mood-check-record button[aria-label=Close]"],
  ["a pass's text-message link", "/home/passes/5001", ".host-contact-column a[href^='sms:']"],
  ["the 24/7 help's links", "/home/wellness/wellness-center/wellness-24x7-helps/301", ".contact-row a"],
] as const) {
  for (const language of ["en", "zh"]) {
    test(`${name}: the finger gets 24 px each way at 360 px in ${language}`, async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 800 });
      await changeServerData(page.request, { session: { language_code: language } });
      await startSession(page);
      await page.goto(appUrl(route));
      const blade = () => page.locator(".blades > .blade:not(.not-active)").last();
      // The record opens from the list, as the student reaches it.
      if (route === "/wellness/mood-checks")
        await blade().locator(".mood-check-record-list a").first().click();
      await expect(blade().locator(control).first()).toBeVisible();
      await bladesAtRest(page);
      const targets = await blade().locator(control).all();
      expect(targets.length).toBeGreaterThan(0);
      for (const target of targets) {
        // Polled: the page may still be fading in or settling its scroll.
        await expect
          .poll(
            async () => {
              const { across, down } = await tapExtent(target);
              return [across >= 24, down >= 24];
            },
            { message: await target.evaluate((el) => el.outerHTML.slice(0, 60)) },
          )
          .toEqual([true, true]);
      }
    });
  }
}

/** The pass form's first date field, opened in a desktop window of `width`, past its 0.2 s opening. */
async function openDateField(page: Page, width: number) {
  await page.setViewportSize({ width, height: 800 });
  // Midday on the school's clock: late in its day the quick times shrink to one row, and the open height
  // (which follows their rows) then holds no six-week month whole.
  await page.clock.setSystemTime(new Date(schoolWallTime(1, 12, 0)));
  await startSession(page);
  const blade = await openPassForm(page, 101);
  await blade.locator(".form__date .static-value").first().click();
  const wrapper = blade.locator(".date-picker-wrapper.is-open");
  // The time's text has the focus, which brings the time into view.
  await page.waitForTimeout(400);
  return wrapper;
}

test("in a desktop window the open date field's month stands beside the time, whole, with nothing to scroll", async ({
  page,
}) => {
  const wrapper = await openDateField(page, 1280);
  const [month, time] = await Promise.all([
    wrapper.locator(".rdp-root").boundingBox(),
    wrapper.locator(".time-picker").boundingBox(),
  ]);
  expect(month && time && Math.abs(month.y - time.y) < 1 && month.x + month.width <= time.x).toBe(true);
  expect(await wrapper.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);
});

test("an open date field whose calendar stands above its time scrolls, so the month's top can be reached", async ({
  page,
}) => {
  // A window where the form's column is too narrow for the month beside the time.
  const wrapper = await openDateField(page, 1000);
  await wrapper.hover();
  await page.mouse.wheel(0, -1000);
  const nextMonth = wrapper.getByRole("button", { name: /next month/i });
  await expect
    .poll(async () => {
      const [outer, inner] = [await wrapper.boundingBox(), await nextMonth.boundingBox()];
      return !!outer && !!inner && inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height;
    })
    .toBe(true);
});

/**
 * Links in the blade in front whose name, as Chromium reads it, runs a shown piece of text into its
 * neighbour (e.g. "Weekend LeaveHome"): each piece it reads must stand in the name as its own words.
 */
async function linksWithRunTogetherWords(page: Page): Promise<string[]> {
  const selector = ".blades > .blade:not(.not-active) a";
  const pieces = await page.locator(selector).evaluateAll((links) =>
    links.map((link) => {
      const texts: string[] = [];
      const walker = document.createTreeWalker(link, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.replace(/\s+/g, " ").trim();
        if (text && !node.parentElement?.closest("[aria-hidden='true']")) texts.push(text);
      }
      return texts;
    }),
  );
  const cdp = await page.context().newCDPSession(page);
  const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
  const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId: root.nodeId, selector });
  const faults: string[] = [];
  for (const [index, nodeId] of nodeIds.entries()) {
    const { nodes } = await cdp.send("Accessibility.getPartialAXTree", { nodeId, fetchRelatives: false });
    // A row named by its title alone reads the rest as its description.
    const name = [nodes[0]?.name?.value, nodes[0]?.description?.value].filter(Boolean).join(" ");
    // A piece the link leaves out of its name on purpose is not glued to anything.
    const glued = (pieces[index] ?? []).filter(
      (piece) => name.includes(piece) && !` ${name} `.includes(` ${piece} `),
    );
    if (glued.length > 0) faults.push(`${name} (${glued.join(" | ")})`);
  }
  await cdp.detach();
  return faults;
}

test("the tiles of the home, the feed, the passes, the histories and the forms read each part as its own words", async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem("firstTimeGreetingHidden", "true");
    localStorage.setItem("seenUiUpdateAnnouncement", "true");
  });
  await startSession(page);
  const faults: Record<string, string[]> = {};
  const front = page.locator(".blades > .blade:not(.not-active)");
  for (const path of [
    "/home",
    "/notifications",
    "/home/passes",
    "/profile/pass",
    "/profile/location",
    "/profile/form",
    "/new/form/list",
  ]) {
    await page.goto(appUrl(path));
    await expect(front.locator("a .tile").first()).toBeVisible();
    // Let the lists below the first tile fill in too.
    await page.waitForTimeout(2000);
    const found = await linksWithRunTogetherWords(page);
    if (found.length > 0) faults[path] = found;
  }
  expect(faults).toEqual({});
});

// A student who asked the system for less motion: what would move far or keep moving holds still.
test.describe("with reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  /** How long the element's animation runs, delay included, in seconds (0 without one). */
  const animationSeconds = (element: Element) => {
    const style = getComputedStyle(element);
    if (style.animationName === "none") return 0;
    const seconds = (text: string) => Math.max(...text.split(",").map((part) => parseFloat(part)));
    const iterations = style.animationIterationCount === "infinite" ? Infinity : 1;
    return seconds(style.animationDelay) + seconds(style.animationDuration) * iterations;
  };

  test("the header's title changes without sliding across", async ({ page }) => {
    await startSession(page);
    await page.goto(appUrl("/home/passes"));
    const header = page.getByRole("banner");
    await expect(header.getByRole("heading", { level: 1 })).toHaveText("Leaves");
    await header.getByRole("link", { name: "Back" }).click();
    const entering = header.locator(".title-enter").first();
    await expect(entering).toHaveCount(1);
    expect(await entering.evaluate(animationSeconds)).toBeLessThanOrEqual(0.05);
  });

  test("a live emergency's mark in the bar stays red and still instead of rocking and blinking", async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await startSession(page);
    await page.goto(appUrl("/profile"));
    await expect(page.locator("#loader")).toHaveCount(0);
    await startRoll(request);
    const mark = page.locator("nav li.emergency i.notifications >> visible=true");
    await expect(mark).toBeVisible();
    expect(await mark.evaluate(animationSeconds)).toBe(0);
    await expect(mark).toHaveCSS("color", "rgb(221, 45, 26)");
  });
});
