import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import type { ReactElement } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ErrorType, toAppError } from "../../app/api/errors";
import { initTranslations } from "../../app/config/i18n/i18n";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { entitiesReducer } from "../../app/store/entities/entitiesReducer";
import { LoadingState } from "../../app/store/loadingState";
import type { WireRecord } from "../../app/store/records";
import { setSchoolTimeZone } from "../../app/config/dates";
import { createAppStore, type AppStore } from "../../app/store/store";
import { pinSchoolClock } from "../../test/schoolClock";
import { EventInstance } from "../model/eventInstance";
import { EventInstancePage, EventInstancePageBinding } from "../screens/EventInstancePage";
import { EventLeaveFormPageBinding } from "../screens/EventLeaveFormPage";
import { EventInstanceDetails } from "./EventInstanceDetails";
import { EventInstanceTile, EventNotificationTile, EventResponseNote } from "./EventTiles";
import { translatePage } from "../../test/pageTranslator";

const alerts = vi.hoisted(() => [] as string[]);
vi.mock("../../app/config/platform", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showAlert: async (message: string) => {
    alerts.push(message);
  },
}));

beforeAll(() => {
  initTranslations();
});

// The submission window and the "closes within a day" note are read against a fixed now.
const NOW = "2027-03-02T10:00:00Z";
pinSchoolClock(NOW);

const HOUR = 3600_000;
// From the pinned now, not the clock's: the case tables call it before the clock is pinned.
const inHours = (hours: number) => new Date(Date.parse(NOW) + hours * HOUR).toISOString();

const rule = (type: string) => ({ type, user_type: "Student", rule_type: "App", applies_to_students: true });

function eventOf(record: WireRecord = {}, rules = ["Create Upcoming Leave"], typeFields: WireRecord = {}) {
  const entities = entitiesReducer(
    entitiesReducer(undefined, { type: "@@INIT" } as never),
    makeAction(ActionType.EVENT_LEAVE_TYPES_SUCCESS, {
      leaveTypes: {
        7: {
          id: 7,
          name: "School Trip",
          color: "Green",
          type: "event",
          event_type: "school",
          departure_time: true,
          return_time: true,
          leave_process_rules: rules.map(rule),
          ...typeFields,
        },
      },
    }),
  );
  return EventInstance.fromStore(
    {
      id: 9,
      name: "Bridge Climb",
      leave_type: 7,
      submission_open_time: inHours(-24),
      submission_close_time: inHours(72),
      event_start_time: inHours(100),
      event_end_time: inHours(106),
      remaining_quota: null,
      opt_in_title: "Attend",
      opt_out_title: "Not Attending",
      event_responses: [{ status: "not_respond", leave: null }],
      ...record,
    },
    entities,
  ) as EventInstance;
}

const inRouter = (ui: ReactElement, store = createAppStore()) =>
  render(
    <Provider store={store}>
      <MemoryRouter>{ui}</MemoryRouter>
    </Provider>,
  );

/** A store whose school has these claims. */
function claimsStore(claims: string[]) {
  const store = createAppStore();
  store.dispatch(makeAction(ActionType.FEATURE_CLAIMS_SUCCESS, { featureClaims: claims }));
  return store;
}

describe("the answer note", () => {
  it.each([
    ["a full event", { remaining_quota: -3 }, "Event Full", true],
    ["no quota", {}, /^Closes /, false],
    ["places left", { remaining_quota: 4 }, /4 place\(s\) remaining$/, false],
    ["closing within a day", { submission_close_time: inHours(23.5) }, /^Closes /, true],
    ["an opt-in", { event_responses: [{ status: "opt_in", leave: 5 }] }, "Attend response sent", false],
    ["an opt-out", { event_responses: [{ status: "opt_out" }] }, "Not Attending response sent", false],
  ])("shows %s", (_case, record, text, urgent) => {
    const { container } = render(<EventResponseNote eventInstance={eventOf(record)} />);
    const note = container.querySelector(".note") as HTMLElement;
    expect(note.textContent).toMatch(text);
    expect(note.classList.contains("urgent")).toBe(urgent);
  });

  it.each([
    ["the answer is sent", { event_responses: [{ status: "opt_in", leave: 5 }] }, "Attend response sent"],
    ["a place is taken", { remaining_quota: 3 }, /3 place\(s\) remaining$/],
  ])("on a translated page follows the event when %s", (_case, change, text) => {
    const open = { remaining_quota: 4, submission_close_time: "2099-03-03T19:00:00Z" };
    const { container, rerender } = render(<EventResponseNote eventInstance={eventOf(open)} />);
    translatePage(container);
    expect(() =>
      rerender(<EventResponseNote eventInstance={eventOf({ ...open, ...change })} />),
    ).not.toThrow();
    expect(container.querySelector(".note")?.textContent).toMatch(text);
  });

  it.each<[string, (event: EventInstance) => ReactElement, string, string]>([
    [
      "the note in the lists",
      (event) => <EventResponseNote eventInstance={event} />,
      "Closes tomorrow UTC",
      "Closes 7:00pm UTC",
    ],
    [
      "the event page's due date",
      (event) => <EventInstanceDetails eventInstance={event} />,
      "Submission due tomorrow UTC",
      "Submission due 7:00pm UTC",
    ],
  ])("words %s from the new day when left open past midnight", (_case, view, before, after) => {
    setSchoolTimeZone("UTC");
    const event = eventOf({ submission_close_time: "2027-03-03T19:00:00Z" });
    inRouter(view(event));
    expect(screen.getByText(before)).toBeInTheDocument();
    // Woken after the night: no timer ran meanwhile, the page is shown again.
    vi.setSystemTime(new Date("2027-03-03T01:00:00Z"));
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(screen.getByText(after)).toBeInTheDocument();
  });

  it("fixes a school-informed event's times on its pass type; a student-informed one keeps them open", () => {
    const school = eventOf();
    expect(school.leaveType.presetDepartureTime?.toISOString()).toBe(school.eventStartTime?.toISOString());
    const student = eventOf({}, ["Apply"], { event_type: "student" });
    expect(student.leaveType.presetDepartureTime).toBeUndefined();
  });

  it("leaves a full event without a link, and its notification translucent", () => {
    const full = eventOf({ remaining_quota: 0 });
    const { container } = inRouter(
      <>
        <EventInstanceTile eventInstance={full} basePath="/home/passes" />
        <EventNotificationTile eventInstance={eventOf({ remaining_quota: 0 })} />
      </>,
    );
    expect(container.querySelector("a[href='/home/passes/event/9']")).toBeNull();
    expect(container.querySelector(".tile.entity-type")?.classList.contains("unavailable")).toBe(true);
    const notification = container.querySelector("a[href='/notifications/event/9'] .tile") as HTMLElement;
    expect(notification.className).toMatch(/translucent unavailable/);
    expect(notification.textContent).toMatch(/Event Response Required/);
  });
});

describe("the event details", () => {
  it.each([
    ["not answered", {}, ["Attend"], ["Not Attending"], []],
    [
      "opted in",
      { event_responses: [{ status: "opt_in", leave: 55 }] },
      ["View Pass"],
      ["Not Attending"],
      ["Change Response"],
    ],
    ["opted out", { event_responses: [{ status: "opt_out" }] }, ["Attend"], [], ["Change Response"]],
    [
      "without an opt-out title, opted in",
      { opt_out_title: "", event_responses: [{ status: "opt_in", leave: 55 }] },
      ["View Pass"],
      [],
      [],
    ],
  ])("offers the answers when %s", (_case, record, links, enabledButtons, notes) => {
    const { container } = inRouter(<EventInstanceDetails eventInstance={eventOf(record)} />);
    expect([...container.querySelectorAll("a.button-link")].map((link) => link.textContent)).toEqual(links);
    const enabled = [...container.querySelectorAll("button:not([disabled])")].map(
      (button) => button.textContent,
    );
    expect(enabled).toEqual(enabledButtons);
    expect([...container.querySelectorAll(".change-response")].map((note) => note.textContent)).toEqual(
      notes,
    );
  });

  it("links the opt-in to the apply page", () => {
    const { container } = inRouter(<EventInstanceDetails eventInstance={eventOf()} from="/home/event/9" />);
    expect(container.querySelector("a.button-link")?.getAttribute("href")).toBe("/home/event/9/apply");
  });

  it.each([
    ["with check-ins", ["basic_pass", "check_ins"], "/home/passes/location/55"],
    [
      "with passes alone, on the pass route the school has",
      ["basic_pass", "school_event"],
      "/home/passes/55",
    ],
  ])("links an opted-in pass to its page %s", (_case, claims, href) => {
    const { container } = inRouter(
      <EventInstanceDetails
        eventInstance={eventOf({ event_responses: [{ status: "opt_in", leave: 55 }] })}
      />,
      claimsStore(claims),
    );
    expect(container.querySelector("a.button-link")?.getAttribute("href")).toBe(href);
  });

  it("tells a student without permission and disables the opt-in", () => {
    inRouter(<EventInstanceDetails eventInstance={eventOf({}, ["Sign In"])} />);
    expect(screen.getByText("You are not able to apply based on the permission")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Attend" })).toBeDisabled();
  });

  it("marks the times as recommended in the form tile of a student-informed event", () => {
    inRouter(
      <EventInstanceDetails eventInstance={eventOf({}, ["Apply"], { event_type: "student" })} isFormTile />,
    );
    expect(screen.getByText("Recommended Departure Time")).toBeInTheDocument();
    expect(screen.getByText("Recommended Return Time")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("the event page", () => {
  const pageProps = {
    loadingState: LoadingState.loaded,
    eventsLoadingState: LoadingState.loaded,
    connectionLoadingState: LoadingState.loaded,
    error: null,
    onOpen: () => undefined,
  };

  it("shows the success message only once the server took the opt-out", async () => {
    const optOut = vi
      .fn()
      .mockRejectedValueOnce(
        toAppError({ message: "Answers to this event are closed" }, ErrorType.API_ERROR),
      );
    optOut.mockResolvedValueOnce(undefined);
    const store = createAppStore();
    render(
      <Provider store={store}>
        <MemoryRouter>
          <EventInstancePage {...pageProps} eventInstance={eventOf()} optOut={optOut} />
        </MemoryRouter>
      </Provider>,
    );
    const button = screen.getByRole("button", { name: "Not Attending" });
    await userEvent.click(button);
    await waitFor(() => expect(alerts).toEqual(["Answers to this event are closed"]));
    expect(screen.queryByText("Not Attending Successful")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Not Attending" }));
    expect(await screen.findByText("Not Attending Successful")).toBeInTheDocument();
    expect(optOut).toHaveBeenCalledWith(9);
  });

  it.each([
    ["before", true],
    ["after", false],
  ])(
    "opens the next event as it stands when the last event's opt-out was answered %s the move",
    async (_when, answeredFirst) => {
      let answer: () => void = () => undefined;
      const optOut = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
      const store = createAppStore();
      const page = (id: number, name: string) => (
        <Provider store={store}>
          <MemoryRouter>
            <EventInstancePage
              {...pageProps}
              id={String(id)}
              eventInstance={eventOf({ id, name })}
              optOut={optOut}
            />
          </MemoryRouter>
        </Provider>
      );
      const { rerender } = render(page(9, "Bridge Climb"));
      await userEvent.click(screen.getByRole("button", { name: "Not Attending" }));
      if (answeredFirst) {
        await act(async () => answer());
        await screen.findByText("Not Attending Successful");
      }
      rerender(page(10, "Choir"));
      if (!answeredFirst) await act(async () => answer());
      await waitFor(() => expect(screen.queryByText("Not Attending Successful")).toBeNull());
      expect(screen.getByRole("button", { name: "Not Attending" })).toBeEnabled();
      expect(optOut.mock.calls).toEqual([[9]]);
    },
  );

  it("asks for the events itself when nothing has loaded them", () => {
    const onOpen = vi.fn();
    render(
      <MemoryRouter>
        <EventInstancePage
          {...pageProps}
          eventsLoadingState={LoadingState.none}
          loadingState={LoadingState.loading}
          onOpen={onOpen}
          optOut={vi.fn()}
        />
      </MemoryRouter>,
    );
    expect(onOpen).toHaveBeenCalledWith(true);
  });

  const pages = [
    ["the event page", EventInstancePageBinding],
    ["the opt-in page", EventLeaveFormPageBinding],
  ] as const;

  /** A page for event 9 opened from a link, the events failing to load (after `before`). */
  function drawAfterFailedLoad(Page: (typeof pages)[number][1], before: (store: AppStore) => void) {
    const store = createAppStore();
    store.dispatch(makeAction(ActionType.SESSION_INFO_SUCCESS, { session: { id: 1 } }));
    before(store);
    store.dispatch(makeAction(ActionType.EVENT_INSTANCES_REQUEST));
    store.dispatch(
      makeAction(ActionType.EVENT_INSTANCES_ERROR, {
        error: toAppError({ status: 503, statusText: "Service Unavailable" }, ErrorType.HTTP_ERROR),
      }),
    );
    return render(
      <Provider store={store}>
        <MemoryRouter>
          <Page id="9" />
        </MemoryRouter>
      </Provider>,
    );
  }

  it.each(pages)(
    "%s shows the error page, not stripes for good, when the events it waits on fail to load",
    (_page, Page) => {
      drawAfterFailedLoad(Page, () => undefined);
      expect(screen.getByText("Error Encountered")).toBeInTheDocument();
    },
  );

  it.each(pages)(
    "%s keeps its stripes for an event not among the events loaded before a later load failed",
    (_page, Page) => {
      const { container } = drawAfterFailedLoad(Page, (store) =>
        store.dispatch(
          makeAction(ActionType.EVENT_INSTANCES_SUCCESS, {
            eventInstances: { 5: { id: 5, name: "Choir" } as never },
          }),
        ),
      );
      expect(screen.queryByText("Error Encountered")).toBeNull();
      expect(container.querySelector(".loading-stripe")).not.toBeNull();
    },
  );
});
