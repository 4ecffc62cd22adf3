// The current API on the alternate domain ("/alt" here): it only sets the session cookie there.
import type { FastifyInstance } from "fastify";
import { ALTERNATE_COOKIE, sendOk, sessionCookieOptions, studentOf } from "../http";
import { tokenText } from "../sessions";

export async function alternateCookieRoutes(app: FastifyInstance): Promise<void> {
  app.post("/1/set-alternate-cookie", async (request, reply) => {
    const { session } = studentOf(request);
    reply.setCookie(ALTERNATE_COOKIE, tokenText(session.token), {
      ...sessionCookieOptions(request, "/alt"),
      maxAge: Math.max(0, Math.floor((session.expiresAt - Date.now()) / 1000)),
    });
    return sendOk(reply);
  });
}
