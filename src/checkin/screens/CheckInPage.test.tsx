/*
 * Drives the check-in page against a stubbed fetch, then checks what the student reads and which
 * request bodies went out. The module-level variables steer the stub, which looks at them anew for
 * each request: a held check-in comes first, then a fixed reply, then a status record built from
 * the current place. Tests therefore set them before the request they should affect, and
 * renderPage sets the starting place from the same status it gives the store. The closing tables
 * call passUrl and startTransitRule directly, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { initTranslations } from "../../app/config/i18n/i18n";
import { resetLocationCachesForTests, TransitRule } from "../../whereabouts/model/location";
import {
  checkedInAt,
  inTransit,
  schoolStore,
  type SchoolOptions,
} from "../../whereabouts/testing/checkInFixtures";
import { startTransitRule } from "./CheckInForm";
import { CheckInPage, passUrl } from "./CheckInPage";
import { renderOnSlidingBlade } from "../../ui/blade/testing/slidingBlade";

/**
 * Holds only requests that carry a body, in the order sent, so an empty list still allows for
 * reads without one.
 */
let bodies: Record<string, unknown>[] = [];
/** What the refresh of the status answers: the place the test starts at. */
let place: { id: number; name: string } | undefined;
/** Given, the student is on the way there from `place`. */
let transitTo: { id: number; name: string } | undefined;
/** Given, the check-in's reply waits for it. */
let heldCheckIn: Promise<Response> | undefined;
/** Given, every request gets this reply. */
let everyReply: (() => Response) | undefined;

// Installing the stub before a test sets its variables works because the closure reads them at
// call time. The place is not reset here, since renderPage overwrites it.
beforeEach(() => {
  initTranslations();
  bodies = [];
  heldCheckIn = undefined;
  everyReply = undefined;
  transitTo = undefined;
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string, init?: RequestInit) => {
      // Recorded before a reply is picked, so held and refused requests count too. The URL has to
      // be absolute, or its constructor throws.
      if (init?.body) bodies.push({ path: new URL(input).pathname, ...JSON.parse(String(init.body)) });
      // Only the check-in waits; the requests made on opening are still answered, so the form can
      // be used meanwhile.
      if (heldCheckIn && new URL(input).pathname.endsWith("/check-into-location")) return heldCheckIn;
      // A function rather than one shared Response, because a response's body can be read only
      // once.
      if (everyReply) return everyReply();
      // On the way, the record's location is the target and the origin moves to the previous
      // record. Without a place, the reply carries null.
      const record = place && {
        type: transitTo ? "transit" : "in",
        created_by: "student",
        location: transitTo ?? place,
        record_time: "2024-05-01T08:00:00Z",
      };
      const previous = transitTo && { previousLocationRecord: { location: place } };
      return new Response(
        JSON.stringify({ success: true, currentLocationRecord: record ?? null, ...previous }),
      );
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetLocationCachesForTests();
});

/**
 * The place is set before rendering, so a status refresh on opening agrees with the store instead
 * of moving the student elsewhere.
 */
function renderPage(route: string, pattern: string, options: SchoolOptions) {
  place = options.status?.location as { id: number; name: string } | undefined;
  const store = schoolStore(options);
  return { store, ...renderOnSlidingBlade(CheckInPage, { store, from: "/home", route, pattern }) };
}

/** The server's refusal of a location that is full. */
const limitReply = () =>
  new Response(
    JSON.stringify({
      success: false,
      error: { message: "Full", code: 400, type: "LocationCheckInLimitError" },
    }),
  );

/**
 * Anchored at the start only, so a row may have more text after its name. The name goes into the
 * pattern unescaped.
 */
const row = (name: string) => screen.getByRole("treeitem", { name: new RegExp(`^${name}`) });

/** Opens the place picker and chooses one of Boarding's places. */
async function chooseInBoarding(user: ReturnType<typeof userEvent.setup>, place: string) {
  // Only the picker is awaited. The rows are looked up at once after each click, so Boarding has
  // to be opened before its place is asked for.
  await user.click(await screen.findByRole("combobox", { name: "New Location" }));
  await user.click(row("Boarding"));
  await user.click(row(place));
}

describe("CheckInPage", () => {
  // The claims here leave out in-transit tracking, which is what separates this school from the
  // one in the next test.
  it("never offers transit at a school without in-transit tracking", async () => {
    const user = userEvent.setup();
    renderPage("/home/checkin", "/home/checkin", {
      status: checkedInAt(4, "Room 101"),
      claims: ["check_ins"],
    });
    expect(await screen.findByText("Room 101", { selector: ".static-value" })).toBeTruthy();
    await chooseInBoarding(user, "House");
    // Leaving the Senior School would require transit, but the school does not track it.
    expect(screen.queryByText(/In-Transit Tracking/)).toBeNull();
    await user.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText("You have successfully Checked In");
    // Comparing the whole list also proves that nothing else with a body was sent, and that the
    // move went out as a plain "in".
    expect(bodies).toEqual([
      { path: "/1/student-api/check-into-location", recordType: "in", locationId: 12, action: "checkIn" },
    ]);
  });

  it("an optional rule follows the toggle", async () => {
    const user = userEvent.setup();
    renderPage("/home/checkin", "/home/checkin", { status: checkedInAt(12, "House") });
    await chooseInBoarding(user, "Waratah");
    expect(screen.getByText(/In-Transit Tracking Off/)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Save" })).toBeTruthy();
    // The same choice of place gives Save with the toggle off and Start Transit with it on, so the
    // button's name shows which record will be sent.
    await user.click(screen.getByRole("checkbox", { name: /In-Transit Tracking/ }));
    expect(screen.getByText(/In-Transit Tracking On/)).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Start Transit" }));
    await screen.findByText("You're currently in In-Transit from House to Waratah");
    expect(bodies[0]).toMatchObject({ recordType: "transit", locationId: 15 });
  });

  // Columns: name, whether to turn transit on, the reply, the ARIA role, the tile's subtitle and
  // the message. An undefined reply leaves the stub's own status record in use. The failure row
  // accepts any text that isn't blank, as its title carries the wording.
  it.each([
    [
      "a check-in",
      false,
      () => new Response(JSON.stringify({ success: true })),
      "status",
      "Waratah",
      /successfully Checked In/,
    ],
    ["a start of transit", true, undefined, "status", "Waratah", /from House to Waratah/],
    ["a failure", false, () => new Response("", { status: 500 }), "alert", "Unable to Check In", /\S/],
  ])("tells %s out loud, under the place's name", async (_name, transit, reply, role, title, text) => {
    // Set before rendering, so requests made on opening get this reply as well. In the failure row
    // the form must stay usable although those are answered with 500.
    everyReply = reply;
    const user = userEvent.setup();
    renderPage("/home/checkin", "/home/checkin", { status: checkedInAt(12, "House") });
    await chooseInBoarding(user, "Waratah");
    if (transit) await user.click(screen.getByRole("checkbox", { name: /In-Transit Tracking/ }));
    await user.click(screen.getByRole("button", { name: transit ? "Start Transit" : "Save" }));
    const told = await screen.findByRole(role, {}, { timeout: 3000 });
    expect(told).toHaveTextContent(text);
    // Going up to the tile ties the message to its own heading; a matching title elsewhere on the
    // page would not do.
    expect(told.closest(".tile")?.querySelector(".subtitle")).toHaveTextContent(title);
  });

  it("keeps Save off at a full location until another is chosen", async () => {
    // The warning is brought into view.
    Element.prototype.scrollIntoView = vi.fn();
    onTestFinished(() => void delete (Element.prototype as Partial<Element>).scrollIntoView);
    everyReply = limitReply;
    const user = userEvent.setup();
    renderPage("/home/checkin", "/home/checkin", { status: checkedInAt(7, "Library") });
    await chooseInBoarding(user, "Waratah");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText(/Check-In limit/)).toBeTruthy();
    const checkIns = () => bodies.filter((body) => String(body.path).endsWith("/check-into-location")).length;
    await user.click(screen.getByRole("button", { name: "Save" }));
    // A request that should not happen can't be awaited, so a short real delay gives a wrongly
    // sent one time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(checkIns()).toBe(1);
    await chooseInBoarding(user, "House");
    await user.click(screen.getByRole("button", { name: "Save" }));
    // The stub still refuses, so the second request proves only that choosing House turned Save on
    // again: one for Waratah, one for House.
    await waitFor(() => expect(checkIns()).toBe(2));
  });

  it("in NFC departure mode needs the scan's token", async () => {
    const user = userEvent.setup();
    renderPage("/new/nfc-check-in/select-location", "/new/nfc-check-in/select-location", {
      status: checkedInAt(7, "Library"),
    });
    await chooseInBoarding(user, "Waratah");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.getByText("Token not found on the client.")).toBeTruthy());
    // The missing token is noticed before any request, so the student gets the message without a
    // check-in being sent.
    expect(bodies).toEqual([]);
  });

  it("in NFC departure mode, words a full location as a failed check-in, without the limit warning", async () => {
    everyReply = limitReply;
    const user = userEvent.setup();
    renderPage("/new/nfc-check-in/select-location", "/new/nfc-check-in/select-location", {
      status: checkedInAt(7, "Library"),
      nfcToken: "tag-token",
    });
    await chooseInBoarding(user, "Waratah");
    await user.click(screen.getByRole("button", { name: "Save" }));
    // Waiting for the failure first gives the next line its meaning: before the reply, the limit
    // warning would be absent anyway.
    expect(await screen.findByText("Unable to Check In")).toBeVisible();
    expect(screen.queryByText(/Check-In limit/)).toBeNull();
  });

  it("left open on the way, words the time in transit from the clock as it moves on", async () => {
    // Only Date is faked. With timers faked too, the polling inside findByText would stall.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.parse("2024-05-01T08:05:30Z"));
    try {
      const house = { id: 12, name: "House" };
      transitTo = { id: 15, name: "Waratah" };
      renderPage("/home/checkin", "/home/checkin", { status: inTransit(house, transitTo) });
      // The stub's record starts at 08:00:00, so 08:05:30 is five and a half minutes, worded as
      // 6m; two minutes later, seven and a half becomes 8m.
      expect(await screen.findByText("In transit for 6m")).toBeInTheDocument();
      vi.setSystemTime(Date.parse("2024-05-01T08:07:30Z"));
      // Moving the fake clock fires no event by itself; this one prompts the page to read the time
      // again.
      act(() => void document.dispatchEvent(new Event("visibilitychange")));
      expect(screen.getByText("In transit for 8m")).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it("asks for a location before sending anything", async () => {
    const user = userEvent.setup();
    renderPage("/home/checkin", "/home/checkin", { status: checkedInAt(7, "Library") });
    await user.click(await screen.findByRole("button", { name: "Save" }));
    expect(await screen.findByText(/Required/)).toBeTruthy();
    expect(bodies).toEqual([]);
  });

  it("takes the keyboard to its own location box, not to the one of a pass form beside it", async () => {
    const user = userEvent.setup();
    // On a wide screen a pass form stands earlier in the page, with a field of the same name.
    const beside = document.body.appendChild(document.createElement("div"));
    // A lookup by id across the whole document returns the first match, so this earlier box would
    // win over the page's own.
    beside.innerHTML = `<div id="anchor-location"><input id="passForm-location" aria-label="Pass box"></div>`;
    // jsdom reports zeros for every element. Here each one reports a top of 300 and leaves the
    // other sides undefined.
    const laidOut = vi
      .spyOn(Element.prototype, "getBoundingClientRect")
      .mockReturnValue({ top: 300 } as DOMRect);
    try {
      renderPage("/home/checkin", "/home/checkin", { status: checkedInAt(7, "Library") });
      await user.click(await screen.findByRole("button", { name: "Save" }));
      await screen.findByText(/Required/);
      // The box beside is a plain text input, so the page's picker is the only combobox to be
      // found.
      expect(document.activeElement).toBe(screen.getByRole("combobox"));
    } finally {
      laidOut.mockRestore();
      // This element was added by hand outside the rendered page, so it has to be removed by hand
      // too.
      beside.remove();
    }
  });
});

describe("the check-in page opened again while its blade slides out", () => {
  // The pattern is the text that each late reply would bring up, and that must stay absent.
  const slowReplies: [string, () => Response, RegExp][] = [
    ["a check-in made", () => new Response(JSON.stringify({ success: true })), /successfully Checked In/],
    ["a failure", () => new Response("", { status: 500 }), /Unable to Check In/],
    ["the check-in limit", limitReply, /Check-In limit/],
  ];
  it.each(slowReplies)(
    "starts afresh and does not show %s of the last visit's reply",
    async (_, reply, text) => {
      let answer: () => void = () => undefined;
      // The executor runs at once, so answer is ready before the first click. The reply itself is
      // built only when answer is called.
      heldCheckIn = new Promise((resolve) => (answer = () => resolve(reply())));
      const user = userEvent.setup();
      const { leaveAndReopen } = renderPage("/home/checkin", "/home/checkin", {
        status: checkedInAt(7, "Library"),
      });
      await chooseInBoarding(user, "Waratah");
      await user.click(screen.getByRole("button", { name: "Save" }));
      await leaveAndReopen();
      expect(await screen.findByRole("button", { name: "Save" })).toBeEnabled();
      expect(screen.getByRole("combobox", { name: "New Location" })).toHaveValue("");
      // The reply arrives only after the reopened page has been seen empty and enabled, so
      // anything that changes now comes from the last visit.
      await act(async () => answer());
      // One more turn of the event loop lets the promises chained on the reply settle before
      // absence is checked.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
      // The single body is the one sent before leaving; reopening does not repeat it.
      expect(bodies).toHaveLength(1);
    },
  );
});

describe("passUrl and startTransitRule", () => {
  // A location already in the route is swapped for 34, while without one 34 is appended. Both then
  // get the pass type 104.
  it.each<[string, string | undefined, boolean, string]>([
    ["/home/checkin", undefined, false, "/home/checkin/34/104"],
    ["/new/location/12", "12", false, "/new/location/34/104"],
    ["/new/location", undefined, false, "/new/location/34/104"],
    ["/new/nfc-check-in/select-location", undefined, true, "/new/nfc-check-in/34/104/nfc-checkout"],
  ])("%s (route location %s, NFC %s) → %s", (url, routeLocationId, nfc, expected) => {
    expect(passUrl(url, routeLocationId, 34, 104, nfc)).toBe(expected);
  });

  const rule = (transitRule: TransitRule) => ({ transitRule });
  // A required rule ignores the toggle, an optional one follows it, and off overrides it. None
  // starts transit unless the student is checked in.
  it.each<[string, { isCheckedIn: boolean } | undefined, boolean, TransitRule | undefined, boolean]>([
    ["required, toggle off", { isCheckedIn: true }, false, TransitRule.required, true],
    ["optional, toggle on", { isCheckedIn: true }, true, TransitRule.optional, true],
    ["optional, toggle off", { isCheckedIn: true }, false, TransitRule.optional, false],
    ["off, toggle on", { isCheckedIn: true }, true, TransitRule.off, false],
    ["in transit already", { isCheckedIn: false }, true, TransitRule.required, false],
    ["no status", undefined, true, TransitRule.required, false],
    ["no rule", { isCheckedIn: true }, true, undefined, false],
  ])("%s", (_name, status, toggle, transitRule, expected) => {
    expect(startTransitRule(status, toggle, transitRule ? rule(transitRule) : undefined)).toBe(expected);
  });
});
