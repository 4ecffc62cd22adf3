// Control endpoint of the notifications feed (under "/__control/feed"): a student's unread count and
// conversation list.
import type { FastifyInstance } from "fastify";
import { controlUser } from "./controlUser";
import { bodyOf, sendError, sendOk } from "./http";
import type { WireRecord } from "./seed";
import { studentFeedData } from "./seed/feed";

export async function feedControlRoutes(app: FastifyInstance): Promise<void> {
  /** `unreadCount` (a whole number) and `conversationNotifications` (a list) replace what is held. */
  app.post("/feed", async (request, reply) => {
    const body = bodyOf(request.body);
    const user = controlUser(reply, body.username);
    if (!user) return reply;
    const feed = studentFeedData(user.username);
    if (body.unreadCount !== undefined) {
      if (!Number.isSafeInteger(body.unreadCount) || (body.unreadCount as number) < 0)
        return sendError(reply, 400, '"unreadCount" must be a whole number.', "BAD_REQUEST");
      feed.unreadCount = body.unreadCount as number;
    }
    if (body.conversationNotifications !== undefined) {
      if (!Array.isArray(body.conversationNotifications))
        return sendError(reply, 400, '"conversationNotifications" must be a list.', "BAD_REQUEST");
      feed.conversationNotifications = body.conversationNotifications as WireRecord[];
    }
    return sendOk(reply, { feed });
  });
}
