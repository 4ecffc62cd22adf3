import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { change } from "redux-form";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDatesForTests, schoolDate, setSchoolTimeZone } from "../../app/config/dates";
import { i18n, initTranslations } from "../../app/config/i18n/i18n";
import { changeLanguage } from "../../app/config/language";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import type { WireRecord } from "../../app/store/records";
import { resetLocationCachesForTests } from "../../whereabouts/model/location";
import { clearLayOut, expectStatusOnlyWhilePageAsked, layOut } from "../../test/pageLayout";
import { okReply, stubApi, type Replies, type SentRequest } from "../../test/stubApi";
import { runPendingEffects } from "../../test/pendingEffects";
import { locationHistoryOf } from "../model/locationHistorySelectors";
import { LocationRecord } from "../model/locationRecord";
import { checkedInAt, schoolStore } from "../../whereabouts/testing/checkInFixtures";
import { CHECK_IN_FORM } from "./CheckInForm";
import { LocationHistoryPageBinding } from "./LocationHistoryPage";
import { LocationPage } from "./LocationPage";

// Counts each history tile drawn, by the page it opens.
const tileDraws = vi.hoisted(() => new Map<string | number, number>());
vi.mock("../../passes/active/components/HistoryTile", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../passes/active/components/HistoryTile")>();
  const { countingDraws } = await import("../../test/drawCounts");
  return { ...actual, HistoryTile: countingDraws(actual.HistoryTile, (props) => props.to, tileDraws) };
});

const NOW = new Date("2024-06-20T04:00:00Z"); // 14:00 in Sydney
const at = (time: string) => `2024-06-20T${time}:00+10:00`;

beforeAll(() => {
  initTranslations();
});
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  setSchoolTimeZone("Australia/Sydney");
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetDatesForTests();
  resetLocationCachesForTests();
});

function record(id: number, type: string, time: string, name: string, fields: WireRecord = {}): WireRecord {
  return { id, type, record_time: time, location: { id, name }, created_by: "student", ...fields };
}

describe("LocationRecord", () => {
  it("runs each record of a list until the next newer one, the newest only to its own end", () => {
    const records = [
      record(1, "in", at("09:00"), "Library"),
      record(3, "in", at("12:00"), "Banksia House"),
      record(2, "transit", at("11:30"), "Banksia House"),
    ].map((r) => LocationRecord.fromStore(r) as LocationRecord);
    const [group] = LocationRecord.getGroupedRecords(records);
    expect(group.items.map((r) => r.locationDescription)).toEqual([
      "In Banksia House",
      "To Banksia House for 30m",
      "In Library for 3h",
    ]);
    expect(group.items[0].timeDescription).toMatch(/^Checked In at 12:00/);
    expect(group.items[1].timeDescription).toMatch(/^Started In-Transit at 11:30/);
    expect(group.items[1].icon).toBe("walk");
  });

  it("hands back the same record while the newer one stays, and a new one when another comes between", () => {
    const [newest, between, oldest] = [
      record(1, "in", at("12:00"), "Library"),
      record(2, "in", at("11:00"), "Gym"),
      record(3, "in", at("09:00"), "Banksia House"),
    ].map((r) => LocationRecord.fromStore(r) as LocationRecord);
    const [, first] = LocationRecord.addNextRecordTime([newest, oldest]);
    const [, again] = LocationRecord.addNextRecordTime([newest, oldest]);
    expect(again).toBe(first);
    expect(first.locationDescription).toBe("In Banksia House for 3h");
    const moved = LocationRecord.addNextRecordTime([newest, between, oldest])[2];
    expect(moved.locationDescription).toBe("In Banksia House for 2h");
  });

  it("keeps the end the server gave the newest record", () => {
    const newest = LocationRecord.fromStore(
      record(1, "in", at("09:00"), "Library", { end_time: at("10:00") }),
    ) as LocationRecord;
    expect(LocationRecord.addNextRecordTime([newest])[0].duration).toBe("1h");
  });

  it("groups a record two or more whole months old by its month", () => {
    const records = [
      record(1, "in", at("09:00"), "Library"),
      record(2, "in", "2024-04-25T09:00:00+10:00", "Gym"),
      record(3, "in", "2024-04-10T09:00:00+10:00", "Gym"),
      record(4, "in", "2024-03-02T09:00:00+10:00", "Gym"),
    ].map((r) => LocationRecord.fromStore(r) as LocationRecord);
    const groups = LocationRecord.getGroupedRecords(records);
    expect(groups.map((g) => g.items.map((r) => r.id))).toEqual([[1], [2], [3], [4]]);
    // One month and 26 days back stays in its day; two months and ten days back goes to its month.
    expect(groups[1].key).toBe(schoolDate("2024-04-25T09:00:00+10:00").startOf("day").toISOString());
    expect(groups[2].key).toBe(schoolDate("2024-04-10T09:00:00+10:00").startOf("month").toISOString());
    expect(groups[3].key).toBe(schoolDate("2024-03-02T09:00:00+10:00").startOf("month").toISOString());
  });

  it.each([
    ["student", "Student App"],
    ["nfc", "NFC"],
    ["staff", "Staff App"],
    ["checkpoint", "Checkpoint"],
    ["parent", "Parent App"],
    ["contact", "Public Link"],
    ["robot", ""],
  ])("names the creator %s as %j", (createdBy, text) => {
    const built = LocationRecord.fromStore(record(1, "in", at("09:00"), "Gym", { created_by: createdBy }));
    expect(built?.createdByDescription).toBe(text);
  });
});

describe("location history as read from the store", () => {
  it("words the records read before in a language that came after them", async () => {
    await i18n.loadLanguages(["zh"]);
    const entities = Object.fromEntries(
      [record(1, "in", at("12:00"), "Library"), record(2, "in", at("09:00"), "Gym")].map((r) => [r.id, r]),
    );
    const slice = { ...schoolStore().getState().historyPage.locationRecord, entities };
    const described = (read: typeof slice) =>
      locationHistoryOf(read).locationRecordsGroupedByDate.flatMap((g) =>
        g.items.map((r) => r.locationDescription),
      );
    expect(described(slice)).toEqual(["In Library", "In Gym for 3h"]);
    try {
      await changeLanguage("zh");
      // The same records, read again as the store maps on: as if first read in this language.
      const copies = { ...slice, entities: structuredClone(entities) };
      const fresh = described(copies);
      expect(fresh[1]).not.toContain("3h");
      expect(described(slice)).toEqual(fresh);
    } finally {
      await changeLanguage("en");
    }
  });
});

const HISTORY = "/1/student-api/get-history-location-records";

/** Ten records from the start, then as many as `second` gives. */
function pages(second: number) {
  return (url: URL) => {
    const skip = Number(url.searchParams.get("skip"));
    const count = skip === 0 ? 10 : second;
    return okReply({
      records: Array.from({ length: count }, (_, i) =>
        record(
          100 + skip + i,
          i % 2 ? "transit" : "in",
          new Date(NOW.getTime() - (skip + i + 1) * 3_600_000).toISOString(),
          "Gym",
        ),
      ),
    })();
  };
}

describe("LocationHistoryPage", () => {
  afterEach(clearLayOut);
  function renderPage(replies: Replies) {
    const api = stubApi(replies);
    const store = schoolStore();
    const utils = render(
      <Provider store={store}>
        <MemoryRouter initialEntries={["/profile/location"]}>
          <Route
            path="/profile/location"
            render={(props) => <LocationHistoryPageBinding {...(props as object)} />}
          />
        </MemoryRouter>
      </Provider>,
    );
    return { ...utils, api, store };
  }

  it("lists the records with links to their pages, keeps skeletons after a full page, and ends on an empty one", async () => {
    const { container, api, unmount, store } = renderPage({ [HISTORY]: pages(0) });
    // jsdom lays nothing out: the bottom is near at once, so the second page follows the first.
    await vi.waitFor(() => expect(api.sent).toHaveLength(2));
    await vi.waitFor(() => expect(container.querySelectorAll(".tile.leave.is-loading")).toHaveLength(0));
    expect(api.sent.map((s) => s.query)).toEqual(["?skip=0", "?skip=10"]);
    const tiles = container.querySelectorAll("a.link-tile");
    expect(tiles).toHaveLength(10);
    expect(tiles[0]).toHaveAttribute("href", "/profile/location/100");
    expect(within(tiles[0] as HTMLElement).getByText("Check In")).toBeInTheDocument();
    expect(within(tiles[1] as HTMLElement).getByText("In Transit")).toBeInTheDocument();
    // Each status line in the colour of its kind.
    expect(
      [tiles[0], tiles[1]].map((tile) =>
        tile.querySelector(".leave-tile__status")?.classList.contains("in-transit"),
      ),
    ).toEqual([false, true]);
    unmount();
    expect(store.getState().historyPage.locationRecord.skip).toBe(0);
  });

  it("draws each record once while the next page is asked for and once it arrives", async () => {
    tileDraws.clear();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { container, api } = renderPage({
      [HISTORY]: async (url) => {
        const skip = url.searchParams.get("skip");
        if (skip === "10") await held;
        return pages(skip === "10" ? 10 : 0)(url);
      },
    });
    await vi.waitFor(() => expect(api.sent).toHaveLength(2));
    expect(container.querySelectorAll("a.link-tile")).toHaveLength(10);
    release();
    await vi.waitFor(() => expect(container.querySelectorAll("a.link-tile")).toHaveLength(20));
    expect([...tileDraws.values()]).toEqual(Array(20).fill(1));
  });

  it('makes its skeletons a "Loading" status only while the next page is on its way', async () => {
    layOut(5000, 0);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { container } = renderPage({
      [HISTORY]: async (url) => {
        if (url.searchParams.get("skip") === "10") await held;
        return pages(10)(url);
      },
    });
    await expectStatusOnlyWhilePageAsked(container, ".tile.leave.is-loading", release, () =>
      expect(container.querySelectorAll("a.link-tile")).toHaveLength(20),
    );
  });

  it("left open past midnight, words its day headings from the new day", async () => {
    const { container } = renderPage({
      [HISTORY]: (url) =>
        okReply({
          records: url.searchParams.get("skip") === "0" ? [record(7, "in", at("09:00"), "Library")] : [],
        })(),
    });
    const headings = () => [...container.querySelectorAll(".blade-title")].map((node) => node.textContent);
    await vi.waitFor(() => expect(headings()).toEqual(["Today"]));
    runPendingEffects();
    // Woken at half past midnight: no timer ran meanwhile, the page is shown again.
    vi.setSystemTime(new Date("2024-06-21T00:30:00+10:00"));
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(headings()).toEqual(["Yesterday"]);
  });

  it("says when there is no history", async () => {
    renderPage({ [HISTORY]: okReply({ records: [] }) });
    expect(await screen.findByText("You don't have any Location history.")).toBeInTheDocument();
  });

  it("shows the error tile when a page fails", async () => {
    renderPage({ [HISTORY]: () => new Response("down", { status: 500 }) });
    expect(await screen.findByText("Error Encountered")).toBeInTheDocument();
  });
});

describe("LocationPage", () => {
  let sent: SentRequest[];

  function renderPage(claims: string[] = ["check_ins", "in_transit_tracking"]) {
    ({ sent } = stubApi({
      [HISTORY]: pages(3),
      "/1/student-api/get-current-location": okReply({
        currentLocationRecord: record(9, "in", at("09:00"), "Library"),
      }),
    }));
    const store = schoolStore({ status: checkedInAt(7, "Library"), claims });
    render(
      <Provider store={store}>
        <MemoryRouter initialEntries={["/home/location"]}>
          <Route
            path="/home/location"
            render={(props) => <LocationPage match={props.match} isTransitioning={false} />}
          />
        </MemoryRouter>
      </Provider>,
    );
    return store;
  }

  it.each<[string, ActionType, string]>([
    ["location tree", ActionType.LOCATION_ENTITY_ERROR, "/1/student-api/get-location-tree"],
    ["pass types", ActionType.LEAVE_TYPE_ENTITY_ERROR, "/1/student-api/core-data/get-leave-type-entities"],
  ])(
    "shows its error when the %s failed to load, and Try Again asks for it again",
    async (_, failure, asked) => {
      const store = renderPage();
      await screen.findByText("Location History");
      act(() => void store.dispatch(makeAction(failure as ActionType.LOCATION_ENTITY_ERROR, {})));
      expect(await screen.findByText("Error Encountered")).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Get Help" })).toBeNull();
      const before = sent.length;
      fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
      await vi.waitFor(() => expect(sent.slice(before).map((request) => request.path)).toEqual([asked]));
    },
  );

  it("words the rows read before in a language that came after them, once the page draws again", async () => {
    const store = renderPage();
    await vi.waitFor(() => expect(screen.getAllByText("In Gym for 1h").length).toBeGreaterThan(0));
    try {
      await act(() => changeLanguage("zh"));
      // Anything else the page reads draws it again: here the location picked on the form.
      act(() => {
        store.dispatch(
          change(CHECK_IN_FORM, "location", { location: { id: 13, name: "Common Room", passes: [] } }),
        );
      });
      expect(screen.queryAllByText(/1h/)).toEqual([]);
      expect(screen.getAllByText("在Gym停留1 小时").length).toBeGreaterThan(0);
    } finally {
      await act(() => changeLanguage("en"));
    }
  });

  it("left open past midnight, words its history's day headings from the new day", async () => {
    renderPage();
    const headings = () =>
      [...document.querySelectorAll(".location-page__group")].map((node) => node.textContent);
    await vi.waitFor(() => expect(headings()).toEqual(["Today"]));
    runPendingEffects();
    // Woken at half past midnight: no timer ran meanwhile, the page is shown again.
    vi.setSystemTime(new Date("2024-06-21T00:30:00+10:00"));
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(headings()).toEqual(["Yesterday"]);
  });

  it("offers the pass types a chosen location requires, and lists the history below the form", async () => {
    const store = renderPage();
    expect(await screen.findByText("Location History")).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.getAllByText("Check In").length).toBeGreaterThan(0));
    act(() => {
      store.dispatch(
        change(CHECK_IN_FORM, "location", { location: { id: 9, name: "Sports Centre", passes: [] } }),
      );
    });
    const heading = await screen.findByRole("heading", { name: "Leaves" });
    expect(heading).toBeInTheDocument();
    const links = screen.getAllByRole("link").map((link) => link.getAttribute("href"));
    expect(links).toEqual(expect.arrayContaining(["/home/location/pass/9/104", "/home/location/pass/9/103"]));

    act(() => {
      store.dispatch(
        change(CHECK_IN_FORM, "location", { location: { id: 13, name: "Common Room", passes: [] } }),
      );
    });
    expect(screen.queryByRole("heading", { name: "Leaves" })).toBeNull();
    expect(sent.filter((s) => s.path === HISTORY).length).toBeGreaterThan(0);
  });
});
