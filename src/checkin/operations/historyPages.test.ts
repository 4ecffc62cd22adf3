// The paged histories (passes, gatings, locations) keep a page only for the list it was asked for.
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import type { PagedList } from "../../app/store/slices/shapes";
import type { RootState } from "../../app/store/rootReducer";
import type { AppThunk } from "../../app/store/store";
import {
  fetchPassHistory,
  historyLeavesPaginationReset,
  refreshPassHistory,
} from "../../passes/active/operations/fetchPassHistory";
import { fetchPastGatings, pastGatingsPaginationReset } from "../../passes/operations/fetchPastGatings";
import { stubApi, type SentRequest } from "../../test/stubApi";
import { schoolStore } from "../../whereabouts/testing/checkInFixtures";
import {
  fetchLocationHistory,
  locationHistoryPaginationReset,
  refreshLocationHistory,
} from "./fetchLocationHistory";

afterEach(() => vi.unstubAllGlobals());

/**
 * What differs between the paged lists, so that the same tests can run over each of them.
 */
interface History {
  path: string;
  /** The reply's field that holds the page. */
  field: string;
  fetchPage: () => AppThunk<Promise<unknown>>;
  reset: () => { type: string };
  /**
   * A selector and not a slice, because each action can replace the state: the tests read it again
   * after every step.
   */
  sliceOf: (state: RootState) => PagedList;
}

/**
 * The order counts: the tests further down take the pass history as entry 0 and the location
 * history as entry 2.
 */
const HISTORIES: [string, History][] = [
  [
    "the pass history",
    {
      path: "/1/leave/entry/student/leaveHistory",
      field: "historyLeaves",
      fetchPage: fetchPassHistory,
      reset: historyLeavesPaginationReset,
      sliceOf: (state) => state.leaveListPage.historyLeaves,
    },
  ],
  [
    "the gating history",
    {
      path: "/1/gating/student/past",
      field: "gatings",
      fetchPage: fetchPastGatings,
      reset: pastGatingsPaginationReset,
      sliceOf: (state) => state.gatingListPage.historyGatings,
    },
  ],
  [
    "the location history",
    {
      path: "/1/student-api/get-history-location-records",
      field: "records",
      fetchPage: fetchLocationHistory,
      reset: locationHistoryPaginationReset,
      sliceOf: (state) => state.historyPage.locationRecord,
    },
  ],
];

/**
 * The optional bracket lets both `skip=10` and a bracketed `[skip]=10` match. A request without a
 * skip gives NaN, which fails the comparison instead of passing for 0.
 */
const skipsAsked = (sent: SentRequest[]) =>
  sent.map((request) => Number(/skip\]?=(\d+)/.exec(request.query)?.[1]));

/** Answers each page at its skip from records 1, 2, …, each reply held until `release` is called. */
function heldServer({ path, field }: History) {
  // One resolver for each request still unanswered, in the order the requests arrived.
  const waiting: (() => void)[] = [];
  const { sent } = stubApi({
    [path]: (url) => {
      // Decoded first, since a bracket in the query may arrive percent-encoded and the pattern
      // looks for a plain one.
      const skip = Number(/skip\]?=(\d+)/.exec(decodeURIComponent(url.search))?.[1]);
      // Skip 10 gives ids 11 to 20. Every page is full, so the list never comes to its end here.
      const records = Array.from({ length: 10 }, (_, i) => ({ id: skip + i + 1 }));
      return new Promise<Response>((resolve) =>
        waiting.push(() => resolve(Response.json({ success: true, [field]: records }))),
      );
    },
  });
  // Waits until a request has reached the stub, which need not have happened when dispatch
  // returns, then answers the oldest one.
  const release = async () => {
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    waiting.shift()!();
  };
  return { sent, release };
}

describe.each(HISTORIES)("%s", (_, history) => {
  it("drops a page that lands after its screen closed, so the next visit starts from the newest", async () => {
    const { sent, release } = heldServer(history);
    const store = schoolStore();
    const first = store.dispatch(history.fetchPage());
    await release();
    await first;
    // Asked at skip 10 and still held when the reset empties the list; its reply must not put
    // records 11 to 20 into the emptied list.
    const second = store.dispatch(history.fetchPage());
    store.dispatch(history.reset());
    await release();
    await second;
    expect(history.sliceOf(store.getState())).toMatchObject({ entities: {}, skip: 0, hasReachedEnd: false });

    const again = store.dispatch(history.fetchPage());
    await release();
    await again;
    // The third request starts at 0 again: neither the dropped page nor the one before the reset
    // moves it on.
    expect(skipsAsked(sent)).toEqual([0, 10, 0]);
    expect(history.sliceOf(store.getState()).skip).toBe(10);
  });

  it("counts a page asked for twice at once only once", async () => {
    const { sent, release } = heldServer(history);
    const store = schoolStore();
    // Both are dispatched before either reply, so both read skip 0. Adding ten for each reply
    // would move skip to 20, and the next page would miss records 11 to 20.
    const both = Promise.all([store.dispatch(history.fetchPage()), store.dispatch(history.fetchPage())]);
    await release();
    await release();
    await both;
    expect(skipsAsked(sent)).toEqual([0, 0]);
    expect(history.sliceOf(store.getState())).toMatchObject({ skip: 10, loadingState: "loaded" });
  });
});

describe("the pass history", () => {
  it("keeps a page that lands after a pass it holds was read afresh on its page", async () => {
    const { release } = heldServer(HISTORIES[0][1]);
    const store = schoolStore();
    const first = store.dispatch(fetchPassHistory());
    await release();
    await first;
    const next = store.dispatch(fetchPassHistory());
    // Changes record 3 inside the list while the second page is on its way. That must not count as
    // a reset, or the page would be dropped and skip would stay at 10.
    store.dispatch(
      makeAction(ActionType.LEAVE_BY_ID_SUCCESS, { id: 3, leave: { id: 3, status: "Cancelled" } }),
    );
    await release();
    await next;
    const history = store.getState().leaveListPage.historyLeaves;
    expect(history).toMatchObject({ skip: 20, loadingState: "loaded" });
    expect(Object.keys(history.entities)).toHaveLength(20);
    // The page that lands later holds ids 11 to 20, so it leaves the fresh copy of record 3 alone.
    expect(history.entities[3]).toEqual({ id: 3, status: "Cancelled" });
  });
});

// After the student's own change the first page is read again; a later page may land while it is on its
// way, asked before the server had the new record or after.
describe.each<[string, History & { refresh: () => AppThunk<Promise<void>> }]>([
  ["the pass history", { ...HISTORIES[0][1], refresh: refreshPassHistory }],
  ["the location history", { ...HISTORIES[2][1], refresh: refreshLocationHistory }],
])("%s read again after a change", (_, history) => {
  /** Records 1 to 40, newest first; `change` puts record 100 on top. Replies wait for `release(n)`. */
  function changingServer() {
    let ids = Array.from({ length: 40 }, (_, i) => i + 1);
    const waiting: (() => void)[] = [];
    const { sent } = stubApi({
      [history.path]: (url) => {
        const skip = Number(/skip\]?=(\d+)/.exec(decodeURIComponent(url.search))?.[1]);
        // Cut when the request arrives, not when it is released, so a held reply still shows the
        // list as it stood when asked. After the change, skip 0 gives 100 and 1 to 9, and skip 10
        // gives 10 to 19.
        const records = ids.slice(skip, skip + 10).map((id) => ({ id }));
        return new Promise<Response>((resolve) =>
          waiting.push(() => resolve(Response.json({ success: true, [history.field]: records }))),
        );
      },
    });
    // `index` picks which waiting reply goes out, so a later request can be answered first. The
    // answered one leaves the queue and those behind it move up: after `release(1)`, a plain
    // `release()` answers the older one.
    const release = async (index = 0) => {
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(index));
      waiting.splice(index, 1)[0]();
    };
    return { sent, release, change: () => (ids = [100, ...ids]) };
  }

  it.each([
    ["its own first page lands first", true],
    ["the page read again lands first", false],
  ])(
    "tops a list whose first page was on its way at the change with the new record, when %s",
    async (_case, firstPageFirst) => {
      const { release, change } = changingServer();
      const store = schoolStore();
      // The first page, asked before the server had the change.
      const first = store.dispatch(history.fetchPage());
      change();
      // Sent second, so it waits at index 1 behind the first page, which is at index 0.
      const again = store.dispatch(history.refresh());
      await release(firstPageFirst ? 0 : 1);
      await release();
      await Promise.all([first, again]);
      const list = history.sliceOf(store.getState());
      expect(list).toMatchObject({ loadingState: "loaded", hasReachedEnd: false });
      expect(list.entities).toHaveProperty("100");

      const next = store.dispatch(history.fetchPage());
      await release();
      await next;
      // Keys are strings; as numbers they sort by value, where the default sort would put 100
      // before 11.
      const held = Object.keys(history.sliceOf(store.getState()).entities).map(Number);
      // In either order the next page must be asked at skip 10, which now gives 10 to 19. Counting
      // both first pages would ask at skip 20 and leave out 11 to 19.
      expect(held.sort((a, b) => a - b)).toEqual([...Array.from({ length: 19 }, (_, i) => i + 1), 100]);
    },
  );

  it.each([
    ["asked before the server had the change", true],
    ["asked after it", false],
  ])("keeps the new record and misses none when a page %s lands first", async (_case, pageBeforeChange) => {
    const { release, change } = changingServer();
    const store = schoolStore();
    const first = store.dispatch(history.fetchPage());
    await release();
    await first;

    let page: Promise<unknown> | undefined;
    if (pageBeforeChange) page = store.dispatch(history.fetchPage());
    change();
    const again = store.dispatch(history.refresh());
    // Sends the page only if it was not sent before the change. The queue is then page and refresh
    // in the one case, refresh and page in the other, which is why the page is released from index
    // 0 or 1.
    page ??= store.dispatch(history.fetchPage());
    // The later page's reply comes first.
    await release(pageBeforeChange ? 0 : 1);
    await page;
    await release();
    await again;
    expect(history.sliceOf(store.getState()).entities).toHaveProperty("100");

    const next = store.dispatch(history.fetchPage());
    await release();
    await next;
    const held = Object.keys(history.sliceOf(store.getState()).entities).map(Number);
    // A page asked before the change holds 11 to 20, one asked after it 10 to 19. Both cases go on
    // at skip 20, which gives 20 to 29; record 20, sent twice in the first case, is held once
    // because the records are keyed by id.
    expect(held.sort((a, b) => a - b)).toEqual([...Array.from({ length: 29 }, (_, i) => i + 1), 100]);

    // Closed while the first page is read again: it is dropped, the next visit starts afresh.
    const late = store.dispatch(history.refresh());
    store.dispatch(history.reset());
    await release();
    await late;
    expect(history.sliceOf(store.getState())).toMatchObject({ entities: {}, skip: 0, hasReachedEnd: false });
  });
});
