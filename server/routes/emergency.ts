// Emergency rolls in force at the student's school, the student's answer and the place they save.
import type { FastifyInstance } from "fastify";
import { bodyOf, refuse, sendError, sendOk, studentOf } from "../http";
import { data, type SeedUser } from "../seed";
import { findSchoolLocation } from "../seed/checkIns";
import { emergencyAnswer } from "../seed/emergency";
import { moveStudentTo } from "../seed/locationRecords";

/** The longest message a student may send with an answer. */
export const EMERGENCY_MESSAGE_MAX_LENGTH = 2000;

const schoolRolls = (user: SeedUser) =>
  data.emergencyRolls.filter((roll) => roll.school_id === user.schoolId);

export async function emergencyRoutes(app: FastifyInstance): Promise<void> {
  app.get("/1/student-api/get-active-emergency-banners", async (request, reply) => {
    const { user } = studentOf(request);
    // Each student sees their own stored answer.
    const rolls = schoolRolls(user).map((roll) => {
      const answer = emergencyAnswer(roll.id as number, user.username).emergencyResponse;
      return answer ? { ...roll, student_emergency_response: answer } : roll;
    });
    return sendOk(reply, { rolls });
  });

  app.put("/1/roll/live/updateStudentEmergencyResponse", async (request, reply) => {
    const { user } = studentOf(request);
    const body = bodyOf(request.body);
    const roll = schoolRolls(user).find((r) => r.id === body.rollId);
    if (!roll) return sendError(reply, 404, "This roll is not in force.", "ROLL_NOT_FOUND");
    if (!roll.allow_student_to_indicate_safe) {
      return sendError(reply, 403, "This roll does not take answers from students.", "NOT_ALLOWED");
    }
    if (body.emergencyResponse !== "yes" && body.emergencyResponse !== "no") {
      return sendError(reply, 400, 'emergencyResponse must be "yes" or "no".', "BAD_REQUEST");
    }
    const message = body.emergencyMessage ?? "";
    if (typeof message !== "string")
      return sendError(reply, 400, "emergencyMessage must be text.", "BAD_REQUEST");
    if (message.length > EMERGENCY_MESSAGE_MAX_LENGTH) {
      return sendError(
        reply,
        413,
        `The message is over ${EMERGENCY_MESSAGE_MAX_LENGTH} characters.`,
        "TOO_LONG",
      );
    }
    const answer = emergencyAnswer(roll.id as number, user.username);
    answer.emergencyResponse = body.emergencyResponse;
    answer.emergencyMessage = message;
    answer.respondedAt = new Date().toISOString();
    answer.responses += 1;
    return sendOk(reply);
  });

  app.post("/1/student-api/update-location-for-emergency-roll", async (request, reply) => {
    const { user } = studentOf(request);
    const body = bodyOf(request.body);
    const roll = schoolRolls(user).find((r) => r.roll_object_id === body.rollObjectId);
    if (!roll) return sendError(reply, 404, "This roll is not in force.", "ROLL_NOT_FOUND");
    if (!roll.allow_student_to_update_location) {
      return sendError(reply, 403, "This roll does not take locations from students.", "NOT_ALLOWED");
    }
    const placed = findSchoolLocation(user.schoolId, body.locationId);
    if (!placed) return refuse(reply, "LocationNotFoundError", "This location does not exist.");
    const answer = emergencyAnswer(roll.id as number, user.username);
    answer.location = { id: placed.record.id as number, name: placed.record.name as string };
    answer.locatedAt = new Date().toISOString();
    // The roll's place is where the student now is.
    moveStudentTo(user, placed, "in", "student");
    return sendOk(reply);
  });
}
