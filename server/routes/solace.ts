// The school's wellbeing settings: mood checks, streaks and goals, and its word for wellness.
import type { FastifyInstance } from "fastify";
import { sendOk, studentOf } from "../http";
import { data } from "../seed";

/** A school that has not set wellbeing up: both records are always there, mood checks off (no version). */
const NO_SETTINGS = {
  moodCheckSettings: { allowComments: false, personalisedResponses: false },
  streaksAndGoalSettings: { moodCheckStreaksEnabled: false, defaultGoalOptions: [] },
};

export async function solaceRoutes(app: FastifyInstance): Promise<void> {
  app.get("/1/student-solace-settings/get", async (request, reply) => {
    const { user } = studentOf(request);
    return sendOk(reply, data.solaceSettingsBySchool[user.schoolId] ?? NO_SETTINGS);
  });
}
