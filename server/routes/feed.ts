// The notifications feed's calls: recent events of the student's passes, and the conversations with
// their unread count.
import type { FastifyInstance } from "fastify";
import { sendOk, studentOf } from "../http";
import type { WireRecord } from "../seed";
import { conversationNotificationsOf, unreadCountOf } from "../seed/feed";
import { studentPassData } from "../seed/passes";

const RECENT_DAYS = 7;
const DAY = 86_400_000;

const nameOf = (value: unknown): string | undefined =>
  value && typeof value === "object" && typeof (value as WireRecord).name === "string"
    ? String((value as WireRecord).name)
    : undefined;

/** The pass an event belongs to, as the feed names it. */
function partialLeave(leave: WireRecord): WireRecord {
  return {
    id: leave.id,
    leave_type: nameOf(leave.leave_type) ?? "",
    destination: (leave.other_location_name as string | undefined) ?? nameOf(leave.location) ?? null,
  };
}

/** The events of the student's own passes within the last week, newest first. */
export function recentEventsOf(username: string, now = Date.now()): WireRecord[] {
  const since = now - RECENT_DAYS * DAY;
  return studentPassData(username)
    .leaves.flatMap((leave) =>
      ((leave.events ?? []) as WireRecord[]).map((event): WireRecord => ({
        ...event,
        leave: partialLeave(leave),
      })),
    )
    .filter((event) => {
      const time = Date.parse(String(event.date));
      return time >= since && time <= now;
    })
    .sort((a, b) => Date.parse(String(b.date)) - Date.parse(String(a.date)));
}

export async function feedRoutes(app: FastifyInstance): Promise<void> {
  app.get("/1/leave/entry/student/recentEvents", async (request, reply) => {
    const { user } = studentOf(request);
    return sendOk(reply, { events: recentEventsOf(user.username) });
  });

  app.get("/1/student/parlo/conversations/notifications", async (request, reply) => {
    const { user } = studentOf(request);
    return sendOk(reply, { data: conversationNotificationsOf(user.username) });
  });

  app.get("/1/student/parlo/conversations/messages/unread-count", async (request, reply) => {
    const { user } = studentOf(request);
    return sendOk(reply, { data: { count: unreadCountOf(user.username) } });
  });
}
