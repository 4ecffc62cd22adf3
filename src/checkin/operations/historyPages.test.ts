// The paged histories (passes, gatings, locations) keep a page only for the list it was asked for.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PagedList } from "../../app/store/slices/shapes";
import type { RootState } from "../../app/store/rootReducer";
import type { AppThunk } from "../../app/store/store";
import {
  fetchPassHistory,
  historyLeavesPaginationReset,
} from "../../passes/active/operations/fetchPassHistory";
import { fetchPastGatings, pastGatingsPaginationReset } from "../../passes/operations/fetchPastGatings";
import { stubApi, type SentRequest } from "../../test/stubApi";
import { schoolStore } from "../../whereabouts/testing/checkInFixtures";
import { fetchLocationHistory, locationHistoryPaginationReset } from "./fetchLocationHistory";

afterEach(() => vi.unstubAllGlobals());

interface History {
  path: string;
  /** The reply's field that holds the page. */
  field: string;
  fetchPage: () => AppThunk<Promise<unknown>>;
  reset: () => { type: string };
  sliceOf: (state: RootState) => PagedList;
}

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

const skipsAsked = (sent: SentRequest[]) =>
  sent.map((request) => Number(/skip\]?=(\d+)/.exec(request.query)?.[1]));

/** Answers each page at its skip from records 1, 2, …, each reply held until `release` is called. */
function heldServer({ path, field }: History) {
  const waiting: (() => void)[] = [];
  const { sent } = stubApi({
    [path]: (url) => {
      const skip = Number(/skip\]?=(\d+)/.exec(decodeURIComponent(url.search))?.[1]);
      const records = Array.from({ length: 10 }, (_, i) => ({ id: skip + i + 1 }));
      return new Promise<Response>((resolve) =>
        waiting.push(() => resolve(Response.json({ success: true, [field]: records }))),
      );
    },
  });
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
    const second = store.dispatch(history.fetchPage());
    store.dispatch(history.reset());
    await release();
    await second;
    expect(history.sliceOf(store.getState())).toMatchObject({ entities: {}, skip: 0, hasReachedEnd: false });

    const again = store.dispatch(history.fetchPage());
    await release();
    await again;
    expect(skipsAsked(sent)).toEqual([0, 10, 0]);
    expect(history.sliceOf(store.getState()).skip).toBe(10);
  });

  it("counts a page asked for twice at once only once", async () => {
    const { sent, release } = heldServer(history);
    const store = schoolStore();
    const both = Promise.all([store.dispatch(history.fetchPage()), store.dispatch(history.fetchPage())]);
    await release();
    await release();
    await both;
    expect(skipsAsked(sent)).toEqual([0, 0]);
    expect(history.sliceOf(store.getState())).toMatchObject({ skip: 10, loadingState: "loaded" });
  });
});
