/*
 * Draws the pass and gating views with Testing Library and checks the text, classes and addresses
 * they produce. Records shaped like the server's go through the models' `fromStore`, so a failure
 * can come from a model as well as from a component. Views that navigate are drawn inside a memory
 * router that reports the current path, and the banner gets a real store because it reads the
 * school's wording. The school's time zone is shared module state, so it is reset after every
 * test.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import type { ReactElement } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { resetDatesForTests, setSchoolTimeZone } from "../../app/config/dates";
import { initTranslations } from "../../app/config/i18n/i18n";
import { entitiesReducer } from "../../app/store/entities/entitiesReducer";
import { LoadingState } from "../../app/store/loadingState";
import type { WireRecord } from "../../app/store/records";
import { createAppStore } from "../../app/store/store";
import { Gating } from "../model/gating";
import { Leave } from "../model/leave";
import { GatingBannerTile } from "./GatingBannerTile";
import { GatingNotice } from "./GatingNotice";
import { GatingPeriod } from "./GatingPeriod";
import { PermissionRequest, ResubmissionNotice } from "./PermissionRequest";

// The assertions look for finished English sentences, so the translations have to be loaded before
// the first render.
beforeAll(() => {
  initTranslations();
});
afterEach(() => resetDatesForTests());

/**
 * Draws the view next to a catch-all route that draws nothing itself. On each render that route
 * copies the current pathname into `path`, which lets a test see where a click led without the
 * target page existing.
 */
function withRouter(ui: ReactElement) {
  let path = "";
  const utils = render(
    <MemoryRouter initialEntries={["/start"]}>
      {ui}
      <Route path="*" render={({ location }) => ((path = location.pathname), null)} />
    </MemoryRouter>,
  );
  // Handed out as a function because the path changes after a click; a plain string would stay at
  // "/start".
  return { ...utils, path: () => path };
}

/**
 * An undefined state makes the reducer return its initial one, which serves as an empty set of
 * entities for building leaves.
 */
const entities = entitiesReducer(undefined, { type: "@@INIT" } as never);

/**
 * The record is spread last, so a test can replace any default, such as the "Pending" status. The
 * merge is shallow: a record with its own `leave_type` would drop both rules passed as arguments.
 */
function leaveOf(record: WireRecord, unlock = "everyone", decline = "decline"): Leave {
  return Leave.fromStore(
    {
      id: 42,
      status: "Pending",
      leave_type: { name: "Day", endorsement_unlock_stage_rule: unlock, endorsement_decline_rule: decline },
      events: [],
      ...record,
    },
    entities,
  ) as Leave;
}

/**
 * A null action stands for an endorser who has not answered yet. The default name carries the
 * stage number, so stage 2 gives "N2 X".
 */
const approval = (stage: number, action: string | null, role = "Staff", name = `N${stage}`) => ({
  endorsement_stage: stage,
  action,
  approver_type: role,
  first_name: name,
  last_name: "X",
});

const stepBlocks = (container: HTMLElement) => [...container.querySelectorAll(".endorsement-step")];

describe("PermissionRequest", () => {
  it("marks the current stage and the stages up to it", () => {
    // Stage 1 holds one approval and one open answer. Under the default "everyone" rule that open
    // answer keeps stage 1 current, so stage 2 must not look reached.
    const leave = leaveOf({
      request_approvals: [
        approval(1, "Approved", "Staff", "A"),
        approval(1, null, "Staff", "B"),
        approval(2, null),
      ],
    });
    const { container } = withRouter(<PermissionRequest leave={leave} />);
    const [first, second] = stepBlocks(container);
    expect(first).toHaveClass("past-step");
    expect(second).not.toHaveClass("past-step");
    expect(first.querySelector(".endorsement-step-index")).toHaveClass("subtitle-action");
    expect(second.querySelector(".endorsement-step-index")).toHaveClass("note");
    expect(within(first as HTMLElement).getByText("Endorsed")).toHaveClass("endorsement-state", "endorsed");
  });

  it("moves on a stage under one per stage", () => {
    // The same answers as in the test before, but here A's single approval is enough to finish
    // stage 1, which makes stage 2 current although one endorser in stage 1 never answered.
    const leave = leaveOf(
      { request_approvals: [approval(1, "Approved"), approval(1, null), approval(2, null)] },
      "one_per_stage",
    );
    const { container } = withRouter(<PermissionRequest leave={leave} />);
    const second = stepBlocks(container)[1];
    expect(second).toHaveClass("past-step");
    expect(second.querySelector(".endorsement-step-index")).toHaveClass("subtitle-action");
  });

  it("stops at a decline under the decline rule, and not under continue", () => {
    // Stage 3 is still open here, so the two renders differ solely in whether the decline at stage
    // 2 ends the process.
    const approvals = [approval(1, "Approved"), approval(2, "Declined"), approval(3, null)];
    const stopped = withRouter(<PermissionRequest leave={leaveOf({ request_approvals: approvals })} />);
    const declined = stepBlocks(stopped.container)[1];
    // The declined stage keeps the muted index class: after a stop no stage is waiting, so it must
    // not be highlighted as current.
    expect(declined.querySelector(".endorsement-step-index")).toHaveClass("note");
    expect(declined.nextElementSibling).toHaveClass("splitter", "urgent", "has-message");
    expect(
      screen.getByText("An endorser has declined, no further endorsements required."),
    ).toBeInTheDocument();
    // `screen` searches the whole document, so the first view has to go before the absence of its
    // message can be checked in the second.
    stopped.unmount();

    withRouter(
      <PermissionRequest leave={leaveOf({ request_approvals: approvals }, "everyone", "continue")} />,
    );
    expect(screen.queryByText("An endorser has declined, no further endorsements required.")).toBeNull();
  });

  it("shows no stage numbers for a single stage, and the student's message", () => {
    // With one stage there is nothing to tell apart, hence no index. The message comes from the
    // comment of a "Requested" event that carries a student.
    const leave = leaveOf({
      request_approvals: [approval(1, null)],
      events: [{ id: 1, action: "Requested", student: { id: 7 }, comment: "Back by six." }],
    });
    const { container } = withRouter(<PermissionRequest leave={leave} />);
    expect(container.querySelector(".endorsement-step-index")).toBeNull();
    expect(screen.getByRole("heading", { name: "Your Message" })).toBeInTheDocument();
    expect(screen.getByText("Back by six.")).toHaveClass("multi-line");
  });

  it("shows the heading and the final approval for a request without endorsements", () => {
    // This request was made by staff and has no approvals, so there is no student message and the
    // list holds just the final approval row.
    const leave = leaveOf({ events: [{ id: 1, action: "Requested", staff: { id: 2 } }] });
    const { container } = withRouter(<PermissionRequest leave={leave} />);
    expect(screen.getByRole("heading", { name: "Endorsements" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Your Message" })).toBeNull();
    const rows = container.querySelectorAll(".endorsement-list > li");
    expect(rows).toHaveLength(1);
    expect(rows[0]).toHaveTextContent("Staff Member");
    expect(rows[0]).toHaveTextContent("Final Approval");
  });

  it("draws nothing for a pass with nothing to show", () => {
    // No approvals, no events and a status that is not pending: the component must leave out its
    // root element too, not draw an empty box.
    const { container } = withRouter(<PermissionRequest leave={leaveOf({ status: "Scheduled" })} />);
    expect(container.querySelector(".permission-request")).toBeNull();
  });

  it("offers the resubmission while the school asks for one", async () => {
    const leave = leaveOf({
      status: "Awaiting Resubmission",
      events: [
        { id: 2, action: "Requested", student: { id: 7 } },
        {
          id: 3,
          action: "Requested Resubmit",
          staff: { id: 1, first_name: "Jo", last_name: "Ng" },
          comment: "Add transport",
        },
      ],
    });
    const { path } = withRouter(
      <>
        <PermissionRequest leave={leave} />
        <ResubmissionNotice leave={leave} />
      </>,
    );
    // Two matches are expected because both components show the staff member's comment, one in the
    // request and one in the notice.
    expect(screen.getAllByText("Add transport")).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "Resubmit" }));
    // 42 is the id that `leaveOf` gives by default.
    expect(path()).toBe("/home/location/42/resubmit");
  });
});

describe("gating views", () => {
  it("marks the gatings a pass clashes with and links to the last one's notice", async () => {
    // The pass below runs from 10:00 to 12:00. Gating 5 starts at 12:00, exactly when the pass
    // ends, and does not clash; gating 6 starts at 11:00, inside the pass, and does. Touching ends
    // are therefore allowed.
    const gatings = [
      Gating.fromStore({
        id: 5,
        start_time: "2030-05-20T12:00:00Z",
        gating_history: [{ id: 1, action: "Created", comment: "Late" }],
      }) as Gating,
      Gating.fromStore({
        id: 6,
        start_time: "2030-05-20T11:00:00Z",
        end_time: "2030-05-20T13:00:00Z",
      }) as Gating,
    ];
    const { container, path } = withRouter(
      <GatingNotice
        departureDateTime="2030-05-20T10:00:00Z"
        returnDateTime="2030-05-20T12:00:00Z"
        gatings={gatings}
      />,
    );
    const times = container.querySelectorAll(".leave-details__times");
    expect(times[0]).not.toHaveClass("clashing");
    expect(times[1]).toHaveClass("clashing");
    // One splitter for two gatings: it stands between them, not after each.
    expect(container.querySelectorAll(".splitter")).toHaveLength(1);
    expect(screen.getByText("Late")).toHaveClass("comment");
    expect(screen.getAllByText("Indefinitely")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "VIEW GATING NOTICE" }));
    expect(path()).toBe("/notifications/gating/6");
  });

  it("words a gating's days from the new day on a pass form left open past midnight", () => {
    // Only `Date` is faked. Timers stay real, so moving the clock does not fire any, as on a
    // device that slept.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2030-05-20T23:30:00Z"));
    setSchoolTimeZone("UTC");
    const gating = Gating.fromStore({
      id: 5,
      start_time: "2030-05-21T08:00:00Z",
      end_time: "2030-05-22T08:00:00Z",
    }) as Gating;
    withRouter(
      <GatingNotice
        departureDateTime="2030-05-21T09:00:00Z"
        returnDateTime="2030-05-21T10:00:00Z"
        gatings={[gating]}
      />,
    );
    // Reads the page afresh on each call, so the same helper serves before and after midnight.
    const days = () => [...document.querySelectorAll(".gating-item .side .note")].map((n) => n.textContent);
    try {
      expect(days()).toEqual(["Tomorrow", "Wednesday"]);
      // Woken after the night: no timer ran meanwhile, the page is shown again.
      vi.setSystemTime(new Date("2030-05-21T00:30:00Z"));
      // The braces-free callback uses `void` so that `act` gets undefined instead of the boolean
      // from `dispatchEvent`. `act` applies the resulting update before the next line reads the
      // page.
      act(() => void document.dispatchEvent(new Event("visibilitychange")));
      // One hour later it is 21 May, so the 21st turns from "Tomorrow" to "Today" and the 22nd
      // from "Wednesday" to "Tomorrow".
      expect(days()).toEqual(["Today", "Tomorrow"]);
    } finally {
      vi.useRealTimers();
    }
  });

  // Each case pairs a gating's times with the texts that must appear. An end at 00:00 on the
  // following day counts as the end of the starting day and is worded that way instead of as
  // "12:00am".
  it.each<[string, WireRecord, string[]]>([
    ["an open-ended gating", { start_time: "2030-05-20T08:00:00Z" }, ["Indefinitely, until ungated"]],
    [
      "one ending at midnight",
      { start_time: "2030-05-20T08:00:00Z", end_time: "2030-05-21T00:00:00Z" },
      ["For the rest of the day"],
    ],
    [
      "one ending at five",
      { start_time: "2030-05-20T08:00:00Z", end_time: "2030-05-20T17:00:00Z" },
      ["8:00am UTC", "5:00pm UTC"],
    ],
    ["one without a start", { end_time: "2030-05-20T12:00:00Z" }, ["No Departure Time", "12:00pm UTC"]],
  ])("gives the period of %s", (_name, record, texts) => {
    setSchoolTimeZone("UTC");
    withRouter(<GatingPeriod gating={Gating.fromStore({ id: 1, ...record }) as Gating} />);
    // `getByText` compares an element's full text and throws on no match or several, so each
    // expected text must appear exactly once.
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("words the banner with the school's plural pass word in lower case", () => {
    // The other entities keep their initial state; the school's word alone is set. The singular
    // "excuse" has to come out as "excuses" in the sentence below.
    const store = createAppStore({
      entities: {
        ...entities,
        school: { loadingState: LoadingState.loaded, entity: { leave_display_name: "excuse" } },
      },
    });
    render(
      <Provider store={store}>
        <MemoryRouter>
          <GatingBannerTile id={9} />
        </MemoryRouter>
      </Provider>,
    );
    expect(screen.getByText("You Are Gated")).toBeInTheDocument();
    expect(
      screen.getByText("You are only permitted to request excuses occur outside your gating period."),
    ).toBeInTheDocument();
  });
});
