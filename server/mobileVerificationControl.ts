// Control endpoint of mobile-number verification: the code last "sent" to a student.
import type { FastifyInstance } from "fastify";
import { sendError, sendOk } from "./http";
import { DEMO_STUDENT_USERNAME, findUser } from "./seed";
import { lastVerificationAt, pendingCode } from "./seed/mobileVerification";

export async function mobileVerificationControlRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { username?: string } }>("/mobile-verification", async (request, reply) => {
    const username = request.query.username || DEMO_STUDENT_USERNAME;
    if (!findUser(username)) return sendError(reply, 404, `No user "${username}".`, "NOT_FOUND");
    return sendOk(reply, {
      pending: pendingCode(username) ?? null,
      lastVerifiedAt: lastVerificationAt(username) ?? null,
    });
  });
}
