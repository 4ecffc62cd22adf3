// Names and titles typed as one long word (no spaces) on a narrow phone: the words wrap inside their
// tile, so the whole text can still be read, instead of running off the page's edge where it is cut.
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { appUrl, changeServerData, resetServer, startSession } from "./helpers";

/**
 * Each of these serves twice: it is seeded into the server's data, then looked up on the page by
 * the same string. They must stay free of spaces, which would let a line break without any
 * wrapping rule.
 */
const FIRST = "Maximilianalexandrabartholomewconstantinopleevangelinefitzgerald";
const LAST = "Wolfeschlegelsteinhausenbergerdorffvoralternwarenwohlgewissenhaft";
const SCHOOL = "TheHarbourviewCollegeOfAdvancedStudiesAndBoardingForYoungPeopleOfNewSouthWales";
const TITLE = "AnnouncementAboutTheLibraryOpeningHoursDuringTheExaminationPeriodForYearTwelve";
const CONTACT = "Bartholomewalexandermaximilianfitzgeraldconstantinewellington";
const RELATIONSHIP = "GodmotherAndLegalGuardianDuringTheSchoolHolidaysAndLongWeekends";
const ADDRESS = "UnitTwelveAtTheOldBoatshedApartmentsOnTheFarSideOfTheHarbourBridgeNSW";
const COMMENT = "MissedTheBoardingCurfewTwiceThisWeekAndLeftCampusWithoutTellingAnyone";
const HELP = "TheAroundTheClockConfidentialCounsellingServiceForYoungPeopleAndFamilies";
const ARTICLE = "SleepingWellInTheBoardingHouseDuringTheExaminationPeriodAndAfterwards";
/**
 * Unlike the words above, this one has hyphens, after which a browser may break a line by itself.
 */
const BODY = "https://example.org/announcements/library-opening-hours-during-the-examination-period";

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Seeds the long words for every entry of `screens` at once, whichever one the test goes on to
 * open. It edits records that must already be there, so it relies on the reset before each test
 * and has to run before the page loads its data.
 */
async function longWordsEverywhere(request: APIRequestContext): Promise<void> {
  await changeServerData(request, {
    school: { name: SCHOOL },
    session: { first_name: FIRST, last_name: LAST },
  });
  const contact = await request.post("/__control/passes", {
    data: {
      contacts: [
        {
          id: 4001,
          first_name: CONTACT,
          last_name: "Carter",
          relationship: RELATIONSHIP,
          email: "sophie.carter@example.com",
          mobile_number: "+61 400 222 001",
          phone_number: "",
          address: "3 Ocean Avenue, Manly NSW",
          created_by_student: 1001,
          created_by_parent_id: null,
          approved: true,
        },
      ],
    },
  });
  // Playwright's `post` resolves on an error status too; without this check a refused seed would
  // only show later as text not found.
  expect(contact.ok()).toBe(true);
  // The pass and the gating the stand-in already has, with long words where staff and students type.
  const passes = (await (await request.get("/__control/passes")).json()).passes;
  // The entry is edited in place inside `passes`, so the whole list goes back below with the other
  // passes as they were. With no pass 5001, the next line throws.
  const leave = passes.leaves.find((entry: { id: number }) => entry.id === 5001);
  leave.address = ADDRESS;
  const gating = passes.pastGatings.find((entry: { id: number }) => entry.id === 310);
  gating.gating_history[0].comment = COMMENT;
  const stored = await request.post("/__control/passes", {
    data: { leaves: passes.leaves, pastGatings: passes.pastGatings },
  });
  expect(stored.ok()).toBe(true);
  const centre = await request.post("/__control/wellness-centre", {
    data: {
      helps: [{ id: 1, name: HELP, description: "Free counselling, any time of day." }],
      articles: [{ id: 1, title: ARTICLE, content: "<p>Keep a routine.</p>" }],
    },
  });
  expect(centre.ok()).toBe(true);
  // The id is the one in the `/notifications/broadcast/990` routes of `screens`.
  const sent = await request.post("/__control/feed/broadcast", {
    data: { broadcast: { id: 990, messageTitle: TITLE, messageBody: BODY } },
  });
  expect(sent.ok()).toBe(true);
}

/** How far the drawn text `text` (inside the open blade) reaches past the page's right edge, in pixels. */
async function overhang(page: Page, text: string): Promise<number> {
  const blade = page.locator(".blades > .blade:not(.not-active)").last();
  // The measuring below runs once and does not retry, so the text has to be drawn first: with no
  // match it would return -Infinity, which counts as fitting.
  await expect(blade.getByText(text, { exact: false }).filter({ visible: true }).first()).toBeVisible();
  return blade.evaluate((root, needle) => {
    // Text nodes are measured, not elements, because an element's box can end inside the page
    // while its text runs on past it.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // Starting below any number keeps a negative result, the room left over; starting at 0 would
    // hide it.
    let worst = -Infinity;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.includes(needle)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // The rectangle spans all lines of the node, so its right side is that of the widest one. On
      // a 320 px page, text ending at 350 gives 30 and text ending at 300 gives -20. A node that
      // is not rendered has an empty rectangle at 0 and cannot raise the maximum.
      worst = Math.max(worst, range.getBoundingClientRect().right - document.documentElement.clientWidth);
    }
    return worst;
  }, text);
}

/**
 * Each `name` becomes part of a test title, so it must be unique; a route may repeat with another
 * text.
 */
const screens: { name: string; route: string; text: string }[] = [
  { name: "the school's name on home", route: "/home", text: SCHOOL },
  { name: "a broadcast's title", route: "/notifications/broadcast/990", text: TITLE },
  { name: "a broadcast's message", route: "/notifications/broadcast/990", text: BODY },
  { name: "the student's name on the profile", route: "/profile", text: FIRST },
  { name: "the greeting of the mood check tile", route: "/home/wellness", text: FIRST },
  { name: "a contact's name on a tile", route: "/profile", text: CONTACT },
  { name: "a contact's relationship under it", route: "/profile", text: RELATIONSHIP },
  { name: "a pass's address on its page", route: "/home/5001", text: ADDRESS },
  { name: "what staff wrote on a gating", route: "/profile/gating", text: COMMENT },
  { name: "a contact's name on a pass form", route: "/new/pass/list/template/801", text: CONTACT },
  {
    name: "a 24/7 help's name on its tile",
    route: "/home/wellness/wellness-center/wellness-24x7-helps",
    text: HELP,
  },
  {
    name: "an article's title as it is read",
    route: "/home/wellness/wellness-center/wellness-articles/1",
    text: ARTICLE,
  },
];

for (const { name, route, text } of screens) {
  test(`at 320 px ${name} wraps within the page`, async ({ page, request }) => {
    await longWordsEverywhere(request);
    // Set before the page opens, so that its first layout is already the narrow one.
    await page.setViewportSize({ width: 320, height: 800 });
    await startSession(page);
    await page.goto(appUrl(route));
    // Zero still passes: the text then ends exactly at the edge.
    expect(await overhang(page, text)).toBeLessThanOrEqual(0);
  });
}
