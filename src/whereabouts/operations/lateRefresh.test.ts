/*
 * Checks that a slow, outdated reply cannot overwrite a newer one, for three fetches that each
 * wrap their load in `newestOnly`. Every row runs the same race: two asks of the same kind, with
 * the second answered before the first. The slice must end up loaded with the second reply's
 * value.
 */
import { afterEach, expect, it, vi } from "vitest";
import type { AppThunk } from "../../app/store/store";
import { LoadingState } from "../../app/store/loadingState";
import type { RootState } from "../../app/store/rootReducer";
import { firstAnsweredLast } from "../../test/firstAnsweredLast";
import { schoolStore } from "../testing/checkInFixtures";
import { fetchActiveLeave } from "./fetchActiveLeave";
import { fetchCurrentLocation } from "./fetchCurrentLocation";
import { fetchFutureLeaves } from "./fetchFutureLeaves";

afterEach(() => vi.unstubAllGlobals());

/**
 * A reply for a student checked in at the given place, so that the two asks differ in location
 * alone.
 */
const checkedIn = (id: number, name: string) => ({
  currentLocationRecord: { type: "in", created_by: "student", location: { id, name }, record_time: "t" },
  previousLocationRecord: null,
});

// Opened, the home asks for these; the student's own action (a pass ended, a check-in) asks again.
// The first reply, read before the action, comes last.
it.each<
  [
    string,
    () => AppThunk<Promise<unknown>>,
    object,
    object,
    (state: RootState) => [LoadingState, unknown],
    unknown,
  ]
>([
  [
    "the pass in force",
    () => fetchActiveLeave(),
    { activeLeave: { id: 5009 } },
    { activeLeave: null },
    ({ leaveListPage: { activeLeave } }) => [activeLeave.loadingState, activeLeave.entities.activeLeave],
    null,
  ],
  [
    "the passes to come",
    () => fetchFutureLeaves(),
    { futureLeaves: [{ id: 5005 }] },
    { futureLeaves: [] },
    ({ leaveListPage: { futureLeaves } }) => [futureLeaves.loadingState, futureLeaves.entities.futureLeaves],
    { byId: {} },
  ],
  [
    "the current location",
    () => fetchCurrentLocation({ backgroundLoading: true }),
    checkedIn(4, "Boarding House"),
    checkedIn(9, "Library"),
    ({ currentStatus }) => [currentStatus.loadingState, currentStatus.status],
    expect.objectContaining({ location: { id: 9, name: "Library" } }),
  ],
])("keeps %s of the later ask when the earlier one's reply comes last", async (...row) => {
  const [, fetchIt, before, after, sliceOf, shown] = row;
  // The first request gets the state before the student's action and the later one the state after
  // it; `success: true` makes both count as good replies.
  const late = firstAnsweredLast(
    (isFirst) => new Response(JSON.stringify({ success: true, ...(isFirst ? before : after) })),
  );
  vi.stubGlobal("fetch", vi.fn(late.respond));
  const store = schoolStore();
  // Started but not awaited, since its reply is held back. The catch is there because the location
  // fetch rejects on failure, unlike the other two.
  const first = store.dispatch(fetchIt()).catch(() => undefined);
  // Awaited in full, so the newer value is in the slice before the older reply is let go.
  await store.dispatch(fetchIt());
  late.answerFirst();
  await first;
  // For the pass in force, null is stored first and pass 5009 arrives afterwards; the slice must
  // still hold null.
  expect(sliceOf(store.getState())).toEqual([LoadingState.loaded, shown]);
});
