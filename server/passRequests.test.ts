// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { GATED_STUDENT_USERNAME, WELLBEING_STUDENT_USERNAME, data } from "./seed";
import { studentEvents } from "./seed/events";
import { HARBOURVIEW, passDataNow, studentPassData } from "./seed/passes";
import { clockText, daysToWeekday, wallClock, weekOf } from "./seed/schoolTime";
import { schoolWallTime } from "./testing";
import { TEMPLATES_MAX } from "./routes/passRequests";
import { PASS_LIST_MAX, PASS_TEXT_MAX_LENGTH } from "./newPasses";
import { withTestServer } from "./testServer";

/**
 * Calls go to a server that shares its seed data with this process, so a test can change a pass or
 * event directly and the next call sees it. A fourth argument to call names the student who asks;
 * without it the demo student does. The tests count on starting from fresh seed data: many of them
 * resubmit pass 5002 or answer event 9006, and each expects to find it unanswered by the tests
 * before.
 */
const { call, control } = withTestServer();
// Day Leave asks for a verified mobile number: the demo student verified it an hour ago.
const verifyMobileNumber = (at: string | undefined) => {
  // Passing undefined takes the verification away, which one test below uses to be refused with
  // the same body that is otherwise accepted.
  data.students["demo.student"].session.last_mobile_verification_at = at;
};
beforeEach(() => {
  verifyMobileNumber(new Date(Date.now() - 3600_000).toISOString());
});

/**
 * Weekdays and week boundaries are counted on the school's clock, not on that of the machine
 * running the tests, so results do not shift with where they run.
 */
const ZONE = "Australia/Sydney";

/**
 * Takes days from today, an hour and optional minutes on the school's clock: schoolTime(3, 10) is
 * ten in the morning three days ahead, and a negative day count lies in the past. Replies are
 * compared with its result directly, so stored times must come back as exactly this text.
 */
const schoolTime = schoolWallTime;

/**
 * Host 4001 belongs to the demo student. The refusal cases swap the id for one that does not, such
 * as 4005 + 90 = 4095, and keep the names, so the id alone decides.
 */
const host = { original_id: 4001, first_name: "Sophie", last_name: "Carter", approved: true };

/**
 * Builds details that type 101 accepts three days ahead, from 10:00 to 16:00. The given fields are
 * spread last, so a test changes exactly one thing and knows what caused a refusal. A key given as
 * undefined also overrides its default, which is how the cases with a missing field are made.
 */
function dayLeave(fields: Record<string, unknown> = {}) {
  return {
    address: "3 Ocean Avenue, Manly NSW",
    contact: host,
    location: 31,
    departure_time: schoolTime(3, 10),
    return_time: schoolTime(3, 16),
    leave_transports: [{ name: "Car", order: 0, transport_type: "Car", type: "Departure", sub_values: [] }],
    leave_type: { original: 101, name: "Day Leave" },
    ...fields,
  };
}

/**
 * Details for type 106, which is scheduled without approval. The day count is a parameter because
 * the weekly quota and the same-day rule depend on which day is chosen; departure at 10:00 and
 * return at 15:00 keep the plain case inside both the order and the return rules.
 */
function townLeave(days: number, fields: Record<string, unknown> = {}) {
  return {
    location: 31,
    address: "200 Military Road",
    departure_time: schoolTime(days, 10),
    return_time: schoolTime(days, 15),
    ...fields,
  };
}

/**
 * The extra keys come last, so they replace whole top-level parts of the body. Passing an
 * undefined action is how the test of a body without one is made.
 */
const schedule = (leaveInfo: unknown, extra: Record<string, unknown> = {}) =>
  call("POST", "/1/student-api/schedule-new-leave", {
    leaveTypeId: 106,
    leaveInfo,
    requestInfo: { adHocApprovers: [] },
    action: "Create Upcoming Leave",
    ...extra,
  });

describe("asking for a pass", () => {
  it("keeps an accepted request as a pending pass with the endorsements its type asks for", async () => {
    const reply = await call("POST", "/1/leave/request/student/new", {
      leaveTypeId: 101,
      leaveInfo: dayLeave(),
      requestInfo: { comment: "Back by four", adHocApprovers: [{ id: 2003, userType: "Staff" }] },
    });
    expect(reply.json).toMatchObject({ success: true, leave: { status: "Pending" } });
    // Looks the pass up in the server's own data instead of trusting the reply, which proves that
    // the request was stored and not merely echoed.
    const kept = studentPassData("demo.student").leaves.find((leave) => leave.id === reply.json.leave.id)!;
    expect(kept.leave_type).toMatchObject({ original: 101, name: "Day Leave" });
    expect((kept.location as { id: number }).id).toBe(31);
    expect((kept.events as { action: string; comment: string }[])[0]).toMatchObject({
      action: "Requested",
      comment: "Back by four",
    });
    // Contacts and parents carry no staff number, so the approver type stands in for them. That
    // gives one list whose order can be checked: the host, two parents, the staff the type assigns
    // (2001 and 2002), then the one the student named (2003).
    const approvers = (kept.request_approvals as { approver_type: string; staff?: number }[]).map(
      (approval) => approval.staff ?? approval.approver_type,
    );
    expect(approvers).toEqual(["Contact", "Parent", "Parent", 2001, 2002, 2003]);
  });

  it("asks each member of staff once, however often the request names them", async () => {
    // 2001 and 2002 are assigned by the type; 2003 is named twice.
    const named = [2003, 2001, 2003, 2002].map((id) => ({ id, userType: "Staff" }));
    const reply = await call("POST", "/1/leave/request/student/new", {
      leaveTypeId: 101,
      leaveInfo: dayLeave(),
      requestInfo: { adHocApprovers: named },
    });
    // Shows who was added by the student and who came with the type. From the names 2003, 2001,
    // 2003, 2002 only 2003 is new: it appears once and is marked as added, while 2001 and 2002
    // stay marked as the type's own although the student named them too.
    const staff = (reply.json.leave.request_approvals as Record<string, unknown>[])
      .filter((entry) => entry.approver_type === "Staff")
      .map((entry) => [entry.staff, entry.added_endorser]);
    expect(staff).toEqual([
      [2001, false],
      [2002, false],
      [2003, true],
    ]);
  });

  it.each([
    ["no address", { address: "" }, "LEAVE_VALIDATION"],
    ["no location", { location: undefined }, "LEAVE_VALIDATION"],
    ["no departure time", { departure_time: undefined }, "LEAVE_VALIDATION"],
    ["no return time", { return_time: undefined }, "LEAVE_VALIDATION"],
    ["an unknown location", { location: 999 }, "LocationNotFoundError"],
    ["a location of another school", { location: 54 }, "LocationNotFoundError"],
    [
      "a host who is not the student's",
      { contact: { ...host, original_id: 4005 + 90 } },
      "HostNotFoundError",
    ],
    ["no departure transport", { leave_transports: [] }, "LEAVE_VALIDATION"],
    ["a departure before the type's earliest", { departure_time: schoolTime(3, 6) }, "LEAVE_TYPE_VALIDATION"],
    ["a return before the departure", { return_time: schoolTime(3, 9) }, "LEAVE_VALIDATION"],
    ["a file of another student", { file_attachments: [{ id: 9001 }] }, "FILE_NOT_FOUND"],
  ])("refuses a request with %s", async (_case, fields, type) => {
    // Counted before the call so that the last check can show that a refused request leaves no
    // pass behind.
    const before = studentPassData("demo.student").leaves.length;
    const reply = await call("POST", "/1/leave/request/student/new", {
      leaveTypeId: 101,
      leaveInfo: dayLeave(fields),
      requestInfo: { adHocApprovers: [] },
    });
    // A request that is well formed but breaks a rule is answered with status 200 and success
    // false, and the error type tells the app what to show. Status 400 is for bodies of the wrong
    // shape, as in the malformed cases further down.
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ success: false, error: { type } });
    expect(studentPassData("demo.student").leaves).toHaveLength(before);
  });

  // Longer than a pass keeps for any of the texts it is used for below: an address, a note and a
  // place name.
  const tooLong = "x".repeat(10_001);
  // Takes a snapshot of everything these routes could change: the number of passes, the number of
  // templates, and the status and note of pass 5002, which the resubmission cases aim at. Plain
  // values are returned, not the pass itself, so a later change to the pass cannot alter the
  // snapshot taken before it.
  const kept = () => {
    const own = studentPassData("demo.student");
    const resubmitted = own.leaves.find((leave) => leave.id === 5002)!;
    return [own.leaves.length, own.savedLeaveRequests.length, resubmitted.status, resubmitted.note];
  };
  it.each([
    [
      "a request with a note that is a record",
      "POST",
      "/1/leave/request/student/new",
      {
        leaveTypeId: 101,
        leaveInfo: dayLeave({ note: { text: "Back by four" } }),
      },
    ],
    [
      "a request with a comment that is a number",
      "POST",
      "/1/leave/request/student/new",
      {
        leaveTypeId: 101,
        leaveInfo: dayLeave(),
        requestInfo: { comment: 4, adHocApprovers: [] },
      },
    ],
    [
      "a schedule with an address too long",
      "POST",
      "/1/student-api/schedule-new-leave",
      {
        leaveTypeId: 106,
        leaveInfo: townLeave(2, { address: tooLong }),
        action: "Create Upcoming Leave",
      },
    ],
    [
      "a resubmission with a note too long",
      "PUT",
      "/1/leave/request/student/resubmit",
      {
        id: 5002,
        leaveInfo: dayLeave({ note: tooLong }),
      },
    ],
    [
      "a template with a place name too long",
      "POST",
      "/lodgeline/1/saved/request/student/create",
      {
        name: "Town",
        leaveTypeId: 106,
        leaveInfo: { location: 31, other_location_name: tooLong },
      },
    ],
    [
      "a request with a meal that is a record",
      "POST",
      "/1/leave/request/student/new",
      { leaveTypeId: 101, leaveInfo: dayLeave({ departure_meal: { name: "Breakfast" } }) },
    ],
    [
      "a resubmission with transports that are not a list",
      "PUT",
      "/1/leave/request/student/resubmit",
      { id: 5002, leaveInfo: dayLeave({ leave_transports: "Car" }) },
    ],
    [
      "a resubmission with a checklist of texts",
      "PUT",
      "/1/leave/request/student/resubmit",
      { id: 5002, leaveInfo: dayLeave({ checklist: ["Packed lunch"] }) },
    ],
    [
      "a template with transports that are not a list",
      "POST",
      "/lodgeline/1/saved/request/student/create",
      { name: "Town", leaveTypeId: 106, leaveInfo: { location: 31, leave_transports: { type: "Car" } } },
    ],
  ])("refuses %s as malformed and keeps nothing", async (_case, method, path, body) => {
    // One snapshot serves requests, schedules, resubmissions and templates alike. A route that
    // stored part of the body before finding the wrong field would make the two snapshots differ.
    const before = kept();
    const reply = await call(method, path, body);
    expect(reply.status).toBe(400);
    expect(kept()).toEqual(before);
  });

  // The order runs from 0, so the entries are well formed and differ from one another; only their
  // number can be the reason for a refusal.
  const entries = (count: number) =>
    Array.from({ length: count }, (_, order) => ({ name: `Item ${order}`, value: true, order }));
  const files = (count: number) =>
    Array.from({ length: count }, () => ({ id: 9003, name: "permission.pdf" }));
  // Repeats one member of staff on purpose. The limit counts the entries as sent, before repeated
  // names are merged: PASS_LIST_MAX + 1 copies of 2001 are refused although they name a single
  // person.
  const approvers = (count: number) => Array.from({ length: count }, () => ({ id: 2001, userType: "Staff" }));
  it.each([
    [
      "a request with a checklist longer than any pass needs",
      "POST",
      "/1/leave/request/student/new",
      { leaveTypeId: 101, leaveInfo: dayLeave({ checklist: entries(PASS_LIST_MAX + 1) }) },
      `A pass keeps at most ${PASS_LIST_MAX} checklist entries`,
    ],
    [
      "a request with more approvers than any pass needs",
      "POST",
      "/1/leave/request/student/new",
      {
        leaveTypeId: 101,
        leaveInfo: dayLeave(),
        requestInfo: { adHocApprovers: approvers(PASS_LIST_MAX + 1) },
      },
      `A pass takes at most ${PASS_LIST_MAX} approvers`,
    ],
    [
      "a resubmission with more files than any pass needs",
      "PUT",
      "/1/leave/request/student/resubmit",
      { id: 5002, leaveInfo: dayLeave({ file_attachments: files(PASS_LIST_MAX + 1) }) },
      `A pass takes at most ${PASS_LIST_MAX} files`,
    ],
    [
      "a template with a checklist longer than any pass needs",
      "POST",
      "/lodgeline/1/saved/request/student/create",
      { name: "Town", leaveTypeId: 106, leaveInfo: { location: 31, checklist: entries(PASS_LIST_MAX + 1) } },
      `A pass keeps at most ${PASS_LIST_MAX} checklist entries`,
    ],
  ])(
    "refuses %s in words the student reads, and keeps nothing",
    async (_case, method, path, body, message) => {
      const before = kept();
      const reply = await call(method, path, body);
      // Unlike a field of the wrong kind, a list that is too long is answered with status 200 and
      // a sentence meant for the student. The app can show that message as it stands, so its
      // wording is part of what is checked.
      expect(reply.status).toBe(200);
      expect(reply.json.error).toMatchObject({ type: "LEAVE_VALIDATION", message });
      expect(kept()).toEqual(before);
    },
  );

  it("refuses a type that needs a verified mobile number until the number is verified", async () => {
    // Undoes what the hook before each test set. The body is the plain day leave that is otherwise
    // accepted, so the missing verification is the only cause of the refusal.
    verifyMobileNumber(undefined);
    const reply = await call("POST", "/1/leave/request/student/new", {
      leaveTypeId: 101,
      leaveInfo: dayLeave(),
    });
    expect(reply.json.error.type).toBe("MOBILE_NUMBER_NOT_VERIFIED");
  });

  it("refuses approvers the type does not let the student choose, or who are not the school's", async () => {
    // Staff member 2001 is a valid approver elsewhere in these tests, so here it is type 102 that
    // forbids the choice. The second request turns this round: type 101 allows a choice, but 7001
    // is nobody at the school.
    const notAllowed = await call("POST", "/1/leave/request/student/new", {
      leaveTypeId: 102,
      leaveInfo: { location: 32, contact: { original_id: 4003 } },
      requestInfo: { adHocApprovers: [{ id: 2001, userType: "Staff" }] },
    });
    expect(notAllowed.json.error.message).toBe("This pass type does not let you choose who approves it");
    const unknown = await call("POST", "/1/leave/request/student/new", {
      leaveTypeId: 101,
      leaveInfo: dayLeave(),
      requestInfo: { adHocApprovers: [{ id: 7001, userType: "Staff" }] },
    });
    expect(unknown.json.error.type).toBe("LEAVE_VALIDATION");
  });

  it("refuses a type the student may not use for the action, and a body no app sends", async () => {
    // Type 101 has to be asked for and type 106 is scheduled directly. Each is sent to the other's
    // route here, with details that its own route would take, so only the action is wrong.
    const scheduleRequestType = await call("POST", "/1/student-api/schedule-new-leave", {
      leaveTypeId: 101,
      leaveInfo: dayLeave(),
      action: "Create Upcoming Leave",
    });
    expect(scheduleRequestType.json.error).toMatchObject({
      type: "LEAVE_TYPE_VALIDATION",
      validationType: "Action",
    });
    const requestScheduleType = await call("POST", "/1/leave/request/student/new", {
      leaveTypeId: 106,
      leaveInfo: townLeave(2),
    });
    expect(requestScheduleType.json.error.type).toBe("LEAVE_TYPE_VALIDATION");
    // Without an action the body matches nothing the app sends, so it is refused by status, before
    // any rule of the type is looked at. The request without a type below is treated the same way.
    const noAction = await schedule(townLeave(2), { action: undefined });
    expect(noAction.status).toBe(400);
    const noType = await call("POST", "/1/leave/request/student/new", { leaveInfo: dayLeave() });
    expect(noType.status).toBe(400);
    // The same body that works for the demo student, sent by a student for whom type 101 is not on
    // offer. The type is reported as not found, not as forbidden.
    const otherSchool = await call(
      "POST",
      "/1/leave/request/student/new",
      { leaveTypeId: 101, leaveInfo: dayLeave() },
      WELLBEING_STUDENT_USERNAME,
    );
    expect(otherSchool.json.error.type).toBe("LeaveTypeNotFoundError");
  });
});

describe("scheduling", () => {
  it("keeps a scheduled pass, holds to hard return rules and stops at the weekly quota", async () => {
    // A school week well clear of the seed's own scheduled town pass, whatever today is.
    const monday = daysToWeekday(1, 11, ZONE);
    // The quota is two passes a week. This pass is the first, the late one after it is refused and
    // must not count, Sunday (monday + 6) is the second, and Wednesday (monday + 2) is one too
    // many. If the refused pass were counted, the Sunday pass would already fail.
    const first = await schedule(townLeave(monday));
    expect(first.json).toMatchObject({ success: true, leave: { status: "Scheduled" } });
    // Differs from the accepted pass only in its return, 17:30 instead of 15:00. It is sent while
    // the quota still has room, so the error can only be about the time.
    const late = await schedule(townLeave(monday, { return_time: schoolTime(monday, 17, 30) }));
    expect(late.json.error).toMatchObject({ type: "LEAVE_TYPE_VALIDATION", validationType: "Time" });
    expect((await schedule(townLeave(monday + 6))).json.success).toBe(true);
    const third = await schedule(townLeave(monday + 2));
    expect(third.json.error).toMatchObject({ type: "LeaveTypeQuotaReachedError" });
    // The next Monday starts a new week.
    expect((await schedule(townLeave(monday + 7))).json.success).toBe(true);
  });

  it("lets a student rule schedule even when it is not marked as applying to students", async () => {
    // The app counts every student App rule, whatever applies_to_students says; so must the server.
    const town = passDataNow().leaveTypes[HARBOURVIEW].find((type) => type.id === 106)!;
    // Changes the live rules that the server reads, with no call in between. Only the student
    // rules are touched, so the rules for other kinds of user stay as seeded.
    for (const rule of town.leave_process_rules as Record<string, unknown>[]) {
      if (rule.user_type === "Student") rule.applies_to_students = false;
    }
    const reply = await schedule(townLeave(daysToWeekday(1, 11, ZONE)));
    expect(reply.json).toMatchObject({ success: true, leave: { status: "Scheduled" } });
  });

  // The week in which daylight saving ends is an hour longer than 7 x 24 hours. Going back six
  // times 24 hours from Sunday 4 April 23:30+10:00 lands on 29 March 23:30+10:00, which the
  // school's clock shows as 30 March 00:30, a Tuesday. The Monday therefore has to be found by
  // calendar days, not by subtracting hours.
  it.each([
    ["late on the Sunday that daylight saving ends", "2027-04-04T23:30:00+10:00", "2027-03-29"],
    ["early on that Sunday, before the change", "2027-04-04T00:30:00+11:00", "2027-03-29"],
    ["late on the Sunday that daylight saving starts", "2027-10-03T23:30:00+11:00", "2027-09-27"],
    ["the first minute of a Monday", "2027-04-05T00:00:00+10:00", "2027-04-05"],
  ])("counts %s in the week of its Monday", (_case, instant, monday) => {
    expect(weekOf(Date.parse(instant), ZONE)).toBe(monday);
  });

  it("refuses a departure already past and a pass that crosses midnight for a same-day type", async () => {
    // Yesterday from 10:00 to 15:00: the times are in order and on one day, so only their being
    // past can be refused.
    const past = await schedule(townLeave(-1));
    expect(past.json.error.message).toBe("The departure time has already passed");
    // Leaves at 10:00 on day 2 and returns at 09:00 on day 3. The return does follow the
    // departure, so this is caught by the same-day rule of the type and not by the check on the
    // order of times.
    const overnight = await schedule(townLeave(2, { return_time: schoolTime(3, 9) }));
    expect(overnight.json.error.message).toBe("This pass must return on the day it leaves");
  });

  it("keeps the gated student gated now, so each of their passes is refused and the demo student's is not", async () => {
    const gatings = await call(
      "GET",
      "/1/student-api/current-gating-info",
      undefined,
      GATED_STUDENT_USERNAME,
    );
    // A gating without an end time stays in force, and this one began before now, so a pass on any
    // coming day falls inside it.
    expect(gatings.json.gatings).toMatchObject([{ id: 331, end_time: null, student_id: 1004 }]);
    expect(Date.parse(gatings.json.gatings[0].start_time)).toBeLessThan(Date.now());
    // One body is sent for both students. The demo student's success shows that nothing in the
    // body itself could have caused the other's refusal.
    const body = { leaveTypeId: 106, leaveInfo: townLeave(1), action: "Create Upcoming Leave" };
    const gated = await call("POST", "/1/student-api/schedule-new-leave", body, GATED_STUDENT_USERNAME);
    expect(gated.json.error.type).toBe("GatingConflictError");
    expect((await call("POST", "/1/student-api/schedule-new-leave", body)).json.success).toBe(true);
  });

  it("refuses a pass that falls in a gating, and takes one that ends as the gating starts", async () => {
    const leave = dayLeave();
    // The pass runs from 10:00 to 16:00. The first gating starts exactly at 16:00 and the second
    // covers 12:00 to 13:00, so the first only touches the pass and the second overlaps it. The
    // overlapping one has to stay last in the list, because it is the one removed below.
    studentPassData("demo.student").currentGatings = [
      { id: 1, start_time: leave.return_time, end_time: null, deleted: false },
      { id: 2, start_time: schoolTime(3, 12), end_time: schoolTime(3, 13), deleted: false },
    ];
    const gated = await call("POST", "/1/leave/request/student/new", { leaveTypeId: 101, leaveInfo: leave });
    expect(gated.json.error.type).toBe("GatingConflictError");
    // Leaves only the gating that begins at the very moment the pass returns. The pass is now
    // accepted, so a shared end point is no conflict.
    studentPassData("demo.student").currentGatings.pop();
    const before = await call("POST", "/1/leave/request/student/new", { leaveTypeId: 101, leaveInfo: leave });
    expect(before.json.success).toBe(true);
  });
});

describe("weekly passes", () => {
  // Builds a weekly series of type 103 in which the parts agree: the rule's time 09:00 is that of
  // the departure, and the duration of 120 minutes is the span from 09:00 to 11:00. An empty list
  // of weekdays means the weekday of the departure, so the refusal cases start from a valid series
  // whatever day it is today.
  const sport = (bases: number[], fields: Record<string, unknown> = {}) => {
    const departure = schoolTime(2, 9);
    const weekday = wallClock(Date.parse(departure), ZONE).weekday;
    return {
      leaveTypeId: 103,
      recurringLeaveInput: {
        location: 9,
        departure_time: departure,
        return_time: schoolTime(2, 11),
        recurring_leave_data: {
          schedule_rules: (bases.length ? bases : [weekday]).map((intervalBase) => ({
            intervalType: "weekly",
            intervalBase,
            time: "09:00",
          })),
          start_date: departure,
          duration: 120,
          end_recurrence_rule: "never",
        },
        ...fields,
      },
      requestInfo: { adHocApprovers: [] },
    };
  };

  it("keeps the series with a pass for each weekday of the coming week", async () => {
    const start = wallClock(Date.parse(schoolTime(2, 9)), ZONE).weekday;
    // A second weekday two days on, wrapped at the end of the week: a start of 6 gives 1. It
    // always differs from the first and falls within the same seven days, which is why exactly two
    // passes are expected.
    const other = (start + 2) % 7;
    const reply = await call("POST", "/1/student-api/create-recurring-leave", sport([start, other]));
    expect(reply.json.success).toBe(true);
    const series = studentPassData("demo.student").leaves.filter(
      (leave) => leave.recurring_leave_parent_id === reply.json.leave.recurring_leave_parent_id,
    );
    expect(series).toHaveLength(2);
    // The rules are kept in ascending weekday order, not in the order sent. With a start of 6 the
    // request lists 6 and then 1, and the series holds 1 and then 6.
    expect(series[0].recurring_leave_parent).toMatchObject({
      schedule_rules: [{ interval_base: Math.min(start, other) }, { interval_base: Math.max(start, other) }],
      end_recurrence_rule: "never",
    });
    // Checks the second pass because its times are not in the request. They are worked out from
    // the series, and the 120 minutes have to carry over to it.
    expect(Date.parse(String(series[1].return_time)) - Date.parse(String(series[1].departure_time))).toBe(
      120 * 60_000,
    );
  });

  it.each<[string, "flat" | Record<string, unknown>, number]>([
    ["a time that is not the departure's", { time: "10:00" }, 400],
    ["no duration", { duration: undefined }, 200],
    ["the details sent flat", "flat", 400],
  ])("refuses %s", async (_case, change, status) => {
    // The body is built anew for each case, so it can be changed in place. The name data on the
    // next line hides the imported seed data inside this test.
    const body = sport([]);
    const data = body.recurringLeaveInput.recurring_leave_data as Record<string, unknown>;
    if (change === "flat") {
      // Copies the nested details up beside the location and times, then removes the nested
      // object. Nothing is lost, so the refusal is about the shape alone.
      Object.assign(body.recurringLeaveInput, data);
      delete (body.recurringLeaveInput as Record<string, unknown>).recurring_leave_data;
    } else if ("time" in change) {
      (data.schedule_rules as Record<string, unknown>[])[0].time = change.time as string;
    } else {
      // Assigning undefined overwrites the duration of 120. This refusal comes with status 200,
      // whereas a time that contradicts the departure is refused with status 400.
      Object.assign(data, change);
    }
    const reply = await call("POST", "/1/student-api/create-recurring-leave", body);
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
  });

  it("refuses a type that does not repeat", async () => {
    const reply = await call("POST", "/1/student-api/create-recurring-leave", {
      ...sport([]),
      leaveTypeId: 106,
    });
    expect(reply.json.error.type).toBe("LEAVE_TYPE_VALIDATION");
  });
});

describe("school events", () => {
  /** Opts in to a school trip (type 203) with a pass scheduled for the event's times. */
  const scheduleFor = (event: Record<string, unknown>) =>
    call("POST", "/1/student-api/schedule-new-leave", {
      leaveTypeId: 203,
      leaveInfo: { location: 31, departure_time: event.event_start_time, return_time: event.event_end_time },
      action: "Create Upcoming Leave",
      eventResponseInfo: { eventId: event.id },
    });

  it("lists the open events and takes an opt-out only where the event offers one", async () => {
    // Closes the fourth event, 9004, a second ago, before the list is asked for. The events stand
    // in the order of their ids, so index 0 is 9001, index 2 is 9003 and index 5 is 9006
    // throughout these tests.
    studentEvents("demo.student")[3].submission_close_time = new Date(Date.now() - 1000).toISOString();
    const open = await call("GET", "/1/events/student/open");
    expect(open.json.events.map((event: { id: number }) => event.id)).toEqual([9001, 9002, 9003, 9005, 9006]);
    const out = await call("POST", "/1/events/student/optOut", { eventResponseInfo: { eventId: 9001 } });
    expect(out.json.success).toBe(true);
    expect((studentEvents("demo.student")[0].event_responses as { status: string }[])[0].status).toBe(
      "opt_out",
    );
    // Event 9002 is open but offers no opt-out, which is told apart from an event that has closed:
    // each refusal has an error type of its own.
    const noTitle = await call("POST", "/1/events/student/optOut", { eventResponseInfo: { eventId: 9002 } });
    expect(noTitle.json.error.type).toBe("EventOptOutError");
    // 9004, closed above, is declined no more, even with an opt-out on offer.
    studentEvents("demo.student")[3].opt_out_title = "Not going";
    const closed = await call("POST", "/1/events/student/optOut", { eventResponseInfo: { eventId: 9004 } });
    expect(closed.json.error.type).toBe("EventClosedError");
    const other = await call(
      "POST",
      "/1/events/student/optOut",
      { eventResponseInfo: { eventId: 9001 } },
      WELLBEING_STUDENT_USERNAME,
    );
    expect(other.status).toBe(404);
  });

  it("holds an event the student opted in to, answered by a scheduled pass of theirs", async () => {
    const open = await call("GET", "/1/events/student/open");
    const event = open.json.events.find((candidate: { id: number }) => candidate.id === 9006);
    // Event 9006 starts out answered, with pass 5020 holding one of its places. The tests on
    // opting out and on taking passes back build on this state.
    expect(event.event_responses[0]).toMatchObject({ status: "opt_in", leave: 5020 });
    const future = await call("GET", "/1/student-api/get-future-leaves");
    const pass = future.json.futureLeaves.find((leave: { id: number }) => leave.id === 5020);
    expect(pass).toMatchObject({
      status: "Scheduled",
      event_instance_id: 9006,
      leave_type: { original: event.leave_type },
      departure_time: event.event_start_time,
      return_time: event.event_end_time,
    });
    const again = await call("POST", "/1/student-api/schedule-new-leave", {
      leaveTypeId: 203,
      leaveInfo: { location: 31, departure_time: event.event_start_time, return_time: event.event_end_time },
      action: "Create Upcoming Leave",
      eventResponseInfo: { eventId: 9006 },
    });
    expect(again.json.error.type).toBe("EventAlreadyAnsweredError");
  });

  it.each([
    ["scheduled", "Scheduled", "Cancelled", "Cancelled"],
    ["waiting for approval", "Pending", "cancelledRequest", "Cancelled Request"],
    ["sent back", "Awaiting Resubmission", "cancelledRequest", "Cancelled Request"],
  ])(
    "an opt-out takes back the event's pass %s, and the answer no longer names it",
    async (_state, before, after, action) => {
      // Keeps a reference to the stored pass, not a copy. Its status is set here for the case at
      // hand, and the change the route makes is then read from the same object.
      const pass = studentPassData("demo.student").leaves.find((leave) => leave.id === 5020)!;
      pass.status = before;
      // Remembers how long the history was, so that slicing from there yields only what the
      // opt-out added. Exactly one entry is expected.
      const history = (pass.events as unknown[]).length;
      const out = await call("POST", "/1/events/student/optOut", { eventResponseInfo: { eventId: 9006 } });
      expect(out.json.success).toBe(true);
      // What the pass becomes depends on how far it had got: a scheduled pass is cancelled, while
      // one still waiting for approval or sent back ends as a cancelled request. In each case the
      // event's place is returned, from 8 to 9.
      expect(pass.status).toBe(after);
      const added = (pass.events as { action: string }[]).slice(history).map((event) => event.action);
      expect(added).toEqual([action]);
      const event = studentEvents("demo.student")[5];
      expect((event.event_responses as unknown[])[0]).toMatchObject({ status: "opt_out", leave: null });
      expect(event.remaining_quota).toBe(9);
    },
  );

  it.each([
    ["under way", "Active"],
    ["over", "Past"],
  ])(
    "refuses an opt-out once the event's pass is %s, keeping the answer and the place",
    async (_s, status) => {
      const pass = studentPassData("demo.student").leaves.find((leave) => leave.id === 5020)!;
      pass.status = status;
      const history = (pass.events as unknown[]).length;
      const out = await call("POST", "/1/events/student/optOut", { eventResponseInfo: { eventId: 9006 } });
      expect(out.status).toBe(200);
      // A pass that is under way or over cannot be taken back, so the opt-out is refused as a
      // whole. The answer still names pass 5020, the history gains nothing and the remaining
      // places stay at 8.
      expect(out.json.error).toMatchObject({
        type: "EventOptOutError",
        message: "The pass for this event has already started",
      });
      expect(pass.status).toBe(status);
      expect((pass.events as unknown[]).length).toBe(history);
      const event = studentEvents("demo.student")[5];
      expect((event.event_responses as unknown[])[0]).toMatchObject({ status: "opt_in", leave: 5020 });
      expect(event.remaining_quota).toBe(8);
    },
  );

  /** Staff answer the pass on their side: the control interface stores it with its new status. */
  const staffSets = (status: string) => () =>
    control("passes", {
      leaves: studentPassData("demo.student").leaves.map((leave) =>
        leave.id === 5020 ? { ...leave, status } : leave,
      ),
    });

  it.each([
    [
      "cancelled from its own page",
      "Scheduled",
      () =>
        call("DELETE", "/lodgeline/1/leave/entry/student/upcomingCancel", {
          id: 5020,
          requestInfo: { comment: "", lastUpdatedAt: new Date().toISOString() },
        }),
    ],
    ["declined by staff", "Scheduled", staffSets("Declined")],
    ["declined by staff while waiting for approval", "Pending", staffSets("Declined")],
    ["cancelled by staff", "Scheduled", staffSets("Cancelled")],
    ["whose request staff cancelled", "Pending", staffSets("cancelledRequest")],
    [
      "withdrawn from its own page",
      "Pending",
      () => {
        // Adds a rule that lets the student cancel a request of type 203, before the request is
        // withdrawn. The rule goes into the live data, where the route finds it.
        const trip = passDataNow().eventLeaveTypes[HARBOURVIEW].find((type) => type.id === 203)!;
        (trip.leave_process_rules as unknown[]).push({ type: "Cancel Request", user_type: "Student" });
        return call("POST", "/1/leave/request/student/cancel", { leaveId: 5020 });
      },
    ],
  ])(
    "an event's pass %s gives the place back and leaves the event to answer",
    async (_done, status, takeBack) => {
      const pass = studentPassData("demo.student").leaves.find((leave) => leave.id === 5020)!;
      pass.status = status;
      // Whichever way the pass ends, the event has to follow: the answer is cleared and the place
      // count goes from 8 to 9. The second half of the test then answers the event again and
      // expects 8, which shows that the place can really be used.
      expect((await takeBack()).json.success).toBe(true);
      const open = (await call("GET", "/1/events/student/open")).json.events;
      const event = open.find((candidate: { id: number }) => candidate.id === 9006);
      // The answer goes back to not having responded, which differs from opt_out: the student has
      // declined the pass, or had it declined, but not the event, so the event still waits for an
      // answer.
      expect(event.event_responses[0]).toMatchObject({ status: "not_respond", leave: null });
      expect(event.remaining_quota).toBe(9);
      const again = await scheduleFor(event);
      expect(again.json.success).toBe(true);
      // Read again from the server's data, because the event above came from a reply and does not
      // change with later calls.
      const held = studentEvents("demo.student")[5];
      expect((held.event_responses as unknown[])[0]).toMatchObject({
        status: "opt_in",
        leave: again.json.leave.id,
      });
      expect(held.remaining_quota).toBe(8);
    },
  );

  it("answers an event with a weekly series through its first pass alone", async () => {
    const trip = passDataNow().eventLeaveTypes[HARBOURVIEW].find((type) => type.id === 203)!;
    // Type 203 has to allow repeating passes before a series can be asked for, so the setting is
    // switched on in the live data first.
    trip.allow_recurring_pass = true;
    const event = studentEvents("demo.student")[0];
    const departure = String(event.event_start_time);
    // The series rule needs the weekday and the clock time of the departure as the school sees
    // them. A time that did not match the departure would be refused as malformed.
    const wall = wallClock(Date.parse(departure), ZONE);
    // Two weekdays: the coming week holds two passes of the series.
    const reply = await call("POST", "/1/student-api/create-recurring-leave", {
      leaveTypeId: 203,
      recurringLeaveInput: {
        location: 31,
        departure_time: departure,
        return_time: event.event_end_time,
        recurring_leave_data: {
          schedule_rules: [wall.weekday, (wall.weekday + 2) % 7].map((intervalBase) => ({
            intervalType: "weekly",
            intervalBase,
            time: clockText(wall.minutes),
          })),
          start_date: departure,
          duration: (Date.parse(String(event.event_end_time)) - Date.parse(departure)) / 60_000,
          end_recurrence_rule: "never",
        },
      },
      eventResponseInfo: { eventId: 9001 },
    });
    expect(reply.json.success).toBe(true);
    const first = reply.json.leave;
    const leaves = studentPassData("demo.student").leaves;
    const series = leaves.filter(
      (leave) => leave.recurring_leave_parent_id === first.recurring_leave_parent_id,
    );
    expect(series).toHaveLength(2);
    // Only the first pass of the two carries the event's id. The event therefore counts one place
    // taken, from 12 to 11, and not one for each pass of the series.
    expect(leaves.filter((leave) => leave.event_instance_id === 9001).map((leave) => leave.id)).toEqual([
      first.id,
    ]);
    expect((event.event_responses as unknown[])[0]).toMatchObject({ status: "opt_in", leave: first.id });
    expect(event.remaining_quota).toBe(11);

    // The pass the student was given back is the one that answers: cancelling it frees the place.
    const cancel = await call("DELETE", "/lodgeline/1/leave/entry/student/upcomingCancel", {
      id: first.id,
      requestInfo: { comment: "", lastUpdatedAt: new Date().toISOString() },
    });
    expect(cancel.json.success).toBe(true);
    // Only the first pass of the series was cancelled, yet the event is free again with all 12
    // places, because the answer hangs on that pass alone.
    expect((event.event_responses as unknown[])[0]).toMatchObject({ status: "not_respond", leave: null });
    expect(event.remaining_quota).toBe(12);
  });

  it("lets an event declined after opting in be answered again, with one pass standing", async () => {
    // Opting out cancels pass 5020 first, so the new pass is the only one left for event 9006
    // among the coming passes. Had the old one stayed, the student would hold two passes for one
    // event.
    await call("POST", "/1/events/student/optOut", { eventResponseInfo: { eventId: 9006 } });
    const again = await scheduleFor(studentEvents("demo.student")[5]);
    expect(again.json.success).toBe(true);
    const future = (await call("GET", "/1/student-api/get-future-leaves")).json.futureLeaves;
    expect(
      future.filter((leave: { event_instance_id: number }) => leave.event_instance_id === 9006),
    ).toMatchObject([{ id: again.json.leave.id }]);
  });

  it.each([
    ["closed", { submission_close_time: new Date(Date.now() - 60_000).toISOString() }],
    ["not yet open", { submission_open_time: new Date(Date.now() + 60_000).toISOString() }],
  ])("refuses a pass for an event whose answers are %s, and keeps its places", async (_case, times) => {
    // Assigning onto the stored event changes it in place, so the server sees the new answer times
    // and the variable still refers to the same event.
    const event = Object.assign(studentEvents("demo.student")[0], times);
    // Taken as text, since the variable is the live event and would show any change on both sides
    // of a comparison. It covers the places, the answer and every other field at once.
    const before = JSON.stringify(event);
    const reply = await scheduleFor(event);
    expect(reply.json).toMatchObject({ success: false, error: { type: "EventClosedError" } });
    expect(JSON.stringify(event)).toBe(before);
    const future = (await call("GET", "/1/student-api/get-future-leaves")).json.futureLeaves;
    expect(future.some((leave: { event_instance_id?: number }) => leave.event_instance_id === 9001)).toBe(
      false,
    );
  });

  it("answers an event with the pass asked for, and refuses a full event", async () => {
    const event = studentEvents("demo.student")[0];
    const reply = await scheduleFor(event);
    expect(reply.json.success).toBe(true);
    expect((event.event_responses as { status: string; leave: number }[])[0]).toMatchObject({
      status: "opt_in",
      leave: reply.json.leave.id,
    });
    expect(event.remaining_quota).toBe(11);
    // Event 9003 has no place left. The refusal shares its error type with the weekly quota, so
    // the message is what tells the student that the event is the reason.
    const full = studentEvents("demo.student")[2];
    const refused = await call("POST", "/1/student-api/schedule-new-leave", {
      leaveTypeId: 203,
      leaveInfo: { location: 31, departure_time: full.event_start_time, return_time: full.event_end_time },
      action: "Create Upcoming Leave",
      eventResponseInfo: { eventId: 9003 },
    });
    expect(refused.json.error).toMatchObject({
      type: "LeaveTypeQuotaReachedError",
      message: "This event is full",
    });
    // The pass would be valid by itself, but type 106 is not the one that event 9001 asks for. The
    // mismatch is refused with status 400, as a body the app would not send.
    const wrongType = await call("POST", "/1/student-api/schedule-new-leave", {
      leaveTypeId: 106,
      leaveInfo: townLeave(2),
      action: "Create Upcoming Leave",
      eventResponseInfo: { eventId: 9001 },
    });
    expect(wrongType.status).toBe(400);
  });

  it("keeps one pass per event: a repeated answer is refused until that pass is withdrawn", async () => {
    const event = studentEvents("demo.student")[0];
    const apply = () =>
      call("POST", "/1/student-api/schedule-new-leave", {
        leaveTypeId: 203,
        leaveInfo: {
          location: 31,
          departure_time: event.event_start_time,
          return_time: event.event_end_time,
        },
        action: "Create Upcoming Leave",
        eventResponseInfo: { eventId: 9001 },
      });
    // Filters the passes anew on each call, so it shows what is stored at that moment.
    const eventPasses = () =>
      studentPassData("demo.student").leaves.filter((leave) => leave.event_instance_id === 9001);
    const first = await apply();
    const again = await apply();
    expect(again.json.error).toMatchObject({ type: "EventAlreadyAnsweredError" });
    expect(eventPasses().map((leave) => leave.id)).toEqual([first.json.leave.id]);
    // Still 11 after two attempts: the refused repeat took no second place.
    expect(event.remaining_quota).toBe(11);
    // The pass taken back, the event may be answered again.
    eventPasses()[0].status = "Cancelled";
    // The pass was cancelled directly in the data, so the event's answer still names it. That the
    // new request is accepted shows that the state of the named pass decides, and not only the
    // fact that an answer exists.
    const after = await apply();
    expect(after.json.success).toBe(true);
    expect((event.event_responses as { leave: number }[])[0].leave).toBe(after.json.leave.id);
  });
});

// A pass sent back is resubmitted whether or not its school still offers its type.
/** Pass 5002, sent back to the student, as a pass of that type. */
function sentBackAs(typeId: number) {
  // Returns the stored pass itself. The tests use it to see that a refused resubmission left it
  // untouched, and have to clone it first where they compare the whole pass.
  const pass = studentPassData("demo.student").leaves.find((leave) => leave.id === 5002)!;
  pass.leave_type = { original: typeId, name: "Day Leave" };
  return pass;
}

/**
 * Type 101 is on offer and 199 is not, so for 199 there are no type rules to apply. Tests run over
 * both to show that a check holds for every resubmission and does not depend on finding the type.
 */
const TYPE_STILL_OR_NO_LONGER_OFFERED = [
  ["its type still offered", 101],
  ["its type since removed", 199],
] as const;

describe("resubmission", () => {
  it("sends back a pass awaiting resubmission and refuses any other", async () => {
    const reply = await call("PUT", "/1/leave/request/student/resubmit", {
      id: 5002,
      leaveInfo: dayLeave({ note: "Changed the time." }),
      requestInfo: { comment: "Fixed", adHocApprovers: [] },
    });
    // Sent back for day 5, sent again for day 3: the history orders it by the new departure.
    expect(reply.json).toMatchObject({
      success: true,
      leave: {
        status: "Resubmitted",
        note: "Changed the time.",
        departure_time: schoolTime(3, 10),
        sort_date: schoolTime(3, 10),
        filter_time: schoolTime(3, 10),
      },
    });
    // Every approver answers the pass as sent again, those who had answered it before too.
    const approvals = reply.json.leave.request_approvals as Record<string, unknown>[];
    // Guards the next check, which compares the list with one made from itself and would pass on
    // an empty list.
    expect(approvals.length).toBeGreaterThan(0);
    expect(approvals.map((entry) => entry.action)).toEqual(approvals.map(() => null));
    // The first resubmission moved the pass out of its waiting state, so the same call a moment
    // later is refused.
    const again = await call("PUT", "/1/leave/request/student/resubmit", { id: 5002, leaveInfo: dayLeave() });
    expect(again.json.error.type).toBe("LeaveStatusError");
    const notOwn = await call(
      "PUT",
      "/1/leave/request/student/resubmit",
      { id: 5002, leaveInfo: dayLeave() },
      WELLBEING_STUDENT_USERNAME,
    );
    // Another student's pass is answered as if it did not exist.
    expect(notOwn.status).toBe(404);
  });

  it.each(TYPE_STILL_OR_NO_LONGER_OFFERED)(
    "keeps the new place of a pass with %s, without the old place's Other text",
    async (_name, typeId) => {
      // The new details name a place but no text for another place, so the old text has to be
      // cleared by the server. Left alone, it would describe a gallery on a pass for Town Centre.
      sentBackAs(typeId);
      // Sent back on "Off Campus" with a gallery typed in; sent again for Town Centre.
      const reply = await call("PUT", "/1/leave/request/student/resubmit", {
        id: 5002,
        leaveInfo: dayLeave(),
      });
      expect(reply.json.leave).toMatchObject({
        status: "Resubmitted",
        location: { id: 31, name: "Town Centre" },
        other_location_name: null,
      });
    },
  );

  it.each(TYPE_STILL_OR_NO_LONGER_OFFERED)(
    "takes only a host of the student's own on a pass with %s",
    async (_name, typeId) => {
      const pass = sentBackAs(typeId);
      // The refused attempts have to come before the accepted one: an accepted resubmission
      // changes the status, and any later attempt would then fail for that reason instead.
      const resubmit = (contact: unknown) =>
        call("PUT", "/1/leave/request/student/resubmit", { id: 5002, leaveInfo: dayLeave({ contact }) });
      const stranger = await resubmit({ original_id: 99999, first_name: "Max", last_name: "Stone" });
      expect(stranger.json.error).toMatchObject({ type: "HostNotFoundError" });
      // A host given as plain text is malformed and gets status 400, while a well-formed host who
      // is not the student's is refused by error type.
      expect((await resubmit("Sophie Carter")).status).toBe(400);
      expect(pass).toMatchObject({ status: "Awaiting Resubmission", contact: { original_id: 4001 } });
      const own = await resubmit({ ...host, original_id: 4002, first_name: "Liam", last_name: "Nguyen" });
      expect(own.json.leave).toMatchObject({ status: "Resubmitted", contact: { original_id: 4002 } });
    },
  );

  it.each(TYPE_STILL_OR_NO_LONGER_OFFERED)(
    "refuses a return before the departure on a pass with %s",
    async (_name, typeId) => {
      const pass = sentBackAs(typeId);
      const early = schoolTime(3, 9);
      const reply = await call("PUT", "/1/leave/request/student/resubmit", {
        id: 5002,
        leaveInfo: dayLeave({ return_time: early }),
      });
      expect(reply.json.error).toMatchObject({ type: "LEAVE_VALIDATION" });
      // Only the return sent: it must still follow the departure the pass keeps.
      const { departure_time: _kept, ...returnOnly } = dayLeave({ return_time: pass.departure_time });
      const alone = await call("PUT", "/1/leave/request/student/resubmit", {
        id: 5002,
        leaveInfo: returnOnly,
      });
      expect(alone.json.error).toMatchObject({ type: "LEAVE_VALIDATION" });
      expect(pass.status).toBe("Awaiting Resubmission");
    },
  );

  it.each(TYPE_STILL_OR_NO_LONGER_OFFERED)(
    "refuses a place that does not exist and a note too long on a pass with %s, keeping the pass as it was",
    async (_name, typeId) => {
      const pass = sentBackAs(typeId);
      // A deep copy is needed here: the variable above is the stored pass, and comparing it with
      // itself would hide a partial change, even one in a nested object.
      const kept = structuredClone(pass);
      const resubmit = (fields: Record<string, unknown>) =>
        call("PUT", "/1/leave/request/student/resubmit", { id: 5002, leaveInfo: dayLeave(fields) });
      expect((await resubmit({ location: 404 })).json.error).toMatchObject({ type: "LocationNotFoundError" });
      // One character over the limit, which tests the boundary itself.
      const long = await resubmit({ note: "x".repeat(PASS_TEXT_MAX_LENGTH + 1) });
      expect(long.json.success).toBe(false);
      expect(pass).toEqual(kept);
    },
  );

  // Without the type's rules only the text's form guards the times: what is kept must be a date-time text.
  it.each<[string, unknown]>([
    ["a number", 2030],
    ["a list holding a date-time", ["2030-01-07T10:00:00.000Z"]],
  ])(
    "refuses %s as a time of a pass whose type was removed, keeping the pass as it was",
    async (_case, time) => {
      // Both values would pass a check that only tries to read them as dates: as text, 2030 is a
      // year, and a list with one date-time turns into that date-time. Only a check on the kind of
      // value refuses them.
      const pass = sentBackAs(199);
      const kept = structuredClone(pass);
      // Sends one time field at a time, so a check that covered only the departure would be found
      // out by the return.
      for (const key of ["departure_time", "return_time"]) {
        const reply = await call("PUT", "/1/leave/request/student/resubmit", {
          id: 5002,
          leaveInfo: { location: 31, [key]: time },
        });
        expect(reply.status).toBe(400);
        expect(pass).toEqual(kept);
      }
    },
  );

  it("adds the staff a resubmission names to the endorsers the pass waits for, once each", async () => {
    const reply = await call("PUT", "/1/leave/request/student/resubmit", {
      id: 5002,
      leaveInfo: dayLeave(),
      // Priya was already asked; Daniel is added.
      requestInfo: {
        adHocApprovers: [
          { id: 2002, userType: "Staff" },
          { id: 2003, userType: "Staff" },
        ],
      },
    });
    const staff = (reply.json.leave.request_approvals as Record<string, unknown>[]).filter(
      (entry) => entry.approver_type === "Staff",
    );
    // Staff member 2002 had been asked already and still has one entry, with the answer cleared.
    // Staff member 2003 joins at the same endorsement stage, with the name filled in by the
    // server, since the request gave only the id.
    expect(staff).toMatchObject([
      { staff: 2002, endorsement_stage: 2, added_endorser: true, action: null },
      { staff: 2003, first_name: "Daniel", endorsement_stage: 2, added_endorser: true, action: null },
    ]);
  });

  it.each(TYPE_STILL_OR_NO_LONGER_OFFERED)(
    "takes only the student's own files on a pass with %s",
    async (_name, typeId) => {
      const pass = sentBackAs(typeId);
      // Tries the other student's file first, because the pass has to be still waiting when the
      // student's own file is sent.
      const resubmit = (fileId: number) =>
        call("PUT", "/1/leave/request/student/resubmit", {
          id: 5002,
          leaveInfo: dayLeave({ file_attachments: [{ id: fileId, name: "timetable.pdf" }] }),
        });
      // 9001 is another student's upload.
      const others = await resubmit(9001);
      expect(others.json.error).toMatchObject({ type: "FILE_NOT_FOUND" });
      expect(pass).toMatchObject({ status: "Awaiting Resubmission" });
      // A pass without attachments may have no list at all, so a missing list counts as empty.
      expect(pass.file_attachments ?? []).toEqual([]);
      const own = await resubmit(9002);
      expect(own.json.leave).toMatchObject({ status: "Resubmitted", file_attachments: [{ id: 9002 }] });
    },
  );
});

describe("saved templates", () => {
  it("gives the demo student's templates with the pass types, each of a school type and an own host", async () => {
    const types = await call("GET", "/1/student-api/core-data/get-leave-type-entities");
    // A template refers to its type and its host by id only, so each id has to be found among the
    // types in the same reply and the student's own contacts. Otherwise the form could not be
    // filled in from it.
    const typeIds = types.json.leaveTypes.map((type: { id: number }) => type.id);
    const contactIds = studentPassData("demo.student").contacts.map((contact) => contact.id);
    const templates = types.json.savedLeaveRequests as Record<string, any>[];
    expect(templates.map((template) => template.name)).toEqual([
      "Shopping with Aunt Sophie",
      "Rowing at the boatshed",
    ]);
    for (const template of templates) {
      expect(typeIds).toContain(template.leave_type);
      if (template.contact !== null) expect(contactIds).toContain(template.contact);
    }
    // The second one's place has since been deleted: the form starts without a location.
    expect(templates[1].location).toMatchObject({ id: 36, deleted: true });
  });

  it("creates, edits and deletes the student's own templates only", async () => {
    // The names from before are kept as the baseline. The new template has to follow them in the
    // list, and after its deletion the list has to match them again.
    const seeded = studentPassData("demo.student").savedLeaveRequests.map((template) => template.name);
    const created = await call("POST", "/lodgeline/1/saved/request/student/create", {
      name: "Town",
      leaveTypeId: 106,
      leaveInfo: { name: "Town", location: 31, other_location_name: "", note: "Shopping", contact: 4001 },
    });
    expect(created.json.savedLeave).toMatchObject({
      name: "Town",
      leave_type: 106,
      contact: 4001,
      location: { id: 31, name: "Town Centre", deleted: false },
    });
    const id = created.json.savedLeave.id;
    const edited = await call("PUT", "/lodgeline/1/saved/request/student/update", {
      id,
      leaveInfo: { name: "Town trip", note: "" },
    });
    // The edit sent no location, and the template now has none. An update replaces the details as
    // a whole; it does not merge them with what was there, so the app has to send each one it
    // wants to keep.
    expect(edited.json.savedLeave).toMatchObject({ id, name: "Town trip", location: null });
    const types = await call("GET", "/1/student-api/core-data/get-leave-type-entities");
    expect(types.json.savedLeaveRequests.map((t: { name: string }) => t.name)).toEqual([
      ...seeded,
      "Town trip",
    ]);
    const notOwn = await call(
      "DELETE",
      "/lodgeline/1/saved/request/student/delete",
      { id },
      WELLBEING_STUDENT_USERNAME,
    );
    // Runs before the owner's own deletion, which succeeds below only because this attempt removed
    // nothing.
    expect(notOwn.status).toBe(404);
    const strangerHost = await call("POST", "/lodgeline/1/saved/request/student/create", {
      name: "X",
      leaveTypeId: 106,
      leaveInfo: { contact: 4090 },
    });
    expect(strangerHost.json.error.type).toBe("HostNotFoundError");
    const deleted = await call("DELETE", "/lodgeline/1/saved/request/student/delete", { id });
    expect(deleted.json.success).toBe(true);
    expect(studentPassData("demo.student").savedLeaveRequests.map((template) => template.name)).toEqual(
      seeded,
    );
  });

  it("keeps a bounded number of templates, each with the transports the form can give", async () => {
    const create = (transports: unknown[] = []) =>
      call("POST", "/lodgeline/1/saved/request/student/create", {
        name: "Town",
        leaveTypeId: 106,
        leaveInfo: { location: 31, leave_transports: transports },
      });
    const car = (type: string) => ({ name: "Car", transport_type: "Car", type, sub_values: [] });
    // Four departures and four returns, eight in all, which is the most a template takes. The
    // spread of Array(4) is needed because flatMap skips the holes of an array created by length
    // alone.
    const fourEach = [...Array(4)].flatMap(() => [car("Departure"), car("Return")]);
    expect((await create(fourEach)).json.success).toBe(true);
    // The ninth entry is a fifth departure, so the limit applies to each direction.
    expect((await create([...fourEach, car("Departure")])).status).toBe(400);
    // Five entries that are neither departures nor returns must not slip past a count that looks
    // at those two kinds only.
    expect((await create([...Array(5)].map(() => car("Elsewhere")))).status).toBe(400);
    const templates = studentPassData("demo.student").savedLeaveRequests;
    // The list is the stored one and grows with each accepted template, which ends the loop. A
    // refusal fails the check at once, so the loop cannot run on without end.
    while (templates.length < TEMPLATES_MAX) expect((await create()).json.success).toBe(true);
    const full = await create();
    expect(full.json.error).toMatchObject({ type: "INVALID_TEMPLATE" });
    expect(templates).toHaveLength(TEMPLATES_MAX);
    // A pass takes no more transports than a template.
    const pass = await call("POST", "/1/leave/request/student/new", {
      leaveTypeId: 101,
      leaveInfo: dayLeave({ leave_transports: [...fourEach, car("Return")] }),
      requestInfo: { adHocApprovers: [] },
    });
    expect(pass.status).toBe(400);
  });
});

describe("signing out on a new pass", () => {
  // The return time is worked out at each call, two hours from now, because a pass signed out at
  // once has to end in the future. Given fields replace whole parts of the body: a test that
  // changes the check-in has to give both its location and its record type.
  const errand = (fields: Record<string, unknown> = {}) => ({
    leaveTypeId: 108,
    leaveInput: { return_time: new Date(Date.now() + 2 * 3600_000).toISOString(), location: 31 },
    checkInStudentInput: { locationId: 31, locationRecordType: "transit" },
    ...fields,
  });
  // Reads the record anew each time, so a record that a call has replaced is not mistaken for the
  // current one.
  const current = () =>
    data.students["demo.student"].currentLocation.currentLocationRecord as Record<string, any>;

  it("keeps an active pass and moves the student on its way to where it goes", async () => {
    const reply = await call("POST", "/1/student-api/create-active-leave", errand());
    expect(reply.json).toMatchObject({ success: true, leave: { status: "Active" } });
    expect(current()).toMatchObject({ type: "transit", location: { id: 31 } });
    expect((reply.json.leave.events as { action: string }[]).map((event) => event.action)).toEqual([
      "Signed Out",
    ]);
  });

  it("ends the pass in force it names, and only one the student is out on", async () => {
    // A copy of an existing pass with its own id and an active status, so the student counts as
    // out on it. The same object is pushed into the stored list, and its status can be read from
    // it afterwards.
    const active = { ...studentPassData("demo.student").leaves[0], id: 5999, status: "Active" };
    studentPassData("demo.student").leaves.push(active);
    const stranger = await call(
      "POST",
      "/1/student-api/create-active-leave",
      errand({ leaveIdToSignIn: 5001 }),
    );
    // Pass 5001 is not one the student is out on, so it cannot be ended here. The refusal comes
    // before anything changes, and the second request can still end pass 5999.
    expect(stranger.json.error.type).toBe("LeaveNotFoundError");
    const reply = await call("POST", "/1/student-api/create-active-leave", errand({ leaveIdToSignIn: 5999 }));
    expect(reply.json.success).toBe(true);
    expect(active.status).toBe("Past");
  });

  it.each([
    [
      "a place this pass does not let in",
      { checkInStudentInput: { locationId: 32, locationRecordType: "in" } },
      "LocationPassRequiredError",
    ],
    [
      "a full place",
      { checkInStudentInput: { locationId: 13, locationRecordType: "in" } },
      "LocationCheckInLimitError",
    ],
    ["a type signed out only at a checkpoint", { leaveTypeId: 104 }, "NfcVerificationRequiredError"],
    ["a type that must be asked for", { leaveTypeId: 101 }, "LEAVE_TYPE_VALIDATION"],
  ])("refuses %s", async (_case, fields, type) => {
    const reply = await call("POST", "/1/student-api/create-active-leave", errand(fields));
    expect(reply.json.error.type).toBe(type);
    // The student is still at location 12, so a refused pass does not move them either.
    expect(current().location.id).toBe(12);
  });

  it("takes the older location update while no pass is in force, and refuses it during one", async () => {
    // This route takes the place and the record type at the top level and the pass details under
    // another key than the newer route, with the same values.
    const body = {
      recordType: "in",
      locationId: 31,
      action: "newPass",
      leaveTypeId: 108,
      leaveInfo: errand().leaveInput,
    };
    const first = await call("POST", "/1/student-api/update-location", body);
    expect(first.json).toMatchObject({ success: true, leave: { status: "Active" } });
    // The same body again, now with the first pass in force. This route has no way here to name a
    // pass to end, so the student has to sign in first.
    const second = await call("POST", "/1/student-api/update-location", body);
    expect(second.json.error.type).toBe("AlreadySignedOutLeaveError");
    const noLocation = await call(
      "POST",
      "/1/student-api/create-active-leave",
      errand({ checkInStudentInput: undefined }),
    );
    // The missing check-in is answered with status 400 although a pass is in force, so the shape
    // of the body is judged first.
    expect(noLocation.status).toBe(400);
  });

  it("arrives on a new pass at a checkpoint with the scan's token, once", async () => {
    const scan = await call(
      "GET",
      "/1/student-api/scan-nfc-checkpoint-location?nfcCheckpointInfo[uid]=04A1B2C30016&nfcCheckpointInfo[count]=5&nfcCheckpointInfo[version]=1",
    );
    // The body names no location. The arrival at location 16 follows from the token alone, which
    // ties the request to the checkpoint that was scanned. Type 104 is refused on the route
    // without a checkpoint, as tested above.
    const body = {
      nfcCheckpointToken: scan.json.token,
      nfcCheckpointAction: "arrival",
      recordType: "in",
      action: "newPass",
      leaveTypeId: 104,
      leaveInfo: {},
    };
    const arrival = await call("POST", "/1/student-api/update-location-via-nfc-checkpoint", body);
    expect(arrival.json).toMatchObject({ success: true, leave: { status: "Active", location: { id: 16 } } });
    expect(current()).toMatchObject({ created_by: "nfc", location: { id: 16 } });
    // Sends the same token a second time. The error is about the checkpoint and not about the pass
    // already in force, so a used token is refused before the student's passes are considered.
    const again = await call("POST", "/1/student-api/update-location-via-nfc-checkpoint", body);
    expect(again.json.error.type).toBe("NFCCheckpointError");
  });
});
