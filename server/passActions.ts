// The student's actions on their own passes, checked as the platform would check them: only their own
// passes, only the moves their status allows, only by the rules of the pass's type (with NFC where the
// type demands it, inside the activation window, not while gated). Each action changes the pass and,
// where it moves the student, the current location.
import type { FastifyReply } from "fastify";
import type { SeedUser, WireRecord } from "./seed";
import {
  findSchoolLocation,
  liveCheckpointToken,
  spendCheckpointToken,
  type CheckpointToken,
} from "./seed/checkIns";
import { studentPassData } from "./seed/passes";
import {
  addPassEvent,
  checkNewPass,
  eventIdOf,
  gatingRefusal,
  isRecord,
  keepNewPass,
  malformed,
  releaseEventAnswer,
  passTextRefusal,
  recordTypeRefusal,
  refused,
  schoolLeaveType,
  sendOutcome,
  studentRule,
  type Outcome,
} from "./newPasses";
import { moveStudentTo } from "./seed/locationRecords";
import { destinationRefusal } from "./signOuts";
import { arrivalRefusal } from "./whereabouts";

const HOUR_MS = 60 * 60 * 1000;

export const RECURRING_STOPPED = "Recurring Stopped";

const idOf = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0 ? value : undefined;

const departureOf = (leave: WireRecord) => Date.parse(String(leave.departure_time ?? "")) || 0;

export function ownLeave(user: SeedUser, id: unknown): WireRecord | undefined {
  const wanted = typeof id === "string" && /^\d+$/.test(id) ? Number(id) : id;
  return studentPassData(user.username).leaves.find((leave) => leave.id === wanted);
}

const typeOfLeave = (user: SeedUser, leave: WireRecord) =>
  schoolLeaveType(user, (leave.leave_type as WireRecord | undefined)?.original, true);

/**
 * A refusal unless a rule lets the student do it, verified at a checkpoint (`token`) exactly where the
 * rule demands NFC, and at one of the rule's checkpoints.
 */
function permissionRefusal(
  type: WireRecord | undefined,
  processType: string,
  token: CheckpointToken | undefined,
): Outcome | undefined {
  const rule = type && studentRule(type, processType);
  if (!rule) return refused("LeaveActionNotAllowedError", "This pass type does not allow that action");
  if (rule.require_nfc_verification === true && !token) {
    return refused("NFCVerificationRequiredError", "This action must be verified at an NFC checkpoint");
  }
  if (rule.require_nfc_verification !== true && token) {
    return refused("NFCVerificationNotRequiredError", "This action is not verified at an NFC checkpoint");
  }
  return token ? checkpointRefusal(rule, token) : undefined;
}

/** A "Specific" rule counts only its own checkpoints; any other setting counts them all. */
function checkpointRefusal(rule: WireRecord, token: CheckpointToken): Outcome | undefined {
  if (rule.nfc_verification_setting !== "Specific") return undefined;
  const ids = (rule.nfc_verification_location_ids as unknown[] | undefined) ?? [];
  return ids.includes(token.locationId)
    ? undefined
    : refused("NFCCheckpointError", "This checkpoint cannot verify this action");
}

function windowRefusal(type: WireRecord | undefined, leave: WireRecord, now: number): Outcome | undefined {
  if (!type?.has_pass_activation_window) return undefined;
  const hours = Number(type.pass_activation_window ?? 0) || 0;
  const departure = Date.parse(String(leave.departure_time ?? ""));
  const open = Number.isFinite(departure) && Math.trunc((departure - now) / HOUR_MS) < hours;
  return open
    ? undefined
    : refused(
        "PassActivationWindowError",
        `This pass can only be activated within ${hours} hour(s) of its departure`,
      );
}

/** A gating in force between now and the pass's return keeps the student in, as for a new pass. */
function leaveGatingRefusal(user: SeedUser, leave: WireRecord, now: number): Outcome | undefined {
  const back = Date.parse(String(leave.return_time ?? ""));
  return gatingRefusal(user, { departure: now, return: Number.isFinite(back) ? back : undefined }, now);
}

function isOwnScheduled(user: SeedUser, leave: WireRecord): boolean {
  const events = (leave.events as WireRecord[] | undefined) ?? [];
  const scheduled = events.find((event) => event.action === "Scheduled");
  return (scheduled?.student as WireRecord | undefined)?.id === user.id;
}

/** Where the student checks in on ending a pass: a place that takes app check-ins and lets them in. */
function endTarget(user: SeedUser, locationId: unknown, byNfc: boolean) {
  const placed = findSchoolLocation(user.schoolId, locationId);
  if (!placed) return refused("LocationNotFoundError", "This location does not exist");
  if (!byNfc && !placed.record.check_in_rule_app_student) {
    return refused("LocationCheckInRuleError", "This location does not take check-ins in the app");
  }
  const refusal = arrivalRefusal(user, placed);
  return refusal ? refused(...refusal) : placed;
}

function endPass(
  user: SeedUser,
  leave: WireRecord | undefined,
  locationId: unknown,
  recordType: unknown,
  /** The checkpoint scan that verified the action. */
  token?: CheckpointToken,
): Outcome {
  const bad = recordTypeRefusal(recordType);
  if (bad) return bad;
  if (!leave) return refused("NoActiveLeaveError", "You have no active pass to end");
  if (leave.status !== "Active") return refused("LeaveStatusError", "This pass is not active");
  const notAllowed = permissionRefusal(typeOfLeave(user, leave), "Sign In", token);
  if (notAllowed) return notAllowed;
  const target = endTarget(user, locationId, token !== undefined);
  if (!("record" in target)) return target;
  leave.status = "Past";
  addPassEvent(user, leave, "Signed In");
  if (token) spendCheckpointToken(token);
  const record = moveStudentTo(user, target, String(recordType), token ? "nfc" : "student");
  return { ok: true, payload: { leave, locationRecord: record } };
}

function activate(
  user: SeedUser,
  leave: WireRecord | undefined,
  comment: unknown,
  recordType: unknown,
  /** The checkpoint scan that verified the action. */
  token?: CheckpointToken,
): Outcome {
  const bad = recordTypeRefusal(recordType);
  if (bad) return bad;
  if (!leave) return refused("LeaveNotFoundError", "This pass was not found");
  if (leave.status !== "Scheduled") return refused("LeaveStatusError", "This pass is not scheduled");
  const type = typeOfLeave(user, leave);
  const notAllowed = permissionRefusal(type, "Activate Upcoming Leave", token);
  if (notAllowed) return notAllowed;
  const now = Date.now();
  const closed = windowRefusal(type, leave, now) ?? leaveGatingRefusal(user, leave, now);
  if (closed) return closed;
  leave.status = "Active";
  addPassEvent(user, leave, "Signed Out", comment);
  if (token) spendCheckpointToken(token);
  // Off to the pass's own place, when the tree still has it.
  const place = findSchoolLocation(user.schoolId, (leave.location as WireRecord | null)?.id);
  const record = place ? moveStudentTo(user, place, String(recordType), token ? "nfc" : "student") : null;
  return { ok: true, payload: { leave, locationRecord: record } };
}

const commentOf = (body: WireRecord) => (body.requestInfo as WireRecord | undefined)?.comment;

function hasRequestInfo(body: WireRecord): boolean {
  const info = body.requestInfo;
  return isRecord(info) && typeof info.comment === "string" && !passTextRefusal({}, info);
}

/** POST "/1/student-api/end-active-leave" {leaveId, checkInStudentInput {locationId, locationRecordType}}. */
export function endActiveLeave(user: SeedUser, body: WireRecord): Outcome {
  const leaveId = idOf(body.leaveId);
  const input = body.checkInStudentInput as WireRecord | undefined;
  if (leaveId === undefined || !input || typeof input !== "object") {
    return malformed("leaveId and checkInStudentInput are required");
  }
  return endPass(user, ownLeave(user, leaveId), input.locationId, input.locationRecordType);
}

/** The older "update-location" with `action` "endPass": the pass in force ends, whichever it is. */
export function endPassAtLocation(user: SeedUser, reply: FastifyReply, body: WireRecord): FastifyReply {
  const active = studentPassData(user.username).leaves.find((leave) => leave.status === "Active");
  return sendOutcome(reply, endPass(user, active, body.locationId, body.recordType));
}

/** POST "/1/leave/entry/student/upcomingActivate" {id, requestInfo {comment, lastUpdatedAt}, locationRecordType}. */
export function activateUpcoming(user: SeedUser, body: WireRecord): Outcome {
  const id = idOf(body.id);
  if (id === undefined || !hasRequestInfo(body)) return malformed("id and requestInfo are required");
  return activate(user, ownLeave(user, id), commentOf(body), body.locationRecordType);
}

/** DELETE "/1/leave/entry/student/upcomingCancel" {id, requestInfo}: only a pass the student scheduled. */
export function cancelUpcoming(user: SeedUser, body: WireRecord): Outcome {
  const id = idOf(body.id);
  if (id === undefined || !hasRequestInfo(body)) return malformed("id and requestInfo are required");
  const leave = ownLeave(user, id);
  if (!leave) return refused("LeaveNotFoundError", "This pass was not found");
  if (leave.status !== "Scheduled") return refused("LeaveStatusError", "This pass is not scheduled");
  if (!isOwnScheduled(user, leave)) {
    return refused("LeaveActionNotAllowedError", "Only a pass you scheduled can be cancelled here");
  }
  const closed = windowRefusal(typeOfLeave(user, leave), leave, Date.now());
  if (closed) return closed;
  leave.status = "Cancelled";
  addPassEvent(user, leave, "Cancelled", commentOf(body));
  releaseEventAnswer(user, leave);
  return { ok: true, payload: { leave } };
}

/** POST "/1/leave/request/student/cancel" {leaveId}: a request nobody has answered yet. */
export function withdrawRequest(user: SeedUser, body: WireRecord): Outcome {
  const id = idOf(body.leaveId);
  if (id === undefined) return malformed("leaveId is required");
  const leave = ownLeave(user, id);
  if (!leave) return refused("LeaveNotFoundError", "This pass was not found");
  if (leave.status !== "Pending")
    return refused("LeaveStatusError", "This request can no longer be withdrawn");
  const rules = (typeOfLeave(user, leave)?.leave_process_rules as WireRecord[] | undefined) ?? [];
  // Any rule kind lets the student withdraw.
  if (!rules.some((rule) => rule.type === "Cancel Request" && rule.user_type === "Student")) {
    return refused("LeaveActionNotAllowedError", "This pass type does not let you withdraw a request");
  }
  leave.status = "cancelledRequest";
  addPassEvent(user, leave, "Cancelled Request");
  releaseEventAnswer(user, leave);
  return { ok: true, payload: { leave } };
}

/** PUT "/1/student-api/stop-recurring-leave" {recurringParentLeaveId}: a series of the student's own. */
export function stopRecurringLeave(user: SeedUser, body: WireRecord): Outcome {
  const id = idOf(body.recurringParentLeaveId);
  if (id === undefined) return malformed("recurringParentLeaveId is required");
  const occurrences = studentPassData(user.username).leaves.filter(
    (leave) => leave.recurring_leave_parent_id === id,
  );
  if (occurrences.length === 0)
    return refused("RecurringLeaveNotFoundError", "This recurring pass was not found");
  // The coming occurrence still takes place, as a one-off; those after it no longer occur. Passes
  // already under way or over are kept as they are.
  const upcoming = occurrences
    .filter((leave) => leave.status === "Scheduled")
    .sort((a, b) => departureOf(a) - departureOf(b));
  for (const leave of upcoming.slice(1)) {
    leave.status = "Cancelled";
    addPassEvent(user, leave, "Cancelled");
  }
  for (const leave of occurrences) {
    leave.recurring_leave_parent = {
      ...(leave.recurring_leave_parent as WireRecord),
      status: RECURRING_STOPPED,
    };
  }
  return { ok: true };
}

function liveToken(user: SeedUser, token: unknown): CheckpointToken | Outcome {
  return (
    liveCheckpointToken(user.username, token) ??
    refused("NFCCheckpointError", "This scan has expired. Please scan the checkpoint again")
  );
}

/** POST "/1/student-api/activate-leave-via-nfc": the activation with a checkpoint token. */
export function activateViaNfc(user: SeedUser, body: WireRecord): Outcome {
  const id = idOf(body.leaveId);
  const info = body.eventInfo as WireRecord | undefined;
  if (
    id === undefined ||
    !isRecord(info) ||
    passTextRefusal({}, info) ||
    body.nfcCheckpointAction !== "verification"
  ) {
    return malformed('leaveId, eventInfo and nfcCheckpointAction "verification" are required');
  }
  const token = liveToken(user, body.nfcCheckpointToken);
  if ("ok" in token) return token;
  return activate(user, ownLeave(user, id), info.comment, body.locationRecordType, token);
}

/** A new pass signed out at once after the checkpoint verified it: the checks of any new pass first. */
function signOutNewPass(user: SeedUser, body: WireRecord, token: CheckpointToken): Outcome {
  const bad = recordTypeRefusal(body.recordType);
  if (bad) return bad;
  const accepted = checkNewPass(
    user,
    { leaveTypeId: body.leaveTypeId, leaveInfo: body.leaveInfo, eventId: eventIdOf(body) },
    "signOutByNfc",
  );
  if (!accepted.ok) return accepted;
  const outside = checkpointRefusal(studentRule(accepted.type, "Sign Out") ?? {}, token);
  if (outside) return outside;
  const targetId = body.targetLocationId ?? accepted.info.location;
  const place =
    targetId === undefined || targetId === null ? undefined : findSchoolLocation(user.schoolId, targetId);
  if (targetId !== undefined && targetId !== null && !place) {
    return refused("LocationNotFoundError", "This location does not exist");
  }
  // The checkpoint verified the pass, not the place it goes: that meets the rules of any sign-out.
  const closed = place && destinationRefusal(user, place, body.leaveTypeId, String(body.recordType));
  if (closed) return closed;
  const leave = keepNewPass(user, accepted, "Active", "Signed Out");
  spendCheckpointToken(token);
  const record = place ? moveStudentTo(user, place, String(body.recordType), "nfc") : null;
  return { ok: true, payload: { leave, locationRecord: record } };
}

/** "update-location-via-nfc-checkpoint" with `nfcCheckpointAction` "verification". */
export function verifiedPassAction(user: SeedUser, reply: FastifyReply, body: WireRecord): FastifyReply {
  const token = liveToken(user, body.nfcCheckpointToken);
  if ("ok" in token) return sendOutcome(reply, token);
  if (body.action === "endPass") {
    const active = studentPassData(user.username).leaves.find((leave) => leave.status === "Active");
    return sendOutcome(reply, endPass(user, active, body.targetLocationId, body.recordType, token));
  }
  if (body.action === "newPass") return sendOutcome(reply, signOutNewPass(user, body, token));
  return sendOutcome(reply, malformed('A verification takes the action "endPass" or "newPass"'));
}
