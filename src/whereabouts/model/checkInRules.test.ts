/*
 * Checks the rules that decide how a check-in is recorded, which passes fit a location and what a
 * failure tells the student, and then the request bodies built from a pass form. Most cases build
 * a small school state from the fixtures, look a location up in it by id and hand both to a rule.
 * The ids carry the meaning: 12 is a place with NFC check-out, and 104 is a pass type that can be
 * used at once. Lookups are cached between calls, so the caches are cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ErrorType, type AppError } from "../../app/api/errors";
import { findLocationById, resetLocationCachesForTests } from "./location";
import { PassDisplayName } from "./passDisplayName";
import { LeaveType } from "./leaveType";
import { checkedInAt, inTransit, schoolState } from "../testing/checkInFixtures";
import { buildNfcNewPassRequest, buildSignOutRequest } from "./checkInBodies";
import {
  isCheckOutTag,
  isStudentInTransit,
  mapCheckInError,
  passesUsableAtLocation,
  recordTypeByTransitRule,
} from "./checkInRules";

// Without this, a location cached from one test's state could answer a lookup made in the next.
afterEach(() => resetLocationCachesForTests());

/**
 * Throws on an unknown id, so a mistake in the fixtures fails by its number and not as a puzzling
 * result of the rule.
 */
const at = (state: ReturnType<typeof schoolState>, id: number) => {
  const location = findLocationById(state.entities, id);
  if (!location) throw new Error(`no location ${id}`);
  return location;
};

describe("recordTypeByTransitRule", () => {
  // Each row gives the student's status, the target's id and the expected record type. Only
  // leaving a place whose rule is required, for somewhere outside that building, makes a transit:
  // 4 to 12 does, while 4 to 2 stays inside. A missing or unknown current place falls back to
  // "in".
  it.each<[string, ReturnType<typeof checkedInAt> | null, number, string]>([
    ["leaving a required building", checkedInAt(4, "Room 101"), 12, "transit"],
    ["an optional rule is no transit", checkedInAt(12, "House"), 7, "in"],
    ["moving inside the same building", checkedInAt(4, "Room 101"), 2, "in"],
    ["arriving at a required place is not leaving it", checkedInAt(7, "Library"), 15, "in"],
    ["no status", null, 12, "in"],
    ["a status outside the tree", checkedInAt(404, "Gone"), 12, "in"],
  ])("%s", (_name, status, targetId, expected) => {
    const state = schoolState({ status });
    expect(recordTypeByTransitRule(state, at(state, targetId))).toBe(expected);
  });
});

describe("isCheckOutTag and isStudentInTransit", () => {
  // Both conditions must hold: the tag is where the student is, and that place offers NFC
  // check-out. Rows two and three each break one of them.
  it.each<[string, number, { id: number } | undefined, boolean]>([
    ["the tag at the current place, with NFC check-out", 12, { id: 12 }, true],
    ["the same tag scanned from elsewhere", 12, { id: 7 }, false],
    ["the current place without NFC check-out", 4, { id: 4 }, false],
    ["no status", 12, undefined, false],
  ])("%s", (_name, tagId, statusLocation, expected) => {
    const state = schoolState();
    expect(isCheckOutTag(at(state, tagId), statusLocation)).toBe(expected);
  });

  it("reads transit from the held status", () => {
    expect(
      isStudentInTransit(
        schoolState({ status: inTransit({ id: 7, name: "Library" }, { id: 12, name: "House" }) }),
      ),
    ).toBe(true);
    expect(isStudentInTransit(schoolState({ status: checkedInAt(7, "Library") }))).toBe(false);
    // With no status held the answer is false and not undefined.
    expect(isStudentInTransit(schoolState())).toBe(false);
  });
});

describe("passesUsableAtLocation", () => {
  it("keeps the types a student signs out on at once, in id order", () => {
    const state = schoolState();
    // 103 may also be scheduled: not usable; 104 signs out only.
    expect(passesUsableAtLocation(at(state, 9), state.entities).map((type) => type.id)).toEqual([104]);
    expect(passesUsableAtLocation(at(state, 16), state.entities)).toEqual([]);
    // 101 must be asked for first: not usable either.
    const withRequest = { passes: [{ id: 101 }, { id: 104 }] } as unknown as ReturnType<typeof at>;
    // The object holds nothing but pass ids, hence the cast. Both types are listed for the
    // location, so 101 is dropped by its own settings and not for being absent.
    expect(passesUsableAtLocation(withRequest, state.entities).map((type) => type.id)).toEqual([104]);
  });
});

describe("mapCheckInError", () => {
  // The server's own error type travels in originalErr, and the pass rows below depend on it:
  // their message, "Signed out", is not what the student gets to see.
  const failure = (type: ErrorType, message: string, originalErr: unknown = null): AppError => ({
    type,
    message,
    retry: false,
    originalErr,
  });

  // The third column is the school's word for a pass. It goes into the text with a capital, so
  // "excuse" ends as "your active Excuse"; rows whose text names no pass ignore it.
  it.each<[string, AppError, string, string]>([
    [
      "a network failure",
      failure(ErrorType.FETCH_ERROR, "Failed to fetch"),
      "leave",
      "Please check your internet connection.",
    ],
    [
      "an HTTP failure",
      failure(ErrorType.HTTP_ERROR, "Internal Server Error"),
      "leave",
      "Please check your internet connection.",
    ],
    [
      "a pass still in force",
      failure(ErrorType.API_ERROR, "Signed out", { type: "AlreadySignedOutLeaveError" }),
      "leave",
      "You are not able to Check In until you end your active Leave.",
    ],
    [
      "a pass still in force, another wording",
      failure(ErrorType.API_ERROR, "Signed out", { type: "AlreadySignedOutLeaveError" }),
      "excuse",
      "You are not able to Check In until you end your active Excuse.",
    ],
    [
      "another server error keeps its message",
      failure(ErrorType.API_ERROR, "Check-in limit reached", { type: "LocationCheckInLimitError" }),
      "leave",
      "Check-in limit reached",
    ],
    [
      "a client error keeps its message",
      failure(ErrorType.JS_ERROR, "apiInfo token is invalid"),
      "leave",
      "apiInfo token is invalid",
    ],
  ])("%s", (_name, error, word, message) => {
    const mapped = mapCheckInError(error, new PassDisplayName(word));
    // The same object comes back with its message rewritten, so whoever else holds the error sees
    // the new text too.
    expect(mapped).toBe(error);
    expect(mapped.message).toBe(message);
  });
});

describe("the bodies of a new pass that moves the student", () => {
  const state = schoolState();
  // Built anew on each call from the shared state, since the caches are cleared between tests.
  const sport = () => LeaveType.fromStore(state.entities.leaveTypes.entities[104], state.entities)!;
  const values = { location: { location: { id: 12 }, otherValue: "" }, transit: true, note: "Back by six" };

  // Only an arrival goes without a target, being at the tag's own location; a verification carries
  // one just as a departure does.
  it.each<[string, "arrival" | "departure" | "verification", boolean]>([
    ["arrival", "arrival", false],
    ["departure", "departure", true],
    ["verification", "verification", true],
  ])("NFC new pass for %s", (_name, action, hasTarget) => {
    const body = buildNfcNewPassRequest("tok", values, sport(), action, 55);
    expect(body).toMatchObject({
      nfcCheckpointToken: "tok",
      nfcCheckpointAction: action,
      recordType: "transit",
      action: "newPass",
      leaveTypeId: 104,
      leaveInfo: { location: 12, note: "Back by six", leave_type: { original: 104, name: "Library Study" } },
      eventResponseInfo: { eventId: 55 },
    });
    // toMatchObject lets additional keys pass, so the key is looked for directly: an arrival must
    // not carry it at all, even as undefined.
    expect("targetLocationId" in body).toBe(hasTarget);
    if (hasTarget) expect(body.targetLocationId).toBe(12);
  });

  it("sign-out bodies in the newer and the legacy form", () => {
    // No event is given, so the body has no eventResponseInput; the pass to sign in, 5009, goes
    // along.
    expect(buildSignOutRequest(values, sport(), undefined, 5009, true)).toEqual({
      leaveTypeId: 104,
      leaveInput: expect.objectContaining({ location: 12 }),
      checkInStudentInput: { locationId: 12, locationRecordType: "transit" },
      leaveIdToSignIn: 5009,
    });
    // The legacy form accepts a missing location and simply leaves it out, in the body and in the
    // leave info alike. Transit false gives the record type "in".
    expect(buildSignOutRequest({ transit: false }, sport(), 7, undefined, false)).toEqual({
      recordType: "in",
      action: "newPass",
      leaveTypeId: 104,
      leaveInfo: expect.not.objectContaining({ location: expect.anything() }),
      eventResponseInfo: { eventId: 7 },
    });
    // Wrapped in a function so that expect can catch the error, which is thrown while the body is
    // being built and not returned as a rejected promise.
    expect(() => buildSignOutRequest({}, sport(), undefined, undefined, true)).toThrow(
      "Location is required",
    );
  });
});
