/*
 * Runs the feed's selectors against a real app store: each test dispatches the actions a reply
 * would cause, then reads back the records, the feed items or the page's props. Record times are
 * offsets from one pinned instant, so what is in force or newest is exact. Several checks compare
 * by identity rather than content, because reusing the same list is what spares the page a redraw.
 * Every test builds its own store, while the item cache is shared through the list of kinds.
 */
import { describe, expect, it, vi } from "vitest";
import { pinSchoolClock } from "../../../test/schoolClock";
import { toAppError, ErrorType } from "../../../app/api/errors";
import { ActionType } from "../../../app/store/actionTypes";
import { LoadingState } from "../../../app/store/loadingState";
import type { IdMap } from "../../../app/store/records";
import { createAppStore } from "../../../app/store/store";
import { feedKinds, itemsOfKinds } from "../components/feedStoreItems";
import { mapNotificationsStateToProps } from "./feedState";
import { gatingKind, schoolEventKind } from "./itemKinds";

const NOW = Date.parse("2026-03-31T04:00:00Z");
const HOUR = 3_600_000;
/**
 * Takes milliseconds from the pinned instant; a negative offset lies in the past.
 */
const iso = (offset: number) => new Date(NOW + offset).toISOString();

/**
 * A null start or end is passed on as null rather than turned into a date, which is how a gating
 * with no end is written.
 */
const gating = (id: number, start: number | null, end: number | null) => ({
  id,
  start_time: start === null ? null : iso(start),
  end_time: end === null ? null : iso(end),
  createdAt: iso(-2 * HOUR),
  gating_history: [],
});

/**
 * Without a status the event has no responses at all, a different case from a response whose
 * status is "not_respond".
 */
const schoolEvent = (id: number, status?: string) => ({
  id,
  name: `event ${id}`,
  submission_open_time: iso(-HOUR),
  event_responses: status ? [{ status }] : [],
});

/**
 * The last argument decides whether the roll is flagged for students; the selector is expected to
 * drop one that isn't.
 */
const roll = (id: number, startOffset: number, forStudents = true) => ({
  id,
  name: `roll ${id}`,
  start_date: iso(startOffset),
  student_alert_banner_notification: forStudents,
  allow_student_to_indicate_safe: false,
  roll_object_id: id,
});

/**
 * The session is filled in up front because the feed's loading state waits for it too.
 */
function feedStore() {
  const store = createAppStore();
  store.dispatch({ type: ActionType.SESSION_INFO_SUCCESS, session: { id: 1, first_name: "Ava" } } as never);
  return store;
}

/**
 * Integer-like keys are enumerated in ascending order whatever order the records were given in, so
 * a test can't set up a sequence through its array. A repeated id keeps the last record.
 */
const keyed = (records: { id: number }[]): IdMap =>
  Object.fromEntries(records.map((record) => [String(record.id), record]));

pinSchoolClock(NOW);

describe("the feed's store items", () => {
  it("lists gatings in force now only", () => {
    const store = feedStore();
    store.dispatch({
      type: ActionType.CURRENT_GATINGS_SUCCESS,
      currentGatings: keyed([
        gating(1, -HOUR, null), // started an hour ago, no end: in force
        gating(2, -2 * HOUR, HOUR), // in force until an hour from now
        gating(3, -3 * HOUR, -HOUR), // over
        gating(4, HOUR, 2 * HOUR), // still to come
      ]),
    });
    const ids = gatingKind.records(store.getState()).map((gating) => gating.id);
    // Sorted because only membership matters here. The sort works on the mapped ids, not on the
    // selector's list.
    expect(ids.sort()).toEqual([1, 2]);
  });

  it("follows the clock: the same lists while the same gatings are in force, new ones as one ends", () => {
    const store = feedStore();
    store.dispatch({
      type: ActionType.CURRENT_GATINGS_SUCCESS,
      currentGatings: keyed([gating(1, -HOUR, null), gating(2, -HOUR, 90_000)]),
    });
    const first = gatingKind.records(store.getState());
    const items = itemsOfKinds(store.getState(), feedKinds);
    expect(first.map((gating) => gating.id).sort()).toEqual([1, 2]);
    vi.setSystemTime(NOW + 60_000);
    // Identity, not equality: a fresh list with the same gatings would fail here.
    expect(gatingKind.records(store.getState())).toBe(first);
    expect(itemsOfKinds(store.getState(), feedKinds)).toBe(items);
    vi.setSystemTime(NOW + 120_000);
    expect(gatingKind.records(store.getState()).map((gating) => gating.id)).toEqual([1]);
    expect(itemsOfKinds(store.getState(), feedKinds)).toHaveLength(1);
  });

  it("lists the school events still waiting for an answer", () => {
    const store = feedStore();
    store.dispatch({
      type: ActionType.EVENT_INSTANCES_SUCCESS,
      eventInstances: keyed([
        schoolEvent(1),
        schoolEvent(2, "not_respond"),
        schoolEvent(3, "opt_in"),
        schoolEvent(4, "opt_out"),
      ]),
    } as never);
    // An event with no response and one marked "not_respond" both still wait; either answer, in or
    // out, removes the event.
    const ids = schoolEventKind.records(store.getState()).map((event) => event.id);
    expect(ids).toEqual([1, 2]);
  });

  it("hands back the same lists while what they read stays, so the page does not draw again", () => {
    const store = feedStore();
    store.dispatch({
      type: ActionType.CURRENT_GATINGS_SUCCESS,
      currentGatings: keyed([gating(1, -HOUR, null)]),
    });
    const before = mapNotificationsStateToProps(store.getState());
    const items = itemsOfKinds(store.getState(), feedKinds);
    expect(items).toHaveLength(1);
    // Changes a part of the state that neither the items nor the rolls read, so both must come
    // back as the same objects.
    store.dispatch({ type: ActionType.UPDATE_CONVERSATION_TILE, tile: { isUnread: true } });
    expect(itemsOfKinds(store.getState(), feedKinds)).toBe(items);
    expect(mapNotificationsStateToProps(store.getState()).emergencyRolls).toBe(before.emergencyRolls);
    // Shows the reuse is not simply permanent: once the gatings themselves change, the kept list
    // gives way to an empty one.
    store.dispatch({ type: ActionType.CURRENT_GATINGS_SUCCESS, currentGatings: keyed([]) });
    expect(itemsOfKinds(store.getState(), feedKinds)).toEqual([]);
  });

  it("lists the rolls the student is asked about, newest started first", () => {
    const store = feedStore();
    // Roll 503 starts latest, so it would lead if it were listed; its absence comes from the
    // student flag. The other two are stored with 501 first, so 502 leading shows the sort by
    // start.
    store.dispatch({
      type: ActionType.ACTIVE_EMERGENCY_BANNER_SUCCESS,
      rolls: keyed([roll(501, -2 * HOUR), roll(502, -HOUR), roll(503, 0, false)]),
    } as never);
    expect(mapNotificationsStateToProps(store.getState()).emergencyRolls.map((r) => r.id)).toEqual([
      502, 501,
    ]);
  });
});

describe("the feed's loading state and error", () => {
  // A shared base error; each dispatch replaces its message so the assertion can tell whose
  // failure was taken.
  const fail = toAppError(new Error("boom"), ErrorType.FETCH_ERROR);

  it("waits for recent events, school events, forms, rolls and the session, not for the gatings", () => {
    const store = feedStore();
    expect(mapNotificationsStateToProps(store.getState()).loadingState).toBe(LoadingState.loading);
    store.dispatch({ type: ActionType.RECENT_EVENTS_SUCCESS, recentEvents: {} });
    store.dispatch({ type: ActionType.EVENT_INSTANCES_SUCCESS, eventInstances: {} } as never);
    store.dispatch({ type: ActionType.FORM_TYPES_TO_SUBMIT_SUCCESS, outboundForms: {} } as never);
    // Rolls are the one thing still awaited at this point, the session having been set with the
    // store.
    expect(mapNotificationsStateToProps(store.getState()).loadingState).toBe(LoadingState.loading);
    // Sent without any rolls: the reply having arrived is enough to end the wait. No gatings are
    // ever dispatched, yet the feed counts as loaded.
    store.dispatch({ type: ActionType.ACTIVE_EMERGENCY_BANNER_SUCCESS } as never);
    expect(mapNotificationsStateToProps(store.getState()).loadingState).toBe(LoadingState.loaded);
  });

  it("takes the recent events' failure first, then the rolls'", () => {
    const store = feedStore();
    store.dispatch({ type: ActionType.ACTIVE_EMERGENCY_BANNER_ERROR, error: { ...fail, message: "rolls" } });
    // With no failure from the recent events, the rolls' error is the one shown; the next dispatch
    // puts the events' error in its place.
    expect(mapNotificationsStateToProps(store.getState()).error?.message).toBe("rolls");
    store.dispatch({ type: ActionType.RECENT_EVENTS_ERROR, error: { ...fail, message: "events" } });
    expect(mapNotificationsStateToProps(store.getState()).error?.message).toBe("events");
  });
});
