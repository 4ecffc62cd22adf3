// Emergency rolls in force at the student's school.
import type { FastifyInstance } from "fastify";
import { sendOk, studentOf } from "../http";
import { data } from "../seed";

export async function emergencyRoutes(app: FastifyInstance): Promise<void> {
  app.get("/1/student-api/get-active-emergency-banners", async (request, reply) => {
    const { user } = studentOf(request);
    return sendOk(reply, { rolls: data.emergencyRolls.filter((roll) => roll.school_id === user.schoolId) });
  });
}
