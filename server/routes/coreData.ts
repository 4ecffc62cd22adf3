// The school's core data: the session record, the school, house, person tags, claims and analytics ids.
import type { FastifyInstance } from "fastify";
import { sendError, sendOk, studentOf } from "../http";
import { data } from "../seed";

export async function coreDataRoutes(app: FastifyInstance): Promise<void> {
  app.get("/1/student-api/core-data/get-core-data", async (request, reply) => {
    const { user } = studentOf(request);
    const student = data.students[user.username];
    if (!student) return sendError(reply, 404, "No student record for this user.", "NOT_FOUND");
    const school = data.schools[user.schoolId];
    return sendOk(reply, {
      analytics: student.analytics,
      session: student.session,
      ...(school ? { school } : {}),
      ...(student.house ? { house: student.house } : {}),
      ...(student.personTags ? { personTags: student.personTags } : {}),
      featureClaims: data.claimsBySchool[user.schoolId] ?? [],
    });
  });
}
