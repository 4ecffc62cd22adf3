/*
 * Renders the gating notice's header line and body together over a real store and checks their
 * wording as gatings are requested, arrive, change or grow older. A test mounts both parts through
 * notice with one route id, then feeds wire records in through arrive, so the path from action to
 * store to model to screen is covered whole. Translations are loaded first because the assertions
 * match English text. The later groups also fix an instant and a time zone, since ages and day
 * names depend on both.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../../app/config/i18n/i18n";
import { ActionType } from "../../../app/store/actionTypes";
import type { WireRecord } from "../../../app/store/records";
import { createAppStore } from "../../../app/store/store";
import { pinSchoolClock } from "../../../test/schoolClock";
import { GatingNoticePage, GatingNoticeSubtitle } from "./GatingNoticePage";

const HOUR = 3_600_000;
/**
 * Counts from the clock at the moment of the call, so negative hours lie in the past: inHours(-2)
 * is two hours ago.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

/**
 * A gating in force since an hour ago with no end. Its history runs oldest first, while the page
 * reads entry 0 as the newest, so the tests also rely on the model's reordering. Overrides are
 * spread last and replace a field whole: a given gating_history drops both default entries.
 */
const gating = (id: number, fields: WireRecord = {}): WireRecord => ({
  id,
  start_time: inHours(-1),
  end_time: null,
  createdAt: inHours(-2),
  created_by: { id: 2001, first_name: "Morgan", last_name: "Reyes" },
  gating_history: [
    { id: 1, action: "Created", comment: "Late back twice this week.", date: inHours(-2) },
    { id: 2, action: "Edited", comment: "Extended to the weekend.", date: inHours(-1) },
  ],
  ...fields,
});

beforeAll(() => initTranslations());

/**
 * Each call builds its own store, so no gating carries over from one test to the next. The id is a
 * string, as a route gives it, and the components turn it into a number to compare.
 */
function notice(id: string) {
  const store = createAppStore();
  const view = render(
    <Provider store={store}>
      <MemoryRouter>
        <GatingNoticeSubtitle id={id} />
        <GatingNoticePage id={id} />
      </MemoryRouter>
    </Provider>,
  );
  // Wrapped in act so that the effect which selects the gating has run, and the page has drawn
  // again, before the next assertion.
  const arrive = (records: WireRecord[]) =>
    act(() => {
      store.dispatch({
        type: ActionType.CURRENT_GATINGS_SUCCESS,
        currentGatings: Object.fromEntries(records.map((r) => [String(r.id), r])),
      });
    });
  return { ...view, store, arrive };
}

describe("the gating notice", () => {
  it("shows a gating without end as lasting until lifted, its newest comment, and every history row", () => {
    const { arrive } = notice("7");
    arrive([gating(7)]);
    expect(screen.getByText("Indefinitely, until ungated")).toBeInTheDocument();
    expect(screen.getByText("COMMENT")).toBeInTheDocument();
    expect(screen.getByText("Extended to the weekend.")).toBeInTheDocument();
    // The creator's name on each row of the history.
    expect(screen.getAllByText("Morgan Reyes")).toHaveLength(2);
    expect(screen.getByText("Created")).toBeInTheDocument();
    expect(screen.getByText("Edited")).toBeInTheDocument();
    expect(screen.getByText(/Created By Morgan Reyes/)).toBeInTheDocument();
  });

  it("names its placeholder for screen readers while the gatings are on their way", () => {
    const { store, container, arrive } = notice("7");
    act(() => {
      store.dispatch({ type: ActionType.CURRENT_GATINGS_REQUEST });
    });
    const status = screen.getByRole("status", { name: "Loading" });
    expect(screen.getAllByRole("status")).toEqual([status]);
    // The header's own stripe stands beside it, outside the page.
    expect(status.querySelectorAll(".loading-stripe")).toHaveLength(1);
    expect(container.querySelectorAll(".loading-stripe")).toHaveLength(2);
    arrive([gating(7)]);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("has no comment tile when the newest history entry has none", () => {
    const { arrive } = notice("7");
    // The newest comment is an empty string, which counts as none. The page does not fall back to
    // the older "Late back.".
    arrive([
      gating(7, {
        gating_history: [
          { id: 1, action: "Created", comment: "Late back.", date: inHours(-2) },
          { id: 2, action: "Edited", comment: "", date: inHours(-1) },
        ],
      }),
    ]);
    expect(screen.queryByText("COMMENT")).toBeNull();
  });

  it("shows no times for a gating it does not hold, and the gating once it arrives", () => {
    const { arrive } = notice("8");
    // The list is not empty but holds no gating 8, so the search gives undefined and the page
    // draws its two missing-time lines.
    arrive([gating(7)]);
    expect(screen.getByText("No Departure Time")).toBeInTheDocument();
    expect(screen.getByText("No Return Time")).toBeInTheDocument();
    expect(screen.queryByText("COMMENT")).toBeNull();
    arrive([gating(7), gating(8)]);
    expect(screen.getByText("Indefinitely, until ungated")).toBeInTheDocument();
  });
});

describe("the gating notice left open", () => {
  pinSchoolClock("2027-01-04T23:59:30Z", "Europe/London");

  it("words its times from the clock as it moves on: the age in the header, the days past midnight", () => {
    // Faked before mounting, so that timers started by the components are the ones advanced below.
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2027-01-04T23:59:30Z"));
    const { arrive, container } = notice("7");
    arrive([
      gating(7, {
        start_time: "2027-01-04T20:00:00Z",
        end_time: "2027-01-05T10:00:00Z",
        createdAt: "2027-01-04T21:30:00Z",
      }),
    ]);
    const days = () => [...container.querySelectorAll(".side .note")].map((note) => note.textContent);
    expect(screen.getByText(/Created By Morgan Reyes 2h ago/)).toBeInTheDocument();
    expect(days()).toEqual(["Today", "Tomorrow"]);
    // One minute crosses two borders. The age goes from 2h 29m 30s to 2h 30m 30s and rounds to 3h
    // instead of 2h, and the date passes midnight, so the 4 January start becomes "Yesterday" and
    // the 5 January end "Today".
    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.getByText(/Created By Morgan Reyes 3h ago/)).toBeInTheDocument();
    expect(days()).toEqual(["Yesterday", "Today"]);
  });
});

describe("the gating notice as the gatings change", () => {
  pinSchoolClock("2027-03-01T09:00:00+11:00", "Australia/Sydney");

  it.each([
    [
      "asked for again",
      (store: ReturnType<typeof notice>) =>
        store.store.dispatch({ type: ActionType.CURRENT_GATINGS_REQUEST }),
    ],
    ["answered with none", (view: ReturnType<typeof notice>) => view.arrive([])],
  ])("keeps the gating shown while the gatings are %s", (_case, change) => {
    const view = notice("7");
    view.arrive([gating(7)]);
    // Neither change may clear the notice: an empty list makes the selecting effect return early,
    // and the loading placeholder needs a missing gating as well as a loading state.
    act(() => void change(view));
    expect(screen.getByText("Indefinitely, until ungated")).toBeInTheDocument();
    expect(screen.getByText("Extended to the weekend.")).toBeInTheDocument();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it.each([
    [
      "no last name",
      { created_by: { id: 2001, first_name: "Morgan", last_name: null } },
      "Created By Morgan 2h ago",
    ],
    ["no creation time", { createdAt: null }, "Created By Morgan Reyes"],
  ])("words the header of a gating with %s without a gap or a made-up age", (_case, fields, text) => {
    const { arrive, container } = notice("7");
    arrive([gating(7, fields)]);
    // Read from the title attribute because getByText collapses whitespace by default, and a
    // doubled or trailing space would go unnoticed there.
    expect(container.querySelector('[title^="Created"]')?.getAttribute("title")).toBe(text);
  });
});
