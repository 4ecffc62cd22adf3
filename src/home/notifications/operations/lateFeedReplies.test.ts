/*
 * Checks that a reply read earlier cannot replace what a later request or the student's own answer
 * has put in the store. The global fetch is stubbed with firstAnsweredLast, which holds back the
 * first response until answerFirst is called, so the tests decide the order in which replies
 * arrive. Each test starts a load without awaiting it, completes a second operation, releases the
 * held reply, and reads the state only once the first load has settled too.
 */
import { afterEach, expect, it, vi } from "vitest";
import { LoadingState } from "../../../app/store/loadingState";
import type { RootState } from "../../../app/store/rootReducer";
import type { AppThunk } from "../../../app/store/store";
import { fetchCurrentGatings } from "../../../passes/operations/fetchCurrentGatings";
import { fetchOpenEvents } from "../../../passes/operations/fetchOpenEvents";
import { optOutOfEvent } from "../../../passes/operations/optOutOfEvent";
import { firstAnsweredLast } from "../../../test/firstAnsweredLast";
import { schoolStore } from "../../../whereabouts/testing/checkInFixtures";
import { fetchRecentEvents } from "./fetchRecentEvents";

// Each test stubs the global fetch with its own replies, so the stub is taken away before the next
// one.
afterEach(() => vi.unstubAllGlobals());

// Each opening of the feed, the home and the tasks asks for these again: the feed closed and opened
// again, the first reply, read before, comes last.
it.each<[string, () => AppThunk<Promise<unknown>>, object, object, (state: RootState) => unknown, unknown]>([
  [
    "the feed's events",
    fetchRecentEvents,
    { events: [{ id: 1 }] },
    { events: [{ id: 1 }, { id: 2 }] },
    ({ notificationListPage: page }) => [page.loadingState, Object.keys(page.recentEvents)],
    ["1", "2"],
  ],
  [
    "the open events",
    fetchOpenEvents,
    { events: [{ id: 9, event_responses: [{ status: "not_respond" }] }] },
    { events: [{ id: 9, event_responses: [{ status: "opt_out" }] }] },
    ({ entities: { eventInstances: events } }) => [
      events.loadingState,
      (events.entities["9"] as { event_responses?: unknown } | undefined)?.event_responses,
    ],
    [{ status: "opt_out" }],
  ],
  [
    "the gatings in force",
    fetchCurrentGatings,
    { gatings: [{ id: 3 }] },
    { gatings: [] },
    ({ gatingListPage: { currentGatings } }) => [currentGatings.loadingState, currentGatings.entities],
    {},
  ],
])("keeps %s of the later ask when the earlier one's reply comes last", async (...row) => {
  // The row's first entry serves only the test's title and is skipped here.
  const [, fetchIt, before, after, heldOf, shown] = row;
  // Both replies share the success flag and differ only in their list: the held one carries the
  // older state, the prompt one the newer.
  const late = firstAnsweredLast(
    (isFirst) => new Response(JSON.stringify({ success: true, ...(isFirst ? before : after) })),
  );
  vi.stubGlobal("fetch", vi.fn(late.respond));
  const store = schoolStore();
  // Dispatched first and left pending; the second dispatch is awaited in full, so its newer list
  // is in the store before the older reply is released.
  const first = store.dispatch(fetchIt());
  await store.dispatch(fetchIt());
  late.answerFirst();
  // Waiting for the first load gives the late reply its chance to do damage; reading the state
  // sooner would pass without testing anything.
  await first;
  // For the gatings, the held reply lists id 3 and the newer one is empty, so the expected record
  // is {}. If the late reply were stored, id 3 would be back.
  expect(heldOf(store.getState())).toEqual([LoadingState.loaded, shown]);
});

// The feed or the tasks slow to answer, the student opts out of an event drawn from a held copy: the
// list read before the answer must not show the event unanswered again.
it("keeps an opt-out when the open events asked before it are answered after it", async () => {
  // Only the first list request is answered with the event unanswered. Should the list be asked
  // for again after the opt-out, that reply already shows opt_out.
  const open = firstAnsweredLast(
    (isFirst) =>
      new Response(
        JSON.stringify({
          success: true,
          events: [{ id: 9, event_responses: [{ status: isFirst ? "not_respond" : "opt_out" }] }],
        }),
      ),
  );
  // The opt-out request is answered separately and does not go through open.respond, so it cannot
  // be taken for the first or second request for the list.
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string) =>
      String(input).includes("/optOut") ? new Response(JSON.stringify({ success: true })) : open.respond(),
    ),
  );
  const store = schoolStore();
  const listed = store.dispatch(fetchOpenEvents());
  // Completes while the list request is still held, which puts the answer in the store ahead of
  // the older list.
  await store.dispatch(optOutOfEvent(9));
  open.answerFirst();
  await listed;
  // One turn of the timer queue lets promise callbacks that are already queued run, so that work
  // not covered by awaiting the list can still show its effect before the state is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const events = store.getState().entities.eventInstances;
  expect([
    events.loadingState,
    (events.entities["9"] as { event_responses?: unknown }).event_responses,
  ]).toEqual([LoadingState.loaded, [{ status: "opt_out" }]]);
});
