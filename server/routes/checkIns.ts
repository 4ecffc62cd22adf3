// The student's whereabouts: the pass in force and the passes to come, app check-ins, and NFC
// checkpoint scans with the arrivals and departures they allow. A check-in moves the record that
// "/1/student-api/get-current-location" serves (the one before it becomes the previous record).
import type { FastifyInstance } from "fastify";
import { bodyOf, refuse, sendError, sendOk, studentOf } from "../http";
import type { SeedUser, WireRecord } from "../seed";
import {
  checkInDataNow,
  findSchoolLocation,
  issueCheckpointToken,
  spendCheckpointToken,
  type PlacedLocation,
} from "../seed/checkIns";
import { moveStudentTo } from "../seed/locationRecords";
import { withPassStudent } from "../seed/mobileVerification";
import { studentPassData } from "../seed/passes";
import { legacySignOut, nfcSignOut } from "../signOuts";
import { endPassAtLocation, verifiedPassAction } from "../passActions";
import { arrivalRefusal, checkpointScan, departureRefusal } from "../whereabouts";
import { FOREIGN_ORIGIN, isForeignChangeByGet, refusedOverWriteLimit } from "../writeChecks";

const RECORD_TYPES = ["in", "transit"];

/** A tag's read counter is 24 bits wide. */
const TAG_COUNT_MAX = 0xff_ffff;
/**
 * How far a read may run ahead of the last one accepted: reads the app never sent on are few, and a
 * client's made-up count must not push the tag's counter so far that the next real reads are refused.
 */
const UNSEEN_READS_MAX = 1000;
const UNREADABLE_TAG = "This checkpoint tag could not be read. Please scan again.";

/** What is wrong with a check-in body, or nothing. */
function malformedCheckIn(body: WireRecord): string | undefined {
  if (body.action !== "checkIn") return `The action "${String(body.action)}" is not taken here.`;
  if (!RECORD_TYPES.includes(String(body.recordType))) return 'recordType must be "in" or "transit".';
  return undefined;
}

function hasActiveLeave(user: SeedUser): boolean {
  return studentPassData(user.username).leaves.some((leave) => leave.status === "Active");
}

/** On the current base. */
export async function checkInRoutes(app: FastifyInstance): Promise<void> {
  app.get("/1/student-api/get-active-leave", async (request, reply) => {
    const { user } = studentOf(request);
    const active = studentPassData(user.username).leaves.find((leave) => leave.status === "Active");
    return sendOk(reply, { activeLeave: active ? withPassStudent(user.username, active) : null });
  });

  app.get("/1/student-api/get-future-leaves", async (request, reply) => {
    const { user } = studentOf(request);
    const future = studentPassData(user.username)
      .leaves.filter((leave) => leave.status === "Scheduled")
      .sort((a, b) => Date.parse(String(a.departure_time)) - Date.parse(String(b.departure_time)));
    return sendOk(reply, { futureLeaves: future.map((leave) => withPassStudent(user.username, leave)) });
  });

  // Both paths take the same body; only the older one refuses a student who is out on a pass.
  for (const [path, allowsActivePass] of [
    ["/1/student-api/update-location", false],
    ["/1/student-api/check-into-location", true],
  ] as const) {
    app.post(path, async (request, reply) => {
      const { user } = studentOf(request);
      const body = bodyOf(request.body);
      // The older path also ends the pass in force, checking in where it ends.
      if (!allowsActivePass && body.action === "endPass") return endPassAtLocation(user, reply, body);
      if (!allowsActivePass && body.action === "newPass") return legacySignOut(user, reply, body);
      const malformed = malformedCheckIn(body);
      if (malformed) return sendError(reply, 400, malformed, "BAD_REQUEST");
      const placed = findSchoolLocation(user.schoolId, body.locationId);
      if (!placed) return refuse(reply, "LocationNotFoundError", "This location does not exist.");
      if (!placed.record.check_in_rule_app_student) {
        return refuse(reply, "LocationCheckInRuleError", "This location does not take check-ins in the app.");
      }
      if (!allowsActivePass && hasActiveLeave(user)) {
        return refuse(reply, "AlreadySignedOutLeaveError", "The student is signed out on a pass.");
      }
      const refusal = arrivalRefusal(user, placed);
      if (refusal) return refuse(reply, ...refusal);
      return sendOk(reply, {
        locationRecord: moveStudentTo(user, placed, String(body.recordType), "student"),
      });
    });
  }

  app.get<{ Querystring: Record<string, unknown> }>(
    "/1/student-api/scan-nfc-checkpoint-location",
    async (request, reply) => {
      const { user } = studentOf(request);
      // A scan spends the tag's count and hands out a token: another site's link may not make one.
      if (isForeignChangeByGet(request)) return sendError(reply, 403, FOREIGN_ORIGIN, "FORBIDDEN_ORIGIN");
      // Each scan keeps a token for ten minutes: counted as a change, so a script cannot heap them up.
      if (await refusedOverWriteLimit(request, reply)) return reply;
      const query = request.query;
      const nested = (query.nfcCheckpointInfo ?? {}) as WireRecord;
      const uid = query["nfcCheckpointInfo[uid]"] ?? nested.uid;
      const count = Number(query["nfcCheckpointInfo[count]"] ?? nested.count);
      const version = Number(query["nfcCheckpointInfo[version]"] ?? nested.version);
      const known = (checkInDataNow().tags[user.schoolId] ?? []).find((candidate) => candidate.uid === uid);
      if (!known) return refuse(reply, "NFCCheckpointError", "This checkpoint is not recognised.");
      if (known.retired) return refuse(reply, "NFCCheckpointError", "This checkpoint is no longer in use.");
      if (!Number.isSafeInteger(count) || count < 0 || count > TAG_COUNT_MAX || version !== known.version) {
        return refuse(reply, "NFCCheckpointError", UNREADABLE_TAG);
      }
      // The tag counts its own reads: one not above the last seen is an old read played again.
      if (count <= known.lastCount) {
        return refuse(
          reply,
          "NFCCheckpointError",
          "This checkpoint read was used already. Please hold your phone to the tag again.",
        );
      }
      if (count > known.lastCount + UNSEEN_READS_MAX)
        return refuse(reply, "NFCCheckpointError", UNREADABLE_TAG);
      const placed = findSchoolLocation(user.schoolId, known.locationId);
      if (!placed) return refuse(reply, "NFCCheckpointError", "This checkpoint is not recognised.");
      known.lastCount = count;
      return sendOk(reply, {
        token: issueCheckpointToken(user.username, known.locationId),
        location: { id: placed.record.id, name: placed.record.name },
      });
    },
  );

  app.post("/1/student-api/update-location-via-nfc-checkpoint", async (request, reply) => {
    const { user } = studentOf(request);
    const body = bodyOf(request.body);
    if (body.nfcCheckpointAction === "verification") return verifiedPassAction(user, reply, body);
    if (body.action === "newPass") return nfcSignOut(user, reply, body);
    const malformed = malformedCheckIn(body);
    if (malformed) return sendError(reply, 400, malformed, "BAD_REQUEST");
    const scan = checkpointScan(user, body);
    if (!scan) {
      return sendError(
        reply,
        400,
        'nfcCheckpointAction must be "arrival", "departure" or "verification".',
        "BAD_REQUEST",
      );
    }
    if (Array.isArray(scan)) return refuse(reply, ...scan);
    const { token, tagPlace } = scan;
    let target: PlacedLocation | undefined = tagPlace;
    if (body.nfcCheckpointAction === "departure") {
      target = findSchoolLocation(user.schoolId, body.depatureTargetLocationId);
      if (!target) return refuse(reply, "LocationNotFoundError", "This location does not exist.");
      const notAllowed = departureRefusal(user, tagPlace.record, target.record.id);
      if (notAllowed) return refuse(reply, "NFCCheckpointError", notAllowed);
    }
    const refusal = arrivalRefusal(user, target);
    if (refusal) return refuse(reply, ...refusal);
    spendCheckpointToken(token);
    return sendOk(reply, { locationRecord: moveStudentTo(user, target, String(body.recordType), "nfc") });
  });
}
