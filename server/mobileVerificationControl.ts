// Control endpoint of mobile-number verification: the code last "sent" to a student.
import type { FastifyInstance } from "fastify";
import { controlUser } from "./controlUser";
import { sendOk } from "./http";
import { lastVerificationAt, pendingCode } from "./seed/mobileVerification";

export async function mobileVerificationControlRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { username?: string } }>("/mobile-verification", async (request, reply) => {
    const user = controlUser(reply, request.query.username);
    if (!user) return reply;
    return sendOk(reply, {
      pending: pendingCode(user.username) ?? null,
      lastVerifiedAt: lastVerificationAt(user.username) ?? null,
    });
  });
}
