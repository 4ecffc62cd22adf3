import { type Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { bladeRouteDefinitions, countMatchingRoutes } from "../src/app/shell/routeTable";
import {
  appUrl,
  changeServerData,
  collectPageErrors,
  resetServer,
  startSession,
  withoutHasSelector,
} from "./helpers";
import { setFeatureFlags } from "./moodHelpers";

const blades = (page: Page) => page.locator(".blades > .blade");
/** The demo school's name heads the home. */
const SCHOOL = "Harbourview College";
/** Each blade's first heading, front first, for blades that have one. */
const firstTitles = (page: Page) =>
  page
    .locator(".blades > .blade")
    .evaluateAll((all) =>
      all.map((blade) => blade.querySelector(".blade-title")?.textContent ?? "").filter(Boolean),
    );
const row = (page: Page) => page.locator(".blades");

/** Moves inside the app the way its links do (the router follows the browser's history). */
async function navigate(page: Page, path: string) {
  await page.evaluate((url) => {
    window.history.pushState({}, "", url);
    window.dispatchEvent(new PopStateEvent("popstate", { state: {} }));
  }, appUrl(path));
}

/** Every class the blade row takes from now on, in order. */
async function recordRowClasses(page: Page) {
  await page.evaluate(() => {
    const target = document.querySelector(".blades")!;
    const seen: string[] = [];
    (window as unknown as { __rowClasses: string[] }).__rowClasses = seen;
    new MutationObserver(() => seen.push(target.className)).observe(target, {
      attributes: true,
      attributeFilter: ["class"],
    });
  });
  return () => page.evaluate(() => (window as unknown as { __rowClasses: string[] }).__rowClasses);
}

/** The blades have stopped moving: no row class, no blade entering, leaving or switching. */
async function expectSettled(page: Page) {
  await expect(row(page)).toHaveAttribute("class", "blades");
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll(".blades > .blade"))
          .map((blade) => blade.className)
          // A finished transition leaves a "-done" class behind, which carries no look.
          .filter((name) => /\bblade-(swap-|switch-)?(enter|exit)(-active)?(\s|$)/.test(name)),
      ),
    )
    .toEqual([]);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// Each ripple phase's animation, and its delay at an item's step k.
const RIPPLE_PHASES: Array<[string, string, (k: number) => number]> = [
  ["blade-swap-enter", "ripple-in", (k) => 0.28 + 0.02 * k],
  ["blade-switch-enter", "ripple-in", (k) => -0.02 + 0.02 * k],
  ["blade-swap-exit", "ripple-out", (k) => 0.02 * k],
  ["blade-switch-exit", "ripple-out", (k) => 0.02 * k],
];

// Twelve siblings of one kind, and twelve of the four kinds in turn: a place counts every sibling.
const SIBLING_KINDS = ["blade-title", "tile", "block", "empty-state-note"];
const SIBLING_LISTS = [
  ...SIBLING_KINDS.map((kind) => Array<string>(12).fill(kind)),
  Array.from({ length: 12 }, (_, at) => SIBLING_KINDS[at % 4]),
];

/** Each list's items put in a parent of the given tag and classes: class, animation and delay of each. */
async function siblingsByPlace(page: Page, tag: string, parentClasses: string): Promise<string[][]> {
  return page.evaluate(
    ([parentTag, classNames, all]) =>
      all.map((classes) => {
        const parent = document.createElement(parentTag);
        parent.className = classNames;
        parent.innerHTML = classes.map((name) => `<div class="${name}">A</div>`).join("");
        document.body.appendChild(parent);
        const rows = [...parent.children].map((item) => {
          const style = getComputedStyle(item);
          return `${item.className} ${style.animationName} ${parseFloat(style.animationDelay).toFixed(2)}`;
        });
        parent.remove();
        return rows;
      }),
    [tag, parentClasses, SIBLING_LISTS] as const,
  );
}

test.describe("blades", () => {
  test("a deep path opened directly shows its blades stacked, the deepest first", async ({ page }) => {
    const errors = collectPageErrors(page);
    await startSession(page);
    await page.goto(appUrl("/home/passes/leave/101"));

    // The school calls a pass a leave; the new-leave form in front draws no blade title of its own.
    await expect(page.locator("header h1")).toHaveText("New Leave");
    await expect(
      blades(page)
        .nth(0)
        .getByRole("combobox", { name: /Location/ }),
    ).toBeVisible();
    await expect.poll(() => firstTitles(page)).toEqual(["Upcoming Events", SCHOOL]);
    await expect(blades(page).nth(0)).toHaveClass(/\bblade--1\b/);
    await expect(blades(page).nth(0)).not.toHaveClass(/not-active/);
    await expect(blades(page).nth(1)).toHaveClass(/\bblade-1\b.*not-active/);
    await expect(blades(page).nth(2)).toHaveClass(/\bblade-2\b.*not-active/);
    await expect(blades(page).nth(1)).toContainText("Your Templates");
    await expectSettled(page);
    expect(errors).toEqual([]);
  });

  test("going deeper slides a blade in and going back slides it out, ending on the right blades", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await startSession(page);
    await page.goto(appUrl("/home/passes"));
    await expect.poll(() => firstTitles(page)).toEqual(["Upcoming Events", SCHOOL]);
    const rowClasses = await recordRowClasses(page);

    await navigate(page, "/home/passes/leave/101");
    await expect(blades(page)).toHaveCount(3);
    await expect(
      blades(page)
        .nth(0)
        .getByRole("combobox", { name: /Location/ }),
    ).toBeVisible();
    await expect.poll(() => firstTitles(page)).toEqual(["Upcoming Events", SCHOOL]);
    await expectSettled(page);
    expect(await rowClasses()).toContain("blades blades-enter");

    // Back to the parent, then back to the root, which stands centred.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/student/home/passes");
    await expectSettled(page);
    await expect.poll(() => firstTitles(page)).toEqual(["Upcoming Events", SCHOOL]);
    await expect(blades(page).nth(0)).toHaveClass(/\bblade-0\b/);
    expect(await rowClasses()).toContain("blades blades-exit-1");

    await navigate(page, "/home/passes/leave/7/template");
    await expectSettled(page);
    await navigate(page, "/home");
    await expectSettled(page);
    await expect.poll(() => firstTitles(page)).toEqual([SCHOOL]);
    expect(await rowClasses()).toContain("blades blades-exit-3-center");
    expect(errors).toEqual([]);
  });

  test("a sideways move swaps blades without moving the row", async ({ page }) => {
    await startSession(page);
    await page.goto(appUrl("/home/passes"));
    await expect.poll(() => firstTitles(page)).toEqual(["Upcoming Events", SCHOOL]);
    const rowClasses = await recordRowClasses(page);

    await navigate(page, "/home/tasks");
    await expect(page.locator(".blade.blade-swap-enter-active, .blade.blade-swap-enter")).toHaveCount(1);
    await expectSettled(page);
    await expect(blades(page)).toHaveCount(2);
    await expect(blades(page).nth(0)).toContainText("Event Response Required");
    await expect.poll(async () => (await firstTitles(page)).at(-1)).toBe(SCHOOL);
    expect(await rowClasses()).toEqual([]);
  });

  test("a school without the claim has no such route: only the root's blade shows", async ({
    page,
    request,
  }) => {
    await changeServerData(request, { featureClaims: ["check_ins"] });
    await startSession(page);
    await page.goto(appUrl("/home/passes/leave/7"));
    await expect.poll(() => firstTitles(page)).toEqual([SCHOOL]);
    await expect(blades(page)).toHaveCount(1);
    await expect(blades(page).nth(0)).toHaveClass(/\bblade-2\b.*not-active/);
  });

  for (const [width, claims, path, level] of [
    [390, ["check_ins"], "/home/passes/leave/7", 2],
    [1200, ["check_ins"], "/home/passes/leave/7", 2],
    [390, ["basic_pass", "check_ins"], "/home/communications", 1],
  ] as const) {
    for (const hasSelector of [true, false]) {
      const browser = hasSelector ? "" : " in a browser without :has()";
      test(`at ${width} px ${path} without its claim shows the root's blade, not a blank page${browser}`, async ({
        page,
        request,
      }) => {
        await changeServerData(request, { featureClaims: [...claims] });
        if (!hasSelector) await withoutHasSelector(page);
        await page.setViewportSize({ width, height: 800 });
        await startSession(page);
        await page.goto(appUrl(path));
        await expect(blades(page)).toHaveCount(1);
        await expect(blades(page).nth(0)).toHaveClass(new RegExp(`\\bblade-${level}\\b.*not-active`));
        await expect(blades(page).nth(0)).toBeVisible();
        await expect(blades(page).nth(0)).toHaveCSS("opacity", "1");
        const box = await blades(page).nth(0).boundingBox();
        expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
      });
    }
  }

  for (const width of [390, 1200]) {
    test(`at ${width} px a path that only the root matches shows the root's blade, not a blank page`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await startSession(page);
      await page.goto(appUrl("/home/xyz"));
      await expect(blades(page)).toHaveCount(1);
      await expect(blades(page).nth(0)).toHaveClass(/\bblade-0\b.*not-active/);
      await expect(blades(page).nth(0).locator(".blade-title").first()).toHaveText(SCHOOL);
      await expect(blades(page).nth(0)).toBeVisible();
      await expect(blades(page).nth(0)).toHaveCSS("opacity", "1");
    });
  }

  test("a link tile's tile ripples once, at the link tile's place among the blade's items", async ({
    page,
  }) => {
    await startSession(page);
    await page.goto(appUrl("/home"));
    await expect.poll(() => firstTitles(page)).toEqual([SCHOOL]);

    // Blade phase, then for the second tile, the link tile and the tile inside it: animation and delay.
    const cases: Array<[string, string[]]> = [
      ["blade-swap-enter", ["ripple-in 0.3s", "none 0s", "ripple-in 0.32s"]],
      ["blade-switch-enter", ["ripple-in 0s", "none 0s", "ripple-in 0.02s"]],
      ["blade-swap-exit", ["ripple-out 0.02s", "none 0s", "ripple-out 0.04s"]],
    ];
    for (const [phase, expected] of cases) {
      const seen = await page.evaluate((phaseClass) => {
        const probe = document.createElement("div");
        probe.className = `blade blade-0 ${phaseClass}`;
        probe.innerHTML =
          '<h2 class="blade-title">T</h2><div class="tile">A</div><a class="link-tile"><div class="tile">B</div></a>';
        document.body.appendChild(probe);
        const items = [
          probe.querySelector(":scope > .tile")!,
          probe.querySelector(".link-tile")!,
          probe.querySelector(".link-tile > .tile")!,
        ];
        const styles = items.map((item) => {
          const style = getComputedStyle(item);
          return `${style.animationName} ${style.animationDelay}`;
        });
        probe.remove();
        return styles;
      }, phase);
      expect([phase, seen]).toEqual([phase, expected]);
    }
  });

  test("link tiles ripple one after another by place, a heading first, the same from the tenth place on", async ({
    page,
  }) => {
    await startSession(page);
    await page.goto(appUrl("/home"));
    await expect.poll(() => firstTitles(page)).toEqual([SCHOOL]);
    // Each phase's delay at the item's step k: the heading is step 0, a link tile its place among the
    // blade's items (the tenth on, step 9), a listed one its list item's place (the tenth on, step 10).
    for (const [phase, animation, delayAt] of RIPPLE_PHASES) {
      // Twelve link tiles after a heading, then a heading and a list of twelve link tiles.
      const seen = await page.evaluate((phaseClass) => {
        const probe = document.createElement("div");
        probe.className = `blade blade-0 ${phaseClass}`;
        const links = '<a class="link-tile"><div class="tile">A</div></a>'.repeat(12);
        probe.innerHTML = `<h2 class="blade-title">T</h2>${links}<div class="block"><h2 class="blade-title">L</h2><ul class="tile-list">${"<li></li>".repeat(12)}</ul></div>`;
        probe.querySelectorAll("li").forEach((item) => (item.innerHTML = links.slice(0, links.length / 12)));
        document.body.appendChild(probe);
        const read = (item: Element) => {
          const style = getComputedStyle(item);
          return [style.animationName, parseFloat(style.animationDelay)] as const;
        };
        const result = {
          tiles: [...probe.querySelectorAll(":scope > .link-tile > .tile")].map(read),
          listed: [...probe.querySelectorAll(".tile-list .tile")].map(read),
        };
        probe.remove();
        return result;
      }, phase);
      const steps = (last: number) =>
        Array.from({ length: 12 }, (_, at) => [animation, delayAt(Math.min(1 + at, last))] as const);
      const rounded = (rows: ReadonlyArray<readonly [string, number]>) =>
        rows.map(([name, delay]) => `${name} ${delay.toFixed(2)}`);
      expect([phase, rounded(seen.tiles)]).toEqual([phase, rounded(steps(9))]);
      expect([phase, rounded(seen.listed)]).toEqual([phase, rounded(steps(10))]);
    }
  });

  test("a blade's headings, tiles, blocks and notes ripple by place among their siblings, the same from the tenth on", async ({
    page,
  }) => {
    await startSession(page);
    await page.goto(appUrl("/home"));
    await expect.poll(() => firstTitles(page)).toEqual([SCHOOL]);
    for (const [phase, animation, delayAt] of RIPPLE_PHASES) {
      const seen = await siblingsByPlace(page, "div", `blade blade-0 ${phase}`);
      const expected = SIBLING_LISTS.map((classes) =>
        classes.map((name, at) => `${name} ${animation} ${delayAt(Math.min(at, 9)).toFixed(2)}`),
      );
      expect([phase, seen]).toEqual([phase, expected]);
    }
  });

  test("a view's items enter one after another by place, a first heading fading, the same from the tenth on", async ({
    page,
  }) => {
    await startSession(page);
    await page.goto(appUrl("/home"));
    await expect.poll(() => firstTitles(page)).toEqual([SCHOOL]);
    const seen = await siblingsByPlace(page, "span", "tile-replace-enter");
    const expected = SIBLING_LISTS.map((classes) =>
      classes.map((name, at) =>
        name === "blade-title" && at === 0
          ? `${name} tile-replace-fade 0.15`
          : `${name} tile-replace-in ${(0.15 + 0.05 * Math.min(at, 9)).toFixed(2)}`,
      ),
    );
    expect(seen).toEqual(expected);
  });

  const passRequestScreens = new Set([
    "LeaveFromTemplatePage",
    "NewLeaveTemplatePage",
    "EditLeaveTemplatePage",
    "CheckInLeavePage",
    "EventLeaveFormPage",
    "ResubmitPage",
  ]);

  // The wellness home, the goal editor, the bot and My Surveys, by what each shows first.
  const wellnessScreenTexts: Record<string, string> = {
    WellnessHomeRoute: "Achievements",
    WellbeingGoalEditor: "Choose one from below",
    WellnessChatbot: "How can I help you today",
    MySurveysScreen: "Awaiting Your Submission",
  };

  // The wellness centre's screens, by what each shows first.
  const centreScreenTexts: Record<string, string> = {
    WellnessCenterPage: "All Support Staff",
    SupportStaffList: "Priya Sandhu",
    Wellness24x7HelpList: "Kids Helpline",
    WellnessArticleList: "Managing exam stress",
    SupportStaffDetails: "Error loading Support Staff.",
    Wellness24x7HelpDetails: "Error loading 24/7 Help.",
    WellnessArticleReader: "Error loading Wellness Article.",
  };

  // What each route's screen shows first.
  const builtScreenTexts: Record<string, string> = {
    "/welcome": "Welcome to Kivo!",
    "/appupdate": "Introducing Your New Home Screen!",
    "/profile/help": "App Updates",
    // The profile's loading view or its tiles; the pages above it wait for what it fetches.
    "/profile": "My Contacts",
    "/profile/contact/edit/:id": "Error Encountered|_+",
    "/profile/contact/new": "Create Contact|_+",
    "/profile/settings/change-password": "Old Password|_+",
    "/profile/settings/change-pin": "Your Current Password|_+",
    "/profile/settings/change-language": "Change Language",
    // Its loading view, or its first gatings once they are in.
    "/profile/gating": "Earlier Today|Created by",
    "/home/checkin": "New Location",
    "/new/location/:locationId(\\d+)?": "New Location",
    "/new/nfc-check-in/select-location": "New Location",
    // In the browser there is no NFC to read tags with.
    "/new/nfc-check-in": "Your device doesn't support NFC.",
    // The student's conversations; conversation 7 is nobody's, so its picture with no messages.
    "/home/communications": "All Conversations",
    "/home/communications/:id(\\d+)": "Message your students from Kivo",
    "/notifications/communications/:id(\\d+)": "Message your students from Kivo",
    // A roll that is not held shows nothing at all (its loading tile while the rolls load).
    "/notifications/emergency/:id(\\d+)": "^$|Emergency Details|This emergency roll has ended.",
    // No pass type 7: the new-pass page stays on its loading tiles (their field placeholders' stripes).
    "/new/pass/list/leave/:id(\\d+)": "_{18}",
    "/home/passes/leave/:id(\\d+)": "_{18}",
    // An event that is not open for the student keeps its loading tile.
    ...Object.fromEntries(
      [
        "/home/event",
        "/home/passes/event",
        "/home/tasks/event",
        "/new/pass/list/event",
        "/notifications/event",
      ].map((base) => [`${base}/:id(\\d+)`, "_+|Submission due"]),
    ),
    // Its loading view, or its first passes once they are in.
    "/profile/pass": "Earlier Today|Leave",
    "/profile/location": "Earlier Today|Check In",
    "/home/location": "Location History",
    // No record 7: the error tile.
    "/home/location/:id(\\d+)": "Error Encountered|_+",
    "/profile/location/:id(\\d+)": "Error Encountered|_+",
    "/home/current": "Check-In Details|_+",
    "/home/location/current": "Check-In Details|_+",
    "/home/wellness/mood-checks": "My Mood Checks",
    "/wellness/mood-checks": "My Mood Checks",
    "/home/passes": "Upcoming Events",
    "/new/pass/list": "Your Templates",
    "/new/pass/list/template/new": "Leaves",
    "/home/passes/template/new": "Leaves",
    // The other pass request pages for records that do not exist: their loading tiles, or (a template
    // that is not held, once the templates are in) nothing.
    ...Object.fromEntries(
      bladeRouteDefinitions
        .filter((definition) => passRequestScreens.has(definition.screen))
        .map((definition) => [definition.path, "^$|_{18}"]),
    ),
    // The mood check's question (the greeting may still wait for the name), and who can view the checks.
    "/new/mood-check": "How are you feeling right now?",
    "/wellness/mood-check": "How are you feeling right now?",
    "/home/wellness/mood-check": "How are you feeling right now?",
    "/new/mood-check/staff": "Who can view",
    "/wellness/mood-check/staff": "Who can view",
    "/home/wellness/mood-check/staff": "Who can view",
    // Pass 7 is nobody's: the pass page's error view, or its skeleton while it asks.
    ...Object.fromEntries(
      [
        "/home/:id(\\d+)",
        "/home/passes/location/:id(\\d+)",
        "/profile/pass/:id(\\d+)",
        "/home/passes/:id(\\d+)",
      ].map((path) => [path, "Error Encountered|Leave Details"]),
    ),
    // The home, the new-item menu, the feed and the tasks: their own headings, or their loading stripes.
    "/home": `${SCHOOL}|My Tasks`,
    "/new": "Mood Check|_+",
    "/notifications": "Today|Yesterday|You have no recent notifications.",
    "/home/tasks": "_+|Today|Yesterday|You don't have any tasks",
    // Gating 7 is not held: no times; broadcast 7 is nobody's: its error line, or its stripes.
    "/notifications/gating/:id(\\d+)": "No Departure Time|_+",
    "/notifications/broadcast/:id(\\d+)": "There was an error loading this broadcast.|_+",
    // The feed holds no event 7: the recent-event page draws nothing.
    "/notifications/leave/:id(\\d+)": "^",
    // The verification pages, without NFC in the browser.
    ...Object.fromEntries(
      bladeRouteDefinitions
        .filter((d) => d.screen === "NfcVerificationPage")
        .map((d) => [d.path, "Your device doesn't support NFC.|NFC Verification"]),
    ),
    // A survey the student was not sent (7) is a load error.
    ...Object.fromEntries(
      bladeRouteDefinitions
        .filter((definition) => definition.screen === "ConversationalSurveyPage")
        .map((definition) => [definition.path, "Something went wrong!"]),
    ),
    // The wellness centre: its sections, its lists' first records, and the error line of an id (7) the
    // student cannot open.
    ...Object.fromEntries(
      bladeRouteDefinitions
        .filter((definition) => centreScreenTexts[definition.screen] !== undefined)
        .map((definition) => [definition.path, centreScreenTexts[definition.screen]]),
    ),
    // The wellness home, the goal editor, the bot (its flag turned on below) and My Surveys.
    ...Object.fromEntries(
      bladeRouteDefinitions
        .filter((definition) => wellnessScreenTexts[definition.screen] !== undefined)
        .map((definition) => [definition.path, wellnessScreenTexts[definition.screen]]),
    ),
    // Form 7 is nobody's: the form pages' load error, or their skeletons while they ask.
    ...Object.fromEntries(
      bladeRouteDefinitions
        .filter((definition) =>
          ["OutboundFormCollectionFormPage", "InboundFormCollectionFormPage", "FormRecordPage"].includes(
            definition.screen,
          ),
        )
        .map((definition) => [definition.path, "There was an error loading this form.|Leave Details|_+"]),
    ),
    "/new/form/list": "New Form",
    "/home/forms": "Awaiting Your Submission",
    // Its loading view, or the submitted forms once they are in.
    "/profile/form": "Earlier Today|_+|Excursion consent",
    // A past mood check the student does not have (7) leaves its page empty.
    ...Object.fromEntries(
      bladeRouteDefinitions
        .filter((definition) => definition.screen === "MoodCheckRecord")
        .map((definition) => [definition.path, "^$"]),
    ),
  };

  test("every one of the routes opens, with its blades and its title, without an error", async ({ page }) => {
    test.setTimeout(180_000);
    const errors = collectPageErrors(page);
    // The page's clock runs on its own; each move is then jumped to its end instead of waited for.
    await page.clock.install();
    await startSession(page);
    await page.goto(appUrl("/home"));
    await expect.poll(() => firstTitles(page)).toEqual([SCHOOL]);
    // The bot's page leaves for the wellness home while its flag is off.
    await setFeatureFlags(page, { "wellness-bot": true });

    for (const { path: pattern } of bladeRouteDefinitions) {
      // Digits for numeric parameters, a word for the others.
      const path = pattern.replace(/:(\w+)(\(\\d\+\))?\??/g, (_all, _name, digits) => (digits ? "7" : "abc"));
      await navigate(page, path);
      await page.clock.runFor(800);
      await expectSettled(page);
      await expect(blades(page), path).toHaveCount(countMatchingRoutes(path));
      const front = page.locator(".blades > .blade:not(.not-active)");
      await expect(front, path).toHaveCount(1);
      // Every route has its own screen now: one missing from the table is a route nobody checked.
      const ownText = builtScreenTexts[pattern];
      expect(ownText, path).toBeDefined();
      await expect(front, path).toContainText(new RegExp(ownText));
      await expect(front, path).not.toContainText("This page is not available yet.");
    }
    expect(errors).toEqual([]);
  });
});
