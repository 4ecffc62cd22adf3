// Control endpoint of the notifications feed (under "/__control/feed"): a student's unread count and
// conversation list.
import type { FastifyInstance } from "fastify";
import { controlUser } from "./controlUser";
import { bodyOf, sendError, sendOk } from "./http";
import type { WireRecord } from "./seed";
import { overrideFeed } from "./seed/feed";

export async function feedControlRoutes(app: FastifyInstance): Promise<void> {
  /** `unreadCount` (a whole number) and `conversationNotifications` (a list) stand in for the conversations'. */
  app.post("/feed", async (request, reply) => {
    const body = bodyOf(request.body);
    const user = controlUser(reply, body.username);
    if (!user) return reply;
    if (body.unreadCount !== undefined) {
      if (!Number.isSafeInteger(body.unreadCount) || (body.unreadCount as number) < 0)
        return sendError(reply, 400, '"unreadCount" must be a whole number.', "BAD_REQUEST");
      overrideFeed(user.username, { unreadCount: body.unreadCount as number });
    }
    if (body.conversationNotifications !== undefined) {
      if (!Array.isArray(body.conversationNotifications))
        return sendError(reply, 400, '"conversationNotifications" must be a list.', "BAD_REQUEST");
      overrideFeed(user.username, {
        conversationNotifications: body.conversationNotifications as WireRecord[],
      });
    }
    return sendOk(reply);
  });
}
