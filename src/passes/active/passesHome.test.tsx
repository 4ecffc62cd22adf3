/*
 * Runs the pass list pages, and the selectors under them, against a real store whose network is
 * stubbed. A test builds a store of wire records with `passesStore`, draws one page with
 * `renderAt`, then reads the screen and the log of requests in `sent`. The later groups move the
 * clock, fail a load or hold a reply back, and check what the page shows and asks for next. `sent`
 * and `replies` are renewed before each test, while the clock, the school's time zone and the date
 * language are shared by the whole file, so a test that changes one must have it put back.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initialize } from "redux-form";
import { resetDatesForTests, schoolDate, setDateLocale, setSchoolTimeZone } from "../../app/config/dates";
import { initTranslations } from "../../app/config/i18n/i18n";
import { ErrorType } from "../../app/api/errors";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { LoadingState } from "../../app/store/loadingState";
import type { WireRecord } from "../../app/store/records";
import { createAppStore } from "../../app/store/store";
import { schoolState } from "../../whereabouts/testing/checkInFixtures";
import { okReply, stubApi, type Replies, type SentRequest } from "../../test/stubApi";
import {
  isGatedNow,
  orderedEventInstances,
  passListsOf,
  templatesEditShift,
  usableLeaveTypes,
} from "./model/passesLists";
import {
  LeaveTypeSubtitleById,
  NewPassListPageBinding,
  TemplateLeaveTypeListBinding,
} from "./screens/NewPassListPage";
import { mapPassesStateToProps, PassesPageBinding } from "./screens/PassesPage";
import { HomePageBinding } from "../../home/screens/HomePage";
import { NewItemPageBinding } from "../../home/screens/NewItemPage";

const HOUR = 3_600_000;
/**
 * Reads the clock when called. Under a faked Date the result counts from the pinned moment, so
 * records must be built after the clock is set.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();
const rule = (type: string) => ({ type, user_type: "Student", rule_type: "App", applies_to_students: true });

// The tests find sections, buttons and notes by their English words, so the translations must be
// loaded before anything is drawn.
beforeAll(() => {
  initTranslations();
});
let sent: SentRequest[];
let replies: Replies;
// Stubs just the leave history and the current gatings, both empty. A test that needs another
// answer writes it into `replies` before the page asks, and one that counts requests reads `sent`.
beforeEach(() => {
  ({ sent, replies } = stubApi({
    "/1/leave/entry/student/leaveHistory": okReply({ historyLeaves: [] }),
    "/1/student-api/current-gating-info": okReply({ gatings: [] }),
  }));
});
// Puts back stubbed globals and spies such as the one on `window.confirm`, so a refused question
// does not carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * An event whose answering opened a day ago and which takes place 100 to 104 hours from now.
 * `closesInHours` should stay under 100 to keep the dates in order. The leave type 7 is the one
 * `passesStore` adds, and `status` is the student's answer, which decides the event's place in the
 * list before its closing time does.
 */
function event(id: number, status: string, closesInHours: number): WireRecord {
  return {
    id,
    name: `Event ${id}`,
    leave_type: 7,
    submission_open_time: inHours(-24),
    submission_close_time: inHours(closesInHours),
    event_start_time: inHours(100),
    event_end_time: inHours(104),
    opt_in_title: "Attend",
    opt_out_title: "Not Attending",
    event_responses: [{ status, leave: null }],
  };
}

interface Fixture {
  events?: WireRecord[];
  templates?: WireRecord[];
  futureLeaves?: WireRecord[];
  claims?: string[];
}

/** The test school with its pass types (101, 103, 104 usable, 107 not), event type 7 and the lists given. */
function passesStore({ events = [], templates = [], futureLeaves = [], claims }: Fixture = {}) {
  const store = createAppStore(schoolState({ claims }));
  // The action replaces the whole map of types, so the ones already held are spread in first. Type
  // 107 has no process rules, which is what makes it unusable. Its small first letter would put it
  // between "Day Leave" and "Library Study" if it were ever let through.
  store.dispatch(
    makeAction(ActionType.LEAVE_TYPE_ENTITY_SUCCESS, {
      entities: {
        ...store.getState().entities.leaveTypes.entities,
        107: { id: 107, name: "kiosk Sign Out", color: "Red", leave_process_rules: [] },
      },
    }),
  );
  // Event types arrive by their own action, apart from the pass types. Without type 7 the records
  // from `event` would point at a type the store does not hold.
  store.dispatch(
    makeAction(ActionType.EVENT_LEAVE_TYPES_SUCCESS, {
      leaveTypes: {
        7: {
          id: 7,
          name: "School Trip",
          color: "Green",
          type: "event",
          leave_process_rules: [rule("Apply")],
        },
      },
    }),
  );
  // Saved leaves are what the pages show as templates. Each `leave_type` in them must name one of
  // the types above, and one naming 107 becomes a template that can no longer be used.
  store.dispatch(makeAction(ActionType.SAVED_LEAVE_ENTITY_SUCCESS, { entities: keyed(templates) }));
  store.dispatch(makeAction(ActionType.EVENT_INSTANCES_SUCCESS, { eventInstances: keyed(events) as never }));
  store.dispatch(makeAction(ActionType.FUTURE_LEAVES_SUCCESS, { futureLeaves: keyed(futureLeaves) }));
  return store;
}

/**
 * Keys the records by id as the store holds them; of two records with the same id the later wins.
 * Number-like keys are walked in ascending order whatever order the list had, so the order seen on
 * screen must come from the code under test.
 */
const keyed = (records: WireRecord[]) => Object.fromEntries(records.map((r) => [String(r.id), r]));

/** `below`: a screen drawn before the page in the same tree, as the blade under it is. */
function renderAt(
  ui: "home" | "menu" | "types",
  store: ReturnType<typeof passesStore>,
  isExact = true,
  below?: JSX.Element,
) {
  const url =
    ui === "home" ? "/home/passes" : ui === "menu" ? "/new/pass/list" : "/new/pass/list/template/new";
  // The page is handed its match directly, with no Route around it. `isExact` false therefore
  // plays a deeper screen being open, though the address itself stays the page's own.
  const match = { path: url, url, isExact, params: {} };
  const Screen =
    ui === "home" ? PassesPageBinding : ui === "menu" ? NewPassListPageBinding : TemplateLeaveTypeListBinding;
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[url]}>
        {below}
        <Screen match={match as never} />
      </MemoryRouter>
    </Provider>,
  );
}

describe("the lists' rules", () => {
  // Type 107 is held in the store but missing from the result, so this checks the filter as well
  // as the order.
  it("offers the types a student may ask for, schedule or sign out on, by lower-cased name", () => {
    const types = usableLeaveTypes(passesStore().getState().entities);
    expect(types.map((type) => type.name)).toEqual(["Day Leave", "Library Study", "Sport Training"]);
  });

  // On a pinned clock: a gating that starts or ends at this very moment is not in force.
  const GATED_AT = Date.parse("2027-03-02T10:00:00Z");
  const fromGatedAt = (ms: number) => new Date(GATED_AT + ms).toISOString();
  // Both ends are exclusive: a gating is in force when start < now < end. An end one millisecond
  // ahead still counts, an end equal to now does not, and a missing or null end leaves it open.
  it.each<[string, WireRecord[], boolean]>([
    ["no gatings", [], false],
    ["one started an hour ago without an end", [{ start_time: fromGatedAt(-HOUR), end_time: null }], true],
    [
      "one that ended a second ago",
      [{ start_time: fromGatedAt(-2 * HOUR), end_time: fromGatedAt(-1000) }],
      false,
    ],
    ["one still to come", [{ start_time: fromGatedAt(3 * HOUR) }], false],
    ["one that starts now", [{ start_time: fromGatedAt(0), end_time: fromGatedAt(HOUR) }], false],
    ["one that ends now", [{ start_time: fromGatedAt(-HOUR), end_time: fromGatedAt(0) }], false],
    ["one a millisecond from its end", [{ start_time: fromGatedAt(-HOUR), end_time: fromGatedAt(1) }], true],
  ])("is gated now with %s", (_name, records, expected) => {
    // `isGatedNow` takes no time and reads the clock itself, so Date must be pinned for the cases
    // at the exact start and end to mean anything.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(GATED_AT);
    try {
      // Turns wire times into the parsed form the function takes. A null or absent time becomes
      // undefined rather than a parsed "null".
      const gatings = records.map((r) => ({
        startTime: r.start_time ? schoolDate(String(r.start_time)) : undefined,
        endTime: r.end_time ? schoolDate(String(r.end_time)) : undefined,
      }));
      expect(isGatedNow(gatings)).toBe(expected);
    } finally {
      // Runs even when the expectation throws; otherwise the frozen date would leak into the tests
      // after it.
      vi.useRealTimers();
    }
  });

  // The empty note counts only when there are no events: one event gives 160 with or without it.
  // Three events give 160 + 2 × 84 = 328. Twelve give 916, which is 160 + 9 × 84, the figure for
  // ten, so the shift does not go on growing with the count.
  it.each([
    [0, true, 160],
    [0, false, 0],
    [1, true, 160],
    [1, false, 160],
    [3, false, 328],
    [12, true, 916],
  ])("moves the templates up for %i events (empty note %s) by %i px", (count, emptyNote, shift) => {
    expect(templatesEditShift(count, emptyNote)).toBe(shift);
  });
});

describe("the lists while their records stay", () => {
  // The zone and language are set outside the store, so a new store does not clear them.
  afterEach(() => {
    resetDatesForTests();
  });

  // A gating in force now, from an hour ago until two hours ahead. Times are taken at the call, so
  // two gatings made in one test may differ by milliseconds.
  const gating = (id: number) => ({
    id,
    start_time: inHours(-1),
    end_time: inHours(2),
    createdAt: inHours(-2),
    gating_history: [{ id: 1, createdAt: inHours(-2) }],
  });

  // The checks use `toBe` on purpose: connected pages redraw when a prop is a new reference, even
  // if its content is equal. A list may be rebuilt only when something it is made from has
  // changed.
  it("hands the page the same props for an action on another slice, and each list built afresh when its records change", () => {
    const store = passesStore({ events: [event(1, "Pending", 5)] });
    store.dispatch(makeAction(ActionType.CURRENT_GATINGS_SUCCESS, { currentGatings: { 1: gating(1) } }));
    const first = mapPassesStateToProps(store.getState());
    // Touches just the form slice, which none of the page's props may depend on.
    store.dispatch(initialize("leaveForm", { location: "Town" }));
    const again = mapPassesStateToProps(store.getState());
    // Compares every prop by reference; the key is passed as the message so that a failure names
    // the prop that was rebuilt.
    for (const key of Object.keys(first) as (keyof typeof first)[]) expect(again[key], key).toBe(first[key]);

    // Gating 2 replaces gating 1 rather than joining it. The types and events must come through as
    // the very same arrays.
    store.dispatch(makeAction(ActionType.CURRENT_GATINGS_SUCCESS, { currentGatings: { 2: gating(2) } }));
    const gated = passListsOf(store.getState());
    expect(gated.currentGatings.map((g) => g.id)).toEqual([2]);
    expect(gated.leaveTypes).toBe(first.leaveTypes);
    expect(gated.eventInstances).toBe(first.eventInstances);

    // Pass types carry the student's contacts, so a contact change builds them (and the events) again.
    store.dispatch(
      makeAction(ActionType.CONTACT_ENTITY_SUCCESS, { contacts: { 5: { id: 5, name: "Aunt" } } }),
    );
    const state = store.getState();
    const withContact = passListsOf(state);
    // A new reference alone would not prove the list right, so the next checks also compare it
    // with one built from the current state without the cache. The gatings hold no contacts and
    // must stay the same array.
    expect(withContact.leaveTypes).not.toBe(first.leaveTypes);
    expect(withContact.leaveTypes).toEqual(usableLeaveTypes(state.entities));
    expect(withContact.eventInstances).toEqual(orderedEventInstances(state.entities));
    expect(withContact.currentGatings).toBe(gated.currentGatings);

    // An event's pass type may come after the event: the events are built again with it.
    store.dispatch(
      makeAction(ActionType.EVENT_LEAVE_TYPES_SUCCESS, { leaveTypes: { 5: { id: 5, name: "Excursion" } } }),
    );
    const typed = store.getState();
    const withEventType = passListsOf(typed);
    expect(withEventType.eventInstances).not.toBe(withContact.eventInstances);
    expect(withEventType.eventInstances).toEqual(orderedEventInstances(typed.entities));
  });

  // Nothing is dispatched between the checks, so the state object stays the same throughout. The
  // lists must therefore notice a change of zone or language by themselves; a cache keyed on state
  // alone would keep handing out Sydney times.
  it("builds the dated lists again in the school's new zone or language", async () => {
    const store = passesStore({ events: [event(1, "Pending", 5)] });
    store.dispatch(makeAction(ActionType.CURRENT_GATINGS_SUCCESS, { currentGatings: { 1: gating(1) } }));
    setSchoolTimeZone("Australia/Sydney");
    const inSydney = passListsOf(store.getState());
    // A function, so that each check reads the list again instead of the value from before the
    // change.
    const closing = () => passListsOf(store.getState()).eventInstances[0].submissionCloseTime;
    // Takes +10:00 or +11:00, since the test runs on the real date and Sydney's offset moves with
    // daylight saving. Kolkata has no such change, so its offset below is matched exactly.
    expect(inSydney.currentGatings[0].startTime?.format("Z")).toMatch(/^\+1[01]:00$/);
    setSchoolTimeZone("Asia/Kolkata");
    expect(closing()?.format("Z")).toBe("+05:30");
    expect(passListsOf(store.getState()).currentGatings[0].startTime?.format("Z")).toBe("+05:30");
    // Setting the language is asynchronous; reading the list before it settles could still find
    // the old one.
    await act(async () => {
      await setDateLocale("zh-cn");
    });
    expect(closing()?.locale()).toBe("zh-cn");
    expect(passListsOf(store.getState()).leaveTypes).not.toBe(inSydney.leaveTypes);
  });
});

describe("PassesPage", () => {
  // Template 62 uses type 107, which the student can't use. It must be missing from the normal
  // view and appear, marked, in edit mode.
  const templates = [
    { id: 61, leave_type: 101, name: "town trip" },
    { id: 62, leave_type: 107, name: "Kiosk run" },
    { id: 63, leave_type: 103, name: "Athletics" },
  ];

  // Event 1 closes soonest, in 10 hours, but is answered and so comes last. The unanswered two go
  // by closing time: 20 hours for event 3, then 50 for event 2.
  it("lists the events unanswered first, the templates by name and the usable types; the history empty", async () => {
    const store = passesStore({
      events: [event(1, "opt_in", 10), event(2, "not_respond", 50), event(3, "not_respond", 20)],
      templates,
    });
    renderAt("home", store);
    const events = await screen.findAllByText(/^Event \d$/);
    expect(events.map((e) => e.textContent)).toEqual(["Event 3", "Event 2", "Event 1"]);
    const templateTitles = screen.getAllByText(/^(town trip|Athletics|Kiosk run)$/).map((e) => e.textContent);
    // The unusable template's type is gone: it waits for edit mode.
    expect(templateTitles).toEqual(["Athletics", "town trip"]);
    expect(screen.getByRole("link", { name: /^Day Leave/ })).toHaveAttribute(
      "href",
      "/home/passes/leave/101",
    );
    expect(screen.getByText("You don't have any scheduled leaves.")).toBeInTheDocument();
    expect(await screen.findByText("You don't have any Leave history.")).toBeInTheDocument();
    expect(sent.some((s) => s.path === "/1/leave/entry/student/leaveHistory")).toBe(true);
  });

  it("in edit mode hides the other sections, shows the unusable template with Delete and moves the templates", async () => {
    // Answers the question with no, and keeps the call so that its wording can be checked.
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(false);
    const store = passesStore({ templates });
    const { container } = renderAt("home", store);
    expect(await screen.findByText("You don't have any upcoming events.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    expect(screen.getByText("Edit Templates")).toBeVisible();
    // No events with the empty note showing is the (0, true) case of `templatesEditShift`, hence
    // 160.
    expect(container.querySelector(".pass-list-shift")).toHaveStyle({ transform: "translateY(-160px)" });
    expect(container.querySelector(".pass-list-section.collapses")).toHaveClass("is-hidden");
    const kiosk = screen.getByText("Kiosk run").closest(".tile") as HTMLElement;
    expect(kiosk).toHaveClass("translucent");
    expect(within(kiosk).getByText("Leave type is no longer available")).toBeInTheDocument();
    // An edit link per usable template.
    expect(screen.getByText("Athletics").closest("a")).toHaveAttribute(
      "href",
      "/home/passes/template/edit/63",
    );

    // Refusing the question keeps the template and sends nothing.
    await act(async () => {
      fireEvent.click(within(kiosk).getByRole("button", { name: "Delete Kiosk run" }));
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(confirm).toHaveBeenCalledWith("Are you sure you want to delete your Kiosk run leave template?");
    expect(sent.some((s) => s.path.endsWith("/saved/request/student/delete"))).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(screen.queryByText("Kiosk run")).toBeNull();
  });

  it("hands the focus from Edit to Done and back, as each hides the heading row it stands in", async () => {
    renderAt("home", passesStore({ templates }));
    const edit = await screen.findByRole("button", { name: "Edit" });
    // `fireEvent.click` does not move the focus as a real click would, so the button is focused by
    // hand to start from the state a keyboard user is in.
    edit.focus();
    fireEvent.click(edit);
    expect(screen.getByRole("button", { name: "Done" })).toHaveFocus();
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(screen.getByRole("button", { name: "Edit" })).toHaveFocus();
  });

  it("suggests making a template when there is none", async () => {
    renderAt("home", passesStore());
    const link = await screen.findByRole("link", { name: "make one now" });
    expect(link).toHaveAttribute("href", "/new/pass/list/template/new");
  });

  it("holds Edit while a deeper screen is open over the page", async () => {
    renderAt("home", passesStore(), false);
    expect(await screen.findByRole("button", { name: "Edit" })).toBeDisabled();
  });

  // The same pass gets a different link depending on the school's claims: the `location` route
  // with `check_ins`, the plain pass route with `basic_pass` alone.
  it.each<[string, string[], string]>([
    ["with check-ins", ["check_ins", "basic_pass"], "/home/passes/location/5005"],
    ["without check-ins, on the pass route the school has", ["basic_pass"], "/home/passes/5005"],
  ])("links a scheduled pass %s", async (_name, claims, href) => {
    const scheduled = {
      id: 5005,
      status: "Scheduled",
      leave_type: { name: "Sport Training", original: 103 },
      location: { id: 9, name: "Sports Centre" },
      departure_time: inHours(20),
      createdAt: inHours(-1),
      request_approvals: [],
      events: [],
    };
    renderAt("home", passesStore({ futureLeaves: [scheduled], claims }));
    // The place may be written more than once in the tile; the first match is enough to climb to
    // the link around it.
    const [place] = await screen.findAllByText("Sports Centre");
    const tile = place.closest("a");
    expect(tile).toHaveAttribute("href", href);
  });
});

describe("NewPassListPage", () => {
  // This page leaves the whole section out when there are no events, so there is no empty note to
  // clear and the shift is the (0, false) case, 0. The home page in the same state shows the note
  // and moves by 160.
  it("has no events section without events, does not move the templates, and lists the types", async () => {
    const store = passesStore();
    const { container } = renderAt("menu", store);
    expect(await screen.findByRole("link", { name: /Library Study/ })).toHaveAttribute(
      "href",
      "/new/pass/list/leave/104",
    );
    expect(screen.queryByText("Upcoming Events")).toBeNull();
    expect(screen.queryByText("You don't have any upcoming events.")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    expect(container.querySelector(".pass-list-shift")).not.toHaveStyle({ transform: "translateY(-160px)" });
    expect(screen.getByRole("link", { name: "New" })).toHaveAttribute("href", "/new/pass/list/template/new");
  });

  it("says there is no pass type to use, and the template type list is then empty", async () => {
    const store = passesStore();
    // Sent after `passesStore`, the empty map replaces all of its types while still counting as a
    // successful load, so the page says there are none instead of waiting or showing an error.
    store.dispatch(makeAction(ActionType.LEAVE_TYPE_ENTITY_SUCCESS, { entities: {} }));
    renderAt("menu", store);
    expect(await screen.findByText("No leaves available")).toBeInTheDocument();
  });

  it("opens the new-template page of each usable type from the template type list", async () => {
    renderAt("types", passesStore());
    expect(await screen.findByRole("link", { name: /Sport Training/ })).toHaveAttribute(
      "href",
      "/new/pass/list/template/new/103",
    );
    expect(screen.queryByText(/kiosk/i)).toBeNull();
  });
});

describe("the gated-now banner", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<"home" | "menu">(["home", "menu"])(
    "on the %s page left open, goes as its gating ends and comes as the next begins",
    async (ui) => {
      const start = Date.parse("2027-01-04T10:00:30Z");
      // Fakes Date and leaves timers real, since `findByText` polls with them. A timer in the page
      // would thus not fire as the pinned time jumps ahead; the visibility event sent by `clock`
      // is what makes the page look again.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(start);
      const at = (ms: number) => new Date(start + ms).toISOString();
      const gating = (id: number, from: number, to: number) => ({
        id,
        start_time: at(from),
        end_time: at(to),
        createdAt: at(-HOUR - id),
        gating_history: [],
      });
      // Gating 1 ends 60 seconds after the start and gating 2 runs from 90 to 180. The checks at
      // 61, 120 and 181 seconds fall in the gap, inside the second and after it. Both come in the
      // one reply, so the change must come from the clock and not from new data.
      replies["/1/student-api/current-gating-info"] = okReply({
        gatings: [gating(1, -HOUR, 60_000), gating(2, 90_000, 180_000)],
      });
      renderAt(ui, passesStore());
      await screen.findByText("You Are Gated");
      // The time is moved first, so that the page reads the new moment when it handles the event.
      // `void` drops the boolean from `dispatchEvent`, leaving `act` a callback that returns
      // nothing.
      const clock = (ms: number) => {
        vi.setSystemTime(start + ms);
        act(() => void document.dispatchEvent(new Event("visibilitychange")));
      };
      const gated = () => screen.queryByText("You Are Gated") !== null;
      clock(61_000);
      expect(gated()).toBe(false);
      clock(120_000);
      expect(gated()).toBe(true);
      clock(181_000);
      expect(gated()).toBe(false);
    },
  );
});

describe("the events' closing times", () => {
  afterEach(() => {
    vi.useRealTimers();
    resetDatesForTests();
  });

  it.each<"home" | "menu">(["home", "menu"])(
    "on the %s page left open overnight, are worded from the new day",
    async (ui) => {
      // 11:30pm at the school; the event closes at 7pm the next day.
      const start = Date.parse("2027-01-04T12:30:00Z");
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(start);
      setSchoolTimeZone("Australia/Sydney");
      // `event` is called after the clock is pinned: 19.5 hours from 11:30pm is 7pm the next day.
      // An hour later it is 12:30am on that same day, so "tomorrow" must give way to the hour.
      renderAt(ui, passesStore({ events: [event(1, "not_respond", 19.5)] }));
      expect(await screen.findByText("Closes tomorrow GMT+11")).toBeInTheDocument();
      // Woken an hour later: no timer ran meanwhile, the page is shown again.
      vi.setSystemTime(start + HOUR);
      act(() => void document.dispatchEvent(new Event("visibilitychange")));
      expect(screen.getByText("Closes 7:00pm GMT+11")).toBeInTheDocument();
    },
  );
});

describe("a failed load of the lists", () => {
  const failure = {
    type: ErrorType.FETCH_ERROR,
    message: "Failed to fetch",
    retry: false,
    originalErr: null,
  };
  const TYPES = "/1/student-api/core-data/get-leave-type-entities";
  const EVENTS = "/1/events/student/open";
  const FORM = "/1/student-api/core-data/get-leave-form-entities";
  // The last column is what Try Again must request, in that order. Pass types and event types both
  // come from the one types request, so either failing asks for the same path.
  it.each<["home" | "menu" | "types", string, ActionType, string[]]>([
    ["home", "the pass types", ActionType.LEAVE_TYPE_ENTITY_ERROR, [TYPES]],
    ["home", "the event types", ActionType.EVENT_LEAVE_TYPES_ERROR, [TYPES]],
    ["home", "the open events", ActionType.EVENT_INSTANCES_ERROR, [EVENTS]],
    ["menu", "the pass types", ActionType.LEAVE_TYPE_ENTITY_ERROR, [TYPES]],
    ["menu", "the event types", ActionType.EVENT_LEAVE_TYPES_ERROR, [TYPES]],
    ["menu", "the open events", ActionType.EVENT_INSTANCES_ERROR, [EVENTS]],
    // The type list asks for the form data itself: unanswered here, it failed too.
    ["types", "the pass types", ActionType.LEAVE_TYPE_ENTITY_ERROR, [TYPES, FORM]],
  ])(
    "ends the %s page's waiting with the error when %s fail, and Try Again asks for them again",
    async (ui, _name, type, asked) => {
      const store = passesStore();
      // The error is put in before the page is drawn. The store still holds the types from
      // `passesStore`, so this also shows that the error wins over data already there.
      store.dispatch(makeAction(type as ActionType.LEAVE_TYPE_ENTITY_ERROR, { error: failure }));
      const { container } = renderAt(ui, store);
      expect(await screen.findByText("Error Encountered")).toBeInTheDocument();
      expect(screen.queryByText("Upcoming Events")).toBeNull();
      expect(container.querySelector(".is-loading")).toBeNull();
      // What the page asked for on opening has settled (and failed again: no reply is stubbed).
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // Marks where the log stands, so that the requests made on opening are not counted as Try
      // Again's. It must be read after those have been sent.
      const before = sent.length;
      fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
      await waitFor(() => expect(sent.slice(before).map((request) => request.path)).toEqual(asked));
    },
  );

  // `held` is the path whose reply the test keeps back, and the last column is everything one tap
  // may request. The type list asks for the form data too, but its waiting is tested on the types
  // request.
  it.each<["home" | "menu" | "types", "answers" | "fails again", ActionType, string, string[]]>([
    ["menu", "answers", ActionType.EVENT_INSTANCES_ERROR, EVENTS, [EVENTS]],
    ["home", "fails again", ActionType.EVENT_INSTANCES_ERROR, EVENTS, [EVENTS]],
    ["types", "answers", ActionType.LEAVE_TYPE_ENTITY_ERROR, TYPES, [TYPES, FORM]],
    ["types", "fails again", ActionType.LEAVE_TYPE_ENTITY_ERROR, TYPES, [TYPES, FORM]],
  ])(
    "shows the %s page's loading view while Try Again asks once, however often tapped, until the list %s",
    async (ui, outcome, type, held, asked) => {
      const store = passesStore();
      // Kept so that the reply can hand back the types the store began with, and "Sport Training"
      // can be found again.
      const types = Object.values(store.getState().entities.leaveTypes.entities);
      store.dispatch(makeAction(type as ActionType.LEAVE_TYPE_ENTITY_ERROR, { error: failure }));
      const { container } = renderAt(ui, store);
      expect(await screen.findByText("Error Encountered")).toBeInTheDocument();
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // Does nothing until the held request is made, when it becomes that request's resolver. The
      // wait for `asked` below makes sure that has happened before it is called.
      let answer: (reply: Response) => void = () => undefined;
      replies[held] = () => new Promise((resolve) => (answer = resolve));
      const before = sent.length;
      fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
      expect(container.querySelector(".is-loading")).not.toBeNull();
      // The error view is still fading out: a second tap reaches its button.
      fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
      await waitFor(() => expect(sent.slice(before).map((request) => request.path)).toEqual(asked));
      // `waitFor` stops at the first match, so a second request a moment later would go unseen.
      // One more turn is let pass and the log compared again.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(sent.slice(before).map((request) => request.path)).toEqual(asked);
      expect(container.querySelector(".is-loading")).not.toBeNull();
      // The one body serves both paths: `leaveTypes` for the types request and an empty `events`
      // for the open events. The failing case answers 503 instead.
      answer(
        outcome === "fails again"
          ? new Response("down", { status: 503, statusText: "Service Unavailable" })
          : new Response(JSON.stringify({ success: true, leaveTypes: types, events: [] })),
      );
      if (outcome === "answers") {
        expect(await screen.findByRole("link", { name: /Sport Training/ })).toBeInTheDocument();
      } else {
        await waitFor(() => expect(container.querySelector(".is-loading")).toBeNull());
        expect(screen.getByText("Error Encountered")).toBeInTheDocument();
        // Over, the ask no longer holds Try Again back.
        const again = sent.length;
        fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
        await waitFor(() => expect(sent.slice(again).map((request) => request.path)).toEqual(asked));
      }
    },
  );
});

describe("LeaveTypeSubtitleById", () => {
  it("shows the type's initial and name, or the loading look while it is not held", () => {
    const store = passesStore();
    const { container, rerender } = render(
      <Provider store={store}>
        <LeaveTypeSubtitleById id="103" />
      </Provider>,
    );
    // The initial "S" stands directly before the name, hence the doubled letter.
    expect(container).toHaveTextContent("SSport Training");
    rerender(
      <Provider store={store}>
        <LeaveTypeSubtitleById id="999" />
      </Provider>,
    );
    expect(container.querySelector(".entity-type-icon.loading")).not.toBeNull();
    expect(container.querySelector(".loading-stripe")?.textContent).toHaveLength(18);
    // The types as a whole count as loaded, so it is the missing id 999, not the store's loading
    // state, that brings up the loading look.
    expect(store.getState().entities.leaveTypes.loadingState).toBe(LoadingState.loaded);
  });
});

describe("a page opened by a link before the screen below it", () => {
  const EVENTS = "/1/events/student/open";
  const FUTURE = "/1/student-api/get-future-leaves";
  // Pairs each page with the screen beneath it and the lists both of them need. The screen is a
  // function so that each test makes its own element.
  const pagesAndScreensBelow: ["home" | "menu", () => JSX.Element, string[]][] = [
    ["home", () => <HomePageBinding />, [EVENTS, FUTURE]],
    ["menu", () => <NewItemPageBinding />, [EVENTS]],
  ];
  // Exactly one request per list: none would mean that neither screen asked, two that they did not
  // share the ask. The path is the failure message.
  const expectEachAskedOnce = (lists: string[]) => {
    for (const list of lists)
      expect(
        sent.filter((request) => request.path === list),
        list,
      ).toHaveLength(1);
  };

  it.each(pagesAndScreensBelow)(
    "asks the %s page's lists the screen below brings once, as that screen comes in",
    async (ui, below, lists) => {
      // Held unanswered: the screen below comes in while the page's own ask is on its way.
      const held: (() => void)[] = [];
      // Each request adds its own resolver, so the replies can be released together later.
      // `okReply` gives a function that makes the response, hence the second call, and the one
      // body carries the fields of both lists.
      for (const path of [EVENTS, FUTURE])
        replies[path] = () =>
          new Promise<Response>((resolve) =>
            held.push(() => resolve(okReply({ events: [], futureLeaves: [] })())),
          );
      // Built without `passesStore`, whose success actions would fill in the events and future
      // leaves before any screen could ask for them.
      const store = createAppStore(schoolState({}));
      renderAt(ui, store);
      await waitFor(() => expect(sent.map((request) => request.path)).toContain(EVENTS));
      // A second tree on the same store: the screen below mounts while the page stays as it is.
      // The store is all they share, so the second ask must be held back by what it records.
      render(
        <Provider store={store}>
          <MemoryRouter initialEntries={["/home"]}>{below()}</MemoryRouter>
        </Provider>,
      );
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expectEachAskedOnce(lists);
      // Released only after the count, since the point is what happens while the first ask is
      // still open. The wait that follows lets the answer reach the store before the test ends.
      held.forEach((answer) => answer());
      await waitFor(() =>
        expect(store.getState().entities.eventInstances.loadingState).toBe(LoadingState.loaded),
      );
    },
  );

  it.each(pagesAndScreensBelow)(
    "asks the %s page's lists once when it and the screen below start in the same commit",
    async (ui, below, lists) => {
      const state = schoolState({});
      // With the session still loading, both screens are mounted but have not begun to fetch. Its
      // arrival then sets them off together, when neither can yet have seen the other's request in
      // an earlier render.
      const store = createAppStore({
        ...state,
        entities: {
          ...state.entities,
          sessionInfo: { ...state.entities.sessionInfo, loadingState: LoadingState.loading },
        },
      });
      renderAt(ui, store, true, below());
      // The session's data lands: both screens start their fetches in that one commit.
      act(() => {
        store.dispatch(
          makeAction(ActionType.SESSION_INFO_SUCCESS, { session: state.entities.sessionInfo.entity! }),
        );
      });
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expectEachAskedOnce(lists);
    },
  );
});
