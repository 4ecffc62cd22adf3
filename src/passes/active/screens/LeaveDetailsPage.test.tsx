/*
 * Draws the connected pass page over a real store whose state is already loaded, and checks what
 * it shows, which requests it sends and which paths it opens. The operations that would send or
 * fetch are replaced by recorders writing to one shared `calls` object, so a press changes nothing
 * in the store by itself. A test therefore presses a button, reads `calls`, then dispatches the
 * reply's actions by hand to move the page on. The clock is held at one instant and the recorders
 * are emptied before each test. A last group draws a feed event's page, which leads to the same
 * pass page.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import type { History } from "history";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../../app/config/i18n/i18n";
import { ActionType } from "../../../app/store/actionTypes";
import { makeAction } from "../../../app/store/actions";
import { LoadingState } from "../../../app/store/loadingState";
import type { WireRecord } from "../../../app/store/records";
import { createAppStore, type RootState } from "../../../app/store/store";
import { checkedInAt, inTransit, schoolState } from "../../../whereabouts/testing/checkInFixtures";
import { resetLocationCachesForTests } from "../../../whereabouts/model/location";
import { LeaveStatusAction, type LeaveStatusRequest } from "../model/leaveStatus";
import { PassHeaderSubtitle } from "../components/PassHeader";
import { LeaveDetailsPageBinding, LeaveDetailsScreen } from "./LeaveDetailsPage";
import { RecentEventPage } from "./RecentEventPage";

/**
 * Hoisted because vitest moves the `vi.mock` calls above the imports: a plain constant would not
 * be initialised yet if a factory needed it. The mocks look up `calls.updates` and the rest when
 * they run, so a test may put a fresh array there.
 */
const calls = vi.hoisted(() => ({
  updates: [] as [unknown, boolean][],
  fetches: [] as number[],
  shared: [] as string[],
  scrolls: 0,
}));
// Keeps the module's other exports real, as the page also takes `leaveStatusSubmissionReset` from
// it and the tests rely on that reset reaching the store.
vi.mock("../operations/updateLeaveStatus", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  updateLeaveStatus: (request: unknown, flag: boolean) => () => {
    calls.updates.push([request, flag]);
    return Promise.resolve();
  },
}));
// Notes the id asked for and loads nothing: the pass on the page is the one `draw` put in the
// store.
vi.mock("../operations/fetchLeaveById", () => ({
  fetchLeaveById: (id: number) => () => {
    calls.fetches.push(id);
    return Promise.resolve();
  },
}));
// The entities are given; the shared fetches are only noted.
vi.mock("../../operations/fetchLeaveFormEntitiesIfNeeded", () => ({
  // `void` drops the new length that `push` returns, so the thunk gives undefined.
  fetchLeaveFormEntitiesIfNeeded: () => () => void calls.shared.push("form entities"),
}));
vi.mock("../../../whereabouts/operations/fetchLeaveTypeEntitiesIfNeeded", () => ({
  fetchLeaveTypeEntitiesIfNeeded: () => () => void calls.shared.push("pass types"),
}));
vi.mock("../../../whereabouts/operations/fetchLocationTreeIfNeeded", () => ({
  fetchLocationTreeIfNeeded: () => () => void calls.shared.push("location tree"),
}));
// A blocked activation shows itself by scrolling up, so the calls are counted rather than carried
// out.
vi.mock("../../../ui/scrollToTop", () => ({
  scrollToTop: () => void (calls.scrolls += 1),
  scrollToPosition: () => undefined,
}));

// The passes' times below are built from this instant, and the page is drawn at it.
const NOW = Date.parse("2027-01-04T10:00:00Z");

beforeAll(() => initTranslations());
// Only `Date` is faked. The real timers keep running, which `findBy`, `waitFor` and the tiles'
// fades need in order to finish.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  // The arrays are replaced rather than emptied, and `calls` itself stays the same object, so the
  // mocks write to the new ones.
  calls.updates = [];
  calls.fetches = [];
  calls.shared = [];
  calls.scrolls = 0;
});
// The location caches outlive a store, so they are reset here, or a test could start with places
// left by the one before.
afterEach(() => {
  vi.useRealTimers();
  resetLocationCachesForTests();
});

const HOUR = 3_600_000;
/**
 * A time relative to the held instant: `iso(-HOUR)` is 09:00 and `iso(3 * HOUR)` is 13:00 on the
 * same day, both in UTC.
 */
const iso = (offset: number) => new Date(NOW + offset).toISOString();
const rule = (type: string) => ({ type, user_type: "Student", rule_type: "App", applies_to_students: true });

/**
 * Three pass types that differ in what their rules allow. 601 can be activated, ended and
 * withdrawn; 602 can be scheduled, which the series card requires; 603 can be ended only with an
 * NFC check.
 */
const types: Record<string, WireRecord> = {
  601: {
    id: 601,
    name: "Outing",
    leave_process_rules: [rule("Activate Upcoming Leave"), rule("Sign In"), rule("Cancel Request")],
  },
  602: {
    id: 602,
    name: "Sport",
    leave_process_rules: [rule("Create Upcoming Leave"), rule("Activate Upcoming Leave")],
  },
  603: {
    id: 603,
    name: "Checkpoint",
    leave_process_rules: [
      { ...rule("Sign In"), require_nfc_verification: true, nfc_verification_setting: "Any" },
    ],
  },
};

const scheduledByStudent = [{ id: 1, action: "Scheduled", date: iso(-HOUR), student: { id: 1001 } }];

/**
 * A scheduled pass of type 601, leaving at 11:00 and back at 13:00. The given fields replace whole
 * top-level values, so `events: []` removes the scheduling event instead of adding to it.
 */
function pass(fields: WireRecord): WireRecord {
  return {
    id: 42,
    status: "Scheduled",
    leave_type: { original: 601, name: "Outing" },
    location: { id: 7, name: "Library" },
    departure_time: iso(HOUR),
    return_time: iso(3 * HOUR),
    events: scheduledByStudent,
    ...fields,
  };
}

/**
 * Runs from 09:00 to 10:00 the next day, so it covers an activation at 10:00 with a return at
 * 13:00.
 */
const gatedNow = { id: 9, start_time: iso(-HOUR), end_time: iso(24 * HOUR), gating_history: [] };

/**
 * Draws the page over a store in which the pass, its types, the gatings and the claims count as
 * loaded, so no loading tile has to pass first. The student is checked in at the Common Room
 * unless a status is given. The result adds the store, the visited paths and ways to change the id
 * or the path to the usual render helpers.
 */
function draw(
  leave: WireRecord,
  options: {
    gatings?: WireRecord[];
    claims?: string[];
    status?: ReturnType<typeof inTransit>;
    withHeader?: boolean;
    /** The path open, when a page below the pass page's own `/home/passes/:id` is. */
    at?: string;
    /** The route's match when it is not the pass page's own at `at`. */
    match?: { path: string; url: string; params: Record<string, string> };
    /** Drawn as its route draws it, counting the route's visits. */
    asScreen?: boolean;
  } = {},
) {
  const base = schoolState({ status: options.status ?? checkedInAt(13, "Common Room") });
  const state: RootState = {
    ...base,
    featureClaims: {
      loadingState: LoadingState.loaded,
      claims: options.claims ?? ["basic_pass", "check_ins", "in_transit_tracking"],
    },
    leaveDetailsPage: { ...base.leaveDetailsPage, loadingState: LoadingState.loaded, leave },
    nfc: { ...base.nfc, isNFCEnabled: true },
    entities: {
      ...base.entities,
      leaveTypes: {
        ...base.entities.leaveTypes,
        loadingState: LoadingState.loaded,
        entities: { ...base.entities.leaveTypes.entities, ...types },
      },
      gatings: {
        loadingState: LoadingState.loaded,
        entities: Object.fromEntries((options.gatings ?? []).map((g) => [g.id, g])),
      },
    },
  };
  const store = createAppStore(state);
  const paths: string[] = [];
  let history: History | undefined;
  // The bare binding takes its props as given; the screen also counts visits to its route, which
  // the test on reopening needs.
  const Page = options.asScreen ? LeaveDetailsScreen : LeaveDetailsPageBinding;
  // With `at` set, a longer path is open and the match is inexact, though its `url` still ends at
  // the pass. The id is filled in where the match is handed over.
  const pageMatch = { path: "/home/passes/:id", url: `/home/passes/42`, isExact: !options.at, params: {} };
  // A function of the id, so that a rerender gives the mounted page a new prop over the same store
  // and router. `MemoryRouter` reads its initial entries only when it mounts.
  const view = (id: string) => (
    <Provider store={store}>
      <MemoryRouter initialEntries={[options.at ?? `/home/passes/${id}`]}>
        {options.withHeader && <PassHeaderSubtitle />}
        <Page
          id={id}
          isTransitioning={false}
          match={
            options.match
              ? { ...options.match, isExact: true }
              : options.at
                ? { ...pageMatch, params: { id } }
                : undefined
          }
        />
        <Route
          render={(route) => {
            // Kept so that `go` can navigate from outside the tree.
            history = route.history;
            // A route without a path matches everywhere, so this runs on each navigation. A path
            // can be noted twice, hence the tests read just the last entry.
            paths.push(route.location.pathname);
            return null;
          }}
        />
      </MemoryRouter>
    </Provider>
  );
  const utils = render(view("42"));
  return {
    store,
    paths,
    ...utils,
    // The same component with another id, not a new page: this goes through `componentDidUpdate`.
    rerenderWithId: (id: string) => utils.rerender(view(id)),
    // Wrapped in `act` so that the page has handled the new path before the next line of the test
    // runs.
    go: (path: string) => act(() => history?.push(path)),
  };
}

const sentTypes = () => calls.updates.map(([request]) => (request as LeaveStatusRequest).type);

/**
 * Meets the three conditions of the series card: a parent id, the Scheduled status and a type that
 * can be scheduled. Changing the status to Active is enough to lose the card.
 */
const recurringPass = () =>
  pass({
    leave_type: { original: 602, name: "Sport" },
    recurring_leave_parent_id: 8801,
    recurring_leave_parent: {
      id: 8801,
      status: "Recurring",
      schedule_rules: [{ interval_base: 1 }],
      recurring_pass_start_date: iso(HOUR),
      end_recurrence_rule: "never",
    },
  });

describe("the pass page", () => {
  // On the way since 09:00, so the transit has lasted an hour when the page is first drawn.
  const walking = {
    ...inTransit({ id: 13, name: "Common Room" }, { id: 7, name: "Library" }),
    recordTime: iso(-HOUR),
  };
  // Each row gives the wording at 10:00 and again at 11:00:02. A return at 13:00 is then 1h 59m
  // 58s away and reads as 2h, while a departure at 11:00 is two seconds past.
  it.each<[string, WireRecord, string, string, ReturnType<typeof inTransit>?]>([
    ["in force, the time left", { status: "Active" }, "Ending in 3h", "Ending in 2h"],
    ["scheduled, the time to its departure", {}, "Departure Time in 1h", "Departure Time 2s ago"],
    [
      "in force on the way, the time in transit",
      { status: "Active" },
      "In transit for 1h",
      "In transit for 2h",
      walking,
    ],
  ])("left open, words %s from the clock as it moves on", async (_, fields, first, later, status) => {
    draw(pass(fields), { status });
    expect(await screen.findByText(first)).toBeInTheDocument();
    // Moving the faked date fires nothing, so the page is prompted by a visibility event, on which
    // it reads the clock again.
    vi.setSystemTime(NOW + HOUR + 2_000);
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(screen.getByText(later)).toBeInTheDocument();
  });

  // The destination may be known only from a later status: the tile is drawn then.
  it.each([
    ["drawn with the page", []],
    ["drawn once its destination is known", [walking]],
  ])(
    "gives the focus to the pass's form when the student's arrival takes away the transit tile that held it (%s)",
    async (_, later) => {
      // In the second case the student starts without a destination, so no check-in tile can be
      // drawn for one until the later status arrives.
      const first = later.length > 0 ? { ...walking, transitDestination: null } : walking;
      const { store } = draw(pass({ status: "Active" }), { status: first });
      for (const locationStatus of later)
        await act(async () => {
          store.dispatch(makeAction(ActionType.CURRENT_LOCATION_SUCCESS, { locationStatus }));
        });
      const checkIn = await screen.findByRole("button", { name: "Check In" });
      // Focus has to sit on the button before the tile goes, since a browser leaves focus on the
      // body when the focused element is removed.
      checkIn.focus();
      // The arrival at the pass's own place ends the transit, which is the condition the tile is
      // drawn on.
      await act(async () => {
        store.dispatch(
          makeAction(ActionType.CURRENT_LOCATION_SUCCESS, { locationStatus: checkedInAt(7, "Library") }),
        );
      });
      expect(screen.queryByRole("button", { name: "Check In" })).toBeNull();
      expect(document.activeElement).toBe(document.querySelector("form.leave-details-form"));
    },
  );

  it("left open, its header words the time since the pass was asked for from the clock as it moves on", async () => {
    const requested = [{ id: 1, action: "Requested", date: iso(-HOUR), student: { id: 1001 } }];
    // The request was made at 09:00, so the header goes from 1h to 2h. The pattern leaves open
    // what stands between the word and the time.
    draw(pass({ status: "Approved", events: requested }), { withHeader: true });
    expect(await screen.findByText(/^Requested .*1h ago$/)).toBeInTheDocument();
    vi.setSystemTime(NOW + HOUR + 2_000);
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(screen.getByText(/^Requested .*2h ago$/)).toBeInTheDocument();
  });

  // The last column is the note left by the fetch that should run again. The gatings have no fetch
  // of their own here: they come with the form entities.
  it.each<[string, ActionType, string]>([
    ["location tree", ActionType.LOCATION_ENTITY_ERROR, "location tree"],
    ["gatings", ActionType.GATING_ENTITY_ERROR, "form entities"],
    ["pass types", ActionType.LEAVE_TYPE_ENTITY_ERROR, "pass types"],
  ])(
    "shows the error when the %s failed to load, and Try Again asks for it again",
    async (_, failure, asked) => {
      const { store, container } = draw(pass({}));
      // The cast only satisfies `makeAction`, whose payload type depends on the action; each row
      // still dispatches its own failure.
      act(() => void store.dispatch(makeAction(failure as ActionType.LOCATION_ENTITY_ERROR, {})));
      expect(await screen.findByText("Error Encountered")).toBeInTheDocument();
      expect(container.querySelector(".is-loading")).toBeNull();
      // Opening the page has already noted all three shared fetches, so they are cleared to leave
      // the ones that Try Again causes.
      calls.shared = [];
      await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
      expect(calls.shared).toEqual([asked]);
      // The pass is not fetched again: it had loaded.
      expect(calls.fetches).toEqual([42]);
    },
  );

  it("fetches its pass and draws its details and history", async () => {
    draw(
      pass({
        status: "Declined",
        events: [{ id: 1, action: "Declined", date: iso(-HOUR), staff: 7, comment: "Exams" }],
      }),
    );
    // The route's id is the text "42", and the page asks for the number 42.
    expect(calls.fetches).toEqual([42]);
    expect(await screen.findByText("Leave Details")).toBeInTheDocument();
    expect(screen.getByText("Exams")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Activate|End|Cancel/ })).toBeNull();
  });

  it("holds back an activation while a gating clashes, and sends the end of an active pass all the same", async () => {
    // The first page is unmounted later in the test because a second one in the same document
    // would make every button lookup ambiguous.
    const { unmount } = draw(pass({}), { gatings: [gatedNow] });
    expect(screen.getByText("Gated")).toBeInTheDocument();
    // Activating means leaving at 10:00, inside the gating: the page scrolls up to the notice and
    // sends nothing.
    await userEvent.click(screen.getByRole("button", { name: "Activate Leave" }));
    expect(calls.scrolls).toBe(1);
    expect(calls.updates).toEqual([]);
    unmount();

    draw(pass({ status: "Active", events: [] }), { gatings: [gatedNow] });
    await userEvent.type(screen.getByRole("combobox"), "Library{Enter}");
    await userEvent.click(screen.getByRole("button", { name: "End Leave" }));
    expect(sentTypes()).toEqual([LeaveStatusAction.signIn]);
    // The first entry is the end of the pass, as the held-back activation left none. The `true`
    // beside it is the multiple-passes flag that the page reads and passes on.
    expect(calls.updates[0]).toEqual([
      {
        type: LeaveStatusAction.signIn,
        id: 42,
        location: { id: 7, name: "Library" },
        transit: undefined,
        message: undefined,
      },
      true,
    ]);
  });

  // The open location is `/home/passes/42/9/103`, but the match's url is `/home/passes/42`. The
  // scan is built on the url, so it replaces the page below instead of being added after it.
  it("opens the checkpoint scan below its own path while a pass type's page is open below it", async () => {
    const { paths } = draw(
      pass({ status: "Active", events: [], leave_type: { original: 603, name: "Checkpoint" } }),
      {
        at: "/home/passes/42/9/103",
      },
    );
    await userEvent.type(screen.getByRole("combobox"), "Library{Enter}");
    await userEvent.click(screen.getByRole("button", { name: "End Leave" }));
    expect(paths.at(-1)).toBe("/home/passes/42/nfc-verification");
  });

  it("opens a pass type that the chosen place requires on a path that names the pass, also from a feed event", async () => {
    const active = pass({ status: "Active", events: [] });
    // Each case holds the open path, the route's match and the expected link. In the second the
    // match's id is "5", the event's, while the page's id is "42", so the pass's id is appended to
    // the event's url.
    const cases: [string, { path: string; url: string; params: Record<string, string> }, string][] = [
      [
        "/home/passes/42",
        { path: "/home/passes/:id", url: "/home/passes/42", params: { id: "42" } },
        "/home/passes/42/9/103",
      ],
      [
        "/notifications/leave/5",
        { path: "/notifications/leave/:id", url: "/notifications/leave/5", params: { id: "5" } },
        "/notifications/leave/5/42/9/103",
      ],
    ];
    for (const [at, match, expected] of cases) {
      const { unmount } = draw(active, { at, match });
      await userEvent.type(screen.getByRole("combobox"), "Sports Centre{Enter}");
      expect(screen.getByRole("link", { name: /Sport Training/ })).toHaveAttribute("href", expected);
      unmount();
    }
  });

  // The same rule for a button that navigates. `/home/42` shows that it is the match's id that
  // counts, not the shape of the path before it.
  it("opens the resubmission below the pass page, also from a feed event", async () => {
    const awaiting = pass({ status: "Awaiting Resubmission", events: [] });
    const cases: [string, { path: string; url: string; params: Record<string, string> }, string][] = [
      [
        "/home/passes/42",
        { path: "/home/passes/:id", url: "/home/passes/42", params: { id: "42" } },
        "/home/passes/42/resubmit",
      ],
      ["/home/42", { path: "/home/:id", url: "/home/42", params: { id: "42" } }, "/home/42/resubmit"],
      [
        "/notifications/leave/5",
        { path: "/notifications/leave/:id", url: "/notifications/leave/5", params: { id: "5" } },
        "/notifications/leave/5/42/resubmit",
      ],
    ];
    for (const [at, match, expected] of cases) {
      const { paths, unmount } = draw(awaiting, { at, match });
      await userEvent.click(screen.getByRole("button", { name: "Resubmit" }));
      // Pairing the open path with the result makes a failure say which case it belongs to.
      expect([at, paths.at(-1)]).toEqual([at, expected]);
      unmount();
    }
  });

  it("asks before cancelling a scheduled pass, then shows the outcome", async () => {
    const { store } = draw(pass({}));
    // Choosing Cancel merely puts the question in the form's place; the request goes out with the
    // confirming button.
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.getByText("Are you sure you want to cancel this scheduled leave?")).toBeInTheDocument();
    expect(calls.updates).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "No" }));
    // Found asynchronously, since the form returns once the question has faded.
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    await userEvent.click(screen.getByRole("button", { name: "Yes, Cancel Leave" }));
    expect(sentTypes()).toEqual([LeaveStatusAction.cancel]);
    // The mocked update dispatches nothing, so the reply is played by hand: the outcome needs the
    // submission to be submitted without an error.
    act(() => {
      store.dispatch(makeAction(ActionType.UPDATE_LEAVE_STATUS_POST));
      store.dispatch(makeAction(ActionType.UPDATE_LEAVE_STATUS_SUCCESS));
    });
    expect(await screen.findByText("Your scheduled Leave was successfully cancelled.")).toBeInTheDocument();
  });

  // The page stays mounted while the path moves away and back, as it does during the slide. Its id
  // is 42 throughout, so the count of visits is all that tells the page it was opened anew.
  it("opened again while its blade still slides out, shows the pass, not the last visit's question or outcome", async () => {
    const { store, go } = draw(pass({}), { asScreen: true, at: "/home/passes/42" });
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    const question = "Are you sure you want to cancel this scheduled leave?";
    expect(screen.getByText(question)).toBeInTheDocument();
    go("/home/passes");
    go("/home/passes/42");
    // Waits because the question fades out instead of vanishing at once.
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    expect(await screen.findByRole("button", { name: "Cancel" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await userEvent.click(screen.getByRole("button", { name: "Yes, Cancel Leave" }));
    act(() => {
      store.dispatch(makeAction(ActionType.UPDATE_LEAVE_STATUS_POST));
      store.dispatch(makeAction(ActionType.UPDATE_LEAVE_STATUS_SUCCESS));
    });
    const outcome = "Your scheduled Leave was successfully cancelled.";
    expect(await screen.findByText(outcome)).toBeInTheDocument();
    // The second round leaves a finished submission behind, which lives in the store and not in
    // the page, so both have to be cleared.
    go("/home/passes");
    go("/home/passes/42");
    await waitFor(() => expect(screen.queryByText(outcome)).toBeNull());
    expect(await screen.findByRole("button", { name: "Cancel" })).toBeInTheDocument();
  });

  it("keeps the confirmation after a failed cancel, and No brings the form back with the typed message", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2027-01-04T10:00:00Z"));
    try {
      const { store } = draw(
        pass({
          departure_time: "2027-01-04T11:00:00Z",
          return_time: "2027-01-04T13:00:00Z",
          events: [{ id: 1, action: "Scheduled", date: "2027-01-04T09:00:00Z", student: { id: 1001 } }],
        }),
      );
      // Typed before cancelling, so that the chosen request carries the message and "No" has
      // something to give back.
      await userEvent.type(screen.getByPlaceholderText("Add message..."), "Rained out");
      await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
      // The form gives way to the confirmation once its fade is over.
      await waitFor(() => expect(screen.queryByPlaceholderText("Add message...")).toBeNull());
      await userEvent.click(screen.getByRole("button", { name: "Yes, Cancel Leave" }));
      // A failure leaves the chosen action in place. The submission does not count as a success,
      // so the question stays and can be confirmed again.
      act(() => {
        store.dispatch(makeAction(ActionType.UPDATE_LEAVE_STATUS_POST));
        store.dispatch(
          makeAction(ActionType.UPDATE_LEAVE_STATUS_ERROR, {
            error: { type: "FETCH_ERROR", message: "offline", retry: false, originalErr: null } as never,
          }),
        );
      });
      expect(screen.getByText("Are you sure you want to cancel this scheduled leave?")).toBeInTheDocument();
      expect(screen.queryByText("Your scheduled Leave was successfully cancelled.")).toBeNull();

      await userEvent.click(screen.getByRole("button", { name: "No" }));
      expect(await screen.findByPlaceholderText("Add message...")).toHaveValue("Rained out");
      await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
      await userEvent.click(screen.getByRole("button", { name: "Yes, Cancel Leave" }));
      // The first entry is the failed try, the second the one sent from the restored form: the
      // message has to survive in the request and not just in the field.
      expect(calls.updates.map(([request]) => (request as LeaveStatusRequest).message)).toEqual([
        "Rained out",
        "Rained out",
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("hides the details once a withdrawal is sent, also when it fails", async () => {
    const { store } = draw(pass({ status: "Pending", events: [] }));
    expect(screen.getByText("Leave Details")).toBeInTheDocument();
    // The first press asks and the second confirms; one noted request after both shows that asking
    // sends nothing.
    await userEvent.click(screen.getByRole("button", { name: "Cancel Request" }));
    await userEvent.click(screen.getByRole("button", { name: "Cancel Request" }));
    expect(sentTypes()).toEqual([LeaveStatusAction.cancelRequest]);
    act(() => {
      store.dispatch(
        makeAction(ActionType.UPDATE_LEAVE_STATUS_ERROR, {
          error: { type: "API_ERROR", message: "No", retry: false, originalErr: null } as never,
        }),
      );
    });
    // The details are hidden by the choice of a withdrawal, whatever its result, so an error does
    // not bring them back.
    expect(screen.queryByText("Leave Details")).toBeNull();
  });

  // The button leads to the path that is already open, so navigation alone would change neither
  // the id nor the page. The page has to load the pass again itself.
  it("shows the withdrawn pass again from its outcome's button, on the very path the button names", async () => {
    const { store } = draw(pass({ status: "Pending", events: [] }));
    await userEvent.click(screen.getByRole("button", { name: "Cancel Request" }));
    await userEvent.click(screen.getByRole("button", { name: "Cancel Request" }));
    act(() => {
      store.dispatch(makeAction(ActionType.UPDATE_LEAVE_STATUS_POST));
      store.dispatch(makeAction(ActionType.UPDATE_LEAVE_STATUS_SUCCESS));
    });
    await userEvent.click(await screen.findByRole("button", { name: "View Leave" }));
    // One fetch from opening the page and one from the button.
    expect(calls.fetches).toEqual([42, 42]);
    expect(store.getState().leaveDetailsPage.submission.submittingState).toBe("none");
    await waitFor(() => expect(screen.queryByText("Leave Request Cancelled")).toBeNull());
  });

  // The pass was Scheduled when Activate was pressed and is Active in the reply. The card is drawn
  // from the pass as it was pressed, so it stays.
  it("keeps a recurring pass's series card under its outcome, though the reply has the pass in force", async () => {
    const recurring = recurringPass();
    const { store } = draw(recurring);
    expect(screen.getByRole("button", { name: "Stop recurrence" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Activate Leave" }));
    expect(sentTypes()).toEqual([LeaveStatusAction.signOut]);
    act(() => {
      store.dispatch(makeAction(ActionType.UPDATE_LEAVE_STATUS_POST));
      // As the activation's reply holds the pass: in force now.
      store.dispatch(
        makeAction(ActionType.LEAVE_BY_ID_SUCCESS, { id: 42, leave: { ...recurring, status: "Active" } }),
      );
      store.dispatch(makeAction(ActionType.UPDATE_LEAVE_STATUS_SUCCESS));
    });
    expect(await screen.findByText("Leave Activated")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Stop recurrence" })).toBeInTheDocument();
  });

  // The counterpart of the test above: with an error the pass as pressed no longer counts, and the
  // Active one from the store has no card.
  it("drops a recurring pass's series card once a failed activation leaves the pass in force", async () => {
    const recurring = recurringPass();
    const { store } = draw(recurring);
    await userEvent.click(screen.getByRole("button", { name: "Activate Leave" }));
    act(() => {
      store.dispatch(makeAction(ActionType.UPDATE_LEAVE_STATUS_POST));
      store.dispatch(
        makeAction(ActionType.UPDATE_LEAVE_STATUS_ERROR, {
          error: { type: "API_ERROR", message: "Already out", retry: false, originalErr: null } as never,
        }),
      );
      // Activated meanwhile from another device: the pass as it now stands.
      store.dispatch(
        makeAction(ActionType.LEAVE_BY_ID_SUCCESS, { id: 42, leave: { ...recurring, status: "Active" } }),
      );
    });
    expect(screen.queryByRole("button", { name: "Stop recurrence" })).toBeNull();
  });

  it("starts again for another pass id", async () => {
    const { store, rerenderWithId } = draw(pass({}));
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    rerenderWithId("43");
    // The new id is fetched without a second mount.
    expect(calls.fetches).toEqual([42, 43]);
    const page = store.getState().leaveDetailsPage;
    // The old pass is dropped at once, and as the mocked fetch loads nothing, the store stays
    // without one.
    expect(page.leave).toBeNull();
    expect(page.submission.submittingState).toBe("none");
    await waitFor(() =>
      expect(screen.queryByText("Are you sure you want to cancel this scheduled leave?")).toBeNull(),
    );
  });

  it.each<[string, string[]]>([
    ["with in-transit tracking", ["basic_pass", "check_ins", "in_transit_tracking"]],
    ["without the claim", ["basic_pass", "check_ins"]],
  ])("offers the transit choice only %s", (_name, claims) => {
    // Common Room (under the House, optional) to the Library: an optional transit rule.
    draw(pass({}), { claims });
    // Counted rather than looked up, since the row without the claim expects none. The absence of
    // "Start Transit" in both rows shows that an optional rule leaves the choice to the student.
    const offered = screen.queryAllByRole("checkbox").length > 0;
    expect(offered).toBe(claims.includes("in_transit_tracking"));
    expect(screen.queryByRole("button", { name: "Start Transit" })).toBeNull();
  });
});

describe("a recent event's page", () => {
  // The last column is the list of passes fetched: the event's pass 42, not the event's own id 5,
  // and nothing when there is no pass to open.
  it.each<[string, string, WireRecord, number[]]>([
    ["opens the pass the event belongs to", "5", { id: 5, leave: { id: 42 } }, [42]],
    ["draws nothing for an event that names no pass", "5", { id: 5, leave: { id: null } }, []],
    ["draws nothing for an event the feed does not hold", "6", { id: 5, leave: { id: 42 } }, []],
  ])("%s", (_name, id, event, fetched) => {
    // The event is stored under 5, so the route's id "6" finds nothing. A loaded pass is in the
    // store in every row, so an empty page comes from the event and not from a lacking pass.
    const base = schoolState({ status: checkedInAt(13, "Common Room") });
    const store = createAppStore({
      ...base,
      notificationListPage: { ...base.notificationListPage, recentEvents: { 5: event } },
      leaveDetailsPage: { ...base.leaveDetailsPage, loadingState: LoadingState.loaded, leave: pass({}) },
      entities: {
        ...base.entities,
        leaveTypes: { ...base.entities.leaveTypes, loadingState: LoadingState.loaded, entities: types },
      },
    });
    const { container } = render(
      <Provider store={store}>
        <MemoryRouter initialEntries={[`/home/events/${id}`]}>
          <Route
            path="/home/events/:id"
            render={(route: any) => <RecentEventPage {...route} id={id} isTransitioning={false} />}
          />
        </MemoryRouter>
      </Provider>,
    );
    expect(calls.fetches).toEqual(fetched);
    // Drawing nothing means no element at all, not even a frame or a loading tile.
    if (fetched.length === 0) expect(container).toBeEmptyDOMElement();
    else expect(container).not.toBeEmptyDOMElement();
  });
});
