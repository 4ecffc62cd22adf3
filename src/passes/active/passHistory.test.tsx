import { act, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorType } from "../../app/api/errors";
import { resetDatesForTests, schoolDate } from "../../app/config/dates";
import { FeatureFlagProvider } from "../../app/config/featureFlags";
import { featureFlagTable } from "../../app/config/flagTable";
import { initTranslations } from "../../app/config/i18n/i18n";
import { entitiesReducer } from "../../app/store/entities/entitiesReducer";
import type { WireRecord } from "../../app/store/records";
import { schoolState, schoolStore } from "../../whereabouts/testing/checkInFixtures";
import { createAppStore } from "../../app/store/store";
import { clearLayOut, expectStatusOnlyWhilePageAsked, layOut } from "../../test/pageLayout";
import { okReply, stubApi, type Replies, type SentRequest } from "../../test/stubApi";
import { runPendingEffects } from "../../test/pendingEffects";
import { monthGroupHeading } from "../../ui/dateFormats";
import { historyGroupKey } from "../../ui/historyGroups";
import { Leave } from "../model/leave";
import { LeaveTile, RECURRENCE_FLAG, approvalStatus, endorsementIndicators } from "./components/LeaveTile";
import { groupLeavesByHistoryTime, sortByHistoryTime } from "./model/passHistory";
import { fetchPassHistory } from "./operations/fetchPassHistory";
import { PassHistoryPageBinding } from "./screens/PassHistoryPage";
import { translatePage } from "../../test/pageTranslator";

// What the history hands its list on each draw.
const listProps = vi.hoisted(
  () => [] as { sections: { items: readonly unknown[] }[]; renderItem: unknown }[],
);
vi.mock("../../ui/blade/PagedList", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../ui/blade/PagedList")>();
  return {
    ...original,
    PagedList: (props: Parameters<typeof original.PagedList>[0]) => {
      listProps.push(props as never);
      return <original.PagedList {...props} />;
    },
  };
});

const NOW = new Date("2024-06-20T02:00:00Z"); // midday in Sydney
const DAY = 86_400_000;
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY).toISOString();

beforeAll(() => {
  initTranslations();
});
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetDatesForTests();
});

const entities = entitiesReducer(undefined, { type: "@@INIT" } as never);

function pass(id: number, fields: WireRecord = {}): WireRecord {
  return {
    id,
    status: "Past",
    leave_type: { name: "Day Leave", color: "Blue", original: 101 },
    location: { id: 31, name: "Town Centre", zone: { name: "Off Campus" } },
    createdAt: daysAgo(3),
    departure_time: daysAgo(2),
    return_time: daysAgo(2),
    request_approvals: [{ action: "Approved", approver_type: "Staff", endorsement_stage: 1 }],
    events: [],
    ...fields,
  };
}
const leaveOf = (record: WireRecord) => Leave.fromStore(record, entities) as Leave;

describe("history order and groups", () => {
  it("orders by filter time, or creation without one, newest first", () => {
    const leaves = [
      leaveOf(pass(1, { filter_time: daysAgo(5) })),
      leaveOf(pass(2, { filter_time: null, createdAt: daysAgo(1) })),
      leaveOf(pass(3, { filter_time: daysAgo(2) })),
    ];
    expect(sortByHistoryTime(leaves).map((leave) => leave.id)).toEqual([2, 3, 1]);
  });

  it.each<[string, number, "day" | "month"]>([
    ["today", 0, "day"],
    ["one month and some days back", 40, "day"],
    ["two whole months back", 62, "month"],
    ["a year back", 370, "month"],
  ])("puts a pass of %s in its %s's group", (_name, days, unit) => {
    const time = schoolDate(daysAgo(days));
    expect(historyGroupKey(time)).toBe(time.startOf(unit).toISOString());
  });

  it("keeps the groups in the order of their first pass", () => {
    const leaves = [0, 0.1, 1, 70, 75].map((days, id) =>
      leaveOf(pass(id + 1, { filter_time: daysAgo(days) })),
    );
    const groups = groupLeavesByHistoryTime(leaves);
    expect(groups.map((group) => group.items.map((leave) => leave.id))).toEqual([[1, 2], [3], [4, 5]]);
    expect(groups[0].heading).toBe("Today");
    expect(groups[2].heading).toBe(monthGroupHeading(groups[2].key));
  });
});

describe("fetchPassHistory", () => {
  let sent: SentRequest[];
  const page = (count: number, from = 1) =>
    okReply({ historyLeaves: Array.from({ length: count }, (_, i) => pass(from + i)) });

  it("asks from the slice's skip in the bracket form with the token headers alone, and ends on a short page", async () => {
    const replies = { "/1/leave/entry/student/leaveHistory": page(10) };
    ({ sent } = stubApi(replies));
    const store = schoolStore();
    expect(await store.dispatch(fetchPassHistory())).toBe(true);
    replies["/1/leave/entry/student/leaveHistory"] = page(3, 11);
    await store.dispatch(fetchPassHistory());
    expect(sent.map((s) => s.query)).toEqual([
      "?queryParams[skip]=0&queryParams[limit]=10",
      "?queryParams[skip]=10&queryParams[limit]=10",
    ]);
    const fetchMock = vi.mocked(fetch);
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({ code: "c", session: "s", key: "k" });
    const slice = store.getState().leaveListPage.historyLeaves;
    expect([Object.keys(slice.entities).length, slice.skip, slice.hasReachedEnd]).toEqual([13, 13, true]);
  });

  it.each<[string, () => Response, ErrorType]>([
    [
      "an HTTP failure",
      () => new Response("no", { status: 500, statusText: "Server Error" }),
      ErrorType.HTTP_ERROR,
    ],
    ["a body that is not JSON", () => new Response("<html>"), ErrorType.FETCH_ERROR],
    [
      "success false naming no error",
      () => new Response(JSON.stringify({ success: false })),
      ErrorType.UNKNOWN_ERROR,
    ],
    [
      "success false with the server's error",
      () => new Response(JSON.stringify({ success: false, error: { message: "Nope", code: 1 } })),
      ErrorType.API_ERROR,
    ],
    [
      "success without the list",
      () => new Response(JSON.stringify({ success: true })),
      ErrorType.UNKNOWN_ERROR,
    ],
  ])("records %s as the slice's error, keeping skip and the end", async (_name, reply, type) => {
    stubApi({ "/1/leave/entry/student/leaveHistory": reply });
    const store = schoolStore();
    expect(await store.dispatch(fetchPassHistory())).toBe(false);
    const slice = store.getState().leaveListPage.historyLeaves;
    expect([slice.error?.type, slice.skip, slice.hasReachedEnd, slice.loadingState]).toEqual([
      type,
      0,
      false,
      "loaded",
    ]);
  });

  it("sends nothing without a valid session", async () => {
    ({ sent } = stubApi({}));
    const school = schoolState();
    const store = createAppStore({ ...school, uiMetadata: { ...school.uiMetadata, uiMetadata: null } });
    await store.dispatch(fetchPassHistory());
    expect(sent).toEqual([]);
    expect(store.getState().leaveListPage.historyLeaves.error?.type).toBe(ErrorType.JS_ERROR);
  });
});

describe("LeaveTile", () => {
  const approval = (action: string | null) => ({ action, approver_type: "Staff", endorsement_stage: 1 });

  it.each<[string, WireRecord, string]>([
    ["a declined pass without its event", { status: "Declined" }, "Declined"],
    [
      "a declined pass with its event",
      { status: "Declined", events: [{ id: 1, action: "Declined", date: daysAgo(2) }] },
      "Declined 2d ago",
    ],
    ["an approved pass without its event, from its creation", { status: "Past" }, "Approved 3d ago"],
    ["a scheduled pass", { status: "Scheduled", request_approvals: [] }, "Scheduled 3d ago"],
    [
      "a pending pass with two endorsements missing",
      { status: "Pending", request_approvals: [approval("Approved"), approval(null), approval(null)] },
      "Awaiting 2 Endorsement(s)",
    ],
    ["a pending pass awaiting only the decision", { status: "Pending" }, "Awaiting Final Approval"],
  ])("gives %s its status text", (_name, fields, text) => {
    expect(
      approvalStatus({ leave: leaveOf(pass(1, fields)) })
        .replace(/\s+/g, " ")
        .trim(),
    ).toBe(text);
  });

  it("shows the endorsement dots while a decision is due, none once approved", () => {
    const pending = leaveOf(
      pass(1, {
        status: "Pending",
        request_approvals: [approval("Approved"), approval(null), approval(null)],
      }),
    );
    expect(endorsementIndicators(pending).map((e) => e.endorsementState)).toEqual([
      "endorsed",
      "pending",
      "pending",
    ]);
    expect(endorsementIndicators(leaveOf(pass(2)))).toEqual([]);
  });

  const renderTile = (ui: ReactElement) => render(<MemoryRouter>{ui}</MemoryRouter>);

  it("marks a scheduled pass whose departure has passed as overdue, but not an active one", () => {
    const { container, rerender } = renderTile(
      <LeaveTile leave={leaveOf(pass(1, { status: "Scheduled", request_approvals: [] }))} to="/x" />,
    );
    expect(container.querySelector(".leave-tile__date.overdue")).not.toBeNull();
    rerender(
      <MemoryRouter>
        <LeaveTile leave={leaveOf(pass(2, { status: "Active", request_approvals: [] }))} to="/x" />
      </MemoryRouter>,
    );
    expect(container.querySelector(".leave-tile__date")).not.toBeNull();
    expect(container.querySelector(".leave-tile__date.overdue")).toBeNull();
  });

  it("on a translated page the place beside the date follows the pass", () => {
    const { container, rerender } = renderTile(<LeaveTile leave={leaveOf(pass(1))} to="/x" />);
    const details = container.querySelector(".leave-tile__details .note")!;
    expect(details).toHaveTextContent(/^Off Campus/);
    translatePage(details);
    const moved = { id: 32, name: "Library", zone: { name: "Main Campus" } };
    rerender(
      <MemoryRouter>
        <LeaveTile leave={leaveOf(pass(1, { location: moved }))} to="/x" />
      </MemoryRouter>,
    );
    expect(container.querySelector(".leave-tile__details .note")).toHaveTextContent(/^Main Campus/);
  });

  it("on a translated page the status line follows a pending pass to its decline", () => {
    const pending = pass(1, {
      status: "Pending",
      request_approvals: [approval("Approved"), approval(null), approval(null)],
    });
    const { container, rerender } = renderTile(<LeaveTile leave={leaveOf(pending)} to="/x" />);
    const status = container.querySelector(".leave-tile__status")!;
    expect(status).toHaveTextContent("Awaiting 2 Endorsement(s)");
    translatePage(status);
    rerender(
      <MemoryRouter>
        <LeaveTile leave={leaveOf({ ...pending, status: "Declined" })} to="/x" />
      </MemoryRouter>,
    );
    expect(container.querySelector(".leave-tile__status")).toHaveTextContent(/^Declined$/);
  });

  it("reads as history with the type as heading and the place as note, and no badge", () => {
    const { container } = renderTile(<LeaveTile leave={leaveOf(pass(1))} isHistory to="/x" />);
    expect(container.querySelector(".subtitle")).toHaveTextContent("Day Leave");
    expect(container.querySelector(".note")).toHaveTextContent("Town Centre");
    expect(container.querySelector(".leave-tile__badge")).toBeNull();
  });

  const recurring = pass(1, {
    recurring_leave_parent_id: 77,
    recurring_leave_parent: {
      schedule_rules: [{ interval_base: 3 }, { interval_base: 1 }],
      recurring_pass_start_date: "2024-06-17T21:00:00Z",
    },
  });

  it("shows the weekly recurrence with the flag on, and none with it off", () => {
    const off = {
      ...featureFlagTable,
      [RECURRENCE_FLAG]: { ...featureFlagTable[RECURRENCE_FLAG], availability: "off" },
    };
    renderTile(<LeaveTile leave={leaveOf(recurring)} isHistory to="/x" />);
    expect(screen.getByText(/^Repeat Weekly, Monday, Wednesday at/)).toBeInTheDocument();
    render(
      <MemoryRouter>
        <FeatureFlagProvider value={off as never}>
          <div data-testid="off">
            <LeaveTile leave={leaveOf(recurring)} isHistory to="/y" />
          </div>
        </FeatureFlagProvider>
      </MemoryRouter>,
    );
    expect(screen.getByTestId("off").textContent).not.toMatch(/Repeat/);
  });
});

describe("PassHistoryPage", () => {
  function renderPage(replies: Replies) {
    const api = stubApi(replies);
    const store = schoolStore();
    const match = { path: "/profile/pass", url: "/profile/pass", isExact: true, params: {} };
    const utils = render(
      <Provider store={store}>
        <MemoryRouter initialEntries={["/profile/pass"]}>
          <PassHistoryPageBinding match={match as never} />
        </MemoryRouter>
      </Provider>,
    );
    return { ...utils, store, api };
  }
  const skeletons = (container: HTMLElement) => container.querySelectorAll(".tile.leave.is-loading").length;

  afterEach(clearLayOut);

  const pages = (url: URL) => {
    const skip = Number(url.searchParams.get("queryParams[skip]"));
    const count = skip === 0 ? 10 : 0;
    return okReply({
      historyLeaves: Array.from({ length: count }, (_, i) =>
        pass(skip + i + 1, { filter_time: daysAgo(i * 20) }),
      ),
    })();
  };

  it("keeps two skeletons after a full page, loads the next within 500 px of the bottom, and ends on an empty page", async () => {
    layOut(5000, 0);
    const { container, api, unmount, store } = renderPage({ "/1/leave/entry/student/leaveHistory": pages });
    await screen.findAllByText("Day Leave");
    expect(container.querySelectorAll(".tile.leave:not(.is-loading)")).toHaveLength(10);
    // Once the loading view has faded out.
    await vi.waitFor(() => expect(skeletons(container)).toBe(2));
    // Months far back have their own headings.
    expect(container.querySelectorAll(".blade-title").length).toBeGreaterThan(3);

    layOut(5000, 3600);
    await act(async () => {
      window.dispatchEvent(new Event("scroll"));
    });
    expect(api.sent).toHaveLength(1);
    layOut(5000, 3800);
    await act(async () => {
      window.dispatchEvent(new Event("scroll"));
      window.dispatchEvent(new Event("scroll"));
    });
    await vi.waitFor(() => expect(skeletons(container)).toBe(0));
    expect(api.sent.map((s) => s.query)).toEqual([
      "?queryParams[skip]=0&queryParams[limit]=10",
      "?queryParams[skip]=10&queryParams[limit]=10",
    ]);
    // Leaving empties the list for the next visit.
    unmount();
    expect(store.getState().leaveListPage.historyLeaves.entities).toEqual({});
  });

  it("hands its list the same sections while a page is asked for, and the same drawer and passes once it arrives", async () => {
    layOut(5000, 0);
    // The second page waits until the test lets it go: the list is drawn while it is asked for first.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const twoPages = async (url: URL) => {
      const skip = Number(url.searchParams.get("queryParams[skip]"));
      if (skip === 10) await held;
      const count = skip < 20 ? 10 : 0;
      return okReply({
        historyLeaves: Array.from({ length: count }, (_, i) =>
          pass(skip + i + 1, { filter_time: daysAgo(skip + i) }),
        ),
      })();
    };
    const { container } = renderPage({ "/1/leave/entry/student/leaveHistory": twoPages });
    await vi.waitFor(() =>
      expect(container.querySelectorAll(".tile.leave:not(.is-loading)")).toHaveLength(10),
    );
    const first = listProps[listProps.length - 1];
    const drawnBefore = listProps.length;
    layOut(5000, 3800);
    await act(async () => {
      window.dispatchEvent(new Event("scroll"));
    });
    await vi.waitFor(() => expect(listProps.length).toBeGreaterThan(drawnBefore));
    const drawnWhileAsked = listProps.length;
    release();
    await vi.waitFor(() =>
      expect(container.querySelectorAll(".tile.leave:not(.is-loading)")).toHaveLength(20),
    );
    const second = listProps[listProps.length - 1];
    expect(second.renderItem).toBe(first.renderItem);
    // Drawn while the page was on its way: the same sections.
    const whileAsked = listProps.slice(drawnBefore, drawnWhileAsked);
    expect(whileAsked.length).toBeGreaterThan(0);
    whileAsked.forEach((props) => expect(props.sections).toBe(first.sections));
    const passes = (props: typeof first) => props.sections.flatMap((section) => section.items);
    expect(passes(second).slice(0, 10)).toEqual(passes(first));
    passes(first).forEach((leave, at) => expect(passes(second)[at]).toBe(leave));
  });

  it('makes its skeletons a "Loading" status only while the next page is on its way', async () => {
    layOut(5000, 0);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { container } = renderPage({
      "/1/leave/entry/student/leaveHistory": async (url: URL) => {
        const skip = Number(url.searchParams.get("queryParams[skip]"));
        if (skip === 10) await held;
        const leaves = Array.from({ length: 10 }, (_, i) =>
          pass(skip + i + 1, { filter_time: daysAgo(skip + i) }),
        );
        return okReply({ historyLeaves: leaves })();
      },
    });
    await expectStatusOnlyWhilePageAsked(container, ".tile.leave.is-loading", release, () =>
      expect(container.querySelectorAll(".tile.leave:not(.is-loading)")).toHaveLength(20),
    );
  });

  it("left open past midnight, words its day headings from the new day", async () => {
    const { container } = renderPage({
      "/1/leave/entry/student/leaveHistory": (url: URL) =>
        okReply({
          historyLeaves:
            url.searchParams.get("queryParams[skip]") === "0"
              ? [pass(1, { filter_time: NOW.toISOString() })]
              : [],
        })(),
    });
    const headings = () => [...container.querySelectorAll(".blade-title")].map((node) => node.textContent);
    await vi.waitFor(() => expect(headings()).toEqual(["Today"]));
    runPendingEffects();
    // Woken at half past midnight in Sydney: no timer ran meanwhile, the page is shown again.
    vi.setSystemTime(new Date("2024-06-21T00:30:00+10:00"));
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(headings()).toEqual(["Yesterday"]);
  });

  it("says so when there is no history, with the school's pass word", async () => {
    renderPage({ "/1/leave/entry/student/leaveHistory": okReply({ historyLeaves: [] }) });
    expect(await screen.findByText("You don't have any Leave history.")).toBeInTheDocument();
  });
});
