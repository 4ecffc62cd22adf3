// Control endpoints of the notifications feed (under "/__control/feed"): a student's unread count and
// conversation list, and a broadcast sent to the student's school.
import type { FastifyInstance } from "fastify";
import { controlUser } from "./controlUser";
import { bodyOf, sendError, sendOk } from "./http";
import { data, type WireRecord } from "./seed";
import { overrideFeed } from "./seed/feed";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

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

  /** `broadcast` {`id`, `messageTitle`, `messageBody`?, `responseURL`?, `sentAt`?}: sent now unless dated. */
  app.post("/feed/broadcast", async (request, reply) => {
    const body = bodyOf(request.body);
    const user = controlUser(reply, body.username);
    if (!user) return reply;
    const broadcast = body.broadcast;
    if (
      !isRecord(broadcast) ||
      !Number.isSafeInteger(broadcast.id) ||
      typeof broadcast.messageTitle !== "string"
    )
      return sendError(
        reply,
        400,
        '"broadcast" needs a whole-number "id" and a "messageTitle".',
        "BAD_REQUEST",
      );
    if (data.broadcasts.some((held) => held.id === broadcast.id))
      return sendError(reply, 409, `Broadcast ${String(broadcast.id)} exists already.`, "CONFLICT");
    data.broadcasts.push({
      school_id: user.schoolId,
      senderStaff: { id: 2001, firstName: "Morgan", lastName: "Reyes", photoUrl: null },
      status: "sent",
      messageBody: "",
      responseURL: null,
      sentAt: new Date().toISOString(),
      ...broadcast,
    });
    return sendOk(reply);
  });
}
