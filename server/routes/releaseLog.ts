// The platform's release notes shown on the help page, and the mark that they were read.
import type { FastifyInstance } from "fastify";
import { sendOk, studentOf } from "../http";
import { data } from "../seed";

export async function releaseLogRoutes(app: FastifyInstance): Promise<void> {
  app.get("/1/user-api/release-log/get-release-log", async (_request, reply) =>
    sendOk(reply, { releases: data.releases }),
  );

  app.put("/1/user-api/release-log/update-notification", async (request, reply) => {
    const student = data.students[studentOf(request).user.username];
    if (student) student.session = { ...student.session, release_log_notification: false };
    return sendOk(reply);
  });
}
