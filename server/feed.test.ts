// @vitest-environment node
import { describe, expect, it } from "vitest";
import { withTestServer } from "./testServer";

const { server, call, control } = withTestServer();

describe("the feed's calls", () => {
  it("lists the last week's events of the student's own passes, each naming its pass", async () => {
    const { json } = await call("GET", "/1/leave/entry/student/recentEvents");
    expect(json.success).toBe(true);
    const events = json.events as Record<string, any>[];
    expect(events.length).toBeGreaterThan(0);
    const week = Date.now() - 7 * 86_400_000;
    for (const event of events) {
      expect(Date.parse(event.date)).toBeGreaterThanOrEqual(week);
      expect(Date.parse(event.date)).toBeLessThanOrEqual(Date.now());
      expect(event.leave).toEqual({
        id: expect.any(Number),
        leave_type: expect.any(String),
        destination: expect.anything(),
      });
    }
    const other = await call("GET", "/1/leave/entry/student/recentEvents", undefined, "wellbeing.student");
    expect(other.json.events).toEqual([]);
  });

  it("lists the conversations and counts the unread messages of the student alone", async () => {
    const list = (await call("GET", "/1/student/parlo/conversations/notifications")).json.data;
    expect(list[0]).toMatchObject({
      name: null,
      type: "direct",
      participant: { firstName: "Morgan" },
      unreadCount: 2,
    });
    expect(list.find((entry: { name: string }) => entry.name === "Year 11 Boarders")).toMatchObject({
      type: "group",
      unreadCount: 1,
    });
    const unread = list.reduce((sum: number, entry: { unreadCount: number }) => sum + entry.unreadCount, 0);
    expect((await call("GET", "/1/student/parlo/conversations/messages/unread-count")).json.data).toEqual({
      count: unread,
    });
    const other = await call(
      "GET",
      "/1/student/parlo/conversations/messages/unread-count",
      undefined,
      "wellbeing.student",
    );
    expect(other.json.data).toEqual({ count: 0 });
  });

  it("refuses without a session", async () => {
    const response = await fetch(`${server.base}/1/student/parlo/conversations/notifications`);
    expect(response.status).toBe(401);
  });

  it("lets tests set the unread count and the list, checking what they send", async () => {
    expect((await control("feed", { unreadCount: 0, conversationNotifications: [] })).status).toBe(200);
    expect((await call("GET", "/1/student/parlo/conversations/messages/unread-count")).json.data.count).toBe(
      0,
    );
    expect((await call("GET", "/1/student/parlo/conversations/notifications")).json.data).toEqual([]);
    expect((await control("feed", { unreadCount: -1 })).status).toBe(400);
    expect((await control("feed", { conversationNotifications: "x" })).status).toBe(400);
  });

  it("sends a broadcast to the named student's school alone, refusing a bad or repeated one", async () => {
    const titles = async (username?: string) =>
      (
        await call(
          "POST",
          "/1/graphql",
          { query: "{ getStudentBroadcastNotificationList { id messageTitle } }" },
          username,
        )
      ).json.data.getStudentBroadcastNotificationList.map((b: { messageTitle: string }) => b.messageTitle);
    const sent = { id: 4401, messageTitle: "Late bus tonight" };
    expect((await control("feed/broadcast", { broadcast: sent })).status).toBe(200);
    // Sent now: the newest first.
    expect((await titles())[0]).toBe("Late bus tonight");
    expect(await titles("wellbeing.student")).not.toContain("Late bus tonight");
    expect((await control("feed/broadcast", { broadcast: sent })).status).toBe(409);
    expect((await control("feed/broadcast", { broadcast: { id: "x", messageTitle: "A" } })).status).toBe(400);
    expect((await control("feed/broadcast", { broadcast: { id: 4402 } })).status).toBe(400);
  });
});
