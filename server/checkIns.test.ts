// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { data, findUser } from "./seed";
import {
  CHECKPOINT_TOKEN_TTL_MS,
  checkInDataNow,
  findSchoolLocation,
  issueCheckpointToken,
  tagUid,
} from "./seed/checkIns";
import { sampleActiveLeave, studentPassData } from "./seed/passes";
import { withTestServer } from "./testServer";

/**
 * The server runs in this process, so tests read and edit the seed data directly and see the
 * effect through the endpoints. Each test counts on starting from fresh data: several scan tag 7
 * with count 31, which would be refused if the counter carried over from an earlier test.
 */
const { call } = withTestServer();

/**
 * A function, so that each use reads the location held at that moment; a value taken once could go
 * stale after a check-in.
 */
const current = () => data.students["demo.student"].currentLocation;
const checkIn = (locationId: number, recordType = "in", path = "/1/student-api/check-into-location") =>
  call("POST", path, { recordType, locationId, action: "checkIn" });
/**
 * The bracketed keys send uid, count and version as fields of one nfcCheckpointInfo record. The
 * defaults make a good first read of a tag, so a second scan of the same tag within a test has to
 * pass a higher count.
 */
const scan = (uid: string, count = "31", version = "1") =>
  call(
    "GET",
    `/1/student-api/scan-nfc-checkpoint-location?nfcCheckpointInfo[uid]=${uid}&nfcCheckpointInfo[count]=${count}&nfcCheckpointInfo[version]=${version}`,
  );
/**
 * The body is spread last, so a test can override the defaults, as the select departure does with
 * recordType "transit".
 */
const nfcUpdate = (body: Record<string, unknown>) =>
  call("POST", "/1/student-api/update-location-via-nfc-checkpoint", {
    recordType: "in",
    action: "checkIn",
    ...body,
  });

describe("passes in force", () => {
  it("keeps the out student on their pass now, on the way to where it goes", async () => {
    const out = "out.student";
    // The last argument names the user the call is made as; without it the demo student is asked,
    // as at the end of this test.
    const active = (await call("GET", "/1/student-api/get-active-leave", undefined, out)).json.activeLeave;
    expect(active).toMatchObject({ id: 5030, status: "Active", location: { id: 31 }, student: { id: 1006 } });
    // The pass has to straddle the present whenever the test runs, so its times are compared with
    // the clock and not with fixed dates.
    expect(Date.parse(active.departure_time)).toBeLessThan(Date.now());
    expect(Date.parse(active.return_time)).toBeGreaterThan(Date.now());
    const where = await call(
      "GET",
      "/1/student-api/get-current-location?includePreviousRecord=true",
      undefined,
      out,
    );
    expect(where.json.currentLocationRecord).toMatchObject({ type: "transit", location: { id: 31 } });
    // The demo student is on campus, with no pass in force.
    expect((await call("GET", "/1/student-api/get-active-leave")).json.activeLeave).toBeNull();
  });

  it("serves the active pass, or null, and the scheduled passes", async () => {
    expect((await call("GET", "/1/student-api/get-active-leave")).json).toEqual({
      success: true,
      activeLeave: null,
    });
    // Pushed straight into the data the server reads, so the next request already finds the pass
    // in force.
    studentPassData("demo.student").leaves.push(sampleActiveLeave());
    expect((await call("GET", "/1/student-api/get-active-leave")).json.activeLeave.id).toBe(5009);
    const future = await call("GET", "/1/student-api/get-future-leaves");
    // Soonest first: 5010 leaves within the hour.
    expect(future.json.futureLeaves.map((leave: { id: number }) => leave.id)).toEqual([
      5010, 5005, 5012, 5011, 5020, 5013,
    ]);
  });
});

describe("app check-ins", () => {
  it("moves the current record and keeps the one before", async () => {
    const before = current().currentLocationRecord;
    const reply = await checkIn(15, "transit");
    // created_by tells the ways of checking in apart: "student" for the app here, "nfc" for a
    // checkpoint scan further down.
    expect(reply.json).toMatchObject({
      success: true,
      locationRecord: { type: "transit", created_by: "student" },
    });
    // The request sent only the id 15; the name and the zone have to be filled in from the
    // school's own location.
    expect(current().currentLocationRecord).toMatchObject({
      type: "transit",
      location: { id: 15, name: "Waratah House", zone: { name: "Boarding" } },
    });
    expect(current().previousLocationRecord).toEqual(before);
    const served = await call("GET", "/1/student-api/get-current-location?includePreviousRecord=true");
    expect(served.json.currentLocationRecord.location.id).toBe(15);
  });

  // Each row is a location id and the error kind it must give. Location 54 exists, but in another
  // school, and gets the same kind as the id 404 that is not found at all.
  it.each<[string, number, string, string?]>([
    ["a full location", 13, "LocationCheckInLimitError"],
    ["a pass-required location", 31, "LocationPassRequiredError"],
    ["an unknown location", 404, "LocationNotFoundError"],
    ["a location of another school", 54, "LocationNotFoundError"],
    ["a location without app check-in", 3, "LocationCheckInRuleError"],
  ])("refuses %s with its kind", async (_name, locationId, type) => {
    const before = current().currentLocationRecord;
    const reply = await checkIn(locationId);
    // A refusal is still HTTP 200; only "success" and the error type in the body tell it from an
    // accepted check-in.
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ success: false, error: { type } });
    // A refused check-in must leave the student where they were, so the record is compared with
    // the one taken before the call.
    expect(current().currentLocationRecord).toEqual(before);
  });

  // The Main Oval takes check-ins, by staff or at a checkpoint, but no longer from the app.
  it.each(["/1/student-api/check-into-location", "/1/student-api/update-location"])(
    "refuses on %s a place that takes no check-ins in the app",
    async (path) => {
      const oval = findSchoolLocation(findUser("demo.student")!.schoolId, 11)!.record;
      // Changes the stored location itself, which is why the refusal below follows from this flag.
      // The reset data has to bring the flag back for the next path in the list.
      oval.check_in_rule_app_student = false;
      const before = current().currentLocationRecord;
      const reply = await checkIn(11, "in", path);
      expect(reply.json).toMatchObject({ success: false, error: { type: "LocationCheckInRuleError" } });
      expect(current().currentLocationRecord).toEqual(before);
    },
  );

  it("lets a student in transit arrive at a pass-required destination", async () => {
    // Puts the student on the way to 31. From the seeded record the same check-in is refused with
    // LocationPassRequiredError, as in the table above, so it is the matching transit record that
    // lets it through.
    data.students["demo.student"].currentLocation.currentLocationRecord = {
      id: 1,
      type: "transit",
      created_by: "student",
      location: { id: 31, name: "Town Centre", zone: null },
      record_time: new Date().toISOString(),
    };
    expect((await checkIn(31)).json.success).toBe(true);
  });

  it("the older path refuses a student out on a pass; the newer takes the check-in", async () => {
    studentPassData("demo.student").leaves.push(sampleActiveLeave());
    // Both calls ask for location 7 with the same active pass in place, so the path alone decides
    // the outcome.
    const older = await checkIn(7, "in", "/1/student-api/update-location");
    expect(older.json.error).toMatchObject({ type: "AlreadySignedOutLeaveError" });
    expect((await checkIn(7)).json.success).toBe(true);
  });

  it("takes only a check-in body", async () => {
    // The first body lacks recordType and the second lacks action. A malformed body is a 400,
    // unlike the rule refusals above, which answer 200 with an error kind.
    expect(
      (await call("POST", "/1/student-api/check-into-location", { locationId: 7, action: "checkIn" })).status,
    ).toBe(400);
    expect(
      (await call("POST", "/1/student-api/check-into-location", { recordType: "in", locationId: 7 })).status,
    ).toBe(400);
  });
});

describe("NFC checkpoints", () => {
  it("refuses a read whose counter is not above the last one seen for that tag", async () => {
    // Boils a reply down to one word, "token" or the error type, so that a run of scans reads as a
    // sequence.
    const outcome = async (uid: string, count: string) => {
      const reply = (await scan(uid, count)).json;
      return reply.success ? "token" : reply.error.type;
    };
    // Traced for tag 7: 31 is taken, 31 again is not above 31, 30 is below it, and 32 is taken. An
    // equal count is refused as well as a lower one, which stops one read from being used twice.
    expect(await outcome(tagUid(7), "31")).toBe("token");
    expect(await outcome(tagUid(7), "31")).toBe("NFCCheckpointError");
    expect(await outcome(tagUid(7), "30")).toBe("NFCCheckpointError");
    expect(await outcome(tagUid(7), "32")).toBe("token");
    // Each tag counts its own reads.
    expect(await outcome(tagUid(12), "5")).toBe("token");
    expect(await outcome(tagUid(7), "1.5")).toBe("NFCCheckpointError");
  });

  it("keeps the tag's counter itself: a read past its 24 bits or far ahead of it is refused and moves nothing", async () => {
    const outcome = async (count: string) => {
      const reply = (await scan(tagUid(7), count)).json;
      // Returns the message here and not the type, because other checkpoint refusals share the
      // type and the test wants this particular one.
      return reply.success ? "token" : reply.error.message;
    };
    const unreadable = "This checkpoint tag could not be read. Please scan again.";
    // 0x100_0000 is 16,777,216, one more than the largest value that 24 bits hold.
    expect(await outcome(String(0x100_0000))).toBe(unreadable);
    expect(await outcome(String(Number.MAX_SAFE_INTEGER))).toBe(unreadable);
    expect(await outcome("31")).toBe("token");
    // With the counter at 31, 1032 is a jump of 1001 and is refused. Once 32 has been read, the
    // same 1032 is a jump of exactly 1000 and is taken below, so the limit itself is allowed.
    expect(await outcome(String(31 + 1001))).toBe(unreadable);
    // The next real read still goes through: the made-up ones left the counter where it was.
    expect(await outcome("32")).toBe("token");
    expect(await outcome(String(32 + 1000))).toBe("token");
  });

  it("issues a token and names the tag's location", async () => {
    const reply = await scan(tagUid(12));
    expect(reply.json).toMatchObject({ success: true, location: { id: 12, name: "Banksia House" } });
    expect(typeof reply.json.token).toBe("string");
  });

  // Only the last row gives a version; the others leave it out and get "1" from the parameter's
  // default. That way each row differs from a good scan in one respect.
  it.each<[string, string, string, string?]>([
    ["an unknown tag", "FFFF", "1"],
    ["a retired tag", "04DEAD000011", "1"],
    ["a count that is no number", tagUid(12), "NaN"],
    ["another version", tagUid(12), "1", "2"],
  ])("refuses %s as a checkpoint error", async (_name, uid, count, version = "1") => {
    const reply = await scan(uid, count, version);
    expect(reply.json).toMatchObject({ success: false, error: { type: "NFCCheckpointError" } });
  });

  it("checks in by a scan's token once, for the student it was issued to only", async () => {
    const { token } = (await scan(tagUid(7))).json;
    expect(
      (await nfcUpdate({ nfcCheckpointToken: token, nfcCheckpointAction: "arrival" })).json.success,
    ).toBe(true);
    expect(current().currentLocationRecord).toMatchObject({ created_by: "nfc", location: { id: 7 } });
    // The same token and body as the call that just succeeded, so only its earlier use can be the
    // reason for the refusal.
    const again = await nfcUpdate({ nfcCheckpointToken: token, nfcCheckpointAction: "arrival" });
    expect(again.json.error.type).toBe("NFCCheckpointError");

    // Tag 7 was read at 31 above, so this scan needs 32 to get a token at all. The check on its
    // type makes sure the next call carries a real token.
    const other = (await scan(tagUid(7), "32")).json.token;
    expect(typeof other).toBe("string");
    // The token is fresh and unspent; what differs from a good call is the user named in the last
    // argument.
    const stolen = await call(
      "POST",
      "/1/student-api/update-location-via-nfc-checkpoint",
      { nfcCheckpointToken: other, nfcCheckpointAction: "arrival", recordType: "in", action: "checkIn" },
      "wellbeing.student",
    );
    expect(stolen.json.success).toBe(false);
  });

  it("forgets a token once spent or expired, and still refuses it", async () => {
    // The third argument is the time of issue. Set one millisecond further back than the lifetime,
    // it makes a token that has already expired when it is stored.
    const stale = issueCheckpointToken("demo.student", 7, Date.now() - CHECKPOINT_TOKEN_TTL_MS - 1);
    const spent = (await scan(tagUid(7))).json.token;
    const live = (await scan(tagUid(12))).json.token;
    expect(
      (await nfcUpdate({ nfcCheckpointToken: spent, nfcCheckpointAction: "arrival" })).json.success,
    ).toBe(true);
    // After a successful check-in the store holds just the live token: the spent one and the
    // expired one are both gone. Without this removal the map would keep growing with every scan.
    expect([...checkInDataNow().tokens.values()].map((kept) => kept.token)).toEqual([live]);
    // Removal must not turn into acceptance: a token the store no longer knows gets the same error
    // kind as one used twice.
    for (const gone of [spent, stale]) {
      const replay = await nfcUpdate({ nfcCheckpointToken: gone, nfcCheckpointAction: "arrival" });
      expect(replay.json.error.type).toBe("NFCCheckpointError");
    }
  });

  it.each([
    ["at the end of its life", true, CHECKPOINT_TOKEN_TTL_MS],
    ["a second past it, with no scan since", false, CHECKPOINT_TOKEN_TTL_MS + 1000],
  ])("a scan's token %s is taken: %s", async (_case, taken, age) => {
    // Only Date is faked. Real timers keep running, so the HTTP calls to the server still
    // complete.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const issued = Date.parse("2030-03-31T12:00:00.000Z");
      vi.setSystemTime(issued);
      const token = (await scan(tagUid(7))).json.token;
      // The clock jumps with no scan in between, so the expiry has to be checked when the token is
      // used and cannot depend on a later scan clearing it out.
      vi.setSystemTime(issued + age);
      const reply = await nfcUpdate({ nfcCheckpointToken: token, nfcCheckpointAction: "arrival" });
      // The limit is inclusive: at an age of exactly CHECKPOINT_TOKEN_TTL_MS the token is still
      // taken, and a second later it is refused.
      if (taken) expect(reply.json.success).toBe(true);
      else expect(reply.json.error.type).toBe("NFCCheckpointError");
    } finally {
      // In a finally block, so a failed assertion cannot leave the following tests running in
      // 2030.
      vi.useRealTimers();
    }
  });

  // Each row gives the tag's location, fields to add to the body, and either true for success or
  // the error kind expected.
  it.each<[string, number, Record<string, unknown>, string | true]>([
    ["an arrival where NFC check-in is off", 4, {}, "NFCCheckpointError"],
    ["an arrival that needs a pass", 16, {}, "LocationPassRequiredError"],
    // The student starts checked in at Banksia House (12), whose departures go to the default (12 itself).
    [
      "a departure away from the student's place",
      10,
      { nfcCheckpointAction: "departure", depatureTargetLocationId: 12 },
      "NFCCheckpointError",
    ],
    [
      "a departure the setting does not allow",
      12,
      { nfcCheckpointAction: "departure", depatureTargetLocationId: 7 },
      "NFCCheckpointError",
    ],
    [
      "a departure to the student's default",
      12,
      { nfcCheckpointAction: "departure", depatureTargetLocationId: 12 },
      true,
    ],
  ])("%s", async (_name, tagLocation, extra, outcome) => {
    const { token } = (await scan(tagUid(tagLocation))).json;
    // The extra fields come last, so a row's "departure" replaces the "arrival" given here; rows
    // with an empty record stay arrivals.
    const reply = await nfcUpdate({ nfcCheckpointToken: token, nfcCheckpointAction: "arrival", ...extra });
    if (outcome === true) expect(reply.json.success).toBe(true);
    else expect(reply.json.error.type).toBe(outcome);
  });

  it("a select departure goes to no place of another school", async () => {
    // The student has to be at 7 first, since a departure is refused at a tag away from their
    // current place.
    expect((await checkIn(7)).json.success).toBe(true);
    const before = current().currentLocationRecord;
    const { token } = (await scan(tagUid(7))).json;
    const reply = await nfcUpdate({
      nfcCheckpointToken: token,
      nfcCheckpointAction: "departure",
      depatureTargetLocationId: 54,
    });
    // The kind is LocationNotFoundError and not NFCCheckpointError: the tag and token are
    // accepted, and it is the target in another school that fails.
    expect(reply.json.error.type).toBe("LocationNotFoundError");
    expect(current().currentLocationRecord).toEqual(before);
  });

  it("a select departure may go anywhere the student may check in", async () => {
    expect((await checkIn(7)).json.success).toBe(true);
    const { token } = (await scan(tagUid(7))).json;
    const reply = await nfcUpdate({
      nfcCheckpointToken: token,
      nfcCheckpointAction: "departure",
      depatureTargetLocationId: 15,
      recordType: "transit",
    });
    // Leaving 7 for 15 records the target as the current place, in transit, and moves 7 to the
    // previous record.
    expect(reply.json.success).toBe(true);
    expect(current().currentLocationRecord).toMatchObject({ type: "transit", location: { id: 15 } });
    expect(current().previousLocationRecord).toMatchObject({ location: { id: 7 } });
  });
});
