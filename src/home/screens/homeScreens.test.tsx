/*
 * Exercises the home, the tasks page, the status banner, the feature drawer and the new-item menu
 * against a store built by createAppStore and stubbed server replies. Most home tests go through
 * openHome, which stubs the replies, fills the store, mounts the routes and hands back the store
 * and the requests sent; the drawer, banner and menu are mostly mounted or called on their own.
 * Times in the fixtures are counted from the pinned clock, so the day headings and ages come out
 * the same on each run. Later steps move that clock or the router and check what is redrawn.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter, Route, type RouteComponentProps } from "react-router-dom";
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from "vitest";
import { i18n, initTranslations } from "../../app/config/i18n/i18n";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { LoadingState } from "../../app/store/loadingState";
import type { WireRecord } from "../../app/store/records";
import { type AppStore, createAppStore } from "../../app/store/store";
import { checkedInAt, inTransit, schoolState } from "../../whereabouts/testing/checkInFixtures";
import { okReply, stubApi } from "../../test/stubApi";
import { runPendingEffects } from "../../test/pendingEffects";
import { Screen } from "../notifications/testing/feedTestSetup";
import { FeatureDrawer } from "../components/FeatureDrawer";
import { HomePageBinding } from "./HomePage";
import { NewItemPageBinding, newItemTiles } from "./NewItemPage";
import { TasksList } from "./TasksList";
import { StatusBanner } from "./homeHeader";
import { FeatureClaims } from "../../app/config/claims";
import { resetLocationCachesForTests } from "../../whereabouts/model/location";
import { PassDisplayName } from "../../whereabouts/model/passDisplayName";
import { pinSchoolClock } from "../../test/schoolClock";
import { rawKeysIn, withStartTextsOnly } from "../../test/startTexts";

const HOUR = 3_600_000;
/**
 * Counts from the clock at the moment of the call, so a fixture must be made after the clock is
 * set. With the clock at nine, -2 gives seven the same morning.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

/**
 * A pass leaving the given hours from now. Its place, Sports Centre, is the text the tests look
 * for to tell whether passes are drawn.
 */
const scheduled = (id: number, hours: number): WireRecord => ({
  id,
  status: "Scheduled",
  leave_type: { name: "Sport Training", original: 103 },
  location: { id: 9, name: "Sports Centre" },
  departure_time: inHours(hours),
  createdAt: inHours(-1),
  request_approvals: [],
  events: [],
});

/**
 * An event still awaiting the student's answer. It opened and was last reminded at the same
 * moment, so its age is hoursAgo by either time, and a larger number means an older task.
 */
const openEvent = (id: number, hoursAgo: number): WireRecord => ({
  id,
  name: `Event ${id}`,
  submission_open_time: inHours(-hoursAgo),
  submission_close_time: inHours(48),
  event_responses: [{ status: "not_respond", last_reminded_time: inHours(-hoursAgo) }],
});

// Nine in the morning leaves room on both sides: something 2 hours old is still of today,
// something 30 hours old fell at three the day before.
pinSchoolClock("2027-03-01T09:00:00+11:00", "Australia/Sydney");
beforeAll(() => initTranslations());
// Global stubs and spies would otherwise outlive their test, such as the silenced console.error of
// the drawer tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * What a test may vary about the home. A field left out takes openHome's default, so each test
 * names only what it depends on.
 */
interface HomeFixture {
  claims?: string[];
  futureLeaves?: WireRecord[];
  events?: WireRecord[];
  status?: ReturnType<typeof checkedInAt> | null;
  /**
   * Giving this does two things: it answers the tree request and puts the store's locations back
   * to loading, so that the home asks at all.
   */
  locationTree?: () => Response;
  unreadCount?: number;
  page?: "/home" | "/home/tasks";
  surveys?: () => Promise<Response>;
  /** The home stays drawn beneath the pages opened from it, as the blades keep it. */
  homeBeneath?: boolean;
}

/** The router of the last home opened, to move to another path under it. */
let router: RouteComponentProps["history"] | undefined;

/**
 * Opens the home or the tasks page for a school with the given claims and data. It returns once
 * rendered, not once loaded, so callers still have to wait for what they check.
 */
function openHome({
  claims,
  futureLeaves = [],
  events = [],
  status = null,
  locationTree,
  unreadCount = 0,
  page = "/home",
  surveys,
  homeBeneath = false,
}: HomeFixture) {
  // The current-location request fails in every home opened here, so no server reply can replace
  // the status the fixture puts in the store. The last two replies are added only when the test
  // gives them.
  const { sent } = stubApi({
    "/1/events/student/open": okReply({ events }),
    "/1/student-api/form-collection/get-recent-forms": okReply({ outboundForms: [] }),
    "/1/student-api/get-active-leave": okReply({ activeLeave: null }),
    "/1/student-api/get-future-leaves": okReply({ futureLeaves }),
    "/1/student-api/get-current-location": () => new Response("down", { status: 500 }),
    "/1/student/parlo/conversations/messages/unread-count": okReply({ data: { count: unreadCount } }),
    ...(locationTree ? { "/1/student-api/get-location-tree": locationTree } : {}),
    ...(surveys ? { "/1/graphql": surveys } : {}),
  });
  const state = schoolState({ claims, status });
  // The school's name is what homeLoaded waits for, and its word for a pass is what the notes on
  // upcoming passes are built from.
  const store = createAppStore({
    ...state,
    entities: {
      ...state.entities,
      school: {
        ...state.entities.school,
        entity: { id: 1, name: "Harbourview College", leave_display_name: "leave" },
      },
      // Not loaded yet: the home asks for the tree.
      ...(locationTree ? { locations: { loadingState: LoadingState.loading, entities: {} } } : {}),
    },
  });
  // The home route matches exactly unless homeBeneath is set; then a path such as
  // /home/surveys/301/1 matches it too and the home stays mounted. The tasks route is never exact,
  // so that page stays mounted under its own surveys without help. The last route has no path, so
  // it matches each location: it draws nothing and only hands the history to router.
  render(
    <Screen store={store} path={page}>
      <Route path="/home/tasks" component={TasksList} />
      <Route
        exact={!homeBeneath}
        path="/home"
        render={(route) => <HomePageBinding {...route} isTransitioning={false} />}
      />
      <Route path="/wellness" render={() => <p>wellness page</p>} />
      <Route render={(route) => void (router = route.history)} />
    </Screen>,
  );
  return { sent, store };
}

/**
 * Waits for the heading with the school's name from openHome. Sections may still be on their way
 * by then, so the tests wait again for the tile they need.
 */
const homeLoaded = () => screen.findByRole("heading", { name: "Harbourview College" }, { timeout: 3000 });

describe("the home at the start, with the first page's texts alone", () => {
  withStartTextsOnly();

  // A text missing from the first page's set would show up as its key. The claims and data here
  // are chosen to bring out many sections at once.
  it("draws passes, tasks, the location and the messages tile with no key's name", async () => {
    openHome({
      claims: [
        "basic_pass",
        "check_ins",
        "in_transit_tracking",
        "form_builder",
        "messages",
        "student_support",
      ],
      futureLeaves: [scheduled(1, 5), scheduled(2, 30)],
      events: [openEvent(3, 2)],
      status: checkedInAt(15, "Waratah"),
      unreadCount: 2,
    });
    await homeLoaded();
    // Both waits come before the search for keys, which would otherwise pass on a page that has
    // not drawn these sections yet.
    await screen.findByText("Leaving Waratah?");
    await screen.findByText("Event 3");
    expect(rawKeysIn(document.body)).toEqual([]);
  });
});

describe("the home dashboard", () => {
  it("has no location section in a school without check-ins", async () => {
    openHome({ claims: ["basic_pass"], futureLeaves: [scheduled(1, 5)] });
    await homeLoaded();
    // Once the loading view, which names the section, has faded out.
    await waitFor(() => expect(screen.queryByText("My Location")).toBeNull(), { timeout: 2000 });
    // The future pass in the stubbed reply carries this place, so finding it nowhere means that
    // pass is not drawn either.
    expect(screen.queryByText("Sports Centre")).toBeNull();
  });

  it("reminds a student checked in where transit is required to start it, above the place", async () => {
    openHome({
      claims: ["check_ins", "in_transit_tracking"],
      status: checkedInAt(15, "Waratah"),
    });
    await homeLoaded();
    // The reminder needs both claims and a place that requires transit. It leads to checking in,
    // while the place tile below it leads to the current location.
    const reminder = await screen.findByText("Leaving Waratah?");
    expect(reminder.closest("a")).toHaveAttribute("href", "/home/checkin");
    // The place's name may stand in more than one spot, so the one inside a leave tile is picked.
    const place = screen.getAllByText("Waratah").find((node) => node.closest(".leave-tile"));
    expect(place?.closest("a")).toHaveAttribute("href", "/home/current");
    // compareDocumentPosition gives a bit mask: the FOLLOWING bit is set when the place comes
    // after the reminder in the document.
    expect(reminder.compareDocumentPosition(place!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("offers no reminder at a place required for transit that is not open to check-ins", async () => {
    const base = schoolState();
    // A deep copy, because the change below reaches into a nested child list and must not alter
    // the object the fixture handed out.
    const tree = structuredClone(base.entities.locations.entities) as Record<string, WireRecord>;
    // Place 15 sits among the children of 20 and is the same one the student is checked in at
    // below, so the changed flag concerns the current place.
    const waratah = (tree[20] as { child_locations: WireRecord[] }).child_locations.find(
      (place) => place.id === 15,
    )!;
    waratah.is_interactive = false;
    // The tree is kept for the page's life: this one must not stay for the tests after it.
    resetLocationCachesForTests();
    onTestFinished(resetLocationCachesForTests);
    openHome({
      claims: ["check_ins", "in_transit_tracking"],
      status: checkedInAt(15, "Waratah"),
      locationTree: okReply({ locations: Object.values(tree) }),
    });
    await homeLoaded();
    // The place must be drawn first; the reminder's absence would prove nothing on a page still
    // loading.
    await waitFor(() => expect(screen.getAllByText("Waratah").length).toBeGreaterThan(0));
    expect(screen.queryByText("Leaving Waratah?")).toBeNull();
  });

  it("leads a student in transit from the place tile to checking in, its status in the transit colour", async () => {
    openHome({
      claims: ["check_ins"],
      status: inTransit({ id: 15, name: "Waratah" }, { id: 7, name: "Library" }),
    });
    await homeLoaded();
    const status = await screen.findByText("In Transit");
    // The whole tile is the link, so the target is read from the anchor around the status text.
    // With the student on the way, it goes to checking in and not to the current location.
    const tile = status.closest("a")!;
    expect(tile).toHaveAttribute("href", "/home/checkin");
    expect(tile.querySelector(".leave-tile__status")).toHaveClass("in-transit");
  });

  // Only a count of exactly 20 brings the note: one fewer and one more both leave it out.
  it.each([
    [19, false],
    [20, true],
    [21, false],
  ])("with %i future passes says not all are visible: %s", async (count, shown) => {
    // Passes leave an hour apart from two hours ahead: with 21 of them the ids run from 100 to 120
    // and the last leaves in 22 hours.
    openHome({
      claims: ["check_ins"],
      futureLeaves: Array.from({ length: count }, (_, i) => scheduled(100 + i, 2 + i)),
    });
    await homeLoaded();
    // Waiting for the passes keeps the two rows that expect no note from passing before the reply
    // has been drawn.
    await screen.findAllByText("Sports Centre");
    expect(screen.queryByText("Not all Leaves are visible.") !== null).toBe(shown);
  });

  it("says there is nothing upcoming, with the school's pass word in lower case", async () => {
    openHome({ claims: ["check_ins"] });
    await homeLoaded();
    expect(screen.getByText("You don't have any upcoming leaves.")).toBeInTheDocument();
  });

  it("shows the three newest of four tasks under a heading that counts them", async () => {
    // Each id is also its age in hours, so event 1 is the newest and event 4 the oldest. The
    // heading counts all four, while event 4 is reached only through View All.
    openHome({ claims: ["basic_pass"], events: [1, 2, 3, 4].map((id) => openEvent(id, id)) });
    await homeLoaded();
    expect(await screen.findByRole("heading", { name: "My Tasks (4)" })).toBeInTheDocument();
    const tasks = screen.getAllByText("Event Response Required").map((node) => node.closest("a"));
    expect(tasks.map((link) => link?.getAttribute("href"))).toEqual([
      "/home/event/1",
      "/home/event/2",
      "/home/event/3",
    ]);
    expect(screen.getByRole("link", { name: "View All" })).toHaveAttribute("href", "/home/tasks");
  });

  it("takes the three newest of the tasks and the awaiting surveys together", async () => {
    const survey = {
      responseId: 1,
      conversationalSurveyId: 301,
      surveyTitle: "Survey 1",
      sendTime: inHours(-3),
      photo: null,
      questions: [],
    };
    // With the survey sent three hours ago the ages are 1, 3, 5 and 6 hours, so the survey belongs
    // between the first two events.
    openHome({
      claims: ["basic_pass", "conversational_survey"],
      events: [openEvent(1, 1), openEvent(2, 5), openEvent(3, 6)],
      surveys: async () =>
        Response.json({
          data: { getConversationalSurveyResponsesForStudent: { awaiting: [survey], submitted: [] } },
        }),
    });
    await homeLoaded();
    // The count of 4 is reached only once the survey has joined the three events, so waiting for
    // this name waits for both sources.
    const section = await screen.findByRole("region", { name: "My Tasks (4)" }, { timeout: 3000 });
    const links = within(section)
      .getAllByRole("listitem")
      .map((item) => item.querySelector("a")?.getAttribute("href"));
    // The survey takes second place and pushes the six-hour-old event off the list. Its link is
    // made of the survey's id, 301, and then the response's id, 1.
    expect(links).toEqual(["/home/event/1", "/home/surveys/301/1", "/home/event/2"]);
  });

  // Fixtures made in the test, once the clock is pinned.
  it.each<[string, () => HomeFixture, Record<string, number>, string?]>([
    [
      "every section",
      () => ({
        claims: ["check_ins", "in_transit_tracking"],
        status: checkedInAt(15, "Waratah"),
        events: [1, 2, 3, 4].map((id) => openEvent(id, id)),
        futureLeaves: [scheduled(1, 1), scheduled(2, 2), scheduled(3, 26)],
      }),
      { "My Tasks (4)": 3, "My Location": 2, Today: 2, Tomorrow: 1 },
    ],
    [
      "no task",
      () => ({ claims: ["check_ins"], status: checkedInAt(15, "Waratah") }),
      { "My Location": 1 },
      "You don't have any tasks available for submission.",
    ],
    [
      "nothing upcoming",
      () => ({ claims: ["check_ins"], events: [openEvent(1, 1)] }),
      { "My Tasks (1)": 1 },
      "You don't have any upcoming leaves.",
    ],
  ])(
    "with %s lists each section's tiles under its heading, an empty one as its note alone",
    async (_, fixture, lists, note) => {
      openHome(fixture());
      await homeLoaded();
      // In the first row the passes leave at ten and eleven today and at eleven tomorrow, giving 2
      // and 1. My Location has 2 because the transit reminder joins the place tile, and four tasks
      // still give only 3 tiles.
      for (const [name, count] of Object.entries(lists)) {
        const list = await screen.findByRole("list", { name });
        expect(within(list).getAllByRole("listitem"), name).toHaveLength(count);
      }
      // The total must match as well, so an empty section that left a bare list behind its note
      // would fail here.
      expect(screen.getAllByRole("list")).toHaveLength(Object.keys(lists).length);
      if (note) expect(screen.getByText(note)).toBeInTheDocument();
    },
  );

  // Ages of 1 and 2 hours fall at eight and seven today, and 30 hours at three in the morning
  // yesterday, so the days hold 2 and 1. Unlike the home, this page draws every task.
  it.each<[string, () => HomeFixture, Record<string, number>, string?]>([
    [
      "tasks of two days",
      () => ({ events: [1, 2, 30].map((id) => openEvent(id, id)) }),
      { Today: 2, Yesterday: 1 },
    ],
    ["no task", () => ({}), {}, "You don't have any tasks available for submission."],
  ])(
    "the tasks page with %s lists each day's tiles under its heading, or says there are none",
    async (_, fixture, lists, note) => {
      openHome({ ...fixture(), page: "/home/tasks" });
      // A row without a note waits for a task's text instead, so the lists are counted only after
      // the page has left its placeholders.
      await screen.findAllByText(note ?? "Event Response Required", undefined, { timeout: 3000 });
      for (const [name, count] of Object.entries(lists)) {
        expect(within(screen.getByRole("list", { name })).getAllByRole("listitem"), name).toHaveLength(count);
      }
      expect(screen.queryAllByRole("list")).toHaveLength(Object.keys(lists).length);
    },
  );

  it("the tasks page draws a long list's first tiles with the page and the rest, in order, over the next paints", async () => {
    // Event 1 is an hour old and event 150 is 150 hours old, so the list runs over several days
    // and the limit on the first draw has to work across headings.
    const events = Array.from({ length: 150 }, (_, at) => openEvent(at + 1, at + 1));
    openHome({ events, page: "/home/tasks" });
    await screen.findAllByText("Event Response Required", undefined, { timeout: 3000 });
    const tiles = () =>
      screen.getAllByRole("listitem").map((item) => item.querySelector("a")?.getAttribute("href"));
    // Taken as soon as any tile is there, before the later paints add the rest. A full list at
    // this point would mean that nothing was put off.
    const first = tiles();
    expect(first.length).toBeLessThan(events.length);
    await waitFor(() => expect(tiles()).toHaveLength(events.length), { timeout: 3000 });
    // What was drawn first must stay as the start of the full list: later tiles are added after
    // it, not between.
    expect(tiles().slice(0, first.length)).toEqual(first);
    // Event ids are unique, so as many different links as events means that no tile was drawn
    // twice and none left out.
    expect(new Set(tiles()).size).toBe(events.length);
  });

  it("the tasks page left open past midnight heads the day's tasks Yesterday", async () => {
    openHome({ events: [openEvent(1, 1)], page: "/home/tasks" });
    expect(await screen.findByRole("list", { name: "Today" }, { timeout: 3000 })).toBeInTheDocument();
    // Effects still waiting are run first, so that a listener set up in one is there to hear the
    // event sent below.
    runPendingEffects();
    // The event opened at eight today. Moving the clock a full day on puts that moment into
    // yesterday without any new data.
    vi.setSystemTime(new Date(Date.now() + 24 * HOUR));
    // Stands for coming back to the page. The act call lets the redraw finish, so the next line
    // can look at once without waiting.
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(screen.getByRole("list", { name: "Yesterday" })).toBeInTheDocument();
  });

  it.each<[string, "/home" | "/home/tasks", number]>([
    ["home's tasks", "/home", 3],
    ["tasks page", "/home/tasks", 4],
  ])("names the %s placeholders once for screen readers while the surveys load", async (_, page, rows) => {
    // The survey reply never comes, so the placeholders stay for as long as the test looks at
    // them: three rows on the home, four on the tasks page.
    openHome({ claims: ["conversational_survey"], page, surveys: () => new Promise<Response>(() => {}) });
    await waitFor(() => expect(document.querySelectorAll(".entity-type-icon.loading")).toHaveLength(rows));
    const placeholders = [...document.querySelectorAll(".entity-type-icon.loading")];
    // Collects the nearest status element around each row; a set of one means they share it. Rows
    // without any would also give a set of one, holding null, which the checks on name and busy
    // state below then reject.
    const statuses = new Set(placeholders.map((row) => row.closest('[role="status"]')));
    expect(statuses.size).toBe(1);
    const [status] = [...statuses];
    expect(status).toHaveAccessibleName("Loading");
    expect(status).toHaveAttribute("aria-busy", "true");
  });

  it.each<[string, "/home" | "/home/tasks"]>([
    ["the tasks page", "/home/tasks"],
    ["the home's tasks", "/home"],
  ])("%s keep their tasks on screen while the surveys are asked again on coming back", async (_, page) => {
    const awaiting = (responseId: number) => ({
      responseId,
      conversationalSurveyId: 300 + responseId,
      surveyTitle: `Survey ${responseId}`,
      sendTime: inHours(-3),
      photo: null,
      questions: [],
    });
    const lists = (...ids: number[]) =>
      Response.json({
        data: { getConversationalSurveyResponsesForStudent: { awaiting: ids.map(awaiting), submitted: [] } },
      });
    // Starts as an empty function because its real value comes from the promise on the next line.
    // A promise runs its callback at once, so the resolver is in place before the page opens.
    let answerAgain = () => {};
    const again = new Promise<void>((resolve) => (answerAgain = resolve));
    let asked = 0;
    // The home is kept beneath so that going into the survey does not unmount it. The tasks page
    // needs no such flag, its route matching the paths below it anyway.
    openHome({
      claims: ["conversational_survey"],
      events: [openEvent(1, 1)],
      page,
      homeBeneath: page === "/home",
      // The first ask answered at once, the later ones held until the test lets them go.
      surveys: async () => (asked++ === 0 ? lists(1) : again.then(() => lists(1, 2))),
    });
    const tasks = () => screen.queryAllByRole("listitem");
    const placeholder = () => document.querySelector(".entity-type-icon.loading");
    // The event and the first survey make two.
    await waitFor(() => expect(tasks()).toHaveLength(2), { timeout: 3000 });
    // The home's first loading view fades out on its own.
    await waitFor(() => expect(placeholder()).toBeNull(), { timeout: 2000 });

    // Into the survey and Back: the surveys are asked again, their reply held.
    act(() => router?.push(`${page}/surveys/301/1`));
    act(() => router?.push(page));
    // Shows that coming back did ask again. Without it, the checks below would pass just as well
    // on a page that never asked.
    expect(asked).toBeGreaterThan(1);
    // The second reply is still held here, so the two earlier tasks, no placeholder and no status
    // element show that a repeated ask does not bring the loading view back.
    expect(tasks()).toHaveLength(2);
    expect(placeholder()).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();

    // The async act lets the promises that follow the release settle. The new reply holds surveys
    // 1 and 2, so with the event there are three tasks.
    await act(async () => answerAgain());
    await waitFor(() => expect(tasks()).toHaveLength(3));
  });

  it.each([
    ["a plain day", "2027-03-01T09:00:00+11:00"],
    ["the night the clocks go back", "2027-04-03T09:00:00+11:00"],
  ])(
    "left open into the next day after %s, ages the status and moves the passes to come under Today, overdue",
    async (_, opened) => {
      // The clock is set before the fixtures are made, since the times of the status and of the
      // passes count from it.
      vi.setSystemTime(new Date(opened));
      const { store } = openHome({
        claims: ["check_ins"],
        status: { ...checkedInAt(15, "Waratah"), recordTime: inHours(-2) },
        futureLeaves: [scheduled(1, 1), scheduled(2, 24.5)],
      });
      // The banner is mounted a second time beside the home, over the same store, so each age text
      // below is expected twice.
      render(
        <Provider store={store}>
          <StatusBanner />
        </Provider>,
      );
      await homeLoaded();
      // A day without a list counts as 0, so a pass that changes days shows in both numbers.
      const days = () =>
        ["Today", "Tomorrow"].map((name) => screen.queryByRole("list", { name })?.children.length ?? 0);
      // The first pass leaves within the hour, the second in 24.5 hours: half past nine the next
      // day, or half past eight when the night is an hour longer. Either way it starts out under
      // Tomorrow.
      await waitFor(() => expect(days()).toEqual([1, 1]));
      expect(screen.getAllByText("Checked In 2h ago")).toHaveLength(2);
      expect(document.querySelectorAll(".leave-tile__date.overdue")).toHaveLength(0);

      // Back in view the next morning, the timers having been held back meanwhile.
      vi.setSystemTime(new Date(Date.now() + 25 * HOUR));
      act(() => void document.dispatchEvent(new Event("visibilitychange")));

      // 25 hours on, both passes are past their time and stand under Today as overdue, even the
      // one that was due the day before. The check-in, 2 hours old at first, is now 27 hours old
      // and reads as one day.
      expect(days()).toEqual([2, 0]);
      expect(screen.getAllByText("Checked In 1d ago")).toHaveLength(2);
      expect(document.querySelectorAll(".leave-tile__date.overdue")).toHaveLength(2);
    },
  );

  it("ends its loading with the error view when the location tree fails", async () => {
    // The failing tree leaves no dashboard to wait for, so this looks for the retry button and not
    // for homeLoaded.
    openHome({ claims: ["check_ins"], locationTree: () => new Response("down", { status: 500 }) });
    expect(await screen.findByRole("button", { name: "Try Again" }, { timeout: 3000 })).toBeInTheDocument();
  });

  it("sends a wellbeing-edition school with mood checks to the wellness page", async () => {
    const { store } = openHome({ claims: ["student_app", "mood_checks", "student_support"] });
    // The settings are put into the store by hand, after the home has opened, as openHome stubs no
    // reply for them. The move to the wellness page must therefore follow from the change in the
    // store.
    store.dispatch(
      makeAction(ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT, { settings: { id: 3 } } as never),
    );
    expect(await screen.findByText("wellness page", undefined, { timeout: 3000 })).toBeInTheDocument();
  });
});

describe("the home's status banner", () => {
  // A row whose place is undefined expects no banner. The statuses are made when the table is read
  // and not inside the test, so only the place and the icon are compared, never the age.
  it.each([
    ["checked in", ["check_ins"], checkedInAt(15, "Waratah"), "Waratah", "location"],
    [
      "in transit, by its destination",
      ["check_ins"],
      inTransit({ id: 15, name: "Waratah" }, { id: 7, name: "Library" }),
      "Library",
      "walk",
    ],
    ["in a school without check-ins", ["basic_pass"], checkedInAt(15, "Waratah"), undefined, undefined],
  ])("%s", (_name, claims, status, place, icon) => {
    const store = createAppStore(schoolState({ claims, status }));
    render(
      <Provider store={store}>
        <StatusBanner />
      </Provider>,
    );
    const banner = document.querySelector(".status-banner");
    if (place === undefined) {
      expect(banner).toBeNull();
      return;
    }
    expect(banner?.querySelector(".status-banner__place")).toHaveTextContent(place);
    expect(banner?.querySelector(`.${icon}`)).not.toBeNull();
  });
});

describe("the feature drawer", () => {
  const conversationTab = { isVisible: true, isUnread: false };

  // Draws the drawer alone, with messaging hidden by default. The props come last, so a test can
  // replace any default.
  function drawer(
    store: AppStore,
    claims: string[],
    props: Partial<Parameters<typeof FeatureDrawer>[0]> = {},
  ) {
    return render(
      <Provider store={store}>
        <MemoryRouter>
          <FeatureDrawer
            featureClaims={new FeatureClaims(claims)}
            passDisplayName={new PassDisplayName("leave")}
            conversationTab={{ isVisible: false, isUnread: false }}
            {...props}
          />
        </MemoryRouter>
      </Provider>,
    );
  }

  // The claims are given with forms first, yet location leads the links, so the order is the
  // drawer's own and not that of the claims.
  it("offers the school's areas in order, named by its own words", () => {
    stubApi({ "/1/student/parlo/conversations/messages/unread-count": okReply({ data: { count: 0 } }) });
    drawer(createAppStore(schoolState()), ["form_builder", "check_ins"]);
    expect(screen.getAllByRole("link").map((link) => link.getAttribute("href"))).toEqual([
      "/home/location",
      "/home/forms",
    ]);
    // This second drawer is added beside the first, which is still in the document, so its links
    // are found by name and not as a complete list.
    drawer(createAppStore(schoolState()), ["mood_checks", "basic_pass"], {
      wellnessDisplayName: "Wellbeing",
    });
    expect(screen.getByRole("link", { name: "Wellbeing" })).toHaveAttribute("href", "/home/wellness");
    expect(screen.getByRole("link", { name: "Leaves" })).toHaveAttribute("href", "/home/passes");
  });

  // One claim is enough, and the full list of links shows that it opens no other area.
  it.each(["mood_checks", "student_support", "conversational_survey"])(
    "offers the wellness area to a school with %s alone",
    (claim) => {
      stubApi({ "/1/student/parlo/conversations/messages/unread-count": okReply({ data: { count: 0 } }) });
      drawer(createAppStore(schoolState()), [claim]);
      expect(screen.getAllByRole("link").map((link) => link.getAttribute("href"))).toEqual([
        "/home/wellness",
      ]);
    },
  );

  it("shows the communications tile with its dot, and asks nothing while the dot is on", () => {
    // No reply is stubbed and each request is recorded, so the empty list below shows that the
    // unread count was not asked for.
    const { sent } = stubApi({});
    const store = createAppStore(schoolState());
    store.dispatch({ type: ActionType.UPDATE_CONVERSATION_TILE, tile: { isUnread: true } });
    const { container } = drawer(store, ["messages"], {
      conversationTab: { ...conversationTab, isUnread: true },
    });
    // The dot is said in words as well.
    expect(screen.getByRole("link", { name: /^Communications\s*New$/ })).toHaveAttribute(
      "href",
      "/home/communications",
    );
    expect(container.querySelector(".drawer-tile__dot")).not.toBeNull();
    expect(sent).toHaveLength(0);
    // The claim shows in the store as well: with messages the tile ends up visible, while the test
    // without that claim finds it hidden.
    expect(store.getState().entities.conversations.entity.tile.isVisible).toBe(true);
  });

  it.each([
    ["en", /^Communications\s*New$/],
    ["zh", /^消息\s*未读$/],
    ["enzh", /^消息\s*未读$/],
  ])("says the dot as unread messages in %s", async (language, name) => {
    stubApi({});
    // The language belongs to the shared i18n instance and not to this render, so it is set back
    // in the finally block even when a check fails. Later tests look for English texts.
    await i18n.changeLanguage(language);
    try {
      drawer(createAppStore(schoolState()), ["messages"], {
        conversationTab: { ...conversationTab, isUnread: true },
      });
      expect(screen.getByRole("link", { name })).toHaveAttribute("href", "/home/communications");
    } finally {
      await i18n.changeLanguage("en");
    }
  });

  it("keeps messaging hidden without the claim, asks the count anyway, and only logs its failure", async () => {
    // Kept quiet as well as recorded, since the failure is expected here.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { sent } = stubApi({
      "/1/student/parlo/conversations/messages/unread-count": () => new Response("down", { status: 500 }),
    });
    const store = createAppStore(schoolState());
    drawer(store, ["check_ins"]);
    // The logged error marks the end of the failed request. Only after it do the recorded path and
    // the unchanged tile say anything about how the failure was handled.
    await waitFor(() => expect(logged).toHaveBeenCalled());
    expect(String(logged.mock.calls[0][0])).toMatch("Could not fetch unread message count for the student!");
    expect(sent.map((request) => request.path)).toEqual([
      "/1/student/parlo/conversations/messages/unread-count",
    ]);
    expect(store.getState().entities.conversations.entity.tile).toEqual({
      isVisible: false,
      isUnread: false,
    });
  });

  it("draws nothing for a school without any of its areas", () => {
    stubApi({ "/1/student/parlo/conversations/messages/unread-count": okReply({ data: { count: 0 } }) });
    // With no area to offer, the element itself must be missing, not just empty.
    const { container } = drawer(createAppStore(schoolState()), []);
    expect(container.querySelector(".feature-drawer")).toBeNull();
  });
});

describe("the new-item menu", () => {
  // Turns each tile into its text and target in one string, so a single comparison covers wording,
  // link and order. The cast lets the call pass only the three properties these cases need.
  const tiles = (claims: string[], moodSettings = true, word = "leave") =>
    newItemTiles({
      featureClaims: new FeatureClaims(claims),
      isMoodCheckEnabled: moodSettings,
      passDisplayName: new PassDisplayName(word),
    } as never).map((tile) => `${tile.text} ${tile.to}`);

  // Any one of basic_pass, student_event and school_event brings the pass tile, worded by the
  // school with a capital. Mood Check needs the settings as well as a claim, and student_support
  // serves as that claim too.
  it.each([
    [
      "every claim",
      ["mood_checks", "check_ins", "basic_pass", "form_builder"],
      true,
      "leave",
      ["Mood Check /new/mood-check", "Location /new/location", "Leave /new/pass/list", "Form /new/form/list"],
    ],
    ["mood checks without settings", ["mood_checks"], false, "leave", []],
    ["only student events", ["student_event"], true, "excuse", ["Excuse /new/pass/list"]],
    ["only school events", ["school_event"], true, "pass", ["Pass /new/pass/list"]],
    ["support staff only", ["student_support"], true, "pass", ["Mood Check /new/mood-check"]],
  ])("with %s", (_name, claims, moodSettings, word, expected) => {
    expect(tiles(claims, moodSettings, word)).toEqual(expected);
  });

  // The changes are functions, so each action is made inside its test. Without mood settings the
  // menu starts with Leave alone: the first change puts Mood Check before it, the second only
  // rewords it, as the settings are still absent.
  it.each([
    [
      "mood-check settings that arrive after the menu is drawn",
      () => makeAction(ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT, { settings: { id: 7 } } as never),
      ["Mood Check", "Leave"],
    ],
    [
      "the school's pass word changed",
      () => makeAction(ActionType.SCHOOL_ENTITY_SUCCESS, { school: { id: 1, leave_display_name: "excuse" } }),
      ["Excuse"],
    ],
  ])("draws again for %s", async (_case, change, expected) => {
    stubApi({ "/1/events/student/open": okReply({ events: [] }) });
    const store = createAppStore(schoolState({ claims: ["mood_checks", "basic_pass"] }));
    render(
      <Screen store={store} path="/new">
        <Route path="/new" render={(route) => <NewItemPageBinding {...route} isTransitioning={false} />} />
      </Screen>,
    );
    // The menu has to be drawn before the change is sent; otherwise the test would show a first
    // draw with the new state and not a redraw.
    expect(await screen.findByText("Leave")).toBeInTheDocument();
    act(() => {
      store.dispatch(change());
    });
    await waitFor(() =>
      expect(screen.getAllByRole("link").map((link) => link.textContent)).toEqual(expected),
    );
  });
});
