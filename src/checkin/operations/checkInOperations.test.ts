/*
 * Runs the check-in, tag-scan and NFC departure thunks against a store built from the school
 * fixtures, with `fetch` replaced by a stub. The stub logs each request in `sent` and answers from
 * `replies`, keyed by URL path. A test therefore sets its replies and analytics spy first,
 * dispatches, then checks the result or error, the requests and the store. Both shared variables
 * are rebuilt before each test, so nothing set in one test reaches the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "../../app/config/analytics";
import type { LocationStatus } from "../../app/store/records";
import { findLocationById, resetLocationCachesForTests } from "../../whereabouts/model/location";
import { CheckInErrorKind, NfcCheckInStage } from "../../whereabouts/model/checkIn";
import {
  checkedInAt,
  inTransit,
  schoolStore,
  type SchoolOptions,
} from "../../whereabouts/testing/checkInFixtures";
import { checkInAtLocation } from "../../whereabouts/operations/checkInAtLocation";
import { checkInViaNfcCheckpoint } from "./checkInViaNfcCheckpoint";
import { checkInAtNfcTagLocation, checkOutByNfcSetting, checkOutToSelectedLocation } from "./nfcCheckInFlows";
import { scanNfcCheckpoint } from "../../nfc/operations/scanNfcCheckpoint";

/**
 * One logged request: `query` is already decoded and `body` already parsed, so tests compare plain
 * values.
 */
interface Sent {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

let sent: Sent[] = [];
/**
 * Holds functions rather than responses, because a Response body can be read only once and a path
 * may be asked twice.
 */
let replies: Record<string, () => Response> = {};

const ok =
  (body: Record<string, unknown> = {}) =>
  () =>
    new Response(JSON.stringify({ success: true, ...body }));
/**
 * A refusal travels with HTTP status 200, so only `success: false` in the body marks it. The HTTP
 * failure case further down builds its own Response with status 500.
 */
const refused =
  (type: string, message = "Refused") =>
  () =>
    new Response(JSON.stringify({ success: false, error: { message, code: 400, type } }));

beforeEach(() => {
  sent = [];
  // A successful check-in refreshes the current status afterwards, so this path has a reply by
  // default; a path with no entry gets a 404.
  replies = { "/1/student-api/get-current-location": ok({ currentLocationRecord: null }) };
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string, init?: RequestInit) => {
      // `new URL` throws on a relative address, so the code under test has to call `fetch` with an
      // absolute one.
      const url = new URL(input);
      sent.push({
        method: init?.method ?? "GET",
        path: url.pathname,
        query: decodeURIComponent(url.search),
        body: init?.body ? JSON.parse(String(init.body)) : undefined,
      });
      // Looked up when the request is made, so a test may still add or replace a reply after this
      // setup has run.
      const reply = replies[url.pathname];
      return reply ? reply() : new Response("missing", { status: 404, statusText: "Not Found" });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Cached locations would otherwise outlive the test's own store and be found by the next one.
  resetLocationCachesForTests();
});

/**
 * Call it before dispatching: it records events from then on and keeps the real tracking from
 * running.
 */
const tracked = () => vi.spyOn(Analytics, "trackWithGroupId").mockImplementation(() => undefined);
const eventsOf = (spy: ReturnType<typeof tracked>) => spy.mock.calls.map(([event]) => event);
/**
 * Leaves out the GET requests, so a background status refresh does not disturb the checks on what
 * was written.
 */
const posts = () => sent.filter((request) => request.method === "POST");

/**
 * `place` reads the location from this store's own entities; the `!` means the id must exist in
 * the fixtures.
 */
function setUp(options: SchoolOptions = {}) {
  const store = schoolStore(options);
  const place = (id: number) => findLocationById(store.getState().entities, id)!;
  return { store, place };
}

// Each row gives the flag, the transit choice, the path expected, the `recordType` sent and the
// event tracked. With true and false, location 7 goes to check-into-location as "in"; with false
// and true, it goes to update-location as "transit".
describe("checkInAtLocation", () => {
  it.each<[boolean, boolean, string, string, string]>([
    [true, false, "/1/student-api/check-into-location", "in", "Student Check In"],
    [false, true, "/1/student-api/update-location", "transit", "Student Start In Transit"],
  ])("flag %s, transit %s → %s", async (flag, transit, path, recordType, event) => {
    replies[path] = ok();
    const spy = tracked();
    const { store } = setUp({ status: checkedInAt(12, "House") });
    await store.dispatch(checkInAtLocation({ location: { location: { id: 7 } }, transit }, flag));
    expect(posts()).toEqual([
      { method: "POST", path, query: "", body: { recordType, locationId: 7, action: "checkIn" } },
    ]);
    expect(eventsOf(spy)).toEqual([event]);
    // The status is refreshed in the background: no loading look.
    expect(sent.at(-1)?.path).toBe("/1/student-api/get-current-location");
    expect(store.getState().currentStatus.loadingState).toBe("loaded");
  });

  // The three rows differ in whose words win: an HTTP failure and a pass in force get the app's
  // own text, dropping the server's "Refused", while the limit error shows the server's "Full" as
  // it came.
  it.each<[string, () => Response, string]>([
    [
      "an HTTP failure",
      () => new Response("", { status: 500, statusText: "Server Error" }),
      "Please check your internet connection.",
    ],
    [
      "a pass in force",
      refused("AlreadySignedOutLeaveError"),
      "You are not able to Check In until you end your active Leave.",
    ],
    ["the check-in limit", refused("LocationCheckInLimitError", "Full"), "Full"],
  ])("maps %s to the student's message, records nothing", async (_name, reply, message) => {
    replies["/1/student-api/check-into-location"] = reply;
    const spy = tracked();
    const { store } = setUp();
    await expect(
      store.dispatch(checkInAtLocation({ location: { location: { id: 7 } }, transit: false }, true)),
    ).rejects.toMatchObject({ message });
    expect(spy).not.toHaveBeenCalled();
    // The one request is the refused write itself: a failure triggers no status refresh.
    expect(sent).toHaveLength(1);
  });
});

describe("scanNfcCheckpoint", () => {
  it("sends the tag in the bracket form, keeps the token and judges a check-out", async () => {
    // The scanned location is the one the student is checked in at, 12 in both places, which makes
    // `isCheckOut` true.
    replies["/1/student-api/scan-nfc-checkpoint-location"] = ok({ token: "tok-1", location: { id: 12 } });
    const { store } = setUp({ status: checkedInAt(12, "House") });
    const result = await store.dispatch(scanNfcCheckpoint({ uid: "04AB", count: 31, version: 1 }));
    expect(sent[0].query).toBe(
      "?nfcCheckpointInfo[uid]=04AB&nfcCheckpointInfo[count]=31&nfcCheckpointInfo[version]=1",
    );
    expect(result).toMatchObject({ token: "tok-1", isCheckOut: true, location: { id: 12 } });
    expect(store.getState().nfc.token).toBe("tok-1");
  });

  // Here 404 is a location id absent from the fixtures, not an HTTP status. The token has to be
  // stored before the location is looked up, or the failed lookup would lose it.
  it("fails for a location unknown to the app after keeping the token", async () => {
    replies["/1/student-api/scan-nfc-checkpoint-location"] = ok({ token: "tok-2", location: { id: 404 } });
    const { store } = setUp();
    await expect(store.dispatch(scanNfcCheckpoint({ uid: "1", count: 1, version: 1 }))).rejects.toEqual({
      type: CheckInErrorKind.locationNotFoundOnClient,
      message: "Location is not available, please refresh the page.",
    });
    expect(store.getState().nfc.token).toBe("tok-2");
  });

  it("passes a refused tag on unchanged and records the NFC error", async () => {
    replies["/1/student-api/scan-nfc-checkpoint-location"] = refused(
      "NFCCheckpointError",
      "Unknown checkpoint",
    );
    const spy = tracked();
    const { store } = setUp();
    await expect(
      store.dispatch(scanNfcCheckpoint({ uid: "1", count: NaN, version: 1 })),
    ).rejects.toMatchObject({
      type: "API_ERROR",
      message: "Unknown checkpoint",
    });
    expect(eventsOf(spy)).toEqual(["Student NFC Error"]);
  });
});

describe("NFC check-ins and check-outs", () => {
  const nfcPath = "/1/student-api/update-location-via-nfc-checkpoint";
  // Runs after the outer `beforeEach`, which has just rebuilt `replies`; the order matters, as the
  // outer one would wipe this entry.
  beforeEach(() => {
    replies[nfcPath] = ok();
  });

  it("an arrival sends no target; a student in transit also ends the transit", async () => {
    const spy = tracked();
    const { store, place } = setUp({
      status: inTransit({ id: 4, name: "Room 101" }, { id: 12, name: "House" }),
    });
    await store.dispatch(checkInViaNfcCheckpoint("tok", place(12)));
    // `toEqual` on the whole parsed body also proves that no departure target was sent.
    expect(posts()[0].body).toEqual({
      nfcCheckpointToken: "tok",
      nfcCheckpointAction: "arrival",
      recordType: "transit",
      action: "checkIn",
    });
    expect(eventsOf(spy)).toEqual(["Student NFC Check In", "Student NFC End Transit"]);
    // Not fetched again here: the pages do it.
    expect(sent.map((request) => request.path)).toEqual([nfcPath]);
  });

  // Both places are turned down before any request. Without a usable pass the error is only a
  // message; with one it carries the location id and the passes, here pass 104, for the caller to
  // work with.
  it.each<[string, LocationStatus | null, number, unknown]>([
    [
      "a pass-required place without a usable pass",
      null,
      16,
      {
        type: CheckInErrorKind.passRequiredButNotAvailable,
        message: "This Location is not available for Check In.",
      },
    ],
    [
      "a pass-required place with a usable pass",
      null,
      9,
      { type: CheckInErrorKind.passRequired, locationId: 9, passes: [expect.objectContaining({ id: 104 })] },
    ],
  ])("an arrival at %s sends nothing", async (_name, status, tagId, error) => {
    const { store, place } = setUp({ status });
    await expect(store.dispatch(checkInAtNfcTagLocation("tok", place(tagId)))).rejects.toEqual(error);
    expect(posts()).toEqual([]);
  });

  // Columns: case name, tag place, the student's default location, the expected outcome, and the
  // target id expected in the request. For example, tag place 12 with default 15 sends 15, while
  // tag place 10 has no default and sends its preset, 12.
  it.each<[string, number, number | null, unknown, number | undefined]>([
    // House 12 is the student's default; leaving Room 101 passes through Senior School (required).
    ["preset", 10, null, { stage: NfcCheckInStage.checkOutSuccess, location: { id: 12 } }, 12],
    ["default", 12, 15, { stage: NfcCheckInStage.checkOutSuccess, location: { id: 15 } }, 15],
    [
      "default without a default falls back to the preset",
      12,
      null,
      { type: CheckInErrorKind.invalidNfcDepartureSetting },
      undefined,
    ],
    [
      "default missing from the tree",
      12,
      404,
      { type: CheckInErrorKind.locationNotFoundOnClient },
      undefined,
    ],
    ["select", 7, null, { stage: NfcCheckInStage.checkOutSelectLocation, location: undefined }, undefined],
    [
      "an unknown setting",
      18,
      null,
      { type: CheckInErrorKind.invalidNfcDepartureSetting, message: "Invalid NFC departure settings" },
      undefined,
    ],
    [
      "a preset missing from the tree",
      19,
      null,
      { type: CheckInErrorKind.locationNotFoundOnClient },
      undefined,
    ],
    [
      "a preset that needs a pass",
      22,
      null,
      { type: CheckInErrorKind.passRequired, locationId: 9 },
      undefined,
    ],
  ])("check-out by the setting: %s", async (_name, tagId, defaultLocationId, outcome, targetSent) => {
    // Checking the student in at the tag's own place makes the scan a departure.
    const { store, place } = setUp({ status: checkedInAt(tagId, "Tag place"), defaultLocationId });
    const result = store.dispatch(checkOutByNfcSetting("tok", place(tagId)));
    // An outcome with a `type` is an expected error, one with a `stage` an expected result.
    // Matching is partial, so rows may leave out the message.
    if ("type" in (outcome as object)) await expect(result).rejects.toMatchObject(outcome as object);
    else expect(await result).toMatchObject(outcome as object);
    // An undefined target means nothing was posted at all, which covers the failures and also
    // "select", where the student has yet to choose. The key is spelled this way in the request
    // body, so keep it.
    expect(
      posts().map(
        (request) => (request.body as { depatureTargetLocationId?: number }).depatureTargetLocationId,
      ),
    ).toEqual(targetSent === undefined ? [] : [targetSent]);
  });

  it("a check-out into a required transit ends on the transit stage", async () => {
    // Tag at Room 101 (inside the required Senior School) set to go to House by default.
    const { store } = setUp({ status: checkedInAt(4, "Room 101"), defaultLocationId: 12 });
    // Copies the room and changes only its setting, leaving the store's own record untouched.
    const room = {
      ...findLocationById(store.getState().entities, 4)!,
      nfcCheckOutLocationSetting: "default",
    };
    const result = await store.dispatch(checkOutByNfcSetting("tok", room as never));
    expect(result.stage).toBe(NfcCheckInStage.checkOutSuccessWithTransit);
    expect(posts()[0].body).toMatchObject({
      nfcCheckpointAction: "departure",
      depatureTargetLocationId: 12,
      recordType: "transit",
    });
  });

  // `sent` is shared by both stores, so the first departure is checked before the second store is
  // used. The second has no token and must fail with the client's own error.
  it("the departure after select uses the scan's token, and needs one", async () => {
    const withToken = setUp({ status: checkedInAt(7, "Library"), nfcToken: "kept" });
    await withToken.store.dispatch(checkOutToSelectedLocation(12));
    expect(posts()[0].body).toMatchObject({ nfcCheckpointToken: "kept", depatureTargetLocationId: 12 });

    const without = setUp({ status: checkedInAt(7, "Library") });
    await expect(without.store.dispatch(checkOutToSelectedLocation(12))).rejects.toEqual({
      type: CheckInErrorKind.nfcTokenNotFoundOnClient,
      message: "Token not found on the client.",
    });
  });

  it("maps a failed NFC check-in", async () => {
    // Replaces the success reply set for this group. The student sees the same text as for a
    // refused ordinary check-in.
    replies[nfcPath] = refused("AlreadySignedOutLeaveError");
    const { store, place } = setUp();
    await expect(store.dispatch(checkInAtNfcTagLocation("tok", place(12)))).rejects.toMatchObject({
      message: "You are not able to Check In until you end your active Leave.",
    });
  });
});
