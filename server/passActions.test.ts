// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { data, findUser, type WireRecord } from "./seed";
import { checkInDataNow, findSchoolLocation, tagUid } from "./seed/checkIns";
import {
  HARBOURVIEW,
  gatedNowRecord,
  passDataNow,
  sampleActiveLeave,
  sampleNfcActiveLeave,
  studentPassData,
} from "./seed/passes";
import { withTestServer } from "./testServer";

/**
 * The tests change seeded passes and then use the same ids again, such as 5010, activated in one
 * test and expected to be scheduled in the next. Each test therefore needs seed data that the ones
 * before it have not touched.
 */
const { server, call } = withTestServer();

/**
 * Looked up anew on each use. The server's handlers read this same list in the same process, so a
 * pass pushed or edited here is what the next call sees.
 */
const leaves = () => studentPassData("demo.student").leaves;
/**
 * The cast hides a missing pass: an id not in the list gives undefined, and the property read that
 * follows throws and fails the test.
 */
const leave = (id: number) => leaves().find((candidate) => candidate.id === id) as WireRecord;
/**
 * Relies on a new event going to the end of the pass's list.
 */
const lastEvent = (id: number) => (leave(id).events as WireRecord[]).at(-1);
/**
 * Gives the record object itself, not a copy, so a test can compare by identity to see whether it
 * was replaced.
 */
const current = () => data.students["demo.student"].currentLocation.currentLocationRecord;
/**
 * Puts the pass straight into the list, past every rule for signing out, and leaves the student's
 * current location as it was.
 */
const goOut = (record: WireRecord) => leaves().push(record);

/**
 * Activating and cancelling both answer a body without a text comment as malformed. The comment is
 * then expected on the event the action adds.
 */
const requestInfo = { comment: "Off to training", lastUpdatedAt: new Date().toISOString() };
/**
 * Sends no checkpoint token, so a pass type that demands NFC for signing in is refused here.
 * Without a username the call acts as the student whose passes these tests read.
 */
const endActive = (leaveId: number, locationId: number, locationRecordType = "in", username?: string) =>
  call(
    "POST",
    "/1/student-api/end-active-leave",
    { leaveId, checkInStudentInput: { locationId, locationRecordType } },
    username,
  );
/**
 * Names no location: the server takes the destination from the pass itself.
 */
const activate = (id: number, locationRecordType = "in") =>
  call("POST", "/1/leave/entry/student/upcomingActivate", { id, requestInfo, locationRecordType });
/**
 * For a pass already scheduled; a request still pending goes through withdraw instead.
 */
const cancel = (id: number) =>
  call("DELETE", "/lodgeline/1/leave/entry/student/upcomingCancel", { id, requestInfo });
const withdraw = (leaveId: number) => call("POST", "/1/leave/request/student/cancel", { leaveId });
/**
 * Each call makes a new scan. The token remembers the checkpoint it was scanned at, which decides
 * whether a "Specific" rule accepts it, and it counts only for the student who scanned.
 */
const scanToken = async (locationId: number): Promise<string> =>
  (
    await call(
      "GET",
      `/1/student-api/scan-nfc-checkpoint-location?nfcCheckpointInfo[uid]=${tagUid(locationId)}&nfcCheckpointInfo[count]=1&nfcCheckpointInfo[version]=1`,
    )
  ).json.token;

/**
 * Used with toMatchObject, so the message in the reply may change without breaking a test; the
 * type may not.
 */
const refusal = (type: string) => ({ success: false, error: { type } });

describe("one pass", () => {
  it("serves the student's own pass and answers another's as missing", async () => {
    const own = await call("GET", "/1/leave/entry/student/byId?id=5001");
    expect(own.json).toMatchObject({ success: true, leave: { id: 5001, status: "Pending" } });
    // The answer is the same as for an id that is no pass at all, so the caller cannot learn that
    // 5001 exists.
    const other = await call("GET", "/1/leave/entry/student/byId?id=5001", undefined, "wellbeing.student");
    expect(other.json).toMatchObject(refusal("LeaveNotFoundError"));
    expect((await call("GET", "/1/leave/entry/student/byId?id=abc")).json).toMatchObject(
      refusal("LeaveNotFoundError"),
    );
  });
});

describe("ending the pass in force", () => {
  it("ends it and checks the student in where it ends, into transit when asked", async () => {
    goOut(sampleActiveLeave());
    const reply = await endActive(5009, 7, "transit");
    expect(reply.json.success).toBe(true);
    expect(leave(5009).status).toBe("Past");
    expect(lastEvent(5009)).toMatchObject({ action: "Signed In", student: { id: 1001 } });
    // Without a checkpoint token the record is marked as made by the student; with one it says
    // "nfc". The requested record type is carried over as it is.
    expect(current()).toMatchObject({ type: "transit", created_by: "student", location: { id: 7 } });
  });

  it("the older path ends whichever pass is active, with no id", async () => {
    goOut(sampleActiveLeave());
    // This path looks for the first pass with status "Active" in the student's list, so the pass
    // pushed above is found without being named.
    const reply = await call("POST", "/1/student-api/update-location", {
      locationId: 12,
      recordType: "in",
      action: "endPass",
    });
    expect(reply.json.success).toBe(true);
    expect(leave(5009).status).toBe("Past");
    // The first call made the pass "Past", so the search for an active one now finds nothing.
    const none = await call("POST", "/1/student-api/update-location", {
      locationId: 12,
      recordType: "in",
      action: "endPass",
    });
    expect(none.json).toMatchObject(refusal("NoActiveLeaveError"));
  });

  // Columns: name, preparation, pass id, location id, expected error, and the user if not the
  // usual one. Ending a pass checks the record type, that the pass exists, its status, the type's
  // rule and then the location, so each row must get through the checks before the one it is
  // about.
  it.each<[string, () => void, number, number, string, string?]>([
    ["a pass that is not active", () => undefined, 5010, 12, "LeaveStatusError"],
    [
      "another student's pass",
      () => goOut(sampleActiveLeave()),
      5009,
      12,
      "NoActiveLeaveError",
      "wellbeing.student",
    ],
    [
      "a pass whose type ends only by NFC",
      () => goOut(sampleNfcActiveLeave()),
      5014,
      12,
      "NFCVerificationRequiredError",
    ],
    ["a full location", () => goOut(sampleActiveLeave()), 5009, 13, "LocationCheckInLimitError"],
    [
      "a location without app check-ins",
      () => goOut(sampleActiveLeave()),
      5009,
      3,
      "LocationCheckInRuleError",
    ],
    [
      "an open location that takes no check-ins in the app",
      () => {
        goOut(sampleActiveLeave());
        // This flag is read only when no checkpoint token comes with the action; an end verified
        // by NFC passes over it. The location's other arrival rules hold in both cases.
        findSchoolLocation(findUser("demo.student")!.schoolId, 11)!.record.check_in_rule_app_student = false;
      },
      5009,
      11,
      "LocationCheckInRuleError",
    ],
  ])("refuses %s and leaves everything as it was", async (_name, setUp, id, locationId, type, username) => {
    // Runs before the snapshot, so the prepared pass and location count as the state to be kept.
    setUp();
    // Kept as text because the server changes passes in place: a reference kept from before would
    // show the changes too, and the comparison would hold whatever happened.
    const before = JSON.stringify([leaves(), current()]);
    const reply = await endActive(id, locationId, "in", username);
    expect(reply.json).toMatchObject(refusal(type));
    expect(JSON.stringify([leaves(), current()])).toBe(before);
  });

  it("takes only a well-formed body", async () => {
    goOut(sampleActiveLeave());
    // A body of the wrong shape gets status 400, and here checkInStudentInput is missing
    // altogether.
    expect((await call("POST", "/1/student-api/end-active-leave", { leaveId: 5009 })).status).toBe(400);
    // The record type is checked before the pass is even looked at, so an active pass does not
    // help.
    expect((await endActive(5009, 12, "somewhere")).status).toBe(400);
  });
});

describe("scheduled passes", () => {
  it("activates one inside its window and sends the student to its place", async () => {
    const reply = await activate(5010, "transit");
    expect(reply.json.success).toBe(true);
    expect(leave(5010).status).toBe("Active");
    expect(lastEvent(5010)).toMatchObject({ action: "Signed Out", comment: "Off to training" });
    // Location 9 comes from the pass, since the request names none.
    expect(current()).toMatchObject({ type: "transit", location: { id: 9, name: "Sports Centre" } });
    const active = await call("GET", "/1/student-api/get-active-leave");
    expect(active.json.activeLeave.id).toBe(5010);
  });

  // 5010's type opens its window once fewer than 2 whole hours remain before the departure.
  it.each([
    ["2 hours before its departure", false, 2 * 3_600_000],
    ["a second less than 2 hours before it", true, 2 * 3_600_000 - 1000],
  ])("activates a pass %s: %s", async (_case, opens, ahead) => {
    // Only Date is faked. Real timers keep running, so the requests to the test server can still
    // complete.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const now = Date.parse("2030-03-31T12:00:00.000Z");
      vi.setSystemTime(now);
      // Only the window decides: no gating in the way at this fixed time.
      studentPassData("demo.student").currentGatings = [];
      // Whole hours are cut off, not rounded. At 7,200,000 ms ahead the count is 2, which is not
      // below 2, so the window is shut; at 7,199,000 ms it is 1, so it is open.
      leave(5010).departure_time = new Date(now + ahead).toISOString();
      // Moved along with the departure, because the gating check covers the time from now until
      // the return.
      leave(5010).return_time = new Date(now + ahead + 3 * 3_600_000).toISOString();
      const reply = await activate(5010);
      if (opens) expect(reply.json.success).toBe(true);
      else expect(reply.json).toMatchObject(refusal("PassActivationWindowError"));
    } finally {
      // In a finally block, since a failed assertion would otherwise leave the later tests at the
      // fixed time.
      vi.useRealTimers();
    }
  });

  // Activation checks the status first, then the type's rule, then the window, then gatings. Pass
  // 5010 gets through in the tests above, so in the last row the added gating alone makes the
  // difference.
  it.each<[string, number, string, (() => void)?]>([
    ["outside its activation window", 5005, "PassActivationWindowError"],
    ["of a type that activates only by NFC", 5012, "NFCVerificationRequiredError"],
    ["of a type the student may not activate", 5013, "LeaveActionNotAllowedError"],
    ["that is not scheduled", 5001, "LeaveStatusError"],
    [
      "while the student is gated",
      5010,
      "GatingConflictError",
      () => studentPassData("demo.student").currentGatings.push(gatedNowRecord()),
    ],
  ])("refuses to activate a pass %s", async (_name, id, type, setUp) => {
    setUp?.();
    const reply = await activate(id);
    expect(reply.json).toMatchObject(refusal(type));
    // Compared with "Active" and not with "Scheduled", because 5001 is pending from the start.
    expect(leave(id).status).not.toBe("Active");
  });

  it("cancels a pass the student scheduled, on the older base with DELETE", async () => {
    // The student may not activate this pass, yet may cancel it: cancelling asks who scheduled the
    // pass and whether its window is open, not what the type's process rules say.
    const reply = await cancel(5013);
    expect(reply.json.success).toBe(true);
    expect(leave(5013).status).toBe("Cancelled");
    expect(lastEvent(5013)).toMatchObject({ action: "Cancelled", comment: "Off to training" });
  });

  // Ownership is read from the pass's first "Scheduled" event, whose student must be the caller.
  // With no events, or with an event that names only staff, there is no student to match and the
  // cancel is refused. Ownership comes before the window, so 5005 has to pass it to reach the
  // window error.
  it.each<[string, number, string, (() => void)?]>([
    ["outside its window", 5005, "PassActivationWindowError"],
    ["that staff scheduled", 5013, "LeaveActionNotAllowedError", () => (leave(5013).events = [])],
    [
      "whose scheduling event names a member of staff",
      5013,
      "LeaveActionNotAllowedError",
      () =>
        (leave(5013).events = [
          { id: 7990, action: "Scheduled", date: new Date().toISOString(), staff: { id: 2001 } },
        ]),
    ],
    ["that is pending", 5001, "LeaveStatusError"],
  ])("refuses to cancel a pass %s", async (_name, id, type, setUp) => {
    setUp?.();
    expect((await cancel(id)).json).toMatchObject(refusal(type));
  });

  it("takes a cancel only with its request details", async () => {
    // Pass 5013 can be cancelled, as shown above, so the missing requestInfo is what gives the
    // 400.
    expect(
      (await call("DELETE", "/lodgeline/1/leave/entry/student/upcomingCancel", { id: 5013 })).status,
    ).toBe(400);
  });

  const tooLong = { ...requestInfo, comment: "x".repeat(10_001) };
  // The body is checked before the pass and before any token. That is why 5012 answers 400 here
  // and not that NFC is required, and why the checkpoint row needs no scan.
  it.each<[string, number, string, string, WireRecord]>([
    ["an activation", 5012, "POST", "/1/leave/entry/student/upcomingActivate", { requestInfo: tooLong }],
    ["a cancel", 5013, "DELETE", "/lodgeline/1/leave/entry/student/upcomingCancel", { requestInfo: tooLong }],
    [
      "a checkpoint activation",
      5012,
      "POST",
      "/1/student-api/activate-leave-via-nfc",
      { eventInfo: { comment: { text: "" } }, nfcCheckpointAction: "verification" },
    ],
  ])(
    "refuses %s whose comment is too long or not text, and leaves the pass",
    async (_name, id, method, path, body) => {
      const before = leave(id).status;
      // The id goes under both names because the checkpoint route reads leaveId and the other two
      // read id.
      const reply = await call(method, path, { id, leaveId: id, locationRecordType: "in", ...body });
      expect(reply.status).toBe(400);
      expect(leave(id).status).toBe(before);
    },
  );
});

describe("requests and series", () => {
  it("withdraws a pending request of a type that allows it, once", async () => {
    expect((await withdraw(5001)).json.success).toBe(true);
    // A withdrawn request has its own status, spelled differently from the "Cancelled" of a
    // scheduled pass.
    expect(leave(5001).status).toBe("cancelledRequest");
    expect(lastEvent(5001)).toMatchObject({ action: "Cancelled Request" });
    // The status is checked before the type's rules, so the second try fails on no longer being
    // "Pending".
    expect((await withdraw(5001)).json).toMatchObject(refusal("LeaveStatusError"));
  });

  // Both rows need a pending pass, or the status check would answer first; that is why 5003 is set
  // to "Pending".
  it.each<[string, number, () => void]>([
    ["has no such rule", 5003, () => (leave(5003).status = "Pending")],
    [
      "lets only staff cancel it",
      5001,
      () => {
        // The pass carries only a reference to its type; the rules the server reads are in the
        // school's own list of types.
        const typeId = (leave(5001).leave_type as WireRecord).original;
        const type = passDataNow().leaveTypes[HARBOURVIEW].find((candidate) => candidate.id === typeId);
        for (const rule of type?.leave_process_rules as WireRecord[]) {
          // Changed on every matching rule, because a single "Cancel Request" rule left for
          // students would be enough to allow the withdrawal.
          if (rule.type === "Cancel Request") rule.user_type = "Staff";
        }
      },
    ],
  ])("refuses to withdraw a request whose type %s", async (_case, id, setUp) => {
    setUp();
    expect((await withdraw(id)).json).toMatchObject(refusal("LeaveActionNotAllowedError"));
    expect(leave(id).status).toBe("Pending");
  });

  it("stops the student's own series only", async () => {
    const body = { recurringParentLeaveId: 8801 };
    // The series is searched for among the caller's own passes, so another student's series looks
    // like one that does not exist.
    const other = await call("PUT", "/1/student-api/stop-recurring-leave", body, "wellbeing.student");
    expect(other.json).toMatchObject(refusal("RecurringLeaveNotFoundError"));
    expect((await call("PUT", "/1/student-api/stop-recurring-leave", body)).json.success).toBe(true);
    // The stop is recorded on the occurrence's copy of its parent, not on the occurrence's own
    // status.
    expect((leave(5011).recurring_leave_parent as WireRecord).status).toBe("Recurring Stopped");
    const served = await call("GET", "/1/leave/entry/student/byId?id=5011");
    expect(served.json.leave.recurring_leave_parent.status).toBe("Recurring Stopped");
  });

  it("keeps the coming occurrence and what is over, and the later occurrences no longer occur", async () => {
    const seriesPass = leave(5011);
    // The spread keeps the parent id, so the copy belongs to series 8801 as well. The events get a
    // list of their own, or an event added to one copy would show up on all of them. A weeks value
    // of -1 puts the departure 604,800,000 ms earlier.
    const weekLater = (id: number, weeks: number, status: string): WireRecord => ({
      ...seriesPass,
      id,
      status,
      events: [],
      departure_time: new Date(
        Date.parse(String(seriesPass.departure_time)) + weeks * 7 * 86_400_000,
      ).toISOString(),
    });
    // Listed out of order, before the coming one, so it is found by its departure.
    leaves().unshift(
      weekLater(5902, 2, "Scheduled"),
      weekLater(5901, 1, "Scheduled"),
      weekLater(5900, -1, "Past"),
    );
    expect(
      (await call("PUT", "/1/student-api/stop-recurring-leave", { recurringParentLeaveId: 8801 })).json
        .success,
    ).toBe(true);
    // The scheduled ones in order of departure are 5011, 5901 and 5902. The first is kept and the
    // other two are cancelled; 5900 is over, so it is never a candidate.
    expect([5900, 5011, 5901, 5902].map((id) => leave(id).status)).toEqual([
      "Past",
      "Scheduled",
      "Cancelled",
      "Cancelled",
    ]);
    // The copy started with no events, so this one can only come from stopping the series.
    expect(lastEvent(5902)).toMatchObject({ action: "Cancelled", student: { id: 1001 } });
    const future = (await call("GET", "/1/student-api/get-future-leaves")).json.futureLeaves as WireRecord[];
    expect(future.map((pass) => pass.id)).toContain(5011);
    expect(future.map((pass) => pass.id)).not.toContain(5901);
  });
});

describe("actions verified at a checkpoint", () => {
  // The body is spread last, so a test could replace the checkpoint action if it had to.
  const nfcUpdate = (body: WireRecord) =>
    call("POST", "/1/student-api/update-location-via-nfc-checkpoint", {
      nfcCheckpointAction: "verification",
      ...body,
    });

  it("activates with a scan's token, once", async () => {
    const token = await scanToken(8);
    const body = {
      leaveId: 5012,
      eventInfo: { comment: "" },
      recordType: "in",
      nfcCheckpointToken: token,
      locationRecordType: "in",
      nfcCheckpointAction: "verification",
    };
    expect((await call("POST", "/1/student-api/activate-leave-via-nfc", body)).json.success).toBe(true);
    expect(leave(5012).status).toBe("Active");
    // The student is placed at the pass's own location, 33. Checkpoint 8 only verified the action.
    expect(current()).toMatchObject({ created_by: "nfc", location: { id: 33 } });
    // Back to "Scheduled", so the pass itself could be activated again and the spent token is what
    // stands in the way.
    leave(5012).status = "Scheduled";
    expect((await call("POST", "/1/student-api/activate-leave-via-nfc", body)).json).toMatchObject(
      refusal("NFCCheckpointError"),
    );
  });

  it("ends a pass at one of its type's checkpoints, and refuses another checkpoint", async () => {
    goOut(sampleNfcActiveLeave());
    // The type's sign-in rule lists its own checkpoints and 8 is not among them. The refusal comes
    // before the pass is changed.
    const elsewhere = await nfcUpdate({
      nfcCheckpointToken: await scanToken(8),
      targetLocationId: 12,
      recordType: "in",
      action: "endPass",
    });
    expect(elsewhere.json).toMatchObject(refusal("NFCCheckpointError"));
    expect(leave(5014).status).toBe("Active");
    const reply = await nfcUpdate({
      nfcCheckpointToken: await scanToken(7),
      targetLocationId: 12,
      recordType: "in",
      action: "endPass",
    });
    expect(reply.json.success).toBe(true);
    expect(leave(5014).status).toBe("Past");
    // The check-in goes to the target location, 12, and not to checkpoint 7 where the tag was
    // scanned.
    expect(current()).toMatchObject({ created_by: "nfc", location: { id: 12 } });
  });

  it("signs out on a new pass at a listed checkpoint", async () => {
    const newPass = (token: string) =>
      nfcUpdate({
        nfcCheckpointToken: token,
        targetLocationId: 7,
        recordType: "in",
        action: "newPass",
        leaveTypeId: 104,
        leaveInfo: { location: 7, note: "Essay", leave_type: { original: 104, name: "Library Study" } },
      });
    // The checkpoint is compared with the sign-out rule before the pass is stored, so this refusal
    // leaves no active pass to block the next attempt.
    expect((await newPass(await scanToken(5))).json).toMatchObject(refusal("NFCCheckpointError"));
    const reply = await newPass(await scanToken(12));
    expect(reply.json).toMatchObject({ success: true, leave: { status: "Active", note: "Essay" } });
    expect((await call("GET", "/1/student-api/get-active-leave")).json.activeLeave.id).toBe(
      reply.json.leave.id,
    );
  });

  // The last column is the pass's own place when the sign-out names another.
  it.each<[string, number, string, number?]>([
    ["takes no check-ins", 3, "LocationCheckInRuleError"],
    ["is entered only on other passes", 9, "LocationPassRequiredError"],
    ["is full", 13, "LocationCheckInLimitError"],
    ["does not exist", 404, "LocationNotFoundError", 7],
  ])("refuses a new pass going to a place that %s, keeping the scan", async (_case, target, type, place) => {
    const token = await scanToken(12);
    const before = current();
    // The pass's own details are checked before the target is looked up. For target 404 the pass
    // names place 7, which exists, so the refusal comes from the target.
    const reply = await nfcUpdate({
      nfcCheckpointToken: token,
      targetLocationId: target,
      recordType: "in",
      action: "newPass",
      leaveTypeId: 104,
      leaveInfo: { location: place ?? target, leave_type: { original: 104, name: "Library Study" } },
    });
    expect(reply.json).toMatchObject(refusal(type));
    expect(leaves().some((pass) => pass.status === "Active")).toBe(false);
    // Identity, not equality: even a new record with the same contents would mean the student had
    // been moved.
    expect(current()).toBe(before);
    // The token is spent only once the pass is stored, so after a refusal the student can choose
    // another place without scanning again.
    expect(checkInDataNow().tokens.has(token)).toBe(true);
  });

  // A scan verifies one action: the same token sent again is refused, whichever action it verified.
  it.each<[string, () => Promise<string>, (token: string) => WireRecord, () => void]>([
    [
      "an ended pass",
      async () => {
        // The pass has to be active before it can be ended, and it is added inside the test so
        // that it goes into that test's data.
        goOut(sampleNfcActiveLeave());
        return scanToken(7);
      },
      (token) => ({ nfcCheckpointToken: token, targetLocationId: 12, recordType: "in", action: "endPass" }),
      () => {
        leave(5014).status = "Active";
      },
    ],
    [
      "a new pass signed out",
      () => scanToken(12),
      (token) => ({
        nfcCheckpointToken: token,
        targetLocationId: 7,
        recordType: "in",
        action: "newPass",
        leaveTypeId: 104,
        leaveInfo: { location: 7, leave_type: { original: 104, name: "Library Study" } },
      }),
      () => {
        // Ends the pass just signed out, so that an active pass is not what keeps the second
        // sign-out from going through.
        for (const pass of leaves()) if (pass.status === "Active") pass.status = "Past";
      },
    ],
  ])("spends the scan's token on %s", async (_case, scan, body, undo) => {
    const token = await scan();
    expect((await nfcUpdate(body(token))).json.success).toBe(true);
    expect(checkInDataNow().tokens.has(token)).toBe(false);
    undo();
    expect((await nfcUpdate(body(token))).json).toMatchObject(refusal("NFCCheckpointError"));
  });

  it("refuses a token that is not the student's or not a verification body", async () => {
    goOut(sampleNfcActiveLeave());
    const token = await scanToken(7);
    // The body would end a pass for the student who scanned, but tokens are looked up by user, and
    // this one is not the caller's.
    const other = await call(
      "POST",
      "/1/student-api/update-location-via-nfc-checkpoint",
      {
        nfcCheckpointAction: "verification",
        nfcCheckpointToken: token,
        targetLocationId: 12,
        recordType: "in",
        action: "endPass",
      },
      "wellbeing.student",
    );
    expect(other.json).toMatchObject(refusal("NFCCheckpointError"));
    // The token is checked before the action is read, so reaching the malformed answer also shows
    // that the other student's attempt did not spend it.
    expect((await nfcUpdate({ nfcCheckpointToken: token, action: "checkIn" })).status).toBe(400);
  });
});

describe("a pass's files", () => {
  it("links a file only through the student's own pass that holds it", async () => {
    const own = await call("GET", "/1/student-api/leave/get-file-url?fileId=9002&leaveId=5001");
    expect(own.json.success).toBe(true);
    // The same file asked for through another pass: holding the file somewhere is not enough, the
    // named pass must list it.
    const elsewhere = await call("GET", "/1/student-api/leave/get-file-url?fileId=9002&leaveId=5002");
    expect(elsewhere.status).toBe(404);
  });

  it("links no file of another student, even one a pass of the student's names", async () => {
    // 9001 is the wellbeing student's.
    (leave(5001).file_attachments as WireRecord[]).push({ id: 9001 });
    // The pass is the student's own and now lists the file, so only the file's owner can be the
    // reason for refusing.
    const reply = await call("GET", "/1/student-api/leave/get-file-url?fileId=9001&leaveId=5001");
    // File errors carry a code and a real 404 status, unlike the typed refusals of the pass
    // actions.
    expect(reply).toMatchObject({ status: 404, json: { error: { code: "FILE_NOT_FOUND" } } });
  });

  it("serves a link for ten minutes, then no more", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      vi.setSystemTime(Date.parse("2030-03-31T12:00:00.000Z"));
      const { link } = (await call("GET", "/1/student-api/leave/get-file-url?fileId=9002&leaveId=5001")).json;
      // The link itself is the right: fetched with no session.
      const download = () => fetch(server.base + new URL(link as string).pathname);
      // 599 seconds after the link was made.
      vi.setSystemTime(Date.parse("2030-03-31T12:09:59.000Z"));
      expect((await download()).status).toBe(200);
      // Exactly 600 seconds: the tenth minute is already outside the link's life.
      vi.setSystemTime(Date.parse("2030-03-31T12:10:00.000Z"));
      expect((await download()).status).toBe(404);
    } finally {
      vi.useRealTimers();
    }
  });

  it("serves a file as a download, never as a page of the site", async () => {
    const { link } = (await call("GET", "/1/student-api/leave/get-file-url?fileId=9002&leaveId=5001")).json;
    // Only the path of the link is used, on the test server's own base, so the host written in the
    // link does not matter here.
    const response = await fetch(server.base + new URL(link as string).pathname);
    expect(response.status).toBe(200);
    // "attachment" makes a browser save the file instead of showing it under the site's origin.
    expect(response.headers.get("content-disposition")).toMatch(/^attachment;/);
    // Should the file be opened as a page after all, a bare sandbox allows it no scripts and cuts
    // it off from the site's origin.
    expect(response.headers.get("content-security-policy")).toBe("sandbox");
    // Keeps the browser from guessing another content type than the one declared.
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
  });

  it("keeps only the links that still work", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const ask = async () =>
        (await call("GET", "/1/student-api/leave/get-file-url?fileId=9002&leaveId=5001")).json.link as string;
      // The last part of the link's path is the key under which the server keeps it.
      const tokenOf = (link: string) => link.slice(link.lastIndexOf("/") + 1);
      await ask();
      // The faked clock stands still between these calls, so the ages are exact: when the third
      // link is made, the first is 601 seconds old and the second 301.
      vi.setSystemTime(Date.now() + 5 * 60_000);
      const second = tokenOf(await ask());
      // Ten minutes after the first: it has run out, the second has not.
      vi.setSystemTime(Date.now() + 5 * 60_000 + 1000);
      const third = tokenOf(await ask());
      // Nobody fetched the first link, so its entry went without being used. Both lists are sorted
      // because the order of the keys is not part of the rule.
      expect(Object.keys(data.files.links).sort()).toEqual([second, third].sort());
    } finally {
      vi.useRealTimers();
    }
  });
});
