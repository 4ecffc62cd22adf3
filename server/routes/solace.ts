// The school's wellbeing settings: mood checks, streaks and goals, and its word for wellness.
import type { FastifyInstance } from "fastify";
import { sendError, sendOk, studentOf } from "../http";
import { data } from "../seed";

export async function solaceRoutes(app: FastifyInstance): Promise<void> {
  app.get("/1/student-solace-settings/get", async (request, reply) => {
    const { user } = studentOf(request);
    const settings = data.solaceSettingsBySchool[user.schoolId];
    if (!settings) return sendError(reply, 404, "This school has no wellbeing settings.", "NOT_FOUND");
    return sendOk(reply, settings);
  });
}
