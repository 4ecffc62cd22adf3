// Signing out at once on a new pass: the newer call (the pass and the check-in where it goes, maybe
// ending the pass in force), the older location update with a new pass, and the arrival or check-out
// at an NFC checkpoint on a new pass. Each is checked as a new pass is, then moves the student.
import type { FastifyReply } from "fastify";
import {
  addPassEvent,
  checkNewPass,
  eventIdOf,
  isRecord,
  keepNewPass,
  malformed,
  recordTypeRefusal,
  refused,
  sendOutcome,
  type Outcome,
  type Refusal,
} from "./newPasses";
import { checkpointScan, departureRefusal } from "./whereabouts";
import { moveStudentTo } from "./seed/locationRecords";
import type { SeedUser, WireRecord } from "./seed";
import {
  checkInDataNow,
  findSchoolLocation,
  spendCheckpointToken,
  type PlacedLocation,
} from "./seed/checkIns";
import { studentPassData } from "./seed/passes";

/** Where the new pass takes the student: a place that lets this pass in, with room on arrival. */
export function destinationRefusal(
  user: SeedUser,
  placed: PlacedLocation,
  typeId: unknown,
  recordType: string,
): Refusal | undefined {
  const place = placed.record;
  if (!place.is_interactive)
    return refused("LocationCheckInRuleError", "Check-ins are not taken at this location");
  const accepted = ((place.leave_type_assignments as WireRecord[] | undefined) ?? []).some(
    (assignment) => assignment.leave_type_id === typeId,
  );
  if (place.check_in_rule_pass_required && !accepted) {
    return refused("LocationPassRequiredError", "This pass does not let you into this location");
  }
  const limit = checkInDataNow().limits[user.schoolId]?.[place.id as number];
  if (recordType === "in" && limit && limit.occupants >= limit.limit) {
    return refused("LocationCheckInLimitError", "Check-in limit has been reached for this location");
  }
  return undefined;
}

// The pass refusals read without the check-ins' full stop.
const withoutFullStop = (message: string) => message.replace(/\.$/, "");

function activeLeaves(user: SeedUser): WireRecord[] {
  return studentPassData(user.username).leaves.filter((leave) => leave.status === "Active");
}

interface SignOut {
  leaveTypeId: unknown;
  leaveInfo: unknown;
  eventId?: unknown;
  locationId?: unknown;
  recordType: unknown;
  createdBy: "student" | "nfc";
  /** The checkpoint verified the pass: a type signed out only by NFC is let through. */
  byCheckpoint?: boolean;
}

/** The pass kept Active, the student moved where it goes; the refusal otherwise. */
function signOut(user: SeedUser, input: SignOut, beforeKeeping?: () => void): Outcome {
  const badRecordType = recordTypeRefusal(input.recordType);
  if (badRecordType) return badRecordType;
  // The pass goes where the student is checked in on it.
  const leaveInfo =
    isRecord(input.leaveInfo) && input.locationId !== undefined && input.locationId !== null
      ? { ...input.leaveInfo, location: input.locationId }
      : input.leaveInfo;
  const accepted = checkNewPass(
    user,
    { leaveTypeId: input.leaveTypeId, leaveInfo, eventId: input.eventId },
    input.byCheckpoint ? "signOutByNfc" : "signOut",
  );
  if (!accepted.ok) return accepted;
  let placed: PlacedLocation | undefined;
  if (input.locationId !== undefined && input.locationId !== null) {
    placed = findSchoolLocation(user.schoolId, input.locationId);
    if (!placed) return refused("LocationNotFoundError", "This location does not exist");
    const refusal = destinationRefusal(user, placed, input.leaveTypeId, String(input.recordType));
    if (refusal) return refusal;
  }
  beforeKeeping?.();
  const pass = keepNewPass(user, accepted, "Active", "Signed Out");
  const locationRecord = placed
    ? moveStudentTo(user, placed, String(input.recordType), input.createdBy)
    : null;
  return { ok: true, payload: { leave: pass, locationRecord } };
}

/** POST "/1/student-api/create-active-leave". */
export function createActiveLeave(user: SeedUser, reply: FastifyReply, body: WireRecord): FastifyReply {
  const checkIn = body.checkInStudentInput;
  if (!isRecord(checkIn) || checkIn.locationId === undefined) {
    return sendOutcome(reply, malformed("checkInStudentInput with a locationId is required"));
  }
  const toEnd = body.leaveIdToSignIn;
  const ending = toEnd === undefined ? undefined : activeLeaves(user).find((leave) => leave.id === toEnd);
  if (toEnd !== undefined && !ending)
    return sendOutcome(reply, refused("LeaveNotFoundError", "The pass to end is not one you are out on"));
  const outcome = signOut(
    user,
    {
      leaveTypeId: body.leaveTypeId,
      leaveInfo: body.leaveInput,
      eventId: eventIdOf(body, "eventResponseInput"),
      locationId: checkIn.locationId,
      recordType: checkIn.locationRecordType,
      createdBy: "student",
    },
    () => {
      // The pass in force ends as the new one starts.
      if (!ending) return;
      ending.status = "Past";
      addPassEvent(user, ending, "Signed In");
    },
  );
  return sendOutcome(reply, outcome);
}

/** POST "/1/student-api/update-location" with the action "newPass": one pass at a time. */
export function legacySignOut(user: SeedUser, reply: FastifyReply, body: WireRecord): FastifyReply {
  if (activeLeaves(user).length > 0) {
    return sendOutcome(reply, refused("AlreadySignedOutLeaveError", "The student is signed out on a pass"));
  }
  return sendOutcome(
    reply,
    signOut(user, {
      leaveTypeId: body.leaveTypeId,
      leaveInfo: body.leaveInfo,
      eventId: eventIdOf(body),
      locationId: body.locationId,
      recordType: body.recordType,
      createdBy: "student",
    }),
  );
}

/** "update-location-via-nfc-checkpoint" with the action "newPass": arriving or checking out on a new pass. */
export function nfcSignOut(user: SeedUser, reply: FastifyReply, body: WireRecord): FastifyReply {
  const scan = checkpointScan(user, body);
  if (!scan) return sendOutcome(reply, malformed('nfcCheckpointAction must be "arrival" or "departure"'));
  if (Array.isArray(scan)) return sendOutcome(reply, refused(scan[0], withoutFullStop(scan[1])));
  const { token, tagPlace } = scan;
  let targetId: unknown = tagPlace.record.id;
  if (body.nfcCheckpointAction === "departure") {
    targetId = body.targetLocationId;
    const notAllowed = departureRefusal(user, tagPlace.record, targetId);
    if (notAllowed) return sendOutcome(reply, refused("NFCCheckpointError", withoutFullStop(notAllowed)));
  }
  const outcome = signOut(
    user,
    {
      leaveTypeId: body.leaveTypeId,
      leaveInfo: body.leaveInfo,
      eventId: eventIdOf(body),
      locationId: targetId,
      recordType: body.recordType,
      createdBy: "nfc",
      byCheckpoint: true,
    },
    () => {
      spendCheckpointToken(token);
    },
  );
  return sendOutcome(reply, outcome);
}
