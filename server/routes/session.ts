// The phone's push-token upload.
import type { FastifyInstance } from "fastify";
import { sendError, sendOk, studentOf } from "../http";
import { setPushToken } from "../sessions";

const PLATFORMS = ["Android", "iOS"];
/** Room for any platform's device token, not for a dump kept in memory. */
const PUSH_TOKEN_MAX_LENGTH = 4096;

export async function sessionRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: unknown }>("/1/student-api/session/update-fcm-token", async (request, reply) => {
    const { user, session } = studentOf(request);
    const body = (request.body ?? {}) as { token?: unknown; platform?: unknown };
    const { token, platform } = body;
    if (
      typeof token !== "string" ||
      token === "" ||
      token.length > PUSH_TOKEN_MAX_LENGTH ||
      typeof platform !== "string" ||
      !PLATFORMS.includes(platform)
    ) {
      return sendError(
        reply,
        400,
        'A push "token" and a "platform" of Android or iOS are required.',
        "BAD_REQUEST",
      );
    }
    setPushToken(session, { username: user.username, token, platform, receivedAt: new Date().toISOString() });
    return sendOk(reply);
  });
}
